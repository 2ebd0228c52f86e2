import { Pressable, StyleSheet, Text } from 'react-native';

import { DownloadIcon } from './DownloadIcon';
import { MyColors } from './MyColors';
import { useDownload } from './useDownload';

/**
 * The centred "Download Now" of a record's detail: primary and handing the file to the download
 * when the record has one, grey and inert when it has none. While its download runs it shows a
 * spinner and takes no tap.
 */
export function DownloadNowButton({
  filepath,
  icon,
}: {
  filepath: string | null | undefined;
  icon: 'download' | 'cloud-download';
}) {
  const hasFile = typeof filepath === 'string' && filepath !== '';
  const download = useDownload(filepath);
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!hasFile || download.busy}
      aria-busy={download.busy}
      disabled={download.busy}
      onPress={() => {
        if (hasFile) download.start();
      }}
      style={[
        styles.download,
        { backgroundColor: hasFile ? MyColors.colorPrimary : MyColors.Darkgrey },
      ]}
    >
      <DownloadIcon busy={download.busy} name={icon} size={18} color={MyColors.white} />
      <Text style={styles.downloadText}>Download Now</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
  },
  downloadText: { marginLeft: 6, fontSize: 14, fontWeight: 'bold', color: MyColors.white },
});
