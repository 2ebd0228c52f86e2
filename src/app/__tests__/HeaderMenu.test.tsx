/*
 * Mounts the real drawer as a signed-in teacher and checks its header: shortcut icons, the "More
 * options" menu, the values copied into AppGlobals, and logout. Before a test, storage, the
 * server's push-token list and the globals are set to one known teacher, and alerts are diverted
 * into a list. A test then adjusts that state, calls renderSignedIn and acts on the header.
 * Adjustments come before the render because the drawer reads storage and asks for the staff
 * configuration as it starts. Outcomes are read from the screen, the server's request log and
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as DashboardService from '@/api/DashboardService';
import { currentRootArea } from '@/navigation/rootNavigation';
import { alerts } from '@/platform/alert';
import type { AlertButton } from '@/platform/types';
import { push } from '@/platform/push';
import { AppConstants } from '@/config/AppConstants';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue, writeStoredValues } from '@/context/StoredContext';
import { withStandInServer } from '@/testing/standInServer';
import { afterReplies, requestsSentTo, settlePromises } from '@/testing/replies';
import type { RouteName } from '@/navigation/routeNames';
import { renderTestRoot, showOnlyRoutes, shownStack } from '@/testing/TestRoot';
import { MainDrawer } from '@/app/drawer';

import { DASHBOARD_PATHS, TOKEN_DELETION_REFUSED } from '../../../devserver/src/areas/dashboard';

/**
 * Tests write to this server's state and faults directly and read its log. Expectations such as
 * "one request" count on the log being empty when a test begins.
 */
const server = withStandInServer();

/**
 * Prints the name of the route it was mounted for, so finding "SettingsView screen" proves which
 * route opened without loading the real feature screen.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text>{`${route.name} screen`}</Text>;
}

function StartUpProbe() {
  return <Text>start-up</Text>;
}

const Area = createNativeStackNavigator();

/** A signed-in stack holding the drawer and, as probes, the given feature routes. */
async function renderSignedIn(routes: RouteName[] = ['ChangeYearAndTermView']) {
  // The same list feeds this call and the navigator below, so the routes declared available and
  // the screens mounted agree.
  showOnlyRoutes(['DrawerNav', ...routes]);
  function AppArea() {
    return (
      <Area.Navigator initialRouteName="DrawerNav">
        <Area.Screen
          name="DrawerNav"
          component={MainDrawer}
          options={MainDrawer.navigationOptions}
        />
        {routes.map((name) => (
          <Area.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Area.Navigator>
    );
  }
  // AuthLoading has to be among the areas although the app starts in App: a completed logout
  // switches to it, and the probe's text is what shows the switch.
  await renderTestRoot({ App: AppArea, AuthLoading: StartUpProbe }, 'App');
  // Callers press header buttons straight after this returns, so it waits until the dashboard is
  // drawn.
  await screen.findByTestId('dashboard');
}

/**
 * Values are strings because AsyncStorage holds nothing else; the role flags are therefore '1' and
 * '0'. The client, device and token values match the token row seeded on the server, so a logout
 * has a row to delete.
 */
const SIGNED_IN: [(typeof StorageKeys)[keyof typeof StorageKeys], string][] = [
  [StorageKeys.UserId, '501'],
  [StorageKeys.UserName, 'asha.teacher'],
  [StorageKeys.ClientId, '13'],
  [StorageKeys.YearId, '5'],
  [StorageKeys.TermTypeId, '1'],
  [StorageKeys.DeviceUniqueId, 'device-501'],
  [StorageKeys.UserImage, 'https://pictures.test/501.png'],
  [StorageKeys.IsHOD, '1'],
  [StorageKeys.IsPrincipal, '0'],
  [StorageKeys.NumberOfColumnKey, '5'],
  [StorageKeys.NumberOfColumnValue, '6'],
  [StorageKeys.TokenValue, 'push-token-501'],
  [StorageKeys.dynamicURL, 'http://stored.test/'],
];

/**
 * Alerts in the order they were raised. In the logout tests index 0 is the confirmation and index
 * 1, if present, the failure message.
 */
let alertCalls: {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  cancelable?: boolean;
}[];

// Clearing comes before writing, so a key left by an earlier test cannot show up in a storage
// snapshot.
beforeEach(async () => {
  await AsyncStorage.clear();
  await writeStoredValues(SIGNED_IN);
  server.app.dev.state.dashboard.notificationTokens = [
    {
      userid: 501,
      clientid: 13,
      notificationToken: 'push-token-501',
      deviceUniqueId: 'device-501',
    },
  ];
  // AppGlobals is shared by the tests of this file. Blanking it means that a later '1' or picture
  // address must have been copied by the drawer under test.
  AppGlobals.UserImage = '';
  AppGlobals.IsHod = '';
  AppGlobals.IsPrincipal = '';
  AppGlobals.Navigator = null;
  alertCalls = [];
  // No dialog opens; the buttons are kept so that a test can choose one by calling its onPress.
  jest.spyOn(alerts, 'showAlert').mockImplementation((title, message, buttons, options) => {
    alertCalls.push({ title, message, buttons, cancelable: options?.cancelable });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the log afresh at each call, which lets it be polled inside waitFor.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);

/**
 * The returned queries are bound to the menu, so looking up buttons there does not pick up the
 * header's own icons.
 */
async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  return within(await screen.findByTestId('header-menu'));
}

describe('shortcut icons', () => {
  it.each<{ allowed: boolean[]; routes: RouteName[]; shown: string[] }>([
    { allowed: [true, true], routes: ['DigitialIdCardView', 'ScanQRView'], shown: ['ID', 'QR'] },
    { allowed: [true, false], routes: ['DigitialIdCardView', 'ScanQRView'], shown: ['ID'] },
    { allowed: [false, true], routes: ['DigitialIdCardView', 'ScanQRView'], shown: ['QR'] },
    { allowed: [false, false], routes: ['DigitialIdCardView', 'ScanQRView'], shown: [] },
    // Shown by the configuration alone, whatever screens the stack holds.
    { allowed: [true, true], routes: [], shown: ['ID', 'QR'] },
  ])(
    'ID card allowed / QR allowed = $allowed with $routes registered shows $shown',
    async ({ allowed: [isAllowICard, isAllowQRScanner], routes, shown }) => {
      // Has to precede the render, since the configuration is requested as the drawer starts.
      Object.assign(server.app.dev.state.domain.settings, { isAllowICard, isAllowQRScanner });
      await renderSignedIn(routes);
      await waitFor(() => expect(requestsTo(DASHBOARD_PATHS.staffConfiguration)).toHaveLength(1));
      expect(requestsTo(DASHBOARD_PATHS.staffConfiguration)[0].body).toEqual({ clientID: '13' });
      const names = { ID: 'Digital ID card', QR: 'QR check-in' } as const;
      if (shown.length > 0) {
        // A logged request does not mean that its reply has been drawn, so the first expected icon
        // is awaited before the buttons are listed.
        await screen.findByRole('button', { name: names[shown[0] as 'ID' | 'QR'] });
      }
      // Other buttons, such as "Show navigation menu", are filtered out while screen order is
      // kept. With [true, false] the result is "Digital ID card", "More options"; the comparison
      // checks order as well as presence.
      const headerButtons = screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string)
        .filter((label) => [names.ID, names.QR, 'More options'].includes(label));
      expect(headerButtons).toEqual([
        ...shown.map((key) => names[key as 'ID' | 'QR']),
        'More options',
      ]);
    },
  );

  it('shows no icon when the staff configuration fails', async () => {
    server.app.dev.faults.set(DASHBOARD_PATHS.staffConfiguration, { kind: 'html' });
    // The spy has no replacement, so the real call still runs; it is there to expose the call's
    // promise through mock.results.
    const configuration = jest.spyOn(DashboardService, 'staffConfiguration');
    await renderSignedIn(['DigitialIdCardView', 'ScanQRView']);
    await waitFor(() => expect(requestsTo(DASHBOARD_PATHS.staffConfiguration)).toHaveLength(1));
    // Asserted once the failed reply has reached the menu.
    await act(async () => {
      // A rejection here would fail the test, so the service call is expected to resolve even for
      // a failed reply.
      await configuration.mock.results[0].value;
    });
    expect(screen.queryByRole('button', { name: 'Digital ID card' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'QR check-in' })).toBeNull();
    expect(alertCalls).toEqual([]);
  });

  it('opens the ID card from its icon', async () => {
    await renderSignedIn(['DigitialIdCardView']);
    fireEvent.press(await screen.findByRole('button', { name: 'Digital ID card' }));
    await screen.findByText('DigitialIdCardView screen');
  });
});

describe('staff configuration', () => {
  it('is asked once per drawer: a drawer choice asks again only from the fresh drawer', async () => {
    await renderSignedIn(['NoticeListView']);
    await waitFor(() => expect(requestsTo(DASHBOARD_PATHS.staffConfiguration)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    fireEvent.press(await screen.findByText('Notice'));
    await screen.findByText('NoticeListView screen');
    // The first drawer asked once and the fresh one asks once more: 1 + 1 = 2.
    await waitFor(() => expect(requestsTo(DASHBOARD_PATHS.staffConfiguration)).toHaveLength(2));
    // Whatever was still on its way from the blank redirect screen has been answered by now.
    await afterReplies(DASHBOARD_PATHS.staffConfiguration, 2);
    // waitFor stops at the first sight of 2; this second look catches a third request that arrives
    // late.
    expect(requestsTo(DASHBOARD_PATHS.staffConfiguration)).toHaveLength(2);
  });
});

describe('copied into AppGlobals when created', () => {
  it('copies the role flags and the picture', async () => {
    await renderSignedIn();
    // The copy is asynchronous. The two checks after this wait rely on the other values being in
    // place by the time IsHod is.
    await waitFor(() => expect(AppGlobals.IsHod).toBe('1'));
    expect(AppGlobals.IsPrincipal).toBe('0');
    expect(AppGlobals.UserImage).toBe('https://pictures.test/501.png');
  });

  it('keeps the earlier picture when none is stored, and copies absent flags as "no role"', async () => {
    await AsyncStorage.multiRemove([StorageKeys.UserImage, StorageKeys.IsHOD]);
    // Both globals start non-empty so the two rules can be told apart: the picture must survive,
    // while the flag must go from '1' to ''.
    AppGlobals.UserImage = 'https://pictures.test/earlier.png';
    AppGlobals.IsHod = '1';
    await renderSignedIn();
    await waitFor(() => expect(AppGlobals.IsHod).toBe(''));
    expect(AppGlobals.UserImage).toBe('https://pictures.test/earlier.png');
    // S8: no flag, no entry.
    fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
    // Waiting for the welcome line makes sure the drawer's content is drawn; otherwise the missing
    // entry below would prove nothing.
    await screen.findByText(/^Welcome , /);
    expect(screen.queryByText('Leave Request HOD')).toBeNull();
  });
});

describe('menu entries', () => {
  it('offers its four entries, whatever screens the stack holds', async () => {
    await renderSignedIn(['ChangeYearAndTermView']);
    const menu = await openMenu();
    const labels = menu.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels).toEqual(['Change Year', 'Change Password', 'Settings', 'Logout']);
  });

  it.each([
    { entry: 'Change Year', route: 'ChangeYearAndTermView', params: undefined },
    { entry: 'Change Password', route: 'ChangePasswordView', params: { type: 'menu' } },
    { entry: 'Settings', route: 'SettingsView', params: undefined },
  ])('"$entry" closes the menu and opens $route', async ({ entry, route, params }) => {
    await renderSignedIn(['ChangeYearAndTermView', 'ChangePasswordView', 'SettingsView']);
    const menu = await openMenu();
    fireEvent.press(menu.getByRole('button', { name: entry }));
    await screen.findByText(`${route} screen`);
    expect(screen.queryByTestId('header-menu')).toBeNull();
    // The last route in the stack is the one on screen; its params show that only the password
    // change is told it was opened from the menu.
    const top = shownStack().routes.at(-1)!;
    expect([top.name, top.params]).toEqual([route, params]);
  });
});

describe('logout', () => {
  // Each dropped topic is stored with the number of token deletions logged at that moment: 1 means
  // the deletion went first, 0 would mean the order was reversed.
  let unsubscribed: { topic: string; deletionsBefore: number }[];

  beforeEach(() => {
    unsubscribed = [];
    jest.spyOn(push, 'unsubscribeFromTopic').mockImplementation(async (topic) => {
      unsubscribed.push({ topic, deletionsBefore: requestsTo(DASHBOARD_PATHS.deleteToken).length });
    });
  });

  // Goes as far as the confirmation, checks it, and hands back a function that presses one of its
  // buttons. Nothing is decided until the caller uses that function.
  async function chooseLogout() {
    await renderSignedIn();
    const menu = await openMenu();
    fireEvent.press(menu.getByRole('button', { name: 'Logout' }));
    expect(alertCalls).toHaveLength(1);
    const [confirmation] = alertCalls;
    expect(confirmation).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure, You want to logout?',
      cancelable: false,
    });
    expect(confirmation.buttons!.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    // Passing on onPress's result lets act wait for it when it is a promise.
    return (text: 'No' | 'Yes') =>
      act(() => confirmation.buttons!.find((b) => b.text === text)!.onPress!());
  }

  async function storeSnapshot() {
    // The keys are copied before sorting because sort works in place and the list from
    // AsyncStorage is read-only.
    const keys = await AsyncStorage.getAllKeys();
    return Object.fromEntries(await AsyncStorage.multiGet([...keys].sort()));
  }

  it('"No" closes the menu and changes nothing', async () => {
    // Taken before the drawer is mounted, so the final comparison also shows that merely starting
    // it leaves storage as it was.
    const before = await storeSnapshot();
    const choose = await chooseLogout();
    await choose('No');
    expect(screen.queryByTestId('header-menu')).toBeNull();
    // Gives a request wrongly started by "No" time to go out before its absence is checked.
    await settlePromises();
    expect(requestsSentTo(DASHBOARD_PATHS.deleteToken)).toBe(0);
    expect(unsubscribed).toEqual([]);
    expect(await storeSnapshot()).toEqual(before);
  });

  it('"Yes", confirmed by the server: unsubscribes after the deletion, keeps only the address and starts again', async () => {
    const choose = await chooseLogout();
    await choose('Yes');
    await screen.findByText('start-up');
    expect(currentRootArea()).toBe('AuthLoading');
    expect(requestsTo(DASHBOARD_PATHS.deleteToken).map((entry) => entry.body)).toEqual([
      { clientid: '13', deviceUniqueId: 'device-501' },
    ]);
    expect(server.app.dev.state.dashboard.notificationTokens).toEqual([]);
    // The topic ends in the stored client id, 13, and was dropped after one deletion request had
    // been logged.
    expect(unsubscribed).toEqual([{ topic: 'quel_faculty_release_13', deletionsBefore: 1 }]);
    // Of the thirteen seeded keys just the server address remains, so the next start still knows
    // where to connect.
    expect(await storeSnapshot()).toEqual({ dynamicURL: server.url });
    expect(await readStoredValue(StorageKeys.TokenValue)).toBeNull();
    expect(alertCalls).toHaveLength(1);
  });

  it('signs out even when the topic cannot be dropped', async () => {
    // Replaces the recording mock from beforeEach for this test. Dropping the topic is best
    // effort: its failure must not keep the teacher signed in.
    jest.mocked(push.unsubscribeFromTopic).mockRejectedValue(new Error('offline'));
    const choose = await chooseLogout();
    await choose('Yes');
    await screen.findByText('start-up');
  });

  // Two ways for the deletion to fail: the server answers with its own refusal text, which is
  // shown as it stands, or the reply is unusable and the general message appears.
  it.each([
    {
      outcome: 'a refusal',
      arrange: () => {
        server.app.dev.state.domain.settings.refuseTokenDeletion = true;
      },
      message: TOKEN_DELETION_REFUSED,
    },
    {
      outcome: 'a failed request',
      arrange: () => server.app.dev.faults.set(DASHBOARD_PATHS.deleteToken, { kind: 'html' }),
      message: AppConstants.SOMETHING_IS_WRONG,
    },
  ])(
    '"Yes" met by $outcome alerts it and leaves the teacher signed in and subscribed',
    async ({ arrange, message }) => {
      arrange();
      const before = await storeSnapshot();
      const choose = await chooseLogout();
      await choose('Yes');
      await waitFor(() => expect(alertCalls).toHaveLength(2));
      // The failure text is the alert's title, not its message.
      expect(alertCalls[1]).toMatchObject({ title: message });
      expect(requestsTo(DASHBOARD_PATHS.deleteToken)).toHaveLength(1);
      // The topic is dropped after a confirmed deletion, so a failed one must leave the
      // subscription, the stored token and the root area untouched.
      expect(unsubscribed).toEqual([]);
      expect(await storeSnapshot()).toEqual(before);
      expect(await readStoredValue(StorageKeys.TokenValue)).toBe('push-token-501');
      expect(currentRootArea()).toBe('App');
      // The menu is still open behind the alert.
      expect(screen.getByTestId('header-menu')).toBeTruthy();
    },
  );
});
