import type { RouteName } from '@/navigation/routeNames';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { pickDate, renderListScreen, signInAsha } from '@/testing/datedListScreens';
import { shownStack } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';

import * as AttendanceService from '../AttendanceService';
import { AttedendanceListView } from '../AttedendanceListView';
import { formatListDate } from '../useDatedList';

// Jest hoists this call above the imports, so the screen and the test share the same mocked
// `alerts`.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
const LIST_PATH = '/api/Attendance/viewattendance';
const DELETE_PATH = '/api/Attendance/deleteattendance';
/**
 * Reads the log at the moment of the call and keeps its order, so index 0 is the first request to
 * that path and index 1 the second.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);
const CAPTION = 'List of attendance you already taken';

beforeEach(async () => {
  // Clears the calls of earlier tests; the counts and the "last call" used below start from
  // nothing.
  showAlert.mockReset();
  await signInAsha();
});

// Puts back the real service function after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * `probes` names further routes to register beside the list. A test that navigates away recognises
 * them by their text, such as "StudentListView screen".
 */
const openList = (probes: RouteName[] = []) =>
  renderListScreen('AttedendanceListView', AttedendanceListView, probes);

/** Answers the confirmation's button of that text. */
function confirm(text: 'CANCEL' | 'DELETE') {
  // Takes the latest alert, so a test that opens the confirmation twice answers the second one.
  const [title, message, buttons] = showAlert.mock.calls.at(-1)!;
  expect([title, message]).toEqual(['CONFIRMATION', 'Are you sure you want to remove ?']);
  // A button may come without a handler, as a plain cancel does, and pressing it then does
  // nothing. The `act` lets the state changes of a handler settle before the test goes on.
  act(() => buttons.find((b: { text: string }) => b.text === text).onPress?.());
}

describe('AttedendanceListView', () => {
  it("loads today's attendance once in view, with the stored ids and zero filters", async () => {
    await openList();
    // Waits for the first load; the lookups after it can then be immediate.
    expect(await screen.findByText('Financial Accounting')).toBeTruthy();
    expect(screen.getByText(CAPTION)).toBeTruthy();
    expect(screen.getByTestId('list-date')).toHaveTextContent(formatListDate(new Date()));
    // Narrowed to the card, because short texts such as "5" could also occur elsewhere. The three
    // numbers fit together: 5 students, 3 present and 2 absent.
    const card = within(screen.getByTestId('attendance-card'));
    expect(card.getByText('Lecture 2 (10:00 AM - 11:00 AM)')).toBeTruthy();
    expect(card.getByText('5')).toBeTruthy();
    expect(card.getByText('3')).toBeTruthy();
    expect(card.getByText('2')).toBeTruthy();
    // An entry without sub-division and group shows only course, semester and division.
    expect(card.queryByText('SUB DIVISION')).toBeNull();
    expect(card.queryByText('GROUP')).toBeNull();

    const [request] = requestsTo(LIST_PATH);
    // Compared as text, so the order of the keys and the JSON types count too: 0 and "0" differ
    // here, while an object comparison would ignore the order.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        semesterid: 0,
        termtypeid: '1',
        clientid: '13',
        institutedetailid: '1',
        usertypeid: '2',
        divisionid: 0,
        courseid: 0,
        userid: '501',
        attendancedate: formatListDate(new Date()),
        yearid: '5',
      }),
    );
    // An exact comparison: any further parameter on the list's route would fail it.
    expect(shownStack().routes[0].params).toEqual({ YearName: '2024-2025' });
    // The cards stand on the light picture (an ImageBackground hands its testID to it).
    expect(screen.getByTestId('attendance-list-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
  });

  it('reloads the same date each time it comes back into view', async () => {
    await openList(['AddAttendanceView']);
    await screen.findByText('Financial Accounting');
    await pickDate('01/07/2024');
    await screen.findByText('Practical Batch 1');
    act(() => navigateTo('AddAttendanceView'));
    await screen.findByText('AddAttendanceView screen');
    act(() => navigateTo('AttedendanceListView'));
    // Three loads: the opening, the picked date and the return. The third must carry the picked
    // date and not today's.
    await waitFor(() => expect(requestsTo(LIST_PATH)).toHaveLength(3));
    expect((requestsTo(LIST_PATH)[2].body as { attendancedate: string }).attendancedate).toBe(
      '01/07/2024',
    );
  });

  it('loads the picked date and shows sub-division and group only where the entry has them', async () => {
    await openList();
    await screen.findByText('Financial Accounting');
    await pickDate('01/07/2024');
    await screen.findByText('Practical Batch 1');
    // Two cards on this date: the entry of the day itself and the one that recurs.
    expect(screen.getAllByTestId('attendance-card')).toHaveLength(2);
    expect(screen.getByTestId('list-date')).toHaveTextContent('01/07/2024');
    // Relies on the server's order, with the dated entry first.
    const [dated, recurring] = screen.getAllByTestId('attendance-card').map((c) => within(c));
    expect(dated.getByText('SUB DIVISION')).toBeTruthy();
    expect(dated.getByText('A1')).toBeTruthy();
    expect(dated.getByText('Practical Batch 1')).toBeTruthy();
    expect(recurring.queryByText('GROUP')).toBeNull();
    expect((requestsTo(LIST_PATH)[1].body as { attendancedate: string }).attendancedate).toBe(
      '01/07/2024',
    );
  });

  // The faults are given as functions so that they act on the server inside the test and not while
  // the table is being built.
  it.each([
    [
      'the server finds nothing',
      () => (server.app.dev.state.domain.attendance = []),
      'No attendance found.',
    ],
    [
      'the reply is not JSON',
      () => server.app.dev.faults.set(LIST_PATH, { kind: 'html' }),
      'Something is wrong.',
    ],
  ])('shows the empty-list block with the message when %s', async (_case, arrange, message) => {
    // Must come before opening, since the screen sends its first request as soon as it is in view.
    arrange();
    await openList();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    expect(screen.queryByText(CAPTION)).toBeNull();
  });

  it('sends nothing on CANCEL; DELETE removes the entry and reloads the same date', async () => {
    await openList();
    await screen.findByText('Financial Accounting');
    fireEvent.press(screen.getByLabelText('Delete'));
    // The mock isn't reset within a test, so the count runs on: 1 for this confirmation and 2 for
    // the next.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    confirm('CANCEL');
    expect(requestsTo(DELETE_PATH)).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Delete'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    confirm('DELETE');
    expect(await screen.findByText('No attendance found.')).toBeTruthy();
    const [deleted] = requestsTo(DELETE_PATH);
    // The ids are those of the entry on the card, not the zero filters of the list request;
    // `subdivisionid` is 0 because this entry has no sub-division.
    expect(JSON.stringify(deleted.body)).toBe(
      JSON.stringify({
        clientid: '13',
        userid: '501',
        attendancedate: formatListDate(new Date()),
        yearid: '5',
        usertypeid: '2',
        semesterid: 11,
        subdivisionid: 0,
        divisionid: 101,
        courseid: 1,
        lectureid: 9002,
        subjectid: 1001,
      }),
    );
    // One load on opening and one after the delete. CANCEL has added none.
    expect(requestsTo(LIST_PATH)).toHaveLength(2);
  });

  it('shows a refused delete in an alert and leaves the list as it was', async () => {
    // The timers are faked so that the wait before the alert can be skipped. `nextTick` and
    // `setImmediate` stay real, because the exchange with the server needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await openList();
      await screen.findByText('Financial Accounting');
      await pickDate('01/07/2024');
      await screen.findByText('Practical Batch 1');
      fireEvent.press(screen.getAllByLabelText('Delete')[0]);
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      confirm('DELETE');
      await waitFor(() => expect(requestsTo(DELETE_PATH)).toHaveLength(1));
      // The alert is looked for only once the overlay has gone; moving the timers by 500 ms then
      // brings it up.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      act(() => jest.advanceTimersByTime(500));
      expect(showAlert).toHaveBeenLastCalledWith(
        'Attendance of this lecture is closed and cannot be removed.',
      );
      // Both cards remain, and the two loads are the opening and the picked date: a refusal
      // doesn't reload.
      expect(screen.getAllByTestId('attendance-card')).toHaveLength(2);
      expect(requestsTo(LIST_PATH)).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the following tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it('hands the entry to the roll grid in update mode', async () => {
    await openList(['StudentListView']);
    await screen.findByText('Financial Accounting');
    fireEvent.press(screen.getByLabelText('Edit'));
    await screen.findByText('StudentListView screen');
    // Index 1 is the screen pushed on top of the list. Both lecture fields carry the plain number
    // 9002; in update mode the roll grid reads `lectureId` and doesn't join an array.
    expect(shownStack().routes[1].params).toMatchObject({
      lectureId: 9002,
      lectureSelectArr: 9002,
      attendanceDate: formatListDate(new Date()),
      SemesterId: 11,
      DivisionId: 101,
      CourseId: 1,
      subjectid: 1001,
      SubDivisionId: 0,
      GroupId: 0,
      GroupName: '',
      SubjectName: 'Financial Accounting',
      Operation: 'Update',
    });
  });

  it('applies only the newest load when an older reply arrives late (F7)', async () => {
    // Taken before the spy is installed, so the held reply still comes from the real service.
    const real = AttendanceService.viewattendance;
    let releaseFirst: () => Promise<unknown> = async () => undefined;
    // Only the first load is held back. The spy then falls through to the real function, so the
    // second load answers normally and overtakes the first.
    jest.spyOn(AttendanceService, 'viewattendance').mockImplementationOnce(
      (record) =>
        new Promise((resolve) => {
          releaseFirst = () => {
            const reply = real(record);
            resolve(reply);
            return reply;
          };
        }),
    );
    // With the recurring entries gone, today has no attendance. The late reply would therefore
    // show "No attendance found.", which makes it distinguishable from the newer one.
    server.app.dev.state.domain.attendance = server.app.dev.state.domain.attendance.filter(
      (r) => !r.everyDay,
    );
    await openList();
    await pickDate('01/07/2024');
    await screen.findByText('Practical Batch 1');
    // The late reply has arrived and been handed to the screen once this resolves.
    await act(async () => {
      // Releases today's reply after the newer date is already on screen.
      await releaseFirst();
    });
    expect(screen.getByText('Practical Batch 1')).toBeTruthy();
    expect(screen.queryByText('No attendance found.')).toBeNull();
  });
});
