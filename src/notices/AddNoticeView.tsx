/*
 * Collects a new notice and uploads it: its audience on sets of tappable chips, then a category,
 * title, description and file. On opening, four lists are requested together; marking courses
 * requests semesters, and marking semesters requests divisions. Each chip list pairs the entries
 * received with the ids marked, and the joined ids to send are worked out from both at render.
 * List loads go through `track`, which counts them for the overlay and puts a refusal on the red
 * line the form checks also use. Publishing checks the form, reads the stored ids, uploads, and
 * goes to the notice list once the success alert is answered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AcceptedReply, ApiResult, StatusFailureValue } from '@/api/ApiResult';
import {
  fillNoticeType,
  fillnoticecategory,
  getUserType,
  type DropdownListItem,
} from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { DoneTextArea } from '@/ui/DoneTextArea';
import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown, type Choice } from '@/ui/ChoiceDropdown';
import { ErrorLine } from '@/ui/ErrorLine';
import { useRevealOnFailure } from '@/ui/useRevealOnFailure';
import { FileAttachment, type PickedFile } from '@/ui/FileAttachment';
import { formatBytes } from '@/ui/FileHelper';
import { FileInformation } from '@/ui/FileInformation';
import { FootBar } from '@/ui/FootBar';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { firstOf, holds, required } from '@/ui/checks';
import { SUCCESS_ALERT_DELAY_MS, showAlertLater } from '@/ui/delayedAlerts';
import { primaryHeader } from '@/ui/headerOptions';
import {
  COURSE_LIST_FIELDS,
  DIVISION_LEVEL,
  SEMESTER_LEVEL,
  fillCourseFor,
  levelsBelow,
  requestLevelList,
  type PickerLevel,
} from '@/ui/pickers';
import { useIsShown } from '@/ui/useIsShown';
import { useLatestReplies } from '@/ui/useLatestReply';
import { useSubmit } from '@/ui/useSubmit';
import { placeholderColour } from '@/ui/fieldStyles';

import { NoticeUpload } from './NoticeService';
import { sentIds, shownChips, toggleMark, type Chip } from './noticeChips';

const publishPicture = Pictures.verified;

/** The lists the form loads. */
type NoticeList = 'userType' | 'course' | 'noticeType' | 'category' | 'semester' | 'division';

/**
 * A reply without its list counts as an empty one, so the form shows a label with no chips instead
 * of failing. The id keeps the type the server gave it; comparison with the marks turns it into
 * text.
 */
const toChips = (list: DropdownListItem[] | undefined): Chip[] =>
  (list ?? []).map((entry) => ({ id: entry.value, text: entry.text }));

/**
 * Holds no state: the parent owns the marks and changes them in `onTap`, and the list only draws
 * the result. With no chips it shows the label alone, so a level that is not loaded yet still
 * keeps its place in the form.
 */
function ChipList({
  label,
  chips,
  marks,
  onTap,
  boxed = false,
}: {
  label: string;
  chips: readonly Chip[];
  /**
   * Ids as text, whatever type the chips carry; a numeric id put in here unconverted would match
   * no chip.
   */
  marks: readonly string[];
  onTap: (chip: Chip) => void;
  /** The user types stand in a box of their own height that scrolls by itself. */
  boxed?: boolean;
}) {
  // The index is part of the key so that two entries with the same id still get different keys.
  // Such a pair is marked and unmarked together, because the mark is found by id alone.
  const rows = chips.map((chip, index) => {
    // A chip with id 4 and a mark of "4" have to match, hence the conversion to text.
    const marked = marks.includes(String(chip.id));
    const ink = marked ? MyColors.white : MyColors.Black;
    return (
      <Pressable
        key={`${String(chip.id)}-${index}`}
        accessibilityRole="checkbox"
        accessibilityLabel={chip.text}
        aria-checked={marked}
        onPress={() => onTap(chip)}
        style={[styles.chip, { backgroundColor: marked ? MyColors.Green : MyColors.white }]}
      >
        <MaterialCommunityIcons name="check" size={16} color={ink} />
        <Text style={[styles.chipText, { color: ink }]}>{chip.text}</Text>
      </Pressable>
    );
  });
  return (
    <View style={styles.field} accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      {chips.length === 0 ? null : boxed ? (
        <ScrollView style={styles.chipBox} nestedScrollEnabled>
          <View style={styles.chips}>{rows}</View>
        </ScrollView>
      ) : (
        <View style={styles.chips}>{rows}</View>
      )}
    </View>
  );
}

/** The form of a new notice: its audience on five chip lists, its category, text and file. */
export function AddNoticeView() {
  // The first three lists depend on each other, course above semester above division. A change in
  // one makes the lists under it stale, which `resetBelow` handles; notice types and user types
  // stand alone.
  const [courses, setCourses] = useState<Chip[]>([]);
  const [semesters, setSemesters] = useState<Chip[]>([]);
  const [divisions, setDivisions] = useState<Chip[]>([]);
  const [noticeTypes, setNoticeTypes] = useState<Chip[]>([]);
  const [userTypes, setUserTypes] = useState<Chip[]>([]);
  // Marks are kept apart from the chips and in the order of tapping, and that order reaches the
  // server: tapping id 2 and then id 1 sends "2,1".
  const [courseMarks, setCourseMarks] = useState<string[]>([]);
  const [semesterMarks, setSemesterMarks] = useState<string[]>([]);
  const [divisionMarks, setDivisionMarks] = useState<string[]>([]);
  const [noticeTypeMarks, setNoticeTypeMarks] = useState<string[]>([]);
  const [userTypeMarks, setUserTypeMarks] = useState<string[]>([]);
  const [categories, setCategories] = useState<Choice[]>([]);
  // Undefined until the categories arrive, and still undefined if that list is empty; the notice
  // then goes out with an empty category id.
  const [category, setCategory] = useState<Choice | undefined>(undefined);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [file, setFile] = useState<PickedFile | undefined>(undefined);
  // A count and not a flag, because several lists load at the same time: with four under way, the
  // first reply brings it to 3 and the overlay stays until it is back at 0.
  const [pendingLoads, setPendingLoads] = useState(0);
  // The error text has several writers: a failed form check, a refused list load and the file
  // information control. There is one line for all of them, so a newer message takes the place of
  // the older.
  const {
    errorText,
    setErrorText,
    failures,
    loading: sendingOverlay,
    sending,
    submit,
  } = useSubmit();
  const scrollRef = useRevealOnFailure(failures);
  // Asked before the counter is lowered, since a reply may come in after the teacher has left the
  // form.
  const isShown = useIsShown();
  // F7: only the newest load of each list is applied.
  const lists = useLatestReplies<NoticeList>();

  /** One list load under the overlay; a refusal's text goes to the red line. */
  const track = useCallback(
    <P extends object>(
      list: NoticeList,
      request: () => Promise<ApiResult<P> | StatusFailureValue>,
      apply: (reply: AcceptedReply<P>) => void,
    ) => {
      // Raised before the request starts, and lowered by `settled` when that request ends. Each
      // call must do both once, or the overlay would stay up or close too early.
      setPendingLoads((n) => n + 1);
      const settled = () => {
        if (isShown()) setPendingLoads((n) => Math.max(0, n - 1));
      };
      // `settled` hangs on the request itself and not on the callback that applies the reply. A
      // load overtaken by a newer one is not applied, yet it still has to lower the counter, or
      // the overlay would never close.
      return lists.run(
        list,
        () => request().finally(settled),
        (reply) => {
          if (reply.status === true) apply(reply);
          else setErrorText(reply.message);
        },
        () => undefined,
      );
    },
    [isShown, lists, setErrorText],
  );

  // Runs again if `track` changes identity, which would reload the four lists and select the first
  // category anew. `track` is therefore memoised on its three dependencies; anything added to them
  // has to be stable too.
  useEffect(() => {
    // The async function is wrapped because an effect may return only a cleanup function, not a
    // promise. The catch at its end keeps a failed context read from becoming an unhandled
    // rejection.
    (async () => {
      // The stored context is read once; then the four lists are asked for at once, in this order.
      const ids = await readContextFields(...COURSE_LIST_FIELDS);
      const client = { clientid: ids.clientid };
      // Not awaited, like the three loads after it: each request leaves without waiting for the
      // reply to the one before.
      void track(
        'userType',
        () => getUserType(client),
        (reply) => setUserTypes(toChips(reply.dropdownlist)),
      );
      // The courses need the whole set of context ids read above, where the other three lists take
      // the client id alone.
      void track(
        'course',
        () => fillCourseFor(ids),
        (reply) => setCourses(toChips(reply.dropdownlist)),
      );
      void track(
        'noticeType',
        () => fillNoticeType(client),
        (reply) => setNoticeTypes(toChips(reply.dropdownlist)),
      );
      void track(
        'category',
        () => fillnoticecategory(client),
        (reply) => {
          // The dropdown shows `value` and the upload sends `id`, so the category's name and id
          // are mapped to those fields here.
          const list = (reply.CategoryList ?? []).map((c) => ({ value: c.Category, id: c.Id }));
          setCategories(list);
          // The first category is preselected, so a teacher who never touches the dropdown still
          // sends one. The form checks do not ask for a category.
          setCategory(list[0]);
        },
      );
    })().catch(() => undefined);
  }, [track]);

  // Takes the joined ids of all marked courses. The text is empty once the last course is
  // unmarked, and the request is made even then.
  const loadSemesters = (courseid: string) =>
    track(
      'semester',
      () => requestLevelList(SEMESTER_LEVEL, courseid),
      (reply) => setSemesters(toChips(reply.dropdownlist)),
    );

  // The semester goes before the course in the request call, the reverse of this function's own
  // parameters; swapping them would still compile when both are text.
  const loadDivisions = (courseid: string, semesterid: string | number) =>
    track(
      'division',
      () => requestLevelList(DIVISION_LEVEL, semesterid, courseid),
      (reply) => setDivisions(toChips(reply.dropdownlist)),
    );

  // F9: a change higher up empties the lists below with their marks and drops their loads.
  const emptyLevel: Partial<Record<PickerLevel, () => void>> = {
    // Dropping the load matters as much as emptying the list: a reply still on its way for the
    // previous courses would otherwise fill the list again after it was cleared.
    semester: () => {
      setSemesters([]);
      setSemesterMarks([]);
      lists.drop('semester');
    },
    division: () => {
      setDivisions([]);
      setDivisionMarks([]);
      lists.drop('division');
    },
  };
  // The map is partial, so a level that this form has no list for is skipped by the optional call.
  const resetBelow = (level: PickerLevel) =>
    levelsBelow(level).forEach((lower) => emptyLevel[lower]?.());

  // The ids sent for these three levels are computed from the same arrays the chips are drawn
  // from, so the two cannot drift apart.
  const shownCourses = shownChips(courses);
  const shownSemesters = shownChips(semesters);
  const shownDivisions = shownChips(divisions);
  // F22: what is sent is what the chips show; a change higher up clears the marks below (F9).
  const courseid = sentIds(shownCourses, courseMarks);
  // With no semester marked the joined text is empty, which is falsy, so 0 goes out in its place.
  // The division below has no such fallback and stays an empty text.
  const semesterid = sentIds(shownSemesters, semesterMarks) || 0;
  const divisionid = sentIds(shownDivisions, divisionMarks);

  // The new marks are held in a local value because `courseMarks` and `courseid` keep their old
  // values until the next render. With course 1 marked and course 2 tapped, `courseid` still reads
  // "1" here, while the semesters have to be asked for "1,2".
  const tapCourse = (chip: Chip) => {
    const marks = toggleMark(courseMarks, chip.id);
    setCourseMarks(marks);
    resetBelow('course');
    void loadSemesters(sentIds(shownCourses, marks));
  };

  const tapSemester = (chip: Chip) => {
    const marks = toggleMark(semesterMarks, chip.id);
    setSemesterMarks(marks);
    resetBelow('semester');
    // `courseid` can be used as rendered, since this tap leaves the courses alone; only the
    // semester ids must come from the new marks. Unmarking the last semester asks for the
    // divisions of semester 0.
    void loadDivisions(courseid, sentIds(shownSemesters, marks) || 0);
  };

  // The file is let go only by "OK"; until then the form keeps it and would still send it.
  const confirmRemoveFile = () =>
    alerts.showAlert('Delete Attached File', 'Are you sure you want to delete?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => setFile(undefined) },
    ]);

  // Hands `submit` three steps: the checks, the upload, and what follows an accepted reply. The
  // checks report the first one that does not hold, so their order is the order in which the
  // teacher is led through the form. Semesters, divisions and user types are not checked and may
  // go out empty.
  const _publishNotice = () =>
    submit(
      () =>
        firstOf(
          holds(courseid !== '', 'Select Course'),
          holds(noticeTypeMarks.length > 0, 'Select Notice Type'),
          required(title, 'Enter title'),
          holds(file !== undefined || description !== '', 'File OR Description is Required'),
        ),
      async () => {
        // Read at the moment of sending and not kept from the opening of the form, so the notice
        // carries the user, year and term stored by then.
        const ids = await readContextFields('clientid', 'userid', 'yearid', 'termtypeid');
        // The fields are written in the order of the request type, because the upload turns them
        // into form parts in that same order. Without a file the address is undefined and no file
        // part is added.
        return NoticeUpload(
          {
            clientid: ids.clientid,
            userid: ids.userid,
            yearid: ids.yearid,
            title,
            description,
            courseid,
            semesterid,
            divisionid,
            termtypeid: ids.termtypeid,
            isactive: 1,
            noticeid: 0,
            noticecategoryid: category?.id ?? '',
            noticetypeid: sentIds(noticeTypes, noticeTypeMarks),
            usertypeid: sentIds(userTypes, userTypeMarks),
          },
          file?.fileCopyUri,
          file?.name,
        );
      },
      (reply) =>
        showAlertLater(
          SUCCESS_ALERT_DELAY_MS,
          'Success',
          reply.message,
          [{ text: 'OK', onPress: () => navigateTo('NoticeListView') }],
          { cancelable: false },
        ),
    );

  // The overlay covers both list loads and the upload, but the button is disabled by sending
  // alone. The file information control gets an empty loading callback, so its own loading does
  // not show here.
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.heading}>
          <MaterialCommunityIcons name="alert" size={20} color={MyColors.colorPrimary} />
          <Text style={styles.headingText}>Add New Notice</Text>
        </View>
        <View style={[BasicStyle.commonCard, styles.card]}>
          <ChipList
            label="SELECT COURSE"
            chips={shownCourses}
            marks={courseMarks}
            onTap={tapCourse}
          />
          <ChipList
            label="SELECT SEMESTER"
            chips={shownSemesters}
            marks={semesterMarks}
            onTap={tapSemester}
          />
          <ChipList
            label="SELECT DIVISION"
            chips={shownDivisions}
            marks={divisionMarks}
            onTap={(chip) => setDivisionMarks((marks) => toggleMark(marks, chip.id))}
          />
          <ChipList
            label="SEND TO"
            chips={noticeTypes}
            marks={noticeTypeMarks}
            onTap={(chip) => setNoticeTypeMarks((marks) => toggleMark(marks, chip.id))}
          />
          <ChipList
            label="CHOOSE USER TYPE"
            chips={userTypes}
            marks={userTypeMarks}
            onTap={(chip) => setUserTypeMarks((marks) => toggleMark(marks, chip.id))}
            boxed
          />
          <ChoiceDropdown
            label="CATEGORY"
            shown={category?.value ?? ''}
            choices={categories}
            onChange={setCategory}
          />
          <Text style={styles.label}>TITLE</Text>
          <TextInput
            style={BasicStyle.commonTextInputWithoutRadius}
            placeholder="Write the title here"
            placeholderTextColor={placeholderColour}
            value={title}
            onChangeText={setTitle}
          />
          <Text style={styles.label}>DESCRIPTION</Text>
          <DoneTextArea
            style={[BasicStyle.textAreaStyle, styles.description]}
            placeholder="Write description here"
            placeholderTextColor={placeholderColour}
            value={description}
            onChangeText={setDescription}
          />
          <View style={styles.fileInformation}>
            <FileInformation
              FileType="Notice"
              setErrorMessage={setErrorText}
              setLoading={() => undefined}
            />
          </View>
          <FileAttachment
            fileData={file ?? ''}
            fileName={file?.name ?? ''}
            fileSize={file ? formatBytes(file.size) : ''}
            selectFile={setFile}
            deleteDocument={confirmRemoveFile}
          />
        </View>
        {errorText !== '' ? <ErrorLine text={errorText} /> : null}
      </ScrollView>
      <FootBar
        label="Publish Notice"
        text=" Publish Notice"
        picture={publishPicture}
        disabled={sending}
        onPress={() => void _publishNotice()}
      />
      <LoadingOverlay loading={pendingLoads > 0 || sendingOverlay} />
    </View>
  );
}

// A fixed header, since it needs nothing from the route's parameters; without this assignment the
// stack would show the form with no header.
AddNoticeView.navigationOptions = primaryHeader('Notice Upload');

/**
 * `chipBox` has a fixed height because it scrolls inside the scrolling form; without one it would
 * have no bound of its own to scroll within.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { padding: 10, paddingBottom: 30 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headingText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  card: { padding: 10 },
  field: { marginVertical: 6 },
  label: {
    marginTop: 6,
    marginBottom: 4,
    fontSize: 13,
    fontWeight: 'bold',
    color: MyColors.colorPrimary,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipBox: { height: 200 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 3,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: MyColors.Darkgrey,
  },
  chipText: { marginLeft: 4, fontSize: 13 },
  description: { height: 100 },
  fileInformation: { alignItems: 'flex-end' },
});
