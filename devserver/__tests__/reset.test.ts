/*
 * Checks that the server's state starts out equal to the fixture files and returns to them on
 * reset. The expected content is read from the fixture folders when the module loads, so a newly
 * added file is covered without a change here. The tests share one server and there is no reset
 * between them, so the order matters: those that look at the starting state come before the one
 * that changes it. The last test starts a second server on a folder of its own.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AREAS } from '../src/areas';
import { controlClient } from '../src/client';
import domain from '../src/domain';
import { fixturesDirOf, startDevServer, type DevServer } from '../src/server';
import institutions from '../src/domain/fixtures/institutions.json';
import users from '../src/domain/fixtures/users.json';

/** Every fixture file of every part, read afresh: [part, collection, its content]. */
const fixtureFiles = [domain, ...AREAS].flatMap((part) => {
  // A part without a fixture folder contributes no files, so it is simply skipped in the
  // comparison.
  const dir = fixturesDirOf(part);
  const files = existsSync(dir) ? readdirSync(dir) : [];
  return files.map(
    (file) =>
      [
        part.name,
        file.replace(/\.json$/, ''),
        JSON.parse(readFileSync(join(dir, file), 'utf8')),
      ] as const,
  );
});

/** The state with every seeded collection as its fixture file has it. */
async function expectSeeded(url: string): Promise<void> {
  const state = (await controlClient(url).state()) as unknown as Record<
    string,
    Record<string, unknown>
  >;
  // The part and collection names are put into both sides of the comparison, so a failure shows
  // which fixture differs.
  for (const [part, collection, content] of fixtureFiles) {
    expect([part, collection, state[part][collection]]).toEqual([part, collection, content]);
  }
}

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

test('the state is seeded from the fixtures', async () => {
  // This guards the list itself: if the folders were not found, the list would be empty and the
  // comparison below would pass without checking anything.
  expect(fixtureFiles.map(([part, collection]) => `${part}/${collection}`)).toEqual(
    expect.arrayContaining(['domain/institutions', 'domain/users', 'dashboard/greetings']),
  );
  await expectSeeded(server.url);
  const state = await controlClient(server.url).state();
  expect(state.domain.institutions).toContainEqual(
    expect.objectContaining({ clientid: 13, institutename: 'FENMORE ARTS & COMMERCE COLLEGE' }),
  );
  // The three pairs stand for a plain teacher, a head of department and a principal. The seeds
  // must offer at least one of each kind.
  const flags = state.domain.users.map((u) => [u.ishod, u.isprincipal]);
  expect(flags).toEqual(
    expect.arrayContaining([
      ['0', '0'],
      ['1', '0'],
      ['0', '1'],
    ]),
  );
});

test('the state shows what the server holds beyond the seeds, starting empty', async () => {
  const state = await controlClient(server.url).state();
  // Issued codes are numbered from 7001, and that number is still unused because no test has
  // signed in yet.
  expect(state.domain.codes).toEqual({ nextSmsId: 7001, issued: [] });
  expect(state.password).toEqual({ resetGrants: [] });
  expect(state.version).toEqual({ mode: 'none' });
  // The request count is 0 although the state was read before, because control calls are not
  // logged.
  expect(state.server).toEqual({ requests: 0, faults: {}, delays: {}, replies: {}, uploads: [] });
});

test.each(institutions.map((i) => i.imagepath).concat(users.map((u) => u.userimage)))(
  'picture %s is served as a PNG',
  async (path) => {
    // The picture paths come from the fixtures with a leading slash, which is cut off because the
    // server address already ends in one.
    const res = await fetch(server.url + path.slice(1));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // These are the first four bytes of the PNG signature. They catch a reply that has the right
    // content type but is not a picture.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  },
);

test('reset re-seeds the state and clears the log, the faults, the delays, the codes and the version mode', async () => {
  const control = controlClient(server.url);
  // The state is changed in place, inside the running server, both by removing a record and by
  // editing a field within one. The second change would show up after a reset if the seeds were
  // shared and not copied.
  server.app.dev.state.domain.institutions.pop();
  server.app.dev.state.domain.users[0].userfullname = 'Changed';
  // The fault is set on another path than the one called below, so the code can still be issued.
  await control.fault('/api/version/checking', 'json500');
  await control.delay('*', 5);
  await control.setVersion('forced');
  await fetch(`${server.url}api/user/sendotp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientid: '13', username: 'asha.teacher' }),
  });
  // This proves that there is a code to forget. Without it, the empty list after the reset would
  // say nothing.
  expect((await control.state()).domain.codes.issued).toHaveLength(1);

  await control.reset();

  await expectSeeded(server.url);
  expect((await control.state()).domain.codes.issued).toEqual([]);
  expect(await control.requests()).toEqual([]);
  // The faults, delays and version mode are read through their control addresses, as a client
  // would see them after the reset.
  expect(await (await fetch(`${server.url}__control/fault`)).json()).toEqual({});
  expect(await (await fetch(`${server.url}__control/delay`)).json()).toEqual({});
  expect(await (await fetch(`${server.url}__control/version`)).json()).toEqual({ mode: 'none' });
  // The fixtures themselves were never touched: a second change and reset gives them again.
  server.app.dev.state.domain.users.length = 0;
  await control.reset();
  // The expected users are the imported JSON, which the server must not have altered while its own
  // list was emptied.
  expect((await control.state()).domain.users).toEqual(users);
});

test('fixturesDir points the state at other files', async () => {
  // A folder with two fixture files and nothing else, in a fresh temporary directory.
  const dir = mkdtempSync(join(tmpdir(), 'devserver-fixtures-'));
  writeFileSync(join(dir, 'institutions.json'), JSON.stringify([institutions[0]]));
  writeFileSync(join(dir, 'users.json'), '[]');
  const other = await startDevServer({ fixturesDir: dir });
  try {
    const state = await controlClient(other.url).state();
    expect(state.domain.institutions).toEqual([institutions[0]]);
    expect(state.domain.users).toEqual([]);
    // A collection without a file in the given folder starts as an empty list. It does not fall
    // back to the usual fixtures, and the same holds for the greetings of another part.
    expect(state.domain.lectures).toEqual([]);
    expect(state.dashboard.greetings).toEqual([]);
  } finally {
    // The second server has to be closed even after a failed assertion, or its open port would
    // keep the test run alive.
    await other.close();
  }
});
