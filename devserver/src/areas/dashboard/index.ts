// The home screen's calls (greeting, device log, password expiry, latest notices, staff
// configuration) and the push-token registration that logout deletes. What a test may switch
// (expired passwords, a refused logout, the two shortcuts) lives in the domain's `settings`.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { sameId, type ClientOwned } from '../../domain/ids';
import { FOR_TEACHER, TEACHER_FIELDS } from '../../domain/teachers';

export const DASHBOARD_PATHS = {
  greetings: '/api/Greetings/getGreetings',
  userLog: '/api/user/userlog',
  passwordExpire: '/api/user/PasswordExpire',
  latestNotice: '/api/Notice/getlatestnotice',
  staffConfiguration: '/api/Dashboard/StaffConfigurations',
  insertToken: '/api/notification/insertNotificationToken',
  deleteToken: '/api/notification/deleteNotificationToken',
} as const;

/** The device-log fields, in the order the app sends them; all are always sent. */
export const USER_LOG_FIELDS = {
  clientid: 'id',
  userid: 'id',
  device_name: 'text?',
  IMEI_No: 'text',
  app_version_code: 'id?',
  model: 'text?',
  android_version: 'text?',
  app_version_name: 'text?',
  manufacturer: 'text?',
} as const;

export const TOKEN_DELETION_REFUSED = 'Unable to log out right now. Please try again later.';

/** A greeting for one teacher, or (userid null) for everyone of the institution. */
export interface GreetingFixture extends ClientOwned {
  userid: number | null;
  /** A path on this server, or "" for a text-only greeting. */
  GreetingsImage: string;
  GreetingsText: string;
}

export interface LatestNoticeFixture extends ClientOwned {
  title: string;
  description: string;
}

/** A device's push registration, one per institution and device. */
export interface NotificationTokenFixture {
  userid: string | number;
  clientid: string | number;
  notificationToken: string;
  deviceUniqueId: string | number;
}

export interface DashboardState {
  greetings: GreetingFixture[];
  latestNotices: LatestNoticeFixture[];
  notificationTokens: NotificationTokenFixture[];
}

declare module '../../core/context' {
  interface DevState {
    dashboard: DashboardState;
  }
}

export default defineArea({
  name: 'dashboard',
  seed: (fixtures) => ({
    greetings: fixtures.list('greetings'),
    latestNotices: fixtures.list('latestNotices'),
    notificationTokens: fixtures.list('notificationTokens'),
  }),
  routes: async (app) => {
    const state = () => app.dev.state.dashboard;
    const settings = () => app.dev.state.domain.settings;
    /** Registrations other than the one of this institution and device. */
    const otherTokens = (clientid: unknown, deviceUniqueId: unknown) =>
      state().notificationTokens.filter(
        (t) => !(sameId(t.clientid, clientid) && sameId(t.deviceUniqueId, deviceUniqueId)),
      );

    endpoint(
      app,
      DASHBOARD_PATHS.greetings,
      TEACHER_FIELDS,
      (body) => {
        const ofClient = state().greetings.filter((g) => sameId(g.clientid, body.clientid));
        const greeting =
          ofClient.find((g) => sameId(g.userid, body.userid)) ??
          ofClient.find((g) => g.userid === null);
        if (!greeting) return fail('No greeting for today.');
        return ok({
          message: '',
          GreetingsImage: greeting.GreetingsImage
            ? app.dev.absoluteUrl(greeting.GreetingsImage)
            : '',
          GreetingsText: greeting.GreetingsText,
        });
      },
      FOR_TEACHER,
    );

    endpoint(app, DASHBOARD_PATHS.userLog, USER_LOG_FIELDS, () => ok({ message: 'Log saved.' }), {
      ...FOR_TEACHER,
      allSent: true,
    });

    endpoint(
      app,
      DASHBOARD_PATHS.passwordExpire,
      TEACHER_FIELDS,
      ({ userid }) =>
        ok({
          message: '',
          isPasswordExpire: settings().passwordExpiredUserIds.some((id) => sameId(id, userid)),
        }),
      FOR_TEACHER,
    );

    endpoint(
      app,
      DASHBOARD_PATHS.latestNotice,
      TEACHER_FIELDS,
      ({ clientid }) => {
        const noticelist = state()
          .latestNotices.filter((n) => sameId(n.clientid, clientid))
          .map(({ title, description }) => ({ title, description }));
        if (noticelist.length === 0) return { ...fail('No notice found.'), noticelist };
        return ok({ message: '', noticelist });
      },
      FOR_TEACHER,
    );

    endpoint(app, DASHBOARD_PATHS.staffConfiguration, { clientID: 'id' }, ({ clientID }) => {
      if (!app.dev.state.domain.institutions.some((i) => sameId(i.clientid, clientID))) {
        return fail('Invalid client.');
      }
      return ok({
        message: '',
        isAllowQRScanner: settings().isAllowQRScanner,
        isAllowICard: settings().isAllowICard,
      });
    });

    endpoint(
      app,
      DASHBOARD_PATHS.insertToken,
      { ...TEACHER_FIELDS, notificationToken: 'text', deviceUniqueId: 'id' },
      ({ userid, clientid, notificationToken, deviceUniqueId }) => {
        // One registration per institution and device: a new token replaces the old one.
        state().notificationTokens = [
          ...otherTokens(clientid, deviceUniqueId),
          { userid, clientid, notificationToken, deviceUniqueId },
        ];
        return ok({ message: 'Token saved successfully.' });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      DASHBOARD_PATHS.deleteToken,
      { clientid: 'id', deviceUniqueId: 'id' },
      ({ clientid, deviceUniqueId }) => {
        if (settings().refuseTokenDeletion) return fail(TOKEN_DELETION_REFUSED);
        // Deleting a registration that is not there still counts as logged out.
        state().notificationTokens = otherTokens(clientid, deviceUniqueId);
        return ok({ message: 'Logged out successfully.' });
      },
    );
  },
});
