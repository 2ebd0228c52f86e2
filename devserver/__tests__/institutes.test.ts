/*
 * Checks the institution list of the dev server by calling it over HTTP as the app would. One
 * server is started for all the tests and reset before each of them, so a test may replace the
 * seeded institutions without touching the next. The tests go through list, which posts a body and
 * hands back the parsed reply, and they compare picture addresses, refusal messages and the
 * request log with what was sent.
 */
import { controlClient } from '../src/client';
import { INSTITUTE_LIST_PATH } from '../src/areas/institutes';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => controlClient(server.url).reset());

async function list(body: unknown): Promise<unknown> {
  // server.url ends with a slash, so the path gives up its first character before the two are
  // joined. An undefined body sends none at all, which the "no body" case needs.
  const res = await fetch(server.url + INSTITUTE_LIST_PATH.slice(1), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refusal also arrives with HTTP 200; it shows only as status false in the JSON.
  expect(res.status).toBe(200);
  return res.json();
}

test.each(['0', '1'])(
  'appType %s gets the seeded institutions with absolute pictures',
  async (appType) => {
    // toEqual also fixes the order: 13, 7, 21 follows the names, not the ids.
    expect(await list({ appType })).toEqual({
      status: true,
      message: '',
      institutelist: [
        {
          clientid: 13,
          institutename: 'FENMORE ARTS & COMMERCE COLLEGE',
          imagepath: `${server.url}files/institutes/13.png`,
        },
        {
          clientid: 7,
          institutename: 'NORTHGATE SCIENCE COLLEGE',
          imagepath: `${server.url}files/institutes/7.png`,
        },
        {
          clientid: 21,
          institutename: 'RIVERSIDE INSTITUTE OF TECHNOLOGY AND MANAGEMENT STUDIES, WEST CAMPUS',
          imagepath: `${server.url}files/institutes/21.png`,
        },
      ],
    });
  },
);

test('the listed pictures are served', async () => {
  const reply = (await list({ appType: '0' })) as { institutelist: { imagepath: string }[] };
  for (const { imagepath } of reply.institutelist) {
    const res = await fetch(imagepath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  }
});

test.each([
  [
    'an absolute address is passed on unchanged',
    'https://pictures.test/5.png',
    'https://pictures.test/5.png',
  ],
  ['no picture stays without an address', '', ''],
])('%s', async (_name, imagepath, sent) => {
  // The server runs in this process, so its state can be replaced directly, without a request.
  server.app.dev.state.domain.institutions = [
    { clientid: 5, institutename: 'ELSEWHERE COLLEGE', imagepath },
  ];
  expect(await list({ appType: '1' })).toMatchObject({
    institutelist: [{ clientid: 5, imagepath: sent }],
  });
});

// The number 0 is not treated as missing: it gets the message about the two allowed values, while
// an empty string counts as no appType.
test.each([
  ['no body', undefined, 'Invalid request body.'],
  ['no appType', {}, 'appType is required.'],
  ['an empty appType', { appType: '' }, 'appType is required.'],
  ['appType as a number', { appType: 0 }, 'appType must be "0" or "1".'],
  ['an unknown appType', { appType: '2' }, 'appType must be "0" or "1".'],
  ['a platform name', { appType: 'android' }, 'appType must be "0" or "1".'],
])('%s is refused', async (_name, body, message) => {
  expect(await list(body)).toEqual({ status: false, message });
});

test('the request is logged with its exact body', async () => {
  await list({ appType: '1' });
  const [entry] = await controlClient(server.url).requests(INSTITUTE_LIST_PATH);
  expect(entry).toMatchObject({ method: 'POST', body: { appType: '1' } });
});
