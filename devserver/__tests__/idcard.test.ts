/*
 * Checks the ID card endpoint, which returns the card as HTML inside a JSON reply, or a refusal.
 * The tests change nothing on the shared server, so no reset is needed between them.
 */
import { IDCARD_PATH, SCRIPT_RAN_PATH } from '../src/areas/idcard';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

const card = async (body: object) =>
  (await fetch(server.url + IDCARD_PATH.slice(1), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json())) as { status: boolean; htmldata?: string; message?: string };

it('renders the teacher’s card with a script and an inline handler that report themselves', async () => {
  const reply = await card({ clientID: '13', userID: '501' });
  expect(reply.status).toBe(true);
  expect(reply.htmldata).toContain('Asha Kulkarni');
  // The character classes keep each match inside the script element or the onload value, so the
  // word elsewhere in the page would not satisfy it.
  expect(reply.htmldata).toMatch(/<script>[^<]*scriptran/);
  expect(reply.htmldata).toMatch(/onload="[^"]*scriptran/);
  expect(reply.htmldata).toContain(`${server.url}${SCRIPT_RAN_PATH.slice(1)}`);
});

// The ids must be spelled clientID and userID; the lower-case forms count as missing, and clientID
// is reported first.
it.each([
  [{ clientid: '13', userid: '501' }, 'clientID is required.'],
  [{ clientID: '13', userID: '999' }, 'Invalid user.'],
])('refuses %j', async (body, message) => {
  expect(await card(body)).toEqual({ status: false, message });
});
