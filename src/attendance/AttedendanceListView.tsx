/*
 * Shows the attendance already taken on a chosen date, one card per lecture entry, and leads to
 * adding, editing or deleting it. The dated list hook holds the date and runs the request; its
 * reply fills the rows here, and its `reload` and `setErrorText` are shared with the delete hook,
 * so a deletion works on the same list. An edit passes the whole entry to the roll grid as
 * parameters, while a delete builds its request first and then asks for confirmation. Card and
 * caption heights are constants used both by the styles and by the list's layout, and the two uses
 * have to agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { BasicStyle } from '@/ui/BasicStyle';
import { CardActions } from '@/ui/CardActions';
import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { ListCaption } from '@/ui/ListCaption';
import { PictureBackground } from '@/ui/PictureBackground';
import { RowList } from '@/ui/RowList';
import { showSomethingWrongLater } from '@/ui/delayedAlerts';
import { useConfirmedDelete } from '@/ui/useConfirmedDelete';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  deleteattendance,
  viewattendance,
  type AttendanceDeleteRequest,
  type AttendanceItem,
  type AttendanceListReply,
} from './AttendanceService';
import { DateBar } from './DateBar';
import { useDatedList } from './useDatedList';
import type { RollGridParams } from '@/navigation/params/attendance';

/**
 * Semester, division and course are always sent as 0, so only the date and the stored ids tell one
 * request from another. Six ids are read afresh for each load.
 */
async function requestAttendance(attendanceDate: string) {
  const ids = await readContextFields(
    'yearid',
    'termtypeid',
    'clientid',
    'institutedetailid',
    'usertypeid',
    'userid',
  );
  return viewattendance({
    semesterid: 0,
    termtypeid: ids.termtypeid,
    clientid: ids.clientid,
    institutedetailid: ids.institutedetailid,
    usertypeid: ids.usertypeid,
    divisionid: 0,
    courseid: 0,
    userid: ids.userid,
    attendancedate: attendanceDate,
    yearid: ids.yearid,
  });
}

/**
 * Names an entry by everything that identifies it, as there is no single id for it: date, class,
 * lecture and subject. The date is the one selected on the screen, the class ids come from the
 * entry, and the rest is read from the stored fields.
 */
async function buildDeleteRequest(
  attendanceDate: string,
  item: AttendanceItem,
): Promise<AttendanceDeleteRequest> {
  const ids = await readContextFields('clientid', 'userid', 'yearid', 'usertypeid');
  return {
    clientid: ids.clientid,
    userid: ids.userid,
    attendancedate: attendanceDate,
    yearid: ids.yearid,
    usertypeid: ids.usertypeid,
    semesterid: item.SemesterId,
    subdivisionid: item.SubDivisionId,
    divisionid: item.DivisionId,
    courseid: item.CourseId,
    lectureid: item.LectureId,
    subjectid: item.SubjectId,
  };
}

/** What the roll grid needs to reopen an entry's attendance for an update. */
function editParams(item: AttendanceItem): RollGridParams {
  // The lecture id goes out twice, as `lectureId` and as `lectureSelectArr`, because an existing
  // entry belongs to a single lecture. The date is the entry's own `AttendanceDate`, unlike the
  // delete request, which uses the date of the screen. `Operation` marks the visit as an update.
  return {
    lectureId: item.LectureId,
    attendanceDate: item.AttendanceDate,
    SemesterId: item.SemesterId,
    DivisionId: item.DivisionId,
    subjectid: item.SubjectId,
    CourseId: item.CourseId,
    SubDivisionId: item.SubDivisionId,
    lectureSelectArr: item.LectureId,
    CourseName: item.CourseName,
    SemesterName: item.SemesterName,
    DivisionName: item.DivisionName,
    SubjectShortName: item.SubjectShortName,
    SubjectName: item.SubjectName,
    GroupId: item.GroupId,
    GroupName: item.GroupName,
    SubDivisionName: item.SubDivisionName,
    Operation: 'Update',
  };
}

/**
 * Undefined, null and the empty string count as no text. A plain truth test would also drop the
 * number 0, but here 0 becomes "0" and is kept. A single space counts as text too.
 */
function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

type CardProps = {
  item: AttendanceItem;
  /**
   * Optional: without it the card passes no edit handler on to its actions.
   */
  onEdit?: (item: AttendanceItem) => void;
  onDelete: (item: AttendanceItem) => void;
};

/**
 * One coloured box of the totals row; the colour is what sets the four apart. `totalLook` is
 * declared at the end of the module and is read only when a box renders, by which time it is set.
 */
const Total = ({ label, value, color }: { label: string; value: unknown; color: string }) => (
  <LabelledValue look={totalLook} label={label} value={value} style={{ backgroundColor: color }} />
);

/**
 * Memoized, so unchanged cards are not redrawn while the screen's loading flag or error text
 * changes; this needs stable handlers from the parent. Sub-division and group get a column only
 * when they have text, and the remaining columns then share the width.
 */
const AttendanceCard = memo(function AttendanceCard({ item, onEdit, onDelete }: CardProps) {
  return (
    <View style={[BasicStyle.commonCard, styles.card]} testID="attendance-card">
      <View style={styles.titleRow}>
        <Text style={styles.subject} numberOfLines={1}>
          {item.SubjectName}
        </Text>
        <CardActions onEdit={onEdit && (() => onEdit(item))} onDelete={() => onDelete(item)} />
      </View>
      <View style={styles.totals}>
        <Total label="LECTURE" value={item.LectureName} color={MyColors.colorPrimary} />
        <Total label="TOTAL STUDENT" value={item.TotalStudents} color={MyColors.Black} />
        <Total label="TOTAL PRESENT" value={item.TotalPresent} color={MyColors.Green} />
        <Total label="TOTAL ABSENT" value={item.TotalAbsent} color={MyColors.Red} />
      </View>
      <View style={styles.classRow}>
        <LabelledValue look={classLook} label="COURSE" value={item.CourseName} />
        <LabelledValue look={classLook} label="SEMESTER" value={item.SemesterName} />
        <LabelledValue look={classLook} label="DIVISION" value={item.DivisionName} />
        {hasText(item.SubDivisionName) ? (
          <LabelledValue look={classLook} label="SUB DIVISION" value={item.SubDivisionName} />
        ) : null}
        {hasText(item.Group) ? (
          <LabelledValue look={classLook} label="GROUP" value={item.Group} />
        ) : null}
      </View>
    </View>
  );
});

// Cards and the caption have fixed heights, so the list places its rows without measuring them.
const TITLE_HEIGHT = 46;
/**
 * Room for a label of one line and a value of up to three lines.
 */
const TOTALS_HEIGHT = 72;
const CLASS_ROW_HEIGHT = 44;
/**
 * Applied above and below each card, so it counts twice in the pitch.
 */
const CARD_MARGIN = 6;
/**
 * Distance from the top of one row to the top of the next: 46 + 72 + 44 + 2 * 6 = 174. The card
 * itself is 162 high. A change to one of these heights has to go through its constant, or the rows
 * would be placed at the wrong offsets.
 */
const CARD_PITCH = TITLE_HEIGHT + TOTALS_HEIGHT + CLASS_ROW_HEIGHT + 2 * CARD_MARGIN;
/**
 * Used for the caption's style and for the list's header height alike, so that the first row
 * starts right below it.
 */
const CAPTION_HEIGHT = 36;

/** Entries of one date are told apart by their lecture and class. */
const attendanceKey = (item: AttendanceItem) =>
  [
    item.LectureId,
    item.CourseId,
    item.SemesterId,
    item.DivisionId,
    item.SubDivisionId,
    item.SubjectId,
  ].join(':');

const DELETE_CONFIRMATION = { title: 'CONFIRMATION', message: 'Are you sure you want to remove ?' };

/**
 * Outside the component because it needs none of its state, so the header button always has the
 * same handler.
 */
function openAddAttendance(): void {
  navigateTo('AddAttendanceView');
}

function AddAttendanceButton() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Add attendance"
      onPress={openAddAttendance}
    >
      <MaterialCommunityIcons name="plus" size={30} color={MyColors.white} />
    </TouchableOpacity>
  );
}

/** The attendance taken on one date, with an edit and a delete for each lecture's entry. */
export function AttedendanceListView() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [attendanceList, setAttendanceList] = useState<AttendanceItem[]>([]);
  // True only after a successful reply; it decides whether the caption above the cards is shown.
  const [status, setStatus] = useState(false);

  // Anything but an array becomes an empty list, so a failed load clears the entries of the date
  // before. The status must be strictly true, so a reply without one hides the caption. The empty
  // dependency list keeps the function the same for the hook.
  const onReply = useCallback((reply: AttendanceListReply) => {
    const list = reply.attendancelist;
    setAttendanceList(Array.isArray(list) ? list : []);
    setStatus(reply.status === true);
  }, []);

  // Unlike the class-subject step, this screen does not set `loadOnFocus` and starts no load of
  // its own, so loading is left entirely to the hook.
  const {
    attendanceDate,
    loading,
    errorText,
    setErrorText,
    reload: load,
    changeDate,
    underOverlay,
  } = useDatedList({
    request: requestAttendance,
    onReply,
  });

  useYearTitle();
  // Header options are set in an effect because changing the navigator's state while this
  // component renders is not allowed in React.
  useEffect(() => {
    navigation.setOptions({ headerRight: () => <AddAttendanceButton /> });
  }, [navigation]);

  // Depends on nothing but the tapped entry, so it never changes and does not cause cards to
  // redraw.
  const _attendanceEdit = useCallback((item: AttendanceItem) => {
    navigateTo('StudentListView', editParams(item));
  }, []);

  // Shares the list's reload and error text, so the outcome of a deletion shows up in the same
  // place as that of a load.
  const confirmDelete = useConfirmedDelete({ underOverlay, setErrorText, reload: load });

  const _attendanceDeleteConfirmation = useCallback(
    async (item: AttendanceItem) => {
      // Built before the question appears, so the request keeps the date and the entry that were
      // on screen at the tap. Reading the stored ids is asynchronous, hence the await ahead of the
      // dialog.
      const record = await buildDeleteRequest(attendanceDate, item);
      // Only a function is passed on; the deletion is sent when the confirmation calls it.
      confirmDelete(DELETE_CONFIRMATION, () => deleteattendance(record));
    },
    [attendanceDate, confirmDelete],
  );

  // Gives the card a handler that returns nothing, and catches a failure while the request is
  // being built or the dialog opened. The deletion itself runs later, from the confirmation, and
  // is outside this catch.
  const onDelete = useCallback(
    (entry: AttendanceItem) => {
      _attendanceDeleteConfirmation(entry).catch(showSomethingWrongLater);
    },
    [_attendanceDeleteConfirmation],
  );
  // Stays the same until the date or the delete confirmation changes, since `onDelete` depends on
  // both through the handler it calls.
  const renderCard = useCallback(
    (item: AttendanceItem) => (
      <AttendanceCard item={item} onEdit={_attendanceEdit} onDelete={onDelete} />
    ),
    [_attendanceEdit, onDelete],
  );

  // The row and header heights given to the list are the same constants that the card and caption
  // styles use. The overlay comes last, which places it over the date bar and the list when it is
  // shown.
  return (
    <View style={styles.screen} testID="attendance-list">
      <DateBar attendanceDate={attendanceDate} onDatePicked={changeDate} />
      <PictureBackground picture="white" style={styles.ground} testID="attendance-list-ground">
        <RowList
          style={styles.list}
          data={attendanceList}
          keyOf={attendanceKey}
          rowHeight={CARD_PITCH}
          header={
            status ? (
              <ListCaption text="List of attendance you already taken" style={styles.caption} />
            ) : null
          }
          headerHeight={CAPTION_HEIGHT}
          renderRow={renderCard}
          emptyText={errorText}
        />
      </PictureBackground>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

AttedendanceListView.navigationOptions = yearTitle('Attendance');

/**
 * The card's height is the pitch without its two margins, 174 - 12 = 162, which is exactly the sum
 * of the three rows inside it: 46 + 72 + 44. The card has no padding and hides its overflow, so
 * content that grows too tall is cut off instead of pushing the next card down.
 */
const styles = StyleSheet.create({
  ground: { flex: 1 },
  screen: { flex: 1, backgroundColor: MyColors.white },
  list: { flex: 1 },
  card: {
    height: CARD_PITCH - 2 * CARD_MARGIN,
    marginHorizontal: 10,
    marginVertical: CARD_MARGIN,
    padding: 0,
    overflow: 'hidden',
  },
  caption: { height: CAPTION_HEIGHT },
  titleRow: { height: TITLE_HEIGHT, flexDirection: 'row', alignItems: 'center', padding: 10 },
  subject: { flex: 1, fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },

  totals: { height: TOTALS_HEIGHT, flexDirection: 'row' },
  total: { flex: 1, alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
  totalLabel: { fontSize: 9, color: MyColors.white },
  totalValue: { fontSize: 12, fontWeight: 'bold', color: MyColors.white, textAlign: 'center' },
  classRow: {
    height: CLASS_ROW_HEIGHT,
    flexDirection: 'row',
    padding: 8,
    backgroundColor: MyColors.colorListSubview,
  },
  classColumn: { flex: 1 },
  classLabel: { fontSize: 9, color: MyColors.colorPrimary },
  classValue: { fontSize: 12, fontWeight: 'bold', color: MyColors.colorPrimary },
});

// Each text keeps to its lines: the card's height is fixed.
const totalLook = labelledLook(styles.total, styles.totalLabel, styles.totalValue, {
  labelLines: 1,
  valueLines: 3,
});
/**
 * One line each, because the class row has only 44 - 2 * 8 = 28 left inside its padding for a
 * label of size 9 and a value of size 12. A long course name is therefore shortened, not wrapped.
 */
const classLook = labelledLook(styles.classColumn, styles.classLabel, styles.classValue, {
  labelLines: 1,
  valueLines: 1,
});
