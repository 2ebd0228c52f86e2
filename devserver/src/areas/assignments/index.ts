// Assignments: a task with a due date and one file for a class and subject; listed per course and
// semester for the teacher, read for the edit form, saved (id 0 adds) and deleted.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, idFields, ok } from '../../core/reply';
import { classNames, yearRefusal, type TeacherClassKeys } from '../../domain/catalogues';
import { dateRefusal } from '../../domain/dates';
import { matching, sameId } from '../../domain/ids';
import { dropRecord, editedRecord, savedInto } from '../../domain/records';
import { FOR_TEACHER, findTeacher } from '../../domain/teachers';
import { isFailure, keepFilePart, uploadStamp } from '../../domain/teachingFiles';

/**
 * Registers four handlers over one shared slice of state, an array of records plus the next free
 * id, which seed fills from the fixtures. Save, edit and delete locate a record through the same
 * find closure, by client, year and assignment id, while the list filters by year, teacher, course
 * and semester. Save either builds a record with a fresh id or rebuilds an existing one, and puts
 * the resulting array back into the slice. Failures are returned as replies, so the order of
 * checks in a handler decides which message the caller sees.
 */
export const ASSIGNMENT_PATHS = {
  list: '/api/assignment/assignmentlist',
  save: '/api/assignment/saveassignment',
  edit: '/api/assignment/editassignment',
  delete: '/api/assignment/assignmentdelete',
} as const;

export const NO_ASSIGNMENT = 'No assignment found.';
export const ASSIGNMENT_SAVED = 'Assignment saved successfully.';
export const ASSIGNMENT_DELETED = 'Assignment deleted successfully.';

/**
 * One shape serves both as fixture row and as stored record; only ids of the class are kept, and
 * names are looked up when a list is built.
 */
export interface AssignmentFixture extends TeacherClassKeys {
  assignmentid: number;
  assignmenttopic: string;
  description: string;
  submissiondate: string;
  filename: string;
  filesize: string;
  /** A path on this server. */
  filepath: string;
  UploadDate: string;
  /**
   * Starts at 0 for a new record and is carried over unchanged when one is edited.
   */
  studcount: number;
}

/**
 * Merges this slice into the shared state type, so app.dev.state.assignments is typed; the value
 * itself comes from seed.
 */
declare module '../../core/context' {
  interface DevState {
    assignments: { assignments: AssignmentFixture[]; nextId: number };
  }
}

export const ASSIGNMENT_SAVE_FIELDS = {
  ...idFields(
    'clientid',
    'yearid',
    'userid',
    'courseid',
    'semesterid',
    'divisionid',
    'subjectid',
    'termtypeid',
  ),
  assignmenttopic: 'text',
  description: 'text',
  submissiondate: 'text',
  assignmentid: 'id',
} as const;

export default defineArea({
  name: 'assignments',
  seed: (fixtures) => {
    const assignments = fixtures.list<AssignmentFixture>('assignments');
    // The leading 0 covers an empty fixture list: Math.max(0) + 1 gives 1, where no argument at
    // all would give -Infinity. With ids 3 and 7 the next is 8.
    return {
      assignments,
      nextId: Math.max(0, ...assignments.map((a) => a.assignmentid)) + 1,
    };
  },
  routes: async (app) => {
    // Read afresh on each call, because save assigns a new value to the assignments property and a
    // captured array could go stale.
    const state = () => app.dev.state.assignments;
    const domain = () => app.dev.state.domain;
    // All three ids must match; undefined means no such record, and each caller turns that into a
    // refusal.
    const find = (body: Record<string, unknown>) =>
      state().assignments.find(
        (a) =>
          sameId(a.clientid, body.clientid) &&
          sameId(a.yearid, body.yearid) &&
          sameId(a.assignmentid, body.assignmentid),
      );

    endpoint(
      app,
      ASSIGNMENT_PATHS.list,
      {
        ...idFields('clientid', 'semesterid'),
        submissiondate: 'text?',
        ...idFields('yearid', 'userid', 'termtypeid', 'courseid'),
        divisionid: 'id?',
      },
      (body) => {
        const refused = yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        const listed = matching(state().assignments, body, [
          'yearid',
          'userid',
          'courseid',
          'semesterid',
        ]);
        // An empty result is answered as a failure, not as an empty list.
        if (listed.length === 0) return fail(NO_ASSIGNMENT);
        return ok({
          message: '',
          assignmentlist: listed.map((a) => {
            const names = classNames(domain(), a);
            return {
              assignmentid: a.assignmentid,
              assignmenttopic: a.assignmenttopic,
              filename: a.filename,
              submissiondate: a.submissiondate,
              UploadDate: a.UploadDate,
              studcount: a.studcount,
              coursename: names.CourseName,
              semestername: names.SemesterName,
              subjectname: names.SubjectName,
            };
          }),
        });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      ASSIGNMENT_PATHS.save,
      ASSIGNMENT_SAVE_FIELDS,
      (body, request) => {
        // The assertion rests on FOR_TEACHER below having turned away an unknown teacher; without
        // that, user.userid would throw.
        const user = findTeacher(domain().users, body)!;
        const badDate = dateRefusal(body.submissiondate, 'submissiondate');
        if (badDate) return badDate;
        // Yields a failure, the record to edit, or undefined for an add, which is why later reads
        // use existing?. with a fallback.
        const existing = editedRecord(
          body.assignmentid,
          () => find(body),
          user.userid,
          NO_ASSIGNMENT,
        );
        if (isFailure(existing)) return existing;
        // Last of the steps that can refuse, so a bad date or unknown assignment ends the request
        // before its file is handled.
        const file = keepFilePart(app, request);
        if (isFailure(file)) return file;
        // Rebuilt whole on each save, so file fields are replaced while id, upload date and count
        // survive an edit. The ?? evaluates nextId++ only for an add: with nextId 8 the record
        // gets 8 and 9 remains, and an edit uses up no id.
        const record: AssignmentFixture = {
          assignmentid: existing?.assignmentid ?? state().nextId++,
          clientid: Number(body.clientid),
          yearid: Number(body.yearid),
          termtypeid: Number(body.termtypeid),
          userid: user.userid,
          courseid: Number(body.courseid),
          semesterid: Number(body.semesterid),
          divisionid: Number(body.divisionid),
          subjectid: Number(body.subjectid),
          assignmenttopic: body.assignmenttopic,
          description: body.description,
          submissiondate: body.submissiondate,
          filename: file.name,
          filesize: file.size,
          filepath: file.path,
          UploadDate: existing?.UploadDate ?? uploadStamp().date,
          studcount: existing?.studcount ?? 0,
        };
        state().assignments = savedInto(state().assignments, existing, record);
        return ok({ message: ASSIGNMENT_SAVED });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      ASSIGNMENT_PATHS.edit,
      idFields('clientid', 'yearid', 'termid', 'assignmentid'),
      (body) => {
        const a = find(body);
        if (!a) return fail(NO_ASSIGNMENT);
        // The form gets ids rather than names, and filepath is made absolute only here; the stored
        // path stays relative to the server.
        return ok({
          message: '',
          editassignment: {
            assignmentid: a.assignmentid,
            courseid: a.courseid,
            semesterid: a.semesterid,
            divisionid: a.divisionid,
            subjectid: a.subjectid,
            assignmenttopic: a.assignmenttopic,
            description: a.description,
            submissiondate: a.submissiondate,
            filename: a.filename,
            filesize: a.filesize,
            filepath: app.dev.absoluteUrl(a.filepath),
          },
        });
      },
    );

    // A failed lookup passes undefined on, and dropRecord receives the messages for both outcomes.
    endpoint(
      app,
      ASSIGNMENT_PATHS.delete,
      idFields('clientid', 'yearid', 'termtypeid', 'assignmentid'),
      (body) => dropRecord(state(), 'assignments', find(body), NO_ASSIGNMENT, ASSIGNMENT_DELETED),
    );
  },
});
