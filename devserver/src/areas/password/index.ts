// Password recovery and change. Recovery is two steps: a verified one-time code grants one reset of
// that teacher's password, which the reset then uses up. New passwords must pass this server's rule.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { INVALID_OTP, takeCode } from '../../domain/codes';
import { sameId } from '../../domain/ids';
import { UNKNOWN_TEACHER } from '../../domain/teachers';
import { passwordRefusal } from './rule';

export { UNKNOWN_TEACHER };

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
export const PASSWORD_CHANGED = 'Password changed successfully.';

/** A verified recovery code: one reset of that teacher's password. */
export interface ResetGrant {
  /**
   * Copied from the stored user, not from the request, so it can be compared with === against user
   * records.
   */
  userid: number;
  clientid: number;
}

declare module '../../core/context' {
  interface DevState {
    password: { resetGrants: ResetGrant[] };
  }
}

export default defineArea({
  name: 'password',
  // Starts without grants, so no reset is possible until a code has been verified.
  seed: () => ({ resetGrants: [] }),
  routes: async (app) => {
    const dev = app.dev;
    const users = () => dev.state.domain.users;
    const grants = () => dev.state.password.resetGrants;

    endpoint(
      app,
      PASSWORD_PATHS.verifyOtpForgotPassword,
      { clientid: 'any', userid: 'any', otp: 'text', SMSId: 'any' },
      (body) => {
        const user = users().find(
          (candidate) =>
            sameId(candidate.userid, body.userid) && sameId(candidate.clientid, body.clientid),
        );
        // The order matters: for an unknown teacher || stops before takeCode, so no code is taken.
        // Both cases give the same message.
        if (!user || !takeCode(dev, body)) return fail(INVALID_OTP);
        // Keeps at most one grant per teacher. Verifying two codes before a reset still allows one
        // reset, not two.
        const granted = grants().some(
          (grant) => grant.userid === user.userid && grant.clientid === user.clientid,
        );
        if (!granted) grants().push({ userid: user.userid, clientid: user.clientid });
        return ok({ message: RECOVERY_OTP_VERIFIED });
      },
    );

    endpoint(
      app,
      PASSWORD_PATHS.resetPassword,
      { clientid: 'any', userid: 'any', password: 'text' },
      (body) => {
        // The request's ids are accepted in any form, hence sameId here; the lookup below compares
        // two stored records and can use ===.
        const index = grants().findIndex(
          (grant) => sameId(grant.userid, body.userid) && sameId(grant.clientid, body.clientid),
        );
        if (index < 0) return fail(RESET_NOT_ALLOWED);
        // Checked before the grant is removed, so a teacher whose new password is refused can try
        // another without a new code.
        const refused = passwordRefusal(body.password);
        if (refused) return fail(refused);
        const grant = grants()[index];
        const user = users().find(
          (candidate) => candidate.userid === grant.userid && candidate.clientid === grant.clientid,
        );
        if (!user) return fail(UNKNOWN_TEACHER);
        // The index is still right because nothing has changed the list since it was found.
        // Removing the grant makes a second reset fail until another code is verified.
        grants().splice(index, 1);
        user.password = body.password;
        return ok({ message: PASSWORD_RESET });
      },
    );

    endpoint(
      app,
      PASSWORD_PATHS.changePassword,
      {
        clientid: 'any',
        yearid: 'any',
        userid: 'any',
        termtypeid: 'any',
        username: 'text',
        newpassword: 'text',
        oldpassword: 'text',
      },
      (body) => {
        // The user name has to match exactly, including case, in addition to both ids.
        const user = users().find(
          (candidate) =>
            sameId(candidate.userid, body.userid) &&
            sameId(candidate.clientid, body.clientid) &&
            candidate.username === body.username,
        );
        if (!user) return fail(UNKNOWN_TEACHER);
        // Compared exactly as sent: nothing is trimmed.
        if (user.password !== body.oldpassword) return fail(WRONG_OLD_PASSWORD);
        // Runs after the old password has been confirmed, so someone with a wrong old password is
        // told that first, whatever the new one looks like.
        const refused = passwordRefusal(body.newpassword);
        if (refused) return fail(refused);
        // The old password equals the stored one by now, so this also compares the new password
        // with the old one as sent.
        if (body.newpassword === user.password) return fail(SAME_PASSWORD);
        user.password = body.newpassword;
        // A changed password is no longer an expired one.
        const settings = dev.state.domain.settings;
        // Drops only this teacher's id; the other expired accounts stay listed.
        settings.passwordExpiredUserIds = settings.passwordExpiredUserIds.filter(
          (id) => id !== user.userid,
        );
        return ok({ message: PASSWORD_CHANGED });
      },
    );
  },
});
