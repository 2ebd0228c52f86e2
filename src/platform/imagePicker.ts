/*
 * Asks for a source, opens the camera or the gallery, and passes the first picture through
 * reencodeAsJpeg, whose result is the answer. Cancelling, a refused camera permission and a failed
 * launch or encoding all end as null, so a caller cannot tell them apart.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { alerts } from './alert';
import { reencodeAsJpeg, type PicturePicker } from './pictureEncoding';

type Source = 'camera' | 'library';

// Phones offer the camera or the gallery first, as the system picker does.
function chooseSource(): Promise<Source | null> {
  // Only a button settles this promise. Closing the alert without one would leave pickPicture
  // waiting forever, hence cancelable: false.
  return new Promise((resolve) => {
    alerts.showAlert(
      'Select a Photo',
      undefined,
      [
        { text: 'Take Photo...', onPress: () => resolve('camera') },
        { text: 'Choose from Library...', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: false },
    );
  });
}

async function launch(source: Source): Promise<ImagePickerResult | null> {
  if (source === 'camera') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return launchCameraAsync({ mediaTypes: ['images'] });
  }
  return launchImageLibraryAsync({ mediaTypes: ['images'] });
}

export const picturePicker: PicturePicker = {
  // The re-encoded file stays in the app's cache.
  addressOutlivesRestart: true,
  async pickPicture() {
    const source = await chooseSource();
    if (!source) return null;
    try {
      const result = await launch(source);
      const asset = result && !result.canceled ? result.assets[0] : undefined;
      // The await keeps a failed re-encoding inside this try; returning the bare promise would let
      // its rejection reach the caller.
      return asset ? await reencodeAsJpeg(asset.uri) : null;
    } catch {
      return null;
    }
  },
};
