import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ParamsOf } from '@/navigation/routeParams';
import { signInAsha, turnDatePicker } from '@/testing/datedListScreens';
import { open, renderAbove } from '@/testing/stackScreens';
import { withStandInServer } from '@/testing/standInServer';
import { todayText } from '@/ui/dates';

import { AddDailyActivityView } from '../AddDailyActivityView';
import type { DailyActivityItem } from '../DailyActivityService';

// Replaces the platform alert with a mock that does nothing. Jest lifts this call above the
// imports, so the form already gets the mock when it loads.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));

const server = withStandInServer();
const SAVE_PATH = '/api/DailyActivity/saveDailyActivity';
const TYPES_PATH = '/api/dropdown/fillDiaryActivityType';
/**
 * Bodies of the save requests in the order they were logged. An empty result is how the tests show
 * that a refused form sent nothing.
 */
const saves = () =>
  server.app.dev.log.filter((e) => e.path === SAVE_PATH).map((e) => e.body as object);

/**
 * Waits first for the types request and then for the overlay to go. With the second wait alone, a
 * check made before loading had begun could pass too early. Params may be undefined, which opens
 * the form for adding.
 */
async function openForm(params: ParamsOf<'AddDailyActivityView'>) {
  await renderAbove('DailyActivityListView', { AddDailyActivityView });
  open('AddDailyActivityView', params);
  await waitFor(() => expect(server.app.dev.log.some((e) => e.path === TYPES_PATH)).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/**
 * Its type id 2 is neither the first row nor the one picked later, so a changed type shows up in
 * the saved body.
 */
const entry: DailyActivityItem = {
  dailyactivityid: 7001,
  diaryactivityid: 2,
  activityname: 'Workshop',
  fromdate: '01/07/2024',
  todate: '03/07/2024',
  venue: 'Seminar Hall 2',
  topic: 'Spreadsheet skills for accounting',
  description: 'Hands-on sessions.',
  username: 'Asha Kulkarni',
};

const save = (label: string) => fireEvent.press(screen.getByLabelText(label));
const errorLine = () => screen.getByTestId('error-line');
const shownType = () => screen.getByLabelText('ACTIVITY NAME');

/**
 * Fills just the three text fields. Type and dates keep what the form gave them, so a test can
 * look at those defaults in the save.
 */
function fillTexts() {
  fireEvent.changeText(screen.getByPlaceholderText('Write the venue here'), 'Lab 1');
  fireEvent.changeText(screen.getByPlaceholderText('Write the topic here'), 'Excel');
  fireEvent.changeText(screen.getByPlaceholderText('Write description here'), 'Pivot tables');
}

/**
 * OK is pressed inside an awaited act, so the updates it starts have settled before the next step
 * reads the form.
 */
async function pick(label: string, typed: string) {
  fireEvent.press(screen.getByLabelText(label));
  turnDatePicker(typed);
  await act(async () => {
    fireEvent.press(screen.getByText('OK'));
  });
}

/**
 * The first press opens the dropdown and the second takes the row, which can be found just while
 * the dropdown is open.
 */
function chooseType(name: string) {
  fireEvent.press(shownType());
  fireEvent.press(screen.getByLabelText(name));
}

beforeEach(signInAsha);

describe('AddDailyActivityView', () => {
  it('adds with the first type it shows (F22), today twice, and goes back to the list', async () => {
    await openForm({ type: 'add' });
    expect(screen.getByText('Add Daily Activity')).toBeTruthy();
    expect(screen.getByTestId('foot-bar-picture').props.source).toBe(
      require('../../images/checked.png'),
    );
    for (const picture of screen.getAllByTestId('date-box-picture')) {
      expect(picture.props.source).toBe(require('../../images/calendar_primary.png'));
    }
    expect(shownType()).toHaveTextContent(/Seminar/);
    // Two matches, because the from date and the to date both start as today.
    expect(screen.getAllByText(todayText())).toHaveLength(2);
    save('ADD DAILY ACTIVITY');
    expect(errorLine()).toHaveTextContent('Enter venue.');
    fillTexts();
    save('ADD DAILY ACTIVITY');
    expect(await screen.findByText('DailyActivityListView screen')).toBeTruthy();
    // Comparing text pins the order of the keys and the kind of each value too: the client is the
    // string '13', while a new entry's id is the number 0. The single body also proves that the
    // first press, stopped for its missing venue, sent nothing.
    expect(JSON.stringify(saves())).toBe(
      JSON.stringify([
        {
          clientid: '13',
          yearid: '5',
          userid: '501',
          dailyactivityid: 0,
          diaryactivityid: 1,
          fromdate: todayText(),
          todate: todayText(),
          venue: 'Lab 1',
          topic: 'Excel',
          description: 'Pivot tables',
        },
      ]),
    );
  });

  // From 05/07 to 04/07 is refused before anything is sent; moving the to date to 05/07 makes both
  // ends equal, and that one-day span is saved.
  it('refuses a to date before the from date; the same day passes', async () => {
    await openForm(undefined);
    fillTexts();
    await pick('FROM DATE', '05/07/2024');
    await pick('TO DATE', '04/07/2024');
    save('ADD DAILY ACTIVITY');
    expect(errorLine()).toHaveTextContent('Please Select Valid Date');
    expect(saves()).toHaveLength(0);
    await pick('TO DATE', '05/07/2024');
    save('ADD DAILY ACTIVITY');
    expect(await screen.findByText('DailyActivityListView screen')).toBeTruthy();
    expect(saves()[0]).toMatchObject({ fromdate: '05/07/2024', todate: '05/07/2024' });
  });

  // The edited entry has type 2. Left alone it is saved as 2; picking Seminar must save 1, which
  // shows that the first row is a real choice and no placeholder; Guest Lecture saves 3.
  it.each([
    ['untouched, keeps its own type', undefined, 2],
    ['picking the first row, takes the first type (F22)', 'Seminar', 1],
    ['picking another row, takes that type', 'Guest Lecture', 3],
  ])('an edited entry %s', async (_case, picked, typeId) => {
    await openForm({ type: 'edit', selectedITemObj: entry });
    expect(screen.getByText('Update Daily Activity')).toBeTruthy();
    expect(shownType()).toHaveTextContent(/Workshop/);
    expect(screen.getByDisplayValue('Seminar Hall 2')).toBeTruthy();
    if (picked) chooseType(picked);
    save('UPDATE DAILY ACTIVITY');
    expect(await screen.findByText('DailyActivityListView screen')).toBeTruthy();
    expect(saves()[0]).toMatchObject({
      dailyactivityid: 7001,
      diaryactivityid: typeId,
      fromdate: '01/07/2024',
      todate: '03/07/2024',
      venue: 'Seminar Hall 2',
    });
  });

  // The const assertions keep 'add' and 'edit' as literal types; widened to string they might not
  // fit the route's params.
  it.each([
    ['an added', { type: 'add' as const }, 'Add Daily Activity'],
    ['an edited', { type: 'edit' as const, selectedITemObj: entry }, 'Update Daily Activity'],
  ])(
    'draws %s entry on the white picture, the diary beside its heading',
    async (_c, params, heading) => {
      await openForm(params);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByTestId('heading-picture').props.source).toBe(
        require('../../images/activity.png'),
      );
      // An ImageBackground hands its testID to its picture.
      expect(screen.getByTestId('form-ground').props.source).toBe(
        require('../../images/background_white.png'),
      );
    },
  );

  it('without types stays empty and stops at "Select Activity"', async () => {
    // Set before the form opens, since the types are requested on opening.
    server.app.dev.faults.set(TYPES_PATH, { kind: 'json500' });
    await openForm({ type: 'edit', selectedITemObj: entry });
    expect(screen.queryByDisplayValue('Seminar Hall 2')).toBeNull();
    // With the texts filled in, the missing type is what is left to stop the save.
    fillTexts();
    save('UPDATE DAILY ACTIVITY');
    expect(errorLine()).toHaveTextContent('Select Activity');
    expect(saves()).toHaveLength(0);
  });

  it('shows a refused save on the line and keeps every field', async () => {
    // The server no longer holds entry 7001, so the update passes the form's own checks and is
    // refused by the reply. That is why the message is waited for, unlike those of the local
    // checks.
    server.app.dev.state.dailyactivity.entries = [];
    await openForm({ type: 'edit', selectedITemObj: entry });
    save('UPDATE DAILY ACTIVITY');
    await waitFor(() => expect(errorLine()).toHaveTextContent('No daily activity found.'));
    expect(screen.getByDisplayValue('Seminar Hall 2')).toBeTruthy();
    expect(screen.queryByText('DailyActivityListView screen')).toBeNull();
  });
});
