// Password recovery and change. Recovery is two steps: a verified one-time code grants one reset of
// that teacher's password, which the reset then uses up. New passwords must pass the app's rule.
import type { FastifyPluginAsync } from 'fastify';

import { PasswordRule } from '../../../src/signin/PasswordRule';
import type { DevContext } from '../context';
import { fail, isRecord, ok, requireFields, requireText } from '../reply';
import type { DevState } from '../state';
import { sameId } from './dropdown';
import { INVALID_OTP, takeCode } from './signin';

export const PASSWORD_PATHS = {
  verifyOtpForgotPassword: '/api/user/VerifyOTPForgotPassword',
  resetPassword: '/api/user/resetpassword',
  changePassword: '/api/user/changepassword',
} as const;

export const RECOVERY_OTP_VERIFIED = 'OTP verified successfully.';
export const RESET_NOT_ALLOWED = 'Please verify the OTP before resetting the password.';
export const PASSWORD_RESET = 'Password reset successfully.';
export const WRONG_OLD_PASSWORD = 'Old password is incorrect.';
export const SAME_PASSWORD = 'New password must be different from the old password.';
export const UNKNOWN_TEACHER = 'Invalid user.';
export const PASSWORD_CHANGED = 'Password changed successfully.';

/**
 * Both ids are copied from the seeded teacher, not from the request, so they are numbers and can
 * be compared with `===`.
 */
type ResetGrant = { userid: number; clientid: number };

// Keyed by the state object, which a reset replaces, so a reset forgets every grant.
const grantBooks = new WeakMap<DevState, ResetGrant[]>();

/**
 * Creates the list on first use and stores it before returning it, so a push or splice by a caller
 * changes the very array the next request will get.
 */
function grantsOf(dev: DevContext): ResetGrant[] {
  let grants = grantBooks.get(dev.state);
  if (!grants) {
    grants = [];
    grantBooks.set(dev.state, grants);
  }
  return grants;
}

const passwordRoutes: FastifyPluginAsync = async (app) => {
  const dev = app.dev;

  app.post(PASSWORD_PATHS.verifyOtpForgotPassword, async (request) => {
    const body: unknown = request.body;
    const missing = requireFields(body, ['clientid', 'userid', 'otp', 'SMSId']);
    if (missing || !isRecord(body)) return missing ?? fail('Invalid request body.');
    const notText = requireText(body, ['otp']);
    if (notText) return notText;
    const user = dev.state.users.find(
      (candidate) =>
        sameId(candidate.userid, body.userid) && sameId(candidate.clientid, body.clientid),
    );
    // The teacher is looked up first because `takeCode` uses the code up when it matches; an
    // unknown teacher ends the condition before that call. Both failures give the same message.
    if (!user || !takeCode(dev, body)) return fail(INVALID_OTP);
    const grants = grantsOf(dev);
    // Keeps at most one grant per teacher. If a teacher verified two codes in a row and got two
    // grants, the single splice in the reset would leave one behind, and a second reset would pass
    // without a new code.
    if (!grants.some((grant) => grant.userid === user.userid && grant.clientid === user.clientid)) {
      grants.push({ userid: user.userid, clientid: user.clientid });
    }
    return ok({ message: RECOVERY_OTP_VERIFIED });
  });

  app.post(PASSWORD_PATHS.resetPassword, async (request) => {
    const body: unknown = request.body;
    const missing = requireFields(body, ['clientid', 'userid', 'password']);
    if (missing || !isRecord(body)) return missing ?? fail('Invalid request body.');
    const notText = requireText(body, ['password']);
    if (notText) return notText;
    const grants = grantsOf(dev);
    const index = grants.findIndex(
      (grant) => sameId(grant.userid, body.userid) && sameId(grant.clientid, body.clientid),
    );
    // Checked before the password is looked at, so without a grant the answer is the same whatever
    // password was sent.
    if (index < 0) return fail(RESET_NOT_ALLOWED);
    const password = body.password as string;
    const refused = PasswordRule(password);
    // Returns while the grant is still in the list: a teacher whose new password breaks the rule
    // can try again without another code.
    if (refused) return fail(refused);
    // Looks the teacher up by the ids stored in the grant, so the account that changes is the one
    // the code was verified for.
    const user = dev.state.users.find(
      (candidate) =>
        candidate.userid === grants[index].userid && candidate.clientid === grants[index].clientid,
    );
    if (!user) return fail(UNKNOWN_TEACHER);
    // Removed only once every check has passed. From here on, another reset needs a fresh
    // verification.
    grants.splice(index, 1);
    user.password = password;
    return ok({ message: PASSWORD_RESET });
  });

  app.post(PASSWORD_PATHS.changePassword, async (request) => {
    const body: unknown = request.body;
    const missing = requireFields(body, [
      'clientid',
      'yearid',
      'userid',
      'termtypeid',
      'username',
      'newpassword',
      'oldpassword',
    ]);
    if (missing || !isRecord(body)) return missing ?? fail('Invalid request body.');
    const notText = requireText(body, ['username', 'newpassword', 'oldpassword']);
    if (notText) return notText;
    // The ids and the sign-in name must all point to the same teacher. The name is compared
    // strictly, so a difference in case alone gives the unknown-teacher reply.
    const user = dev.state.users.find(
      (candidate) =>
        sameId(candidate.userid, body.userid) &&
        sameId(candidate.clientid, body.clientid) &&
        candidate.username === body.username,
    );
    if (!user) return fail(UNKNOWN_TEACHER);
    // Compared exactly as sent: nothing is trimmed.
    if (user.password !== body.oldpassword) return fail(WRONG_OLD_PASSWORD);
    const newPassword = body.newpassword as string;
    // Runs after the old password is confirmed and before the two are compared, so a new password
    // that both breaks the rule and equals the old one is answered with the rule's message.
    const refused = PasswordRule(newPassword);
    if (refused) return fail(refused);
    // Must come before the assignment below, after which the two would always be equal.
    if (newPassword === user.password) return fail(SAME_PASSWORD);
    user.password = newPassword;
    // A changed password is no longer an expired one.
    const settings = dev.state.settings;
    // Settings are optional in the fixtures, so there may be no list to update. With expired ids
    // [3, 8] and teacher 8, the list becomes [3]; an id that isn't listed changes nothing.
    if (settings) {
      settings.passwordExpiredUserIds = settings.passwordExpiredUserIds.filter(
        (id) => id !== user.userid,
      );
    }
    return ok({ message: PASSWORD_CHANGED });
  });
};

export default passwordRoutes;
