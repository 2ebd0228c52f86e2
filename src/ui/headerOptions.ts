import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { HeaderTitle } from './HeaderTitle';
import { MyColors } from './MyColors';

// On the web the stack's own back arrow is a picture fetched the first time a header draws it, and
// an image whose fetch failed (offline, say) stays blank for as long as that header lives. Drawn
// from the bundle itself it needs no fetch. Phones draw the platform's own arrow.
const BACK_ARROW_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
  '<path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"/></svg>';

const backArrow: NativeStackNavigationOptions =
  Platform.OS === 'web'
    ? {
        headerBackIcon: {
          type: 'image',
          source: { uri: `data:image/svg+xml;utf8,${BACK_ARROW_SVG}`, width: 24, height: 24 },
        },
      }
    : {};

/** The title bar of the app's own screens: a bold white title on the primary colour. */
export function primaryHeader(title: string): NativeStackNavigationOptions {
  return {
    title,
    headerStyle: { backgroundColor: MyColors.colorPrimary },
    headerTintColor: MyColors.white,
    headerTitleStyle: { fontWeight: 'bold', color: MyColors.white },
    headerTitle: HeaderTitle,
    ...backArrow,
  };
}
