/*
 * Checks the roll-number grid both as a mounted screen and through the pure helpers that work out
 * its columns and cell widths. openGrid mounts the screen with the ADD or UPDATE params and
 * returns once the loading overlay has gone. Tests then act through tap and selectAll and read the
 * result back from the cells and from the counters, two separate parts of the screen that have to
 * agree. The column setting is a shared global, so it is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { AppGlobals } from '@/context/AppGlobals';
import type { RollGridParams } from '@/navigation/params/attendance';
import { alerts } from '@/platform/alert';
import { signInAsha } from '@/testing/datedListScreens';
import { renderStack } from '@/testing/renderStack';
import { shownStack } from '@/testing/TestRoot';
import { takeAttendanceOn, withStandInServer } from '@/testing/standInServer';

import { StudentListView } from '../StudentListView';
import { cellWidthPercent, gridColumns } from '../rollGrid';

// Jest hoists this call above the imports, so the screen and this test share the same mock
// function.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
/**
 * The en-GB form is DD/MM/YYYY with leading zeros. It is worked out once, so the params and the
 * saved attendance carry the same day.
 */
const TODAY = new Intl.DateTimeFormat('en-GB').format(new Date());

// Division B of B.Com. SEM-I: 30 students, rolls 7 and 19 disabled; lectures 9006 and 9007.
const DIVISION_B = {
  attendanceDate: TODAY,
  SemesterId: 11,
  DivisionId: 102,
  subjectid: 1001,
  CourseId: 1,
  SubDivisionId: 0,
  CourseName: 'B.Com.',
  SemesterName: 'SEM-I',
  DivisionName: 'B',
  SubjectShortName: 'FA',
  SubjectName: 'Financial Accounting',
  GroupId: 0,
  GroupName: '',
  SubDivisionName: '',
};
/**
 * The ids run in descending order on purpose: a screen that sorted them would send "9006,9007" and
 * fail the request check.
 */
const ADD: RollGridParams = {
  ...DIVISION_B,
  lectureId: [9007, 9006],
  lectureSelectArr: [9007, 9006],
};
/**
 * An update concerns one lecture, so the id is a plain number here and is expected as a number in
 * the request.
 */
const UPDATE: RollGridParams = {
  ...DIVISION_B,
  lectureId: 9006,
  lectureSelectArr: 9006,
  Operation: 'Update',
};

beforeEach(async () => {
  // The mock lives as long as the module, so calls recorded by one test would otherwise count in
  // the next.
  showAlert.mockReset();
  AppGlobals.NumberOfColumnValue = 6;
  await signInAsha();
});

async function openGrid(params: RollGridParams) {
  await renderStack(
    { StudentListView, AttedendanceSubmissionView: () => null },
    'StudentListView',
    params,
  );
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/**
 * The pattern takes only texts made wholly of digits, which passes over the label beside the
 * number.
 */
const counter = (label: string) =>
  Number(within(screen.getByTestId(`counter-${label}`)).getAllByText(/^\d+$/)[0].props.children);
const counters = () => [counter('TOTAL'), counter('PRESENT'), counter('ABSENT')];
const cell = (roll: number) => screen.getByLabelText(`Roll number ${roll}`);
const colourOf = (roll: number) => StyleSheet.flatten(cell(roll).props.style).backgroundColor;
/**
 * Gives the marks in cell order, so roll 7 is at index 6. A cell without a checked state counts as
 * absent.
 */
const marks = () =>
  screen.getAllByTestId('roll-cell').map((c) => (c.props.accessibilityState?.checked ? 'P' : 'A'));
const tap = (roll: number) => fireEvent.press(cell(roll));
const selectAll = (on: boolean) =>
  fireEvent(screen.getByLabelText('Select all'), 'valueChange', on);

describe('the roll-number grid', () => {
  it('asks for the chosen lectures in the order chosen and recounts: disabled students are absent', async () => {
    await openGrid(ADD);
    const [request] = server.app.dev.log.filter((e) => e.path.endsWith('/showattendance'));
    expect(request.body).toMatchObject({ lectureid: '9007,9006', divisionid: 102, groupid: 0 });
    expect(counters()).toEqual([30, 28, 2]);
    // Grey sets a disabled cell apart from an enabled absent one, which is red, though both count
    // as absent.
    expect(colourOf(7)).toBe('#bfbfbf');
    expect(colourOf(1)).toBe('#09CA01');
  });

  type Step = ['tap', number] | ['switch', boolean];
  // Each row holds a name, the steps, and the expected total, present and absent. Switching off
  // and tapping rolls 3 and 4, for instance, goes from 0 present to 2, leaving 28 absent.
  it.each<[string, Step[], [number, number, number]]>([
    ['switch off: everybody absent', [['switch', false]], [30, 0, 30]],
    [
      'switch off and on: the disabled stay absent',
      [
        ['switch', false],
        ['switch', true],
      ],
      [30, 28, 2],
    ],
    ['a tap on a disabled cell changes nothing', [['tap', 7]], [30, 28, 2]],
    ['a tap marks absent', [['tap', 1]], [30, 27, 3]],
    [
      'two taps on one cell change nothing',
      [
        ['tap', 1],
        ['tap', 1],
      ],
      [30, 28, 2],
    ],
    [
      'taps after switching off mark present',
      [
        ['switch', false],
        ['tap', 3],
        ['tap', 4],
      ],
      [30, 2, 28],
    ],
    [
      'a disabled cell stays absent after switching off',
      [
        ['switch', false],
        ['tap', 19],
      ],
      [30, 0, 30],
    ],
  ])('%s; the counters always equal the marks', async (_name, steps, expected) => {
    await openGrid(ADD);
    // Checked after every step, so counters that drift midway are caught even if they come right
    // by the end. Comparing with TOTAL also needs all 30 cells to be drawn.
    for (const [kind, value] of steps) {
      act(() => (kind === 'tap' ? tap(value as number) : selectAll(value as boolean)));
      const shown = marks();
      const present = shown.filter((m) => m === 'P').length;
      expect(counters()).toEqual([shown.length, present, shown.length - present]);
    }
    // Counters and marks could agree and both be wrong, for example if taps were ignored; the
    // fixed totals rule that out.
    expect(counters()).toEqual(expected);
  });

  it('draws an absent cell red', async () => {
    await openGrid(ADD);
    act(() => tap(2));
    expect(colourOf(2)).toBe('#ff0000');
  });

  it('an update keeps the saved marks, a disabled "P" included, until the switch is used', async () => {
    // Saved before the grid opens. Rolls 7 and 19 are not among the absent ids, so they come back
    // as present despite being disabled.
    server.app.dev.state.domain.attendance.push({
      clientid: 13,
      yearid: 5,
      lectureid: 9006,
      attendancedate: TODAY,
      absentStudentIds: [7101, 7102],
      topic: 'Ledgers',
      description: 'Posting',
    });
    await openGrid(UPDATE);
    const [request] = server.app.dev.log.filter((e) => e.path.endsWith('/editattendance'));
    expect(request.body).toMatchObject({ lectureid: 9006 });
    // Rolls 5 and 6 saved absent; the disabled rolls 7 and 19 saved present count as present.
    expect(counters()).toEqual([30, 28, 2]);
    // The totals equal those of a fresh grid, so this mark is what shows that the saved ones were
    // kept.
    expect(marks()[6]).toBe('P');
    act(() => selectAll(false));
    act(() => selectAll(true));
    // The same totals from other students: rolls 5 and 6 are now present, and the disabled 7 and
    // 19 absent.
    expect(counters()).toEqual([30, 28, 2]);
    expect(marks()[6]).toBe('A');
  });

  it.each([1, 2, 3, 4, 5, 6, 7])(
    'with %i columns set, lays the grid out in them',
    async (columns) => {
      AppGlobals.NumberOfColumnValue = columns;
      await openGrid(ADD);
      expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
      // Uses the helper itself, so this proves only that the cell follows it; the table of literal
      // widths below pins the helper's numbers.
      expect(StyleSheet.flatten(cell(1).props.style).width).toBe(`${cellWidthPercent(columns)}%`);
    },
  );

  it.each([
    [1, 97],
    [2, 47],
    [3, 30.33],
    [4, 22],
    [5, 17],
    [6, 13.67],
    [7, 11.29],
  ])('a grid of %i columns has cells %d per cent wide', (columns, width) => {
    // Widths are rounded to two decimals: for 7 columns, 100 / 7 - 3 is 11.2857…, which gives
    // 11.29.
    expect(cellWidthPercent(columns)).toBe(width);
  });

  // 0 and 8 lie just outside the allowed 1 to 7; 2.5 and NaN are not whole numbers.
  it.each([0, 8, 2.5, NaN])('an unusable column setting %p gives 6 columns', (setting) => {
    expect(gridColumns(setting)).toBe(6);
  });

  it('a refused roll list shows its message, and "Next" does not go on', async () => {
    // Attendance is taken for 9006 only, yet the grid asks for 9007 and 9006: one taken lecture is
    // enough to refuse the whole list.
    takeAttendanceOn(server.app, 9006, TODAY);
    await openGrid(ADD);
    expect(screen.getByText('Attendance of this lecture is already taken.')).toBeTruthy();
    expect(counters()).toEqual([0, 0, 0]);
    fireEvent.press(screen.getByText('Next'));
    expect(showAlert).toHaveBeenCalledWith('Not allow to save attendance.');
    expect(shownStack().routes).toHaveLength(1);
  });

  it('"Next" hands the marks, the counters and the limits on', async () => {
    await openGrid(ADD);
    act(() => tap(1));
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(shownStack().routes).toHaveLength(2));
    const handed = shownStack().routes[1].params as Record<string, unknown>;
    // The 3 absent are the two disabled students and the tapped roll 1. Operation arrives as "Add"
    // although the ADD params do not carry one.
    expect(handed).toMatchObject({
      absentStudent: 3,
      totalStudent: 30,
      presentStudent: 27,
      lectureid: '9007,9006',
      Operation: 'Add',
      TopicLimit: 200,
      DescriptionLimit: 500,
    });
    // The first "A" is the tapped roll 1, the second the disabled roll 7.
    expect((handed.studentList as { Status: string }[]).map((s) => s.Status).slice(0, 8)).toEqual([
      'A',
      'P',
      'P',
      'P',
      'P',
      'P',
      'A',
      'P',
    ]);
  });

  it('the help pop-up explains "Select all" and closes with its icon', async () => {
    await openGrid(ADD);
    fireEvent.press(screen.getByLabelText('What is select All?'));
    const help = within(screen.getByTestId('select-all-help'));
    expect(
      help.getByText(/Basically,it is just a toggle between Present and Absent\./),
    ).toBeTruthy();
    expect(help.getByText('select All?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close help'));
    expect(screen.queryByTestId('select-all-help')).toBeNull();
  });
});
