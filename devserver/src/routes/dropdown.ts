// The short lists behind the app's dropdowns and pickers, one path per list under "/api/DropDown/".
// Each list is filtered by the ids the app sends, compared by value ("12" is the id 12).
import type { FastifyPluginAsync } from 'fastify';

import { fail, isRecord, ok, requireFields, requireText, type ApiFailure } from '../reply';
import type { DevState } from '../state';

export const DROPDOWN_PREFIX = '/api/DropDown/';

type Body = Record<string, unknown>;

export interface DropdownEntry {
  text: string;
  value: number;
  /**
   * Left out by lists that have no short form, such as years and term types.
   */
  shorttext?: string;
  /**
   * Set by `fillLecture` alone: 1 when attendance is taken on the requested date, otherwise 0.
   */
  attstatus?: number;
}

/** Ids compare by value: stored ids arrive as text, ids taken from lists as numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  // Two missing ids must not count as equal; without this line undefined would match undefined, as
  // both turn into the same text.
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // Compares trimmed text, not numbers: "12 " equals 12, but "012" does not.
  return String(a).trim() === String(b).trim();
}

/** The entries of `items` that belong to the requesting institution and match `body` on `keys`. */
export function matching<T extends { clientid: number }>(
  items: T[] | undefined,
  body: Body,
  keys: readonly (keyof T & string)[] = [],
): T[] {
  // The institution is compared on every call, so with no keys the result is all of its items. A
  // key missing from the body matches nothing, and a missing list gives an empty result.
  return (items ?? []).filter(
    (item) => sameId(item.clientid, body.clientid) && keys.every((k) => sameId(item[k], body[k])),
  );
}

export function isCalendarDate(value: unknown): boolean {
  // Two-digit day and month are required, so "5/3/2024" is refused. Other code relies on this when
  // it compares dates as plain text.
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  if (!match) return false;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // `Date.UTC` rolls an impossible date over instead of failing: 31/02/2024 becomes 2 March, and
  // day 2 is not 31. Month 13 becomes January of the next year and fails the month comparison. UTC
  // on both sides keeps the local time zone from shifting the day.
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1;
}

/**
 * One row of the table that drives this plugin: `refusal` reads the field rules, and the route
 * handler calls `entries` only when nothing was refused.
 */
interface ListDefinition {
  /** The fields the app sends, in its order; every one is required unless named in `nullable`. */
  fields: readonly string[];
  /** Sent as context only: the app may send null while nothing is stored for them. */
  nullable?: readonly string[];
  /** The notice-category list answers under its own key with its own entry shape. */
  replyKey?: 'CategoryList';
  /**
   * Runs last, after the required fields and id types have passed.
   */
  check?(body: Body): ApiFailure | undefined;
  entries(body: Body, state: DevState): object[];
}

const YEAR_TERM = ['clientid', 'termtypeid', 'yearid'] as const;
const CLIENT = ['clientid'] as const;

const withShortText = (text: string, value: number, shorttext: string): DropdownEntry => ({
  text,
  value,
  shorttext,
});

/** Keyed by the operation's name, which is also the last segment of its path. */
export const DROPDOWN_LISTS: Record<string, ListDefinition> = {
  fillYear: {
    fields: YEAR_TERM,
    nullable: ['termtypeid', 'yearid'],
    // Only the institution filters here; the term and year may be null, as these are the lists
    // from which they are first chosen.
    entries: (body, state) =>
      matching(state.years, body).map((y) => ({ text: y.yearname, value: y.yearid })),
  },
  fillTermType: {
    fields: YEAR_TERM,
    nullable: ['termtypeid', 'yearid'],
    entries: (body, state) =>
      matching(state.termTypes, body).map((t) => ({ text: t.termname, value: t.termtypeid })),
  },
  fillLecture: {
    fields: [
      'clientid',
      'semesterid',
      'attendancedate',
      'yearid',
      'userid',
      'termtypeid',
      'subjectid',
      'courseid',
      'divisionid',
    ],
    // The date is left out of the general text check in `refusal`, so this is also what refuses a
    // date that is not text.
    check: (body) =>
      isCalendarDate(body.attendancedate)
        ? undefined
        : fail('attendancedate must be a date as DD/MM/YYYY.'),
    // The teacher is compared separately because `matching` needs the same name on both sides, and
    // the lecture's `teacherid` corresponds to the request's `userid`. A lecture marked as taken
    // every day gives status 1 for any date.
    entries: (body, state) =>
      matching(state.lectures, body, ['courseid', 'semesterid', 'divisionid', 'subjectid'])
        .filter((l) => sameId(l.teacherid, body.userid))
        .map((l) => ({
          text: l.lecturename,
          value: l.lectureid,
          attstatus:
            l.attendanceTakenEveryDay || l.attendanceTakenOn.includes(String(body.attendancedate))
              ? 1
              : 0,
        })),
  },
  fillCourse: {
    fields: ['clientid', 'termtypeid', 'institutedetailid', 'yearid'],
    // The term and year are required in the request but do not narrow the courses.
    entries: (body, state) =>
      matching(state.courses, body, ['institutedetailid']).map((c) =>
        withShortText(c.coursename, c.courseid, c.shortname),
      ),
  },
  fillSemester: {
    fields: ['clientid', 'termtypeid', 'yearid', 'courseid'],
    entries: (body, state) =>
      matching(state.semesters, body, ['courseid', 'termtypeid']).map((s) =>
        withShortText(s.semestername, s.semesterid, s.shortname),
      ),
  },
  fillDivision: {
    fields: ['clientid', 'courseid', 'semesterid', 'termtypeid', 'yearid'],
    entries: (body, state) =>
      matching(state.divisions, body, ['courseid', 'semesterid']).map((d) =>
        withShortText(d.divisionname, d.divisionid, d.shortname),
      ),
  },
  fillSubject: {
    fields: [
      'clientid',
      'termtypeid',
      'yearid',
      'courseid',
      'semesterid',
      'usertypeid',
      'divisionid',
      'userid',
    ],
    // A subject may have several teachers, so the user is looked for in a list, which `matching`
    // cannot do.
    entries: (body, state) =>
      matching(state.subjects, body, ['courseid', 'semesterid', 'divisionid'])
        .filter((s) => s.teacherids.some((id) => sameId(id, body.userid)))
        .map((s) => withShortText(s.subjectname, s.subjectid, s.shortname)),
  },
  fillebooksubject: {
    fields: ['clientid', 'termtypeid', 'yearid', 'courseid', 'semesterid', 'usertypeid', 'userid'],
    // The teacher's subjects of the semester in any division, each once.
    entries: (body, state) =>
      matching(state.subjects, body, ['courseid', 'semesterid'])
        .filter((s) => s.teacherids.some((id) => sameId(id, body.userid)))
        .filter((s, i, all) => all.findIndex((o) => o.subjectid === s.subjectid) === i)
        .map((s) => withShortText(s.subjectname, s.subjectid, s.shortname)),
  },
  fillNoticeType: {
    fields: CLIENT,
    entries: (body, state) =>
      matching(state.noticeTypes, body).map((n) =>
        withShortText(n.noticetypename, n.noticetypeid, n.shortname),
      ),
  },
  getUserType: {
    fields: CLIENT,
    entries: (body, state) =>
      matching(state.userTypes, body).map((u) => ({ text: u.usertypename, value: u.usertypeid })),
  },
  fillnoticecategory: {
    fields: CLIENT,
    replyKey: 'CategoryList',
    entries: (body, state) =>
      matching(state.noticeCategories, body).map((c) => ({ Category: c.Category, Id: c.Id })),
  },
  fillExam: {
    fields: YEAR_TERM,
    entries: (body, state) =>
      matching(state.exams, body, ['yearid', 'termtypeid']).map((e) =>
        withShortText(e.examname, e.examid, e.shortname),
      ),
  },
  fillPollType: {
    fields: ['clientid', 'yearid'],
    entries: (body, state) =>
      matching(state.pollTypes, body).map((p) => ({ text: p.polltypename, value: p.polltypeid })),
  },
  fillStudent: {
    fields: ['clientid', 'courseid', 'semesterid', 'divisionid', 'termtypeid', 'yearid'],
    // The roll number goes out as text because `shorttext` is a string.
    entries: (body, state) =>
      matching(state.students, body, ['courseid', 'semesterid', 'divisionid', 'yearid']).map((s) =>
        withShortText(s.studentname, s.studentid, String(s.rollno)),
      ),
  },
  fillApplicationType: {
    fields: CLIENT,
    entries: (body, state) =>
      matching(state.applicationTypes, body).map((a) => ({
        text: a.applicationtypename,
        value: a.applicationtypeid,
      })),
  },
};

function refusal(list: ListDefinition, body: unknown): ApiFailure | undefined {
  // Comes first because `Object.entries` below throws on null or undefined.
  if (!isRecord(body)) return fail('Invalid request body.');
  const required = list.fields.filter((name) => !list.nullable?.includes(name));
  // Ids are text or numbers; a null context id has already passed the check above.
  const ids = list.fields.filter((name) => name !== 'attendancedate');
  // Nulls are dropped because `requireText` refuses them. For `fillYear` with clientid "5" and a
  // null termtypeid, only clientid is left to check, and the request passes. A null in a required
  // field is still refused, since `requireFields` looks at the full body.
  const given = Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null));
  return requireFields(body, required) ?? requireText(given, ids, true) ?? list.check?.(body);
}

const dropdownRoutes: FastifyPluginAsync = async (app) => {
  // Each key of the table becomes a POST route, so a new list needs only a new entry there.
  for (const [name, list] of Object.entries(DROPDOWN_LISTS)) {
    app.post(DROPDOWN_PREFIX + name, async (request) => {
      const body: unknown = request.body;
      const refused = refusal(list, body);
      if (refused) return refused;
      // The state is read per request, not when the routes are registered, so later changes show
      // up in the lists.
      const entries = list.entries(body as Body, app.dev.state);
      // An empty list is still a success here. The key is `dropdownlist` unless the definition
      // names its own.
      return ok({ message: '', [list.replyKey ?? 'dropdownlist']: entries });
    });
  }
};

export default dropdownRoutes;
