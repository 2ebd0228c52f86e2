import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';

/** What a list screen shows instead of rows: the no-data picture with the server's message. */
export function EmptyListBlock({ message }: { message: string }) {
  return (
    <View style={[BasicStyle.noItemView, styles.block]} testID="empty-list">
      <MaterialCommunityIcons
        name="database-off-outline"
        size={BasicStyle.noDataImage.width}
        color={MyColors.Darkgrey}
        accessibilityLabel="No data"
      />
      {message !== '' ? <Text style={BasicStyle.noDataText}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The list area already sits below the date bar, so the block needs less room above it.
  block: { marginTop: 40, marginBottom: 40 },
});
