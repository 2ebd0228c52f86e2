// Sign-in with a one-time password: the name-and-password check issues a code (as a text message
// would carry it), "Resend" issues a new one, and only the latest code of a teacher is accepted,
// once. Tests learn the codes through the control API, never from the app.
import { randomInt } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { DevContext } from '../context';
import { fail, isRecord, ok, requireFields, requireText } from '../reply';
import type { DevState, UserFixture } from '../state';
import { sameId } from './dropdown';

export const SIGNIN_PATHS = {
  verifyUser: '/api/user/getverifyuser',
  sendOtp: '/api/user/sendotp',
  verifyOtp: '/api/user/verifyotp',
} as const;

export const INVALID_LOGIN = 'Invalid username or password.';
export const INVALID_OTP = 'Invalid OTP.';
export const UNKNOWN_USER = 'Invalid username.';
export const OTP_SENT = 'OTP sent successfully.';
export const OTP_VERIFIED = 'OTP verified successfully.';

export interface IssuedCode {
  username: string;
  userid: number;
  clientid: number;
  otp: string;
  SMSId: number;
}

const FIRST_SMS_ID = 7001;

type CodeBook = { nextSmsId: number; issued: IssuedCode[] };

// Keyed by the state object, which a reset replaces, so a reset forgets every issued code.
const codeBooks = new WeakMap<DevState, CodeBook>();

function codeBookOf(dev: DevContext): CodeBook {
  let book = codeBooks.get(dev.state);
  if (!book) {
    book = { nextSmsId: FIRST_SMS_ID, issued: [] };
    codeBooks.set(dev.state, book);
  }
  return book;
}

/** A new six-digit code for the teacher; it replaces any code issued before. */
export function issueCode(dev: DevContext, user: UserFixture): IssuedCode {
  const book = codeBookOf(dev);
  const code: IssuedCode = {
    username: user.username,
    userid: user.userid,
    clientid: user.clientid,
    otp: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    SMSId: book.nextSmsId++,
  };
  book.issued = book.issued.filter((earlier) => !isCodeOf(earlier, user));
  book.issued.push(code);
  dev.onTextMessage(user.mobileno, `Your one-time password is ${code.otp}`);
  return code;
}

function isCodeOf(code: IssuedCode, user: Pick<UserFixture, 'userid' | 'clientid'>): boolean {
  return code.userid === user.userid && code.clientid === user.clientid;
}

/** The latest code issued to a sign-in name, for the control API. */
export function latestCodeFor(dev: DevContext, username: string): IssuedCode | undefined {
  return codeBookOf(dev).issued.findLast((code) => code.username === username);
}

/**
 * True when the body names the latest code of its teacher (code, user, institution and message
 * id all matching); the code is then used up.
 */
export function takeCode(dev: DevContext, body: Record<string, unknown>): boolean {
  const book = codeBookOf(dev);
  const index = book.issued.findIndex(
    (code) =>
      sameId(code.userid, body.userid) &&
      sameId(code.clientid, body.clientid) &&
      sameId(code.SMSId, body.SMSId) &&
      code.otp === body.otp,
  );
  if (index < 0) return false;
  book.issued.splice(index, 1);
  return true;
}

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

const signinRoutes: FastifyPluginAsync = async (app) => {
  const dev = app.dev;

  app.post(SIGNIN_PATHS.verifyUser, async (request) => {
    const body: unknown = request.body;
    const missing = requireFields(body, ['username', 'password', 'clientid']);
    if (missing || !isRecord(body)) return missing ?? fail('Invalid request body.');
    const notText = requireText(body, ['username', 'password']);
    if (notText) return notText;
    // Names and passwords are compared exactly as sent: nothing is trimmed.
    const user = dev.state.users.find(
      (candidate) =>
        candidate.username === body.username &&
        candidate.password === body.password &&
        sameId(candidate.clientid, body.clientid),
    );
    if (!user) return fail(INVALID_LOGIN);
    return ok({ message: '', user: loginUserDetail(dev, user, issueCode(dev, user)) });
  });

  app.post(SIGNIN_PATHS.sendOtp, async (request) => {
    const body: unknown = request.body;
    const missing = requireFields(body, ['clientid', 'username']);
    if (missing || !isRecord(body)) return missing ?? fail('Invalid request body.');
    const user = dev.state.users.find(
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

  app.post(SIGNIN_PATHS.verifyOtp, async (request) => {
    const body: unknown = request.body;
    const missing = requireFields(body, ['otp', 'userid', 'clientid', 'SMSId']);
    if (missing || !isRecord(body)) return missing ?? fail('Invalid request body.');
    const notText = requireText(body, ['otp']);
    if (notText) return notText;
    return takeCode(dev, body) ? ok({ message: OTP_VERIFIED }) : fail(INVALID_OTP);
  });
};

export default signinRoutes;
