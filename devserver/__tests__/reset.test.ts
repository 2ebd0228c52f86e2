import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { controlClient } from '../src/client';
import { DEFAULT_FIXTURES_DIR, startDevServer, type DevServer } from '../src/server';
import { loadFixtures, type DevState } from '../src/state';
import institutions from '../fixtures/institutions.json';
import users from '../fixtures/users.json';

// Every fixture file of the directory, read afresh: the state must equal all of them.
const seeded = loadFixtures(DEFAULT_FIXTURES_DIR);

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

test('the state is seeded from the fixtures', async () => {
  const state = await controlClient(server.url).state();
  expect(seeded).toMatchObject({ institutions, users });
  expect(state).toEqual(seeded);
  expect(state.institutions).toContainEqual(
    expect.objectContaining({ clientid: 13, institutename: 'FENMORE ARTS & COMMERCE COLLEGE' }),
  );
  const flags = state.users.map((u) => [u.ishod, u.isprincipal]);
  expect(flags).toEqual(
    expect.arrayContaining([
      ['0', '0'],
      ['1', '0'],
      ['0', '1'],
    ]),
  );
});

test.each(institutions.map((i) => i.imagepath).concat(users.map((u) => u.userimage)))(
  'picture %s is served as a PNG',
  async (path) => {
    const res = await fetch(server.url + path.slice(1));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  },
);

test('reset re-seeds the state and clears the log, the faults and the version mode', async () => {
  const control = controlClient(server.url);
  server.app.dev.state.institutions.pop();
  server.app.dev.state.users[0].userfullname = 'Changed';
  await control.fault('/api/version/checking', 'json500');
  await control.setVersion('forced');
  await fetch(`${server.url}api/x`, { method: 'POST' });

  await control.reset();

  expect(await control.state()).toEqual(seeded);
  expect(await control.requests()).toEqual([]);
  expect(await (await fetch(`${server.url}__control/fault`)).json()).toEqual({});
  expect(await (await fetch(`${server.url}__control/version`)).json()).toEqual({ mode: 'none' });
  // The fixtures themselves were never touched: a second change and reset gives them again.
  server.app.dev.state.users.length = 0;
  await control.reset();
  expect((await control.state()).users).toEqual(users);
});

test('fixturesDir points the state at other files', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-fixtures-'));
  const own: DevState = { institutions: [institutions[0]], users: [] };
  writeFileSync(join(dir, 'institutions.json'), JSON.stringify(own.institutions));
  writeFileSync(join(dir, 'users.json'), '[]');
  const other = await startDevServer({ fixturesDir: dir });
  try {
    expect(await controlClient(other.url).state()).toEqual(own);
  } finally {
    await other.close();
  }
});
