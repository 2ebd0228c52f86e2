import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { BasicStyle } from './BasicStyle';
import { MyColors } from './MyColors';

/** The row above a list or form: an open book, its title, and what stands at its right. */
export function ListHeading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={BasicStyle.viewAboveList}>
      <MaterialCommunityIcons name="book-open-variant" size={20} color={MyColors.colorPrimary} />
      <Text style={BasicStyle.textAboveList}>{title}</Text>
      {children}
    </View>
  );
}
