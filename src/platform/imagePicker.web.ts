import { launchImageLibraryAsync } from 'expo-image-picker';

import { reencodeAsJpeg, type PicturePicker } from './pictureEncoding';

// Browsers have no camera choice here: the picker is the page's file input.
export const picturePicker: PicturePicker = {
  addressOutlivesRestart: false,
  async pickPicture() {
    try {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? await reencodeAsJpeg(asset.uri) : null;
    } catch {
      return null;
    }
  },
};
