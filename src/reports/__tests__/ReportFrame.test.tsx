import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import type { ReportsRouteParams } from '@/navigation/params/reports';
import { signInAsha } from '@/testing/datedListScreens';
import { renderTestRoot, showOnlyRoutes } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';
import { advanceClock, stopClock, untilReplied } from '@/testing/clock';
import { FAILURE_ALERT_DELAY_MS } from '@/ui/delayedAlerts';

import {
  AttendanceMonthlyWiseView,
  AttendanceSubjectWiseView,
  ExamDivisionView,
  ExamStudentWiseView,
  ExamWiseView,
  StudentWiseVIew,
  TeachingWorkView,
} from '../index';
import type { ReportRoute } from '../ReportFrame';

/**
 * The cast drops each screen's own params type, so one lookup by route name serves them all.
 */
const screens = {
  AttendanceMonthlyWiseView,
  AttendanceSubjectWiseView,
  ExamDivisionView,
  ExamStudentWiseView,
  ExamWiseView,
  StudentWiseVIew,
  TeachingWorkView,
} as Record<ReportRoute, ComponentType<object>>;

// Jest's Babel transform lifts this call above the imports, so the screens load with the mock in
// place. The `jest.fn()` is made inside the factory for that reason, and `showAlert` fetches it
// from the mocked module.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));

/**
 * The tests use two parts of `server.app.dev`: `faults`, to spoil replies by path, and `log`, to
 * read the requests received.
 */
const server = withStandInServer();
const Area = createNativeStackNavigator();
/**
 * Reaches the screens through `CLASS`, which the params in these tests spread.
 */
const syllabusNavigate = jest.fn();

function Chooser() {
  return <Text>chooser</Text>;
}

const CLASS = {
  courseId: 1,
  courseName: 'B.Com.',
  semesterId: 11,
  semesterName: 'SEM-I',
  divisionId: 101,
  divisionName: 'A',
  syllabusNavigate,
};

/** Opens the report over a stand-in chooser, as "Show" would. */
async function openReport<N extends ReportRoute>(name: N, params: ReportsRouteParams[N]) {
  // The exam screens are registered beside the wanted one, and the filter keeps a route from being
  // registered twice: "ExamWiseView" gives two routes, "TeachingWorkView" gives three.
  const others: ReportRoute[] = ['ExamWiseView', 'ExamDivisionView'];
  const routes = [name, ...others.filter((other) => other !== name)];
  showOnlyRoutes(['ReportsListView', ...routes]);
  function App() {
    return (
      <Area.Navigator initialRouteName="ReportsListView">
        <Area.Screen name="ReportsListView" component={Chooser} />
        {routes.map((route) => (
          <Area.Screen key={route} name={route} component={screens[route]} />
        ))}
      </Area.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
  // Starting on the chooser and navigating from there leaves a screen beneath the report. Without
  // it the change bar would have nothing to go back to.
  act(() => navigateTo(name as never, params as never));
}

const EXAM = { ...CLASS, subjectId: 1001, subjectName: 'FA', examId: 1, examShortName: 'UT1' };
const DIVISION_EXAM = { ...CLASS, examId: 1, examShortName: 'UT1' };

/** The mocked alert, cleared. */
function showAlert(): jest.Mock {
  // `requireMock` hands out the same mocked module the screens import, so their calls are counted
  // on this function. Clearing it drops the calls of earlier tests.
  const mock = jest.requireMock<{ alerts: { showAlert: jest.Mock } }>('@/platform/alert').alerts
    .showAlert;
  mock.mockClear();
  return mock;
}

/**
 * A folded card has no lower band in the tree at all. `queryAll` gives an empty array in that
 * case, where `getAll` would throw.
 */
const lowerBands = () => screen.queryAllByTestId('report-card-lower').length;

beforeEach(async () => {
  syllabusNavigate.mockReset();
  await signInAsha();
});

describe('the report frame', () => {
  it('shows a failed load and clears it when a later load succeeds (F5)', async () => {
    // `remaining: 1` spoils a single reply, so the load after coming back succeeds.
    server.app.dev.faults.set('/api/exam/examresult', { kind: 'html', remaining: 1 });
    const params = EXAM;
    await openReport('ExamWiseView', params);
    // With no rows yet, the empty-list block carries the message. The caption and the fold control
    // wait for a successful reply, so both are absent.
    expect(await screen.findByText('Something is wrong.')).toBeTruthy();
    expect(screen.queryByText('Exam Wise Report.')).toBeNull();
    expect(screen.queryByText('Expand All')).toBeNull();

    // Back into view from a screen above it: the next load succeeds.
    act(() => navigateTo('ExamDivisionView', DIVISION_EXAM));
    await screen.findByText('Division Wise Exam Report.');
    act(() => navigateTo('ExamWiseView', params));
    expect(await screen.findByText('Exam Wise Report.')).toBeTruthy();
    expect(screen.getAllByTestId('report-card')).toHaveLength(5);
    expect(screen.queryByText('Something is wrong.')).toBeNull();
  });

  // Both faults must leave the caption and cards of the earlier load in place. They differ in the
  // alert: a `null` makes `request` throw, while the HTML reply ends without an alert.
  it.each([
    { fault: 'html' as const, alerts: false },
    { fault: 'null' as const, alerts: true },
  ])(
    'keeps the list of an earlier load when a later one fails ($fault)',
    async ({ fault, alerts }) => {
      const alert = showAlert();
      await openReport('ExamDivisionView', DIVISION_EXAM);
      await screen.findByText('Division Wise Exam Report.');
      // Set after the first load has succeeded, so the second load is the one that fails.
      server.app.dev.faults.set('/api/exam/subjectwiseresult', { kind: fault, remaining: 1 });
      act(() => navigateTo('ExamWiseView', EXAM));
      await screen.findByText('Exam Wise Report.');
      // Stopped before the navigation that starts the failing load, so the alert's delay passes
      // only as the test advances it.
      stopClock();
      act(() => navigateTo('ExamDivisionView', DIVISION_EXAM));
      // Two entries mean that the second request has reached the server. Without this wait, the
      // missing overlay checked next could belong to the time before that load began.
      await untilReplied(() =>
        expect(
          server.app.dev.log.filter((e) => e.path === '/api/exam/subjectwiseresult'),
        ).toHaveLength(2),
      );
      await untilReplied(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // Goes to one millisecond before the alert is due, 499 of 500, where it must not have
      // appeared; the single millisecond that follows decides the case.
      await advanceClock(FAILURE_ALERT_DELAY_MS - 1);
      expect(alert).not.toHaveBeenCalled();
      // A null reply cannot be read: "Something is wrong." follows 500 ms later.
      await advanceClock(1);
      if (alerts) expect(alert).toHaveBeenCalledWith('Something is wrong.');
      else expect(alert).not.toHaveBeenCalled();
      expect(screen.getByText('Division Wise Exam Report.')).toBeTruthy();
      expect(screen.getAllByTestId('report-card')).toHaveLength(2);
    },
  );

  it('a null first reply leaves the empty block without text and alerts', async () => {
    const alert = showAlert();
    server.app.dev.faults.set('/api/exam/examresult', { kind: 'null', remaining: 1 });
    await openReport('ExamWiseView', EXAM);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something is wrong.'));
    // The words went to the mocked alert, so finding them on the screen would mean that the
    // empty-list block shows them too.
    expect(screen.queryByText('Something is wrong.')).toBeNull();
    expect(screen.queryByText('Exam Wise Report.')).toBeNull();
    expect(screen.queryAllByTestId('report-card')).toHaveLength(0);
  });

  it.each<[ReportRoute, object, string, string[]]>([
    ['ExamWiseView', EXAM, 'Exam Wise Report.', ['Aarav Patil', 'Rohan Pawar']],
    [
      'ExamStudentWiseView',
      { ...EXAM, StudentId: 7002, StudentName: 'Diya Shinde' },
      'Student Wise Exam Report.',
      ['Diya Shinde'],
    ],
    [
      'ExamDivisionView',
      DIVISION_EXAM,
      'Division Wise Exam Report.',
      ['Financial Accounting', 'Business Economics'],
    ],
  ])('%s opens by its route name and shows the results', async (name, params, caption, texts) => {
    await openReport(name, params as never);
    expect(await screen.findByText(caption)).toBeTruthy();
    // `getAllByText` accepts repeats, since one text may stand on several cards or in the
    // selection panel as well.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // F15: nothing supplies an "addExam", so the header offers no "+".
    expect(screen.queryByLabelText('Add exam')).toBeNull();
  });

  it('folds teaching-work and exam cards until marked, and the control turns over', async () => {
    await openReport('ExamWiseView', EXAM);
    await screen.findByText('Exam Wise Report.');
    // No row is marked at first, and for these cards a mark shows the lower band, so the count
    // starts at 0.
    expect(lowerBands()).toBe(0);
    fireEvent.press(screen.getByText('Expand All'));
    expect(lowerBands()).toBe(5);
    expect(screen.getByText('Collapse All ')).toBeTruthy();
    // The control has marked all five rows, so this tap takes one mark away and folds that card: 5
    // becomes 4.
    fireEvent.press(screen.getByText('Aarav Patil'));
    expect(lowerBands()).toBe(4);
    // A single card's tap leaves the control as it is.
    expect(screen.getByText('Collapse All ')).toBeTruthy();
    // Four rows are still marked, yet the press clears them all, because the control follows its
    // own flag and not the marks.
    fireEvent.press(screen.getByText('Collapse All '));
    expect(lowerBands()).toBe(0);
    expect(screen.getByText('Expand All')).toBeTruthy();
  });

  it('opens attendance cards unfolded; "HIDE SELECTIONS" folds the panel, the change bar stays', async () => {
    await openReport('StudentWiseVIew', {
      ...CLASS,
      StudentId: 7003,
      StudentName: 'Ishaan More',
      startDate: '01/07/2024',
      endDate: '31/12/2030',
    });
    await screen.findByText('Students and their attendance details.');
    // Here a mark hides the band, so the single card opens unfolded with no marks. The press on
    // the control marks it and the count drops to 0.
    expect(lowerBands()).toBe(1);
    expect(screen.getByText('Collapse All')).toBeTruthy();
    fireEvent.press(screen.getByText('Collapse All'));
    expect(lowerBands()).toBe(0);
    expect(screen.getByText('Expand All')).toBeTruthy();

    expect(screen.getByTestId('selection-values')).toHaveTextContent(/Ishaan More/);
    fireEvent.press(screen.getByLabelText('HIDE SELECTIONS'));
    // Folding takes the values out of the tree, while the panel's bar and the change bar are still
    // drawn.
    expect(screen.queryByTestId('selection-values')).toBeNull();
    expect(screen.getByTestId('selection-arrow-down')).toBeTruthy();
    expect(screen.getByText('HIDE SELECTIONS')).toBeTruthy();
    expect(screen.getByLabelText('Change Selections')).toBeTruthy();
  });

  // The last column is the callback's second argument: "change" for the teaching-work screen,
  // `undefined` for the exam screen.
  it.each<[ReportRoute, object, string, string | undefined]>([
    [
      'TeachingWorkView',
      { startDate: '01/07/2024', endDate: '31/07/2024' },
      'teachingwork',
      'change',
    ],
    ['ExamDivisionView', { examId: 1, examShortName: 'UT1' }, 'examdivisionwise', undefined],
  ])('%s: the change bar calls back and returns to the chooser', async (name, own, type, click) => {
    await openReport(name, { ...CLASS, ...own } as never);
    const label = name === 'TeachingWorkView' ? 'Change Selection' : 'Change Selections';
    fireEvent.press(await screen.findByLabelText(label));
    expect(syllabusNavigate).toHaveBeenCalledWith(type, click);
    // Seeing the chooser shows that the press also went back after making the callback.
    expect(await screen.findByText('chooser')).toBeTruthy();
  });

  it('shows the month-wise absences worked out from the days and presences', async () => {
    await openReport('AttendanceMonthlyWiseView', {
      ...CLASS,
      StudentId: 7003,
      StudentName: 'Ishaan More',
    });
    await screen.findByText('Monthly  Attendance Report.');
    const [sent] = server.app.dev.log.filter(
      (e) => e.path === '/api/Attendance/studentmonthlyattendance',
    );
    // `toEqual` on arrays compares order too, so this fixes the sequence of the body's keys as
    // well as which ones are sent.
    expect(Object.keys(sent.body as object)).toEqual([
      'termtypeid',
      'courseid',
      'divisionid',
      'semesterid',
      'clientid',
      'yearid',
      'studentid',
      'institutedetailid',
      'usertypeid',
      'userid',
    ]);
    // Every month of the daily lecture shows its days as absences and no presence.
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
    // The month-wise cards have no band to fold, so the collapse-all control is not drawn.
    expect(screen.queryByText('Collapse All')).toBeNull();
  });
});
