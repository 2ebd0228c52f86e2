import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ImageRequireSource } from 'react-native';

import type { FileType } from '@/api/UtilityService';
import { Pictures } from '@/images';

import { BasicStyle } from './BasicStyle';
import { ErrorLine } from './ErrorLine';
import { FileAttachment } from './FileAttachment';
import { FileInformation } from './FileInformation';
import { FootBar } from './FootBar';
import { ListHeading } from './ListHeading';
import { LoadingOverlay } from './LoadingOverlay';
import { MyColors } from './MyColors';
import type { RecordForm } from './useRecordForm';

const checked = Pictures.checked;

type Props = {
  heading: string;
  /** The heading's picture; the open book when none is given. */
  headingPicture?: ImageRequireSource;
  /** The class pickers. */
  pickers: ReactNode;
  /** The form's own fields, between the pickers and the file. */
  children?: ReactNode;
  fileType: FileType;
  /** The form's held file, red line, overlay and save cycle. */
  form: RecordForm;
  /** The field's delete button: the form asks and decides what removing means. */
  onDeleteFile(): void;
  /** The red line under the card, beside the save bar, instead of in the card: shown once. */
  errorBelowCard?: boolean;
  saveLabel: string;
  /** The save bar's picture; the check in a ring when none is given. */
  savePicture?: ImageRequireSource;
  onSave(): void;
  /** Besides while a save is under way (F21). */
  saveDisabled?: boolean;
};

/**
 * An add or edit form of a teaching record: heading, a card with the class pickers, the form's
 * fields, "File Information", the attachment and the red line, and the save bar at the foot.
 */
export function UploadFormFrame({
  heading,
  headingPicture,
  pickers,
  children,
  fileType,
  form,
  onDeleteFile,
  errorBelowCard,
  saveLabel,
  savePicture = checked,
  onSave,
  saveDisabled,
}: Props) {
  const { attached, errorText, setErrorText, setBusy, loading, busy, sending } = form;
  const inert = saveDisabled === true || sending;
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <ListHeading title={heading} picture={headingPicture} />
        <View style={[BasicStyle.commonCard, styles.card]}>
          {pickers}
          {children}
          <FileInformation
            FileType={fileType}
            setErrorMessage={setErrorText}
            setLoading={setBusy}
          />
          <FileAttachment
            fileData={attached.file.uri}
            fileName={attached.file.name}
            fileSize={attached.file.size}
            selectFile={attached.pick}
            deleteDocument={onDeleteFile}
          />
          {!errorBelowCard && errorText !== '' ? <ErrorLine text={errorText} /> : null}
        </View>
      </ScrollView>
      {errorBelowCard && errorText !== '' ? <ErrorLine text={errorText} /> : null}
      <FootBar
        label={saveLabel.trim()}
        text={`  ${saveLabel.trim()}`}
        picture={savePicture}
        onPress={onSave}
        disabled={inert}
        color={inert ? MyColors.gray : undefined}
      />
      <LoadingOverlay loading={loading || busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  card: { marginHorizontal: 10, marginVertical: 6, padding: 12 },
});
