import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { pickDate, signInAsha } from '@/testing/datedListScreens';
import { renderStack } from '@/testing/renderStack';
import { shownStack } from '@/testing/TestRoot';
import { takeAttendanceOn, withStandInServer } from '@/testing/standInServer';
import { MyColors } from '@/ui/MyColors';

import { AddAttendanceView } from '../AddAttendanceView';
import { AttedendanceListView } from '../AttedendanceListView';
import { AttedendanceSubmissionView } from '../AttedendanceSubmissionView';
import { SelectLectureListView, toggledSelection } from '../SelectLectureListView';
import { StudentListView } from '../StudentListView';
import { formatListDate } from '../useDatedList';
import { SAVE_KEYS_IN_ORDER } from '../../../devserver/src/areas/attendance';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
const TODAY = formatListDate(new Date());
/**
 * Matches the end of the path. Callers include the leading slash, so "/saveattendance" can't match
 * a longer last segment that merely ends in the same word.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((e) => e.path.endsWith(path));
/**
 * The keys are the route names that the screens navigate to, so each step opens the real next
 * screen.
 */
const WIZARD = {
  AttedendanceListView,
  AddAttendanceView,
  SelectLectureListView,
  StudentListView,
  AttedendanceSubmissionView,
};
const routeNames = () => shownStack().routes.map((r) => r.name);
/**
 * Passes at once if no overlay is shown, so it is called after waiting for something on the new
 * screen. `queryByTestId` gives null for an absent overlay, where `getByTestId` would throw.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

beforeEach(async () => {
  showAlert.mockReset();
  await signInAsha();
});

/** From the attendance list into the wizard's lecture choice for a class of Division `division`. */
async function openLectures(division: 'A' | 'B', subject = 'Financial Accounting') {
  await renderStack(WIZARD, 'AttedendanceListView');
  await settled();
  // What the list's header add button does.
  act(() => navigateTo('AddAttendanceView'));
  await screen.findAllByTestId('class-subject-card');
  await settled();
  // One class can have several subjects and one subject several divisions, so both texts must be
  // in the same card. A text query matches the whole text: "A" doesn't match "FA".
  const card = screen
    .getAllByTestId('class-subject-card')
    .find(
      (c) => within(c).queryByText(division) !== null && within(c).queryByText(subject) !== null,
    )!;
  fireEvent.press(card);
  await screen.findByTestId('select-lecture');
  await settled();
}

const lecture = (text: string) => screen.getByRole('checkbox', { name: text });

describe('toggledSelection', () => {
  // In the first case the list goes from [15] to [15, 12], and the second 15 removes the first,
  // leaving [12]. In the last case the text '12' removes the number 12, so ids are compared
  // regardless of type.
  it.each<[string, (number | string)[], (number | string)[]]>([
    ['15, 12, 15 again leave 12', [15, 12, 15], [12]],
    ['12 then 15 keep that order', [12, 15], [12, 15]],
    ['an id as text equals the number', [12, '12'], []],
  ])('%s', (_name, taps, expected) => {
    // `reduce` feeds each result into the next tap, starting from an empty selection.
    expect(taps.reduce(toggledSelection, [] as (number | string)[])).toEqual(expected);
  });
});

describe('the take-attendance wizard', () => {
  it('lists the class-subjects of the day, with the stored ids in order', async () => {
    await renderStack(WIZARD, 'AddAttendanceView');
    await screen.findAllByTestId('class-subject-card');
    expect(screen.getByText('Select Subject')).toBeTruthy();
    // The short name takes a third of the subject row.
    const [short] = screen.getAllByTestId('subject-short');
    // The style prop may be nested arrays, so it is flattened before one value is read.
    expect(StyleSheet.flatten(short.props.style).width).toBe('33%');
    const [request] = requestsTo('/getclassattendance');
    // Comparing the JSON text checks the order of the keys as well as the values.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        termtypeid: '1',
        attendancedate: TODAY,
        clientid: '13',
        userid: '501',
        yearid: '5',
      }),
    );
  });

  it('a failed load for another date shows no card of the earlier one', async () => {
    await renderStack(WIZARD, 'AddAttendanceView');
    await screen.findAllByTestId('class-subject-card');
    // Set after the first load has succeeded, so only the load for the picked date fails.
    server.app.dev.faults.set('/api/Attendance/getclassattendance', { kind: 'html' });
    await pickDate('01/07/2024');
    await settled();
    // Absence is checked only after the load has settled; before that it might merely mean "still
    // loading".
    expect(screen.queryAllByTestId('class-subject-card')).toHaveLength(0);
    expect(screen.queryByText('Select Subject')).toBeNull();
    expect(screen.getByText('Something is wrong.')).toBeTruthy();
  });

  it('a lecture already taken shows "Attendance Taken" and cannot be chosen', async () => {
    await openLectures('A');
    const [request] = requestsTo('/fillLecture');
    // The names alone are compared, in the order in which they were sent.
    expect(Object.keys(request.body as object)).toEqual([
      'clientid',
      'semesterid',
      'attendancedate',
      'yearid',
      'userid',
      'termtypeid',
      'subjectid',
      'courseid',
      'divisionid',
    ]);
    const taken = lecture('Lecture 2 (10:00 AM - 11:00 AM)');
    expect(within(taken).getByText('Attendance Taken')).toBeTruthy();
    fireEvent.press(taken);
    // The press has no effect, so the lecture remains unchecked and Next below finds an empty
    // selection and stays on this screen.
    expect(taken.props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByText('Next'));
    expect(showAlert).toHaveBeenCalledWith('At least one lecture selection required');
    expect(routeNames().at(-1)).toBe('SelectLectureListView');
  });

  it('"Back" returns to the class-subjects as they were, without a request', async () => {
    await openLectures('B');
    // The log length before going back. The same length afterwards shows that the class-subjects
    // weren't loaded again.
    const sent = server.app.dev.log.length;
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('AddAttendanceView'));
    expect(screen.getAllByTestId('class-subject-card').length).toBeGreaterThan(0);
    expect(server.app.dev.log).toHaveLength(sent);
  });

  it('takes attendance for two lectures and returns to the list, which shows it', async () => {
    await openLectures('B');
    // Lecture 4 is pressed before Lecture 3 on purpose: the save must list 9007 before 9006, in
    // the order of choice and not of the timetable.
    fireEvent.press(lecture('Lecture 4 (12:15 PM - 01:15 PM)'));
    fireEvent.press(lecture('Lecture 3 (11:15 AM - 12:15 PM)'));
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('roll-grid');
    await settled();
    // Everyone who isn't disabled starts present, so one tap makes each of these three absent.
    for (const roll of [1, 2, 3]) fireEvent.press(screen.getByLabelText(`Roll number ${roll}`));
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('attendance-submission');
    expect(screen.getByText('0/200')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Topic'), 'Trial balance');
    fireEvent.changeText(screen.getByPlaceholderText('Description'), 'Errors and rectification');
    // "Trial balance" has 13 characters with the blank; 200 is the limit that came with the roll.
    expect(screen.getByText('13/200')).toBeTruthy();
    expect(screen.getByPlaceholderText('Topic').props.maxLength).toBe(200);
    // The only checkbox on this form. Ticked, it gives `Sendsms` 1 in the saved body; the edit
    // test leaves it alone and gets 0.
    fireEvent.press(screen.getByRole('checkbox'));
    // The asynchronous `act` lets the save and the navigation after it run through. The blank at
    // the end of "Finish " belongs to the button's name.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Finish ' }));
    });
    // The whole stack is compared: the wizard's steps must be gone, not just covered by the list.
    await waitFor(() => expect(routeNames()).toEqual(['AttedendanceListView']));

    const [save] = requestsTo('/saveattendance');
    const body = save.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(SAVE_KEYS_IN_ORDER);
    expect(body).toMatchObject({
      Operation: 'Add',
      LectureList: ['9007', '9006'],
      Sendsms: 1,
      Topic: 'Trial balance',
      Description: 'Errors and rectification',
      ClientId: '13',
      DivisionId: 102,
    });
    const students = body.StudentList as Record<string, unknown>[];
    expect(students).toHaveLength(30);
    expect(Object.keys(students[0])).toEqual(['Status', 'RollNo', 'StudentId']);
    // Rolls 1, 2 and 3 were tapped; 7 and 19 are absent without a tap. That makes 5 of 30 absent
    // and leaves the 25 present shown on the card.
    expect(students.filter((s) => s.Status === 'A').map((s) => s.RollNo)).toEqual([1, 2, 3, 7, 19]);

    // The list reloads on return: both lectures with 25 present and 5 absent.
    await waitFor(() => expect(screen.getAllByTestId('attendance-card')).toHaveLength(3));
    // Of the three cards one was there before and two are new, one for each chosen lecture. The
    // lecture's text picks out the right one.
    const card = within(
      screen
        .getAllByTestId('attendance-card')
        .find((c) => within(c).queryByText('Lecture 3 (11:15 AM - 12:15 PM)'))!,
    );
    expect(card.getByText('30')).toBeTruthy();
    expect(card.getByText('25')).toBeTruthy();
    expect(card.getByText('5')).toBeTruthy();
  });

  it('edits attendance: the saved marks, topic and description, saved as one numeric lecture', async () => {
    await renderStack(WIZARD, 'AttedendanceListView');
    const [card] = await screen.findAllByTestId('attendance-card');
    fireEvent.press(within(card).getByRole('button', { name: 'Edit' }));
    await screen.findByTestId('roll-grid');
    await settled();
    // Lecture 9002 was taken with rolls 3 and 5 absent.
    expect(screen.getByLabelText('Roll number 3').props.accessibilityState.checked).toBe(false);
    // With rolls 3 and 5 already absent, this tap makes three absent: 1, 3 and 5.
    fireEvent.press(screen.getByLabelText('Roll number 1'));
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('attendance-submission');
    expect(screen.getByPlaceholderText('Topic').props.value).toBe('Ledger posting');
    // "Ledger posting" is 14 characters long. The description came back empty, so its counter
    // shows 0 against its own limit of 500.
    expect(screen.getByText('14/200')).toBeTruthy();
    expect(screen.getByText('0/500')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Finish ' }));
    });
    await waitFor(() => expect(routeNames()).toEqual(['AttedendanceListView']));
    const [save] = requestsTo('/saveattendance');
    // An update carries its lecture as a number in a list of one, where a new save sends texts.
    // The topic is sent again although it wasn't edited.
    expect(save.body).toMatchObject({
      Operation: 'Update',
      LectureList: [9002],
      Topic: 'Ledger posting',
      Description: '',
      Sendsms: 0,
    });
    await waitFor(() =>
      expect(within(screen.getByTestId('attendance-card')).getByText('3')).toBeTruthy(),
    );
  });

  it('a refused save keeps the form and its texts and shows the message in red', async () => {
    await openLectures('B');
    fireEvent.press(lecture('Lecture 3 (11:15 AM - 12:15 PM)'));
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('roll-grid');
    await settled();
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('attendance-submission');
    fireEvent.changeText(screen.getByPlaceholderText('Topic'), 'Journal');
    // Meanwhile the lecture's attendance was taken elsewhere.
    takeAttendanceOn(server.app, 9006, TODAY);
    // The lecture was free when it was chosen but is taken by now, so the refusal comes only from
    // the save itself.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Finish ' }));
    });
    await waitFor(() =>
      expect(screen.getByTestId('error-line')).toHaveTextContent(
        'Attendance of this lecture is already taken.',
      ),
    );
    // The colour is matched without regard to upper or lower case in the hex digits.
    expect(StyleSheet.flatten(screen.getByTestId('error-line').props.style).color).toMatch(
      new RegExp(MyColors.Red, 'i'),
    );
    // After the refusal the typed topic is still in the field and the form is still the top
    // screen, so the save can be tried again.
    expect(screen.getByPlaceholderText('Topic').props.value).toBe('Journal');
    expect(routeNames().at(-1)).toBe('AttedendanceSubmissionView');
  });

  it('with no limits given, the fields take any length and the counters show the length and "/"', async () => {
    // Opened directly with hand-made parameters, because a roll loaded from the server brings
    // limits with it. `TopicLimit` and `DescriptionLimit` are left out.
    await renderStack(WIZARD, 'AttedendanceSubmissionView', {
      absentStudent: 0,
      totalStudent: 1,
      presentStudent: 1,
      CourseName: 'B.Com.',
      SemesterName: 'SEM-I',
      DivisionName: 'A',
      SubDivisionName: '',
      SubjectShortName: 'FA',
      SubjectName: 'Financial Accounting',
      studentList: [{ StudentId: 7001, RollNo: 1, Status: 'P', IsDisabled: false }],
      AttendanceDate: TODAY,
      CourseId: 1,
      divisionid: 101,
      lectureid: '9001',
      SemesterId: 11,
      SubDivisionId: 0,
      subjectid: 1001,
      GroupId: 0,
      Operation: 'Add',
      GroupName: 'Batch 2',
    });
    fireEvent.changeText(screen.getByPlaceholderText('Topic'), 'Cash');
    // "Cash" has 4 characters, and nothing follows the slash when there is no limit.
    expect(screen.getByText('4/')).toBeTruthy();
    expect(screen.getByPlaceholderText('Topic').props.maxLength).toBeUndefined();
    // The group row appears because its name is filled. The sub-division name is empty, so that
    // row is left out.
    expect(screen.getByText('GROUP')).toBeTruthy();
    expect(screen.queryByText('SUB DIVISION')).toBeNull();
    // The class card stands on the dark picture (an ImageBackground hands its testID to it).
    expect(screen.getByTestId('submission-ground').props.source).toBe(
      require('../../images/background_black.png'),
    );
    // The short name takes three tenths of the subject row here.
    expect(StyleSheet.flatten(screen.getByTestId('subject-short').props.style).width).toBe('30%');
  });
});
