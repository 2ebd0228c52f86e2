import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, Text } from 'react-native';

import { apiClient } from '@/api/http';
import { navigateTo } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeNames';
import { alerts } from '@/platform/alert';
import { appEvents } from '@/platform/eventBus';
import { fileDownloads } from '@/platform/files';
import { signInAsha } from '@/testing/datedListScreens';
import { afterReplies } from '@/testing/replies';
import { optionsOf, renderTestRoot, shownStack, showOnlyRoutes } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';

import { ALREADY_CANCELLED, NOTICE_CANCELLED } from '../../../devserver/src/areas/notices';
import { AddNoticeView } from '../AddNoticeView';
import { NoticeDetailView, noticeDocument } from '../NoticeDetailView';
import { NoticeListView } from '../NoticeListView';
import * as NoticeService from '../NoticeService';

// Alerts draw nothing here. A test reads the arguments of the call and presses a button through
// `answerAlert`.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
jest.mock('@/platform/files', () => ({
  fileDownloads: { downloadAndOpen: jest.fn().mockResolvedValue(true) },
}));
// Jest lifts these mock calls above the imports, so the factory loads its replacement itself
// instead of using an imported name.
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/nodeFormFile'));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
/**
 * Matches the exact path and keeps the log's order, so index 0 is the first request to that path
 * and `at(-1)` the latest.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((e) => e.path === path);

beforeEach(async () => {
  showAlert.mockReset();
  // Cleared and not reset: a reset would also remove the resolved `true` that the mock factory
  // gave this function.
  (fileDownloads.downloadAndOpen as jest.Mock).mockClear();
  await signInAsha();
});

/** Answers the latest alert's button of that text. */
function answerAlert(text: string) {
  // The third argument of the alert call is its list of buttons. If no alert has been shown, the
  // lookup throws and the test fails here.
  const buttons = showAlert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  // The handler may navigate or reload a list, so it runs inside `act` to have those updates
  // applied before the test goes on. A button without a handler does nothing.
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
}

const Stack = createNativeStackNavigator();

/**
 * Stands in for a screen and prints its route, so that a navigation can be checked as text, for
 * example `NoticeDetailView {"noticeId":1}`.
 */
function Probe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The signed-in stack opened at `first`, with the other notice routes as probes or screens. */
async function open(
  first: RouteName,
  screens: Partial<Record<RouteName, ComponentType<object>>>,
  params?: object,
) {
  // The three routes are always registered, so a screen under test can navigate to the others; any
  // that is not given a component is shown as a probe.
  const names = ['NoticeListView', 'NoticeDetailView', 'AddNoticeView'] as RouteName[];
  showOnlyRoutes(names);
  function App() {
    // Parameters go to the first route alone, so whatever a probe prints for another route came
    // from the navigation under test.
    return (
      <Stack.Navigator initialRouteName={first}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] ?? Probe}
            initialParams={name === first ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  await renderTestRoot({ App }, 'App');
}

/**
 * Limits later queries to one card, since buttons such as "Cancel notice" may appear on several. A
 * title that is not on the list makes this throw.
 */
const cardOf = (title: string) =>
  within(screen.getAllByTestId('notice-card').find((c) => within(c).queryByText(title))!);

describe('NoticeListView', () => {
  // Waits for a card from the reply, so the tests start with the list loaded and not just mounted.
  const openList = async () => {
    await open('NoticeListView', { NoticeListView });
    await screen.findByText('Commerce seminar on Friday');
  };
  // Computes the header directly from the screen's options with a made-up route, without rendering
  // it; this lets both types be checked whichever tab is showing.
  const headerRight = (type: 'my' | 'all') =>
    (optionsOf(NoticeListView) as unknown as (p: object) => { headerRight: () => unknown })({
      route: { params: { type } },
    }).headerRight();

  it('shows My Notice with its add icon, and All Notice with the unread badge and opening cards', async () => {
    await openList();
    // The test opens the screen without parameters, so both values were set by the screen itself.
    expect(shownStack().routes[0].params).toMatchObject({ type: 'my', YearName: '2024-2025' });
    expect(headerRight('my')).not.toBeNull();
    expect(cardOf('Library closed on Monday').getByText('CANCELLED')).toBeTruthy();
    expect(
      cardOf('Commerce seminar on Friday').getByRole('button', { name: 'Cancel notice' }),
    ).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    // Own cards never open the detail.
    fireEvent.press(cardOf('Commerce seminar on Friday').getByText('Commerce seminar on Friday'));
    // The probe for the detail route would print its name if the press had navigated.
    expect(screen.queryByText(/^NoticeDetailView/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'All Notice' }));
    await screen.findByText('Revised examination timetable');
    // The add icon belongs to My Notice; for the other type the header yields null.
    expect(headerRight('all')).toBeNull();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('1');
    fireEvent.press(screen.getByText('Revised examination timetable'));
    // The id arrives as the number 1, as the list's reply gave it, and not as text.
    expect(await screen.findByText('NoticeDetailView {"noticeId":1}')).toBeTruthy();
  });

  it('asks for a reason, keeps each reason to its notice (F25), and reloads My Notice after "OK"', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await openList();
      fireEvent.press(
        cardOf('Commerce seminar on Friday').getByRole('button', { name: 'Cancel notice' }),
      );
      // Confirmed with nothing typed: the dialog has to stay open and show its message. The last
      // error line on the screen is the one read.
      fireEvent.press(screen.getByText('Confirm'));
      expect(screen.getAllByTestId('error-line').at(-1)).toHaveTextContent('Enter reason');
      // This reason is typed for the seminar and then abandoned, so that the next dialog, for
      // another notice, can be checked to start empty and without the old message.
      fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'typed for the seminar');
      fireEvent.press(screen.getByText('Cancel'));
      fireEvent.press(
        cardOf('Parents meeting next week').getByRole('button', { name: 'Cancel notice' }),
      );
      expect(screen.getByPlaceholderText('Reason').props.value).toBe('');
      expect(screen.getAllByTestId('error-line').at(-1)).toHaveTextContent('');
      // Blanks are a reason.
      fireEvent.changeText(screen.getByPlaceholderText('Reason'), '  ');
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(requestsTo('/api/notice/cancelnotice')).toHaveLength(1));
      // The two blanks arrive untrimmed. The notice id stays the number the list gave, while the
      // client and user ids go as the text they are stored as.
      expect(requestsTo('/api/notice/cancelnotice')[0].body).toEqual({
        clientid: '13',
        noticeid: 4,
        userid: '501',
        CancelReason: '  ',
      });
      // The overlay has to be gone before the clock is moved on, because the alert is shown after
      // a delay that starts with the reply.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      act(() => jest.advanceTimersByTime(10));
      expect(showAlert.mock.calls.at(-1)).toEqual([
        'Success',
        NOTICE_CANCELLED,
        [expect.objectContaining({ text: 'OK' })],
        { cancelable: false },
      ]);
      answerAlert('OK');
      // The card shows its new state only after "OK" has been answered and the list has come in
      // again, hence the wait.
      await waitFor(() =>
        expect(cardOf('Parents meeting next week').queryByText('CANCELLED')).toBeTruthy(),
      );
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it("tells a refused cancellation by the server's message (F6)", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await openList();
      // Cancels the notice on the server after the list was loaded. The card still offers its
      // button, and the server refuses the request that follows.
      server.app.dev.state.notices.notices.find((n) => n.noticeid === 2)!.IsCancelled = 1;
      fireEvent.press(
        cardOf('Commerce seminar on Friday').getByRole('button', { name: 'Cancel notice' }),
      );
      fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'moved');
      fireEvent.press(screen.getByText('Confirm'));
      await waitFor(() => expect(requestsTo('/api/notice/cancelnotice')).toHaveLength(1));
      // The dialog closes on a refusal as well; the message comes afterwards, as an alert of its
      // own with no title or buttons passed.
      await waitFor(() => expect(screen.queryByPlaceholderText('Reason')).toBeNull());
      act(() => jest.advanceTimersByTime(500));
      expect(showAlert).toHaveBeenCalledWith(ALREADY_CANCELLED);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps unfolded details across tabs, and reloads the current tab on "refreshNotification"', async () => {
    await openList();
    fireEvent.press(
      cardOf('Library closed on Monday').getByRole('button', { name: /VIEW DETAILS/ }),
    );
    // The reason for the cancellation is part of the unfolded details, so its text tells whether
    // the card is open.
    expect(screen.getByText('Stock-taking moved to the holidays')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'All Notice' }));
    await screen.findByText('Revised examination timetable');
    fireEvent.press(screen.getByRole('tab', { name: 'My Notice' }));
    expect(await screen.findByText('Stock-taking moved to the holidays')).toBeTruthy();

    // Switching tabs has already made requests to this path, so the test counts from here and
    // expects one more.
    const before = requestsTo('/api/notice/getNoticedetail').length;
    act(() => appEvents.emit('refreshNotification'));
    await waitFor(() => expect(requestsTo('/api/notice/getNoticedetail')).toHaveLength(before + 1));
  });
});

describe('NoticeDetailView', () => {
  // Looks the view up anew on each call, so its properties are those of the latest render.
  const webView = () => screen.getByTestId('web-view');

  it('shows the notice inert, sends the read receipt and downloads its file', async () => {
    await open('NoticeDetailView', { NoticeDetailView }, { noticeId: '1' });
    await screen.findByText('Revised examination timetable');
    // The id goes out as the text "1" given in the route's parameters, whereas the read receipt
    // below carries the number 1 from the reply.
    expect(requestsTo('/api/notice/viewnotice')[0].body).toEqual({
      clientid: '13',
      userid: '501',
      noticeid: '1',
    });
    await waitFor(() =>
      expect(requestsTo('/api/Utility/readrecord').map((e) => e.body)).toEqual([
        { RecordId: 1, userid: '501', clientid: '13', RecordType: 'Notice' },
      ]),
    );
    // A confirmed receipt closes the overlay without waiting for the 1,000 ms.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The first seeded notice is the one with id 1 opened above; its raw description is the base
    // for the expected page.
    const description = server.app.dev.state.notices.notices[0].description;
    const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
    // All of it but its inline frame, which the view removes.
    const frame = /<iframe[^>]*><\/iframe>/;
    // The policy tag is taken out of the shown page and the frame out of the expected one, which
    // leaves the rest to match character for character.
    expect(webView().props.source.html.replace(policy, '')).toBe(
      noticeDocument(description).replace(frame, ''),
    );
    expect(webView().props.javaScriptEnabled).toBe(false);
    expect(screen.getByText('FILE SIZE')).toBeTruthy();
    expect(screen.getByText('Examination')).toBeTruthy();
    fireEvent.press(screen.getByText('Download Now'));
    // The server's reply holds a path, and the screen puts the server's address in front of it.
    expect(fileDownloads.downloadAndOpen).toHaveBeenCalledWith(
      `${server.url}files/downloads/timetable.pdf`,
    );
  });

  // The second value says whether the link may open outside the app. The upper-case `HTTP` row
  // shows that the scheme is compared without regard to case; the script and file addresses open
  // nowhere.
  it.each([
    ['https://example.org/timetable', true],
    ['HTTP://example.org/', true],
    ["javascript:document.title='x'", false],
    ['file:///etc/passwd', false],
  ])(
    'keeps the link %s out of the view, and opens it outside: %s (S4, S5)',
    async (url, opened) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await open('NoticeDetailView', { NoticeDetailView }, { noticeId: '1' });
      await screen.findByText('Revised examination timetable');
      // Takes the view's decision callback and calls it by hand, since no page is loaded in the
      // test.
      const decide = webView().props.onShouldStartLoadWithRequest as (r: {
        url: string;
        navigationType?: string;
      }) => boolean;
      // The app's own load of the page, as iOS asks for it.
      expect(decide({ url: 'about:blank', navigationType: 'other' })).toBe(true);
      // False for all four links: the view itself follows none of them, even when the link is
      // handed on to be opened outside.
      expect(decide({ url })).toBe(false);
      await waitFor(() => expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0));
      openURL.mockRestore();
    },
  );

  it.each([
    ['a number stays a number', 5301, 5301],
    ['a text stays a text', '5301', '5301'],
    ['none is the empty text', undefined, ''],
  ])('the read receipt names the notice as the reply gave it: %s', async (_case, given, sent) => {
    const real = NoticeService.viewNoticeData;
    jest.spyOn(NoticeService, 'viewNoticeData').mockImplementationOnce(async (request) => {
      const reply = await real(request);
      // A refusal or a reply without a notice is passed on as it is; the check also narrows the
      // type for the lines below.
      if (reply.status !== true || !('notice' in reply) || !reply.notice) return reply;
      const { noticeid: _seeded, ...notice } = reply.notice;
      // With no id given the field is left out altogether, which is the case where the receipt has
      // to carry the empty text.
      return { ...reply, notice: given === undefined ? notice : { ...notice, noticeid: given } };
    });
    await open('NoticeDetailView', { NoticeDetailView }, { noticeId: '1' });
    await waitFor(() => expect(requestsTo('/api/Utility/readrecord')).toHaveLength(1));
    expect(requestsTo('/api/Utility/readrecord')[0].body).toEqual({
      RecordId: sent,
      userid: '501',
      clientid: '13',
      RecordType: 'Notice',
    });
  });

  it('without an id sends the empty text and shows the refusal; a new id loads that notice (F20)', async () => {
    // Opened with no parameters at all, so the screen has to manage without a notice id.
    await open('NoticeDetailView', { NoticeDetailView });
    expect(await screen.findByText('Notice not found.')).toBeTruthy();
    expect(requestsTo('/api/notice/viewnotice')[0].body).toMatchObject({ noticeid: '' });
    // No receipt is sent for a notice that was refused, and the download button below does
    // nothing, as there is no file to name.
    expect(requestsTo('/api/Utility/readrecord')).toEqual([]);
    expect(screen.queryByText('FILE SIZE')).toBeNull();
    fireEvent.press(screen.getByText('Download Now'));
    expect(fileDownloads.downloadAndOpen).not.toHaveBeenCalled();

    // Asks for the same route with another id while it is on show: the new notice has to load and
    // the earlier refusal has to disappear.
    act(() => navigateTo('NoticeDetailView', { noticeId: 2 }));
    expect(await screen.findByText('Commerce seminar on Friday')).toBeTruthy();
    expect(screen.queryByText('Notice not found.')).toBeNull();
  });
});

describe('AddNoticeView', () => {
  // Chips are found by their checkbox role and their text, so a plain text with the same words
  // elsewhere does not match.
  const chip = (name: string) => screen.getByRole('checkbox', { name });
  const publish = () => fireEvent.press(screen.getByRole('button', { name: 'Publish Notice' }));
  const errorLine = () => screen.queryByTestId('error-line');

  it('asks for user types, courses, notice types and categories at once, in that order', async () => {
    // What the client sends, in the order it sends it, with how many replies had come in by then.
    const sent: { path: string; repliesBefore: number }[] = [];
    let replies = 0;
    // Added after the sign-in of `beforeEach`, so the list holds only what the form itself sends.
    const onSend = apiClient.interceptors.request.use((config) => {
      sent.push({
        path: new URL(config.url ?? '', 'http://local/').pathname,
        repliesBefore: replies,
      });
      return config;
    });
    const onReply = apiClient.interceptors.response.use((response) => {
      replies += 1;
      return response;
    });
    try {
      await open('AddNoticeView', { AddNoticeView });
      await screen.findByRole('checkbox', { name: 'Bachelor of Arts' });
      await screen.findByRole('checkbox', { name: 'Academic' });
      // Zero for all four means that the last request left before the first reply came in. Loads
      // made one after another would have counted 0, 1, 2 and 3.
      expect(sent).toEqual(
        [
          '/api/DropDown/getUserType',
          '/api/DropDown/fillCourse',
          '/api/DropDown/fillNoticeType',
          '/api/DropDown/fillnoticecategory',
        ].map((path) => ({ path, repliesBefore: 0 })),
      );
      expect(requestsTo('/api/DropDown/fillCourse')[0].body).toEqual({
        clientid: '13',
        termtypeid: '1',
        institutedetailid: '1',
        yearid: '5',
      });
    } finally {
      // The client is shared by all tests in this file, so interceptors left on it would go on
      // recording in the later ones.
      apiClient.interceptors.request.eject(onSend);
      apiClient.interceptors.response.eject(onReply);
    }
  });

  it('checks in order, then sends the shown marks in tapping order (F22) and returns to the list', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // The list is passed as undefined and so becomes a probe, which is enough to see the return
      // to it after publishing.
      await open('AddNoticeView', { AddNoticeView, NoticeListView: undefined });
      await screen.findByText('Bachelor of Arts');
      await screen.findByRole('checkbox', { name: 'Academic' });
      // From here each step satisfies one check and publishes again, so the message moves on by
      // exactly one and proves the order.
      publish();
      expect(errorLine()).toHaveTextContent('Select Course');
      fireEvent.press(chip('Bachelor of Arts'));
      fireEvent.press(chip('Bachelor of Commerce'));
      publish();
      expect(errorLine()).toHaveTextContent('Select Notice Type');
      fireEvent.press(chip('Sports'));
      fireEvent.press(chip('General'));
      publish();
      expect(errorLine()).toHaveTextContent('Enter title');
      // A single blank passes the title check, and it is sent as it was typed.
      fireEvent.changeText(screen.getByPlaceholderText('Write the title here'), ' ');
      publish();
      expect(errorLine()).toHaveTextContent('File OR Description is Required');
      fireEvent.changeText(screen.getByPlaceholderText('Write description here'), '<p>Kit</p>');
      fireEvent.press(chip('Teacher'));
      publish();
      await waitFor(() => expect(requestsTo('/api/notice/NoticeUpload')).toHaveLength(1));
      const body = requestsTo('/api/notice/NoticeUpload')[0].body as {
        fields: { name: string; value: string }[];
      };
      // Compared as a list of pairs, so the order of the parts is checked too. Arts (2) was tapped
      // before Commerce (1), giving "2,1", and Sports (4) before General (1), giving "4,1". The
      // semester's 0 arrives as text, and category 1 is the preselected first entry.
      expect(body.fields.map((f) => [f.name, f.value])).toEqual([
        ['clientid', '13'],
        ['userid', '501'],
        ['yearid', '5'],
        ['title', ' '],
        ['description', '<p>Kit</p>'],
        ['courseid', '2,1'],
        ['semesterid', '0'],
        ['divisionid', ''],
        ['termtypeid', '1'],
        ['isactive', '1'],
        ['noticeid', '0'],
        ['noticecategoryid', '1'],
        ['noticetypeid', '4,1'],
        ['usertypeid', '2'],
      ]);
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      act(() => jest.advanceTimersByTime(10));
      expect(showAlert.mock.calls.at(-1)!.slice(0, 2)).toEqual([
        'Success',
        'Notice published successfully.',
      ]);
      answerAlert('OK');
      // Navigation waits for the answer to the alert; the probe's text shows that the list route
      // is then on top.
      expect(await screen.findByText(/^NoticeListView/)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a changed semester empties the divisions and their marks, so the sent division is one shown', async () => {
    await open('AddNoticeView', { AddNoticeView });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Bachelor of Commerce' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Semester I' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Division B' }));
    expect(chip('Division B')).toBeChecked();
    // Unmarks the only semester, which must take Division B away together with its mark.
    fireEvent.press(chip('Semester I'));
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Division B' })).toBeNull());
    // Marking the semester again loads the same divisions. Had the mark survived, Division B would
    // come back already checked without a new tap.
    fireEvent.press(chip('Semester I'));
    const divisionB = await screen.findByRole('checkbox', { name: 'Division B' });
    expect(divisionB).not.toBeChecked();
    expect(requestsTo('/api/DropDown/fillDivision').at(-1)!.body).toMatchObject({
      courseid: '1',
      semesterid: '11',
    });
    // Unmarking the last course empties the lists below and asks for semesters of no course.
    fireEvent.press(chip('Bachelor of Commerce'));
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'Semester I' })).toBeNull());
    expect(requestsTo('/api/DropDown/fillSemester').at(-1)!.body).toMatchObject({ courseid: '' });
  });

  it("drops an earlier course choice's semesters that come in after the newer ones (F7)", async () => {
    await open('AddNoticeView', { AddNoticeView });
    // Holds back one reply, the first to this path, by 300 ms; the semester requests after it are
    // answered without that delay.
    server.app.dev.delays.set('/api/DropDown/fillSemester', { ms: 300, remaining: 1 });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Bachelor of Commerce' }));
    // The three taps make three requests: for Commerce, for no course, and for Arts. The first is
    // the one held back.
    fireEvent.press(chip('Bachelor of Commerce'));
    fireEvent.press(chip('Bachelor of Arts'));
    // The held semesters of Commerce come in last.
    await afterReplies('/api/DropDown/fillSemester', 3);
    // The semesters of Arts are still shown after all three replies. Semester III would be there
    // if the late reply for Commerce had been applied over them.
    expect(chip('Semester I')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Semester III' })).toBeNull();
  });
});
