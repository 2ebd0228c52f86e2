/*
 * Adapts the Firebase messaging client to the PushModule interface. Apart from useServer, which
 * does nothing here, each method asks client() for the one shared messaging instance and settles
 * for a neutral result when there is none. On the way out, permission statuses pass through
 * permissionOf and messages through messageOf, so callers deal only in the app's own types.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushModule, PushPermission } from './types';

// A build made without the Firebase project files has no default app: push then stays silent
// (no token, no messages) instead of failing the start of the app.
let messaging: Messaging | null | undefined;

/**
 * Three states share one variable: undefined means not tried yet, null means tried and failed,
 * anything else is the client. The lookup therefore runs once, on first use.
 */
function client(): Messaging | null {
  if (messaging === undefined) {
    try {
      messaging = getMessaging(getApp());
    } catch {
      // getApp throws without a default app. Since null is not undefined, later calls skip the
      // lookup and the failure holds for the rest of the process.
      messaging = null;
    }
  }
  return messaging;
}

/**
 * Doubles as the unsubscribe function handed back when no client exists, so callers can call the
 * result unconditionally.
 */
const silent = () => undefined;

function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

/** The message with its data as text (the server sends text; anything else is dropped). */
function messageOf(remote: RemoteMessage): PushMessage {
  // Missing data becomes an empty object, never undefined. From { a: '1', b: { c: '2' } } only a
  // is kept.
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    messageId: remote.messageId,
    data,
    notification: remote.notification
      ? { title: remote.notification.title, body: remote.notification.body }
      : undefined,
  };
}

export const push: PushModule = {
  ensureInitialised: () => void client(),
  useServer: silent,
  enableAutoInit: async () => {
    const m = client();
    if (m) await setAutoInitEnabled(m, true);
  },
  permissionStatus: async () => {
    const m = client();
    // Without a client the answer is 'denied' rather than 'not-determined', because asking could
    // not change it: requestPermission answers the same.
    return m ? permissionOf(await hasPermission(m)) : 'denied';
  },
  requestPermission: async () => {
    const m = client();
    return m ? permissionOf(await requestPermission(m)) : 'denied';
  },
  isRegisteredForRemoteMessages: () => {
    const m = client();
    // True without a client, so that no registration appears to be outstanding.
    return m ? isDeviceRegisteredForRemoteMessages(m) : true;
  },
  registerForRemoteMessages: async () => {
    const m = client();
    if (m) await registerDeviceForRemoteMessages(m);
  },
  getToken: async () => {
    const m = client();
    // The || also turns an empty token into null, leaving callers a single "no token" value to
    // test.
    return m ? (await getToken(m)) || null : null;
  },
  onTokenRefresh: (listener) => {
    const m = client();
    return m ? onTokenRefresh(m, (token: string) => listener(token)) : silent;
  },
  onMessage: (listener) => {
    const m = client();
    return m ? onMessage(m, (remote) => listener(messageOf(remote))) : silent;
  },
  setBackgroundMessageHandler: (handler) => {
    const m = client();
    // The handler's promise is returned to Firebase, which waits for it before it treats the
    // background work as finished.
    if (m) setBackgroundMessageHandler(m, (remote) => handler(messageOf(remote)));
  },
  onNotificationOpenedApp: (listener) => {
    const m = client();
    return m ? onNotificationOpenedApp(m, (remote) => listener(messageOf(remote))) : silent;
  },
  getInitialNotification: async () => {
    const m = client();
    const remote = m ? await getInitialNotification(m) : null;
    return remote ? messageOf(remote) : null;
  },
  subscribeToTopic: async (topic) => {
    const m = client();
    if (m) await subscribeToTopic(m, topic);
  },
  unsubscribeFromTopic: async (topic) => {
    const m = client();
    if (m) await unsubscribeFromTopic(m, topic);
  },
};
