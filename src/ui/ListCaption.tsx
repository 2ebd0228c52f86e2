import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { BasicStyle } from './BasicStyle';
import { MyColors } from './MyColors';

/** The open-book line above a list that loaded: what the rows below are. */
export function ListCaption({ text }: { text: string }) {
  return (
    <View style={BasicStyle.viewAboveList}>
      <MaterialCommunityIcons name="book-open-variant" size={20} color={MyColors.colorPrimary} />
      <Text style={BasicStyle.textAboveList}>{text}</Text>
    </View>
  );
}
