// An in-memory stand-in for expo-notifications: records channels and posted notifications and
// lets a test tap one (or launch the app from one).
type Content = { title?: string; subtitle?: string; body?: string; data?: Record<string, unknown> };
type Request = { identifier: string; content: Content; trigger: unknown };
type Response = {
  actionIdentifier: string;
  notification: { date: number; request: Request };
};

export const AndroidImportance = { DEFAULT: 3, HIGH: 4 } as const;

/**
 * A Set holds a listener registered twice only once, so it is called once per tap and a single
 * `remove` ends it.
 */
const responseListeners = new Set<(response: Response) => void>();
let lastResponse: Response | null = null;
/**
 * Goes up by one for each response built and is not reset between tests, so no two responses share
 * a date.
 */
let date = 0;

export const setNotificationHandler = jest.fn();
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true }));
export const setNotificationChannelAsync = jest.fn(async (_id: string, _channel: object) => null);
/**
 * Resolves to the request's own identifier. The recorded calls are also the store that `posted`
 * reads, so clearing this mock empties that list.
 */
export const scheduleNotificationAsync = jest.fn(async (request: Request) => request.identifier);
export const addNotificationResponseReceivedListener = jest.fn(
  (listener: (response: Response) => void) => {
    responseListeners.add(listener);
    return { remove: () => responseListeners.delete(listener) };
  },
);
export const getLastNotificationResponse = jest.fn(() => lastResponse);
export const clearLastNotificationResponse = jest.fn(() => {
  lastResponse = null;
});

function responseTo(request: Request): Response {
  return { actionIdentifier: 'default', notification: { date: ++date, request } };
}

export const fakeNotifications = {
  /** The notifications posted, in order. */
  posted: (): Request[] => scheduleNotificationAsync.mock.calls.map(([request]) => request),
  tap(request: Request) {
    const response = responseTo(request);
    // Stored before the listeners run, so a listener that clears the last response clears this
    // one.
    lastResponse = response;
    // Iterates over a copy: a listener added during delivery waits for the next tap, and one
    // removed during delivery is still called this time.
    for (const listener of [...responseListeners]) listener(response);
  },
  /** The app is started by a tap on this notification, before anything listens. */
  launchFrom(request: Request) {
    // No listener is called; the response can only be found through `getLastNotificationResponse`.
    lastResponse = responseTo(request);
  },
  reset() {
    responseListeners.clear();
    lastResponse = null;
    for (const fn of [
      setNotificationHandler,
      requestPermissionsAsync,
      setNotificationChannelAsync,
      scheduleNotificationAsync,
      addNotificationResponseReceivedListener,
      getLastNotificationResponse,
      clearLastNotificationResponse,
    ]) {
      // `mockClear` forgets the calls but keeps the implementations, so the async fakes still
      // resolve after a reset.
      fn.mockClear();
    }
  },
};
