import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValue } from '@/context/StoredContext';
import { alerts } from '@/platform/alert';
import { navigateTo } from '@/navigation/navigation';
import { signInAsha } from '@/testing/datedListScreens';
import { optionsOf, renderTestRoot, shownStack, showOnlyRoutes } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';
import { MyColors } from '@/ui/MyColors';

import { AddPollView } from '../AddPollView';
import { AnswerPollView } from '../AnswerPollView';
import { PollChartView } from '../PollChartView';
import { PollListView } from '../PollListView';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
/**
 * The counts expected below presume a log that holds the running test's requests and no earlier
 * ones. It is filtered anew on each call, so it can be polled inside `waitFor`.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((e) => e.path === path);

beforeEach(async () => {
  // Without the reset, `answerAlert` could pick up an alert left by the test before.
  showAlert.mockReset();
  await signInAsha();
});

/** Answers the latest alert's button of that text. */
function answerAlert(text: string) {
  // An alert's third argument is its list of buttons. This throws when no alert has been shown, so
  // a missing dialog fails the test here.
  const buttons = showAlert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
}

const Stack = createNativeStackNavigator();

async function openPolls() {
  showOnlyRoutes(['PollListView', 'AnswerPollView', 'PollChartView', 'AddPollView']);
  function App() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="PollListView" component={PollListView} />
        <Stack.Screen name="AnswerPollView" component={AnswerPollView} />
        <Stack.Screen name="PollChartView" component={PollChartView} />
      </Stack.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
  // This title belongs to a poll under My Poll, so once it shows, the first list has arrived and
  // the tests can press its cards.
  await screen.findByText('Preferred slot for the commerce seminar');
}

const headerRight = (type: 'my' | 'all') => {
  const options = optionsOf(PollListView) as unknown as (p: object) => {
    headerRight: () => unknown;
  };
  // The options function is called directly with nothing but the route's `type`, which is why the
  // tab has to be written into the route params for the add icon to follow it.
  return options({ route: { params: { type } } }).headerRight();
};

describe('PollListView', () => {
  it('opens on My Poll with the add icon, and All Poll shows the unread badge', async () => {
    await openPolls();
    expect(shownStack().routes[0].params).toEqual({ type: 'my' });
    expect(headerRight('my')).not.toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    const mine = within(screen.getAllByTestId('my-poll-card')[0]);
    expect(mine.getByTestId('edit-picture').props.source).toBe(require('../../images/edit.png'));
    expect(mine.getByTestId('delete-picture').props.source).toBe(
      require('../../images/delete.png'),
    );
    fireEvent.press(screen.getByRole('tab', { name: 'All Poll' }));
    expect(await screen.findByText('Should the library stay open on Saturdays?')).toBeTruthy();
    expect(shownStack().routes[0].params).toEqual({ type: 'all' });
    expect(headerRight('all')).toBeNull();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('1');
    // Answered already: only the results; not yet: only the answer.
    const [open, answered] = screen.getAllByTestId('all-poll-card').map((c) => within(c));
    expect(open.getByText('Answer Poll')).toBeTruthy();
    expect(open.queryByText('View Poll Results')).toBeNull();
    expect(answered.getByText('View Poll Results')).toBeTruthy();
    expect(answered.queryByText('Answer Poll')).toBeNull();
    expect(open.queryByTestId('eye-picture')).toBeNull();
    expect(answered.getByTestId('eye-picture').props.source).toBe(require('../../images/eye.png'));
    expect(answered.getByTestId('eye-picture')).toHaveStyle({ tintColor: MyColors.white });
  });

  it("deletes only after DELETE, and reloads My Poll on the success alert's OK", async () => {
    // The two functions left real let pending asynchronous work go on while the timers stand
    // still. The fake clock is installed before the screens render, so timers they set are under
    // its control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await openPolls();
      fireEvent.press(screen.getByRole('button', { name: 'Delete poll' }));
      answerAlert('CANCEL');
      // Opening the dialog and cancelling it must not reach the server; the single request counted
      // further down therefore comes from DELETE.
      expect(requestsTo('/api/poll/deletepoll')).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Delete poll' }));
      answerAlert('DELETE');
      await waitFor(() => expect(requestsTo('/api/poll/deletepoll')).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // Moves the fake clock on so that timers due within 10 ms have fired. Until the success
      // alert is shown, the latest call is still the delete confirmation.
      act(() => jest.advanceTimersByTime(10));
      expect(showAlert.mock.calls.at(-1)!.slice(0, 2)).toEqual([
        'Success',
        'Poll deleted successfully.',
      ]);
      // The alert cannot be dismissed by a tap beside it, so the teacher has to go through OK, and
      // OK is what starts the reload.
      expect(showAlert.mock.calls.at(-1)![3]).toEqual({ cancelable: false });
      answerAlert('OK');
      // One request from opening the screen and one from OK.
      await waitFor(() => expect(requestsTo('/api/poll/masterlist')).toHaveLength(2));
      // The emptied list replaces the deleted poll's card.
      expect(await screen.findByText('No poll found.')).toBeTruthy();
      expect(screen.queryByTestId('my-poll-card')).toBeNull();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('AnswerPollView and PollChartView', () => {
  it('asks for an option, confirms, and replaces the answer screen by the results (F29)', async () => {
    await openPolls();
    fireEvent.press(screen.getByRole('tab', { name: 'All Poll' }));
    fireEvent.press(await screen.findByText('Answer Poll'));
    await screen.findByText('Select one option to give the poll answer.');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT MY ANSWER' }));
    expect(screen.getByTestId('error-line')).toHaveTextContent('You have to select options.');
    fireEvent.press(screen.getByRole('radio', { name: 'Monday' }));
    expect(screen.getByTestId('error-line')).toHaveTextContent('');
    fireEvent.press(screen.getByRole('radio', { name: 'Friday' }));
    // The options form a single choice: picking Friday has to release Monday.
    expect(screen.getByRole('radio', { name: 'Monday' }).props.accessibilityState.checked).toBe(
      false,
    );
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT MY ANSWER' }));
    expect(showAlert.mock.calls.at(-1)!.slice(0, 2)).toEqual([
      'CONFIRMATION',
      'Are you sure you want to save this option ?',
    ]);
    answerAlert('CANCEL');
    expect(requestsTo('/api/poll/savefacultypoll')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT MY ANSWER' }));
    answerAlert('SUBMIT');

    expect(await screen.findByText('Poll Results')).toBeTruthy();
    // Compared as text to pin both key order and types: the stored ids are quoted, while the poll
    // and option ids go back as the numbers the server's records gave.
    expect(JSON.stringify(requestsTo('/api/poll/savefacultypoll')[0].body)).toBe(
      '{"clientid":"13","pollid":1,"yearid":"5","userid":"501","optionid":3}',
    );
    const results = (await screen.findAllByTestId('poll-result')).map((row) => within(row));
    expect(results[1].getByText('50.00 %')).toBeTruthy();
    expect(results[2].getByText('50.00 %')).toBeTruthy();
    // The answer screen is gone from the stack, so going back from the results leads to the list
    // and not to a form that could be submitted again.
    expect(shownStack().routes.map((r) => r.name)).toEqual(['PollListView', 'PollChartView']);
  });
});

describe('a poll answered here (F29)', () => {
  it('shows its results, not "Answer Poll", until a list asked for after the answer arrives', async () => {
    await openPolls();
    fireEvent.press(screen.getByRole('tab', { name: 'All Poll' }));
    // The marks of answered polls live in module variables that nothing here resets, so one from
    // an earlier test can still hide this button until the list arrives; `findByText` waits for
    // that.
    fireEvent.press(await screen.findByText('Answer Poll'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Friday' }));
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT MY ANSWER' }));
    answerAlert('SUBMIT');
    expect(await screen.findByText('Poll Results')).toBeTruthy();

    // The reload after the answer is made to fail, so no newer list can settle the local mark. An
    // answer marked with count 2 is settled by a load that started at 2, but stays for one that
    // started at 1, since 2 > 1.
    server.app.dev.faults.set('/api/poll/list', { kind: 'json500' });
    act(() => navigateTo('PollListView'));
    await waitFor(() => expect(requestsTo('/api/poll/list')).toHaveLength(2));
    // The request is logged before its failure has been handled; the overlay's disappearance shows
    // that the load is over and the cards are final.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    const cards = screen.getAllByTestId('all-poll-card');
    expect(screen.getAllByText('View Poll Results')).toHaveLength(cards.length);
    expect(screen.queryByText('Answer Poll')).toBeNull();

    // A list that arrives after the answer decides again: here the answer was undone.
    server.app.dev.faults.clear();
    // With the answer removed on the server, the fresh list and the local mark disagree, which
    // shows which of them wins.
    server.app.dev.state.polls.polls.find((p) => p.pollid === 1)!.answers = [];
    // All Poll is already the selected tab; pressing it again is what asks for the third list.
    fireEvent.press(screen.getByRole('tab', { name: 'All Poll' }));
    await waitFor(() => expect(requestsTo('/api/poll/list')).toHaveLength(3));
    expect(await screen.findByText('Answer Poll')).toBeTruthy();
    expect(requestsTo('/api/poll/savefacultypoll')).toHaveLength(1);
  });
});

describe('AddPollView', () => {
  async function openForm(params: { type: 'add' | 'edit'; pollId: number }) {
    showOnlyRoutes(['PollListView', 'AddPollView']);
    function App() {
      return (
        <Stack.Navigator>
          <Stack.Screen name="AddPollView" component={AddPollView} initialParams={params} />
        </Stack.Navigator>
      );
    }
    // Returns without waiting for any content, since one of the tests expects the record never to
    // load. Each test waits for its own sign of readiness.
    await renderTestRoot({ App }, 'App');
  }

  /** The text a dropdown shows as its choice, and whether it is locked. */
  function field(label: string) {
    // The arrow is skipped, so an empty `shown` means that nothing is chosen.
    const dropdown = screen.getByRole('button', { name: label });
    return {
      shown:
        within(dropdown)
          .queryAllByText(/.+/)
          .map((t) => String(t.props.children))
          .find((t) => t !== '▼') ?? '',
      locked: dropdown.props.accessibilityState?.disabled === true,
    };
  }
  const saved = () =>
    requestsTo('/api/poll/savepoll').map((e) => e.body as Record<string, unknown>);
  const classOf = (body: Record<string, unknown>) => [
    body.courseid,
    body.semesterid,
    body.divisionid,
  ];

  it('starts a new poll on the stored course and the first entries below; a course picked anew sends none of the old one until its lists arrive (F9)', async () => {
    await writeStoredValue(StorageKeys.CourseId, '3');
    await openForm({ type: 'add', pollId: 0 });
    // The wait relies on the division being filled last: once it shows, course and semester can be
    // checked without waiting.
    await waitFor(() => expect(field('SELECT DIVISION').shown).toBe('Division A'));
    expect(field('SELECT COURSE')).toEqual({ shown: 'Bachelor of Science', locked: false });
    expect(field('SELECT SEMESTER')).toEqual({ shown: 'Semester I', locked: false });
    fireEvent.changeText(screen.getByPlaceholderText('Write the title here'), 'Lab timings');
    // Two options are the least the form accepts; with fewer, ADD POLL would stop at the form's
    // own check and send nothing.
    for (const option of ['Morning', 'Evening']) {
      fireEvent.changeText(screen.getByPlaceholderText('Enter poll options here'), option);
      fireEvent.press(screen.getByRole('button', { name: 'Add option' }));
    }

    // Holds back the next semester list by 400 ms, leaving time to press ADD POLL while the new
    // course has no semester or division yet.
    server.app.dev.delays.set('/api/DropDown/fillSemester', { ms: 400, remaining: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'SELECT COURSE' }));
    fireEvent.press(
      within(screen.getByLabelText('SELECT COURSE entries')).getByLabelText('Bachelor of Commerce'),
    );
    expect(field('SELECT SEMESTER').shown).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'ADD POLL' }));
    await waitFor(() => expect(saved()).toHaveLength(1));
    // The form insists on a course but not on the levels below it, so the save goes out with 0 for
    // both and not with ids that belong to the old course.
    expect(classOf(saved()[0])).toEqual([1, 0, 0]);

    // The old course's division had the same label, but the save above sent 0 for it, so this text
    // can only come from the new lists.
    await waitFor(() => expect(field('SELECT DIVISION').shown).toBe('Division A'));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'ADD POLL' }));
    await waitFor(() => expect(saved()).toHaveLength(2));
    expect(classOf(saved()[1])).toEqual([1, 11, 101]);
  });

  it('edits a poll on its own class, locked with the audience, whatever the stored course (F8)', async () => {
    await writeStoredValue(StorageKeys.CourseId, '2');
    // Two courses: the fresh-choice rule (the second) must not replace the record's own.
    server.app.dev.state.domain.courses = server.app.dev.state.domain.courses.slice(0, 2);
    const poll = server.app.dev.state.polls.polls.find((p) => p.pollid === 3)!;
    // A semester other than the first makes a wrong default visible: falling back to the first
    // entries would give 11 and 101, as in the test above, and not 13 and 103.
    Object.assign(poll, { semesterid: 13, divisionid: 103 });
    await openForm({ type: 'edit', pollId: 3 });
    await waitFor(() => expect(field('SELECT DIVISION').shown).toBe('Division A'));
    expect(screen.getByText('Update Poll')).toBeTruthy();
    expect(field('SELECT COURSE')).toEqual({ shown: 'Bachelor of Commerce', locked: true });
    expect(field('SELECT SEMESTER')).toEqual({ shown: 'Semester III', locked: true });
    expect(field('SELECT DIVISION').locked).toBe(true);
    await waitFor(() => expect(field('SEND TO').shown).toBe('Staff'));
    expect(field('SEND TO').locked).toBe(true);
    // A locked picker does not open.
    fireEvent.press(screen.getByRole('button', { name: 'SELECT SEMESTER' }));
    expect(screen.queryByLabelText('SELECT SEMESTER entries')).toBeNull();

    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE POLL' }));
    await waitFor(() => expect(saved()).toHaveLength(1));
    // 'Division A' is the label of more than one division, so the ids sent are the real proof that
    // the record's own class was kept.
    expect(saved()[0]).toMatchObject({ pollid: 3, courseid: 1, semesterid: 13, divisionid: 103 });
  });

  it('leaves the pickers empty when the record does not load', async () => {
    server.app.dev.faults.set('/api/poll/editpoll', { kind: 'json500' });
    await openForm({ type: 'edit', pollId: 3 });
    await waitFor(() => expect(screen.getByTestId('error-line')).not.toHaveTextContent(''));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Checked after the overlay has gone, when a late request would already be in the log. The
    // course list is not even asked for without the record, so no default class can slip into the
    // poll being edited.
    expect(requestsTo('/api/DropDown/fillCourse')).toHaveLength(0);
    expect(field('SELECT COURSE').shown).toBe('');
  });
});
