import type { PushMessage, PushModule } from './types';

// Browsers get their messages from the stand-in server's development push channel: a WebSocket
// on the API host that hands out a token, keeps topic subscriptions and delivers messages.
//   app → server: { op: 'register', token? }, { op: 'subscribe' | 'unsubscribe', topic }
//   server → app: { op: 'registered', token }, { op: 'subscribed' | 'unsubscribed', topic },
//                 { op: 'message', message }, { op: 'refused', topic?, message }
const CHANNEL_PATH = 'devpush';
const RECONNECT_MS = 1000;
const ANSWER_TIMEOUT_MS = 10_000;
// Kept for the tab's life, as a phone keeps its token across sign-outs; sign-out clears only the
// app's own store.
const TOKEN_KEY = 'push:token';

type ServerFrame =
  | { op: 'registered'; token: string }
  | { op: 'subscribed' | 'unsubscribed'; topic: string }
  | { op: 'refused'; topic?: string; message: string }
  | { op: 'message'; message: PushMessage };

type Waiter<T> = { resolve(value: T): void; reject(error: Error): void };

let address: string | null = null;
let socket: WebSocket | null = null;
let registered = false;
let token: string | null = remembered();
let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
const topics = new Set<string>();
const tokenWaiters = new Set<(token: string | null) => void>();
const answers = new Map<string, Waiter<void>[]>();
const messageListeners = new Set<(message: PushMessage) => void>();
const refreshListeners = new Set<(token: string) => void>();

function remembered(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(TOKEN_KEY) ?? null;
  } catch {
    return null;
  }
}

function remember(value: string): void {
  try {
    globalThis.sessionStorage?.setItem(TOKEN_KEY, value);
  } catch {
    // A browser without session storage gets a new token on every load.
  }
}

/** ws(s)://host/…/devpush beside the API paths, secure when the API is. */
function channelAddress(base: string): string {
  const url = new URL(CHANNEL_PATH, base);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

function send(frame: object): boolean {
  if (!socket || socket.readyState !== WebSocket.OPEN) return false;
  socket.send(JSON.stringify(frame));
  return true;
}

function settleAnswers(key: string, error?: Error): void {
  const waiting = answers.get(key) ?? [];
  answers.delete(key);
  for (const waiter of waiting) {
    if (error) waiter.reject(error);
    else waiter.resolve();
  }
}

function onRegistered(issued: string): void {
  const replaced = token !== null && token !== issued;
  token = issued;
  registered = true;
  remember(issued);
  for (const waiter of [...tokenWaiters]) waiter(issued);
  tokenWaiters.clear();
  // The server keeps subscriptions per token, but may have forgotten them (a restart).
  for (const topic of topics) send({ op: 'subscribe', topic });
  if (replaced) for (const listener of [...refreshListeners]) listener(issued);
}

function receive(text: unknown): void {
  let frame: ServerFrame;
  try {
    frame = JSON.parse(String(text)) as ServerFrame;
  } catch {
    return;
  }
  switch (frame.op) {
    case 'registered':
      onRegistered(frame.token);
      return;
    case 'subscribed':
    case 'unsubscribed':
      settleAnswers(`${frame.op === 'subscribed' ? 'subscribe' : 'unsubscribe'}:${frame.topic}`);
      return;
    case 'refused':
      if (frame.topic !== undefined) {
        settleAnswers(`subscribe:${frame.topic}`, new Error(frame.message));
        settleAnswers(`unsubscribe:${frame.topic}`, new Error(frame.message));
      }
      return;
    case 'message':
      for (const listener of [...messageListeners]) listener(frame.message);
      return;
  }
}

function connect(): void {
  if (address === null || socket !== null) return;
  let opened: WebSocket;
  try {
    opened = new WebSocket(channelAddress(address));
  } catch {
    scheduleReconnect();
    return;
  }
  socket = opened;
  opened.onopen = () => send(token ? { op: 'register', token } : { op: 'register' });
  opened.onmessage = (event) => receive(event.data);
  opened.onclose = () => {
    if (socket !== opened) return;
    socket = null;
    registered = false;
    for (const key of [...answers.keys()]) settleAnswers(key, new Error('push channel closed'));
    scheduleReconnect();
  };
}

function scheduleReconnect(): void {
  clearTimeout(reconnectTimer);
  reconnectTimer = setTimeout(connect, RECONNECT_MS);
}

/** Resolves once the server has confirmed `op` on `topic`; rejects on refusal or silence. */
function ask(op: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const key = `${op}:${topic}`;
    const timer = setTimeout(
      () => reject(new Error('push channel did not answer')),
      ANSWER_TIMEOUT_MS,
    );
    const waiter: Waiter<void> = {
      resolve: () => {
        clearTimeout(timer);
        resolve();
      },
      reject: (error) => {
        clearTimeout(timer);
        reject(error);
      },
    };
    answers.set(key, [...(answers.get(key) ?? []), waiter]);
    if (!registered || !send({ op, topic })) {
      settleAnswers(key, new Error('push channel not connected'));
    }
  });
}

const unsubscribeFrom =
  <T>(listeners: Set<T>, listener: T) =>
  () =>
    void listeners.delete(listener);

export const push: PushModule = {
  ensureInitialised: () => undefined,
  useServer: (baseAddress) => {
    if (baseAddress === '' || baseAddress === address) return;
    address = baseAddress;
    const previous = socket;
    socket = null;
    previous?.close();
    connect();
  },
  enableAutoInit: async () => undefined,
  // The in-app tray needs no permission of the browser.
  permissionStatus: async () => 'authorized',
  requestPermission: async () => 'authorized',
  isRegisteredForRemoteMessages: () => true,
  registerForRemoteMessages: async () => undefined,
  // The token kept from earlier in the tab is the current one at once, as a phone's client hands
  // out its cached token: the channel keeps it on registering, and a replacement reaches the
  // refresh listeners. Only a tab that never had one waits for the channel.
  getToken: () => {
    if (token) return Promise.resolve(token);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        tokenWaiters.delete(waiter);
        resolve(null);
      }, ANSWER_TIMEOUT_MS);
      const waiter = (issued: string | null) => {
        clearTimeout(timer);
        resolve(issued);
      };
      tokenWaiters.add(waiter);
    });
  },
  onTokenRefresh: (listener) => {
    refreshListeners.add(listener);
    return unsubscribeFrom(refreshListeners, listener);
  },
  onMessage: (listener) => {
    messageListeners.add(listener);
    return unsubscribeFrom(messageListeners, listener);
  },
  // A page in the background still runs, so every message reaches `onMessage`.
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  subscribeToTopic: async (topic) => {
    topics.add(topic);
    await ask('subscribe', topic);
  },
  unsubscribeFromTopic: async (topic) => {
    topics.delete(topic);
    await ask('unsubscribe', topic);
  },
};
