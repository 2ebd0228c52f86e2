import { getDocumentAsync } from 'expo-document-picker';

import { logger } from './logger';

/** One picked document: an address the app can read (a copy in its cache on phones), name, size, type. */
export type PickedDocument = { uri: string; name: string; size?: number; mimeType?: string };

/** Opens the document picker for one file of any type; null when cancelled or when picking fails. */
export async function pickSingleDocument(): Promise<PickedDocument | null> {
  try {
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, size: asset.size, mimeType: asset.mimeType };
  } catch {
    logger.warn('document picker failed');
    return null;
  }
}
