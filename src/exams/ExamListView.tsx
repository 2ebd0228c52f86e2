/*
 * Lists the mark sets of one class, with edit and delete on each card, and runs the pop-up in
 * which a class, subject and exam are chosen for new marks. The list side hands its request and
 * reply handler to useFocusReload. The pop-up side gives the dropdown fillers a screen object that
 * writes into a ref and copies it to state for drawing; each level that loads asks for the next
 * one. Showing and editing both end by opening ExamMarkListView with the rows of the reply, and
 * pass addExam along so that screen can reopen the pop-up.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { CardActions } from '@/ui/CardActions';
import { CourseFilteredList } from '@/ui/CourseFilteredList';
import { FAILURE_ALERT_DELAY_MS, showAlertLater } from '@/ui/delayedAlerts';
import { useHeaderAddButton } from '@/ui/HeaderAddButton';
import { LabelledValue } from '@/ui/LabelledValue';
import { MyColors } from '@/ui/MyColors';
import { useConfirmedDelete } from '@/ui/useConfirmedDelete';
import { useFocusReload } from '@/ui/useFocusReload';
import { useIsShown } from '@/ui/useIsShown';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  CourseDropdown,
  DivisionDropdown,
  FillExamDropdown,
  resetBelow,
  SemesterDropdown,
  SubjectDropdown,
  type FillerItem,
  type FillerScreen,
  type FillerState,
} from './DropdownFillers';
import { ExamMarksFilter, type FilterLevel } from './ExamMarksFilter';
import {
  deleteexammark,
  editexammark,
  showexammarklist,
  viewexammarklist,
  type ExamMarkSetItem,
  type ExamMarkSetReply,
} from './ExamMarkService';

/**
 * Only undefined, null and the empty string become 0; other ids pass unchanged, so "12" stays a
 * string.
 */
const orZero = (id: number | string | null | undefined): number | string =>
  id === undefined || id === null || id === '' ? 0 : id;
/**
 * A level that has not loaded fails here: Number(undefined) is NaN, and NaN > 0 is false. A
 * numeric string such as "12" passes.
 */
const isAboveZero = (id: unknown) => Number(id) > 0;

/** "Show"'s checks, in order; the division is checked before the semester. */
export function firstFilterProblem(state: Partial<FillerState>): string | undefined {
  // The course is tested differently from the levels below: only a missing, empty or zero id stops
  // it, so an id that is not a number gets through, as NaN does not equal 0.
  if (state.courseId === undefined || state.courseId === '' || Number(state.courseId) === 0) {
    return 'Select Course';
  }
  // Only the first problem is told. Right after a new course is picked, the levels below are
  // empty, so this is the message until a division loads.
  if (!isAboveZero(state.divisionId)) return 'Enter Division';
  if (!isAboveZero(state.semesterId)) return 'Enter Semester';
  if (!isAboveZero(state.subjectId)) return 'Enter Subject';
  if (!isAboveZero(state.examId)) return 'Enter Exam';
  return undefined;
}

/**
 * Starting value of both the ref and the drawn state. Writes spread into a new record and fillers
 * push into lists of their own, so this shared object is not changed.
 */
const EMPTY_FILTER: Partial<FillerState> = {
  courseValue: [],
  courseId: '',
  courseName: '',
  courseNameShort: '',
  semesterValue: [],
  semesterId: '',
  semesterName: '',
  semesterNameshort: '',
  semesterInitalIndex: '',
  divisionValue: [],
  divisionId: '',
  divisionName: '',
  divisionNameShort: '',
  subjectValue: [],
  subjectId: '',
  subjectName: '',
  SubjectShortName: '',
  examValue: [],
  examId: '',
  examName: '',
  examShortName: '',
};

/** What a pick writes for its level. */
const PICKED: Record<FilterLevel, (item: FillerItem) => Partial<FillerState>> = {
  course: (c) => ({ courseId: c.id, courseName: c.value, courseNameShort: c.shorttext }),
  // The name goes under two keys, as the semester filler writes it, so that a pick and a fill
  // leave the same record.
  semester: (s) => ({
    semesterId: s.id,
    semesterName: s.value,
    semesterInitalIndex: s.value,
    semesterNameshort: s.shorttext,
  }),
  division: (d) => ({ divisionId: d.id, divisionName: d.value, divisionNameShort: d.shorttext }),
  subject: (s) => ({ subjectId: s.id, subjectName: s.value, SubjectShortName: s.shorttext }),
  exam: (e) => ({ examId: e.id, examName: e.value, examShortName: e.shorttext }),
};

const MarkSetCard = memo(function MarkSetCard({
  item,
  onEdit,
  onDelete,
}: {
  item: ExamMarkSetItem;
  /**
   * Takes the whole item, because editing needs its ids for the query and its names for the screen
   * opened next.
   */
  onEdit(item: ExamMarkSetItem): void;
  onDelete(item: ExamMarkSetItem): void;
}) {
  return (
    <View style={styles.card} testID="mark-set-card">
      <View style={styles.columns}>
        <LabelledValue label="Course" value={item.coursename} />
        <LabelledValue label="Semester" value={item.semestername} />
        <LabelledValue label="Division" value={item.divisionname} />
        <LabelledValue label="Exams" value={item.examname} />
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{item.examname}</Text>
        <CardActions onEdit={() => onEdit(item)} onDelete={() => onDelete(item)} />
      </View>
    </View>
  );
});

/** The mark sets of one class, and the filter pop-up from which new marks are entered. */
export function ExamListView() {
  const params = useRouteParams<'ExamListView'>();
  const navigation = useNavigation();
  const isShown = useIsShown();
  const [exammarklist, setExammarklist] = useState<ExamMarkSetItem[]>([]);

  // Taken apart so that the request depends on the three ids: a new params object with the same
  // ids leaves the callback as it was.
  const { courseId, semesterId, divisionId } = params;
  const request = useCallback(async () => {
    const ids = await readContextFields('yearid', 'termtypeid', 'clientid', 'userid');
    // A semester or division that was not chosen is sent as 0; the course id goes out as it came.
    return viewexammarklist({
      semesterid: orZero(semesterId),
      termtypeid: ids.termtypeid,
      clientid: ids.clientid,
      divisionid: orZero(divisionId),
      courseid: courseId,
      userid: ids.userid,
      yearid: ids.yearid,
    });
  }, [courseId, semesterId, divisionId]);
  // A refusal is the server saying this class has no sets (after the last deletion too), so the
  // cards go with it; a success clears the error text (F5).
  const onReply = useCallback((reply: ExamMarkSetReply) => {
    const list = reply.exammarklist;
    setExammarklist(Array.isArray(list) ? list : []);
  }, []);
  const { loading, errorText, setErrorText, reload, underOverlay } = useFocusReload({
    request,
    onReply,
  });
  const confirmDelete = useConfirmedDelete({ underOverlay, setErrorText, reload });

  // The filter's choices and lists: the fillers read and write them as the replies land.
  const filter = useRef<Partial<FillerState>>(EMPTY_FILTER);
  // What the pop-up draws: the same record, handed over after each write.
  const [shownFilter, setShownFilter] = useState(EMPTY_FILTER);
  const [modalVisible, setModalVisible] = useState(false);
  const [filterError, setFilterError] = useState('');
  // A ref, not state: a second tap before the next redraw must already see that a request is
  // running.
  const showing = useRef(false);

  // This object has to stay the same between renders. The fillers keep their record of the latest
  // replies per screen object, so a fresh object would start an empty record, and an overtaken
  // reply could no longer be dropped.
  const screen = useMemo<FillerScreen>(() => {
    const self: FillerScreen = {
      // A getter, because a filler reads the state after its reply has arrived; a copied value
      // would show the choices from before the request.
      get state() {
        return filter.current;
      },
      setState(patch) {
        // The ref is written at once, before any redraw, so the reset and the next level's load
        // that follow in the same step read the new ids. Only the drawing copy waits on the screen
        // being shown.
        filter.current = { ...filter.current, ...patch };
        if (isShown()) setShownFilter(filter.current);
      },
      // Starts a chain: mode "division" makes the loaded semester call _getDivision, whose mode
      // "forSubject" in turn calls _getSubject. Each call gets a fresh list, since the filler
      // pushes its entries into the one it is handed. A rejected fill is dropped here.
      _getSemester: (courseId) =>
        void SemesterDropdown(self, courseId, [], 'division').catch(() => undefined),
      // Only the semester id is handed on, so the course is read from the filter, where it was
      // written before this level was asked for.
      _getDivision: (semesterId) =>
        void DivisionDropdown(
          self,
          orZero(semesterId),
          filter.current.courseId ?? '',
          [],
          'forSubject',
        ).catch(() => undefined),
      _getSubject: (divisionId) =>
        void SubjectDropdown(
          self,
          filter.current.semesterId ?? '',
          filter.current.courseId ?? '',
          divisionId,
          [],
        ).catch(() => undefined),
    };
    return self;
  }, [isShown]);

  const addExam = useCallback(() => {
    setFilterError('');
    // Empties the lists but keeps the chosen ids. If the course comes out the same, a kept
    // semesterId of 3 is chosen again when the new list holds 3, else the first entry is taken; if
    // the course changes, the levels below are emptied first.
    screen.setState({
      courseValue: [],
      semesterValue: [],
      divisionValue: [],
      subjectValue: [],
      examValue: [],
    });
    CourseDropdown(screen, []).catch(() => undefined);
    // Exams do not hang on the class, so they load beside the course chain rather than at its end.
    FillExamDropdown(screen, []).catch(() => undefined);
    // The pop-up opens without waiting for the lists; they fill in as the replies land.
    setModalVisible(true);
  }, [screen]);

  useYearTitle();
  useHeaderAddButton('Add exam marks', addExam);

  const pick = useCallback(
    (level: FilterLevel, item: FillerItem) => {
      screen.setState(PICKED[level](item));
      // The order matters. Resetting drops the fills under way below this level, so it has to come
      // before the new load, which it would otherwise drop too. Picking semester 7 writes 7,
      // empties division and subject, then asks for the divisions of 7. An exam has no levels
      // below it.
      if (level !== 'exam') resetBelow(screen, level);
      if (level === 'course') screen._getSemester?.(item.id);
      else if (level === 'semester') screen._getDivision?.(item.id);
      else if (level === 'division') screen._getSubject?.(item.id);
    },
    [screen],
  );

  // Reads the context ids anew on each call and holds no component state, so _editMarks can use
  // the copy from an earlier render without listing it as a dependency. The casts only satisfy the
  // types; no id is converted.
  const queryOf = async (keys: {
    semesterid: unknown;
    divisionid: unknown;
    courseid: unknown;
    subjectid: unknown;
    examId: unknown;
  }) => {
    const ids = await readContextFields('yearid', 'termtypeid', 'clientid', 'userid');
    return {
      semesterid: keys.semesterid as number | string,
      termtypeid: ids.termtypeid,
      clientid: ids.clientid,
      divisionid: keys.divisionid as number | string,
      courseid: keys.courseid as number | string,
      userid: ids.userid,
      yearid: ids.yearid,
      subjectid: keys.subjectid as number | string,
      examId: keys.examId as number | string,
      defaultmark: 0 as const,
    };
  };

  const _showMarks = async () => {
    if (showing.current) return;
    setFilterError('');
    // Keeps the record as it stood at the tap. Filter writes replace the record instead of
    // changing it, so a pick made while the request runs cannot mix another class's names with
    // these rows.
    const state = filter.current;
    const problem = firstFilterProblem(state);
    if (problem !== undefined) {
      setFilterError(problem);
      return;
    }
    // F21: one request at a time; the pop-up stays usable while it runs.
    showing.current = true;
    try {
      const reply = await showexammarklist(
        await queryOf({
          semesterid: state.semesterId,
          divisionid: state.divisionId,
          courseid: state.courseId,
          subjectid: state.subjectId,
          examId: state.examId,
        }),
      );
      // If the screen was left meanwhile, the reply is ignored rather than opening another screen
      // over the current one.
      if (!isShown()) return;
      // On a refusal the pop-up stays open with the server's message, so the choices can be
      // corrected.
      if (reply.status !== true) {
        setFilterError(reply.message);
        return;
      }
      setModalVisible(false);
      // The heading gets the short names of the filter. The empty type marks a new set, for which
      // the grid's way back calls addExam.
      navigateTo('ExamMarkListView', {
        courseNameDisp: state.courseNameShort ?? '',
        divisionNameDisp: state.divisionNameShort ?? '',
        semesterNameDisp: state.semesterNameshort ?? '',
        examNameDisp: state.examShortName ?? '',
        subjectNameDisp: state.SubjectShortName ?? '',
        examMarkListResponse: reply.showexammarklist || [],
        addExam,
        type: '',
      });
    } finally {
      // Runs on the early returns and on a thrown error too; without it, one failed request would
      // block every later "Show".
      showing.current = false;
    }
  };

  const _editMarks = useCallback(
    async (item: ExamMarkSetItem) => {
      // The ids come from the card, not from the filter, and the item's examid is sent under the
      // key examId.
      const query = await queryOf({
        semesterid: item.semesterid,
        divisionid: item.divisionid,
        courseid: item.courseid,
        subjectid: item.subjectid,
        examId: item.examid,
      });
      const reply = await underOverlay(() => editexammark(query));
      // With no reply there is neither a message to tell nor rows to open, so the step ends here.
      if (!reply) return;
      if (reply.status !== true) {
        // F6: with no line of its own under the list, the refusal is told in an alert.
        setErrorText(reply.message);
        showAlertLater(FAILURE_ALERT_DELAY_MS, reply.message);
        return;
      }
      // Passes the card's full names. Type "edit" turns the grid's button into UPDATE MARKS and
      // makes its way back skip the filter pop-up.
      navigateTo('ExamMarkListView', {
        courseNameDisp: item.coursename,
        divisionNameDisp: item.divisionname,
        semesterNameDisp: item.semestername,
        examNameDisp: item.examname,
        subjectNameDisp: item.subjectname,
        examMarkListResponse: reply.showexammarklist || [],
        addExam,
        type: 'edit',
      });
    },
    [underOverlay, setErrorText, addExam],
  );

  const _deleteMarks = useCallback(
    async (item: ExamMarkSetItem) => {
      // The ids are read before the question is asked, so a confirmed deletion sends the record as
      // it stood when delete was tapped.
      const ids = await readContextFields('clientid', 'userid', 'yearid', 'termtypeid');
      const record = {
        clientid: ids.clientid,
        userid: ids.userid,
        semesterid: item.semesterid,
        yearid: ids.yearid,
        termtypeid: ids.termtypeid,
        examid: item.examid,
        subjectid: item.subjectid,
        courseid: item.courseid,
        divisionid: item.divisionid,
      };
      // The deletion is handed over as a callback; nothing is sent from this function itself.
      confirmDelete({ title: 'CONFIRMATION', message: 'Are you sure you want to remove ?' }, () =>
        deleteexammark(record),
      );
    },
    [confirmDelete],
  );

  const _change = () => {
    // No click type: the dashboard reopens its filter without re-selecting the earlier class.
    params.syllabusNavigate('exam');
    navigation.goBack();
  };

  return (
    <>
      <CourseFilteredList
        testID="exam-list"
        band={[
          { label: 'COURSE', value: params.courseName ?? '' },
          { label: 'SEMESTER ', value: params.semesterName ?? '' },
          { label: 'DIVISION', value: params.divisionName ?? '' },
        ]}
        onChange={_change}
        heading="Exams"
        data={exammarklist}
        keyOf={(item, index) =>
          `${String(item.subjectid)}-${String(item.examid)}-${String(item.divisionid)}-${index}`
        }
        renderItem={({ item }) => (
          <MarkSetCard
            item={item}
            onEdit={(entry) => void _editMarks(entry)}
            onDelete={(entry) => void _deleteMarks(entry)}
          />
        )}
        errorText={errorText}
        loading={loading}
      />
      <ExamMarksFilter
        visible={modalVisible}
        state={shownFilter}
        errorText={filterError}
        onPick={pick}
        onShow={() => void _showMarks()}
        onClose={() => setModalVisible(false)}
      />
    </>
  );
}

ExamListView.navigationOptions = yearTitle('Exam');

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: MyColors.white,
    elevation: 2,
  },
  columns: { flexDirection: 'row', padding: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    backgroundColor: MyColors.colorListSubview,
  },
  title: { flex: 1, fontSize: 14, fontWeight: 'bold', color: MyColors.colorPrimary },
});
