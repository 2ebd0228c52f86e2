/*
 * Tests both ways a teacher gets a new password: recovery with a one-time code, and a change that
 * needs the old password. Recovery runs in a fixed order of calls: ask for a code, verify it, then
 * reset, where a verified code grants a single reset. The control client resets the state before
 * each test, reads the code that would otherwise reach the teacher by message, and adjusts
 * settings. Signing in afterwards shows which password really holds. The last block compares the
 * server's password rule with the app's.
 */
import { controlClient, type ControlClient } from '../src/client';
import {
  PASSWORD_CHANGED,
  PASSWORD_PATHS,
  PASSWORD_RESET,
  RECOVERY_OTP_VERIFIED,
  RESET_NOT_ALLOWED,
  SAME_PASSWORD,
  UNKNOWN_TEACHER,
  WRONG_OLD_PASSWORD,
} from '../src/areas/password';
import { INVALID_LOGIN, INVALID_OTP, SIGNIN_PATHS } from '../src/areas/signin';
import { startDevServer, type DevServer } from '../src/server';
import { passwordRefusal } from '../src/areas/password/rule';
import {
  PASSWORD_CHARACTERS_MESSAGE,
  PASSWORD_LENGTH_MESSAGE,
  PasswordRule,
} from '../../src/signin/PasswordRule';

let server: DevServer;
let control: ControlClient;
beforeAll(async () => {
  server = await startDevServer();
  control = controlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

type Reply = { status: boolean; message: string } & Record<string, unknown>;

async function post(path: string, body: unknown): Promise<Reply> {
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * Used to prove the outcome: a reply that claims success says little until the new password signs
 * in and the old one doesn't.
 */
const signInWith = (password: string) =>
  post(SIGNIN_PATHS.verifyUser, { username: 'asha.teacher', password, clientid: '13' });

/** Asks for a recovery code for Asha and verifies it, as the first two recovery screens do. */
async function verifiedRecovery(): Promise<void> {
  // The reply to sendOtp supplies the userid and SMSId that the verification must send back, but
  // the tests read the code itself through the control client.
  const sent = await post(SIGNIN_PATHS.sendOtp, { clientid: '13', username: 'asha.teacher' });
  const { otp } = await control.otp('asha.teacher');
  const verified = await post(PASSWORD_PATHS.verifyOtpForgotPassword, {
    clientid: '13',
    userid: sent.userid,
    otp,
    SMSId: sent.SMSId,
  });
  expect(verified).toEqual({ status: true, message: RECOVERY_OTP_VERIFIED });
}

describe('password recovery', () => {
  it('resets the password once the code is verified; the new one signs in, the old one no more', async () => {
    await verifiedRecovery();
    expect(
      await post(PASSWORD_PATHS.resetPassword, {
        clientid: '13',
        userid: 501,
        password: 'Fresh#2025',
      }),
    ).toEqual({ status: true, message: PASSWORD_RESET });
    expect((await signInWith('Fresh#2025')).status).toBe(true);
    expect(await signInWith('Teach@123')).toEqual({ status: false, message: INVALID_LOGIN });
  });

  it('refuses a reset without a verified code, and a second reset after one', async () => {
    const reset = { clientid: '13', userid: 501, password: 'Fresh#2025' };
    // No code has been verified yet, so even a well-formed reset is turned down.
    expect(await post(PASSWORD_PATHS.resetPassword, reset)).toEqual({
      status: false,
      message: RESET_NOT_ALLOWED,
    });
    await verifiedRecovery();
    // The grant belongs to Asha: another teacher's id is refused and leaves it unused.
    expect((await post(PASSWORD_PATHS.resetPassword, { ...reset, userid: 502 })).message).toBe(
      RESET_NOT_ALLOWED,
    );
    expect((await post(PASSWORD_PATHS.resetPassword, reset)).status).toBe(true);
    // The successful reset above used up the grant, so the same request now fails.
    expect((await post(PASSWORD_PATHS.resetPassword, reset)).message).toBe(RESET_NOT_ALLOWED);
  });

  // The first two passwords contain the required kinds of characters and fail on length alone, at
  // 4 and 21. The third has 8 characters and lacks only the special one.
  it.each([
    ['too short', 'Ab1!', PASSWORD_LENGTH_MESSAGE],
    ['21 characters', 'Abcdefghijklmnopq1!xy', PASSWORD_LENGTH_MESSAGE],
    ['without a special character', 'Abcdefg1', PASSWORD_CHARACTERS_MESSAGE],
  ])('refuses a new password %s and keeps the grant', async (_case, password, message) => {
    await verifiedRecovery();
    expect(
      await post(PASSWORD_PATHS.resetPassword, { clientid: 13, userid: 501, password }),
    ).toEqual({ status: false, message });
    // The refused attempt must have changed nothing: the old password still signs in, and the same
    // grant then accepts a good password without a new code.
    expect((await signInWith('Teach@123')).status).toBe(true);
    const good = { clientid: 13, userid: 501, password: 'Fresh#2025' };
    expect((await post(PASSWORD_PATHS.resetPassword, good)).status).toBe(true);
  });

  it('refuses a wrong code, a code of another teacher, and a verification without its message id', async () => {
    const sent = await post(SIGNIN_PATHS.sendOtp, { clientid: '13', username: 'asha.teacher' });
    const { otp } = await control.otp('asha.teacher');
    const body = { clientid: '13', userid: 501, otp, SMSId: sent.SMSId };
    // The code is not known in advance, so the wrong one is chosen to differ from it: 000000, or
    // 000001 if the real code happens to be 000000.
    const wrong = otp === '000000' ? '000001' : '000000';
    // Overrides single fields of a valid verification. An undefined value is dropped by
    // JSON.stringify, so SMSId is then really missing.
    const verify = (changes: object) =>
      post(PASSWORD_PATHS.verifyOtpForgotPassword, { ...body, ...changes });
    expect(await verify({ otp: wrong })).toEqual({ status: false, message: INVALID_OTP });
    expect(await verify({ userid: 502 })).toEqual({ status: false, message: INVALID_OTP });
    expect(await verify({ SMSId: undefined })).toEqual({
      status: false,
      message: 'SMSId is required.',
    });
    // The three refusals before this did not use up the code; the first correct attempt does.
    expect((await verify({})).status).toBe(true);
    // The code is used up.
    expect(await verify({})).toEqual({ status: false, message: INVALID_OTP });
  });
});

describe('changepassword', () => {
  // A valid change request. The refusal cases each alter one field of it, so the message points to
  // that field.
  const change = {
    clientid: '13',
    yearid: '5',
    userid: '501',
    termtypeid: '1',
    username: 'asha.teacher',
    newpassword: 'Fresh#2025',
    oldpassword: 'Teach@123',
  };

  it('changes the password and ends its expiry; the new one signs in', async () => {
    // Both teachers are marked as expired so that the check at the end can show that 501 alone
    // leaves the list and 502 stays on it.
    await control.settings({ passwordExpiredUserIds: [501, 502] });
    expect(await post(PASSWORD_PATHS.changePassword, change)).toEqual({
      status: true,
      message: PASSWORD_CHANGED,
    });
    expect((await signInWith('Fresh#2025')).status).toBe(true);
    expect((await signInWith('Teach@123')).status).toBe(false);
    expect((await control.state()).domain.settings.passwordExpiredUserIds).toEqual([502]);
  });

  // The trailing blank shows that the old password is compared as typed, without trimming.
  // 'fresh#2025' lacks a capital letter. Another teacher's id fails because it no longer belongs
  // to the username sent with it, and the same goes for the institution.
  it.each<[string, Partial<typeof change>, string]>([
    ['a wrong old password', { oldpassword: 'Teach@1234' }, WRONG_OLD_PASSWORD],
    ['an old password with a trailing blank', { oldpassword: 'Teach@123 ' }, WRONG_OLD_PASSWORD],
    [
      'a new password that fails the rule',
      { newpassword: 'fresh#2025' },
      PASSWORD_CHARACTERS_MESSAGE,
    ],
    ['the old password again', { newpassword: 'Teach@123' }, SAME_PASSWORD],
    ['another teacher’s id', { userid: '502' }, UNKNOWN_TEACHER],
    ['another institution', { clientid: '7' }, UNKNOWN_TEACHER],
    ['a missing year id', { yearid: '' }, 'yearid is required.'],
  ])('refuses %s and keeps the password', async (_case, changes, message) => {
    expect(await post(PASSWORD_PATHS.changePassword, { ...change, ...changes })).toEqual({
      status: false,
      message,
    });
    // After each refusal the old password must still sign in.
    expect((await signInWith('Teach@123')).status).toBe(true);
  });
});

describe("the server's own password rule", () => {
  // Written apart from the app's rule: the two must agree on every case, so that a fault in
  // either shows here.
  it.each([
    'Teach@123',
    'teach@123',
    'TEACH@123',
    'Teach@abc',
    'Teach1234',
    'Te@1',
    'Teach@1234567890123',
    'Teach@12345678901234',
    'Teach @123',
    'Teach\t@123',
    'Teach-123',
    'Téach@123',
    'Teach&123',
  ])('%j', (password) => {
    // No expected result is written down: the app's rule supplies it. Two of the cases are 19 and
    // 20 characters long, next to the limit, since 21 is refused above. A change made to one rule
    // alone shows up here once a listed password is affected by it.
    expect(passwordRefusal(password)).toBe(PasswordRule(password));
  });
});
