import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageRequireSource } from 'react-native';

import { BasicStyle } from './BasicStyle';
import { MyColors } from './MyColors';

type Props = {
  title: string;
  /** The picture before the title; the open book when none is given. */
  picture?: ImageRequireSource;
  children?: ReactNode;
};

/** The row above a list or form: an open book (or its own picture), its title, and what stands at its right. */
export function ListHeading({ title, picture, children }: Props) {
  return (
    <View style={BasicStyle.viewAboveList}>
      {picture !== undefined ? (
        <Image testID="heading-picture" source={picture} style={styles.picture} />
      ) : (
        <MaterialCommunityIcons name="book-open-variant" size={20} color={MyColors.colorPrimary} />
      )}
      <Text style={BasicStyle.textAboveList}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 24, height: 24, resizeMode: 'contain' },
});
