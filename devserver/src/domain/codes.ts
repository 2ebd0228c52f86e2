// One-time codes, as a text message carries them to the teacher's phone. Sign-in and password
// recovery both take them; only the latest code of a teacher is accepted, once.
import { randomInt } from 'node:crypto';

import type { DevContext } from '../core/context';
import { sameId } from './ids';
import type { UserFixture } from './teachers';

export const INVALID_OTP = 'Invalid OTP.';

export interface IssuedCode {
  username: string;
  userid: number;
  clientid: number;
  otp: string;
  SMSId: number;
}

export interface CodeBook {
  nextSmsId: number;
  issued: IssuedCode[];
}

export const newCodeBook = (): CodeBook => ({ nextSmsId: 7001, issued: [] });

function isCodeOf(code: IssuedCode, user: Pick<UserFixture, 'userid' | 'clientid'>): boolean {
  return code.userid === user.userid && code.clientid === user.clientid;
}

/** A new six-digit code for the teacher; it replaces any code issued before. */
export function issueCode(dev: DevContext, user: UserFixture): IssuedCode {
  const book = dev.state.domain.codes;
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

/** The latest code issued to a sign-in name, for the control API. */
export function latestCodeFor(dev: DevContext, username: string): IssuedCode | undefined {
  return dev.state.domain.codes.issued.findLast((code) => code.username === username);
}

/**
 * True when the body names the latest code of its teacher (code, user, institution and message
 * id all matching); the code is then used up.
 */
export function takeCode(dev: DevContext, body: Record<string, unknown>): boolean {
  const book = dev.state.domain.codes;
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
