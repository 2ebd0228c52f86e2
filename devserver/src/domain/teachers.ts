// The teachers who can sign in, and the check most API paths make first: the body names a teacher
// of that institution.
import type { EndpointOptions } from '../core/endpoint';
import { fail, requireFields, requireText, type ApiFailure } from '../core/reply';
import { sameId } from './ids';

/** A teacher who can sign in: the `LoginUserDetail` fields plus the demo password. */
export interface UserFixture {
  userid: number;
  clientid: number;
  employeeid: number;
  username: string;
  /** Demo password of the stand-in server's seeded teacher: fixture data, not a secret. */
  password: string;
  userfullname: string;
  mobileno: string;
  mobile: string;
  courseid: number;
  usertypeid: number;
  usertypename: string;
  yearid: number;
  yearname: string;
  termtypeid: number;
  institutedetailid: number;
  userimage: string;
  subdivisionflag: string;
  designation: string;
  joiningdate: string;
  qualification: string;
  isprincipal: string;
  ishod: string;
}

export const UNKNOWN_TEACHER = 'Invalid user.';

/** The teacher that `fields.clientid` and `fields.userid` name, or undefined. */
export function findTeacher(
  users: readonly UserFixture[],
  fields: Record<string, unknown>,
): UserFixture | undefined {
  return users.find((u) => sameId(u.clientid, fields.clientid) && sameId(u.userid, fields.userid));
}

/** The refusal for ids that name no teacher of that institution (the ids themselves already checked). */
export function unknownTeacher(
  users: readonly UserFixture[],
  fields: Record<string, unknown>,
): ApiFailure | undefined {
  return findTeacher(users, fields) ? undefined : fail(UNKNOWN_TEACHER);
}

/** The refusal for a body without the teacher's ids, or naming no teacher of that institution. */
export function teacherRefusal(
  users: readonly UserFixture[],
  body: unknown,
): ApiFailure | undefined {
  const missing = requireFields(body, ['clientid', 'userid']);
  if (missing) return missing;
  const fields = body as Record<string, unknown>;
  return requireText(fields, ['clientid', 'userid'], true) ?? unknownTeacher(users, fields);
}

/** The teacher's ids, first of most bodies. */
export const TEACHER_FIELDS = { clientid: 'id', userid: 'id' } as const;

/** `endpoint` options for a signed-in teacher's call: the ids must name a teacher. */
export const FOR_TEACHER: EndpointOptions = {
  guard: (body, app) => unknownTeacher(app.dev.state.domain.users, body),
};
