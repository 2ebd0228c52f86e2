/*
 * Draws a download button whose state comes wholly from useDownload: a press runs the hook's
 * start, and its busy flag drives the icon and the accessibility state.
 */
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DownloadIcon } from '@/ui/DownloadIcon';
import { MyColors } from '@/ui/MyColors';
import { useDownload } from '@/ui/useDownload';

/** " Download": hands the circular's file to the download (S6), or says there is none. */
export function DownloadCell({
  filepath,
  iconSize,
  style,
  textStyle,
}: {
  filepath?: string;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}) {
  // While busy is true the Pressable is disabled, so a second tap cannot call start again until
  // the flag clears.
  const download = useDownload(filepath);
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={download.busy}
      aria-busy={download.busy}
      disabled={download.busy}
      style={style}
      onPress={download.start}
    >
      <DownloadIcon
        busy={download.busy}
        name="download"
        size={iconSize}
        color={MyColors.colorPrimary}
      />
      <Text style={textStyle}> Download</Text>
    </Pressable>
  );
}
