import type { ReactNode } from 'react';
import {
  ImageBackground,
  type ImageRequireSource,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Pictures } from '@/images';

const PICTURES: Record<'black' | 'white', ImageRequireSource> = {
  black: Pictures.background_black,
  white: Pictures.background_white,
};

/**
 * A part of a screen drawn on one of the two background pictures: the dark one under a filter or
 * a record's head, the white one under lists and forms. Its testID names the picture.
 */
export function PictureBackground({
  picture,
  style,
  testID,
  children,
}: {
  picture: keyof typeof PICTURES;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <ImageBackground source={PICTURES[picture]} resizeMode="cover" style={style} testID={testID}>
      {children}
    </ImageBackground>
  );
}
