/*
 * Runs the exam list and the mark grid in a real navigator against a test server, and checks both
 * what is drawn and what was posted. Each case starts signed in, opens the list from a dashboard
 * route and acts through labels and texts as a user would. The server's request log supplies the
 * posted bodies, and its faults make chosen paths fail. Alerts are mocked, so their buttons are
 * pressed through the recorded call. One helper holds back a dropdown's reply to put late answers
 * in a fixed order.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as DropdownService from '@/api/DropdownService';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { signInAsha } from '@/testing/datedListScreens';
import { renderTestRoot, showOnlyRoutes, shownStack } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';

import { ExamListView, ExamMarkListView } from '../index';
import { firstFilterProblem } from '../ExamListView';

// Jest lifts this call above the imports, so the screens get the mocked alert too and no native
// dialog is opened.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
const Area = createNativeStackNavigator();
const syllabusNavigate = jest.fn();

/**
 * The route below the exam list: its text on screen proves that going back really left the list.
 */
function Dashboard() {
  return <Text>dashboard</Text>;
}

/**
 * Starts on the dashboard and then navigates, so the list has a route to go back to. It returns
 * without waiting for the list's reply; a case must first await a card or a text. The ids given
 * here are the class the list request has to repeat.
 */
async function openExamList() {
  showOnlyRoutes(['DashboardView', 'ExamListView', 'ExamMarkListView']);
  function App() {
    return (
      <Area.Navigator initialRouteName="DashboardView">
        <Area.Screen name="DashboardView" component={Dashboard} />
        <Area.Screen name="ExamListView" component={ExamListView} />
        <Area.Screen name="ExamMarkListView" component={ExamMarkListView} />
      </Area.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
  act(() =>
    navigateTo('ExamListView', {
      courseId: 1,
      courseName: 'B.Com.',
      semesterId: 11,
      semesterName: 'SEM-I',
      divisionId: 101,
      divisionName: 'A',
      syllabusNavigate,
    }),
  );
}

/**
 * Filters the log at the moment of the call, so call it again after an action; an earlier result
 * does not grow.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);
/**
 * The buttons are the third argument of the recorded alert, after title and message. A label that
 * is not among them throws, so a renamed button fails the case; a button without a handler does
 * nothing.
 */
const pressAlertButton = (call: unknown[], text: string) => {
  const buttons = call[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
};

/**
 * Looks for the entry inside the opened dropdown's own list, since the same text may stand
 * elsewhere on the screen. The async `act` lets promise work started by the choice run before the
 * case goes on.
 */
async function pick(label: string, entry: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {
    fireEvent.press(within(screen.getByLabelText(`${label} entries`)).getByLabelText(entry));
  });
}

/** Holds the next reply of a dropdown list until `release`, which hands it over. */
function holdNextList(name: 'fillSemester' | 'fillDivision') {
  // Taken before the spy goes in, so that the release calls the function itself and not the spy.
  const lists = {
    fillSemester: DropdownService.fillSemester,
    fillDivision: DropdownService.fillDivision,
  };
  const real = lists[name] as (body: never) => Promise<unknown>;
  // Does nothing until the screen has asked for the list: a release that comes too early is lost,
  // and the later request stays held.
  let release: () => Promise<void> = async () => undefined;
  // Only the next call is held; the ones after it reach the real function again.
  jest.spyOn(DropdownService, name).mockImplementationOnce(
    (body) =>
      new Promise((resolve) => {
        // The real request is sent here, at the release, not when the screen asked, so the server
        // logs it only now.
        release = async () => {
          const reply = await real(body as never);
          await act(async () => resolve(reply as never));
        };
      }),
  );
  // Wrapped, because `release` is replaced when the screen calls; returning the variable itself
  // would hand out the first, empty function.
  return { release: () => release() };
}

/** The entry a dropdown of the filter shows ('' for none). */
const shownIn = (label: string) =>
  String(within(screen.getByLabelText(label)).getAllByText(/.*/)[0].props.children ?? '');

// Removes the spies of `holdNextList`, so a hold that was never used cannot catch a request of the
// next case.
afterEach(() => jest.restoreAllMocks());

// Real timers are needed because the success alert comes after a delay that `waitFor` sits out.
// The resets drop recorded calls, so the last alert a case reads is its own.
beforeEach(async () => {
  jest.useRealTimers();
  showAlert.mockReset();
  syllabusNavigate.mockReset();
  await signInAsha();
});

describe('the filter checks', () => {
  // After the course rows each state fills in more of the choices and expects the text of the
  // first one still lacking, which pins the order of the checks down to a full state that gives no
  // problem.
  it.each([
    [{}, 'Select Course'],
    [{ courseId: 0 }, 'Select Course'],
    [{ courseId: '0' }, 'Select Course'],
    // The division is checked before the semester.
    [{ courseId: 1, semesterId: '', divisionId: '' }, 'Enter Division'],
    [{ courseId: 1, divisionId: 101, semesterId: 0 }, 'Enter Semester'],
    [{ courseId: 1, divisionId: 101, semesterId: 11, subjectId: '' }, 'Enter Subject'],
    [{ courseId: 1, divisionId: 101, semesterId: 11, subjectId: 1001, examId: '' }, 'Enter Exam'],
    [{ courseId: 1, divisionId: 101, semesterId: 11, subjectId: 1001, examId: 1 }, undefined],
  ])('%j gives %s', (state, problem) => {
    expect(firstFilterProblem(state)).toBe(problem);
  });
});

describe('exam marks', () => {
  it('lists the sets of the class, and "Change" calls back with "exam" alone and goes back', async () => {
    await openExamList();
    expect(await screen.findAllByText('Unit Test 1')).toHaveLength(2);
    expect(screen.getByTestId('class-band-ground').props.source).toBe(
      require('../../images/background_black.png'),
    );
    expect(screen.getByTestId('class-list-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
    expect(requestsTo('/api/Exam/viewexammarklist').at(-1)?.body).toMatchObject({
      semesterid: 11,
      divisionid: 101,
      courseid: 1,
    });
    fireEvent.press(screen.getByText('Change'));
    // This matches the whole argument list, so a call with anything after "exam" would fail.
    expect(syllabusNavigate).toHaveBeenCalledWith('exam');
    await waitFor(() => expect(screen.getByText('dashboard')).toBeTruthy());
  });

  it('filters, enters marks (a mark above the maximum refused), saves every row as a bare array', async () => {
    await openExamList();
    await screen.findByTestId('mark-set-card');
    act(() => {
      fireEvent.press(screen.getByLabelText('Add exam marks'));
    });
    // The subject hangs on the course, semester and division, so its name on screen shows that the
    // lists above it have loaded; a pick made earlier could be replaced by a late fill.
    await waitFor(() => expect(screen.getByText('Financial Accounting')).toBeTruthy());
    await pick('SELECT SUBJECT', 'Business Economics');
    await pick('SELECT EXAM', 'Mid Semester Exam');
    await act(async () => {
      fireEvent.press(screen.getByText('Show'));
    });
    expect(await screen.findByText('Enter exams marks below')).toBeTruthy();
    expect(screen.getByTestId('mark-grid-top').props.source).toBe(
      require('../../images/background_black.png'),
    );
    expect(screen.getByTestId('mark-grid-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
    // 1002 and 2 are the picked entries' ids, so the request follows the picks and not the entries
    // chosen on opening.
    expect(requestsTo('/api/Exam/showexammarklist').at(-1)?.body).toMatchObject({
      subjectid: 1002,
      examId: 2,
      defaultmark: 0,
    });
    expect(screen.getByText('BE')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Marks of roll no 2'), '51');
    expect(showAlert).toHaveBeenCalledWith('Marks not greater than 50');
    expect(screen.getByLabelText('Marks of roll no 2').props.value).toBe('0');
    fireEvent.changeText(screen.getByLabelText('Marks of roll no 1'), '44');
    // F26: the sign is not taken, and "12." shows as typed while its row holds the number.
    fireEvent.changeText(screen.getByLabelText('Marks of roll no 3'), '-3');
    expect(screen.getByLabelText('Marks of roll no 3').props.value).toBe('3');
    fireEvent.changeText(screen.getByLabelText('Marks of roll no 4'), '12.');
    expect(screen.getByLabelText('Marks of roll no 4').props.value).toBe('12.');

    await act(async () => {
      fireEvent.press(screen.getByText('ADD MARKS'));
    });
    const saved = requestsTo('/api/Exam/saveexamrmarks').at(-1)!.body as Record<string, unknown>[];
    expect(Array.isArray(saved)).toBe(true);
    // By roll number: 44 was taken; 51 was refused, leaving 0; "-3" became 3; "12." became 12; the
    // fifth row was never touched and is sent with its 0.
    expect(saved.map((r) => r.obtainmark)).toEqual([44, 0, 3, 12, 0]);
    expect(saved[0]).toMatchObject({ studentid: 7001, examid: 2, subjectid: 1002 });
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Success', expect.any(String), expect.any(Array)),
    );
    pressAlertButton(showAlert.mock.calls.at(-1)!, 'OK');
    await waitFor(() => expect(screen.getAllByText('Mid Semester Exam').length).toBeGreaterThan(0));
    // The exam's name may stand on the grid as well, so the route's name is what proves the
    // return.
    expect(shownStack().routes.at(-1)?.name).toBe('ExamListView');
  });

  it('a row without a maximum shows nothing in its maximum box and takes no mark', async () => {
    await openExamList();
    // Leaves the key out altogether when no maximum is given, so that an absent maximum and an
    // explicit null are tested as two cases.
    const row = (rollno: number, maxmark?: number | null) => ({
      rollno,
      Bonus: 0,
      obtainmark: '',
      ...(maxmark === undefined ? {} : { maxmark }),
    });
    // Opens the grid directly with hand-made rows, without the filter or a server reply.
    act(() =>
      navigateTo('ExamMarkListView', {
        examMarkListResponse: [row(1, 50), row(2), row(3, null)],
        courseNameDisp: 'B.Com.',
        semesterNameDisp: 'SEM-I',
        divisionNameDisp: 'A',
        subjectNameDisp: 'FA',
        examNameDisp: 'Mid Semester Exam',
        type: 'edit',
      }),
    );
    expect(await screen.findByText('Enter exams marks below')).toBeTruthy();
    expect(screen.queryAllByText(/undefined|null/)).toHaveLength(0);
    expect(screen.getAllByTestId('max-mark').map((box) => box.props.children)).toEqual([
      '50',
      '',
      '',
    ]);
    // The row has no maximum to measure 5 against, so the entry is refused and the field keeps its
    // empty text.
    fireEvent.changeText(screen.getByLabelText('Marks of roll no 2'), '5');
    expect(screen.getByLabelText('Marks of roll no 2').props.value).toBe('');
  });

  it('a course picked while the old semester\'s divisions load drops them, and "Show" sends one class (F7, F9)', async () => {
    // Adds 501 to the teachers of subject 2001, the subject this case expects to end on under the
    // second course.
    server.app.dev.state.domain.subjects.find((s) => s.subjectid === 2001)!.teacherids.push(501);
    await openExamList();
    await screen.findByTestId('mark-set-card');
    act(() => {
      fireEvent.press(screen.getByLabelText('Add exam marks'));
    });
    await waitFor(() => expect(shownIn('SELECT SUBJECT')).toBe('Financial Accounting'));

    // Must be in place before the semester is picked, because that pick sends the request to be
    // held.
    const oldDivisions = holdNextList('fillDivision');
    await pick('SELECT SEMESTER', 'Semester III');
    // Held as well, so the screen stays between the courses: the second is chosen and none of its
    // semesters has arrived.
    const newSemesters = holdNextList('fillSemester');
    await pick('SELECT COURSE', 'Bachelor of Arts');
    // The old course's answer comes in after the new course was picked, which is the order that
    // could mix two classes.
    await oldDivisions.release();
    // Course 1's late divisions are not written under course 2, and no semester of course 1 stays.
    expect(shownIn('SELECT DIVISION')).toBe('');
    expect(shownIn('SELECT SEMESTER')).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByText('Show'));
    });
    // Division and semester are both empty here; the division's text shows because it is checked
    // first, and nothing is posted.
    expect(screen.getByText('Enter Division')).toBeTruthy();
    expect(requestsTo('/api/Exam/showexammarklist')).toHaveLength(0);

    // One release is enough: the semesters' arrival sets off the divisions and then the subjects,
    // all of the second course.
    await newSemesters.release();
    await waitFor(() => expect(shownIn('SELECT SUBJECT')).toBe('History of Modern India'));
    await act(async () => {
      fireEvent.press(screen.getByText('Show'));
    });
    await waitFor(() => expect(requestsTo('/api/Exam/showexammarklist')).toHaveLength(1));
    expect(requestsTo('/api/Exam/showexammarklist')[0].body).toMatchObject({
      courseid: 2,
      semesterid: 21,
      divisionid: 201,
      subjectid: 2001,
    });
  });

  it('a refused save stays on the grid with the message; a refused load of stored marks is told', async () => {
    await openExamList();
    await screen.findByTestId('mark-set-card');
    // The fault makes the first press of Edit fail. It is cleared before the second press, which
    // must then open the grid.
    server.app.dev.faults.set('/api/Exam/editexammark', { kind: 'html' });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Edit'));
    });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Something is wrong.'));
    server.app.dev.faults.clear();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Edit'));
    });
    expect(await screen.findByText('UPDATE MARKS')).toBeTruthy();
    expect(screen.getByText('Bachelor of Commerce')).toBeTruthy();
    expect(screen.getByLabelText('Marks of roll no 1').props.value).toBe('42');
    server.app.dev.faults.set('/api/Exam/saveexamrmarks', { kind: 'html' });
    await act(async () => {
      fireEvent.press(screen.getByText('UPDATE MARKS'));
    });
    // A failed save is written on the grid itself, while the failed load above was told by an
    // alert.
    expect(await screen.findByText('Something is wrong.')).toBeTruthy();
    expect(shownStack().routes.at(-1)?.name).toBe('ExamMarkListView');
  });

  it('deletes a set after the confirmation and reloads', async () => {
    await openExamList();
    // This query throws on more than one match, so the class holds a single set and deleting it
    // must leave the list empty.
    await screen.findByTestId('mark-set-card');
    fireEvent.press(screen.getByLabelText('Delete'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message] = showAlert.mock.calls.at(-1)!;
    expect([title, message]).toEqual(['CONFIRMATION', 'Are you sure you want to remove ?']);
    // Stands for the user's confirmation; the delete request is expected from this button's
    // handler, and exactly once.
    pressAlertButton(showAlert.mock.calls.at(-1)!, 'DELETE');
    expect(await screen.findByText('No exam marks found.')).toBeTruthy();
    expect(requestsTo('/api/Exam/deleteexammark')).toHaveLength(1);
  });
});
