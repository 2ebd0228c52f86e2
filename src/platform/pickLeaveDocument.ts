import { getDocumentAsync } from 'expo-document-picker';

// Stand-in until the shared attachment field lands: one document of any type, copied where the
// app can read it; null when cancelled or when the picker fails.
export async function pickLeaveDocument(): Promise<{
  uri: string;
  name: string;
  size?: number;
} | null> {
  try {
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, name: asset.name, size: asset.size } : null;
  } catch {
    return null;
  }
}
