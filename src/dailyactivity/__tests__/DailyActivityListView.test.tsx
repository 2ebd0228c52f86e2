import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { renderListScreen, signInAsha, turnDatePicker } from '@/testing/datedListScreens';
import { shownStack } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';
import { MyColors } from '@/ui/MyColors';
import { todayText } from '@/ui/dates';

import { DailyActivityListView } from '../DailyActivityListView';

// The mock opens no dialog; it records title, message and buttons, and a test answers the question
// by calling a button's onPress.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
const LIST_PATH = '/api/DailyActivity/DailyActivityList';
const TYPES_PATH = '/api/dropdown/fillDiaryActivityType';
const DELETE_PATH = '/api/DailyActivity/deleteDailyActivity';
const requestsTo = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);
/**
 * One body per list load, oldest first: index 0 is the load on opening and at(-1) the latest.
 */
const listBodies = () =>
  requestsTo(LIST_PATH).map((entry) => entry.body as Record<string, unknown>);

// Resets the mock because tests read its latest call, which could otherwise be one from an earlier
// test.
beforeEach(async () => {
  showAlert.mockReset();
  await signInAsha();
});

/**
 * The two other names are the screens the list can lead to; a test recognises them by texts such
 * as "AddDailyActivityView screen".
 */
const openList = () =>
  renderListScreen('DailyActivityListView', DailyActivityListView, [
    'AddDailyActivityView',
    'DailyActivityDetailsView',
  ]);

/**
 * Compares with the count before the press: the log keeps earlier type requests, so merely finding
 * one would prove nothing on a second opening. The dropdown is then waited for, as the callers use
 * it next.
 */
async function openFilter() {
  const before = requestsTo(TYPES_PATH).length;
  fireEvent.press(screen.getByText('Change Selections'));
  await waitFor(() => expect(requestsTo(TYPES_PATH)).toHaveLength(before + 1));
  await waitFor(() => expect(screen.getByLabelText('SELECT ACTIVITY NAME')).toBeTruthy());
}

/**
 * The awaited act lets the updates that follow OK settle, so the next picker starts from the new
 * date.
 */
async function pickIn(label: string, typed: string) {
  fireEvent.press(screen.getByLabelText(label));
  turnDatePicker(typed);
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
}

const chooseType = (name: string) => {
  fireEvent.press(screen.getByLabelText('SELECT ACTIVITY NAME'));
  fireEvent.press(screen.getByLabelText(name));
};

/**
 * Takes the first non-empty text inside the dropdown, which is the current choice or "Select", and
 * returns its content for an exact comparison.
 */
const shownTypeInFilter = () =>
  within(screen.getByLabelText('SELECT ACTIVITY NAME')).getAllByText(/./)[0].props.children;

/**
 * Sets both dates and leaves the pop-up open. Nothing is listed for the new span until the caller
 * presses "Show Activity", which gives it room to choose a type first.
 */
async function showActivityFor(from: string, to: string) {
  await openFilter();
  await pickIn('SELECT FROM DATE', from);
  await pickIn('SELECT TO DATE', to);
}

describe('DailyActivityListView', () => {
  it('first asks for today to today with no type, and shows "Select"', async () => {
    await openList();
    expect(await screen.findByText('No daily activity found.')).toBeTruthy();
    // The text comparison pins key order and value kinds as well: 0 is a number here, while the
    // client and year are strings.
    expect(JSON.stringify(listBodies()[0])).toBe(
      JSON.stringify({
        clientid: '13',
        diaryactivityid: 0,
        yearid: '5',
        fromdate: todayText(),
        todate: todayText(),
      }),
    );
    expect(screen.getByTestId('applied-type')).toHaveTextContent('Select');
    expect(screen.getByTestId('applied-from')).toHaveTextContent(todayText());
    expect(shownStack().routes[0].params).toEqual({ YearName: '2024-2025' });
  });

  it('lists the picked span; a date picked then Close shows at once but loads nothing', async () => {
    await openList();
    await screen.findByText('No daily activity found.');
    await showActivityFor('01/07/2024', '03/07/2024');
    fireEvent.press(screen.getByText('Close'));
    expect(screen.getByTestId('applied-from')).toHaveTextContent('01/07/2024');
    // Still the one load from opening, although the box already shows the new date.
    expect(listBodies()).toHaveLength(1);

    await openFilter();
    const pictures = screen.getAllByTestId('date-box-picture');
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      expect(picture.props.source).toBe(require('../../images/calendar_black.png'));
      expect(picture).toHaveStyle({ tintColor: MyColors.Black });
    }
    fireEvent.press(screen.getByText('Show Activity'));
    expect(await screen.findByText('Careers in banking')).toBeTruthy();
    // Relies on the order of the cards: the workshop comes first and the lecture second.
    const [workshop, lecture] = screen.getAllByTestId('daily-activity-card').map((c) => within(c));
    expect(workshop.getByText('Workshop')).toBeTruthy();
    expect(workshop.getByText('From: 01/07/2024')).toBeTruthy();
    expect(workshop.getByText('To: 03/07/2024')).toBeTruthy();
    expect(lecture.getByText('Guest Lecture')).toBeTruthy();
    // Nothing picked: no type is applied, as the dropdown's "Select" said.
    expect(listBodies()[1]).toMatchObject({
      diaryactivityid: 0,
      fromdate: '01/07/2024',
      todate: '03/07/2024',
    });
    expect(screen.getByTestId('applied-type')).toHaveTextContent('Select');
  });

  // The types are loaded four times here. A list that appended instead of replacing would show
  // Workshop four times at the end, and a pick reset on opening would fail the check after the two
  // Close presses.
  it('shows each type once however often it opens, and the pick it will apply (F22)', async () => {
    await openList();
    await screen.findByText('No daily activity found.');
    await showActivityFor('01/07/2024', '03/07/2024');
    expect(shownTypeInFilter()).toBe('Select');
    chooseType('Guest Lecture');
    fireEvent.press(screen.getByText('Close'));
    await openFilter();
    fireEvent.press(screen.getByText('Close'));
    await openFilter();
    expect(shownTypeInFilter()).toBe('Guest Lecture');
    fireEvent.press(screen.getByText('Show Activity'));
    expect(await screen.findByText('Careers in banking')).toBeTruthy();
    expect(screen.queryByText('Spreadsheet skills for accounting')).toBeNull();
    expect(listBodies().at(-1)).toMatchObject({ diaryactivityid: 3 });
    expect(screen.getByTestId('applied-type')).toHaveTextContent('Guest Lecture');

    await openFilter();
    fireEvent.press(screen.getByLabelText('SELECT ACTIVITY NAME'));
    expect(screen.getAllByLabelText('Workshop')).toHaveLength(1);
    // The first row is a type like any other.
    fireEvent.press(screen.getByLabelText('Seminar'));
    fireEvent.press(screen.getByText('Show Activity'));
    // No Seminar lies in this span, so the empty text shows that id 1 was really applied; treated
    // as "no type", the first row would have listed both entries.
    expect(await screen.findByText('No daily activity found.')).toBeTruthy();
    expect(listBodies().at(-1)).toMatchObject({ diaryactivityid: 1 });
    expect(screen.getByTestId('applied-type')).toHaveTextContent('Seminar');
  });

  it('keeps the pop-up and its rows when the types fail, and alerts 500 ms later', async () => {
    await openList();
    await screen.findByText('No daily activity found.');
    await openFilter();
    // The first opening succeeded, so there are rows to keep when the next one fails.
    fireEvent.press(screen.getByText('Close'));
    server.app.dev.faults.set(TYPES_PATH, { kind: 'html' });
    fireEvent.press(screen.getByText('Change Selections'));
    await waitFor(() => expect(requestsTo(TYPES_PATH)).toHaveLength(2));
    // The alert is delayed, so it is polled for; waitFor's default limit of one second leaves room
    // for the 500 ms.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Something is wrong.'));
    expect(screen.getByText('Show Activity')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('SELECT ACTIVITY NAME'));
    expect(screen.getByLabelText('Workshop')).toBeTruthy();
  });

  it('draws its pictures: the filter box, the ground, the diaries, the cards\' calendars and "Show Activity"', async () => {
    await openList();
    await screen.findByText('No daily activity found.');
    // An ImageBackground hands its testID to its picture.
    expect(screen.getByTestId('daily-activity-filter-box').props.source).toBe(
      require('../../images/background_black.png'),
    );
    expect(screen.getByTestId('daily-activity-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
    expect(screen.getByTestId('heading-picture').props.source).toBe(
      require('../../images/activity.png'),
    );
    // The pop-up's pictures can be checked just while it is open, and the wider span is needed for
    // the cards further down.
    await showActivityFor('01/07/2024', '03/07/2024');
    expect(screen.getByTestId('filter-heading-picture').props.source).toBe(
      require('../../images/activity.png'),
    );
    expect(screen.getByTestId('show-activity-picture').props.source).toBe(
      require('../../images/verified.png'),
    );
    fireEvent.press(screen.getByText('Show Activity'));
    await screen.findByText('Careers in banking');
    const calendars = screen.getAllByTestId('daily-activity-card-calendar');
    // Without this, the loop would pass on an empty list.
    expect(calendars.length).toBeGreaterThan(0);
    for (const calendar of calendars) {
      expect(calendar.props.source).toBe(require('../../images/calendar_black.png'));
    }
  });

  it('opens the detail and the edit form with the whole entry', async () => {
    await openList();
    await screen.findByText('No daily activity found.');
    // One day inside the workshop's span of 01/07 to 03/07 is enough to list it; its own dates
    // need not equal the filter's.
    await showActivityFor('02/07/2024', '02/07/2024');
    chooseType('Workshop');
    fireEvent.press(screen.getByText('Show Activity'));
    fireEvent.press(await screen.findByText('Spreadsheet skills for accounting'));
    await screen.findByText('DailyActivityDetailsView screen');
    expect(shownStack().routes[1].params).toMatchObject({
      selectedITemObj: {
        dailyactivityid: 7001,
        username: 'Asha Kulkarni',
        venue: 'Seminar Hall 2',
      },
    });
    // Goes back to the list, which drops the detail from the stack; the edit form then takes index
    // 1 in its place.
    act(() => navigateTo('DailyActivityListView'));
    fireEvent.press(await screen.findByLabelText('Edit'));
    await screen.findByText('AddDailyActivityView screen');
    expect(shownStack().routes[1].params).toMatchObject({
      type: 'edit',
      selectedITemObj: { dailyactivityid: 7001, diaryactivityid: 2 },
    });
    // Coming back into view loads again with the applied filter.
    expect(listBodies().at(-1)).toMatchObject({ diaryactivityid: 2, fromdate: '02/07/2024' });
  });

  it('deletes after DELETE and reloads with the same filter; CANCEL sends nothing', async () => {
    await openList();
    await screen.findByText('No daily activity found.');
    await showActivityFor('01/07/2024', '03/07/2024');
    fireEvent.press(screen.getByText('Show Activity'));
    await screen.findAllByTestId('daily-activity-card');
    // The second round narrows the list to the workshop, so that a single Delete button is left to
    // find. Waiting for the lecture to vanish makes sure the narrowed list is the one on screen.
    await showActivityFor('01/07/2024', '03/07/2024');
    chooseType('Workshop');
    fireEvent.press(screen.getByText('Show Activity'));
    await waitFor(() => expect(screen.queryByText('Careers in banking')).toBeNull());
    fireEvent.press(screen.getByLabelText('Delete'));
    const [title, message, buttons] = showAlert.mock.calls.at(-1)!;
    expect([title, message]).toEqual(['Confirmation', 'Are you sure you want to remove ?']);
    // Button 0 is CANCEL and button 1 is DELETE, as the order in the recorded call has it.
    act(() => buttons[0].onPress?.());
    expect(requestsTo(DELETE_PATH)).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Delete'));
    act(() => showAlert.mock.calls.at(-1)![2][1].onPress());
    expect(await screen.findByText('No daily activity found.')).toBeTruthy();
    expect(JSON.stringify(requestsTo(DELETE_PATH)[0].body)).toBe(
      JSON.stringify({ clientid: '13', yearid: '5', dailyactivityid: 7001 }),
    );
    // The last two loads are the one before the delete and the one it caused. Equal bodies mean
    // that the filter survived the delete.
    const [before, after] = listBodies().slice(-2);
    expect(after).toEqual(before);
  });

  it('alerts a refused delete and keeps the entries (F6)', async () => {
    // Fake timers let the test jump over the delays. nextTick and setImmediate stay real, so that
    // asynchronous work resting on them can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await openList();
      await screen.findByText('No daily activity found.');
      await showActivityFor('01/07/2024', '03/07/2024');
      fireEvent.press(screen.getByText('Show Activity'));
      await screen.findByText('Careers in banking');
      // Emptied after the cards are drawn: the server then refuses the delete while the screen
      // still holds both entries.
      server.app.dev.state.dailyactivity.entries = [];
      fireEvent.press(screen.getAllByLabelText('Delete')[0]);
      act(() => showAlert.mock.calls.at(-1)![2][1].onPress());
      await waitFor(() => expect(requestsTo(DELETE_PATH)).toHaveLength(1));
      await act(async () => {
        // Runs past the pending delays, so that the alert has been shown by the time it is
        // checked.
        jest.advanceTimersByTime(1500);
      });
      expect(showAlert).toHaveBeenLastCalledWith('No daily activity found.');
      expect(screen.getAllByTestId('daily-activity-card')).toHaveLength(2);
      // One load from opening and one from "Show Activity"; a third would mean that the refused
      // delete had reloaded the list.
      expect(listBodies()).toHaveLength(2);
    } finally {
      // In finally, so that a failed check doesn't leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});
