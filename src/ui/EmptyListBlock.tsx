import { Image, StyleSheet, Text, View } from 'react-native';

import { Pictures } from '@/images';
import { BasicStyle } from '@/ui/BasicStyle';

/** What a list screen shows instead of rows: the no-data picture with the server's message. */
export function EmptyListBlock({ message }: { message: string }) {
  return (
    <View style={[BasicStyle.noItemView, styles.block]} testID="empty-list">
      <Image
        source={Pictures.no_data}
        style={BasicStyle.noDataImage}
        resizeMode="contain"
        accessibilityLabel="No data"
        testID="no-data-picture"
      />
      {message !== '' ? <Text style={BasicStyle.noDataText}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The list area already sits below the date bar, so the block needs less room above it.
  block: { marginTop: 40, marginBottom: 40 },
});
