/*
 * Runs the push service against fake messaging and notification clients, from fetching a token
 * through posting a local notification to opening the screen a tap leads to. A test typically sets
 * up client answers, stored values and platform, starts the service, then drives it through the
 * fakes. Results are read from storage, the posted requests, the navigation stack and the recorded
 * refresh events. The opening tests render a small signed-in navigator and switch to fake timers
 * before starting the service, so that its opening delay can be stepped through by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, readStoredValue, writeStoredValue } from '@/context/StoredContext';
import { switchRootArea } from '@/navigation/rootNavigation';
import type { AppRouteName } from '@/navigation/routeNames';
import { device } from '@/platform/device';
import { appEvents } from '@/platform/eventBus';
import * as messaging from '@/testing/fakeMessaging';
import { fakeMessaging } from '@/testing/fakeMessaging';
import { fakeNotifications, setNotificationChannelAsync } from '@/testing/fakeNotifications';
import { renderTestRoot, showOnlyRoutes, shownStack } from '@/testing/TestRoot';

import { NotificationService, OPEN_DELAY_MS } from '../NotificationService';
import { registerBackgroundMessages } from '@/app/backgroundMessages';

const { AuthorizationStatus } = messaging;

/**
 * These are the screens pushRouteOf can return. The list feeds both the test navigator and the
 * showOnlyRoutes calls, so a new push screen has to be added here before a test can open it.
 */
const DETAIL_ROUTES: AppRouteName[] = [
  'DiscussionBoardDetailView',
  'NoticeDetailView',
  'DetailsLeaveRequestView',
  'DetailsLeaveRequestHODView',
  'DetailsLeaveRequestPrincipalView',
];

const Stack = createNativeStackNavigator();

/**
 * Prints the route's name and parameters, so a test can wait for an exact text: a screen opened
 * without parameters reads "ProfileView {}".
 */
function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The signed-in area: the drawer's route and the five screens a push may open. */
function SignedInArea() {
  // DrawerNav is the initial route, so a fresh stack holds exactly one entry and anything opened
  // later lies above it.
  return (
    <Stack.Navigator initialRouteName="DrawerNav">
      {['DrawerNav', 'ProfileView', ...DETAIL_ROUTES].map((name) => (
        <Stack.Screen key={name} name={name} component={Shown} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Holds what the service's create returned, for the teardown to call. It stays undefined in tests
 * that register only the background handler.
 */
let stop: (() => void) | undefined;
/**
 * Gets one entry for each "refreshNotification", naming the screen on top at that moment. This
 * lets a test check that the event came before the navigation and not just that it came.
 */
const events: string[] = [];
let removeEventListener: () => void;

function startService() {
  stop = NotificationService.create();
}

/** Lets the service's storage reads and the client's answers settle. */
const settle = () => act(async () => undefined);

/**
 * Sets both places the platform can be read from, so code using either one sees the same name. The
 * restoreAllMocks call in the teardown puts the real values back.
 */
function setPlatform(name: 'android' | 'ios') {
  jest.replaceProperty(device, 'platformName', name);
  jest.replaceProperty(Platform, 'OS', name);
}

// Fakes, stored values and the global navigator outlive a single test, so they are reset here
// before anything is started.
beforeEach(async () => {
  fakeMessaging.reset();
  fakeNotifications.reset();
  await clearStoredContext();
  await AsyncStorage.clear();
  AppGlobals.Navigator = null;
  // The array is emptied in place because it is a constant shared by the listener and the
  // assertions.
  events.length = 0;
  // The top route is looked up when the event fires, not when the listener is added.
  removeEventListener = appEvents.on('refreshNotification', () => {
    events.push(`refresh while ${shownStack().routes.at(-1)?.name}`);
  });
  setPlatform('android');
});

// The service is stopped first, while the timers and mocks it was started with are still in place.
// The optional call covers tests that never started it.
afterEach(() => {
  stop?.();
  stop = undefined;
  removeEventListener();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('permission and token', () => {
  // Only a denied status leads to a request. "Not determined" goes straight to the token here,
  // unlike when it is the answer to a request, as the next table shows.
  it.each([
    ['authorized', AuthorizationStatus.AUTHORIZED],
    ['provisional', AuthorizationStatus.PROVISIONAL],
    ['not determined', AuthorizationStatus.NOT_DETERMINED],
  ])('a status of %s fetches and stores the token without asking', async (_name, status) => {
    messaging.hasPermission.mockResolvedValue(status);
    startService();
    // The service's start does not wait for the token, so storage is polled until the value
    // arrives.
    await waitFor(async () =>
      expect(await readStoredValue(StorageKeys.TokenValue)).toBe('fcm-token-1'),
    );
    expect(messaging.setAutoInitEnabled).toHaveBeenCalledWith(expect.anything(), true);
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(messaging.getToken).toHaveBeenCalledTimes(1);
  });

  // The middle column is both the expected number of getToken calls and the switch for the stored
  // value: 1 expects "fcm-token-1", 0 expects null.
  it.each([
    ['authorized', 1, AuthorizationStatus.AUTHORIZED],
    ['provisional', 1, AuthorizationStatus.PROVISIONAL],
    ['denied', 0, AuthorizationStatus.DENIED],
    ['not determined', 0, AuthorizationStatus.NOT_DETERMINED],
  ])('denied, then answered %s: the token step runs %i time(s)', async (_name, runs, answer) => {
    messaging.hasPermission.mockResolvedValue(AuthorizationStatus.DENIED);
    messaging.requestPermission.mockResolvedValue(answer);
    startService();
    await waitFor(() => expect(messaging.requestPermission).toHaveBeenCalledTimes(1));
    // When the token step must not run there is nothing to wait for, so pending promises get two
    // rounds to finish before the absence is checked.
    await settle();
    await settle();
    // The status is not read again after the answer.
    expect(messaging.hasPermission).toHaveBeenCalledTimes(1);
    expect(messaging.getToken).toHaveBeenCalledTimes(runs);
    expect(await readStoredValue(StorageKeys.TokenValue)).toBe(runs ? 'fcm-token-1' : null);
  });

  it('on iOS registers an unregistered device for remote messages before the token', async () => {
    setPlatform('ios');
    messaging.isDeviceRegisteredForRemoteMessages.mockReturnValue(false);
    // The check inside the mock proves the order. If the token were asked for before the
    // registration, this call would reject, nothing would be stored, and the wait below would
    // fail.
    messaging.getToken.mockImplementation(async () => {
      expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
      return 'apns-backed-token';
    });
    startService();
    await waitFor(async () =>
      expect(await readStoredValue(StorageKeys.TokenValue)).toBe('apns-backed-token'),
    );
  });

  it('keeps a stored token until a refresh, which stores it and "false" under "IsGetToken"', async () => {
    // The token has to be in storage before the service starts, because the start is when the
    // service decides whether to fetch one.
    await writeStoredValue(StorageKeys.TokenValue, 'stored-token');
    startService();
    await settle();
    await settle();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(await readStoredValue(StorageKeys.TokenValue)).toBe('stored-token');
    expect(await readStoredValue(StorageKeys.IsGetToken)).toBeNull();

    await act(async () => fakeMessaging.refreshToken('refreshed-token'));
    // The wait is for the flag, and the token is then read once without polling, so the new token
    // must be stored by the time the flag is.
    await waitFor(async () => expect(await readStoredValue(StorageKeys.IsGetToken)).toBe('false'));
    expect(await readStoredValue(StorageKeys.TokenValue)).toBe('refreshed-token');
  });

  it('a token that cannot be had leaves nothing stored and throws nothing', async () => {
    messaging.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    startService();
    // Waiting for the call first makes the null below mean "tried and failed" instead of "not
    // tried yet".
    await waitFor(() => expect(messaging.getToken).toHaveBeenCalled());
    await settle();
    expect(await readStoredValue(StorageKeys.TokenValue)).toBeNull();
  });
});

describe('posting', () => {
  // The mixed spellings show that the type is matched without regard to case. "EXAM" and a missing
  // type both fall to the default channel.
  it.each([
    ['CIRCULARS', 'circular'],
    ['notice', 'notice'],
    ['Leave-Request', 'leave-request'],
    ['LEAVE-HOD', 'leave-hod'],
    ['leave-principal', 'leave-principal'],
    ['EXAM', 'Quel Faculty'],
    [undefined, 'Quel Faculty'],
  ])('a foreground message of type %s goes on the channel "%s"', async (type, channel) => {
    startService();
    // Without a type the key is left out altogether, as in a message that never carried one.
    const data = { ...(type ? { type } : {}), id: '7', title: 'Staff meeting', body: 'At 4 pm' };
    await act(async () => fakeMessaging.deliver({ data }));
    await waitFor(() => expect(fakeNotifications.posted()).toHaveLength(1));
    expect(setNotificationChannelAsync).toHaveBeenCalledWith(channel, {
      name: channel,
      importance: expect.any(Number),
    });
    const [posted] = fakeNotifications.posted();
    expect(posted.trigger).toEqual({ channelId: channel });
    expect(posted.content).toMatchObject({
      title: 'Staff meeting',
      body: 'At 4 pm',
      subtitle: 'Quel Faculty',
      data: { screen: data },
      autoDismiss: true,
    });
  });

  it('F17: each message type and id keeps its own slot; the same one takes its old place', async () => {
    startService();
    const notice = (id: string) => ({ data: { type: 'NOTICE', id, title: `N${id}`, body: '' } });
    // The four messages are delivered without waiting in between. Their slots are NOTICE:1,
    // NOTICE:2, CIRCULARS:1 and again NOTICE:1, so the first three differ and the fourth equals
    // the first.
    await act(async () => {
      fakeMessaging.deliver(notice('1'));
      fakeMessaging.deliver(notice('2'));
      fakeMessaging.deliver({ data: { type: 'CIRCULARS', id: '1', title: 'C1', body: '' } });
      fakeMessaging.deliver(notice('1'));
    });
    // The fake lists every post, including one that reuses a slot, hence four entries and not
    // three.
    await waitFor(() => expect(fakeNotifications.posted()).toHaveLength(4));
    const slots = fakeNotifications.posted().map((request) => request.identifier);
    expect(new Set(slots.slice(0, 3)).size).toBe(3);
    expect(slots[3]).toBe(slots[0]);
  });

  it.each([
    ['the process start', () => registerBackgroundMessages()],
    ['the service', () => startService()],
  ])(
    'the background handler registered by %s posts the foreground notification',
    async (_by, register) => {
      // The id matters: both posts get the slot LEAVE-HOD:40 and can be compared whole. Without an
      // id each post would draw a new number and the identifiers would differ.
      const message = {
        data: { type: 'LEAVE-HOD', id: '40', title: 'Leave', body: 'Asha, 2 days' },
      };
      startService();
      await act(async () => fakeMessaging.deliver(message));
      await waitFor(() => expect(fakeNotifications.posted()).toHaveLength(1));
      register();
      await act(() => fakeMessaging.runBackgroundHandler(message));
      const [foreground, background] = fakeNotifications.posted();
      expect(background).toEqual(foreground);
    },
  );

  it('the background handler posts nothing on iOS, where the system shows the message', async () => {
    setPlatform('ios');
    registerBackgroundMessages();
    // The awaited act lasts until the handler's promise is done, so the empty list can be checked
    // at once.
    await act(() => fakeMessaging.runBackgroundHandler({ data: { title: 'x', body: 'y' } }));
    expect(fakeNotifications.posted()).toHaveLength(0);
  });
});

describe('opening', () => {
  // The stored user id is what makes the teacher signed in. A role that is left out is not written
  // at all, which is a different case from a stored "0".
  async function signIn(roles: { ishod?: string; isprincipal?: string } = {}) {
    await writeStoredValue(StorageKeys.UserId, '501');
    if (roles.ishod !== undefined) await writeStoredValue(StorageKeys.IsHOD, roles.ishod);
    if (roles.isprincipal !== undefined) {
      await writeStoredValue(StorageKeys.IsPrincipal, roles.isprincipal);
    }
  }

  /** The area shows the drawer with the profile above it, so a return to the drawer shows. */
  async function showSignedInArea() {
    const rendered = await renderTestRoot({ App: SignedInArea }, 'App');
    await waitFor(() => expect(shownStack().routes).toHaveLength(1));
    act(() => {
      // Takes the real navigation module even where a test has replaced it, so that the profile is
      // really pushed onto the stack.
      const { navigateTo } = jest.requireActual('@/navigation/navigation');
      navigateTo('ProfileView');
    });
    await waitFor(() => expect(rendered.getByText('ProfileView {}')).toBeTruthy());
    return rendered;
  }

  /** Posts the message in the foreground and taps its notification. */
  async function tapNotificationOf(data: Record<string, string>) {
    // The last posted request is the one tapped. The wait for it ends before the tap, so the
    // opening delay has not begun while waitFor is polling.
    await act(async () => fakeMessaging.deliver({ data }));
    await waitFor(() => expect(fakeNotifications.posted().length).toBeGreaterThan(0));
    act(() => fakeNotifications.tap(fakeNotifications.posted().at(-1)!));
  }

  const top = () => {
    const route = shownStack().routes.at(-1)!;
    return { name: route.name, params: route.params };
  };

  /** Lets the 2,000 ms pass and the opening happen. */
  async function afterDelay() {
    // Works only after the test has switched to fake timers. The two rounds afterwards let the
    // promise work started by the timer, such as storage reads, finish.
    await act(async () => {
      jest.advanceTimersByTime(OPEN_DELAY_MS);
    });
    await settle();
    await settle();
  }

  it.each([
    ['CIRCULARS', 'DiscussionBoardDetailView', { circularId: '31' }],
    ['notice', 'NoticeDetailView', { noticeId: '31' }],
    ['LEAVE-REQUEST', 'DetailsLeaveRequestView', { leaveRequestId: '31' }],
    ['LEAVE-HOD', 'DetailsLeaveRequestHODView', { leaveRequestId: '31' }],
    ['Leave-Principal', 'DetailsLeaveRequestPrincipalView', { leaveRequestId: '31' }],
  ])(
    'a tap on %s emits "refreshNotification", then 2,000 ms later opens %s',
    async (type, route, params) => {
      // Both roles are stored because the head-of-department and principal screens open only for
      // their own role; the other rows are unaffected.
      await signIn({ ishod: '1', isprincipal: '1' });
      showOnlyRoutes(['DrawerNav', ...DETAIL_ROUTES]);
      await showSignedInArea();
      // The switch comes after the navigator has rendered in real time and before the service
      // starts, so the service's delay runs on the fake clock.
      jest.useFakeTimers();
      startService();
      await tapNotificationOf({ type, id: '31', title: 't', body: 'b' });

      // Stops at 1,999 ms, one short of the delay. What follows uses settle and not waitFor, since
      // waitFor moves the fake clock while polling and could complete the delay by itself.
      await act(async () => {
        jest.advanceTimersByTime(OPEN_DELAY_MS - 1);
      });
      await settle();
      expect(events).toEqual([]);
      expect(top().name).toBe('ProfileView');

      await afterDelay();
      // The entry names ProfileView, so the event was emitted while the old screen was still on
      // top.
      expect(events).toEqual(['refresh while ProfileView']);
      expect(top()).toEqual({ name: route, params });
    },
  );

  // Columns are the case, type, stored roles, available screens and expected refresh events. The
  // detail screens are available in every row, so a missing screen cannot be what leads to the
  // dashboard. The principal row stores only the other role, showing that one does not stand in
  // for the other. An empty type emits no event, while an unlisted one does.
  it.each([
    ['an unlisted type', 'EXAM', {}, ['DrawerNav', ...DETAIL_ROUTES], 1],
    [
      'S8: a head-of-department message without the role',
      'LEAVE-HOD',
      { ishod: '0' },
      DETAIL_ROUTES,
      1,
    ],
    [
      'S8: a principal message without the flag stored',
      'LEAVE-PRINCIPAL',
      { ishod: '1' },
      DETAIL_ROUTES,
      1,
    ],
    ['no type', '', { ishod: '1', isprincipal: '1' }, DETAIL_ROUTES, 0],
  ])('%s opens the dashboard', async (_case, type, roles, available, refreshes) => {
    await signIn(roles);
    showOnlyRoutes(['DrawerNav', ...(available as AppRouteName[])]);
    await showSignedInArea();
    jest.useFakeTimers();
    startService();
    await tapNotificationOf({ type, id: '31', title: 't', body: 'b' });
    await afterDelay();
    expect(top().name).toBe('DrawerNav');
    // A length of one shows that the profile was removed to return to the existing drawer, not
    // that a second drawer was put on top.
    expect(shownStack().routes).toHaveLength(1);
    expect(events).toHaveLength(refreshes);
  });

  const noticeNine = { data: { type: 'NOTICE', id: '9' } };
  // "before" and "after" say when the event happens relative to the service's start. A launch
  // notification must already be there when the service asks for it, whereas a return from the
  // background needs the service's listener in place.
  it.each([
    [
      'a notification shown by the push client brings the app back',
      'after',
      () => fakeMessaging.openFromBackground(noticeNine),
    ],
    [
      'a push notification started the app',
      'before',
      () => void messaging.getInitialNotification.mockResolvedValue(noticeNine),
    ],
    [
      'a local notification launched the app',
      'before',
      () =>
        fakeNotifications.launchFrom({
          identifier: 'NOTICE:9',
          content: { data: { screen: noticeNine.data } },
          trigger: null,
        }),
    ],
  ])('when %s, the notice opens 2,000 ms later', async (_event, when, happen) => {
    await signIn();
    showOnlyRoutes(['DrawerNav', 'NoticeDetailView']);
    await showSignedInArea();
    jest.useFakeTimers();
    if (when === 'before') happen();
    startService();
    if (when === 'after') act(() => happen());
    // Lets the launch lookups answer first, so the delay is already running when the clock is
    // moved on.
    await settle();
    await afterDelay();
    expect(top()).toEqual({ name: 'NoticeDetailView', params: { noticeId: '9' } });
    expect(events).toHaveLength(1);
  });

  it('a tap while signed out opens nothing and emits nothing', async () => {
    showOnlyRoutes(['DrawerNav', 'NoticeDetailView']);
    await showSignedInArea();
    jest.useFakeTimers();
    startService();
    await tapNotificationOf({ type: 'NOTICE', id: '9', title: 't', body: 'b' });
    await afterDelay();
    // The profile is still on top, so a signed-out tap does not even lead to the dashboard.
    expect(top().name).toBe('ProfileView');
    expect(events).toEqual([]);
  });

  it('F18: a tap during start-up is kept and opened once the signed-in area shows', async () => {
    await signIn();
    showOnlyRoutes(['DrawerNav', 'NoticeDetailView']);
    await renderTestRoot({ App: SignedInArea }, 'AuthLoading');
    jest.useFakeTimers();
    startService();
    await tapNotificationOf({ type: 'NOTICE', id: '12', title: 't', body: 'b' });
    await afterDelay();
    // Adds 20,000 ms to the 2,000 already passed. However long start-up takes, the tap neither
    // opens early nor emits its event.
    await act(async () => {
      jest.advanceTimersByTime(10 * OPEN_DELAY_MS);
    });
    expect(events).toEqual([]);

    act(() => switchRootArea('App'));
    await waitFor(() =>
      expect(top()).toEqual({ name: 'NoticeDetailView', params: { noticeId: '12' } }),
    );
    // The notice lies above the drawer, so going back from it leads to the dashboard.
    expect(shownStack().routes.map((route) => route.name)).toEqual([
      'DrawerNav',
      'NoticeDetailView',
    ]);
  });

  it('F18: a kept tap is dropped when start-up ends signed out', async () => {
    await signIn();
    showOnlyRoutes(['DrawerNav', 'NoticeDetailView']);
    // Both areas use the same navigator, so the Auth area also has a notice screen and the lack of
    // one cannot explain why nothing opens.
    await renderTestRoot({ App: SignedInArea, Auth: SignedInArea }, 'AuthLoading');
    jest.useFakeTimers();
    startService();
    await tapNotificationOf({ type: 'NOTICE', id: '12', title: 't', body: 'b' });
    await afterDelay();
    await clearStoredContext();
    act(() => switchRootArea('Auth'));
    await settle();
    await settle();
    // Going on to the signed-in area shows that the tap was dropped and not just held back for
    // later.
    act(() => switchRootArea('App'));
    await settle();
    await settle();
    expect(top().name).toBe('DrawerNav');
    expect(events).toEqual([]);
  });
});
