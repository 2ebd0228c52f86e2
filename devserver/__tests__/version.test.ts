/*
 * Sets the server's version mode through the control client, then asks the version endpoint what
 * an app would be told. Every test chooses its own mode, and a reset before each one keeps a mode
 * or prompt text from leaking into the next.
 */
import { controlClient } from '../src/client';
import { VERSION_MESSAGES } from '../src/areas/version';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => controlClient(server.url).reset());

/**
 * A valid request, though four of its fields are empty: those must be present but may be blank.
 */
const request = {
  appid: 'com.ruduvud.oza',
  appversioncode: '317',
  app_name: 'Tarvim Quel (Faculty)',
  manufacturer: '',
  model: '',
  device_name: '',
  android_version: '',
};

/**
 * Expects HTTP 200 even for refusals, which show only in the JSON. An undefined `body` sends no
 * body at all.
 */
async function check(body: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}api/version/checking`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

test.each([
  ['none', false, false],
  ['optional', true, false],
  ['forced', true, true],
] as const)('mode %s: status %s, isForceUpdate %s', async (mode, status, isForceUpdate) => {
  await controlClient(server.url).setVersion(mode);
  expect(await check(request)).toEqual({ status, isForceUpdate, message: VERSION_MESSAGES[mode] });
});

test('the control API can set the prompt text', async () => {
  // The second argument replaces the mode's standard message; the two flags still follow from the
  // mode.
  await controlClient(server.url).setVersion('optional', 'Version 3.18 is out.');
  expect(await check(request)).toEqual({
    status: true,
    isForceUpdate: false,
    message: 'Version 3.18 is out.',
  });
});

test('a number build code is accepted', async () => {
  await controlClient(server.url).setVersion('forced');
  expect(await check({ ...request, appversioncode: 317 })).toMatchObject({ status: true });
});

/**
 * Removes the key altogether, because an empty `model` is accepted and only a missing one is
 * refused.
 */
const { model: _model, ...withoutModel } = request;
test.each([
  ['no body', undefined, 'Invalid request body.'],
  ['an array', [request], 'Invalid request body.'],
  ['no model field', withoutModel, 'model is required.'],
  ['an empty appid', { ...request, appid: '' }, 'appid is required.'],
  ['a null appversioncode', { ...request, appversioncode: null }, 'appversioncode is required.'],
  ['a number app_name', { ...request, app_name: 5 }, 'app_name must be text.'],
  [
    'a boolean appversioncode',
    { ...request, appversioncode: true },
    'appversioncode must be text.',
  ],
])('%s is refused', async (_name, body, message) => {
  // In forced mode a valid request gets `status: true`, so the `false` expected below can come
  // only from the refusal. In mode `none` a valid request would answer `false` too.
  await controlClient(server.url).setVersion('forced');
  expect(await check(body)).toEqual({ status: false, message });
});
