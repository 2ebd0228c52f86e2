import type { RouteName } from '@/navigation/routeNames';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as navigation from '@/navigation/navigation';
import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, readStoredValue, writeStoredValues } from '@/context/StoredContext';
import { withStandInServer } from '@/testing/standInServer';
import { afterReplies, repliesTo, requestsSentTo, settlePromises } from '@/testing/replies';
import { advanceClock, stopClock, untilReplied } from '@/testing/clock';
import { renderTestRoot, showOnlyRoutes, shownStack } from '@/testing/TestRoot';
import { MainDrawer } from '@/app/drawer';

import { NoticeCarousel } from '../NoticeCarousel';

// Jest hoists this call above the imports, so the factory must not use variables of this module. A
// null token is the default; tests that need a token set one with `mockResolvedValue`.
jest.mock('@/platform/push', () => ({
  push: {
    getToken: jest.fn(async () => null),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
  },
}));

// Fixed values that the expected device log body repeats field by field. They are plain functions,
// so there is no mock state to reset between tests.
jest.mock('@/platform/device', () => ({
  device: {
    // The same id that `signIn` stores as `DeviceUniqueId`, so the expected bodies hold whichever
    // of the two sources is read.
    getUniqueId: async () => 'device-1f3a',
    getDeviceName: () => 'Asha phone',
    getBuildNumber: () => '317',
    getModel: () => 'Pixel 8',
    getVersion: () => '3.17',
    getManufacturer: () => 'Google',
    platformName: 'android',
  },
}));

const server = withStandInServer();

/** The picture sources drawn inside `element`, in order. */
const sourcesIn = (element: ReactTestInstance) =>
  element
    .findAll((node) => typeof node.type === 'string' && node.props.source !== undefined)
    .map((node) => node.props.source);

/**
 * The routes that the tiles and the expiry check open in these tests. The `RouteName` type makes
 * the compiler reject a spelling the app does not know, so the odd ones must stay as they are.
 */
const FEATURE_ROUTES: RouteName[] = [
  'LectureListView',
  'AttedendanceListView',
  'EventListView',
  'PollListView',
  'ChangePasswordView',
];

/**
 * Prints its own route name, so a test can tell which screen was opened by waiting for, say,
 * "LectureListView screen".
 */
function Probe() {
  const route = useRoute();
  return <Text>{`${route.name} screen`}</Text>;
}

const Area = createNativeStackNavigator();

/** A signed-in stack whose only feature screens are `routes`, as probes. */
function appWith(routes: RouteName[]) {
  // The component is made once per call of `appWith`, outside rendering. Creating it during a
  // render would give React a new type each time and remount the whole stack, losing its
  // navigation state.
  return function App() {
    // Takes the same list as the screens registered below, so the two cannot drift apart.
    showOnlyRoutes(['DrawerNav', ...routes]);
    return (
      <Area.Navigator initialRouteName="DrawerNav">
        <Area.Screen name="DrawerNav" component={MainDrawer} options={{ headerShown: false }} />
        {routes.map((name) => (
          <Area.Screen key={name} name={name} component={Probe} />
        ))}
      </Area.Navigator>
    );
  };
}

const AppWithFeatures = appWith(FEATURE_ROUTES);

/**
 * Derived from the reader's first parameter, so it follows that signature without a second list of
 * keys.
 */
type StoredKey = Parameters<typeof readStoredValue>[0];

const teachers = {
  asha: { userid: '501', fullName: 'Asha Kulkarni' },
  ravi: { userid: '502', fullName: 'Ravi Deshmukh' },
};

/**
 * Writes the session that the request bodies are later compared with: '13' comes back as
 * `clientid` and '5' as `yearid`. Pairs in `extra` go after the defaults, which is how a test adds
 * an already stored token.
 */
async function signIn(teacher = teachers.asha, extra: [StoredKey, string][] = []) {
  await writeStoredValues([
    [StorageKeys.UserId, teacher.userid],
    [StorageKeys.ClientId, '13'],
    [StorageKeys.YearId, '5'],
    [StorageKeys.UserFullName, teacher.fullName],
    [StorageKeys.DeviceUniqueId, 'device-1f3a'],
    ...extra,
  ]);
}

/**
 * Resolves when the dashboard element exists, not when its replies have arrived. Tests that look
 * at loaded content, or at its absence, have to wait for that themselves.
 */
async function openDashboard(app = AppWithFeatures) {
  await renderTestRoot({ App: app }, 'App');
  await screen.findByTestId('dashboard');
}

/**
 * Gives the bodies in log order. Logged paths start with a slash and the callers' do not, so it is
 * added here. A request counts from its arrival, even while its reply is still held back.
 */
const requestsTo = (path: string) =>
  server.app.dev.log.filter((entry) => entry.path === `/${path}`).map((entry) => entry.body);

const LECTURES = 'api/Attendance/gettodayslectures';

beforeEach(async () => {
  await clearStoredContext();
  // A value set by `mockResolvedValue` outlasts the test that set it; without this line
  // 'token-one' could reach tests that expect no token.
  jest.mocked(push.getToken).mockResolvedValue(null);
  // Forgets earlier calls but keeps the implementation, so the "not subscribed" check sees calls
  // of its own test alone.
  jest.mocked(push.subscribeToTopic).mockClear();
});

// Undoes the spies on `keyValueStore.getItem` and `navigation.navigateTo`, which would otherwise
// leave later tests with a held store or a dead navigation.
afterEach(() => jest.restoreAllMocks());

describe('creation requests', () => {
  it('sends the greeting, device log, expiry, notice and lecture requests with their fields', async () => {
    await signIn();
    await openDashboard();
    const teacher = { clientid: '13', userid: '501' };
    await waitFor(() => expect(requestsTo(LECTURES)).toHaveLength(1));
    await waitFor(() => expect(requestsTo('api/user/userlog')).toHaveLength(1));
    expect(requestsTo('api/Greetings/getGreetings')).toEqual([teacher]);
    expect(requestsTo('api/user/PasswordExpire')).toEqual([teacher]);
    expect(requestsTo('api/Notice/getlatestnotice')).toEqual([teacher]);
    // Comparing the JSON text also fixes the order of the fields, which `toEqual` would ignore.
    expect(JSON.stringify(requestsTo('api/user/userlog')[0])).toBe(
      JSON.stringify({
        ...teacher,
        device_name: 'Asha phone',
        IMEI_No: 'device-1f3a',
        app_version_code: '317',
        model: 'Pixel 8',
        android_version: '',
        app_version_name: '3.17',
        manufacturer: 'Google',
      }),
    );
    // The date is today's, with day and month padded to two digits: 5 March starts as 05/03.
    // `yearid` is the stored text '5', not a number.
    expect(JSON.stringify(requestsTo(LECTURES)[0])).toBe(
      JSON.stringify({ ...teacher, attendancedate: dayjs().format('DD/MM/YYYY'), yearid: '5' }),
    );
  });

  it('reads the store once and starts all six together: all arrive before the first is answered', async () => {
    jest.mocked(push.getToken).mockResolvedValue('token-one');
    await signIn();
    // A slow store, as a browser's can be: reads end only when the test lets the waiting ones
    // through, one round at a time.
    const getItem = keyValueStore.getItem;
    // Holds the resolver of each store read that is being kept back; calling one lets that read go
    // on.
    const waiting: (() => void)[] = [];
    let holding = true;
    // The real `getItem` was taken before this spy replaced it; looked up inside the mock, it
    // would call itself without end.
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      if (holding) await new Promise<void>((resolve) => waiting.push(resolve));
      return getItem(key);
    });
    // Every reply is held until the stopped clock moves.
    server.app.dev.delays.set('*', { ms: 300 });
    // With the clock stopped, the 300 ms delay cannot run out by itself, so no reply comes while
    // the requests are being counted.
    stopClock();
    // Rendered without `openDashboard`, whose search for the dashboard would wait while the reads
    // are held and the clock stands still.
    await renderTestRoot({ App: AppWithFeatures }, 'App');
    const six = [
      'api/notification/insertNotificationToken',
      'api/Greetings/getGreetings',
      'api/user/userlog',
      'api/user/PasswordExpire',
      'api/Notice/getlatestnotice',
      LECTURES,
    ];
    // Maps each path to the round in which its request was first seen.
    const sentInRound = new Map<string, number>();
    // The limit of 50 rounds ends the loop even if a request never goes out. The checks after it
    // then fail, instead of the test hanging.
    for (let round = 0; round < 50 && sentInRound.size < six.length; round += 1) {
      // `splice(0)` empties the list before anything is released, so reads started as a result
      // queue up for the next round. A request that needs one more read in sequence therefore
      // shows up one round later: rounds 2, 2, 2, 2, 2 and 3 give a set of size 2, and the check
      // for 1 fails.
      for (const release of waiting.splice(0)) release();
      await settlePromises();
      for (const path of six) {
        if (!sentInRound.has(path) && requestsSentTo(path) > 0) sentInRound.set(path, round);
      }
    }
    // Side by side, not one after another: all six go out in the same round of store reads.
    expect(new Set(six.map((path) => sentInRound.get(path))).size).toBe(1);
    // Also covers the case the set cannot see: if none of the six were sent, all would map to
    // undefined and the set would still have size 1.
    await untilReplied(() => expect(six.every((path) => requestsTo(path).length === 1)).toBe(true));
    // No reply has been given yet, so none of the six can have waited for the answer to another.
    expect(six.filter((path) => repliesTo(path) > 0)).toEqual([]);
    // The store and the replies go on as usual, so that nothing is left waiting for the next test.
    holding = false;
    // `holding` is already false, so reads started from now on pass straight through; this frees
    // the ones still queued.
    for (const release of waiting.splice(0)) release();
    // Exactly the delay set above, so the held replies fall due.
    await advanceClock(300);
    for (const path of six) await afterReplies(path);
  });

  it('neither subscribes nor registers while the push client has no token', async () => {
    await signIn();
    await openDashboard();
    // The waits come before the negative checks, which would otherwise pass simply because nothing
    // had happened yet.
    await waitFor(() => expect(requestsTo(LECTURES)).toHaveLength(1));
    await waitFor(() => expect(push.getToken).toHaveBeenCalled());
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
    expect(requestsTo('api/notification/insertNotificationToken')).toEqual([]);
  });

  // Separates the token that is sent from the one that is kept. With nothing stored, 'token-one'
  // is both registered and stored. With 'token-older' stored, 'token-one' is still the one
  // registered, but the stored value stays 'token-older'.
  it.each([
    { stored: undefined, bearer: 'token-one' },
    { stored: 'token-older', bearer: 'token-older' },
  ])(
    'with a token: subscribes the topic and registers the current token (stored $stored)',
    async ({ stored, bearer }) => {
      jest.mocked(push.getToken).mockResolvedValue('token-one');
      await signIn(teachers.asha, stored ? [[StorageKeys.TokenValue, stored]] : []);
      await openDashboard();
      await waitFor(() =>
        expect(requestsTo('api/notification/insertNotificationToken')).toHaveLength(1),
      );
      // The topic ends in 13, the client id that `signIn` stores.
      expect(push.subscribeToTopic).toHaveBeenCalledWith('quel_faculty_release_13');
      expect(JSON.stringify(requestsTo('api/notification/insertNotificationToken')[0])).toBe(
        JSON.stringify({
          userid: '501',
          clientid: '13',
          notificationToken: 'token-one',
          deviceUniqueId: 'device-1f3a',
        }),
      );
      expect(await readStoredValue(StorageKeys.TokenValue)).toBe(bearer);
    },
  );
});

describe('greeting pop-up', () => {
  it('shows the text of a greeting without a picture, and closes on "Close"', async () => {
    await signIn(teachers.asha);
    await openDashboard();
    const popup = within(await screen.findByTestId('greeting-popup'));
    expect(
      popup.getByText('Good morning, Asha! Wishing you a wonderful day of teaching.'),
    ).toBeTruthy();
    expect(popup.queryByTestId('greeting-picture')).toBeNull();
    fireEvent.press(popup.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('greeting-popup')).toBeNull();
  });

  it('waits for the dashboard to be in view, so it never covers a screen opened above it', async () => {
    await signIn(teachers.asha);
    await renderTestRoot({ App: AppWithFeatures }, 'App');
    // A drawer entry resets the stack to [DrawerNav, target]: the dashboard is created underneath.
    act(() => navigation.resetAppStack([{ name: 'DrawerNav' }, { name: 'LectureListView' }]));
    await screen.findByText('LectureListView screen');
    // The reply has to be in before the absence means anything; otherwise the pop-up could be
    // missing only because there was no greeting yet.
    await afterReplies('api/Greetings/getGreetings');
    // The dashboard below is hidden from queries by default; a modal of its own would not be.
    expect(screen.queryByTestId('greeting-popup', { includeHiddenElements: true })).toBeNull();

    // Going back to the drawer route brings the dashboard into view, and the greeting that was
    // held back now appears.
    act(() => navigation.navigateTo('DrawerNav'));
    expect(await screen.findByTestId('greeting-popup')).toBeTruthy();
  });

  it('shows only the picture when the greeting has one', async () => {
    await signIn(teachers.ravi);
    await openDashboard();
    const popup = within(await screen.findByTestId('greeting-popup'));
    expect(popup.getByTestId('greeting-picture').props.source).toEqual({
      uri: `${server.url}files/institutes/13.png`,
    });
    expect(popup.queryByText('Welcome to the academic year 2024-2025.')).toBeNull();
  });
});

describe('password expiry', () => {
  // The server's list holds numbers while the stored user id is the text '501'; the first case
  // shows that they are matched.
  it.each([
    { expired: [501], opens: true },
    { expired: [], opens: false },
  ])('expired for $expired: opens the change screen: $opens', async ({ expired, opens }) => {
    server.app.dev.state.domain.settings.passwordExpiredUserIds = expired;
    // Replaced by a function that does nothing, so the call is recorded and the dashboard stays on
    // screen for the other checks.
    const navigateTo = jest.spyOn(navigation, 'navigateTo').mockImplementation(() => undefined);
    await signIn();
    await openDashboard();
    // Gives the negative case time to go wrong: by the time the lectures are drawn, the creation
    // requests have been started.
    await screen.findByTestId('todays-lectures');
    if (opens) {
      await waitFor(() =>
        expect(navigateTo).toHaveBeenCalledWith('ChangePasswordView', { type: 'expire' }),
      );
    } else {
      expect(navigateTo).not.toHaveBeenCalledWith('ChangePasswordView', expect.anything());
    }
  });
});

describe('content', () => {
  it("lists today's lectures in the order received and shows the latest notices", async () => {
    await signIn();
    await openDashboard();
    const card = within(await screen.findByTestId('todays-lectures'));
    expect(card.getByText("Today's Lectures")).toBeTruthy();
    expect(card.getByText("Get a glance at your today's teaching schdule")).toBeTruthy();
    const rows = card.getAllByTestId('lecture-row');
    expect(rows).toHaveLength(7);
    // Reads the first row as the list of its texts in drawing order. The filter keeps texts whose
    // child is one plain string, so wrappers with nested children do not count twice.
    expect(
      within(rows[0])
        .getAllByText(/./)
        .map((text) => text.props.children)
        .filter((children) => typeof children === 'string'),
    ).toEqual(['FA', 'Lecture 1 (09:00 AM - 10:00 AM)', 'B.Com.', 'SEM-I', 'A']);
    const carousel = within(screen.getByTestId('notice-carousel'));
    expect(carousel.getByText('Annual Sports Meet')).toBeTruthy();
    // The description is cut to one line, whatever its length.
    expect(carousel.getByText(/^The annual sports meet/).props.numberOfLines).toBe(1);
  });

  it.each([
    ['Lecture', 'LectureListView'],
    ['View All', 'LectureListView'],
    ['Attendance', 'AttedendanceListView'],
    ['Events', 'EventListView'],
    ['Polls', 'PollListView'],
  ])('"%s" opens %s above the drawer', async (label, route) => {
    await signIn();
    await openDashboard();
    // This teacher's greeting opens over the dashboard, so it is closed before a tile is pressed.
    fireEvent.press(
      within(await screen.findByTestId('greeting-popup')).getByRole('button', { name: 'Close' }),
    );
    await screen.findByTestId('todays-lectures');
    fireEvent.press(within(screen.getByTestId('dashboard')).getByRole('button', { name: label }));
    await screen.findByText(`${route} screen`);
    // The whole route list is compared, which shows that the screen was pushed above the drawer
    // and did not replace it.
    expect(shownStack().routes.map((entry) => entry.name)).toEqual(['DrawerNav', route]);
  });

  it('draws each tile with its own picture', async () => {
    await signIn();
    await openDashboard();
    const dashboard = within(screen.getByTestId('dashboard'));
    const pictureOf = (label: string) => sourcesIn(dashboard.getByRole('button', { name: label }));
    // Each expected source is wrapped in a list of one, so a tile that drew a second picture would
    // fail too. Under React Native's Jest preset a required image is an object naming its file,
    // which lets the comparison tell the pictures apart.
    expect(['Lecture', 'Attendance', 'Events', 'Polls'].map(pictureOf)).toEqual(
      [
        require('../../images/lecture.png'),
        require('../../images/dashboard_attendance.png'),
        require('../../images/calendar_white.png'),
        require('../../images/poll.png'),
      ].map((source) => [source]),
    );
    // "Exams" has no button role, so it is found by its text and then two parents up, where the
    // picture is also inside. Changing how that tile is nested breaks this lookup.
    expect(sourcesIn(dashboard.getByText('Exams').parent!.parent!)).toEqual([
      require('../../images/exam.png'),
    ]);
    expect(sourcesIn(await screen.findByTestId('notice-carousel'))).toEqual([
      require('../../images/shout.png'),
    ]);
  });

  it('keeps "Exams" shown and inert', async () => {
    await signIn();
    await openDashboard();
    await screen.findByTestId('todays-lectures');
    expect(screen.queryByRole('button', { name: 'Exams' })).toBeNull();
    // `fireEvent.press` looks for a handler on the text and its ancestors and does nothing if
    // there is none, so the route list must still hold the drawer alone.
    fireEvent.press(screen.getByText('Exams'));
    expect(shownStack().routes.map((entry) => entry.name)).toEqual(['DrawerNav']);
  });

  it('shows every tile and "View All", whatever screens the stack holds', async () => {
    await signIn();
    // Just two feature routes are registered here, yet the tiles for the others must still be
    // drawn.
    await openDashboard(appWith(['LectureListView', 'AttedendanceListView']));
    await screen.findByTestId('todays-lectures');
    const dashboard = within(screen.getByTestId('dashboard'));
    for (const label of [
      'Lecture',
      'Attendance',
      'Discussion Board',
      'Events',
      'Exams',
      'Polls',
      'View All',
    ]) {
      expect(dashboard.getByText(label)).toBeTruthy();
    }
  });
});

describe('failed or empty replies show nothing', () => {
  it.each(['json500', 'html', 'noreply'] as const)('a %s fault on every call', async (kind) => {
    // Three calls are made to fail; the expiry check keeps its normal reply.
    for (const path of ['api/Greetings/getGreetings', 'api/Notice/getlatestnotice', LECTURES]) {
      server.app.dev.faults.set(`/${path}`, { kind, path: `/${path}` } as never);
    }
    await signIn();
    await openDashboard();
    // The expiry request has no fault set, so its arrival serves as the sign that the creation
    // requests are under way, even in the 'noreply' case.
    await waitFor(() => expect(requestsTo('api/user/PasswordExpire')).toHaveLength(1));
    // With 'noreply' there is no answer to wait for, and `afterReplies` is left out.
    if (kind !== 'noreply') {
      for (const path of ['api/Greetings/getGreetings', 'api/Notice/getlatestnotice', LECTURES])
        await afterReplies(path);
    }
    expect(screen.queryByTestId('greeting-popup')).toBeNull();
    expect(screen.queryByTestId('notice-carousel')).toBeNull();
    expect(screen.queryByTestId('todays-lectures')).toBeNull();
  });

  it('an institution without notices or lectures: no carousel and no lecture card', async () => {
    server.app.dev.state.dashboard.latestNotices = [];
    server.app.dev.state.domain.lectures = [];
    await signIn();
    await openDashboard();
    // The greeting is not emptied, so its appearance shows that the dashboard is loading normally.
    await screen.findByTestId('greeting-popup');
    await afterReplies('api/Notice/getlatestnotice');
    await afterReplies(LECTURES);
    expect(screen.queryByTestId('notice-carousel')).toBeNull();
    expect(screen.queryByTestId('todays-lectures')).toBeNull();
  });
});

describe('notice carousel', () => {
  const notices = ['One', 'Two', 'Three'].map((title) => ({ title, description: `${title} text` }));

  // Fake timers are limited to this block; the dashboard tests above need real ones for their
  // waits on the server.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a page every 3,000 ms and loops to the first', () => {
    render(<NoticeCarousel notices={notices} />);
    // The anchors keep descriptions such as "One text" from matching. `getByText` throws on
    // several matches, so it also proves that one title is drawn at a time.
    const shownTitle = () => screen.getByText(/^(One|Two|Three)$/).props.children;
    expect(shownTitle()).toBe('One');
    // Checks both sides of the limit: at 2,999 ms the first page still stands, and 1 ms more turns
    // it. The pages then change at 6,000 and 9,000 ms, the last one back to "One". `act` lets
    // React apply the state change before the title is read.
    act(() => jest.advanceTimersByTime(2999));
    expect(shownTitle()).toBe('One');
    act(() => jest.advanceTimersByTime(1));
    expect(shownTitle()).toBe('Two');
    act(() => jest.advanceTimersByTime(3000));
    expect(shownTitle()).toBe('Three');
    act(() => jest.advanceTimersByTime(3000));
    expect(shownTitle()).toBe('One');
  });

  it('shows nothing for an empty list', () => {
    render(<NoticeCarousel notices={[]} />);
    expect(screen.queryByTestId('notice-carousel')).toBeNull();
  });
});
