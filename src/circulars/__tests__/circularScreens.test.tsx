/*
 * Drives the four circular screens through a real stack navigator, from the list to the detail,
 * the comment thread and the add form. Requests go to a test server, and its log tells what each
 * screen asked for; alerts, the document picker and file downloads are mocks, so their calls can
 * be inspected or their answers set. Each test signs in afresh, opens the app on a dashboard, and
 * then navigates or presses its way to the screen it needs. The waits between steps matter,
 * because lists and drop-downs fill only when replies arrive.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';

import { AppGlobals } from '@/context/AppGlobals';
import { navigateTo } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { alerts } from '@/platform/alert';
import { pickSingleDocument } from '@/platform/documentPicker';
import { fileDownloads } from '@/platform/files';
import { signInAsha } from '@/testing/datedListScreens';
import { renderTestRoot, shownStack, showOnlyRoutes } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';

import { CIRCULAR_UPLOAD_PARTS } from '../../../devserver/src/areas/circulars';

import { AddDiscussionBoard } from '../AddDiscussionBoard';
import { CommentListView } from '../CommentListView';
import { DiscussionBoardDetailView } from '../DiscussionBoardDetailView';
import { DiscussionBoardListView } from '../DiscussionBoardListView';

// Jest hoists these mocks above the imports, so the screens already receive the mocked modules
// when they load.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
jest.mock('@/platform/documentPicker', () => ({ pickSingleDocument: jest.fn() }));
jest.mock('@/platform/files', () => ({
  fileDownloads: { downloadAndOpen: jest.fn(async () => true) },
}));
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/nodeFormFile'));

const showAlert = alerts.showAlert as jest.Mock;
const pick = pickSingleDocument as jest.Mock;
const downloadAndOpen = fileDownloads.downloadAndOpen as jest.Mock;
const server = withStandInServer();
/**
 * Keeps arrival order: [0] is the first request to a path and at(-1) the latest.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((e) => e.path === path);

const MY = '/api/circular/circularlist';
const ALL = '/api/circular/FacultyCircularList';
const VIEW = '/api/circular/viewcircular';
const COMMENTS = '/api/circular/circularcommentlist';
const COMMENT = '/api/circular/circularcomment';
const UPLOAD = '/api/circular/circularUpload';

beforeEach(async () => {
  showAlert.mockReset();
  // Cleared, not reset like its neighbours: a reset could drop the implementation that resolves
  // true, while clearing forgets just the recorded calls.
  downloadAndOpen.mockClear();
  pick.mockReset();
  await signInAsha();
  // Set after signing in, so that this id stands. It is the userid the expected request bodies
  // carry.
  AppGlobals.UserId = '501';
});

function Dashboard() {
  return <Text>dashboard</Text>;
}

// Native headers are not drawn under Jest: this header draws the screen's right-hand button.
const Stack = createNativeStackNavigator();
/**
 * The route names must match those given to navigateTo and showOnlyRoutes. The list also gets its
 * static navigationOptions, which the stack reads for the header.
 */
function App() {
  return (
    <Stack.Navigator
      initialRouteName="DrawerNav"
      screenOptions={{
        // Screens without a headerRight draw an empty View, so a query for the add button finds
        // nothing there.
        header: ({ options }) => <View>{options.headerRight?.({ canGoBack: true })}</View>,
      }}
    >
      <Stack.Screen name="DrawerNav" component={Dashboard} />
      <Stack.Screen
        name="DiscussionBoardListView"
        component={DiscussionBoardListView}
        options={DiscussionBoardListView.navigationOptions as never}
      />
      <Stack.Screen name="DiscussionBoardDetailView" component={DiscussionBoardDetailView} />
      <Stack.Screen name="CommentListView" component={CommentListView} />
      <Stack.Screen name="AddDiscussionBoard" component={AddDiscussionBoard} />
    </Stack.Navigator>
  );
}

/**
 * Travels as a route parameter, which lets a test watch the screen call back to whoever opened it.
 */
const syllabusNavigate = jest.fn();
/**
 * The class the list is filtered by: the ids go into the requests, the names into the band.
 */
const CLASS_A: ParamsOf<'DiscussionBoardListView'> = {
  courseId: 1,
  courseName: 'B.Com.',
  semesterId: 11,
  semesterName: 'SEM-I',
  divisionId: 101,
  divisionName: 'A',
  syllabusNavigate,
};

/**
 * The routes are set before rendering, and the wait for the dashboard makes sure the navigator is
 * mounted before a test calls navigateTo.
 */
async function openApp() {
  showOnlyRoutes([
    'DiscussionBoardListView',
    'DiscussionBoardDetailView',
    'CommentListView',
    'AddDiscussionBoard',
  ]);
  await renderTestRoot({ App }, 'App');
  await screen.findByText('dashboard');
}

/**
 * Returns before the list has loaded, so callers wait for a title or a message themselves.
 */
async function openBoard(params = CLASS_A) {
  await openApp();
  act(() => navigateTo('DiscussionBoardListView', params));
}

/**
 * Finds the card that contains the title, so that later queries stay inside it. Captions such as "
 * Download" repeat from card to card and would be ambiguous on the whole screen.
 */
const card = (title: string) =>
  screen.getAllByTestId('circular-card').find((c) => within(c).queryByText(title) !== null)!;

describe('DiscussionBoardListView', () => {
  it('opens on My Discussion with the class band and the add icon, All Discussion with the badge only', async () => {
    await openBoard();
    expect(await screen.findByText('Internal assessment timetable')).toBeTruthy();
    expect(screen.getByTestId('class-band')).toHaveTextContent(/COURSE.*B\.Com\..*SEMESTER.*SEM-I/);
    expect(screen.getByRole('button', { name: 'Add discussion board' })).toBeTruthy();
    // The query form returns null where the get form would throw, which is what a check for
    // absence needs.
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // The trip through JSON reduces the logged body to plain data before the comparison. The types
    // count: the class ids are numbers, while clientid, yearid, userid and termtypeid are text.
    expect(JSON.parse(JSON.stringify(requestsTo(MY)[0].body))).toEqual({
      courseid: 1,
      semesterid: 11,
      clientid: '13',
      yearid: '5',
      userid: '501',
      termtypeid: '1',
      divisionid: 101,
    });

    fireEvent.press(screen.getByRole('tab', { name: 'All Discussion' }));
    expect(await screen.findByText('Library week')).toBeTruthy();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('class-band')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add discussion board' })).toBeNull();
    // Unread cards are tinted; the teacher's own, read, is white.
    expect(card('Library week')).toHaveStyle({ backgroundColor: '#DAEAFF' });
    // The same circular is listed on both tabs, so its title alone does not tell which tab is
    // showing.
    expect(card('Internal assessment timetable')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // A card without a file size shows no file mark.
    expect(within(card('Holiday on Friday')).queryByText(/ MB$/)).toBeNull();
    // The leading blank comes from SendToLine, which puts one between the file mark and the size.
    // A tiny file still shows a size, rounded to 0.000.
    expect(within(card('Library week')).getByText(' 0.000 MB')).toBeTruthy();
    // Both tabs post the same filter and differ in the path alone, even though the band is hidden
    // here.
    expect(requestsTo(ALL)[0].body).toEqual(requestsTo(MY)[0].body);
  });

  // In the first row the undefined values still overwrite the ids of CLASS_A when spread, so 11
  // and 101 do not slip through.
  it.each([
    ['missing', { semesterId: undefined, divisionId: undefined }],
    ['empty', { semesterId: '', divisionId: '' }],
    ['0', { semesterId: 0, divisionId: '0' }],
  ])('sends 0 for a semester and division that came %s, on both tabs', async (_, ids) => {
    await openBoard({ ...CLASS_A, ...ids });
    expect(await screen.findByText('Project submission')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'All Discussion' }));
    // The second tab sends its request after the press; reading the log straight away could find
    // no entry.
    await waitFor(() => expect(requestsTo(ALL)).toHaveLength(1));
    for (const path of [MY, ALL]) {
      // The match is strict about type, so a divisionId of '0' must have become the number 0.
      expect(requestsTo(path)[0].body).toMatchObject({ semesterid: 0, divisionid: 0 });
    }
  });

  it('shows a refusal in the empty-list block', async () => {
    // The server has no circulars to give for this class, and its refusal text takes the place of
    // the list.
    await openBoard({ ...CLASS_A, courseId: 3, semesterId: 31, divisionId: 301 });
    expect(await screen.findByText('No circular found.')).toBeTruthy();
  });

  it('"Change" hands back to the dashboard with "discussion" and "change"', async () => {
    await openBoard();
    await screen.findByText('Internal assessment timetable');
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(syllabusNavigate).toHaveBeenCalledWith('discussion', 'change');
    // syllabusNavigate is a bare mock that navigates nowhere, so the return to the dashboard must
    // come from the screen itself.
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });

  it('downloads a card file, and says so when there is none', async () => {
    // Semester and division 0 widen the list, which brings a card with a file and a card without
    // one onto the same screen.
    await openBoard({ ...CLASS_A, semesterId: 0, divisionId: 0 });
    await screen.findByText('Project submission');
    fireEvent.press(within(card('Internal assessment timetable')).getByText(' Download'));
    // Just the end of the address is matched, because the part before it depends on where the test
    // server runs.
    expect(downloadAndOpen).toHaveBeenCalledWith(
      expect.stringMatching(/files\/circulars\/exam-timetable\.pdf$/),
    );
    fireEvent.press(within(card('Project submission')).getByText(' Download'));
    expect(showAlert).toHaveBeenCalledWith('Sorry ,Nothing to download');
  });
});

describe('DiscussionBoardDetailView', () => {
  const webView = () => screen.getByTestId('web-view');
  // Calls the handler directly, as the native view would on a tapped link, since no page is really
  // loaded under Jest. True lets the view load the address, false keeps it out.
  const shouldLoad = (url: string): boolean =>
    webView().props.onShouldStartLoadWithRequest({ url, navigationType: 'click' });

  it('asks with the id as text and shows the HTML inert, between the fixed prefix and suffix', async () => {
    await openApp();
    // The id is given as a number here and as text in other tests; the request must carry '9002'
    // as text either way.
    act(() => navigateTo('DiscussionBoardDetailView', { circularId: 9002 }));
    expect(await screen.findByText('Library week')).toBeTruthy();
    expect(requestsTo(VIEW)[0].body).toEqual({ clientid: '13', userid: '501', circularid: '9002' });
    const html: string = webView().props.source.html;
    // Anchored at both ends, so nothing may stand before or after the wrapper. The dot does not
    // match a line break, so the document must also be a single line.
    expect(html).toMatch(
      /^<html><head>.*<meta name='viewport'content='width=device-width,initial-scale=1\.0'><\/head><body><h3>Library week<\/h3>.*<\/body><\/html>$/,
    );
    expect(webView().props.javaScriptEnabled).toBe(false);
    // The title is not among the parameters at navigation; the screen adds it to its route once
    // the circular has arrived.
    expect(shownStack().routes.at(-1)!.params).toMatchObject({ title: 'Library week' });
    // Three columns: no file size... this one has one.
    expect(screen.getByText('FILE SIZE')).toBeTruthy();
  });

  // Only http and https addresses leave the app, and the scheme is compared without regard to
  // case, as the second row shows.
  it.each([
    ['https://example.org/library', true],
    ['HTTP://example.org/rules', true],
    ["javascript:document.body.append('LINK RAN')", false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/hosts', false],
  ])('a tapped %s stays out of the view; opened outside: %s (S5)', async (url, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openApp();
    act(() => navigateTo('DiscussionBoardDetailView', { circularId: '9002' }));
    await screen.findByText('Library week');
    // Reports the page as loaded first, so the requests that follow come after the initial load,
    // as a tap would.
    act(() => webView().props.onLoadEnd());
    expect(shouldLoad(url)).toBe(false);
    // Lets pending promises settle. Without this the check that openURL was not called could pass
    // simply because it ran too early.
    await act(async () => undefined);
    // The address is handed over unchanged, with its upper-case scheme in the second row.
    if (opened) expect(openURL).toHaveBeenCalledWith(url);
    else expect(openURL).not.toHaveBeenCalled();
    // A jump within the page keeps the about:blank address and adds a fragment, so it has to be
    // let through or in-page links would stop working.
    expect(shouldLoad('about:blank#rules')).toBe(true);
    openURL.mockRestore();
  });

  it('without an id asks with the empty text and shows the refusal in red; the download stays inert', async () => {
    await openApp();
    act(() => navigateTo('DiscussionBoardDetailView'));
    expect(await screen.findByText('circularid is required.')).toBeTruthy();
    // The request is still sent with an empty id; the message on the screen is the server's answer
    // to it.
    expect(requestsTo(VIEW)[0].body).toMatchObject({ circularid: '' });
    expect(screen.queryByText('FILE SIZE')).toBeNull();
    // The button is drawn even when no circular came, so the press itself has to be harmless.
    fireEvent.press(screen.getByText('Download Now'));
    expect(downloadAndOpen).not.toHaveBeenCalled();
  });

  it('keeps the overlay up for 1,000 ms after the reply', async () => {
    // nextTick and setImmediate stay real so that the server's reply can still arrive while the
    // screen's own timers stand still. The clock is faked before the app opens, so the overlay's
    // timer is a faked one too.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await openApp();
      act(() => navigateTo('DiscussionBoardDetailView', { circularId: 9003 }));
      // waitFor would run the faked clock: wait on the real event loop instead.
      for (let i = 0; i < 1000 && screen.queryByText('Holiday on Friday') === null; i++) {
        // Each pass gives the event loop one real turn inside act, so React applies what arrived.
        // The loop ends as soon as the title shows, or after 1,000 turns, and the faked clock has
        // not moved meanwhile.
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
      expect(screen.getByText('Holiday on Friday')).toBeTruthy();
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      // Tests both sides of the limit: at 999 ms the overlay must still be there, and one more
      // millisecond makes 1,000 and removes it.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    } finally {
      // Runs after a failure as well; otherwise later tests would wait on a clock that never
      // moves.
      jest.useRealTimers();
    }
  });

  it('follows its id: a second push with another id shows the other circular (F20)', async () => {
    await openApp();
    act(() => navigateTo('DiscussionBoardDetailView', { circularId: '9001' }));
    expect(await screen.findByText('Internal assessment timetable')).toBeTruthy();
    // Navigates to the same route name while it is already on top, so the new id must lead to a
    // new request and not leave the first circular showing.
    act(() => navigateTo('DiscussionBoardDetailView', { circularId: '9003' }));
    expect(await screen.findByText('Holiday on Friday')).toBeTruthy();
    expect(screen.queryByText('Internal assessment timetable')).toBeNull();
    // One request per id, in order: the first circular is not asked for again.
    expect(requestsTo(VIEW).map((e) => (e.body as { circularid: string }).circularid)).toEqual([
      '9001',
      '9003',
    ]);
    // Without a file: no size column, and a grey "Download Now" that does nothing.
    expect(screen.queryByText('FILE SIZE')).toBeNull();
    fireEvent.press(screen.getByText('Download Now'));
    expect(downloadAndOpen).not.toHaveBeenCalled();
  });
});

describe('CommentListView', () => {
  // Goes through the list, because the thread is opened from a card and takes the file id and the
  // panel's contents from it. It ends once a comment is visible, so the thread has loaded.
  async function openThread() {
    await openBoard();
    await screen.findByText('Internal assessment timetable');
    fireEvent.press(screen.getByText('3 Comments'));
    await screen.findByText('Please share the seating plan too.');
  }

  it("groups the thread by date and tells the teacher's own comments apart", async () => {
    await openThread();
    // fileid stays the number the list supplied, unlike circularid in the detail request.
    expect(requestsTo(COMMENTS)[0].body).toEqual({ clientid: '13', yearid: '5', fileid: 9001 });
    expect(screen.getByText('02/09/2024')).toBeTruthy();
    expect(screen.getByText('03/09/2024')).toBeTruthy();
    // One own comment and two others add up to the three that the card announced.
    const own = screen.getAllByTestId('own-comment');
    expect(own).toHaveLength(1);
    expect(own[0]).toHaveTextContent(/Asha Kulkarni.*It follows tomorrow\./);
    expect(screen.getAllByTestId('other-comment')).toHaveLength(2);
  });

  it('a refused comment shows the server message and keeps its text (F6)', async () => {
    await openThread();
    // Three blanks count as no comment. The box must still hold the same three afterwards,
    // untrimmed, so a refusal costs the teacher no typing.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your comment here'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Please write a comment.'));
    expect(screen.getByPlaceholderText('Enter your comment here').props.value).toBe('   ');
    expect(screen.getAllByTestId('own-comment')).toHaveLength(1);
  });

  it('a sent comment leaves the box and comes back as the teacher own', async () => {
    await openThread();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your comment here'), 'Seen, thanks');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    // The thread starts with one own comment, so a count of two means that the new one has been
    // drawn.
    await waitFor(() => expect(screen.getAllByTestId('own-comment')).toHaveLength(2));
    // Index 1 is the later of the two: the new comment follows the earlier one.
    expect(screen.getAllByTestId('own-comment')[1]).toHaveTextContent(/Seen, thanks/);
    // The box is emptied after success, the opposite of the refused case above.
    expect(screen.getByPlaceholderText('Enter your comment here').props.value).toBe('');
    expect(requestsTo(COMMENT)[0].body).toEqual({
      clientid: '13',
      yearid: '5',
      fileid: 9001,
      userid: '501',
      comment: 'Seen, thanks',
    });
    // The panel keeps the opening card's counts.
    expect(screen.getByText('3 Comments')).toBeTruthy();
  });

  it('the panel opens the detail with the title; its download cell downloads instead', async () => {
    await openThread();
    fireEvent.press(screen.getByText(' Download'));
    expect(downloadAndOpen).toHaveBeenCalledTimes(1);
    // The cell lies inside a panel that is pressable too; no detail request means the press did
    // not reach the panel as well.
    expect(requestsTo(VIEW)).toHaveLength(0);
    fireEvent.press(screen.getByText('Read More...'));
    await waitFor(() => expect(requestsTo(VIEW)).toHaveLength(1));
    // The title travels with the id, so the detail has a heading before its own reply arrives.
    expect(shownStack().routes.at(-1)).toMatchObject({
      name: 'DiscussionBoardDetailView',
      params: { circularId: 9001, title: 'Internal assessment timetable' },
    });
  });
});

describe('AddDiscussionBoard', () => {
  // Has the shape the picker resolves with; a test chooses it by setting the mock before pressing
  // "Add Attachment".
  const PDF = {
    uri: 'file:///cache/plan.pdf',
    name: 'plan.pdf',
    size: 2048,
    mimeType: 'application/pdf',
  };

  // Opens the form from the list's header button and waits for the drop-downs, because publishing
  // sooner could meet an entry not yet chosen.
  async function openForm() {
    await openBoard();
    await screen.findByText('Internal assessment timetable');
    fireEvent.press(screen.getByRole('button', { name: 'Add discussion board' }));
    await screen.findByText('Add New Discussion Board');
    // The class and the "SEND TO" entry are chosen as their lists arrive.
    await waitFor(() => expect(screen.getByText('General')).toBeTruthy());
    await waitFor(() => expect(requestsTo('/api/DropDown/fillDivision')).toHaveLength(1));
  }
  // The async act lets the upload and the state changes after it settle before the test goes on.
  const publish = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Publish Discussion Board' }));
    });
  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  // Reads the latest upload and throws when there was none, so call it after a publish that got
  // through.
  const uploadParts = () =>
    requestsTo(UPLOAD).at(-1)!.body as {
      parts: string[];
      fields: { name: string; value: string }[];
    };

  it('checks the title and then file or description, in that order', async () => {
    await openForm();
    await publish();
    expect(screen.getByText('Enter title')).toBeTruthy();
    // Two blanks are enough to pass the title check, which shows that the second message comes
    // from the next check and not from the title.
    type('Write the title here', '  ');
    await publish();
    expect(screen.getByText('File OR Description is Required')).toBeTruthy();
    // Both stops happen in the form, before anything is sent.
    expect(requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('stops at "Select Course" before the title when no course could be chosen', async () => {
    // Set before the form opens, so that its one course request fails and no course can be chosen.
    server.app.dev.faults.set('/api/DropDown/fillCourse', { kind: 'json500' });
    await openBoard();
    await screen.findByText('Internal assessment timetable');
    fireEvent.press(screen.getByRole('button', { name: 'Add discussion board' }));
    await screen.findByText('Add New Discussion Board');
    await waitFor(() => expect(requestsTo('/api/DropDown/fillCourse')).toHaveLength(1));
    await publish();
    // The title is empty as well, so seeing this message proves that the course is checked first.
    expect(screen.getByText('Select Course')).toBeTruthy();
  });

  it('publishes a description without a file as twelve text parts and returns to My Discussion', async () => {
    await openForm();
    type('Write the title here', 'Sports day');
    type('Write the description here', 'Bring your kit');
    // One press on the box leads to isactive '0' in the upload below.
    fireEvent.press(screen.getByRole('checkbox'));
    await publish();
    // Text typed into an input does not match this query, so finding the title means the list is
    // back with the new card.
    await screen.findByText('Sports day');
    const { parts, fields } = uploadParts();
    expect(parts).toEqual([...CIRCULAR_UPLOAD_PARTS]);
    // Turning the fields into an object ignores their order, which the comparison of parts above
    // has already checked.
    expect(Object.fromEntries(fields.map((f) => [f.name, f.value]))).toEqual({
      clientid: '13',
      userid: '501',
      yearid: '5',
      title: 'Sports day',
      description: 'Bring your kit',
      courseid: '1',
      semesterid: '11',
      divisionid: '101',
      termtypeid: '1',
      circulartypeid: '1',
      isactive: '0',
      fileextension: '',
    });
    expect(showAlert).not.toHaveBeenCalled();
    // One request when the board opened and one after publishing, which is how the new card gets
    // into the list.
    expect(requestsTo(MY)).toHaveLength(2);
  });

  it('a new course resets the semester and division to its own before publishing (F9)', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'SELECT COURSE' }));
    // Searches inside the opened entries only, so the same name elsewhere on the form cannot be
    // pressed by mistake.
    fireEvent.press(
      within(screen.getByLabelText('SELECT COURSE entries')).getByText('Bachelor of Arts'),
    );
    // The first division request belonged to the opening class; the second shows that the new
    // course's lists are being fetched.
    await waitFor(() => expect(requestsTo('/api/DropDown/fillDivision')).toHaveLength(2));
    type('Write the title here', 'Debate');
    type('Write the description here', 'Names by Thursday');
    await publish();
    await waitFor(() => expect(requestsTo(UPLOAD)).toHaveLength(1));
    const sent = Object.fromEntries(uploadParts().fields.map((f) => [f.name, f.value]));
    // The form opened with 1, 11 and 101. All three must change, since sending 2 with 11 and 101
    // would mix two courses.
    expect(sent).toMatchObject({ courseid: '2', semesterid: '21', divisionid: '201' });
  });

  it('publishes a file without a description, the file part last', async () => {
    // Set before the press, because after the reset in beforeEach the picker would resolve
    // nothing.
    pick.mockResolvedValue(PDF);
    await openForm();
    type('Write the title here', 'Seating plan');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    });
    expect(await screen.findByText('plan.pdf')).toBeTruthy();
    await publish();
    await screen.findByText('Seating plan');
    // The last two names show that the text parts are complete before the file begins.
    expect(uploadParts().parts.slice(-2)).toEqual(['fileextension', 'file']);
  });

  it('deletes the attachment only after OK', async () => {
    pick.mockResolvedValue(PDF);
    await openForm();
    type('Write the title here', 'Seating plan');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add Attachment' }));
    });
    await screen.findByText('plan.pdf');
    // Presses Delete, checks the question, then runs the handler of the button with the given
    // text, since the mocked alert shows nothing to press. The optional call allows for a button
    // without a handler.
    const answer = async (text: string) => {
      fireEvent.press(screen.getByLabelText('Delete'));
      const [title, message, buttons] = showAlert.mock.calls.at(-1)!;
      expect([title, message]).toEqual([
        'Delete Attached File',
        'Are you sure you want to delete?',
      ]);
      await act(async () => buttons.find((b: { text: string }) => b.text === text).onPress?.());
    };
    // Cancel comes first, so the same attachment serves both answers.
    await answer('Cancel');
    expect(screen.getByText('plan.pdf')).toBeTruthy();
    await answer('OK');
    expect(await screen.findByText('Add Attachment')).toBeTruthy();
    await publish();
    // The title is filled in, so this message proves that OK removed the file from the form's data
    // and not just from the screen.
    expect(screen.getByText('File OR Description is Required')).toBeTruthy();
  });
});
