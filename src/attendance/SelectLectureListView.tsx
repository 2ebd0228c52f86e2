/*
 * Loads the lectures for the class, subject and date in the route params, lets the user tick some
 * and hands the chosen ids to the student list. The selection is an array of ids in the order
 * tapped, kept apart from the loaded rows, and a row's tick is worked out by looking its id up
 * there. Lectures whose attendance is already taken are listed but cannot be chosen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fillLecture, type DropdownListItem } from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { alerts } from '@/platform/alert';
import { BasicStyle } from '@/ui/BasicStyle';
import { ListCaption } from '@/ui/ListCaption';
import { RowList } from '@/ui/RowList';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { primaryHeader } from '@/ui/headerOptions';
import { useFocusReload } from '@/ui/useFocusReload';

import { BackNextBar } from './BackNextBar';
import { ClassSubjectHeader } from './ClassCard';

/**
 * Derived from the dropdown item, so the selection follows any change to the type of its value.
 */
type LectureId = DropdownListItem['value'];

/**
 * Two rows with the same value would share a key, and also a tick, since the selection knows rows
 * by value alone.
 */
const lectureKey = (lecture: DropdownListItem) => String(lecture.value);

/**
 * Number() accepts both 1 and '1'. A missing status becomes NaN and null becomes 0, so either
 * counts as not taken.
 */
const isTaken = (lecture: DropdownListItem) => Number(lecture.attstatus) === 1;

/** The selection with `id` added at the end, or its first equal element removed (ids by value). */
export function toggledSelection(selection: LectureId[], id: LectureId): LectureId[] {
  // Compared as text so that 12 and '12' are the same lecture: toggling '12' in [12, 15] finds
  // position 0 and leaves [15].
  const at = selection.findIndex((chosen) => String(chosen) === String(id));
  // Each path returns a new array, because React ignores a state update that hands back the same
  // one. Toggling 9 in [12, 15] gives [12, 15, 9].
  if (at < 0) return [...selection, id];
  return [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/**
 * memo skips a row whose props have not changed. After a tap, rows with an unchanged tick can be
 * skipped, but only as long as onPress keeps its identity, which the parent's useCallback
 * provides.
 */
const LectureRowItem = memo(function LectureRowItem({
  lecture,
  selected,
  onPress,
}: {
  lecture: DropdownListItem;
  selected: boolean;
  /**
   * Receives the whole lecture, so one handler serves every row and no row needs a closure from
   * the parent.
   */
  onPress(lecture: DropdownListItem): void;
}) {
  const colour = selected ? MyColors.white : MyColors.Black;
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      disabled={isTaken(lecture)}
      accessibilityLabel={lecture.text}
      style={[styles.lecture, selected && styles.selected]}
      onPress={() => onPress(lecture)}
    >
      <MaterialCommunityIcons name="check-circle-outline" size={22} color={colour} />
      <View style={styles.lectureText}>
        <Text style={{ color: colour }}>{lecture.text}</Text>
        {isTaken(lecture) ? <Text style={styles.taken}>Attendance Taken</Text> : null}
      </View>
    </Pressable>
  );
});

/** The wizard's second step: one or more lectures of the class-subject on the chosen date. */
export function SelectLectureListView() {
  const params = useRouteParams<'SelectLectureListView'>();
  const navigation = useNavigation();
  const [dropdownlist, setDropdownlist] = useState<DropdownListItem[]>([]);
  // Turns true on the first successful reply and is not reset. The caption therefore appears even
  // above an empty list, but not before a load has succeeded.
  const [status, setStatus] = useState(false);
  const [lectureSelectArr, setLectureSelectArr] = useState<LectureId[]>([]);
  // The outer arrow is the state initialiser and returns the request function. Without it React
  // would run the request itself and store its promise. The function stays the same across renders
  // and reads the params of the first one.
  const [request] = useState(() => async () => {
    const ids = await readContextFields('clientid', 'yearid', 'userid', 'termtypeid');
    return fillLecture({
      clientid: ids.clientid,
      semesterid: params.SemesterId,
      attendancedate: params.attendanceDate,
      yearid: ids.yearid,
      userid: ids.userid,
      termtypeid: ids.termtypeid,
      subjectid: params.SubjectId,
      courseid: params.CourseId,
      divisionid: params.DivisionId,
    });
  });

  // A reply without success changes neither the rows nor the caption. A successful one whose list
  // is not an array is shown as empty.
  const onReply = useCallback((reply: Awaited<ReturnType<typeof request>>) => {
    if (reply.status !== true) return;
    const list = reply.dropdownlist;
    setDropdownlist(Array.isArray(list) ? list : []);
    setStatus(true);
  }, []);

  // Loaded once: a return from the grid finds the selection as it was left.
  const { loading, errorText, reload } = useFocusReload({ request, onReply, loadOnFocus: false });
  // With loadOnFocus off, this effect is what starts the load. The empty catch keeps a rejected
  // load from surfacing as an unhandled rejection.
  useEffect(() => {
    reload().catch(() => undefined);
  }, [reload]);

  // The updater form works on the latest selection, so the callback needs no dependencies and
  // keeps its identity. The check repeats the row's own disabled state, so a taken lecture stays
  // out of the selection whoever calls this.
  const _lectureSelected = useCallback((lecture: DropdownListItem) => {
    if (isTaken(lecture)) return;
    setLectureSelectArr((selection) => toggledSelection(selection, lecture.value));
  }, []);

  // With nothing selected it alerts and stays on this screen. Otherwise the same array goes out as
  // both lectureId and lectureSelectArr, and some keys change name on the way: SubjectId becomes
  // subjectid and Group becomes GroupName.
  const _studentList = () => {
    if (lectureSelectArr.length === 0) {
      alerts.showAlert('At least one lecture selection required');
      return;
    }
    navigateTo('StudentListView', {
      lectureId: lectureSelectArr,
      attendanceDate: params.attendanceDate,
      SemesterId: params.SemesterId,
      DivisionId: params.DivisionId,
      subjectid: params.SubjectId,
      CourseId: params.CourseId,
      SubDivisionId: params.SubDivisionId,
      lectureSelectArr,
      CourseName: params.CourseName,
      SemesterName: params.SemesterName,
      DivisionName: params.DivisionName,
      SubjectShortName: params.SubjectShortName,
      SubjectName: params.SubjectName,
      GroupId: params.GroupId,
      GroupName: params.Group,
      SubDivisionName: params.SubDivisionName,
    });
  };

  // Rebuilt whenever the selection changes, so the list gets a new renderRow and can redraw its
  // ticks. Ids are matched as text here too; a stricter comparison could leave a chosen row
  // looking unticked.
  const renderLecture = useCallback(
    (lecture: DropdownListItem) => (
      <LectureRowItem
        lecture={lecture}
        selected={lectureSelectArr.some((id) => String(id) === String(lecture.value))}
        onPress={_lectureSelected}
      />
    ),
    [lectureSelectArr, _lectureSelected],
  );

  // No shortShare is passed, so the subject's short name takes its default third of the row.
  return (
    <View style={styles.screen} testID="select-lecture">
      <View style={[BasicStyle.commonCard, styles.card]}>
        <ClassSubjectHeader item={{ ...params, group: params.Group }} />
      </View>
      <RowList
        style={styles.list}
        data={dropdownlist}
        keyOf={lectureKey}
        header={status ? <ListCaption text="Select one or more Lecture" /> : null}
        renderRow={renderLecture}
        emptyText={errorText}
      />
      <BackNextBar onBack={() => navigation.goBack()} onNext={_studentList} />
      <LoadingOverlay loading={loading} />
    </View>
  );
}

SelectLectureListView.navigationOptions = primaryHeader('Select one or more Lecture');

/**
 * `selected` follows `lecture` in the row's style array, so its green replaces the white
 * background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  card: { margin: 10, padding: 0, overflow: 'hidden' },
  list: { flex: 1, marginHorizontal: 10 },
  lecture: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MyColors.Darkgrey,
    backgroundColor: MyColors.white,
  },
  selected: { backgroundColor: MyColors.Green },
  lectureText: { flex: 1, marginLeft: 10 },
  taken: { marginTop: 2, fontSize: 11, color: MyColors.Red },
});
