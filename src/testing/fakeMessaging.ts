// An in-memory stand-in for the push client (@react-native-firebase/app and /messaging), so the
// phone push module runs under Jest. Tests drive it through `fakeMessaging`.
type RemoteMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};
type Listener<T> = (value: T) => void;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/**
 * One shared object, so repeated `getMessaging` calls return the same handle. The fakes below
 * ignore the handle they are given.
 */
const messaging = { app: 'default' };

/**
 * Holds the listeners of one event. `add` returns the function that unsubscribes, as the push
 * client's own listeners do. Being a set, it keeps a function added twice only once, and a single
 * unsubscribe then removes it.
 */
function listenerSet<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>) {
      set.add(listener);
      return () => void set.delete(listener);
    },
    emit(value: T) {
      // Loops over a copy, so a listener that adds or removes listeners while running does not
      // change who gets this value. Promises returned by listeners are not awaited.
      for (const listener of [...set]) listener(value);
    },
    clear: () => set.clear(),
  };
}

const messages = listenerSet<RemoteMessage>();
const opened = listenerSet<RemoteMessage>();
const refreshes = listenerSet<string>();
/**
 * A single slot, not a set: a later registration replaces the earlier one.
 */
let backgroundHandler: ((message: RemoteMessage) => Promise<unknown>) | null = null;

export const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
export const getMessaging = jest.fn(() => messaging);
export const setAutoInitEnabled = jest.fn(async () => undefined);
export const hasPermission = jest.fn(async (): Promise<number> => AuthorizationStatus.AUTHORIZED);
export const requestPermission = jest.fn(
  async (): Promise<number> => AuthorizationStatus.AUTHORIZED,
);
export const isDeviceRegisteredForRemoteMessages = jest.fn(() => true);
export const registerDeviceForRemoteMessages = jest.fn(async () => undefined);
export const getToken = jest.fn(async (): Promise<string> => 'fcm-token-1');
export const onTokenRefresh = jest.fn((_m: unknown, listener: Listener<string>) =>
  refreshes.add(listener),
);
export const onMessage = jest.fn((_m: unknown, listener: Listener<RemoteMessage>) =>
  messages.add(listener),
);
export const onNotificationOpenedApp = jest.fn((_m: unknown, listener: Listener<RemoteMessage>) =>
  opened.add(listener),
);
export const setBackgroundMessageHandler = jest.fn(
  (_m: unknown, handler: (message: RemoteMessage) => Promise<unknown>) => {
    backgroundHandler = handler;
  },
);
export const getInitialNotification = jest.fn(async (): Promise<RemoteMessage | null> => null);
export const subscribeToTopic = jest.fn(async (_m: unknown, _topic: string) => undefined);
export const unsubscribeFromTopic = jest.fn(async (_m: unknown, _topic: string) => undefined);

/**
 * The mocks whose answers a test may override, each with the answer `reset` puts back. These
 * repeat the initial answers above, so change both together; otherwise the first test and those
 * after a reset would see different defaults.
 */
const defaults: [jest.Mock, () => unknown][] = [
  [hasPermission, async () => AuthorizationStatus.AUTHORIZED],
  [requestPermission, async () => AuthorizationStatus.AUTHORIZED],
  [isDeviceRegisteredForRemoteMessages, () => true],
  [getToken, async () => 'fcm-token-1'],
  [getInitialNotification, async () => null],
];

export const fakeMessaging = {
  /** A message arriving in the foreground. */
  deliver: (message: RemoteMessage) => messages.emit(message),
  /** A notification shown by the push client brought the app from the background. */
  openFromBackground: (message: RemoteMessage) => opened.emit(message),
  // Only notifies the refresh listeners. `getToken` goes on answering 'fcm-token-1' unless the
  // test changes it too.
  refreshToken: (token: string) => refreshes.emit(token),
  /** What the process registered as its background handler, run on a message. */
  runBackgroundHandler: async (message: RemoteMessage) => {
    // Fails loudly, so a test cannot pass when the module never registered its handler.
    if (!backgroundHandler) throw new Error('no background handler registered');
    await backgroundHandler(message);
  },
  /** Forgets every listener and call, and restores the default answers. */
  reset() {
    // Code that subscribed before a reset gets nothing afterwards until it subscribes again.
    // Calling an old unsubscribe function later does no harm, as deleting an absent listener is a
    // no-op.
    messages.clear();
    opened.clear();
    refreshes.clear();
    backgroundHandler = null;
    for (const fn of [
      getApp,
      getMessaging,
      setAutoInitEnabled,
      registerDeviceForRemoteMessages,
      onTokenRefresh,
      onMessage,
      onNotificationOpenedApp,
      setBackgroundMessageHandler,
      subscribeToTopic,
      unsubscribeFromTopic,
    ]) {
      // Wipes the recorded calls but keeps the implementation, which the subscribing mocks need to
      // reach their listener sets.
      fn.mockClear();
    }
    // A full reset also drops one-time answers a test queued but never used; the default is then
    // installed again, since a reset mock cannot be relied on to keep it.
    for (const [fn, answer] of defaults) fn.mockReset().mockImplementation(answer);
  },
};
