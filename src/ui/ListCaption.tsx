import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BasicStyle } from './BasicStyle';
import { MyColors } from './MyColors';

/** The open-book line above a list that loaded: what the rows below are. */
export function ListCaption({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[BasicStyle.viewAboveList, style]}>
      <MaterialCommunityIcons name="book-open-variant" size={20} color={MyColors.colorPrimary} />
      <Text style={BasicStyle.textAboveList} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}
