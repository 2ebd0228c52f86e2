// Exam marks: one mark set per class (course, semester, division), subject and exam. The rows for
// new marks are the class's students; a save posts the rows as a bare JSON array, each row naming
// its own set, and a mark must be empty or a number from 0 to the row's maximum.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, idFields, isRecord, ok } from '../../core/reply';
import { classStudents, type TeacherClassKeys } from '../../domain/catalogues';
import { sameId } from '../../domain/ids';
import { dropRecord } from '../../domain/records';
import { FOR_TEACHER, unknownTeacher } from '../../domain/teachers';

/**
 * The save path really reads "saveexamrmarks"; keep the spelling, as it is the address that is
 * called.
 */
export const EXAM_PATHS = {
  sets: '/api/Exam/viewexammarklist',
  delete: '/api/Exam/deleteexammark',
  show: '/api/Exam/showexammarklist',
  save: '/api/Exam/saveexamrmarks',
  edit: '/api/Exam/editexammark',
} as const;

export const NO_MARK_SET = 'No exam marks found.';
export const NO_STUDENTS = 'No students found.';
export const NO_ROWS = 'No marks to save.';
export const MARKS_SAVED = 'Marks saved successfully.';
export const MARKS_DELETED = 'Exam marks deleted successfully.';

/** The maximum mark of each exam; an exam not listed is out of 100. */
export const MAX_MARKS: Readonly<Record<number, number>> = Object.freeze({ 1: 50, 2: 50 });

/** The ids that name a mark set, as each row carries them. */
export interface MarkSetKeys extends TeacherClassKeys {
  /**
   * Completes the key: the same class and subject have a separate mark set for each exam.
   */
  examid: number;
}

/** A row as the server sends it; the app sends it back with `obtainmark` as edited. */
export interface MarkRow extends MarkSetKeys {
  studentid: number;
  studentname: string;
  rollno: number;
  Bonus: number;
  /**
   * Text as well as number, because "" stands for a student without a mark and an edited mark may
   * come back as text.
   */
  obtainmark: number | string;
  maxmark: number;
}

/**
 * The set's ids are repeated on its rows; a save takes the rows only when all of them agree on
 * those ids.
 */
export interface MarkSetFixture extends MarkSetKeys {
  rows: MarkRow[];
}

declare module '../../core/context' {
  interface DevState {
    exams: { sets: MarkSetFixture[] };
  }
}

/**
 * Together these nine ids identify a set. They serve both to compare sets and to build the keys of
 * a new one, so with one left out, two different sets would count as the same and saving one would
 * replace the other.
 */
const SET_KEYS: (keyof MarkSetKeys)[] = [
  'clientid',
  'yearid',
  'termtypeid',
  'userid',
  'courseid',
  'semesterid',
  'divisionid',
  'subjectid',
  'examid',
];

/**
 * Looks the ids up under the exact names in SET_KEYS, so a body that spells one differently, such
 * as examId, must be mapped first, as setOf does.
 */
const sameSet = (set: MarkSetKeys, body: object) =>
  SET_KEYS.every((key) => sameId(set[key], (body as Record<string, unknown>)[key]));

/** A mark the server takes: empty, or a number from 0 to the maximum. */
export function isValidMark(mark: unknown, maxmark: unknown): boolean {
  if (mark === '') return true;
  // Numbers are turned into text so that one pattern judges both forms: "12.5" passes, while -1,
  // NaN, ".5" and "12." fail.
  const text = typeof mark === 'number' ? String(mark) : mark;
  if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text.trim())) return false;
  // The pattern allows no sign, so only the upper bound is left to test, and it is inclusive: with
  // a maximum of 50, "50" passes and "50.5" doesn't. A maximum that isn't a number refuses every
  // mark but the empty one, because comparing with NaN is false.
  return Number(text) <= Number(maxmark);
}

/**
 * Show and edit spell the exam's id examId, whereas delete and the rows themselves use examid.
 */
const QUERY_FIELDS = {
  ...idFields('semesterid', 'termtypeid', 'clientid', 'divisionid', 'courseid', 'userid'),
  ...idFields('yearid', 'subjectid', 'examId'),
} as const;

/**
 * Show builds the rows to fill in, save stores them as one set, edit returns that set and delete
 * drops it. The calls share no session: each finds its set again from the ids it is sent.
 */
export default defineArea({
  name: 'exams',
  seed: (fixtures) => ({ sets: fixtures.list<MarkSetFixture>('sets') }),
  routes: async (app) => {
    const state = () => app.dev.state.exams;
    const domain = () => app.dev.state.domain;
    // Accepts either spelling of the exam's id and returns undefined when no set has been saved
    // for these ids.
    const setOf = (body: Record<string, unknown>) =>
      state().sets.find((s) => sameSet(s, { ...body, examid: body.examid ?? body.examId }));
    // Gives the name of the first matching item, or "" when the catalogue has none, so a set with
    // an unknown id is still listed.
    const nameOf = <T extends { clientid: number }>(
      items: T[],
      match: (item: T) => boolean,
      name: (item: T) => string,
    ) => {
      const found = items.find(match);
      return found ? name(found) : '';
    };

    endpoint(
      app,
      EXAM_PATHS.sets,
      idFields(
        'semesterid',
        'termtypeid',
        'clientid',
        'divisionid',
        'courseid',
        'userid',
        'yearid',
      ),
      (body) => {
        const d = domain();
        // A semester or division of 0 means no restriction: semesterid 0 with divisionid 2 lists
        // the course's sets for division 2 in whichever semester. The other five ids must match
        // exactly.
        const sets = state().sets.filter(
          (s) =>
            sameId(s.clientid, body.clientid) &&
            sameId(s.userid, body.userid) &&
            sameId(s.yearid, body.yearid) &&
            sameId(s.termtypeid, body.termtypeid) &&
            sameId(s.courseid, body.courseid) &&
            (sameId(body.semesterid, 0) || sameId(s.semesterid, body.semesterid)) &&
            (sameId(body.divisionid, 0) || sameId(s.divisionid, body.divisionid)),
        );
        if (sets.length === 0) return fail(NO_MARK_SET);
        return ok({
          message: '',
          exammarklist: sets.map((s) => ({
            courseid: s.courseid,
            coursename: nameOf(
              d.courses,
              (c) => sameId(c.courseid, s.courseid),
              (c) => c.coursename,
            ),
            semesterid: s.semesterid,
            semestername: nameOf(
              d.semesters,
              (x) => sameId(x.courseid, s.courseid) && sameId(x.semesterid, s.semesterid),
              (x) => x.semestername,
            ),
            divisionid: s.divisionid,
            divisionname: nameOf(
              d.divisions,
              (x) => sameId(x.semesterid, s.semesterid) && sameId(x.divisionid, s.divisionid),
              (x) => x.divisionname,
            ),
            subjectid: s.subjectid,
            subjectname: nameOf(
              d.subjects,
              (x) => sameId(x.subjectid, s.subjectid),
              (x) => x.subjectname,
            ),
            examid: s.examid,
            examname: nameOf(
              d.exams,
              (x) => sameId(x.examid, s.examid),
              (x) => x.examname,
            ),
          })),
        });
      },
      FOR_TEACHER,
    );

    // The rows for new marks: the class's students, with the marks of a set already saved.
    endpoint(
      app,
      EXAM_PATHS.show,
      { ...QUERY_FIELDS, defaultmark: 'any' },
      (body) => {
        // Ids become numbers, and examId is stored under examid, so that the rows sent out carry
        // the names that a save compares.
        const keys = Object.fromEntries(
          SET_KEYS.map((k) => [k, Number(k === 'examid' ? body.examId : body[k])]),
        ) as unknown as MarkSetKeys;
        // The class list decides which rows appear; a saved mark of a student no longer in it is
        // not shown here.
        const students = classStudents(domain(), body.yearid, keys);
        if (students.length === 0) return fail(NO_STUDENTS);
        const saved = setOf(body);
        // Exam 1 gives 50; exam 3, which has no entry, gives 100.
        const maxmark = MAX_MARKS[keys.examid] ?? 100;
        // The default mark is used only when the student has no saved mark. It is ?? and not ||,
        // so that a saved 0 or "" is kept and not replaced by the default.
        return ok({
          message: '',
          showexammarklist: students.map((student) => ({
            ...keys,
            studentid: student.studentid,
            studentname: student.studentname,
            rollno: student.rollno,
            Bonus: 0,
            obtainmark:
              saved?.rows.find((r) => r.studentid === student.studentid)?.obtainmark ??
              body.defaultmark,
            maxmark,
          })),
        });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      EXAM_PATHS.edit,
      { ...QUERY_FIELDS, defaultmark: 'any' },
      (body) => {
        // Returns the rows as they were saved, without consulting the class list as show does.
        const set = setOf(body);
        if (!set) return fail(NO_MARK_SET);
        return ok({ message: '', showexammarklist: set.rows });
      },
      FOR_TEACHER,
    );

    // The one body of the API that is a bare array: the rows, each naming its set.
    app.post(EXAM_PATHS.save, async (request) => {
      // This route is registered directly and not through endpoint, so the body arrives as unknown
      // and its shape and teacher have to be checked here by hand.
      const rows: unknown = request.body;
      if (!Array.isArray(rows)) return fail('Invalid request body.');
      if (rows.length === 0) return fail(NO_ROWS);
      // The first row stands for the whole set: its teacher is checked, and the others must name
      // the same nine ids.
      const first: unknown = rows[0];
      if (!isRecord(first)) return fail('Invalid request body.');
      const teacherRefused = unknownTeacher(domain().users, first);
      if (teacherRefused) return teacherRefused;
      // All rows are checked before the state is touched, so one bad row leaves the marks saved
      // earlier as they were.
      for (const row of rows) {
        if (!isRecord(row) || !sameSet(first as unknown as MarkSetKeys, row)) {
          return fail('Invalid request body.');
        }
        if (!isValidMark(row.obtainmark, row.maxmark)) {
          return fail(`Invalid marks for roll no ${String(row.rollno)}.`);
        }
      }
      const keys = Object.fromEntries(
        SET_KEYS.map((k) => [k, Number(first[k])]),
      ) as unknown as MarkSetKeys;
      // A save replaces the whole set and does not merge: if 30 rows were stored and 28 are
      // posted, 28 remain. The new set goes to the end of the list.
      const others = state().sets.filter((s) => !sameSet(s, keys));
      state().sets = [...others, { ...keys, rows: rows as MarkRow[] }];
      return ok({ message: MARKS_SAVED });
    });

    endpoint(
      app,
      EXAM_PATHS.delete,
      idFields(
        'clientid',
        'userid',
        'semesterid',
        'yearid',
        'termtypeid',
        'examid',
        'subjectid',
        'courseid',
        'divisionid',
      ),
      (body) => dropRecord(state(), 'sets', setOf(body), NO_MARK_SET, MARKS_DELETED),
      FOR_TEACHER,
    );
  },
});
