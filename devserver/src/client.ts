// A typed client of the control API, for Jest and end-to-end tests (uses the global fetch, or the
// one given: a server with a certificate of its own needs a fetch that trusts it).
//   const control = controlClient(server.url);
//   await control.fault('/api/Institute/getinstitute', 'json500', 1);
//   const [sent] = await control.requests('/api/Institute/getinstitute');
import type { DevContext, FaultKind, RequestLogEntry } from './core/context';
import type { DevSettings } from './domain';
import type { SeedRequest } from './domain/control';
import type { PushRequest } from './areas/push';
import type { VersionMode } from './areas/version';

export type DevStateSnapshot = ReturnType<DevContext['snapshot']>;

export function controlClient(baseUrl: string, send: typeof fetch = fetch) {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await send(base + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} /${path}: HTTP ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }
  const pathQuery = (path?: string) =>
    path === undefined ? '' : `?path=${encodeURIComponent(path)}`;

  return {
    reset: () => call<unknown>('POST', '__control/reset'),
    /** The requests received (optionally only those to one exact path, e.g. "/api/user/sendotp"). */
    requests: (path?: string) =>
      call<RequestLogEntry[]>('GET', `__control/requests${pathQuery(path)}`),
    clearRequests: () => call<unknown>('DELETE', '__control/requests'),
    /** Answer requests to `path` with a fault, `times` times (default: until cleared). */
    fault: (path: string, kind: FaultKind, times?: number) =>
      call<unknown>('POST', '__control/fault', { path, kind, times }),
    clearFaults: (path?: string) => call<unknown>('DELETE', `__control/fault${pathQuery(path)}`),
    /** Hold the replies to `path` ("*": every logged path) for `ms`, `times` times (default: until cleared). */
    delay: (path: string, ms: number, times?: number) =>
      call<unknown>('POST', '__control/delay', { path, ms, times }),
    clearDelays: (path?: string) => call<unknown>('DELETE', `__control/delay${pathQuery(path)}`),
    /** Answer requests to `path` with `body` (HTTP 200, JSON), `times` times (default: until cleared). */
    reply: (path: string, body: unknown, times?: number) =>
      call<unknown>('POST', '__control/reply', { path, reply: body, times }),
    clearReplies: (path?: string) => call<unknown>('DELETE', `__control/reply${pathQuery(path)}`),
    setVersion: (mode: VersionMode, message?: string) =>
      call<unknown>('POST', '__control/version', { mode, message }),
    /** Everything the server holds: each part's state slice and the server's own (`server`). */
    state: () => call<DevStateSnapshot>('GET', '__control/state'),
    /** The latest one-time password issued to `username` and the id of its text message. */
    otp: (username: string) =>
      call<{ otp: string; SMSId: number }>(
        'GET',
        `__control/otp?username=${encodeURIComponent(username)}`,
      ),
    /** What the QR check-in socket has received, oldest first (`json` null when not JSON). */
    qrSocketMessages: () =>
      call<DevStateSnapshot>('GET', '__control/state').then((state) => state.qr.socketMessages),
    /** Changes some of the switches of the domain's `settings` (until the next reset). */
    settings: (changes: Partial<DevSettings>) =>
      call<unknown>('POST', '__control/settings', changes),
    /** Gives a teacher `lectures` lectures and `attendance` attendance rows on `date` (default today). */
    /** Sends a push message to one token or to a topic's subscribers, over the open channels. */
    push: (request: PushRequest) =>
      call<{ ok: true; messageId: string; delivered: number }>('POST', '__control/push', request),
    seed: (request: SeedRequest) =>
      call<{ ok: true; date: string; lectureids: number[] }>('POST', '__control/seed', request),
    /** Replaces a circular's thread with `count` comments by the institution's teachers in turn. */
    seedCircularComments: (circularid: number, count: number) =>
      call<{ ok: true; count: number }>('POST', '__control/circularComments', {
        circularid,
        count,
      }),
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
