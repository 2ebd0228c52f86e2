import { IsSuccessFailure, StatusFailure } from '@/api/ApiResult';
import { DashboardService, type UserLogRequest } from '@/api/DashboardService';
import { NotificationTokenService } from '@/api/NotificationTokenService';
import { AppGlobals } from '@/context/AppGlobals';
import { withStandInServer } from '@/testing/standInServer';

const server = withStandInServer();
beforeEach(() => {});

/**
 * Valid only after a request has reached the server: with an empty log, at(-1) is undefined
 * despite the assertion.
 */
const lastRequest = () => server.app.dev.log.at(-1)!;

const teacher = { clientid: '13', userid: '501' };

/**
 * Written in the order the server must receive the fields; one test shuffles a copy to show that
 * the caller's order does not matter.
 */
const userLog: UserLogRequest = {
  clientid: '13',
  userid: '501',
  device_name: 'Pixel 8',
  IMEI_No: 'device-1f3a',
  app_version_code: '317',
  model: 'Pixel 8',
  android_version: '',
  app_version_name: '3.17',
  manufacturer: 'Google',
};

/**
 * Each row holds a name, a path, a call and the expected part of the reply. The call is wrapped in
 * a function because the table is built while tests are collected, and the request must wait until
 * its test runs.
 */
const dashboardCalls: [string, string, () => Promise<unknown>, object][] = [
  [
    'getGreetings',
    '/api/Greetings/getGreetings',
    () => DashboardService.getGreetings(teacher),
    {
      status: true,
      GreetingsImage: '',
      GreetingsText: 'Good morning, Asha! Wishing you a wonderful day of teaching.',
    },
  ],
  ['manageLogs', '/api/user/userlog', () => DashboardService.manageLogs(userLog), { status: true }],
  [
    'checkPasswordExpire',
    '/api/user/PasswordExpire',
    () => DashboardService.checkPasswordExpire(teacher),
    { status: true, isPasswordExpire: false },
  ],
  [
    'getLatestNotice',
    '/api/Notice/getlatestnotice',
    () => DashboardService.getLatestNotice(teacher),
    {
      status: true,
      noticelist: expect.arrayContaining([expect.objectContaining({ title: 'Staff Meeting' })]),
    },
  ],
  [
    'staffConfiguration',
    '/api/Dashboard/StaffConfigurations',
    () => DashboardService.staffConfiguration({ clientID: '13' }),
    { status: true, isAllowQRScanner: true, isAllowICard: true },
  ],
];

describe('DashboardService', () => {
  it.each(dashboardCalls)('%s posts to %s and resolves the reply', async (_, path, call, reply) => {
    expect(await call()).toMatchObject(reply);
    expect(lastRequest().path).toBe(path);
  });

  it.each(dashboardCalls)(
    '%s resolves IsSuccessFailure, without status, on an HTML page and on no connection',
    async (_, path, call) => {
      server.app.dev.faults.set(path, { kind: 'html' });
      const onPage = await call();
      AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
      const offline = await call();
      for (const reply of [onPage, offline]) {
        expect(reply).toBe(IsSuccessFailure);
        // A caller that reads status from this failure gets undefined, not false, so a strict
        // comparison with false would miss it.
        expect(reply).not.toHaveProperty('status');
      }
    },
  );

  it('sends the user log fields in their order, with android_version always ""', async () => {
    // Moves manufacturer to the front and clientid to the end, and sets android_version to '12'.
    // The service must put the nine fields back in order and still send ''.
    const { manufacturer, clientid, ...rest } = userLog;
    const shuffled = { manufacturer, ...rest, clientid, android_version: '12' as '' };
    await DashboardService.manageLogs(shuffled);
    const { body } = lastRequest();
    expect(Object.keys(body as object)).toEqual([
      'clientid',
      'userid',
      'device_name',
      'IMEI_No',
      'app_version_code',
      'model',
      'android_version',
      'app_version_name',
      'manufacturer',
    ]);
    expect(body).toMatchObject({ android_version: '', IMEI_No: 'device-1f3a' });
  });

  it('asks for the staff configuration by clientID alone', async () => {
    // Held in a variable because TypeScript rejects surplus fields only in a literal passed
    // directly. The service itself must therefore drop userid and the lower-case clientid.
    const record = { clientID: '13', userid: '501', clientid: '13' };
    await DashboardService.staffConfiguration(record);
    expect(lastRequest().body).toEqual({ clientID: '13' });
  });
});

describe('NotificationTokenService', () => {
  const registration = {
    userid: '501',
    clientid: '13',
    notificationToken: 'push-token-from-client',
    deviceUniqueId: 'device-1f3a',
  };

  it('registers the device, then deletes the registration by client and device only', async () => {
    expect(await NotificationTokenService.insertNotificationToken(registration)).toMatchObject({
      status: true,
    });
    expect(Object.keys(lastRequest().body as object)).toEqual([
      'userid',
      'clientid',
      'notificationToken',
      'deviceUniqueId',
    ]);
    expect(server.app.dev.state.dashboard.notificationTokens).toHaveLength(1);

    // Gets the full registration, yet userid and notificationToken must stay out of the body; the
    // emptied list shows that client and device suffice to find the entry.
    expect(await NotificationTokenService.deleteNotificationToken(registration)).toMatchObject({
      status: true,
    });
    expect(lastRequest().body).toEqual({ clientid: '13', deviceUniqueId: 'device-1f3a' });
    expect(server.app.dev.state.dashboard.notificationTokens).toEqual([]);
  });

  it('resolves a refused deletion with the server’s message', async () => {
    server.app.dev.state.domain.settings.refuseTokenDeletion = true;
    const reply = await NotificationTokenService.deleteNotificationToken(registration);
    expect(reply).toEqual({ status: false, message: expect.any(String) });
    // Makes sure the refusal is passed through and not replaced by the general failure text.
    expect((reply as { message: string }).message).not.toBe(StatusFailure.message);
  });

  it.each([
    [
      'insertNotificationToken',
      '/api/notification/insertNotificationToken',
      () => NotificationTokenService.insertNotificationToken(registration),
    ],
    [
      'deleteNotificationToken',
      '/api/notification/deleteNotificationToken',
      () => NotificationTokenService.deleteNotificationToken(registration),
    ],
  ])('%s resolves StatusFailure on an HTML page and on no connection', async (_, path, call) => {
    server.app.dev.faults.set(path, { kind: 'html' });
    expect(await call()).toBe(StatusFailure);
    AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
    // The fault is still set, but the changed address means this call fails for want of a
    // connection and not because of the page.
    expect(await call()).toBe(StatusFailure);
  });
});
