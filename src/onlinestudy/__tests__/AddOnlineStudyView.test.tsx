import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '@/platform/alert';
import { signInAsha } from '@/testing/datedListScreens';
import { open, renderAbove } from '@/testing/stackScreens';
import { withStandInServer } from '@/testing/standInServer';
import { todayText } from '@/ui/dates';

import { AddOnlineStudyView } from '../AddOnlineStudyView';

// Jest lifts this call above the imports, so the form and this test get the same mocked `alerts`.
// No real dialog appears; a test answers one by calling the handler of a button it was given.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
const SAVE_PATH = '/api/OnlineStudy/saveonlinestudy';
const EDIT_PATH = '/api/OnlineStudy/editonlinestudy';
/**
 * A function, not a value, so the log is read at the moment of the check and includes requests
 * made since the test began.
 */
const saves = () =>
  server.app.dev.log.filter((e) => e.path === SAVE_PATH).map((e) => e.body as object);
const errorLine = () => screen.getByTestId('error-line');
const LIST = 'OnlineStudyListView screen';

beforeEach(async () => {
  // The mock is shared by the whole module. Calls left from an earlier test would mislead
  // `calls.at(-1)` and break the check that no alert was shown.
  showAlert.mockReset();
  await signInAsha();
});

/**
 * Without an id the form opens for adding. With one it opens for editing, and the item's `Topic`
 * is left blank, so a title seen on the form must come from the loaded record.
 */
async function openForm(edit?: number) {
  await renderAbove('OnlineStudyListView', { AddOnlineStudyView });
  open(
    'AddOnlineStudyView',
    edit === undefined
      ? { type: 'add' }
      : { type: 'edit', selectedITemObj: { OnlineStudyID: edit, Topic: '' } },
  );
  // The class is chosen once its four lists have arrived.
  await waitFor(() => expect(screen.getByLabelText('SELECT SUBJECT')).toHaveTextContent(/\w/));
}

function addLink(link: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter link here'), link);
  fireEvent.press(screen.getByLabelText('Add link'));
}

/** Answers the "Success" alert, which shows 10 ms after the reply. */
async function confirmSuccess() {
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith(
      'Success',
      'Online study saved successfully.',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    ),
  );
  // The third argument of the latest alert is its buttons, so `[2][0]` is OK. `act` lets the state
  // changes and navigation its handler starts be applied before the test goes on.
  act(() => showAlert.mock.calls.at(-1)![2][0].onPress());
}

describe('AddOnlineStudyView', () => {
  it('adds a topic for the first class entries with its links in order', async () => {
    await openForm();
    expect(screen.getByLabelText('SELECT COURSE')).toHaveTextContent(/Bachelor of Commerce/);
    expect(screen.getByLabelText('SELECT COURSE')).toBeEnabled();
    // Two matches, because the from date and the to date both start at today.
    expect(screen.getAllByText(todayText())).toHaveLength(2);
    for (const id of ['add-link-picture', 'foot-bar-picture']) {
      expect(screen.getByTestId(id).props.source).toBe(require('../../images/checked.png'));
    }
    fireEvent.press(screen.getByLabelText('Add link'));
    expect(showAlert).toHaveBeenCalledWith('Link can not be empty.');
    fireEvent.changeText(screen.getByPlaceholderText('Write the topic here'), 'Ledgers');
    fireEvent.changeText(screen.getByPlaceholderText('Write description here'), 'Chapter 2');
    fireEvent.press(screen.getByLabelText('ADD TOPIC'));
    // Topic and description are filled by now, so the missing link is what stops this save.
    expect(errorLine()).toHaveTextContent('You have to add atleast one link.');
    // Repeats and text that is no web address are accepted and kept in the order added; the
    // expected `filelink` holds all three entries.
    addLink('https://a.example/1');
    addLink('not a web address');
    addLink('https://a.example/1');
    expect(screen.getByPlaceholderText('Enter link here').props.value).toBe('');
    fireEvent.press(screen.getByLabelText('ADD TOPIC'));
    await confirmSuccess();
    expect(await screen.findByText(LIST)).toBeTruthy();
    // Comparing the JSON text also fixes the order of the keys and the type of each id: `clientid`
    // is the text '13', while `onlinestudyid` is the number 0, which creates a topic.
    expect(JSON.stringify(saves())).toBe(
      JSON.stringify([
        {
          clientid: '13',
          filelink: ['https://a.example/1', 'not a web address', 'https://a.example/1'],
          description: 'Chapter 2',
          userid: '501',
          onlinestudyid: 0,
          subjectid: 1001,
          yearid: '5',
          fromdate: todayText(),
          todate: todayText(),
          semesterid: 11,
          topic: 'Ledgers',
          divisionid: 101,
          courseid: 1,
        },
      ]),
    );
  });

  it('removes a link only after OK; the last one gone, the list hides', async () => {
    await openForm();
    addLink('https://a.example/1');
    fireEvent.press(screen.getByLabelText('Delete'));
    const [title, message, buttons] = showAlert.mock.calls.at(-1)!;
    expect([title, message]).toEqual([
      'Confirmation',
      'Are you sure you want to delete this link ?',
    ]);
    // The first button is the cancelling one and may have no handler, hence the optional call. The
    // link must still be there afterwards.
    act(() => buttons[0].onPress?.());
    expect(screen.getByText('https://a.example/1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));
    // The second button is OK. It removes the sole link, and `queryByTestId` is used next because
    // it returns null for a missing element where `getByTestId` would throw.
    act(() => showAlert.mock.calls.at(-1)![2][1].onPress());
    expect(screen.queryByTestId('link-list')).toBeNull();
  });

  it('edits the topic in its own locked class with its own id and every link', async () => {
    await openForm(8001);
    expect(screen.getByDisplayValue('Journal entries')).toBeTruthy();
    expect(screen.getByText('01/07/2024')).toBeTruthy();
    for (const [picker, shown] of [
      ['SELECT COURSE', /Bachelor of Commerce/],
      ['SELECT SUBJECT', /Financial Accounting/],
    ] as const) {
      expect(screen.getByLabelText(picker)).toHaveTextContent(shown);
      expect(screen.getByLabelText(picker)).toBeDisabled();
    }
    // The edit request keeps the id as the list item had it, the number 8001, not text.
    expect(JSON.stringify(server.app.dev.log.find((e) => e.path === EDIT_PATH)!.body)).toBe(
      JSON.stringify({ clientid: '13', onlinestudyid: 8001 }),
    );
    addLink('https://a.example/3');
    fireEvent.press(screen.getByLabelText('UPDATE TOPIC'));
    await confirmSuccess();
    // `toMatchObject` ignores other fields of the body but compares arrays in full, so `filelink`
    // must be the two stored links followed by the new one and nothing else.
    expect(saves()[0]).toMatchObject({
      onlinestudyid: 8001,
      courseid: 1,
      semesterid: 11,
      divisionid: 101,
      subjectid: 1001,
      fromdate: '01/07/2024',
      todate: '15/07/2024',
      filelink: [
        'https://learning.example/journal-entries',
        'https://video.example/watch?v=ledger',
        'https://a.example/3',
      ],
    });
  });

  it('an unreadable record leaves its message and a save stops at "Select Course"', async () => {
    // Opened by hand, because `openForm` waits for a chosen subject and this record never supplies
    // a class.
    await renderAbove('OnlineStudyListView', { AddOnlineStudyView });
    open('AddOnlineStudyView', {
      type: 'edit',
      selectedITemObj: { OnlineStudyID: 4242, Topic: '' },
    });
    await waitFor(() => expect(errorLine()).toHaveTextContent('No online study found.'));
    fireEvent.press(screen.getByLabelText('UPDATE TOPIC'));
    // The save replaces the load's message with its own check, and the log confirms that nothing
    // was sent.
    expect(errorLine()).toHaveTextContent('Select Course');
    expect(saves()).toHaveLength(0);
  });

  it('draws the form on the white picture', async () => {
    await openForm();
    // An ImageBackground hands its testID to its picture.
    expect(screen.getByTestId('form-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
  });

  it('shows a refused save on the line and keeps the form', async () => {
    await openForm(8001);
    // The topic vanishes after the form has loaded it, so the update names an id the server no
    // longer has and is refused.
    server.app.dev.state.onlinestudy.topics = [];
    fireEvent.press(screen.getByLabelText('UPDATE TOPIC'));
    await waitFor(() => expect(errorLine()).toHaveTextContent('No online study found.'));
    expect(screen.getByDisplayValue('Journal entries')).toBeTruthy();
    // Checked after the refusal has reached the error line, so the reply is already in.
    expect(showAlert).not.toHaveBeenCalled();
  });
});
