import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { StatusFailure } from '@/api/ApiResult';
import { alerts } from '@/platform/alert';
import * as LectureService from '@/api/LectureService';
import { pickDate, renderListScreen, signInAsha, turnDatePicker } from '@/testing/datedListScreens';
import { withStandInServer } from '@/testing/standInServer';
import { advanceClock, stopClock, untilReplied } from '@/testing/clock';
import { FAILURE_ALERT_DELAY_MS } from '@/ui/delayedAlerts';

import { LectureListView } from '../LectureListView';
import { formatListDate } from '../useDatedList';

const server = withStandInServer();

/** The picture sources drawn inside `element`, in order. */
const sourcesIn = (element: ReactTestInstance) =>
  element
    .findAll((node) => typeof node.type === 'string' && node.props.source !== undefined)
    .map((node) => node.props.source);

const LECTURE_PATH = '/api/Attendance/gettodayslectures';
/**
 * Filters the log afresh on every call. An array kept from an earlier call would not grow, and a
 * waitFor on its length would never see the second request.
 */
const requests = () => server.app.dev.log.filter((entry) => entry.path === LECTURE_PATH);

beforeEach(signInAsha);
// Puts back the spied alert and lecture service, so neither replacement reaches a later test.
afterEach(() => jest.restoreAllMocks());

const openList = () => renderListScreen('LectureListView', LectureListView);

describe('LectureListView', () => {
  it("shows today's date and loads today's lectures with the stored ids", async () => {
    await openList();
    // Once the rows are up the first reply has been drawn, so requests()[0] below is sure to
    // exist.
    await waitFor(() => expect(screen.getAllByTestId('lecture-row')).toHaveLength(7));
    const today = formatListDate(new Date());
    expect(screen.getByTestId('list-date')).toHaveTextContent(today);
    // Comparing the JSON text also fixes the key order and the value types: '13' as a string
    // passes, the number 13 would not.
    expect(JSON.stringify(requests()[0].body)).toBe(
      JSON.stringify({ clientid: '13', userid: '501', attendancedate: today, yearid: '5' }),
    );
  });

  it('draws its pictures: the date bar, the row arrow, the ground and the no-data block', async () => {
    await openList();
    await waitFor(() => expect(screen.getAllByTestId('lecture-row')).toHaveLength(7));
    // An ImageBackground hands its testID to its picture.
    const bar = screen.getByTestId('date-bar');
    expect(bar.props.source).toBe(require('../../images/background_black.png'));
    expect(screen.getByTestId('date-bar-calendar').props.source).toBe(
      require('../../images/calendar_black.png'),
    );
    // Matching the whole array means a second picture in the row would fail as well as a wrong
    // one.
    expect(sourcesIn(screen.getAllByTestId('lecture-row')[0])).toEqual([
      require('../../images/right-arrow.png'),
    ]);
    expect(screen.getByTestId('lecture-list-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
  });

  it('shows the no-data picture above the message in the empty-list block', async () => {
    // Emptied before the screen opens, because the first load goes out on mounting.
    server.app.dev.state.domain.lectures = [];
    await openList();
    await screen.findByText('No lecture found.');
    const block = screen.getByTestId('empty-list');
    // The search stays inside the block, so the same message drawn elsewhere on the screen would
    // not satisfy it.
    expect(within(block).getByText('No lecture found.')).toBeTruthy();
    expect(within(block).getByTestId('no-data-picture').props.source).toBe(
      require('../../images/no_data.png'),
    );
  });

  it('shows and sends a picked day as DD/MM/YYYY', async () => {
    await openList();
    await waitFor(() => expect(requests()).toHaveLength(1));
    // Day and month differ and are both at most 12, so a swapped format would give the
    // valid-looking 03/05/2025 and fail the checks below.
    await pickDate('05/03/2025');
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(screen.getByTestId('list-date')).toHaveTextContent('05/03/2025');
    expect((requests()[1].body as { attendancedate: string }).attendancedate).toBe('05/03/2025');
  });

  it('loads nothing for a cancelled picker, even after turning it to another day', async () => {
    await openList();
    await waitFor(() => expect(requests()).toHaveLength(1));
    fireEvent.press(screen.getByText('Change'));
    // Turns the picker without confirming. The picker must still be open afterwards, or the press
    // on "Cancel" would prove nothing.
    turnDatePicker('28/02/2025');
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('list-date')).toHaveTextContent(formatListDate(new Date()));
    // Loads go out in order: the next real one is the second request only if neither above sent.
    await pickDate('05/03/2025');
    await waitFor(() => expect(requests()).toHaveLength(2));
    // Had turning or cancelling sent a load, 28/02/2025 or a second copy of today would stand
    // between these two dates.
    expect(
      requests().map((entry) => (entry.body as { attendancedate: string }).attendancedate),
    ).toEqual([formatListDate(new Date()), '05/03/2025']);
  });

  it('keeps the rows shown when a reload fails', async () => {
    await openList();
    await waitFor(() => expect(screen.getAllByTestId('lecture-row')).toHaveLength(7));
    server.app.dev.faults.set(LECTURE_PATH, { kind: 'json500' });
    await pickDate('05/03/2025');
    await waitFor(() => expect(requests()).toHaveLength(2));
    // The request is logged before its reply is handled. Without this wait the row check could
    // pass on the old screen, before the failure had any chance to clear it.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getAllByTestId('lecture-row')).toHaveLength(7);
    expect(screen.queryByTestId('empty-list')).toBeNull();
  });

  it.each([
    { earlier: 'rows', arrange: () => undefined, rows: 7, text: null },
    {
      earlier: 'a failure text',
      // A function, because the table is built while tests are being registered; the server's
      // state has to change inside the running test.
      arrange: () => {
        server.app.dev.state.domain.lectures = [];
      },
      rows: 0,
      text: 'No lecture found.',
    },
  ])(
    'a null reply after $earlier: the overlay closes, the alert follows 500 ms later, nothing changes',
    async ({ arrange, rows, text }) => {
      const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
      arrange();
      await openList();
      await waitFor(() => expect(requests()).toHaveLength(1));
      await waitFor(() => expect(screen.queryAllByTestId('lecture-row')).toHaveLength(rows));
      server.app.dev.faults.set(LECTURE_PATH, { kind: 'null', remaining: 1 });
      // The clock stops before the reload starts, so the wait before the alert passes only as
      // advanceClock moves it.
      stopClock();
      await pickDate('05/03/2025');
      await untilReplied(() => expect(requests()).toHaveLength(2));
      await untilReplied(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // Brackets the delay exactly: at 499 ms there is no alert yet, and the one further
      // millisecond brings it.
      await advanceClock(FAILURE_ALERT_DELAY_MS - 1);
      expect(alert).not.toHaveBeenCalled();
      await advanceClock(1);
      expect(alert).toHaveBeenCalledWith('Something is wrong.');
      // The rows or the earlier message stand as they were.
      expect(screen.queryAllByTestId('lecture-row')).toHaveLength(rows);
      // After a failed reload the text goes to the alert alone. A failed first load shows the same
      // words on the screen, as the F5 test expects.
      expect(screen.queryByText('Something is wrong.')).toBeNull();
      if (text !== null) expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('shows the server message when the first load fails', async () => {
    server.app.dev.state.domain.lectures = [];
    await openList();
    expect(await screen.findByText('No lecture found.')).toBeTruthy();
  });

  it('clears an earlier failure once a load succeeds without lectures (F5)', async () => {
    // The service itself is replaced, since the server answers an empty list with "No lecture
    // found." and so cannot give a success without a message. The two queued results serve the
    // first load and the reload in that order.
    jest
      .spyOn(LectureService, 'viewLectureList')
      .mockResolvedValueOnce(StatusFailure)
      .mockResolvedValueOnce({ status: true, message: '', todayslecturelist: [] });
    await openList();
    expect(await screen.findByText('Something is wrong.')).toBeTruthy();
    await pickDate('05/03/2025');
    await waitFor(() => expect(screen.queryByText('Something is wrong.')).toBeNull());
    // Only the text goes away; the empty block stays, as there are still no lectures to list.
    expect(screen.getByTestId('empty-list')).toBeTruthy();
  });
});
