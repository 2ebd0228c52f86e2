/*
 * Draws one row of small text and icons for a circular: first the audience, then the size that
 * shownFileSize makes of the raw filesize, if any.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { shownFileSize } from './circularText';

/** "Send to " and the audience, and the file's size when it has one. */
export function SendToLine({
  sendto,
  filesize,
  color,
  style,
}: {
  /**
   * A missing audience leaves the bare words, not the text "undefined".
   */
  sendto?: string;
  filesize?: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  // An undefined result, not an empty string, is what hides the file mark and the size together.
  const size = shownFileSize(filesize);
  const text = [styles.text, { color }];
  return (
    <View style={[styles.line, style]}>
      <MaterialCommunityIcons name="send" size={12} color={color} />
      <Text style={text}>{` Send to ${sendto ?? ''}`}</Text>
      {size !== undefined ? (
        <>
          <MaterialCommunityIcons name="file-outline" size={12} color={color} style={styles.mark} />
          <Text style={text}>{` ${size}`}</Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 11 },
  mark: { marginLeft: 8 },
});
