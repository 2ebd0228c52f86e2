import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alerts } from '@/platform/alert';
import { openExternalLink } from '@/platform/links';
import { pickLeaveDocument } from '@/platform/pickLeaveDocument';
import { MyColors } from '@/ui/MyColors';

// The leave screens' use of files behind one small interface: the attachment slot of the form and
// the download of a request's document.

/** The form's file: a picked one, or the document an edited request keeps. */
export type KeptFile = { uri: string; name: string; size: string };

export const NO_FILE: KeptFile = { uri: '', name: '', size: '' };

const NOTHING_TO_DOWNLOAD = 'Sorry ,Nothing to download';

/** Opens a request's document; without one (or when it cannot be opened) says so. */
export function downloadDocument(address: string): void {
  if (address === '') {
    alerts.showAlert(NOTHING_TO_DOWNLOAD);
    return;
  }
  openExternalLink(address).then(
    (opened) => {
      if (!opened) alerts.showAlert(NOTHING_TO_DOWNLOAD);
    },
    () => alerts.showAlert(NOTHING_TO_DOWNLOAD),
  );
}

function sizeText(bytes: number | undefined): string {
  if (bytes === undefined) return '';
  return bytes < 1024 * 1024
    ? `${(bytes / 1024).toFixed(3)} KB`
    : `${(bytes / (1024 * 1024)).toFixed(3)} MB`;
}

/** The form's attachment: "Add Attachment" while empty, else the file with a delete button. */
export function LeaveAttachment({
  file,
  onPicked,
  onDelete,
}: {
  file: KeptFile;
  onPicked: (file: KeptFile) => void;
  onDelete: () => void;
}) {
  const pick = async () => {
    const picked = await pickLeaveDocument();
    if (picked) onPicked({ uri: picked.uri, name: picked.name, size: sizeText(picked.size) });
  };
  if (file.name === '') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Attachment"
        onPress={() => void pick()}
        style={styles.add}
      >
        <MaterialCommunityIcons name="paperclip" size={18} color={MyColors.colorPrimary} />
        <Text style={styles.addText}>Add Attachment</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.file}>
      <MaterialCommunityIcons
        name="file-document-outline"
        size={22}
        color={MyColors.colorPrimary}
      />
      <View style={styles.fileText}>
        <Text style={styles.name}>{file.name}</Text>
        {file.size !== '' ? <Text style={styles.size}>{file.size}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete attachment"
        onPress={onDelete}
      >
        <MaterialCommunityIcons name="delete" size={22} color={MyColors.Red} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    marginVertical: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: MyColors.colorPrimary,
    borderRadius: 4,
  },
  addText: { marginLeft: 6, color: MyColors.colorPrimary, fontWeight: 'bold' },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: MyColors.colorPrimary,
    borderRadius: 4,
  },
  fileText: { flex: 1, marginHorizontal: 8 },
  name: { fontSize: 13, color: MyColors.Black },
  size: { fontSize: 11, color: MyColors.colorSubtitle },
});
