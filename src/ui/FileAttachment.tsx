/*
 * Lets a form attach one file and shows either an empty row with a paperclip or a row with the
 * file's type picture, name and size. A tap runs `pick`, which awaits the document picker, passes
 * the result through `toPickedFile`, updates the shown state and then hands the file to
 * `selectFile`. The shown state is the component's own copy: a pick writes it directly, and the
 * effect overwrites it when the owner's `fileData` changes. Delete only calls `deleteDocument`, so
 * the row empties once the owner passes an empty `fileData`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Pictures } from '@/images';
import { pickSingleDocument, type PickedDocument } from '@/platform/documentPicker';
import { logger } from '@/platform/logger';
import { reencodeAsJpeg } from '@/platform/pictureEncoding';

import { FileImage, formatBytes } from './FileHelper';
import { MyColors } from './MyColors';
import { useIsShown } from './useIsShown';

/** The file handed to the owning form; forms upload `fileCopyUri` under `name`. */
export type PickedFile = {
  uri: string;
  /**
   * Holds the same address as `uri` on both paths through `toPickedFile`.
   */
  fileCopyUri: string;
  name: string;
  /**
   * In bytes; 0 when the picker reports no size for a file that is passed on as picked.
   */
  size: number;
  /** The picked file's own type, also for a picture re-encoded as JPEG. */
  type: string;
};

export type FileAttachmentProps = {
  /** The owner's current file; empty means none. */
  fileData?: unknown;
  /**
   * Text ready to show, not a byte count; it is drawn as given.
   */
  fileSize?: string;
  fileName?: string;
  selectFile?: (file: PickedFile) => void;
  deleteDocument?: () => void;
};

export const ADD_ATTACHMENT = 'Add Attachment';

const edit = Pictures.edit;
const remove = Pictures.delete;

/**
 * Only these three values select the empty row; 0 or false would still count as a file.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The re-encoder's name for the new file: its own file name, else the picked name as ".jpg". */
function jpegName(jpegUri: string, pickedName: string): string {
  const last = jpegUri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  // Only a file address ending in .jpg or .jpeg lends its own name; with other schemes, such as
  // blob or data, the last piece need not be a file name.
  if (jpegUri.startsWith('file:') && /\.jpe?g$/i.test(last)) return last;
  // Cutting at the last dot keeps earlier ones: "trip.may.png" becomes "trip.may.jpg". A name such
  // as ".png" leaves an empty stem and becomes "picture.jpg".
  const stem = pickedName.includes('.')
    ? pickedName.slice(0, pickedName.lastIndexOf('.'))
    : pickedName;
  return `${stem || 'picture'}.jpg`;
}

/** Pictures become JPEG at quality 50 at their own size; anything else goes as picked. */
async function toPickedFile(doc: PickedDocument): Promise<PickedFile | null> {
  const type = doc.mimeType ?? '';
  // A document without a MIME type has an empty `type` here, so it is passed on unchanged even if
  // it is a picture.
  if (!type.startsWith('image/')) {
    return { uri: doc.uri, fileCopyUri: doc.uri, name: doc.name, size: doc.size ?? 0, type };
  }
  const jpeg = await reencodeAsJpeg(doc.uri);
  // Null makes `pick` stop before it touches any state, so an earlier attachment stays shown and
  // the owner hears nothing.
  if (!jpeg) {
    logger.warn('picked picture could not be re-encoded');
    return null;
  }
  return {
    uri: jpeg.uri,
    fileCopyUri: jpeg.uri,
    name: jpegName(jpeg.uri, doc.name),
    size: jpeg.size,
    type,
  };
}

/** The one field through which a form attaches a file. */
export function FileAttachment({
  fileData,
  fileSize,
  fileName,
  selectFile,
  deleteDocument,
}: FileAttachmentProps) {
  const [shownData, setShownData] = useState<unknown>('');
  const [shownName, setShownName] = useState(ADD_ATTACHMENT);
  const [shownSize, setShownSize] = useState('');
  const isShown = useIsShown();

  // The owner's inputs are taken only when its file changes; on the first showing the field
  // starts empty whatever the owner passes.
  const ownerData = useRef(fileData);
  // Identity decides, not content: a new name or size with the same `fileData` is ignored. When
  // the owner stores a picked file and passes it back, its `fileSize` and `fileName` replace what
  // `pick` had shown, so they must come along with it; without them the row reads "Add Attachment"
  // and "File Size".
  useEffect(() => {
    if (Object.is(ownerData.current, fileData)) return;
    ownerData.current = fileData;
    setShownData(fileData);
    setShownSize(fileSize ?? '');
    setShownName(fileName ? fileName : ADD_ATTACHMENT);
  }, [fileData, fileSize, fileName]);

  const pick = async () => {
    const doc = await pickSingleDocument();
    if (!doc) return;
    const picked = await toPickedFile(doc);
    // Checked after both awaits, because the field may have gone away while the picker or the
    // re-encoding was running.
    if (!picked || !isShown()) return;
    setShownData(picked);
    if (picked.name) {
      setShownName(picked.name);
      // The size after re-encoding for a picture; 524288 bytes reads "0.500 MB".
      setShownSize(formatBytes(picked.size));
    }
    selectFile?.(picked);
  };

  if (isEmpty(shownData)) {
    return (
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ADD_ATTACHMENT}
          onPress={() => void pick()}
          style={styles.clip}
        >
          <MaterialCommunityIcons name="paperclip" size={20} color={MyColors.white} />
        </Pressable>
        <Text style={styles.emptyText} numberOfLines={1}>
          {shownName}
        </Text>
      </View>
    );
  }

  return (
    <View style={[styles.row, styles.fileRow]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change attachment"
        onPress={() => void pick()}
        style={styles.typeBox}
      >
        {shownName ? (
          <Image
            testID="file-type-picture"
            source={FileImage(shownName)}
            style={styles.typePicture}
          />
        ) : null}
      </Pressable>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {shownName || 'File Name'}
        </Text>
        <Text style={styles.size}>{shownSize || 'File Size'}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit"
        onPress={() => void pick()}
        style={styles.action}
      >
        <Image source={edit} style={styles.actionPicture} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={() => deleteDocument?.()}
        style={styles.action}
      >
        <Image source={remove} style={styles.actionPicture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 35,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: MyColors.white,
  },
  fileRow: { height: 50 },
  clip: {
    width: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.colorPrimary,
  },
  emptyText: { flex: 1, marginLeft: 10, color: MyColors.Darkgrey },
  typeBox: {
    width: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.white,
  },
  typePicture: { width: 30, height: 30 },
  details: { flex: 1, paddingHorizontal: 8 },
  name: { fontSize: 14, color: MyColors.Black },
  size: { fontSize: 12, color: MyColors.Darkgrey },
  action: {
    width: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.colorPrimary,
    borderLeftWidth: 1,
    borderLeftColor: MyColors.white,
  },
  actionPicture: { width: 20, height: 20 },
});
