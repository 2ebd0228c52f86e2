/*
 * Renders the closing form of the attendance wizard and sends the finished record in a single
 * request. The class, the date, the lectures and the marked students arrive as route params, while
 * the topic, the description and the SMS tick live here as state. A press on "Finish" hands submit
 * both the function that builds and sends the record and the step that opens the list screen. The
 * same form serves a new entry and an edit: params.Operation decides how the fields are prefilled
 * and in what form the lecture ids are sent.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { DoneTextArea } from '@/ui/DoneTextArea';
import { BasicStyle } from '@/ui/BasicStyle';
import { ErrorLine } from '@/ui/ErrorLine';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { PictureBackground } from '@/ui/PictureBackground';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';
import { placeholderColour } from '@/ui/fieldStyles';

import { saveattendance, type SaveAttendanceRequest } from './AttendanceService';
import { ClassSubjectHeader, Counters } from './ClassCard';

/**
 * Shared by the character counters and the ticked SMS box; the unticked box takes the primary
 * colour instead.
 */
const Orange = '#FF8C00';

/** "12/100", or "12/" when the server gave no limit. */
const counter = (length: number, limit: number | undefined) => `${length}/${limit ?? ''}`;

/** A multi-line field whose return key reads "done" and closes the keyboard. */
function LimitedField({
  placeholder,
  value,
  limit,
  onChangeText,
}: {
  placeholder: string;
  value: string;
  /**
   * When undefined, the field is given no maximum length, so typing is not capped from here.
   */
  limit: number | undefined;
  /**
   * The parent owns the text. What is typed has to come back through `value`, or the counter stays
   * at its old number.
   */
  onChangeText(text: string): void;
}) {
  // The count is the string's length in UTF-16 units: "Algebra" with a limit of 100 reads "7/100",
  // while a single emoji can add two or more.
  return (
    <>
      <DoneTextArea
        style={[BasicStyle.textAreaStyle, styles.field]}
        placeholder={placeholder}
        placeholderTextColor={placeholderColour}
        value={value}
        maxLength={limit}
        onChangeText={onChangeText}
      />
      <Text style={styles.counter}>{counter(value.length, limit)}</Text>
    </>
  );
}

/** The wizard's last step: topic, description and the SMS choice, saved in one request. */
export function AttedendanceSubmissionView() {
  const params = useRouteParams<'AttedendanceSubmissionView'>();
  // Checking Operation first is what lets attendanceDetail be read. With any other operation
  // detail is undefined and both text fields start empty.
  const detail = params.Operation === 'Update' ? params.attendanceDetail : undefined;
  // The initial value is used on the first render only, so later renders do not overwrite what the
  // user has typed. `??` replaces just null and undefined, so an empty stored topic stays empty.
  const [topic, setTopic] = useState(detail?.topic ?? '');
  const [description, setDescription] = useState(detail?.description ?? '');
  // Starts unticked on an edit too, because no earlier choice is read from detail. The user has to
  // tick it again for each save that should carry it.
  const [sendSms, setSendSms] = useState(false);
  // The three values drive separate parts of the screen: `sending` disables "Finish", `loading`
  // shows the overlay and `errorText` fills the red line.
  const { errorText, loading, sending, submit } = useSubmit();
  useYearTitle();

  // Combines three sources: ids from the stored context, class data from the params and the texts
  // and tick of the current render. The ids are read at the time of the press, and if that read
  // fails the promise rejects before anything is sent.
  const _saveAttendance = async () => {
    const ids = await readContextFields('clientid', 'termtypeid', 'userid', 'usertypeid', 'yearid');
    // An edit sends its one id as a number, so "57" becomes [57]. A new entry splits the joined
    // text, so "12,15" becomes ['12', '15']. String() lets a lone numeric id take the same path:
    // 12 becomes ['12']. An empty text would give [''], not an empty list.
    const LectureList =
      params.Operation === 'Update'
        ? [Number(params.lectureid)]
        : String(params.lectureid).split(',');
    // The key spellings are the request type's and differ from the params in places: divisionid is
    // sent as DivisionId, while subjectid keeps its lower case. StudentList is rebuilt with three
    // fields per student, so anything else a row carries stays out of the request.
    const record: SaveAttendanceRequest = {
      GroupId: params.GroupId,
      Operation: params.Operation,
      AttendanceDate: params.AttendanceDate,
      ClientId: ids.clientid,
      CourseId: params.CourseId,
      Description: description,
      DivisionId: params.divisionid,
      LectureList,
      SemesterId: params.SemesterId,
      Sendsms: sendSms ? 1 : 0,
      StudentList: params.studentList.map((student) => ({
        Status: student.Status,
        RollNo: student.RollNo,
        StudentId: student.StudentId,
      })),
      SubDivisionId: params.SubDivisionId,
      subjectid: params.subjectid,
      TermTypeId: ids.termtypeid,
      Topic: topic,
      UserId: ids.userid,
      UserTypeId: ids.usertypeid,
      YearId: ids.yearid,
    };
    // The promise is returned so that submit receives the server's reply and not just the end of
    // the call.
    return saveattendance(record);
  };

  // No check before sending: the server decides; a refusal stands in red and the form is kept.
  const _attendanceSubmission = () =>
    submit(
      () => undefined,
      _saveAttendance,
      () => navigateTo('AttedendanceListView'),
    );

  // "Finish" stands outside the ScrollView, so it stays in place while the form scrolls.
  // keyboardShouldPersistTaps="handled" lets a tap on the SMS box count while the keyboard is
  // open; by default the first tap would only close it. The header expects `group`, so GroupName
  // is copied to that key.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="attendance-submission"
    >
      <PictureBackground picture="black" style={styles.upper} testID="submission-ground">
        <View style={[BasicStyle.commonCard, styles.card]}>
          <ClassSubjectHeader item={{ ...params, group: params.GroupName }} shortShare="30%" />
          <Counters
            total={params.totalStudent}
            present={params.presentStudent}
            absent={params.absentStudent}
          />
        </View>
      </PictureBackground>
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>What was the Topic in the lecture ?</Text>
        <LimitedField
          placeholder="Topic"
          value={topic}
          limit={params.TopicLimit}
          onChangeText={setTopic}
        />
        <Text style={styles.label}>Provide the detailed description about the topic.</Text>
        <LimitedField
          placeholder="Description"
          value={description}
          limit={params.DescriptionLimit}
          onChangeText={setDescription}
        />
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={sendSms}
          style={styles.check}
          onPress={() => setSendSms((ticked) => !ticked)}
        >
          <MaterialCommunityIcons
            name={sendSms ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={sendSms ? Orange : MyColors.colorPrimary}
          />
          <Text style={styles.checkTitle}>Students who were absent more than three days.</Text>
        </Pressable>
        <Text style={styles.smsNote}>
          This will send an SMS to parents,only of those students who are absent from past 3 days.
        </Text>
        {errorText !== '' ? <ErrorLine text={errorText} style={styles.error} /> : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Finish "
        disabled={sending}
        style={styles.finish}
        onPress={() => void _attendanceSubmission()}
      >
        <MaterialCommunityIcons name="check" size={20} color={MyColors.white} />
        <Text style={styles.finishText}>Finish </Text>
      </Pressable>
      <LoadingOverlay loading={loading} />
    </KeyboardAvoidingView>
  );
}

AttedendanceSubmissionView.navigationOptions = yearTitle('Attendane Submission');

/**
 * LimitedField and the screen can use this constant although it is declared below them, because
 * they read it when they render, after the module has run. `form` takes the height left between
 * the card and the 44-high "Finish" bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  upper: { padding: 10 },
  card: { padding: 0, overflow: 'hidden' },
  form: { flex: 1, padding: 12 },
  label: { marginTop: 10, fontSize: 14, fontWeight: 'bold', color: MyColors.colorPrimary },
  field: { minHeight: 60, marginTop: 6 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: Orange },
  check: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  checkTitle: { marginLeft: 8, flex: 1, fontSize: 13, color: MyColors.Black },
  smsNote: { marginTop: 4, fontSize: 11, color: MyColors.Red },
  error: { textAlign: 'center', marginVertical: 10 },
  finish: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    backgroundColor: MyColors.Green,
  },
  finishText: { marginLeft: 6, fontSize: 16, fontWeight: 'bold', color: MyColors.white },
});
