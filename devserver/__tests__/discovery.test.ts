/*
 * Checks the discovery call, which answers an id in the query with a plain-text server address,
 * and checks how that request is logged. The server is shared and reset before each test, so log
 * entries from earlier tests do not interfere.
 */
import { controlClient } from '../src/client';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => controlClient(server.url).reset());

// How the app sends it: POST, JSON headers, no body, the interceptor's Authorization.
const discover = (query: string) =>
  fetch(`${server.url}servercheck/fchk.php${query}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer null',
    },
  });

test('the base address is http://127.0.0.1:PORT/', () => {
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
});

// The expected values are functions because this table is built before beforeAll has set server.
// An unknown or absent id is no HTTP error: it answers 200 with empty text.
test.each([
  ['?id=8101', () => server.url],
  ['?id=8102', () => ''],
  ['', () => ''],
])('discovery%s answers its text', async (query, expected) => {
  const res = await discover(query);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  expect(await res.text()).toBe(expected());
});

test('the discovery request is logged with its query, headers and no body', async () => {
  await discover('?id=8101');
  const [entry] = await controlClient(server.url).requests('/servercheck/fchk.php');
  // seq is 1 only because the reset before the test restarts the log and its numbering.
  expect(entry).toMatchObject({
    seq: 1,
    method: 'POST',
    path: '/servercheck/fchk.php',
    query: 'id=8101',
    body: null,
  });
  expect(entry.headers.authorization).toBe('Bearer null');
  expect(entry.headers['content-type']).toBe('application/json');
});
