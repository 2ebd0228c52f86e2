/*
 * Draws a pressable icon and caption for a card or panel, leaving size and styling to the caller
 * and the download itself to downloadFile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { downloadFile } from '@/ui/FileHelper';
import { MyColors } from '@/ui/MyColors';

/** " Download": hands the circular's file to the download (S6), or says there is none. */
export function DownloadCell({
  filepath,
  iconSize,
  style,
  textStyle,
}: {
  /**
   * May be undefined: it is passed on as it is, so the no-file case is left to downloadFile.
   */
  filepath?: string;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" style={style} onPress={() => downloadFile(filepath)}>
      <MaterialCommunityIcons name="download" size={iconSize} color={MyColors.colorPrimary} />
      <Text style={textStyle}> Download</Text>
    </Pressable>
  );
}
