/*
 * Checks the faults that can be injected per path through the control client: fixed error replies,
 * an empty or HTML body, and requests that get no answer. A test sets a fault, sends a request to
 * that path and inspects the reply or the request log. The server is shared and reset before each
 * test, which keeps a fault from leaking into the next one.
 */
import { controlClient } from '../src/client';
import type { FaultKind } from '../src/core/context';
import { startDevServer, type DevServer } from '../src/server';
import { until, watched } from '../testing/waits';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => controlClient(server.url).reset());

const PATH = '/api/Institute/getinstitute';
const DISCOVERY = '/servercheck/fchk.php';
/**
 * init is spread last, so a caller can override the defaults; passing body: undefined sends no
 * body. The leading slash is removed because server.url already ends in one.
 */
const post = (path: string, init: RequestInit = {}) =>
  fetch(server.url + path.replace(/^\//, ''), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ appType: '0' }),
    ...init,
  });

test.each<[FaultKind, number, RegExp, string]>([
  ['json500', 500, /^application\/json/, '{"status":false,"message":"Server fault injected"}'],
  ['401', 401, /^application\/json/, '{"status":false,"message":"Unauthorized"}'],
  ['403', 403, /^application\/json/, '{"status":false,"message":"Unauthorized"}'],
  ['empty', 200, /.*/, ''],
])('%s answers HTTP %d', async (kind, status, type, body) => {
  await controlClient(server.url).fault(PATH, kind);
  const res = await post(PATH);
  expect(res.status).toBe(status);
  // A reply may lack the header altogether; the fallback to empty text keeps the match from
  // failing on null for the empty fault.
  expect(res.headers.get('content-type') ?? '').toMatch(type);
  expect(await res.text()).toBe(body);
});

test('html answers 200 with an HTML page that is not JSON', async () => {
  await controlClient(server.url).fault(PATH, 'html');
  const res = await post(PATH);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  const text = await res.text();
  expect(text).toMatch(/^<!DOCTYPE html>/);
  // A 200 alone does not mean a usable reply here: a client that parses the body as JSON gets an
  // exception.
  expect(() => JSON.parse(text)).toThrow();
});

test('a fault on discovery replaces its address', async () => {
  await controlClient(server.url).fault('/servercheck/fchk.php', 'empty');
  const res = await post('/servercheck/fchk.php?id=8101', { body: undefined });
  expect(await res.text()).toBe('');
});

test('times counts the faulted requests, then the path answers again', async () => {
  const control = controlClient(server.url);
  await control.fault('/servercheck/fchk.php', 'json500', 2);
  const statuses: number[] = [];
  // Requests go one after another, since the order matters: with times 2, the first two use up the
  // fault and the third gets the normal 200.
  for (let i = 0; i < 3; i++) statuses.push((await post('/servercheck/fchk.php?id=8101')).status);
  expect(statuses).toEqual([500, 500, 200]);
});

test('a faulted request is still logged, with its body', async () => {
  await controlClient(server.url).fault(PATH, '403');
  await post(PATH);
  const log = await controlClient(server.url).requests(PATH);
  expect(log.map((e) => e.body)).toEqual([{ appType: '0' }]);
});

test('a fault applies to its exact path only', async () => {
  await controlClient(server.url).fault('/api/version/checking', 'json500');
  // 404 rather than 500 shows that a fault does not spread to longer paths starting with the same
  // text.
  expect((await post('/api/version/checking/more')).status).toBe(404);
  expect((await post('/servercheck/fchk.php?id=8101')).status).toBe(200);
});

test.each([
  ['all faults', undefined],
  ['one path', PATH],
])('DELETE /__control/fault clears %s', async (_name, path) => {
  const control = controlClient(server.url);
  // Two faults are set so that clearing one path can be told from clearing all: with PATH given,
  // discovery must still answer 500.
  await control.fault(DISCOVERY, 'json500');
  await control.fault(PATH, 'json500');
  await control.clearFaults(path ?? undefined);
  expect((await post(`${DISCOVERY}?id=8101`)).status).toBe(path ? 500 : 200);
  // Only the discovery request is counted, so the control calls made before it are not in the log.
  expect(await control.requests()).toHaveLength(1);
  const left = await (await fetch(`${server.url}__control/fault`)).json();
  expect(Object.keys(left)).toEqual(path ? [DISCOVERY] : []);
});

// The messages are matched as parts, because the one about kind goes on after the text given here.
// Zero is refused for times, so the smallest valid count is 1.
test.each([
  [{ kind: 'json500' }, 'path is required.'],
  [{ path: PATH, kind: 'teapot' }, 'kind must be one of'],
  [{ path: PATH, kind: 'html', times: 0 }, 'times must be a positive integer.'],
])('a bad fault request is refused: %j', async (body, message) => {
  const res = await fetch(`${server.url}__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(400);
  expect(((await res.json()) as { message: string }).message).toContain(message);
});

describe('noreply', () => {
  test('holds the request until the client gives up', async () => {
    await controlClient(server.url).fault(PATH, 'noreply');
    const abort = new AbortController();
    const held = watched(post(PATH, { signal: abort.signal }));
    // Marks the rejection as handled from the start, so that it is not reported as unhandled
    // before the expectation below attaches.
    held.promise.catch(() => undefined);
    // Waits until the server has logged the request. Aborting earlier could end the call before it
    // was ever held.
    await until(async () => (await controlClient(server.url).requests(PATH)).length === 1);
    // Still unanswered after a later round trip; giving up is what ends it.
    await controlClient(server.url).state();
    expect(held.settled()).toBe(false);
    abort.abort();
    await expect(held.promise).rejects.toThrow('aborted');
  });

  test('close() ends quickly while a request is held', async () => {
    // Uses a server of its own because the test closes it; closing the shared one would break the
    // tests that follow and afterAll.
    const own = await startDevServer();
    await controlClient(own.url).fault(PATH, 'noreply');
    const pending = fetch(`${own.url}${PATH.slice(1)}`, { method: 'POST' });
    pending.catch(() => undefined);
    await until(async () => (await controlClient(own.url).requests(PATH)).length === 1);
    await own.close();
    // Closing has to drop the held connection, so the client sees a failure instead of waiting on.
    await expect(pending).rejects.toThrow();
  });
});
