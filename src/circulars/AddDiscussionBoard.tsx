/*
 * Collects a new circular and sends it as one upload. On mount two effects fill the form
 * independently: one starts the class pickers through the cascade, the other loads the "SEND TO"
 * list. The pickers' choices live in the cascade and the other fields in local state; _publish
 * brings both together when the button is pressed. It hands submit the checks, the request and the
 * step back to the board. FileInformation shares the error line with submit, and either one's
 * loading flag shows the overlay.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { fillNoticeType } from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { alerts } from '@/platform/alert';
import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown, toChoices, type Choice } from '@/ui/ChoiceDropdown';
import { ErrorLine } from '@/ui/ErrorLine';
import { FileAttachment, type PickedFile } from '@/ui/FileAttachment';
import { formatBytes } from '@/ui/FileHelper';
import { FileInformation } from '@/ui/FileInformation';
import { FootBar } from '@/ui/FootBar';
import { TitleAndDescription } from '@/ui/FormTextField';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import {
  CoursePicker,
  DivisionPicker,
  SemesterPicker,
  usePickerCascade,
  type PickerItem,
  type PickerLevel,
} from '@/ui/pickers';
import { firstOf, holds, required } from '@/ui/checks';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { circularUpload, type CircularUploadRequest } from './CircularService';

const checkPicture = Pictures.verified;

type Attached = { fileUri: string; fileName: string; fileSize: string };
/**
 * Stands for "nothing attached": the publish check tests its fileUri, and circularUpload tests its
 * fileName before adding a file part, so the fields must be set and cleared together.
 */
const NO_FILE: Attached = { fileUri: '', fileName: '', fileSize: '' };

/**
 * An id may be a number or text, so it is compared as text: 0 and "0" both count as no choice,
 * while 12 and "12" both pass.
 */
const hasId = (choice: PickerItem | undefined) =>
  choice !== undefined && choice.id !== '' && String(choice.id) !== '0';

/** A level without a chosen entry (its list empty or failed) goes as 0, as the board sends it. */
const idOrZero = (choice: PickerItem | undefined) => choice?.id ?? 0;

const CLASS_LEVELS: PickerLevel[] = ['course', 'semester', 'division'];
/**
 * Kept outside the component so that the function and the array it returns stay the same objects
 * on every render; an inline arrow would be a new one each time.
 */
const classLevels = () => CLASS_LEVELS;

/** The form that publishes a new circular to the chosen class. */
export function AddDiscussionBoard() {
  const navigation = useNavigation();
  const isShown = useIsShown();
  // F9: a new course or semester resets the levels below until their lists load.
  const cascade = usePickerCascade({ levels: classLevels });
  const { pickerProps, loadCourse, choices, setClickType, setKeepFlags } = cascade;
  // The list and its chosen entry sit in one state, so a loaded list and its default appear in the
  // same render. Picking another entry replaces only `chosen`, which stays undefined while the
  // list is empty.
  const [sendTo, setSendTo] = useState<{ choices: Choice[]; chosen?: Choice }>({ choices: [] });
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [file, setFile] = useState<Attached>(NO_FILE);
  const [checked, setChecked] = useState(true);
  // Separate from submit's `loading`, so one finishing cannot hide the overlay while the other
  // still runs. Neither disables the publish button; only `sending` does.
  const [infoLoading, setInfoLoading] = useState(false);
  const { errorText, setErrorText, loading, sending, submit } = useSubmit();
  useYearTitle();

  // isShown is asked after the awaits, since the screen may have changed while the reply was on
  // its way. A failed load is silent: the dropdown keeps its empty list and the rest of the form
  // stays usable.
  useEffect(() => {
    (async () => {
      const { clientid } = await readContextFields('clientid');
      const reply = await fillNoticeType({ clientid });
      if (!isShown() || reply.status !== true) return;
      const choices = toChoices(reply.dropdownlist);
      setSendTo({ choices, chosen: choices[0] });
    })().catch(() => undefined);
  }, [isShown]);

  // A fresh choice: no click type and no keep flags, so each new list takes its first entry.
  useEffect(() => {
    loadCourse('', {}, true);
    setClickType('');
    setKeepFlags({});
  }, [loadCourse, setClickType, setKeepFlags]);

  // Picking again replaces the whole attachment. The size becomes display text here, as the upload
  // takes only the address and the name.
  const selectFile = useCallback((picked: PickedFile) => {
    setFile({
      fileUri: picked.fileCopyUri,
      fileName: picked.name,
      fileSize: formatBytes(picked.size),
    });
  }, []);

  // Only OK clears the attachment, and only in the form's state; the title, description and class
  // choices stay.
  const deleteDocument = useCallback(() => {
    alerts.showAlert('Delete Attached File', 'Are you sure you want to delete?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => setFile(NO_FILE) },
    ]);
  }, []);

  const _publish = () => {
    // Read at the press, so the check and the record below use the same class even if a picker
    // changes while the request is being prepared.
    const { course, semester, division } = choices();
    // Only the course is required of the three levels; semester and division may go as 0. For the
    // content one of two is enough: a file with an empty description meets the third condition,
    // and so does a description without a file.
    submit(
      () =>
        firstOf(
          holds(hasId(course), 'Select Course'),
          required(title, 'Enter title'),
          holds(file.fileUri !== '' || description !== '', 'File OR Description is Required'),
        ),
      async () => {
        // Read within the send step, so each attempt takes the year and term stored at that
        // moment.
        const ids = await readContextFields('clientid', 'userid', 'yearid', 'termtypeid');
        const record: CircularUploadRequest = {
          clientid: ids.clientid,
          userid: ids.userid,
          yearid: ids.yearid,
          title,
          description,
          courseid: idOrZero(course),
          semesterid: idOrZero(semester),
          divisionid: idOrZero(division),
          termtypeid: ids.termtypeid,
          circulartypeid: sendTo.chosen?.id ?? '',
          isactive: checked ? 1 : 0,
          fileextension: '',
        };
        // The file travels beside the record, not in it; without an attachment the name is empty
        // and only the text parts are posted.
        return circularUpload(record, file.fileUri, file.fileName);
      },
      () => {
        // The board lies below: it reloads "My Discussion" as it comes into view.
        if (navigation.canGoBack()) navigation.goBack();
      },
    ).catch(() => undefined);
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={BasicStyle.viewAboveList}>
          <MaterialCommunityIcons name="forum" size={20} color={MyColors.colorPrimary} />
          <Text style={BasicStyle.textAboveList}>Add New Discussion Board</Text>
        </View>
        <View style={[BasicStyle.commonCard, styles.card]}>
          <CoursePicker {...pickerProps.course} />
          <SemesterPicker {...pickerProps.semester} />
          <DivisionPicker {...pickerProps.division} />
        </View>
        <View style={styles.column}>
          <ChoiceDropdown
            label="SEND TO"
            shown={sendTo.chosen?.value ?? ''}
            choices={sendTo.choices}
            onChange={(chosen) => setSendTo((s) => ({ ...s, chosen }))}
          />
          <TitleAndDescription
            value={title}
            onChangeText={setTitle}
            description={description}
            onDescription={setDescription}
          />
          <FileInformation
            FileType="Circular"
            setErrorMessage={setErrorText}
            setLoading={setInfoLoading}
          />
          <FileAttachment
            fileData={file.fileUri}
            fileName={file.fileName}
            fileSize={file.fileSize}
            selectFile={selectFile}
            deleteDocument={deleteDocument}
          />
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={checked}
            onPress={() => setChecked((c) => !c)}
            style={styles.check}
          >
            <MaterialCommunityIcons
              name={checked ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
              size={22}
              color={MyColors.colorPrimary}
            />
            <Text style={styles.checkText}>Active</Text>
          </Pressable>
          {errorText !== '' ? <ErrorLine text={errorText} /> : null}
        </View>
      </ScrollView>
      <FootBar
        label="Publish Discussion Board"
        text=" Publish Discussion Board"
        picture={checkPicture}
        disabled={sending}
        onPress={_publish}
      />
      <LoadingOverlay loading={loading || infoLoading} />
    </KeyboardAvoidingView>
  );
}

AddDiscussionBoard.navigationOptions = yearTitle('Discussion Board');

/** The card's padding; the fields below the card stand in line with the pickers inside it. */
const CARD_PADDING = 10;
const CARD_MARGIN = 10;

/**
 * `column` pads 10 + 10 = 20 on each side, the card's margin plus its padding, so changing either
 * constant moves the fields and the pickers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { paddingVertical: 10 },
  card: { marginHorizontal: CARD_MARGIN, padding: CARD_PADDING },
  column: { paddingHorizontal: CARD_MARGIN + CARD_PADDING },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  checkText: { marginLeft: 8, fontSize: 15, color: MyColors.Black },
});
