import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderTitle } from './HeaderTitle';
import { MyColors } from './MyColors';

/** The title bar of the app's own screens: a bold white title on the primary colour. */
export function primaryHeader(title: string): NativeStackNavigationOptions {
  return {
    title,
    headerStyle: { backgroundColor: MyColors.colorPrimary },
    headerTintColor: MyColors.white,
    headerTitleStyle: { fontWeight: 'bold', color: MyColors.white },
    headerTitle: HeaderTitle,
  };
}
