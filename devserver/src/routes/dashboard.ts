// The home screen's calls (greeting, device log, password expiry, latest notices, staff
// configuration) and the push-token registration that logout deletes. What a test may switch
// (expired passwords, a refused logout, the two shortcuts) lives in `state.settings`.
import type { FastifyPluginAsync } from 'fastify';

import { fail, isRecord, ok, requireFields, requireText, type ApiFailure } from '../reply';
import type { DevState } from '../state';
import { sameId } from './dropdown';

export const DASHBOARD_PATHS = {
  greetings: '/api/Greetings/getGreetings',
  userLog: '/api/user/userlog',
  passwordExpire: '/api/user/PasswordExpire',
  latestNotice: '/api/Notice/getlatestnotice',
  staffConfiguration: '/api/Dashboard/StaffConfigurations',
  insertToken: '/api/notification/insertNotificationToken',
  deleteToken: '/api/notification/deleteNotificationToken',
} as const;

/** The device-log fields, in the order the app sends them; all must be present. */
export const USER_LOG_FIELDS = [
  'clientid',
  'userid',
  'device_name',
  'IMEI_No',
  'app_version_code',
  'model',
  'android_version',
  'app_version_name',
  'manufacturer',
] as const;

export const TOKEN_DELETION_REFUSED = 'Unable to log out right now. Please try again later.';

type Body = Record<string, unknown>;

/** The refusal for a body without the teacher's ids, or naming no teacher of that institution. */
export function teacherRefusal(state: DevState, body: unknown): ApiFailure | undefined {
  // Also proves that the body is a record with both ids, which the cast below relies on.
  const missing = requireFields(body, ['clientid', 'userid']);
  if (missing) return missing;
  const fields = body as Body;
  // Needed before the lookup because `sameId` compares as text: an array [12] would turn into "12"
  // and pass for the id 12.
  const wrongType = requireText(fields, ['clientid', 'userid'], true);
  if (wrongType) return wrongType;
  // Both ids must match on the same user, so a user id that exists only at another institution is
  // refused.
  const known = state.users.some(
    (u) => sameId(u.clientid, fields.clientid) && sameId(u.userid, fields.userid),
  );
  return known ? undefined : fail('Invalid user.');
}

const dashboardRoutes: FastifyPluginAsync = async (app) => {
  const state = () => app.dev.state;

  app.post(DASHBOARD_PATHS.greetings, async (request) => {
    const refused = teacherRefusal(state(), request.body);
    if (refused) return refused;
    const body = request.body as Body;
    const ofClient = (state().greetings ?? []).filter((g) => sameId(g.clientid, body.clientid));
    // A greeting for this user wins over the institution's general one, whose `userid` is null.
    // The null is tested directly because `sameId` is false whenever one side is null.
    const greeting =
      ofClient.find((g) => sameId(g.userid, body.userid)) ??
      ofClient.find((g) => g.userid === null);
    if (!greeting) return fail('No greeting for today.');
    // A stored image path is turned into an absolute address; an empty one stays "" instead of
    // becoming the address of the server itself.
    return ok({
      message: '',
      GreetingsImage: greeting.GreetingsImage ? app.dev.absoluteUrl(greeting.GreetingsImage) : '',
      GreetingsText: greeting.GreetingsText,
    });
  });

  app.post(DASHBOARD_PATHS.userLog, async (request) => {
    const body: unknown = request.body;
    // Has to come first, since the `in` operator below throws on a value that is not an object.
    if (!isRecord(body)) return fail('Invalid request body.');
    // Looks for the key, not for a value, so an empty text is accepted for most fields. A `model`
    // of "" passes, while a null one gets through here but is refused by `requireText` below.
    const absent = USER_LOG_FIELDS.find((name) => !(name in body));
    if (absent) return fail(`${absent} is required.`);
    // Only the two ids and IMEI_No must be non-empty. The filter leaves out the names already
    // checked with numbers allowed, because the last check accepts nothing but text.
    const refused =
      teacherRefusal(state(), body) ??
      requireFields(body, ['IMEI_No']) ??
      requireText(body, ['app_version_code'], true) ??
      requireText(
        body,
        USER_LOG_FIELDS.filter(
          (name) => !['clientid', 'userid', 'app_version_code'].includes(name),
        ),
      );
    return refused ?? ok({ message: 'Log saved.' });
  });

  app.post(DASHBOARD_PATHS.passwordExpire, async (request) => {
    const refused = teacherRefusal(state(), request.body);
    if (refused) return refused;
    const { userid } = request.body as Body;
    // Without settings the list is empty and no password counts as expired.
    const expired = state().settings?.passwordExpiredUserIds ?? [];
    return ok({ message: '', isPasswordExpire: expired.some((id) => sameId(id, userid)) });
  });

  app.post(DASHBOARD_PATHS.latestNotice, async (request) => {
    const refused = teacherRefusal(state(), request.body);
    if (refused) return refused;
    const { clientid } = request.body as Body;
    // Only title and description are copied, which keeps `clientid` and other stored fields out of
    // the reply.
    const noticelist = (state().latestNotices ?? [])
      .filter((n) => sameId(n.clientid, clientid))
      .map(({ title, description }) => ({ title, description }));
    if (noticelist.length === 0) return { ...fail('No notice found.'), noticelist };
    return ok({ message: '', noticelist });
  });

  app.post(DASHBOARD_PATHS.staffConfiguration, async (request) => {
    const body: unknown = request.body;
    // This call sends `clientID` with a capital D and needs no user, so `teacherRefusal` does not
    // fit. The cast is sound because `requireFields` has already refused a body that is no record.
    const refused =
      requireFields(body, ['clientID']) ?? requireText(body as Body, ['clientID'], true);
    if (refused) return refused;
    const { clientID } = body as Body;
    if (!state().institutions.some((i) => sameId(i.clientid, clientID))) {
      return fail('Invalid client.');
    }
    const settings = state().settings;
    // Comparing with true sends a real boolean even when the setting, or the whole settings
    // object, is absent.
    return ok({
      message: '',
      isAllowQRScanner: settings?.isAllowQRScanner === true,
      isAllowICard: settings?.isAllowICard === true,
    });
  });

  app.post(DASHBOARD_PATHS.insertToken, async (request) => {
    const body: unknown = request.body;
    // The token must be text, while the device id may also be a number, as `sameId` compares it by
    // value later.
    const refused =
      teacherRefusal(state(), body) ??
      requireFields(body, ['notificationToken', 'deviceUniqueId']) ??
      requireText(body as Body, ['notificationToken']) ??
      requireText(body as Body, ['deviceUniqueId'], true);
    if (refused) return refused;
    const { userid, clientid, notificationToken, deviceUniqueId } = body as Body;
    // One registration per institution and device: a new token replaces the old one.
    const tokens = (state().notificationTokens ?? []).filter(
      (t) => !(sameId(t.clientid, clientid) && sameId(t.deviceUniqueId, deviceUniqueId)),
    );
    // `tokens` is the new array made by `filter`, so the stored list changes only at the
    // assignment below. The user is not part of the key: a second user on the same device takes
    // over the registration.
    tokens.push({
      userid: userid as string | number,
      clientid: clientid as string | number,
      notificationToken: notificationToken as string,
      deviceUniqueId: deviceUniqueId as string | number,
    });
    state().notificationTokens = tokens;
    return ok({ message: 'Token saved successfully.' });
  });

  app.post(DASHBOARD_PATHS.deleteToken, async (request) => {
    const body: unknown = request.body;
    // No user is asked for, because institution and device alone identify a registration.
    const refused =
      requireFields(body, ['clientid', 'deviceUniqueId']) ??
      requireText(body as Body, ['clientid', 'deviceUniqueId'], true);
    if (refused) return refused;
    // Placed before the deletion, so a refused logout leaves the registration in place.
    if (state().settings?.refuseTokenDeletion) return fail(TOKEN_DELETION_REFUSED);
    const { clientid, deviceUniqueId } = body as Body;
    // Deleting a registration that is not there still counts as logged out.
    state().notificationTokens = (state().notificationTokens ?? []).filter(
      (t) => !(sameId(t.clientid, clientid) && sameId(t.deviceUniqueId, deviceUniqueId)),
    );
    return ok({ message: 'Logged out successfully.' });
  });
};

export default dashboardRoutes;
