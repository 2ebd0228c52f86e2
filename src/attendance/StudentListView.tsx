/*
 * Loads the roll of one class and shows it as a grid of tappable cells, then hands the finished
 * marks to the submission step. A reply is split in two: the students go into React state, their
 * marks into an external store, and the two are joined only by position, so index i must mean the
 * same student in both. Cells and counters subscribe to the store directly, which lets a tap
 * change a mark without drawing the whole screen again. Taps and the "Select all" switch replace
 * the marks in the store; Next reads them once, counts them and merges them back into the
 * students. Nothing can be handed on until a reply has been accepted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import {
  memo,
  Profiler,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useAppGlobal } from '@/context/AppGlobals';
import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import type { TeachingWorkDetail } from '@/navigation/params/attendance';
import { useRouteParams } from '@/navigation/useRouteParams';
import { alerts } from '@/platform/alert';
import { BasicStyle } from '@/ui/BasicStyle';
import { EmptyListBlock } from '@/ui/EmptyListBlock';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { PopupModal } from '@/ui/PopupModal';
import { useFocusReload } from '@/ui/useFocusReload';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  editattendance,
  showattendance,
  type AttendanceStudentItem,
  type AttendanceStudentReply,
} from './AttendanceService';
import { BackNextBar } from './BackNextBar';
import { Counters } from './ClassCard';
import { countCellRender, gridProbe } from './gridProbe';
import {
  cellWidthPercent,
  countMarks,
  createMarkStore,
  gridColumns,
  recounted,
  selectedAll,
  tapped,
  type MarkStore,
} from './rollGrid';

/**
 * The height of one grid row with its spacing: the cell style takes 44 - 6 = 38 and adds a
 * vertical margin of 3 above and below, which makes 44 again. Change the 6 and the margins
 * together.
 */
const CELL_HEIGHT = 44;

// The bench build's React Profiler: how long each commit of the grid took to render.
const recordGridCommit = (_id: string, _phase: string, actualDuration: number) => {
  // Without a probe the optional chain makes this a no-op.
  gridProbe?.commitDurations.push(actualDuration);
};

/**
 * The memo compares these props one by one, so each must keep its identity between draws of the
 * list. `store` and `onTap` stay the same for the life of the screen, and the rest are plain
 * values; an inline arrow for `onTap` would draw every cell again.
 */
type CellProps = {
  index: number;
  rollNo: AttendanceStudentItem['RollNo'];
  store: MarkStore;
  disabled: boolean;
  width: `${number}%`;
  onTap(index: number): void;
};

/** A cell draws again only when its own mark changes: a tap costs one cell whatever the class. */
const RollCell = memo(function RollCell({
  index,
  rollNo,
  store,
  disabled,
  width,
  onTap,
}: CellProps) {
  // useSyncExternalStore subscribes anew whenever it gets a different subscribe function, so this
  // one changes only with the store or the index.
  const subscribe = useCallback(
    (listener: () => void) => store.subscribeCell(index, listener),
    [store, index],
  );
  // The snapshot is a single mark, compared by value: when the listener runs but this student's
  // mark is the same as before, the cell isn't drawn.
  const mark = useSyncExternalStore(subscribe, () => store.mark(index));
  // Called in the render body so that it runs on every render of a cell, not only on the first.
  countCellRender();
  // Disabled is tested first, so a disabled student is grey even where the mark is 'P'. For the
  // others 'P' gives the start colour and any other mark gives red.
  const colour = disabled ? MyColors.Darkgrey : mark === 'P' ? MyColors.start : MyColors.Red;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`Roll number ${String(rollNo)}`}
      aria-checked={mark === 'P'}
      disabled={disabled}
      testID="roll-cell"
      style={[styles.cell, { width, backgroundColor: colour }]}
      onPress={() => onTap(index)}
    >
      <Text style={styles.rollNo}>{String(rollNo)}</Text>
    </Pressable>
  );
});

/** The counters, counted from the marks after every change (F13). */
function MarkCounters({ store }: { store: MarkStore }) {
  // Both store functions are passed without their object, so they must work without `this`.
  // `marks` must also return the same array until something changes; a fresh array on each call
  // would make React render without end.
  const marks = useSyncExternalStore(store.subscribe, store.marks);
  // Counts again only for a new marks array, which is why a change has to replace the array rather
  // than write into it.
  const counts = useMemo(() => countMarks(marks), [marks]);
  return (
    <Counters
      total={counts.totalStudent}
      present={counts.presentStudent}
      absent={counts.absentStudent}
    />
  );
}

/**
 * The parent mounts this only while the help is open, so it keeps no visible flag of its own. The
 * close button calls `onClose`, and the parent then removes it.
 */
function HelpPopup({ onClose }: { onClose(): void }) {
  return (
    // The system back key leaves it open.
    <PopupModal animationType="fade">
      <View style={[BasicStyle.displayModalCenter, styles.dim]}>
        <View style={[BasicStyle.inModalView, styles.help]} testID="select-all-help">
          <View style={styles.helpHeading}>
            <Text style={styles.helpTitle}>
              {'What is '}
              <Text style={styles.helpRed}>select All?</Text>
            </Text>
            <MaterialCommunityIcons name="help-circle" size={22} color={MyColors.colorPrimary} />
          </View>
          <Text style={styles.helpText}>
            {[
              '',
              'The app is making all the students as present by default,the faculty has to',
              "tap on each student's roll number to make him absent if needed.",
              '',
              'In the same context if faculty enables "Select ALL" feature,the app will convert all the students from present to absent.',
              "Now the faculty has to tap on each student's roll number to make him/her present.",
              '',
              'Basically,it is just a toggle between Present and Absent.',
            ].join('\n')}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Close help" onPress={onClose}>
          <MaterialCommunityIcons name="close-circle" size={40} color={MyColors.white} />
        </Pressable>
      </View>
    </PopupModal>
  );
}

/** The wizard's third step, and the place where attendance already taken is corrected. */
export function StudentListView() {
  const params = useRouteParams<'StudentListView'>();
  const navigation = useNavigation();
  // A missing operation counts as "Add". The lecture id further down tests the raw parameter, and
  // the two agree because undefined takes the non-"Update" branch there as well.
  const Operation = params.Operation ?? 'Add';
  const columns = gridColumns(useAppGlobal('NumberOfColumnValue'));
  const width = `${cellWidthPercent(columns)}%` as const;

  const [studentList, setStudentList] = useState<AttendanceStudentItem[]>([]);
  // The function itself is passed, so React calls it once and the screen keeps one store while it
  // is mounted. This component never subscribes to it, so a changed mark draws cells and counters
  // but not the screen.
  const [store] = useState(createMarkStore);
  // Changed only by the switch itself; single taps and loaded replies leave it where it is.
  const [switchValue, setSwitchValue] = useState(true);
  // Becomes true with the first accepted reply and never goes back; Next is refused until then.
  const [status, setStatus] = useState(false);
  // Text limits from the reply, kept only to be passed on. Either may stay undefined, which the
  // submission screen takes as no limit.
  const [limits, setLimits] = useState<{ TopicLimit?: number; DescriptionLimit?: number }>({});
  const [attendanceDetail, setAttendanceDetail] = useState<TeachingWorkDetail | undefined>();
  const [modalVisible, setModalVisible] = useState(false);
  // The same list as `studentList`, readable from a callback that doesn't depend on it. With the
  // state as a dependency, the tap handler would change at each load and every memoised cell would
  // be drawn again.
  const listRef = useRef(studentList);

  // "Add": the chosen lectures joined by "," in the order chosen; "Update": the one lecture.
  const lectureid =
    params.Operation === 'Update' ? params.lectureId : params.lectureSelectArr.join(',');

  // The outer arrow is the state initialiser and the inner one is the value kept. Without the
  // outer arrow React would call the async function at once and store its promise. The result is
  // one request function with a stable identity, bound to the parameters of the first render.
  const [request] = useState(() => async () => {
    // Read inside the request, so each load takes the ids stored at that moment.
    const ids = await readContextFields('termtypeid', 'clientid', 'usertypeid', 'userid', 'yearid');
    const record = {
      semesterid: params.SemesterId,
      termtypeid: ids.termtypeid,
      clientid: ids.clientid,
      subdivisionid: params.SubDivisionId,
      usertypeid: ids.usertypeid,
      divisionid: params.DivisionId,
      userid: ids.userid,
      courseid: params.CourseId,
      attendancedate: params.attendanceDate,
      subjectid: params.subjectid,
      yearid: ids.yearid,
      groupid: params.GroupId,
      lectureid,
    };
    // Both services take the same record. Only `lectureid` differs: the one id for "Update", a
    // text such as "9007,9006" for "Add".
    return Operation === 'Update' ? editattendance(record) : showattendance(record);
  });

  const onReply = useCallback(
    (reply: AttendanceStudentReply | Awaited<ReturnType<typeof showattendance>>) => {
      // A refused or incomplete reply changes nothing here: list, marks and `status` stay as they
      // were, so a failed reload doesn't wipe marks already tapped.
      if (reply.status !== true || reply.showattendancelist === undefined) return;
      // A list that isn't an array is treated as an empty one, so the map below can't throw.
      const list = Array.isArray(reply.showattendancelist) ? reply.showattendancelist : [];
      if (gridProbe) gridProbe.dataArrivedAt = performance.now();
      const loaded = list.map((student) => student.Status);
      // Set at once, while the state below arrives only with the next render. A tap in between
      // then finds the list that belongs to the new marks.
      listRef.current = list;
      setStudentList(list);
      // "Add" recounts (a disabled student is absent); "Update" keeps the saved marks.
      store.replace(Operation === 'Update' ? loaded : recounted(list, loaded));
      setStatus(true);
      setLimits({ TopicLimit: reply.TopicLimit, DescriptionLimit: reply.DescriptionLimit });
      // Only the reply for "Update" has earlier teaching work to pass on; for "Add" it is cleared.
      setAttendanceDetail(Operation === 'Update' ? reply.showdailyteachhingwork : undefined);
    },
    [Operation, store],
  );

  // Loading on focus is off, and the effect below starts the load instead. Each accepted reply
  // replaces all marks, so a reload also discards what was tapped since the last one.
  const { loading, errorText, reload } = useFocusReload({ request, onReply, loadOnFocus: false });
  useEffect(() => {
    // Runs after mounting, and again only if `reload` changes identity. The rejection is swallowed
    // so that it doesn't surface as an unhandled promise.
    reload().catch(() => undefined);
  }, [reload]);
  useYearTitle();

  // Measures only with a probe and a non-empty list. The time is taken in the next animation frame
  // after the commit and forms a pair with `dataArrivedAt`, set when the reply came in.
  useEffect(() => {
    const probe = gridProbe;
    if (!probe || studentList.length === 0) return;
    requestAnimationFrame(() => {
      probe.gridShownAt = performance.now();
    });
  }, [studentList]);

  // Builds the next marks from the current list and the current marks at the time of the tap. Both
  // are read late, so the callback keeps one identity and quick taps in a row each build on the
  // one before.
  const _addAttendance = useCallback(
    (index: number) => store.replace(tapped(listRef.current, store.marks(), index)),
    [store],
  );

  // Moves the switch and rebuilds the marks of the whole class from the student list, so
  // individual taps made before are overwritten.
  const toggleSwitch = (on: boolean) => {
    setSwitchValue(on);
    store.replace(selectedAll(studentList, on));
  };

  const _attendanceSubmission = () => {
    if (!status) {
      alerts.showAlert('Not allow to save attendance.');
      return;
    }
    // Read once, so that the counts and the statuses sent along come from the same moment.
    const marks = store.marks();
    const counts = countMarks(marks);
    // Each student is copied with the mark at the same index in place of the loaded status: one
    // loaded as 'P' whose mark is now 'A' goes out as 'A', while the list in state stays
    // untouched.
    navigateTo('AttedendanceSubmissionView', {
      absentStudent: counts.absentStudent,
      totalStudent: counts.totalStudent,
      presentStudent: counts.presentStudent,
      CourseName: params.CourseName,
      SemesterName: params.SemesterName,
      DivisionName: params.DivisionName,
      SubjectShortName: params.SubjectShortName,
      SubjectName: params.SubjectName,
      studentList: studentList.map((student, i) => ({ ...student, Status: marks[i] })),
      AttendanceDate: params.attendanceDate,
      CourseId: params.CourseId,
      divisionid: params.DivisionId,
      lectureid,
      SemesterId: params.SemesterId,
      SubDivisionId: params.SubDivisionId,
      subjectid: params.subjectid,
      GroupId: params.GroupId,
      TopicLimit: limits.TopicLimit,
      DescriptionLimit: limits.DescriptionLimit,
      attendanceDetail,
      Operation,
      GroupName: params.GroupName,
      SubDivisionName: params.SubDivisionName,
    });
  };

  // Stable while the store, the width and the tap handler are, so FlatList gets a new renderer
  // only when the number of columns alters the width.
  const renderCell = useCallback<ListRenderItem<AttendanceStudentItem>>(
    ({ item, index }) => (
      <RollCell
        index={index}
        rollNo={item.RollNo}
        store={store}
        disabled={item.IsDisabled === true}
        width={width}
        onTap={_addAttendance}
      />
    ),
    [store, width, _addAttendance],
  );

  // FlatList can't change `numColumns` while mounted, so the key contains the number and a new
  // value mounts a fresh list. The item keys add the index to the student id and so stay unique
  // even if an id occurs twice. With no students the block shows the load's error text.
  const grid = (
    <FlatList
      key={`grid-${columns}`}
      style={styles.grid}
      data={studentList}
      numColumns={columns}
      keyExtractor={(item, index) => `${String(item.StudentId)}-${index}`}
      renderItem={renderCell}
      initialNumToRender={16}
      ListEmptyComponent={<EmptyListBlock message={errorText} />}
    />
  );

  // The grid is wrapped in a Profiler only when a probe exists. The loading overlay comes last and
  // therefore draws above its siblings.
  return (
    <View style={styles.screen} testID="roll-grid">
      <View style={[BasicStyle.commonCard, styles.upper]}>
        <MarkCounters store={store} />
        <View style={styles.selectAll}>
          <Text style={styles.selectAllText}>Select all</Text>
          <Switch
            accessibilityLabel="Select all"
            value={switchValue}
            onValueChange={toggleSwitch}
            thumbColor={MyColors.colorDashboardYellow}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="What is select All?"
            onPress={() => setModalVisible(true)}
          >
            <MaterialCommunityIcons name="help-circle" size={24} color={MyColors.colorPrimary} />
          </Pressable>
        </View>
      </View>
      {gridProbe ? (
        <Profiler id="roll-grid" onRender={recordGridCommit}>
          {grid}
        </Profiler>
      ) : (
        grid
      )}
      <BackNextBar onBack={() => navigation.goBack()} onNext={_attendanceSubmission} />
      {modalVisible ? <HelpPopup onClose={() => setModalVisible(false)} /> : null}
      <LoadingOverlay loading={loading} />
    </View>
  );
}

StudentListView.navigationOptions = yearTitle('Student List');

/**
 * The horizontal margin of 1.5% on both sides adds 3% to each cell. A row fits only while columns
 * × (width + 3) is at most 100: with 4 columns a cell can take up to 22%.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  upper: { flexDirection: 'row', alignItems: 'center', margin: 10, padding: 0 },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: MyColors.gray,
  },
  selectAllText: { marginRight: 4, fontSize: 12, color: MyColors.Black },
  grid: { flex: 1, paddingHorizontal: 4 },
  cell: {
    height: CELL_HEIGHT - 6,
    marginHorizontal: '1.5%',
    marginVertical: 3,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rollNo: { fontSize: 14, fontWeight: 'bold', color: MyColors.white },
  dim: { backgroundColor: '#00000080' },
  help: { width: '90%', padding: 16 },
  helpHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  helpTitle: { fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  helpRed: { color: MyColors.Red },
  helpText: { marginTop: 8, fontSize: 13, color: MyColors.Black },
});
