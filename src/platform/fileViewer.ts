import type { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

// Android grants the viewer app read access to the content address for this one intent.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Opens a local file in the device's file viewer (Android: a VIEW intent; iOS: the share sheet's preview). */
export async function openInViewer(file: File, mimeType?: string): Promise<void> {
  if (Platform.OS === 'android') {
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      type: mimeType || file.type || '*/*',
    });
    return;
  }
  await shareAsync(file.uri, mimeType ? { mimeType } : undefined);
}
