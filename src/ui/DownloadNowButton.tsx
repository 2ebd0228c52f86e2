import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { downloadFile } from './FileHelper';
import { MyColors } from './MyColors';

/**
 * The centred "Download Now" of a record's detail: primary and handing the file to the download
 * when the record has one, grey and inert when it has none.
 */
export function DownloadNowButton({
  filepath,
  icon,
}: {
  filepath: string | null | undefined;
  icon: 'download' | 'cloud-download';
}) {
  const hasFile = typeof filepath === 'string' && filepath !== '';
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!hasFile}
      onPress={() => {
        if (hasFile) downloadFile(filepath);
      }}
      style={[
        styles.download,
        { backgroundColor: hasFile ? MyColors.colorPrimary : MyColors.Darkgrey },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={MyColors.white} />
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
