/*
 * Lets the teacher pick a date and then one of the class-subjects offered for it, as the start of
 * taking attendance. The dated list hook owns the date, the loading flag and the error text, and
 * passes each reply to `onReply`, which fills the rows held here. Tapping a card sends that
 * class-subject together with the current date to the lecture selection. The callbacks are
 * memoized so that the cards are redrawn only when their item or the date changes.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { BasicStyle } from '@/ui/BasicStyle';
import { ListCaption } from '@/ui/ListCaption';
import { RowList } from '@/ui/RowList';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  getclassattendance,
  type ClassSubjectItem,
  type ClassSubjectReply,
} from './AttendanceService';
import { ClassSubjectHeader } from './ClassCard';
import { DateBar } from './DateBar';
import { useDatedList } from './useDatedList';

/**
 * The date comes from the caller, and the stored ids are read again for each request. Being
 * outside the component, the function keeps its identity between renders.
 */
async function requestClassSubjects(attendanceDate: string) {
  const ids = await readContextFields('termtypeid', 'clientid', 'yearid', 'userid');
  return getclassattendance({
    termtypeid: ids.termtypeid,
    attendancedate: attendanceDate,
    clientid: ids.clientid,
    userid: ids.userid,
    yearid: ids.yearid,
  });
}

/**
 * Memoized, so it redraws only for a new item or a new `onPress`. The parent therefore has to pass
 * a stable handler, and the card hands its own item back to it.
 */
const ClassSubjectCard = memo(function ClassSubjectCard({
  item,
  onPress,
}: {
  item: ClassSubjectItem;
  onPress(item: ClassSubjectItem): void;
}) {
  // The header expects the group under `group`, while the reply calls it `GroupName`; the copy
  // adds that name and leaves the item itself unchanged.
  return (
    <Pressable
      accessibilityRole="button"
      style={[BasicStyle.commonCard, styles.card]}
      onPress={() => onPress(item)}
      testID="class-subject-card"
    >
      <ClassSubjectHeader item={{ ...item, group: item.GroupName }} />
    </Pressable>
  );
});

/** A class-subject is named by its class and subject. */
const classSubjectKey = (item: ClassSubjectItem) =>
  [
    item.CourseId,
    item.SemesterId,
    item.DivisionId,
    item.SubDivisionId,
    item.GroupId,
    item.SubjectId,
  ].join(':');

/** The wizard's first step: a date and one of the teacher's class-subjects on it. */
export function AddAttendanceView() {
  const [subjectList, setSubjectList] = useState<ClassSubjectItem[]>([]);
  // Separate from the rows: it decides whether the caption is shown, so a successful but empty
  // reply still has its caption.
  const [status, setStatus] = useState(false);

  const onReply = useCallback((reply: ClassSubjectReply) => {
    // A failed reply may carry no list at all, or something else in its place, so only a real
    // array is accepted.
    const list = reply.attendancesubjectlist;
    // No list of an earlier date stays after a failed load.
    setSubjectList(Array.isArray(list) ? list : []);
    // Strictly true: a missing status counts as a failure and hides the caption.
    setStatus(reply.status === true);
  }, []);

  // Loaded when created and after each date; a return from the next step shows the list as it was.
  const { attendanceDate, loading, errorText, reload, changeDate } = useDatedList({
    request: requestClassSubjects,
    onReply,
    loadOnFocus: false,
  });
  // With loading on focus switched off, this effect starts the first load. It relies on `reload`
  // keeping its identity, since a new function would start another load.
  useEffect(() => {
    // The empty catch keeps a rejected load from surfacing as an unhandled promise rejection.
    reload().catch(() => undefined);
  }, [reload]);
  useYearTitle();

  // Passes the names along with the ids, so the next step can show the class without asking for it
  // again. The date is a dependency: without it, a tap after a date change would still send the
  // earlier date. `GroupName` travels as `Group` here.
  const _lectureSelection = useCallback(
    (item: ClassSubjectItem) => {
      navigateTo('SelectLectureListView', {
        CourseName: item.CourseName,
        SemesterName: item.SemesterName,
        DivisionName: item.DivisionName,
        SubDivisionName: item.SubDivisionName,
        Group: item.GroupName,
        GroupId: item.GroupId,
        SubjectShortName: item.SubjectShortName,
        SubjectName: item.SubjectName,
        DivisionId: item.DivisionId,
        SubjectId: item.SubjectId,
        SemesterId: item.SemesterId,
        CourseId: item.CourseId,
        attendanceDate,
        SubDivisionId: item.SubDivisionId,
      });
    },
    [attendanceDate],
  );

  // Changes only with the handler, and so only with the date.
  const renderCard = useCallback(
    (item: ClassSubjectItem) => <ClassSubjectCard item={item} onPress={_lectureSelection} />,
    [_lectureSelection],
  );

  return (
    <View style={styles.screen} testID="add-attendance">
      <DateBar attendanceDate={attendanceDate} onDatePicked={changeDate} />
      <RowList
        style={styles.list}
        data={subjectList}
        keyOf={classSubjectKey}
        header={status ? <ListCaption text="Select Subject" /> : null}
        renderRow={renderCard}
        emptyText={errorText}
      />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

AddAttendanceView.navigationOptions = yearTitle('Select Subject');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  list: { flex: 1 },
  card: { marginHorizontal: 10, marginVertical: 6, padding: 0, overflow: 'hidden' },
});
