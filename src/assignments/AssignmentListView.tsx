/*
 * Lists the assignments of one class and lets the teacher add, edit or delete them. The class
 * comes in through the route parameters, which feed both the request and the band of names at the
 * top. The class list hook runs the request and owns the rows, the loading flag and the error
 * text; the delete hook shares its `reload` and `setErrorText`, so a deletion works on the same
 * list state. Adding and editing open the same form screen, told apart only by the parameters
 * passed to it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { CourseFilteredList } from '@/ui/CourseFilteredList';
import { useHeaderAddButton } from '@/ui/HeaderAddButton';
import { MyColors } from '@/ui/MyColors';
import { RecordCard } from '@/ui/RecordCard';
import { useClassList } from '@/ui/useClassList';
import { useConfirmedDelete } from '@/ui/useConfirmedDelete';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  assignmentlist,
  deleteassignmentmark,
  type AssignmentItem,
  type AssignmentListReply,
} from './AssignmentService';

/**
 * Kept outside the component so that the hook receives the same function on every render.
 */
const listOf = (reply: AssignmentListReply) => reply.assignmentlist;

// The calendar is drawn white for the dark date bar; on the card's light row it is tinted black.
const calendarBlack = Pictures.calendar_black;
/**
 * One eye picture serves every card, beside its number of views.
 */
const eye = Pictures.eye;

/**
 * One date with its calendar picture and a small label over it. The value is drawn as the text it
 * arrives as, with no parsing or formatting. `styles` is declared further down, which works
 * because it is read only when a card renders, after the module has loaded.
 */
const Dated = ({ label, value }: { label: string; value: string }) => (
  <View style={[styles.row, styles.dated]}>
    <Image testID="assignment-calendar" source={calendarBlack} style={styles.picture} />
    <View>
      <Text style={styles.small}>{label}</Text>
      <Text style={styles.strong}>{value}</Text>
    </View>
  </View>
);

/**
 * Opens the form without parameters, and the form takes a missing `type` as an add.
 */
const openAddAssignment = () => navigateTo('AddAssignmentView');

/** The teacher's assignments of the class chosen in the course filter. */
export function AssignmentListView() {
  const params = useRouteParams<'AssignmentListView'>();
  const navigation = useNavigation();
  const { courseId, semesterId } = params;

  // The function changes only when the course or semester does, so the hook can tell a new class
  // from a mere re-render. The stored ids are read inside it, afresh for each load. A missing
  // semester is sent as null rather than left out of the body.
  const request = useCallback(async () => {
    const ids = await readContextFields('yearid', 'termtypeid', 'clientid', 'userid');
    return assignmentlist({
      clientid: ids.clientid,
      semesterid: semesterId ?? null,
      submissiondate: '',
      yearid: ids.yearid,
      userid: ids.userid,
      termtypeid: ids.termtypeid,
      courseid: courseId,
      divisionid: 0,
    });
  }, [courseId, semesterId]);
  // `underOverlay` is handed on to the delete below, together with the error setter and the
  // reload.
  const { items, status, loading, errorText, setErrorText, reload, underOverlay } = useClassList(
    request,
    listOf,
  );
  const confirmDelete = useConfirmedDelete({ underOverlay, setErrorText, reload });

  useYearTitle();
  useHeaderAddButton('Add assignment', openAddAssignment);

  // The ids are read before the question is put, so the request is complete by the time the
  // teacher answers. Nothing is posted here: the second argument is only a function, left for the
  // confirmation to call.
  const _delete = async (item: AssignmentItem) => {
    const ids = await readContextFields('clientid', 'yearid', 'termtypeid');
    confirmDelete({ title: 'CONFIRMATION', message: 'Are you sure you want to remove ?' }, () =>
      deleteassignmentmark({
        clientid: ids.clientid,
        yearid: ids.yearid,
        termtypeid: ids.termtypeid,
        assignmentid: item.assignmentid,
      }),
    );
  };

  // The callback comes from the screen that opened this one. It is told "assignment" and "change"
  // first, and only then does this screen leave the stack.
  const _change = () => {
    params.syllabusNavigate('assignment', 'change');
    navigation.goBack();
  };

  // Row keys join the id with the position, so two rows with the same id stay distinct: id 7 at
  // positions 0 and 1 gives "7-0" and "7-1". A missing view count is shown as an empty text before
  // "Views", and a missing semester name as an empty value in the band.
  return (
    <CourseFilteredList
      testID="assignment-list"
      band={[
        { label: 'COURSE', value: params.courseName },
        { label: 'SEMESTER', value: params.semesterName ?? '' },
      ]}
      onChange={_change}
      heading="Assignments"
      showHeading={status}
      data={items}
      keyOf={(item, index) => `${String(item.assignmentid)}-${index}`}
      renderItem={({ item }) => (
        <RecordCard
          testID="assignment-card"
          fileName={item.filename}
          top={
            <View style={styles.row}>
              <Dated label="Submit On" value={item.submissiondate} />
              <Dated label="Assigned On" value={item.UploadDate} />
              <View style={styles.row}>
                <Image testID="assignment-eye" source={eye} style={styles.picture} />
                <Text style={styles.strong}>{`${String(item.studcount ?? '')} Views`}</Text>
              </View>
            </View>
          }
          middle={<Text style={styles.title}>{` ${item.assignmenttopic} `}</Text>}
          bottom={[
            { label: 'Course', value: item.coursename },
            { label: 'Semester', value: item.semestername },
            { label: 'Subject', value: item.subjectname },
          ]}
          onEdit={() =>
            navigateTo('AddAssignmentView', { assignmentid: item.assignmentid, type: 'edit' })
          }
          onDelete={() => void _delete(item)}
        />
      )}
      errorText={errorText}
      loading={loading}
    />
  );
}

AssignmentListView.navigationOptions = yearTitle('Assignment');

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dated: { flex: 1 },
  picture: {
    width: 16,
    height: 16,
    marginRight: 4,
    resizeMode: 'contain',
    tintColor: MyColors.Black,
  },
  small: { fontSize: 10, color: MyColors.colorPrimary },
  strong: { fontSize: 12, fontWeight: 'bold', color: MyColors.Black },
  title: { fontSize: 14, fontWeight: 'bold', color: MyColors.Black },
});
