import type { PushModule } from '../types';

// The browser's push client over a channel that answers only when a test makes it.
class FakeChannel {
  static opened: FakeChannel[] = [];
  static readonly OPEN = 1;
  readyState = 0;
  sent: { op: string; token?: string }[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeChannel.opened.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  close() {}
  /** The server's side: the socket opens and the register frame is answered with `token`. */
  register(token: string) {
    this.readyState = FakeChannel.OPEN;
    this.onopen?.();
    this.onmessage?.({ data: JSON.stringify({ op: 'registered', token }) });
  }
}

function tabStorage(kept: string | null) {
  const items = new Map<string, string>(kept === null ? [] : [['push:token', kept]]);
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

/** A fresh client, as a page loads it, in a tab that has kept `kept` (or no token). */
function loadClient(kept: string | null): PushModule {
  Object.assign(globalThis, { sessionStorage: tabStorage(kept), WebSocket: FakeChannel });
  jest.resetModules();
  // The module reads the tab's kept token as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { push } = require('../push.web') as { push: PushModule };
  push.useServer('https://api.example/');
  return push;
}

/** What `getToken` has resolved once the pending promise callbacks have run; undefined: nothing. */
async function tokenSoon(client: PushModule) {
  let token: string | null | undefined;
  void client.getToken().then((value) => (token = value));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return token;
}

describe('the browser push client', () => {
  const globals = { sessionStorage: globalThis.sessionStorage, WebSocket: globalThis.WebSocket };
  beforeEach(() => {
    FakeChannel.opened = [];
  });
  afterEach(() => {
    Object.assign(globalThis, globals);
  });

  it("hands out the tab's kept token at once, before the channel has answered", async () => {
    const client = loadClient('devpush-kept');
    expect(await tokenSoon(client)).toBe('devpush-kept');
    // The channel is asked to keep the same token.
    FakeChannel.opened[0].register('devpush-kept');
    expect(FakeChannel.opened[0].sent[0]).toEqual({ op: 'register', token: 'devpush-kept' });
  });

  it('waits for the channel in a tab that never had a token', async () => {
    const client = loadClient(null);
    let token: string | null | undefined;
    const asked = client.getToken().then((value) => (token = value));
    await Promise.resolve();
    expect(token).toBeUndefined();
    FakeChannel.opened[0].register('devpush-issued');
    await asked;
    expect(token).toBe('devpush-issued');
  });

  it('tells the refresh listeners when the channel replaces the kept token', async () => {
    const client = loadClient('devpush-kept');
    const refreshed = jest.fn();
    client.onTokenRefresh(refreshed);
    FakeChannel.opened[0].register('devpush-new');
    expect(refreshed).toHaveBeenCalledWith('devpush-new');
    expect(await tokenSoon(client)).toBe('devpush-new');
  });
});
