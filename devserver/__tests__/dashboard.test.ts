/*
 * Checks the dashboard endpoints over real HTTP: the teacher calls, staff configuration,
 * push-token registrations and the control that changes settings. One server runs for the whole
 * suite and is reset before each test. Tests change its behaviour through the control client,
 * while some look straight into the in-process state to see what a request stored. Application
 * refusals come back as HTTP 200 with status false, whereas the settings control answers 400.
 */
import { controlClient } from '../src/client';
import { DASHBOARD_PATHS, TOKEN_DELETION_REFUSED, USER_LOG_FIELDS } from '../src/areas/dashboard';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The server is shared, so without this reset a setting or registration made by one test would
// show up in the next.
beforeEach(() => controlClient(server.url).reset());

/**
 * A function rather than a constant, because server is assigned only once beforeAll has run.
 */
const control = () => controlClient(server.url);

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  // server.url ends in a slash and the path constants begin with one, so the first character is
  // cut to avoid a double slash.
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Holds for refusals too, since they are told apart by status in the body and not by the HTTP
  // code.
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

const asha = { clientid: '13', userid: '501' };
/**
 * Ids are numbers here and text for asha, so using both shows that either form is accepted.
 */
const ravi = { clientid: 13, userid: 502 };

/**
 * android_version is empty on purpose: the complete log below must be saved with it.
 */
const userLog = {
  ...asha,
  device_name: 'Pixel 8',
  IMEI_No: 'device-1f3a',
  app_version_code: '317',
  model: 'Pixel 8',
  android_version: '',
  app_version_name: '3.17',
  manufacturer: 'Google',
};

const registration = {
  ...asha,
  notificationToken: 'token-one',
  deviceUniqueId: 'device-1f3a',
};

describe('the teacher calls', () => {
  test('a teacher’s own greeting comes first, else the institution’s, its picture absolute', async () => {
    expect(await post(DASHBOARD_PATHS.greetings, asha)).toEqual({
      status: true,
      message: '',
      GreetingsImage: '',
      GreetingsText: 'Good morning, Asha! Wishing you a wonderful day of teaching.',
    });
    // Ravi gets the institution's greeting, whose picture path is prefixed with the server
    // address. The text is left unchecked by toMatchObject.
    expect(await post(DASHBOARD_PATHS.greetings, ravi)).toMatchObject({
      status: true,
      GreetingsImage: `${server.url}files/institutes/13.png`,
    });
  });

  test('the latest notices give title and description, and an empty list is a refusal', async () => {
    const reply = await post(DASHBOARD_PATHS.latestNotice, asha);
    expect(reply.status).toBe(true);
    expect((reply.noticelist as object[])[0]).toEqual({
      title: 'Annual Sports Meet',
      description: expect.stringContaining('sports meet'),
    });
    // The server runs in this process, so its state can be emptied directly to reach the no-notice
    // reply.
    server.app.dev.state.dashboard.latestNotices = [];
    expect(await post(DASHBOARD_PATHS.latestNotice, asha)).toEqual({
      status: false,
      message: 'No notice found.',
      noticelist: [],
    });
  });

  test('a password expires for the teachers the settings name', async () => {
    // The setting holds the number 501 while asha sends '501', so the two must be compared by
    // value and not by type.
    await control().settings({ passwordExpiredUserIds: [501] });
    expect(await post(DASHBOARD_PATHS.passwordExpire, asha)).toMatchObject({
      isPasswordExpire: true,
    });
    expect(await post(DASHBOARD_PATHS.passwordExpire, ravi)).toMatchObject({
      isPasswordExpire: false,
    });
  });

  test.each([
    DASHBOARD_PATHS.greetings,
    DASHBOARD_PATHS.passwordExpire,
    DASHBOARD_PATHS.latestNotice,
  ])('%s refuses a missing or unknown teacher', async (path) => {
    expect(await post(path, { clientid: '13' })).toEqual({
      status: false,
      message: 'userid is required.',
    });
    // User 501 exists under institution 13, so this refusal shows that the teacher is looked up by
    // both ids together.
    expect(await post(path, { clientid: '7', userid: '501' })).toEqual({
      status: false,
      message: 'Invalid user.',
    });
  });

  test('the user log needs every field, android_version may be empty', async () => {
    expect(await post(DASHBOARD_PATHS.userLog, userLog)).toEqual({
      status: true,
      message: 'Log saved.',
    });
    // Built from the declared field names, leaving out model alone, so the refusal can be about no
    // other field.
    const withoutModel = Object.fromEntries(
      (Object.keys(USER_LOG_FIELDS) as (keyof typeof USER_LOG_FIELDS)[])
        .filter((f) => f !== 'model')
        .map((f) => [f, userLog[f]]),
    );
    expect(await post(DASHBOARD_PATHS.userLog, withoutModel)).toEqual({
      status: false,
      message: 'model is required.',
    });
    // An empty IMEI_No counts as missing, unlike the empty android_version that was accepted
    // above.
    expect(await post(DASHBOARD_PATHS.userLog, { ...userLog, IMEI_No: '' })).toEqual({
      status: false,
      message: 'IMEI_No is required.',
    });
  });
});

describe('staff configuration', () => {
  test('answers the flags of the settings for a known institution', async () => {
    expect(await post(DASHBOARD_PATHS.staffConfiguration, { clientID: '13' })).toEqual({
      status: true,
      message: '',
      isAllowQRScanner: true,
      isAllowICard: true,
    });
    // Only the setting sent is changed: the scanner flag must still be true afterwards.
    await control().settings({ isAllowICard: false });
    expect(await post(DASHBOARD_PATHS.staffConfiguration, { clientID: 13 })).toMatchObject({
      isAllowQRScanner: true,
      isAllowICard: false,
    });
  });

  // Field names are case-sensitive. This endpoint reads clientID, so a body with clientid counts
  // as lacking it.
  test.each([
    [{ clientid: '13' }, 'clientID is required.'],
    [{ clientID: '99' }, 'Invalid client.'],
  ])('refuses %j', async (body, message) => {
    expect(await post(DASHBOARD_PATHS.staffConfiguration, body)).toEqual({
      status: false,
      message,
    });
  });
});

describe('push-token registrations', () => {
  // Reads the state anew on every call, so a list replaced between two calls is not missed.
  const tokens = () => server.app.dev.state.dashboard.notificationTokens;

  test('one registration per institution and device; a new token replaces the old', async () => {
    await post(DASHBOARD_PATHS.insertToken, registration);
    await post(DASHBOARD_PATHS.insertToken, { ...registration, notificationToken: 'token-two' });
    await post(DASHBOARD_PATHS.insertToken, { ...registration, deviceUniqueId: 'device-other' });
    // Three posts leave two rows. The first two share institution 13 and device-1f3a, so token-two
    // takes the place of token-one; the third has another device and is added. The row order is
    // pinned as well.
    expect(tokens()).toEqual([
      { ...registration, notificationToken: 'token-two' },
      { ...registration, deviceUniqueId: 'device-other' },
    ]);
  });

  test('deletion by client and device removes that registration only', async () => {
    await post(DASHBOARD_PATHS.insertToken, registration);
    await post(DASHBOARD_PATHS.insertToken, { ...registration, deviceUniqueId: 'device-other' });
    // The client id is sent as the number 13 although it was registered as '13', so the match must
    // not depend on the type.
    expect(
      await post(DASHBOARD_PATHS.deleteToken, { clientid: 13, deviceUniqueId: 'device-1f3a' }),
    ).toEqual({ status: true, message: 'Logged out successfully.' });
    expect(tokens()).toEqual([{ ...registration, deviceUniqueId: 'device-other' }]);
    // A registration that is not there still lets the teacher log out.
    expect(
      await post(DASHBOARD_PATHS.deleteToken, { clientid: '13', deviceUniqueId: 'device-1f3a' }),
    ).toMatchObject({ status: true });
  });

  test('deletion is refused while the settings say so, keeping the registration', async () => {
    await post(DASHBOARD_PATHS.insertToken, registration);
    // The registration has to be in place before this switch is set, so that the refusal has
    // something to keep.
    await control().settings({ refuseTokenDeletion: true });
    expect(
      await post(DASHBOARD_PATHS.deleteToken, { clientid: '13', deviceUniqueId: 'device-1f3a' }),
    ).toEqual({ status: false, message: TOKEN_DELETION_REFUSED });
    expect(tokens()).toHaveLength(1);
  });

  test.each([
    [
      'a registration without a token',
      DASHBOARD_PATHS.insertToken,
      { ...registration, notificationToken: '' },
      'notificationToken is required.',
    ],
    [
      'a token that is not text',
      DASHBOARD_PATHS.insertToken,
      { ...registration, notificationToken: 42 },
      'notificationToken must be text.',
    ],
    [
      'a registration for an unknown teacher',
      DASHBOARD_PATHS.insertToken,
      { ...registration, userid: '999' },
      'Invalid user.',
    ],
    [
      'a deletion without the device',
      DASHBOARD_PATHS.deleteToken,
      { clientid: '13' },
      'deviceUniqueId is required.',
    ],
  ])('%s is refused', async (_, path, body, message) => {
    expect(await post(path, body)).toEqual({ status: false, message });
    // The reset leaves no registrations, so an empty list shows that the refused insert stored
    // nothing.
    expect(tokens()).toEqual([]);
  });
});

describe('the settings control', () => {
  test.each([
    [{ noSuchSetting: true }, 'unknown setting noSuchSetting.'],
    [{ refuseTokenDeletion: 'yes' }, 'refuseTokenDeletion has the wrong type.'],
    [{ passwordExpiredUserIds: 501 }, 'passwordExpiredUserIds has the wrong type.'],
  ])('refuses %j and changes nothing', async (body, message) => {
    // Uses plain fetch because the HTTP status and the refusal body are both under test. A valid
    // isAllowICard change travels with each bad one to show whether part of the request gets
    // applied.
    const res = await fetch(`${server.url}__control/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ isAllowICard: false, ...body }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ ok: false, message });
    // Still true although false was sent, so the whole request is checked before any setting is
    // written.
    expect(server.app.dev.state.domain.settings.isAllowICard).toBe(true);
  });

  test('a reset restores the seeded settings', async () => {
    // Both values differ from the seeded ones, since otherwise the check after the reset would
    // prove nothing.
    await control().settings({ refuseTokenDeletion: true, passwordExpiredUserIds: [502] });
    await control().reset();
    expect((await control().state()).domain.settings).toMatchObject({
      refuseTokenDeletion: false,
      passwordExpiredUserIds: [],
    });
  });
});
