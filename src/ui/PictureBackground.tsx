import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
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
    <ImageBackground
      source={PICTURES[picture]}
      resizeMode="cover"
      style={style}
      imageStyle={styles.fill}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

// The web's image takes the picture's own size unless told otherwise, which left a small tile in
// the corner instead of the picture stretched over the whole part.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
