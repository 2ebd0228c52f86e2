/*
 * Shows a link that fetches the permitted file formats on each tap and lists them with their sizes
 * in a pop-up. `open` reads the stored client id, then passes `FileConfig` both the form's setters
 * and this component's own, so one call can report an error to the form or fill and open the
 * pop-up here. The form therefore owns the error line and the loading flag, while the list and the
 * visibility stay local.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FileFormatItem, FileType } from '@/api/UtilityService';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';

import { BasicStyle } from './BasicStyle';
import { FileConfig } from './FileHelper';
import { MyColors } from './MyColors';
import { PopupModal } from './PopupModal';

export type FileInformationProps = {
  /**
   * Sent unchanged with the client id in the request for the formats.
   */
  FileType: FileType;
  /** The form's red error line. */
  setErrorMessage: (text: string) => void;
  /** The form's loading overlay. */
  setLoading: (loading: boolean) => void;
};

/**
 * The link "File Information" above a form's attachment field, and its pop-up of the formats the
 * server allows. The list is only shown: no pick is checked against it.
 */
export function FileInformation({ FileType, setErrorMessage, setLoading }: FileInformationProps) {
  // Kept after the pop-up closes and replaced as a whole by the next successful reply.
  const [lstFileFormat, setLstFileFormat] = useState<FileFormatItem[]>([]);
  const [modalVisible, setModalVisible] = useState(false);

  const open = async () => {
    setLoading(false);
    const clientid = await readStoredValue(StorageKeys.ClientId);
    // On a refusal only `setErrorMessage` is called, so the pop-up stays closed. On success the
    // list is set before the pop-up is made visible; a reply without a list opens it with the
    // headings alone.
    await FileConfig(
      { setErrorMessage, setLoading, setLstFileFormat, setModalVisible },
      { clientid, FileType },
    );
  };

  // The card is a Pressable with an empty handler so that it takes the taps made on it; without it
  // they would reach the backdrop around it and close the pop-up. The row keys include the index
  // because two entries may carry the same `Files` text.
  return (
    <>
      <View style={BasicStyle.fileInfoView}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void open()}
          style={styles.link}
          hitSlop={6}
        >
          <MaterialCommunityIcons
            testID="file-information-icon"
            name="help-circle"
            size={14}
            color={MyColors.Red}
          />
          <Text style={[BasicStyle.fileInfoText, styles.linkText]}>File Information</Text>
        </Pressable>
      </View>
      {/* The back key does not close it; a tap outside the card does. */}
      <PopupModal visible={modalVisible} animationType="fade">
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close"
          onPress={() => setModalVisible(false)}
        >
          <Pressable style={styles.card} onPress={() => undefined}>
            <Text style={styles.title}>Supported files and size</Text>
            <View style={[BasicStyle.fileRender, styles.headRow]}>
              <FormatCell text="Files" head />
              <FormatCell text="Sizes" head />
            </View>
            <ScrollView style={styles.body}>
              {lstFileFormat.map((item, index) => (
                <View key={`${item.Files}-${index}`} style={BasicStyle.fileRender}>
                  <FormatCell text={item.Files} />
                  <FormatCell text={item.Size} />
                </View>
              ))}
            </ScrollView>
          </Pressable>
        </Pressable>
      </PopupModal>
    </>
  );
}

/**
 * Headings and rows share this cell so that their columns line up; `head` only adds the bold
 * weight.
 */
function FormatCell({ text, head = false }: { text: string; head?: boolean }) {
  return (
    <View style={BasicStyle.fileRenderColumnView}>
      <Text style={[BasicStyle.fileRenderText, head && styles.head]}>{text}</Text>
    </View>
  );
}

/**
 * The card grows with its rows up to 70% of the height. `flexGrow: 0` keeps the scrolling body
 * from stretching beyond a short list.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  linkText: { marginLeft: 4 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000066',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    maxHeight: '70%',
    padding: 16,
    borderRadius: 6,
    backgroundColor: MyColors.white,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: MyColors.colorPrimary, marginBottom: 12 },
  body: { flexGrow: 0 },
  headRow: { backgroundColor: MyColors.colorListSubview },
  head: { fontWeight: 'bold' },
});
