// The short lists behind the app's dropdowns and pickers, one path per list under "/api/DropDown/".
// Each list is filtered by the ids the app sends, compared by value ("12" is the id 12).
import { defineArea, type DevState } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { idFields, ok, type ApiFailure, type BodyShape } from '../../core/reply';
import { dateRefusal } from '../../domain/dates';
import { matching, sameId, type ClientOwned } from '../../domain/ids';
import { attendanceOf } from '../../domain/timetable';
import { studentsOf } from '../../domain/catalogues';

/**
 * Completed by a key of DROPDOWN_LISTS, so fillYear answers at /api/DropDown/fillYear.
 */
export const DROPDOWN_PREFIX = '/api/DropDown/';

type Body = Record<string, unknown>;

export interface DropdownEntry {
  text: string;
  value: number;
  /**
   * Present only in lists built with withShortText; for students it holds the roll number.
   */
  shorttext?: string;
  /**
   * Only lectures carry it: 1 when attendance is found for the lecture on the asked date,
   * otherwise 0.
   */
  attstatus?: number;
}

export interface NoticeTypeFixture extends ClientOwned {
  noticetypeid: number;
  noticetypename: string;
  shortname: string;
}

export interface UserTypeFixture extends ClientOwned {
  usertypeid: number;
  usertypename: string;
}

export interface NoticeCategoryFixture extends ClientOwned {
  /**
   * This name and Category go into the reply unchanged, capitals included, unlike the text and
   * value of the other lists.
   */
  Id: number;
  Category: string;
}

export interface PollTypeFixture extends ClientOwned {
  polltypeid: number;
  polltypename: string;
}

export interface ApplicationTypeFixture extends ClientOwned {
  applicationtypeid: number;
  applicationtypename: string;
}

/** The lists only dropdowns show; the others come from the domain's catalogues. */
export interface DropdownState {
  /**
   * The circulars area reads these too: it finds a circular's sendto name here by institution and
   * type id, so changing the entries also changes what its lists show.
   */
  noticeTypes: NoticeTypeFixture[];
  userTypes: UserTypeFixture[];
  noticeCategories: NoticeCategoryFixture[];
  pollTypes: PollTypeFixture[];
  applicationTypes: ApplicationTypeFixture[];
}

declare module '../../core/context' {
  interface DevState {
    dropdown: DropdownState;
  }
}

/**
 * One dropdown as data. The route loop at the end checks the fields, runs `check` if there is one,
 * and then puts what `entries` returns under the reply key.
 */
interface ListDefinition {
  /** The fields the app sends, in its order: ids, required unless "id|null". */
  fields: BodyShape;
  /** The notice-category list answers under its own key with its own entry shape. */
  replyKey?: 'CategoryList';
  /** Checked after the fields. */
  check?(body: Body): ApiFailure | undefined;
  /**
   * May return an empty array, which is still answered as a success; a dropdown without entries is
   * not a failure.
   */
  entries(body: Body, state: DevState): object[];
}

// The year and term are sent as context only: null while nothing is stored for them.
const YEAR_TERM: BodyShape = { clientid: 'id', termtypeid: 'id|null', yearid: 'id|null' };
/**
 * For the lists that depend on the institution alone.
 */
const CLIENT = idFields('clientid');

/**
 * Gives every plain list the same two keys, so that fixture fields such as clientid do not reach
 * the reply.
 */
const entry = (text: string, value: number): DropdownEntry => ({ text, value });

const withShortText = (text: string, value: number, shorttext: string): DropdownEntry => ({
  text,
  value,
  shorttext,
});

/** Keyed by the operation's name, which is also the last segment of its path. */
export const DROPDOWN_LISTS: Record<string, ListDefinition> = {
  fillYear: {
    fields: YEAR_TERM,
    // Year and term are not passed on as keys to match, so a null in them does not shorten the
    // list. It has to work this way, since the user picks the year from this very list.
    entries: (body, state) =>
      matching(state.domain.years, body).map((y) => entry(y.yearname, y.yearid)),
  },
  fillTermType: {
    fields: YEAR_TERM,
    // As with the years, the stored term does not narrow the choice of terms.
    entries: (body, state) =>
      matching(state.domain.termTypes, body).map((t) => entry(t.termname, t.termtypeid)),
  },
  fillLecture: {
    fields: {
      ...idFields('clientid', 'semesterid'),
      attendancedate: 'any',
      ...idFields('yearid', 'userid', 'termtypeid', 'subjectid', 'courseid', 'divisionid'),
    },
    // The field is declared as "any", so the date is judged here, before `entries` turns it into
    // text for the attendance lookup.
    check: (body) => dateRefusal(body.attendancedate, 'attendancedate'),
    // The teacher is matched in a step of its own because the lecture calls the id teacherid and
    // the request userid. The lookup then covers one lecture on one date, so the same lecture can
    // show 1 for one day and 0 for the next.
    entries: (body, { domain }) =>
      matching(domain.lectures, body, ['courseid', 'semesterid', 'divisionid', 'subjectid'])
        .filter((l) => sameId(l.teacherid, body.userid))
        .map((l) => ({
          text: l.lecturename,
          value: l.lectureid,
          attstatus: attendanceOf(
            domain,
            body.clientid,
            body.yearid,
            l.lectureid,
            String(body.attendancedate),
          )
            ? 1
            : 0,
        })),
  },
  fillCourse: {
    fields: idFields('clientid', 'termtypeid', 'institutedetailid', 'yearid'),
    // Only institutedetailid is named as a further key; term and year are required in the request
    // but do not narrow the courses.
    entries: (body, state) =>
      matching(state.domain.courses, body, ['institutedetailid']).map((c) =>
        withShortText(c.coursename, c.courseid, c.shortname),
      ),
  },
  fillSemester: {
    fields: idFields('clientid', 'termtypeid', 'yearid', 'courseid'),
    // Here the term does count: a course's semesters are limited to those of the asked term.
    entries: (body, state) =>
      matching(state.domain.semesters, body, ['courseid', 'termtypeid']).map((s) =>
        withShortText(s.semestername, s.semesterid, s.shortname),
      ),
  },
  fillDivision: {
    fields: idFields('clientid', 'courseid', 'semesterid', 'termtypeid', 'yearid'),
    // Narrowed by course and semester; the term and year sent along have no effect on the result.
    entries: (body, state) =>
      matching(state.domain.divisions, body, ['courseid', 'semesterid']).map((d) =>
        withShortText(d.divisionname, d.divisionid, d.shortname),
      ),
  },
  fillSubject: {
    fields: idFields(
      'clientid',
      'termtypeid',
      'yearid',
      'courseid',
      'semesterid',
      'usertypeid',
      'divisionid',
      'userid',
    ),
    // A subject can have several teachers, so the user is looked for in its teacherids instead of
    // being matched as one more key.
    entries: (body, state) =>
      matching(state.domain.subjects, body, ['courseid', 'semesterid', 'divisionid'])
        .filter((s) => s.teacherids.some((id) => sameId(id, body.userid)))
        .map((s) => withShortText(s.subjectname, s.subjectid, s.shortname)),
  },
  fillebooksubject: {
    fields: idFields(
      'clientid',
      'termtypeid',
      'yearid',
      'courseid',
      'semesterid',
      'usertypeid',
      'userid',
    ),
    // The teacher's subjects of the semester in any division, each once.
    entries: (body, state) =>
      matching(state.domain.subjects, body, ['courseid', 'semesterid'])
        .filter((s) => s.teacherids.some((id) => sameId(id, body.userid)))
        .filter((s, i, all) => all.findIndex((o) => o.subjectid === s.subjectid) === i)
        .map((s) => withShortText(s.subjectname, s.subjectid, s.shortname)),
  },
  fillNoticeType: {
    fields: CLIENT,
    entries: (body, state) =>
      matching(state.dropdown.noticeTypes, body).map((n) =>
        withShortText(n.noticetypename, n.noticetypeid, n.shortname),
      ),
  },
  getUserType: {
    fields: CLIENT,
    entries: (body, state) =>
      matching(state.dropdown.userTypes, body).map((u) => entry(u.usertypename, u.usertypeid)),
  },
  fillnoticecategory: {
    fields: CLIENT,
    replyKey: 'CategoryList',
    // Builds new objects with just these two keys, which leaves clientid out of the reply.
    entries: (body, state) =>
      matching(state.dropdown.noticeCategories, body).map((c) => ({
        Category: c.Category,
        Id: c.Id,
      })),
  },
  fillExam: {
    fields: YEAR_TERM,
    // Unlike fillYear and fillTermType, which take the same fields, this list does use the year
    // and term to choose its entries.
    entries: (body, state) =>
      matching(state.domain.exams, body, ['yearid', 'termtypeid']).map((e) =>
        withShortText(e.examname, e.examid, e.shortname),
      ),
  },
  fillPollType: {
    fields: idFields('clientid', 'yearid'),
    // The year is a required field, but the poll types are not narrowed by it.
    entries: (body, state) =>
      matching(state.dropdown.pollTypes, body).map((p) => entry(p.polltypename, p.polltypeid)),
  },
  fillStudent: {
    fields: idFields('clientid', 'courseid', 'semesterid', 'divisionid', 'termtypeid', 'yearid'),
    // The year is one of the keys here, so the class is the one of the asked year. The roll number
    // becomes text because shorttext is a string.
    entries: (body, state) =>
      matching(studentsOf(state.domain), body, [
        'courseid',
        'semesterid',
        'divisionid',
        'yearid',
      ]).map((s) => withShortText(s.studentname, s.studentid, String(s.rollno))),
  },
  fillApplicationType: {
    fields: CLIENT,
    entries: (body, state) =>
      matching(state.dropdown.applicationTypes, body).map((a) =>
        entry(a.applicationtypename, a.applicationtypeid),
      ),
  },
};

export default defineArea({
  name: 'dropdown',
  // Seeds only the lists kept by this area; years, courses, subjects and the like are read from
  // the domain's state.
  seed: (fixtures) => ({
    noticeTypes: fixtures.list('noticeTypes'),
    userTypes: fixtures.list('userTypes'),
    noticeCategories: fixtures.list('noticeCategories'),
    pollTypes: fixtures.list('pollTypes'),
    applicationTypes: fixtures.list('applicationTypes'),
  }),
  routes: async (app) => {
    // Registers one route for each definition, so a new list needs only an entry in
    // DROPDOWN_LISTS.
    for (const [name, list] of Object.entries(DROPDOWN_LISTS)) {
      endpoint(app, DROPDOWN_PREFIX + name, list.fields, (body) => {
        // Most lists have no check; the optional call then gives undefined and the request goes
        // on.
        const refused = list.check?.(body);
        if (refused) return refused;
        // The state is read at each request, so a list shows changes made since the routes were
        // set up.
        const entries = list.entries(body, app.dev.state);
        // Without a replyKey the entries go under dropdownlist; fillnoticecategory sends them
        // under CategoryList.
        return ok({ message: '', [list.replyKey ?? 'dropdownlist']: entries });
      });
    }
  },
});
