import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ParamsOf } from '@/navigation/routeParams';
import { rootNavigationRef } from '@/navigation/rootNavigation';
import { alerts } from '@/platform/alert';
import { signInAsha } from '@/testing/datedListScreens';
import { open, renderAbove } from '@/testing/stackScreens';
import { shownStack } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';

import { OnlineStudyDetailsView } from '../OnlineStudyDetailsView';
import { OnlineStudyListView } from '../OnlineStudyListView';

// Replaces the dialog for the screens as well as the test, so a delete goes on only when the test
// calls a button's handler.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
const PATHS = {
  list: '/api/OnlineStudy/onlinestudylist',
  links: '/api/OnlineStudy/getonlinestudylink',
  delete: '/api/OnlineStudy/deleteonlinestudy',
};
/**
 * Filters the log anew at each call, so the same helper can be polled inside `waitFor`.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);

const syllabusNavigate = jest.fn();
/**
 * Subject 1002 differs from the subject 1001 that the form's tests save for topic 8001. The topic
 * is still expected in the list, which shows that the subject does not narrow it.
 */
const classParams: ParamsOf<'OnlineStudyListView'> = {
  courseId: 1,
  semesterId: 11,
  divisionId: 101,
  subjectId: 1002,
  courseName: 'B.Com.',
  semesterName: 'SEM-I',
  divisionName: 'DIV-A',
  subjectName: 'Business Economics',
  subjectNameShort: 'BE',
  syllabusNavigate,
};

beforeEach(async () => {
  showAlert.mockReset();
  syllabusNavigate.mockReset();
  await signInAsha();
});

// Undoes the spy on `Linking.openURL`, which would otherwise stay in place for the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

async function openList() {
  await renderAbove('DashboardView', {
    OnlineStudyListView,
    OnlineStudyDetailsView,
    AddOnlineStudyView: () => null,
  });
  open('OnlineStudyListView', classParams);
}

describe('OnlineStudyListView', () => {
  it('lists the class down to its division, whatever the subject, and shows the class', async () => {
    await openList();
    expect(await screen.findByText('Journal entries')).toBeTruthy();
    // Compared as JSON text, which fixes key order and types, and would show a subject id if one
    // were sent.
    expect(JSON.stringify(requestsTo(PATHS.list)[0].body)).toBe(
      JSON.stringify({
        clientid: '13',
        yearid: '5',
        userid: '501',
        courseid: 1,
        semesterid: 11,
        divisionid: 101,
      }),
    );
    for (const shown of ['COURSE', 'B.Com.', 'SEM-I', 'DIV-A', 'SUBJECT', 'BE']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('draws the class on the dark picture and the topics on the white one', async () => {
    await openList();
    await screen.findByText('Journal entries');
    // An ImageBackground hands its testID to its picture.
    expect(screen.getByTestId('online-study-selection').props.source).toBe(
      require('../../images/background_black.png'),
    );
    expect(screen.getByTestId('online-study-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
  });

  it('"Change Selections" asks the dashboard to reopen the filter and goes back', async () => {
    await openList();
    await screen.findByText('Journal entries');
    fireEvent.press(screen.getByText('Change Selections'));
    // The first argument names the section and the second the action; the return to the dashboard
    // is checked separately below.
    expect(syllabusNavigate).toHaveBeenCalledWith('onlineStudy', 'change');
    expect(await screen.findByText('DashboardView screen')).toBeTruthy();
  });

  it('deletes with the id as listed after DELETE and reloads once; CANCEL sends nothing', async () => {
    await openList();
    await screen.findByText('Journal entries');
    fireEvent.press(screen.getByLabelText('Delete'));
    const [title, message, buttons] = showAlert.mock.calls.at(-1)!;
    expect([title, message]).toEqual(['CONFIRMATION', 'Are you sure you want to delete ?']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['CANCEL', 'DELETE']);
    // CANCEL may carry no handler, hence the optional call. The empty log after it shows that the
    // request waits for the confirmation.
    act(() => buttons[0].onPress?.());
    expect(requestsTo(PATHS.delete)).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Delete'));
    act(() => showAlert.mock.calls.at(-1)![2][1].onPress());
    expect(await screen.findByText('No online study found.')).toBeTruthy();
    expect(JSON.stringify(requestsTo(PATHS.delete)[0].body)).toBe(
      JSON.stringify({ clientid: '13', onlinestudyid: 8001 }),
    );
    // One request from opening the list and one from the reload after the delete; a third would
    // mean the screen loaded twice.
    expect(requestsTo(PATHS.list)).toHaveLength(2);
  });

  it('opens the links of a tapped topic and the form of its edit button', async () => {
    await openList();
    fireEvent.press(await screen.findByText('Journal entries'));
    await screen.findByText('https://learning.example/journal-entries');
    // The route still holds the number; the change to text happens when the links request is
    // built.
    expect(shownStack().routes.at(-1)!.params).toMatchObject({ onlineStudyId: 8001 });
    // The links request carries the id as text, though the list gave a number.
    expect(JSON.stringify(requestsTo(PATHS.links)[0].body)).toBe(
      JSON.stringify({ clientid: '13', onlinestudyid: '8001' }),
    );
    // The links screen is on top now, so the list is opened again before its edit button can be
    // pressed.
    open('OnlineStudyListView', classParams);
    fireEvent.press(await screen.findByLabelText('Edit'));
    await waitFor(() => expect(shownStack().routes.at(-1)!.name).toBe('AddOnlineStudyView'));
    expect(shownStack().routes.at(-1)!.params).toMatchObject({
      type: 'edit',
      selectedITemObj: { OnlineStudyID: 8001, Topic: 'Journal entries' },
    });
    // One load for each time the list was opened; pressing Edit adds none.
    expect(requestsTo(PATHS.list)).toHaveLength(2);
  });
});

describe('OnlineStudyDetailsView', () => {
  it('draws the links on the white picture', async () => {
    await renderAbove('DashboardView', { OnlineStudyDetailsView });
    open('OnlineStudyDetailsView', { onlineStudyId: 8001 });
    await screen.findAllByRole('link');
    expect(screen.getByTestId('online-study-links-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
  });

  it('hands only http(s) links to the platform (S5)', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // One web link, one text with another scheme and one with no scheme. All three are expected as
    // cards, since the screen filters by type and not by address.
    server.app.dev.state.onlinestudy.topics[0].filelink = [
      'https://learning.example/journal-entries',
      'javascript:alert(1)',
      'learning.example/no-scheme',
    ];
    await renderAbove('DashboardView', { OnlineStudyDetailsView });
    open('OnlineStudyDetailsView', { onlineStudyId: 8001 });
    const cards = await screen.findAllByRole('link');
    // Each card holds a single text, so `/./` finds it and `children` gives the link exactly as
    // drawn.
    expect(cards.map((card) => within(card).getByText(/./).props.children)).toEqual([
      'https://learning.example/journal-entries',
      'javascript:alert(1)',
      'learning.example/no-scheme',
    ]);
    // The two texts that must not open are pressed before the web link, so the single call awaited
    // next has to be the one for the web link.
    fireEvent.press(cards[1]);
    fireEvent.press(cards[2]);
    fireEvent.press(cards[0]);
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith('https://learning.example/journal-entries');
  });

  it('follows its id while it shows (F20), and loads again each time it comes into view', async () => {
    const topics = server.app.dev.state.onlinestudy.topics;
    // A copy of the first topic with its own id and link, so each topic can be recognised by what
    // its screen shows.
    topics.push({
      ...topics[0],
      onlinestudyid: 8002,
      filelink: ['https://learning.example/ledgers'],
    });
    await renderAbove('DashboardView', { OnlineStudyDetailsView, AddOnlineStudyView: () => null });
    open('OnlineStudyDetailsView', { onlineStudyId: 8001 });
    expect(await screen.findByText('https://learning.example/journal-entries')).toBeTruthy();
    // The overlay goes with the reply, not a second later.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // The same screen gets a new id while it is in view. The new link must replace the old one,
    // not join it.
    open('OnlineStudyDetailsView', { onlineStudyId: 8002 });
    expect(await screen.findByText('https://learning.example/ledgers')).toBeTruthy();
    expect(screen.queryByText('https://learning.example/journal-entries')).toBeNull();
    // `toEqual` on the whole list allows exactly one request per id, in the order the ids were
    // opened.
    expect(requestsTo(PATHS.links).map((entry) => entry.body)).toEqual([
      { clientid: '13', onlinestudyid: '8001' },
      { clientid: '13', onlinestudyid: '8002' },
    ]);

    // Covering the screen and going back brings it into view again with the same id, which makes
    // the third request.
    open('AddOnlineStudyView', { type: 'add' });
    act(() => rootNavigationRef.goBack());
    await waitFor(() => expect(requestsTo(PATHS.links)).toHaveLength(3));
    // The overlay is awaited because the request is logged before its reply has been handled.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText('https://learning.example/ledgers')).toBeTruthy();
  });

  // The arranging functions run inside the test, not while the table is built, so each case
  // changes the server's data just before its own screen opens.
  it.each([
    ['a topic without links', () => (server.app.dev.state.onlinestudy.topics[0].filelink = []), ''],
    [
      'a refused load',
      () => (server.app.dev.state.onlinestudy.topics = []),
      'No online study found.',
    ],
  ])('shows the empty-list block for %s', async (_case, arrange, message) => {
    arrange();
    await renderAbove('DashboardView', { OnlineStudyDetailsView });
    open('OnlineStudyDetailsView', { onlineStudyId: 8001 });
    // Waiting for the request first keeps the next check from passing before loading has begun,
    // when no overlay would be up yet.
    await waitFor(() => expect(requestsTo(PATHS.links)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
