// Sign-in with a one-time password: the name-and-password check issues a code (as a text message
// would carry it), "Resend" issues a new one, and only the latest code of a teacher is accepted,
// once. Tests learn the codes through the control API, never from the app.
import { defineArea, type DevContext } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import {
  INVALID_OTP,
  issueCode,
  latestCodeFor,
  takeCode,
  type IssuedCode,
} from '../../domain/codes';
import { sameId } from '../../domain/ids';
import type { UserFixture } from '../../domain/teachers';

// What sign-in tests read: the refusal of a wrong code, and the code a teacher's phone received.
export { INVALID_OTP, latestCodeFor };

export const SIGNIN_PATHS = {
  verifyUser: '/api/user/getverifyuser',
  sendOtp: '/api/user/sendotp',
  verifyOtp: '/api/user/verifyotp',
} as const;

export const INVALID_LOGIN = 'Invalid username or password.';
export const UNKNOWN_USER = 'Invalid username.';
export const OTP_SENT = 'OTP sent successfully.';
export const OTP_VERIFIED = 'OTP verified successfully.';

/** The `LoginUserDetail` record of a teacher, in the order the real server sends it. */
function loginUserDetail(dev: DevContext, user: UserFixture, code: IssuedCode) {
  return {
    mobileno: user.mobileno,
    userid: user.userid,
    clientid: user.clientid,
    SMSId: code.SMSId,
    username: user.username,
    userfullname: user.userfullname,
    courseid: user.courseid,
    usertypeid: user.usertypeid,
    usertypename: user.usertypename,
    yearid: user.yearid,
    yearname: user.yearname,
    termtypeid: user.termtypeid,
    institutedetailid: user.institutedetailid,
    mobile: user.mobile,
    userimage: user.userimage ? dev.absoluteUrl(user.userimage) : '',
    subdivisionflag: user.subdivisionflag,
    designation: user.designation,
    joiningdate: user.joiningdate,
    qualification: user.qualification,
    isprincipal: user.isprincipal,
    ishod: user.ishod,
  };
}

export default defineArea({
  name: 'signin',
  routes: async (app) => {
    const dev = app.dev;
    const users = () => dev.state.domain.users;

    endpoint(
      app,
      SIGNIN_PATHS.verifyUser,
      { username: 'text', password: 'text', clientid: 'any' },
      (body) => {
        // Names and passwords are compared exactly as sent: nothing is trimmed.
        const user = users().find(
          (candidate) =>
            candidate.username === body.username &&
            candidate.password === body.password &&
            sameId(candidate.clientid, body.clientid),
        );
        if (!user) return fail(INVALID_LOGIN);
        return ok({ message: '', user: loginUserDetail(dev, user, issueCode(dev, user)) });
      },
    );

    endpoint(app, SIGNIN_PATHS.sendOtp, { clientid: 'any', username: 'any' }, (body) => {
      const user = users().find(
        (candidate) =>
          candidate.username === body.username && sameId(candidate.clientid, body.clientid),
      );
      if (!user) return fail(UNKNOWN_USER);
      const code = issueCode(dev, user);
      // The real server echoes the code it sent; the app must not use it.
      return ok({
        message: OTP_SENT,
        mobileno: user.mobileno,
        otp: code.otp,
        userid: user.userid,
        SMSId: code.SMSId,
      });
    });

    endpoint(
      app,
      SIGNIN_PATHS.verifyOtp,
      { otp: 'text', userid: 'any', clientid: 'any', SMSId: 'any' },
      (body) => (takeCode(dev, body) ? ok({ message: OTP_VERIFIED }) : fail(INVALID_OTP)),
    );
  },
});
