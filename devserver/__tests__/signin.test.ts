/*
 * Covers signing in with a password and a one-time code, as a chain of calls. A correct password
 * issues a code with a message id, the control client reads that code in place of the teacher's
 * phone, and the verify call accepts the two together once. Asking for a new code replaces the
 * earlier one. Codes live in the shared server's state, so a reset before each case keeps one
 * case's code from being found by the next.
 */
import { controlClient, type ControlClient } from '../src/client';
import {
  INVALID_LOGIN,
  INVALID_OTP,
  OTP_SENT,
  OTP_VERIFIED,
  SIGNIN_PATHS,
  UNKNOWN_USER,
} from '../src/areas/signin';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
let control: ControlClient;
beforeAll(async () => {
  server = await startDevServer();
  control = controlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

/**
 * A seeded teacher with the exact password and institution. The refusal cases spread this and
 * change a single field, so a refusal can be traced to that field.
 */
const ASHA = { username: 'asha.teacher', password: 'Teach@123', clientid: '13' };

type Reply = Record<string, unknown> & { status: boolean; message: string };

async function post(path: string, body: unknown): Promise<Reply> {
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Refusals are answered with HTTP 200 as well, and status in the body tells them apart. Any
  // other HTTP status fails the calling test here.
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * Signs in and returns the three ids that a verify call needs. The code is not among them and has
 * to be fetched through the control client.
 */
async function signInAsAsha(): Promise<{ userid: unknown; clientid: unknown; SMSId: unknown }> {
  const reply = await post(SIGNIN_PATHS.verifyUser, ASHA);
  expect(reply.status).toBe(true);
  return reply.user as { userid: unknown; clientid: unknown; SMSId: unknown };
}

describe('getverifyuser', () => {
  it('accepts the seeded teacher and answers the sign-in record with a freshly issued message id', async () => {
    const reply = await post(SIGNIN_PATHS.verifyUser, ASHA);
    // Read after the sign-in, since there is no code to find before it.
    const issued = await control.otp('asha.teacher');
    expect(issued.otp).toMatch(/^\d{6}$/);
    // The comparison covers the complete reply, so a field added to the record, such as the
    // password, would fail it. The picture path is answered as a full address on this server, and
    // the message id is the one issued just now.
    expect(reply).toEqual({
      status: true,
      message: '',
      user: {
        mobileno: 'XXXXXX0501',
        userid: 501,
        clientid: 13,
        SMSId: issued.SMSId,
        username: 'asha.teacher',
        userfullname: 'Asha Kulkarni',
        courseid: 1,
        usertypeid: 2,
        usertypename: 'Teacher',
        yearid: 5,
        yearname: '2024-2025',
        termtypeid: 1,
        institutedetailid: 1,
        mobile: '9000000501',
        userimage: `${server.url}files/users/501.png`,
        subdivisionflag: '0',
        designation: 'Assistant Professor',
        joiningdate: '15/06/2018',
        qualification: 'M.Com.',
        isprincipal: '0',
        ishod: '0',
      },
    });
    // The record's fields in the order the app's type lists them; no password leaves the server.
    expect(Object.keys(reply.user as object).slice(0, 5)).toEqual([
      'mobileno',
      'userid',
      'clientid',
      'SMSId',
      'username',
    ]);
  });

  it.each([
    ['a wrong password', { ...ASHA, password: 'teach@123' }],
    ['another institution', { ...ASHA, clientid: '7' }],
    ['a name with a trailing blank', { ...ASHA, username: 'asha.teacher ' }],
    ['a name of blanks only', { ...ASHA, username: '   ' }],
    ['an unknown name', { ...ASHA, username: 'nobody' }],
  ])('refuses %s and issues no code', async (_case, body) => {
    // All these cases get the same message, so the reply does not reveal whether the name, the
    // password or the institution was wrong. Upper and lower case count in the password, and a
    // name is not trimmed.
    expect(await post(SIGNIN_PATHS.verifyUser, body)).toEqual({
      status: false,
      message: INVALID_LOGIN,
    });
    // A refused sign-in must not issue a code, so the control client finds nothing for that name.
    await expect(control.otp(body.username)).rejects.toThrow(/HTTP 404/);
  });

  it('takes a numeric institution id like its text', async () => {
    // The seeds hold the id as a number and the app sends text, so both spellings have to match.
    expect((await post(SIGNIN_PATHS.verifyUser, { ...ASHA, clientid: 13 })).status).toBe(true);
  });

  it.each([
    [{ password: 'Teach@123', clientid: '13' }, 'username is required.'],
    [{ username: 'asha.teacher', password: '', clientid: '13' }, 'password is required.'],
    [{ username: 'asha.teacher', password: 'Teach@123' }, 'clientid is required.'],
    [{ username: 5, password: 'Teach@123', clientid: '13' }, 'username must be text.'],
  ])('refuses an incomplete body %j', async (body, message) => {
    // The empty password counts as missing, while a username of the wrong type gets a message of
    // its own.
    expect(await post(SIGNIN_PATHS.verifyUser, body)).toEqual({ status: false, message });
  });
});

describe('verifyotp', () => {
  it('accepts the latest code once', async () => {
    const user = await signInAsAsha();
    const { otp } = await control.otp('asha.teacher');
    // The ids go back with the types the sign-in record gave them, so a client can pass them on
    // unchanged.
    const body = { otp, userid: user.userid, clientid: user.clientid, SMSId: user.SMSId };
    expect(await post(SIGNIN_PATHS.verifyOtp, body)).toEqual({
      status: true,
      message: OTP_VERIFIED,
    });
    // The same body fails the second time, because a code is used up once it has been accepted.
    expect(await post(SIGNIN_PATHS.verifyOtp, body)).toEqual({
      status: false,
      message: INVALID_OTP,
    });
  });

  // Gives a code of six digits that is certain to differ from the issued one: 000000, or 000001
  // when the issued code happens to be 000000.
  const otherCode = (otp: string) => (otp === '000000' ? '000001' : '000000');
  it.each<[string, (otp: string) => Record<string, unknown>, string]>([
    ['another code', (otp) => ({ otp: otherCode(otp) }), INVALID_OTP],
    ['the code as a number', (otp) => ({ otp: Number(otp) }), 'otp must be text.'],
    ['another message id', () => ({ SMSId: 1 }), INVALID_OTP],
    ['another teacher', () => ({ userid: 502 }), INVALID_OTP],
    ['another institution', () => ({ clientid: 7 }), INVALID_OTP],
  ])('refuses %s, and the right code still works afterwards', async (_case, change, message) => {
    const user = await signInAsAsha();
    const { otp } = await control.otp('asha.teacher');
    const body = { otp, userid: user.userid, clientid: user.clientid, SMSId: user.SMSId };
    // The change is spread last, so it replaces one field of a body that is otherwise right. A
    // code sent as a number is refused for its type, since a number would lose leading zeros:
    // 012345 would become 12345.
    expect(await post(SIGNIN_PATHS.verifyOtp, { ...body, ...change(otp) })).toEqual({
      status: false,
      message,
    });
    // A failed attempt must not use up the code, so the unchanged body still succeeds.
    expect((await post(SIGNIN_PATHS.verifyOtp, body)).status).toBe(true);
  });

  it('refuses a body without the message id', async () => {
    const user = await signInAsAsha();
    const { otp } = await control.otp('asha.teacher');
    // The code and both user ids are right here, which shows that they are not enough without the
    // message id.
    expect(
      await post(SIGNIN_PATHS.verifyOtp, { otp, userid: user.userid, clientid: user.clientid }),
    ).toEqual({ status: false, message: 'SMSId is required.' });
  });
});

describe('sendotp', () => {
  it('issues a new code and message id that replace the earlier ones', async () => {
    const user = await signInAsAsha();
    // The code from the sign-in is kept, so that it can be tried again after it has been replaced.
    const first = await control.otp('asha.teacher');

    const reply = await post(SIGNIN_PATHS.sendOtp, { clientid: '13', username: 'asha.teacher' });
    const second = await control.otp('asha.teacher');
    // Unlike the sign-in reply, this one carries the code itself, next to the message id that
    // belongs to it.
    expect(reply).toEqual({
      status: true,
      message: OTP_SENT,
      mobileno: 'XXXXXX0501',
      otp: second.otp,
      userid: 501,
      SMSId: second.SMSId,
    });
    expect(second.SMSId).not.toBe(first.SMSId);

    const ids = { userid: user.userid, clientid: user.clientid };
    // This pair was valid until the second code was issued, so its refusal shows that the old code
    // was replaced and not kept beside the new one.
    const withFirst = { otp: first.otp, ...ids, SMSId: first.SMSId };
    expect(await post(SIGNIN_PATHS.verifyOtp, withFirst)).toEqual({
      status: false,
      message: INVALID_OTP,
    });
    // The new code with the old message id is refused too: the message id names the code.
    if (second.otp !== first.otp) {
      // Two issued codes can turn out equal by chance. The mixed body would then be the same as
      // the one just refused, so the check is skipped.
      const mixed = { otp: second.otp, ...ids, SMSId: first.SMSId };
      expect((await post(SIGNIN_PATHS.verifyOtp, mixed)).status).toBe(false);
    }
    const withSecond = { otp: second.otp, ...ids, SMSId: second.SMSId };
    // This comes last, since accepting the code uses it up. It also shows that the refused
    // attempts before it did no harm to the new code.
    expect((await post(SIGNIN_PATHS.verifyOtp, withSecond)).status).toBe(true);
  });

  it.each([
    [{ clientid: '13', username: 'nobody' }, UNKNOWN_USER],
    [{ clientid: '7', username: 'asha.teacher' }, UNKNOWN_USER],
    [{ clientid: '13' }, 'username is required.'],
  ])('refuses %j', async (body, message) => {
    // A known name at another institution gets the same answer as an unknown name, so the two
    // cannot be told apart.
    expect(await post(SIGNIN_PATHS.sendOtp, body)).toEqual({ status: false, message });
  });
});

describe('the control API for codes', () => {
  it('answers 404 before any code is issued and forgets codes on reset', async () => {
    // The 404 before the sign-in gives the one after the reset its meaning: both show a state
    // without codes.
    await expect(control.otp('asha.teacher')).rejects.toThrow(/HTTP 404/);
    await signInAsAsha();
    await expect(control.otp('asha.teacher')).resolves.toMatchObject({ otp: expect.any(String) });
    await control.reset();
    await expect(control.otp('asha.teacher')).rejects.toThrow(/HTTP 404/);
  });

  it('keeps the codes of different teachers apart', async () => {
    await signInAsAsha();
    // A second teacher signs in after the first, which must not replace the first one's code.
    await post(SIGNIN_PATHS.verifyUser, {
      username: 'ravi.hod',
      password: 'Hod@1234',
      clientid: '13',
    });
    const asha = await control.otp('asha.teacher');
    const ravi = await control.otp('ravi.hod');
    expect(ravi.SMSId).not.toBe(asha.SMSId);
    // The ids are written as numbers here, as the sign-in record answers them.
    const body = { otp: asha.otp, userid: 501, clientid: 13, SMSId: asha.SMSId };
    expect((await post(SIGNIN_PATHS.verifyOtp, body)).status).toBe(true);
    // Using up one teacher's code leaves the other's as it was, message id included.
    await expect(control.otp('ravi.hod')).resolves.toEqual(ravi);
  });
});

describe('text messages', () => {
  it('delivers each issued code to the teacher’s number, as a phone would receive it', async () => {
    const messages: [string, string][] = [];
    // The callback is set when a server starts, so this case needs a server of its own and cannot
    // use the shared one.
    const own = await startDevServer({
      onTextMessage: (mobile, text) => messages.push([mobile, text]),
    });
    try {
      // The post helper is tied to the shared server, so the request to this one is written out.
      const res = await fetch(`${own.url}${SIGNIN_PATHS.verifyUser.slice(1)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(ASHA),
      });
      expect(res.status).toBe(200);
      const { otp } = await controlClient(own.url).otp('asha.teacher');
      // Exactly one message is expected, with the masked number the replies show and the code the
      // control client reports for the same sign-in.
      expect(messages).toEqual([['XXXXXX0501', `Your one-time password is ${otp}`]]);
    } finally {
      await own.close();
    }
  });
});
