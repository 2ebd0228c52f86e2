// Syllabus files: one file per subject of a course and semester, listed per class, read for the
// edit screen, published (a new file replaces the subject's earlier one) and removed.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, idFields, ok } from '../../core/reply';
import { classNames, yearRefusal } from '../../domain/catalogues';
import { matching, sameId } from '../../domain/ids';
import { dropRecord } from '../../domain/records';
import { FOR_TEACHER, findTeacher } from '../../domain/teachers';
import { isFailure, keepFilePart, teacherYear } from '../../domain/teachingFiles';

export const SYLLABUS_PATHS = {
  list: '/api/syllabus/syllabuslist',
  save: '/api/syllabus/savesyllabus',
  edit: '/api/syllabus/editsyllabus',
  deleteFile: '/api/Syllabus/deletesyllabusfile',
} as const;

export const NO_SYLLABUS = 'No syllabus found.';
export const SYLLABUS_SAVED = 'Syllabus published successfully.';
export const SYLLABUS_FILE_DELETED = 'Syllabus file deleted successfully.';

/**
 * Within the list, institution, year, term and subject identify an entry. Course and semester are
 * stored for listing and for names, but are not part of that key.
 */
export interface SyllabusFixture {
  clientid: number;
  yearid: number;
  termtypeid: number;
  userid: number;
  courseid: number;
  semesterid: number;
  subjectid: number;
  FileName: string;
  Filesize: string;
  /** A path on this server. */
  FilePath: string;
  studcount: number;
}

/**
 * The array sits inside an object so that publishing can assign a new `entries` array while the
 * slice stays the same object.
 */
declare module '../../core/context' {
  interface DevState {
    syllabus: { entries: SyllabusFixture[] };
  }
}

/** The subject's name in that course and semester (a subject recurs in each division). */
function subjectName(
  subjects: {
    clientid: number;
    courseid: number;
    semesterid: number;
    subjectid: number;
    subjectname: string;
  }[],
  entry: SyllabusFixture,
): string {
  // The first match is enough, since the rows of different divisions repeat the subject. A subject
  // missing from the catalogue gives an empty name and the entry is still listed.
  return (
    subjects.find(
      (s) =>
        sameId(s.clientid, entry.clientid) &&
        sameId(s.courseid, entry.courseid) &&
        sameId(s.semesterid, entry.semesterid) &&
        sameId(s.subjectid, entry.subjectid),
    )?.subjectname ?? ''
  );
}

/**
 * Shared by the edit and delete routes. These are the names used in requests, which differ from
 * the stored ones: `termid` is compared with `termtypeid`, and `subjectId` with `subjectid`.
 */
const RECORD_FIELDS = idFields('clientid', 'yearid', 'termid', 'subjectId');

export default defineArea({
  name: 'syllabus',
  seed: (fixtures) => ({ entries: fixtures.list<SyllabusFixture>('entries') }),
  routes: async (app) => {
    const state = () => app.dev.state.syllabus;
    const domain = () => app.dev.state.domain;
    // Returns the stored entry itself, not a copy, or undefined when one of the four ids differs.
    const find = (body: Record<string, unknown>) =>
      state().entries.find(
        (e) =>
          sameId(e.clientid, body.clientid) &&
          sameId(e.yearid, body.yearid) &&
          sameId(e.termtypeid, body.termid) &&
          sameId(e.subjectid, body.subjectId),
      );

    endpoint(
      app,
      SYLLABUS_PATHS.list,
      idFields('courseid', 'semesterid', 'clientid', 'yearid'),
      (body) => {
        // The year is checked before the search, so a refused year gets its own reply and not the
        // "no syllabus" one.
        const refused = yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        const entries = matching(state().entries, body, ['yearid', 'courseid', 'semesterid']);
        if (entries.length === 0) return fail(NO_SYLLABUS);
        return ok({
          message: '',
          EBookList: entries.map((e) => {
            // An entry has no division, so 0 fills the field `classNames` is given; only the
            // course and semester names are used from the result.
            const names = classNames(domain(), { ...e, divisionid: 0 });
            return {
              SubjectName: subjectName(domain().subjects, e),
              SubjectID: e.subjectid,
              CourseName: names.CourseName,
              SemesterName: names.SemesterName,
              studcount: e.studcount,
            };
          }),
        });
      },
    );

    endpoint(
      app,
      SYLLABUS_PATHS.save,
      idFields('clientid', 'userid', 'courseid', 'semesterid', 'subjectid'),
      (body, request) => {
        // The `!` takes it for granted that the teacher exists: there is no branch for an unknown
        // one, and reading `user.userid` below would throw. Keep the `FOR_TEACHER` option together
        // with this line.
        const user = findTeacher(domain().users, body)!;
        const file = keepFilePart(app, request);
        // Returning here, before the state is touched, keeps the subject's earlier syllabus when
        // the upload fails.
        if (isFailure(file)) return file;
        // The request has no year or term, so both come from the teacher's record through
        // `teacherYear`. Ids are converted to numbers to fit the stored type.
        const keys = {
          clientid: Number(body.clientid),
          ...teacherYear(user),
          courseid: Number(body.courseid),
          semesterid: Number(body.semesterid),
          subjectid: Number(body.subjectid),
        };
        // Keeps everything except the entry with the same key. With subjects 7 and 8 stored,
        // publishing 7 leaves 8 here and the new 7 is added after it; a file for 7 from another
        // year or term is kept. Because the course is not compared, a new course or semester for
        // the same subject also replaces the old entry.
        const others = state().entries.filter(
          (e) =>
            !(
              sameId(e.clientid, keys.clientid) &&
              sameId(e.yearid, keys.yearid) &&
              sameId(e.termtypeid, keys.termtypeid) &&
              sameId(e.subjectid, keys.subjectid)
            ),
        );
        // A replaced subject moves to the end of the list, and its `studcount` starts again from
        // 0.
        state().entries = [
          ...others,
          {
            ...keys,
            userid: user.userid,
            FileName: file.name,
            Filesize: file.size,
            FilePath: file.path,
            studcount: 0,
          },
        ];
        return ok({ message: SYLLABUS_SAVED });
      },
      FOR_TEACHER,
    );

    endpoint(app, SYLLABUS_PATHS.edit, RECORD_FIELDS, (body) => {
      const entry = find(body);
      if (!entry) return fail(NO_SYLLABUS);
      // The stored path is relative to this server and becomes a full address only in the reply,
      // so stored entries do not depend on the address the server runs at.
      return ok({
        message: '',
        editSyllabus: {
          CourseID: entry.courseid,
          SemesterID: entry.semesterid,
          SubjectID: entry.subjectid,
          FileName: entry.FileName,
          Filesize: entry.Filesize,
          FilePath: app.dev.absoluteUrl(entry.FilePath),
        },
      });
    });

    // `find` may give undefined; it is passed on together with both messages, so `dropRecord`
    // produces the reply in either case.
    endpoint(app, SYLLABUS_PATHS.deleteFile, RECORD_FIELDS, (body) =>
      dropRecord(state(), 'entries', find(body), NO_SYLLABUS, SYLLABUS_FILE_DELETED),
    );
  },
});
