/*
 * Drives the report chooser through its real screens: open a report type, let the class pickers
 * fill themselves, choose the rest, press "Show", then check the report and the request body the
 * test server logged. The tests centre on which choices survive: "Change Selections" brings them
 * back, "Close" drops them, and a new semester clears the levels below it. Because the pickers
 * load one after another, each test waits for `cascadeSettled` or for a specific picker before it
 * relies on a class.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigateTo } from '@/navigation/navigation';
import { signInAsha } from '@/testing/datedListScreens';
import { renderTestRoot, shownStack, showOnlyRoutes } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';

import * as screens from '../index';

// babel-jest hoists this call above the imports, so the screens load with a `showAlert` that does
// nothing but record its calls.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));

const server = withStandInServer();
/**
 * Reads the log afresh at each call and keeps its order, so index 0 is the first request to that
 * path and `at(-1)` the latest.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);

const Area = createNativeStackNavigator();

async function openChooser() {
  // The exports of `../index` supply both this list and the navigator's screens below, so a screen
  // added there is registered here without a change.
  showOnlyRoutes(Object.keys(screens) as never);
  function App() {
    return (
      <Area.Navigator initialRouteName="ReportsListView">
        {Object.entries(screens).map(([name, component]) => (
          <Area.Screen key={name} name={name} component={component} />
        ))}
      </Area.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
}

/**
 * A function and not a stored result, because the pop-up closes and reopens during a test.
 * `getByTestId` throws while it is closed, so each use also asserts that it is open.
 */
const filter = () => within(screen.getByTestId('report-filter'));

/** Picks an entry of one of the pop-up's dropdowns. */
async function pick(label: string, entry: string) {
  await waitFor(() => expect(filter().getByLabelText(label)).toBeTruthy());
  fireEvent.press(filter().getByLabelText(label));
  // The entry is looked up on the whole screen, not inside the pop-up, so it is found wherever the
  // dropdown draws its list.
  fireEvent.press(await screen.findByLabelText(entry));
}

/** Waits until the cascade has chosen a division (the course list is asked 1,000 ms after opening). */
const cascadeSettled = () => waitFor(() => expect(filter().getByText('Division A')).toBeTruthy());

/** Opens the month-wise report's filter and, once the cascade has settled, picks Division B. */
async function monthWiseInDivisionB() {
  await openChooser();
  fireEvent.press(await screen.findByLabelText('Attendance Report'));
  fireEvent.press(screen.getByLabelText('Month Wise'));
  // The cascade selects Division A on its own; Division B is picked after that choice has landed.
  await cascadeSettled();
  await pick('SELECT DIVISION', 'Division B');
}

beforeEach(signInAsha);

/** The picture sources drawn inside `element`, in order. */
const sourcesIn = (element: ReactTestInstance) =>
  element
    .findAll((node) => typeof node.type === 'string' && node.props.source !== undefined)
    .map((node) => node.props.source);

describe('ReportsListView', () => {
  it('draws its pictures: the chooser, the filter pop-up and the report frame', async () => {
    await openChooser();
    const chooser = await screen.findByTestId('reports-list');
    // An ImageBackground hands its testID to its picture.
    expect(chooser.props.source).toBe(require('../../images/background_white.png'));
    fireEvent.press(screen.getByLabelText('Attendance Report'));
    // The pictures are compared as one list in tree order, so a missing, extra or moved picture
    // fails, the run of three equal arrows included.
    expect(sourcesIn(screen.getByTestId('reports-list-content'))).toEqual([
      require('../../images/open-book.png'),
      require('../../images/line-chart.png'),
      require('../../images/tap.png'),
      ...Array(3).fill(require('../../images/arrow-pointing-to-right.png')),
      require('../../images/hand-holding-up-a-book.png'),
    ]);

    fireEvent.press(screen.getByLabelText('Teaching work report'));
    expect(sourcesIn(screen.getByTestId('report-filter'))).toEqual([
      require('../../images/assignment.png'),
      require('../../images/calendar_primary.png'),
      require('../../images/calendar_primary.png'),
      require('../../images/verified.png'),
    ]);
    await cascadeSettled();
    // The async `act` lets the promises started by the press settle before the test goes on. This
    // report needs no more than the class, so "Show" succeeds straight after the cascade.
    await act(async () => fireEvent.press(filter().getByLabelText('Show')));
    expect(await screen.findByText('Teaching Work Reports')).toBeTruthy();
    expect(screen.getByTestId('report-caption-picture').props.source).toBe(
      require('../../images/open-book.png'),
    );
    expect(screen.getByTestId('collapse-all-picture').props.source).toBe(
      require('../../images/4-arrowed-minimize-.png'),
    );
  });

  it('opens the student-wise report, and its change bar reopens the filter with the same choices', async () => {
    await openChooser();
    fireEvent.press(await screen.findByLabelText('Attendance Report'));
    fireEvent.press(screen.getByLabelText('Student Wise'));
    expect(filter().getByText('Student Wise Attendance Report')).toBeTruthy();
    // Within the first second the pickers are still empty.
    fireEvent.press(filter().getByLabelText('Show'));
    // The course is the first thing checked, so its message is the one shown, and the pop-up stays
    // open.
    expect(filter().getByText('Select Course')).toBeTruthy();

    await cascadeSettled();
    fireEvent.press(filter().getByLabelText('Show'));
    // With the class filled in by the cascade, the check moves on to the first choice the user has
    // to make, the student.
    await waitFor(() => expect(filter().getByText('Select Student')).toBeTruthy());
    await pick('SELECT STUDENTS', 'Ishaan More');
    await act(async () => fireEvent.press(filter().getByLabelText('Show')));

    expect(await screen.findByText('Students and their attendance details.')).toBeTruthy();
    const [sent] = requestsTo('/api/Attendance/studentWiseAttendanceSummary');
    expect(sent.body).toMatchObject({
      courseid: 1,
      semesterid: 11,
      divisionid: 101,
      studentid: 7003,
    });
    // Ishaan is absent in the seeded daily lecture of Financial Accounting.
    expect(await screen.findByText('Financial Accounting')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Change Selections'));
    // A stack holding the chooser alone shows that the report was removed, not covered by a second
    // chooser.
    await waitFor(() =>
      expect(shownStack().routes.map((r) => r.name)).toEqual(['ReportsListView']),
    );
    expect(filter().getByText('Student Wise Attendance Report')).toBeTruthy();
    await waitFor(() => expect(filter().getByText('Ishaan More')).toBeTruthy());
    // The student's name is back before the class need be, so the test waits for the division too;
    // "Show" would otherwise stop at a class message.
    await cascadeSettled();
    await act(async () => fireEvent.press(filter().getByLabelText('Show')));
    expect(await screen.findByText('Students and their attendance details.')).toBeTruthy();
    // Two requests to this path are expected by now; the last one belongs to the reopened filter.
    const again = requestsTo('/api/Attendance/studentWiseAttendanceSummary').at(-1)!;
    expect(again.body).toMatchObject({ studentid: 7003 });
  });

  // Division B is used because the cascade's own choice is Division A: a filter that merely took
  // the first entries again would pass with the first class but fail here.
  it('"Change Selections" selects a class other than the first again; a new semester then resets the levels below (F9)', async () => {
    await monthWiseInDivisionB();
    await pick('SELECT STUDENTS', 'Sara Kulkarni');
    await act(async () => fireEvent.press(filter().getByLabelText('Show')));
    await waitFor(() =>
      expect(requestsTo('/api/Attendance/studentmonthlyattendance').length).toBeGreaterThan(0),
    );

    fireEvent.press(await screen.findByLabelText('Change Selections'));
    // Narrows the search to one dropdown, so a text shown elsewhere in the pop-up cannot satisfy
    // the check. It calls `filter()` each time and so keeps working after the pop-up has been
    // reopened.
    const shown = (label: string) => within(filter().getByLabelText(label));
    await waitFor(() => expect(shown('SELECT DIVISION').getByText('Division B')).toBeTruthy());
    // Waiting for the overlay to go lets the reloading finish, so the checks below see the final
    // choices and not a passing state.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(filter().getByText('Sara Kulkarni')).toBeTruthy();
    expect(shown('SELECT COURSE').getByText('Bachelor of Commerce')).toBeTruthy();
    expect(shown('SELECT SEMESTER').getByText('Semester I')).toBeTruthy();
    expect(shown('SELECT DIVISION').getByText('Division B')).toBeTruthy();
    await act(async () => fireEvent.press(filter().getByLabelText('Show')));
    await waitFor(() =>
      expect(requestsTo('/api/Attendance/studentmonthlyattendance')).toHaveLength(2),
    );
    // Index 1 is the request from the reopened filter. It must carry Division B (102) and Sara
    // (7008); falling back to the first division would give 101.
    expect(requestsTo('/api/Attendance/studentmonthlyattendance')[1].body).toMatchObject({
      divisionid: 102,
      studentid: 7008,
    });

    fireEvent.press(await screen.findByLabelText('Change Selections'));
    await waitFor(() => expect(shown('SELECT DIVISION').getByText('Division B')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Holding back the next division reply by 300 ms opens a gap in which the semester is new and
    // no division has arrived; without the delay that state could pass unseen.
    server.app.dev.delays.set('/api/DropDown/fillDivision', { ms: 300, remaining: 1 });
    await pick('SELECT SEMESTER', 'Semester III');
    // Until the divisions of Semester III arrive, no division is held.
    fireEvent.press(filter().getByLabelText('Show'));
    expect(filter().getByText('Select Division')).toBeTruthy();
    await waitFor(() => expect(shown('SELECT DIVISION').getByText('Division A')).toBeTruthy());
    // The label "Division A" exists in both semesters, so the text alone proves little. The ids
    // tell them apart: 103 under semester 13, against 101 under semester 11.
    await waitFor(() =>
      expect(requestsTo('/api/DropDown/fillStudent').at(-1)!.body).toMatchObject({
        semesterid: 13,
        divisionid: 103,
      }),
    );
    // The student of the earlier division is not kept.
    fireEvent.press(filter().getByLabelText('Show'));
    // The class is complete again, so stopping at the student shows that Sara was cleared along
    // with the old division.
    expect(filter().getByText('Select Student')).toBeTruthy();
  });

  it('a fresh opening after "Close" forgets the earlier class and takes the first entries', async () => {
    await monthWiseInDivisionB();
    fireEvent.press(filter().getByLabelText('Close'));

    fireEvent.press(screen.getByLabelText('Month Wise'));
    await cascadeSettled();
    // Once Division A is shown, no trace of the earlier pick may remain anywhere in the pop-up.
    expect(filter().queryByText('Division B')).toBeNull();
    // The screen text could be right while the wrong list is loaded, so the latest student request
    // is checked too: 101 is the first division, whereas the earlier pick would send 102.
    await waitFor(() =>
      expect(requestsTo('/api/DropDown/fillStudent').at(-1)!.body).toMatchObject({
        divisionid: 101,
      }),
    );
  });

  it('sends the subject-wise report the defaults for student and exam, whatever is held (F14)', async () => {
    await openChooser();
    fireEvent.press(await screen.findByLabelText('Attendance Report'));
    fireEvent.press(screen.getByLabelText('Student Wise'));
    await cascadeSettled();
    await pick('SELECT STUDENTS', 'Diya Shinde');
    await act(async () => fireEvent.press(filter().getByLabelText('Show')));
    await screen.findByText('Students and their attendance details.');
    // Returns to the chooser without pressing "Close", which would clear the choices; Diya must
    // still be held for the next report to be a real test.
    act(() => navigateTo('ReportsListView'));

    fireEvent.press(await screen.findByLabelText('Subject Wise'));
    await cascadeSettled();
    fireEvent.press(filter().getByLabelText('Show'));
    await waitFor(() => expect(filter().getByText('Select Subject')).toBeTruthy());
    await pick('SELECT SUBJECT', 'Financial Accounting');
    await act(async () => fireEvent.press(filter().getByLabelText('Show')));
    expect(await screen.findByText('Subjects and their attendance details.')).toBeTruthy();

    const [sent] = requestsTo('/api/Attendance/attendancereport');
    // The types matter here: the student default is the number 0 and the exam default the text
    // '0', and `toMatchObject` does not treat the two as equal.
    expect(sent.body).toMatchObject({
      studentid: 0,
      examid: '0',
      subjectid: 1001,
      frompercentage: 0,
      topercentage: 100,
    });
    const panel = within(screen.getByTestId('selection-values'));
    expect(panel.getByText('0%')).toBeTruthy();
    expect(panel.getByText('100%')).toBeTruthy();
  });

  it('"Close" clears the choices: the subject must be chosen again', async () => {
    await openChooser();
    fireEvent.press(await screen.findByLabelText('Attendance Report'));
    fireEvent.press(screen.getByLabelText('Subject Wise'));
    await cascadeSettled();
    await pick('SELECT SUBJECT', 'Financial Accounting');
    fireEvent.changeText(filter().getByLabelText('FROM PERCENTAGE'), '75');
    fireEvent.press(filter().getByLabelText('Close'));
    expect(screen.queryByTestId('report-filter')).toBeNull();

    fireEvent.press(screen.getByLabelText('Subject Wise'));
    // The typed '75' is gone and the field is back at its starting '0', held as text because it is
    // an input's value.
    expect(filter().getByLabelText('FROM PERCENTAGE').props.value).toBe('0');
    await cascadeSettled();
    fireEvent.press(filter().getByLabelText('Show'));
    // The class refills by itself after reopening, so the first message left is the one for the
    // cleared subject.
    await waitFor(() => expect(filter().getByText('Select Subject')).toBeTruthy());
  });
});
