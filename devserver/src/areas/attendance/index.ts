// Attendance taken per lecture and date: the list, delete, the teacher's classes, the roll list for
// new or existing attendance, and save. The records are the domain's timetable attendance, which
// the lecture dropdown also reads to mark what has been taken.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import {
  fail,
  isRecord,
  ok,
  requireFields,
  requireText,
  type ApiFailure,
  idFields,
  type BodyShape,
} from '../../core/reply';
import { classNames, classStudents, yearRefusal } from '../../domain/catalogues';
import { dateRefusal } from '../../domain/dates';
import { sameId } from '../../domain/ids';
import type { DomainState } from '../../domain';
import { FOR_TEACHER, TEACHER_FIELDS, teacherRefusal } from '../../domain/teachers';
import {
  attendanceOf,
  removeAttendanceOn,
  type AttendanceRecord,
  type LectureFixture,
  type Timetable,
} from '../../domain/timetable';

/**
 * Reads and rewrites the attendance records held in the domain state, each keyed by client, year,
 * lecture and date. Requests are first checked for date, year and fields, then resolved to
 * lectures the teacher gives to that class and subject, and only then matched to records. A record
 * stores only the absent students; present marks and totals are worked out from the current class
 * list on reading. The roll-list handlers supply what the app fills in, and save turns the
 * returned marks back into absent ids. Save checks every lecture before it writes one.
 */
export const ATTENDANCE_PATHS = {
  view: '/api/Attendance/viewattendance',
  delete: '/api/Attendance/deleteattendance',
  classes: '/api/Attendance/getclassattendance',
  show: '/api/Attendance/showattendance',
  edit: '/api/Attendance/editattendance',
  save: '/api/Attendance/saveattendance',
} as const;

export const NO_ATTENDANCE = 'No attendance found.';
export const ATTENDANCE_LOCKED = 'Attendance of this lecture is closed and cannot be removed.';
export const ATTENDANCE_EXISTS = 'Attendance of this lecture is already taken.';
/**
 * Enforced on save and also sent with each roll list, so the app and the server work with the same
 * limit.
 */
export const TOPIC_LIMIT = 200;
export const DESCRIPTION_LIMIT = 500;

/**
 * Values stay unknown because ids may arrive as numbers or as text; compare them with sameId and
 * convert them before storing.
 */
type Body = Record<string, unknown>;

/** The roll-list request (new and existing attendance); the date is an id-like text, then a date. */
const STUDENT_FIELDS: BodyShape = {
  ...TEACHER_FIELDS,
  ...idFields(
    'semesterid',
    'termtypeid',
    'clientid',
    'subdivisionid',
    'usertypeid',
    'divisionid',
    'userid',
    'courseid',
    'attendancedate',
    'subjectid',
    'yearid',
    'groupid',
    'lectureid',
  ),
};

/** Every key of a save, in the order the app sends them (tests check the log against it). */
export const SAVE_KEYS_IN_ORDER = [
  'GroupId',
  'Operation',
  'AttendanceDate',
  'ClientId',
  'CourseId',
  'Description',
  'DivisionId',
  'LectureList',
  'SemesterId',
  'Sendsms',
  'StudentList',
  'SubDivisionId',
  'subjectid',
  'TermTypeId',
  'Topic',
  'UserId',
  'UserTypeId',
  'YearId',
] as const;

/** The keys a save must carry with a value (the texts may be empty). */
const SAVE_FIELDS = SAVE_KEYS_IN_ORDER.filter((key) => key !== 'Description' && key !== 'Topic');

/** The teacher's lecture of that class and subject, or undefined. */
function teachersLecture(
  timetable: Timetable,
  teacher: Body,
  lectureid: unknown,
  keys: Body,
): LectureFixture | undefined {
  // Every id must agree, so a lecture of another teacher or class counts as not found. Most
  // handlers pass the same body as teacher and keys; save builds both objects because its field
  // names are spelt differently.
  return timetable.lectures.find(
    (l) =>
      sameId(l.clientid, teacher.clientid) &&
      sameId(l.teacherid, teacher.userid) &&
      sameId(l.lectureid, lectureid) &&
      sameId(l.courseid, keys.courseid) &&
      sameId(l.semesterid, keys.semesterid) &&
      sameId(l.divisionid, keys.divisionid) &&
      sameId(l.subjectid, keys.subjectid),
  );
}

/** A number filter: 0 (or "0") means every value. */
function filterMatches(filter: unknown, value: number): boolean {
  // A course filter of 0 lets courses 3 and 5 through, while "3" lets only course 3 through.
  return sameId(filter, 0) || sameId(filter, value);
}

/**
 * Accepts one number or a comma-separated text: 12 gives ['12'] and '12,15' gives ['12', '15']. An
 * empty text, a trailing comma, a space or a decimal such as 1.5 gives undefined. Repeated ids are
 * kept.
 */
function parseLectureIds(value: unknown): string[] | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+(,\d+)*$/.test(text)) return undefined;
  return text.split(',');
}

interface StudentMark {
  Status: 'P' | 'A';
  RollNo: unknown;
  StudentId: unknown;
}

/**
 * Checks the status and the presence of StudentId, not the type of the id or the roll number,
 * hence their unknown type above.
 */
function isStudentMark(value: unknown): value is StudentMark {
  return isRecord(value) && (value.Status === 'P' || value.Status === 'A') && 'StudentId' in value;
}

/**
 * The limit itself is allowed: with 200, a text of length 200 passes and 201 is refused. An empty
 * text passes, but a missing one fails as not being text; this is how Topic and Description are
 * checked, since SAVE_FIELDS leaves them out.
 */
function textRefusal(value: unknown, name: string, limit: number): ApiFailure | undefined {
  if (typeof value !== 'string') return fail(`${name} must be text.`);
  return value.length > limit ? fail(`${name} may have at most ${limit} characters.`) : undefined;
}

/** The refusal for a save's fields; the teacher's ids are spelt ClientId and UserId there. */
function saveRefusal(domain: DomainState, body: unknown): ApiFailure | undefined {
  // A body that is not an object becomes an empty one here, so the field reads below cannot throw
  // while the chain is evaluated.
  const fields = isRecord(body) ? body : {};
  // The ?? chain stops at the first refusal, so its order fixes which message wins: teacher,
  // required keys, id texts, date, texts, then year. Moving a check changes the reply to a request
  // with several faults.
  return (
    teacherRefusal(
      domain.users,
      isRecord(body) ? { clientid: body.ClientId, userid: body.UserId } : body,
    ) ??
    requireFields(body, SAVE_FIELDS) ??
    requireText(fields, ['GroupId', 'ClientId', 'CourseId', 'DivisionId', 'SemesterId'], true) ??
    requireText(
      fields,
      ['SubDivisionId', 'subjectid', 'TermTypeId', 'UserTypeId', 'YearId'],
      true,
    ) ??
    dateRefusal(fields.AttendanceDate, 'AttendanceDate') ??
    textRefusal(fields.Topic, 'Topic', TOPIC_LIMIT) ??
    textRefusal(fields.Description, 'Description', DESCRIPTION_LIMIT) ??
    yearRefusal(domain, fields.ClientId, fields.YearId)
  );
}

/**
 * Totals are counted over the class list, not over the stored ids, so an absent id no longer in
 * the class has no effect. With 30 students and absent ids 4, 9 and 99, where 99 is not in the
 * class, the result is 2 absent and 28 present.
 */
function attendanceItem(
  domain: DomainState,
  record: AttendanceRecord,
  lecture: LectureFixture,
  date: string,
) {
  const students = classStudents(domain, record.yearid, lecture);
  const absent = students.filter((s) => record.absentStudentIds.includes(s.studentid)).length;
  const names = classNames(domain, lecture);
  return {
    LectureId: lecture.lectureid,
    LectureName: lecture.lecturename,
    AttendanceDate: date,
    CourseId: lecture.courseid,
    CourseName: names.CourseName,
    SemesterId: lecture.semesterid,
    SemesterName: names.SemesterName,
    DivisionId: lecture.divisionid,
    DivisionName: names.DivisionName,
    SubDivisionId: record.subdivisionid ?? 0,
    SubDivisionName: record.subdivisionname ?? '',
    GroupId: record.groupid ?? 0,
    GroupName: record.groupname ?? '',
    Group: record.groupname ?? '',
    SubjectId: lecture.subjectid,
    SubjectShortName: names.SubjectShortName,
    SubjectName: names.SubjectName,
    TotalStudents: students.length,
    TotalPresent: students.length - absent,
    TotalAbsent: absent,
  };
}

export default defineArea({
  name: 'attendance',
  routes: async (app) => {
    const domain = () => app.dev.state.domain;
    // Fixes the current domain as the first argument; the date must already be a text, so handlers
    // convert it after dateRefusal has passed.
    const recordOf = (clientid: unknown, yearid: unknown, lectureid: unknown, date: string) =>
      attendanceOf(domain(), clientid, yearid, lectureid, date);

    endpoint(
      app,
      ATTENDANCE_PATHS.view,
      {
        ...TEACHER_FIELDS,
        ...idFields('semesterid', 'termtypeid', 'institutedetailid', 'usertypeid', 'divisionid'),
        courseid: 'id',
        attendancedate: 'any',
        yearid: 'id',
      },
      (body) => {
        const refused =
          dateRefusal(body.attendancedate, 'attendancedate') ??
          yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        const date = String(body.attendancedate);
        // Starts from the teacher's lectures and looks up a record for each; the empty array in
        // flatMap drops lectures without attendance on that date. Course, semester and division
        // each accept 0 as no filter.
        const attendancelist = domain()
          .lectures.filter(
            (l) =>
              sameId(l.clientid, body.clientid) &&
              sameId(l.teacherid, body.userid) &&
              filterMatches(body.courseid, l.courseid) &&
              filterMatches(body.semesterid, l.semesterid) &&
              filterMatches(body.divisionid, l.divisionid),
          )
          .flatMap((lecture) => {
            const record = recordOf(body.clientid, body.yearid, lecture.lectureid, date);
            return record ? [attendanceItem(domain(), record, lecture, date)] : [];
          });
        // The failure still carries the empty list, so the attendancelist key is present in both
        // replies.
        if (attendancelist.length === 0) return { ...fail(NO_ATTENDANCE), attendancelist };
        return ok({ message: '', attendancelist });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      ATTENDANCE_PATHS.delete,
      {
        ...TEACHER_FIELDS,
        ...idFields(
          'attendancedate',
          'yearid',
          'usertypeid',
          'semesterid',
          'subdivisionid',
          'divisionid',
          'courseid',
          'lectureid',
          'subjectid',
        ),
      },
      (body) => {
        const refused = dateRefusal(body.attendancedate, 'attendancedate');
        if (refused) return refused;
        const date = String(body.attendancedate);
        const lecture = teachersLecture(domain(), body, body.lectureid, body);
        const record = lecture && recordOf(body.clientid, body.yearid, lecture.lectureid, date);
        // A record without a subdivision counts as 0, so it matches a request for 0 and not one
        // for 2. A mismatch gets the same answer as a missing record.
        if (!lecture || !record || !sameId(record.subdivisionid ?? 0, body.subdivisionid)) {
          return fail(NO_ATTENDANCE);
        }
        // Tested only once the record is known to be the requested one, and before anything is
        // removed.
        if (record.locked) return fail(ATTENDANCE_LOCKED);
        removeAttendanceOn(domain(), record, date);
        return ok({ message: 'Attendance removed successfully.' });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      ATTENDANCE_PATHS.classes,
      { ...TEACHER_FIELDS, termtypeid: 'id', attendancedate: 'any', yearid: 'id' },
      (body) => {
        const refused =
          dateRefusal(body.attendancedate, 'attendancedate') ??
          yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        // Subjects hold no term here; the term is reached through the semesters, which pair a
        // course with a semester.
        const inTerm = domain().semesters.filter(
          (s) => sameId(s.clientid, body.clientid) && sameId(s.termtypeid, body.termtypeid),
        );
        // Course and semester must match on the same row of inTerm. If the term has course 1 with
        // semester 2 and course 3 with semester 4, a subject of course 1 and semester 4 is left
        // out.
        const attendancesubjectlist = domain()
          .subjects.filter(
            (s) =>
              sameId(s.clientid, body.clientid) &&
              s.teacherids.some((id) => sameId(id, body.userid)) &&
              inTerm.some((t) => t.courseid === s.courseid && t.semesterid === s.semesterid),
          )
          .map((s) => {
            // Subdivision and group are fixed at 0 and empty, so each subject yields one row for
            // its whole division.
            const names = classNames(domain(), s);
            return {
              CourseId: s.courseid,
              CourseName: names.CourseName,
              SemesterId: s.semesterid,
              SemesterName: names.SemesterName,
              DivisionId: s.divisionid,
              DivisionName: names.DivisionName,
              SubDivisionId: 0,
              SubDivisionName: '',
              GroupId: 0,
              GroupName: '',
              SubjectId: s.subjectid,
              SubjectShortName: s.shortname,
              SubjectName: s.subjectname,
            };
          });
        if (attendancesubjectlist.length === 0) {
          return { ...fail('No subject found.'), attendancesubjectlist };
        }
        return ok({ message: '', attendancesubjectlist });
      },
      FOR_TEACHER,
    );

    /** The lectures a roll-list request names, or the refusal. */
    function requestedLectures(body: Body, single: boolean): ApiFailure | LectureFixture[] {
      const refused =
        dateRefusal(body.attendancedate, 'attendancedate') ??
        yearRefusal(domain(), body.clientid, body.yearid);
      if (refused) return refused;
      const lectureIds = parseLectureIds(body.lectureid);
      // Show may name several lectures, edit exactly one: '4,7' passes the first and is refused by
      // the second.
      if (!lectureIds || (single && lectureIds.length !== 1)) return fail('Invalid lectureid.');
      // The result keeps the order of the ids. One id that cannot be resolved refuses the whole
      // request, and that check is what makes the cast in the return valid.
      const lectures = lectureIds.map((id) => teachersLecture(domain(), body, id, body));
      if (lectures.some((l) => !l)) return fail('Invalid lecture.');
      return lectures as LectureFixture[];
    }

    /** The class's roll list, each student marked as `statusOf` says. */
    const rollList = (body: Body, lecture: LectureFixture, statusOf: (id: number) => 'P' | 'A') =>
      classStudents(domain(), body.yearid, lecture).map((s) => ({
        StudentId: s.studentid,
        RollNo: s.rollno,
        Status: statusOf(s.studentid),
        IsDisabled: s.disabled === true,
      }));

    endpoint(
      app,
      ATTENDANCE_PATHS.show,
      STUDENT_FIELDS,
      (body) => {
        const lectures = requestedLectures(body, false);
        // A refusal is a plain object, so the array test tells it apart from the lectures and
        // narrows the type for the rest.
        if (!Array.isArray(lectures)) return lectures;
        const date = String(body.attendancedate);
        // One lecture already taken on that date is enough to refuse the whole selection.
        if (lectures.some((l) => recordOf(body.clientid, body.yearid, l.lectureid, date))) {
          return fail(ATTENDANCE_EXISTS);
        }
        // Every student starts as present. The first lecture can stand for all, because
        // teachersLecture has matched each of them to the same course, semester and division.
        return ok({
          message: '',
          showattendancelist: rollList(body, lectures[0], () => 'P'),
          TopicLimit: TOPIC_LIMIT,
          DescriptionLimit: DESCRIPTION_LIMIT,
        });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      ATTENDANCE_PATHS.edit,
      STUDENT_FIELDS,
      (body) => {
        // With single set, a returned array holds exactly one lecture, so the destructuring below
        // always finds it.
        const lectures = requestedLectures(body, true);
        if (!Array.isArray(lectures)) return lectures;
        const [lecture] = lectures;
        const record = recordOf(
          body.clientid,
          body.yearid,
          lecture.lectureid,
          String(body.attendancedate),
        );
        if (!record) return fail(NO_ATTENDANCE);
        // Marks are rebuilt from the absent ids: a student not among them shows as present,
        // including one who was not in the class when the record was saved.
        return ok({
          message: '',
          showattendancelist: rollList(body, lecture, (id) =>
            record.absentStudentIds.includes(id) ? 'A' : 'P',
          ),
          TopicLimit: TOPIC_LIMIT,
          DescriptionLimit: DESCRIPTION_LIMIT,
          showdailyteachhingwork: { topic: record.topic, description: record.description },
        });
      },
      FOR_TEACHER,
    );

    // Not declared with `endpoint`: the teacher's ids are spelt ClientId and UserId here, and a
    // missing one is refused under the names "clientid" and "userid", as elsewhere.
    app.post(ATTENDANCE_PATHS.save, async (request) => {
      // The cast checks nothing; saveRefusal must run before any field is relied on, as it also
      // handles a body that is not an object.
      const body = request.body as Body;
      const refused = saveRefusal(domain(), body);
      if (refused) return refused;
      if (body.Operation !== 'Add' && body.Operation !== 'Update')
        return fail('Invalid Operation.');
      if (body.Sendsms !== 0 && body.Sendsms !== 1) return fail('Sendsms must be 0 or 1.');
      const list = body.LectureList;
      // The two operations send ids in different types: Add takes ["4", "7"], Update takes [4].
      // Add with [4] or Update with ["4"] is refused as an invalid list.
      const wantedType = body.Operation === 'Add' ? 'string' : 'number';
      if (
        !Array.isArray(list) ||
        list.length === 0 ||
        (body.Operation === 'Update' && list.length !== 1) ||
        list.some((id) => typeof id !== wantedType)
      ) {
        return fail('Invalid LectureList.');
      }
      const marks: unknown = body.StudentList;
      // An empty list is refused, since every would accept it. The guard also narrows marks to
      // StudentMark for the filter further down.
      if (!Array.isArray(marks) || marks.length === 0 || !marks.every(isStudentMark)) {
        return fail('Invalid StudentList.');
      }
      // Renames the save's fields to the lower-case keys that teachersLecture reads.
      const teacher = { clientid: body.ClientId, userid: body.UserId };
      const keys = {
        courseid: body.CourseId,
        semesterid: body.SemesterId,
        divisionid: body.DivisionId,
        subjectid: body.subjectid,
      };
      const lectures = list.map((id) => teachersLecture(domain(), teacher, id, keys));
      if (lectures.some((l) => !l)) return fail('Invalid lecture.');
      const date = String(body.AttendanceDate);
      // Only absentees are kept: P for 11 and A for 12 and 13 give [12, 13]. The conversion
      // matters because the readers use includes, which would not find the number 12 in a list
      // holding "12".
      const absentStudentIds = marks
        .filter((m) => m.Status === 'A')
        .map((m) => Number(m.StudentId));
      // A pass that only checks, so a refusal leaves the records untouched. If Add names lectures
      // 4 and 7 and 7 is already taken, nothing is stored for 4 either. Merging this loop with the
      // next would allow half a save.
      for (const lecture of lectures as LectureFixture[]) {
        const existing = recordOf(body.ClientId, body.YearId, lecture.lectureid, date);
        if (body.Operation === 'Add' && existing) return fail(ATTENDANCE_EXISTS);
        if (body.Operation === 'Update' && !existing) return fail(NO_ATTENDANCE);
      }
      // An update removes the old record and adds a full new one instead of changing it in place.
      for (const lecture of lectures as LectureFixture[]) {
        const existing = recordOf(body.ClientId, body.YearId, lecture.lectureid, date);
        if (existing) removeAttendanceOn(domain(), existing, date);
        // The request carries no subdivision or group names, so they are taken from the replaced
        // record; on an add they are normally undefined and the list shows them as empty. All
        // records of one save share the same absentStudentIds array, so replace that array rather
        // than changing it in place.
        domain().attendance.push({
          clientid: lecture.clientid,
          yearid: Number(body.YearId),
          lectureid: lecture.lectureid,
          attendancedate: date,
          subdivisionid: Number(body.SubDivisionId),
          groupid: Number(body.GroupId),
          subdivisionname: existing?.subdivisionname,
          groupname: existing?.groupname,
          absentStudentIds,
          topic: String(body.Topic),
          description: String(body.Description),
        });
      }
      return ok({ message: 'Attendance saved successfully.' });
    });
  },
});
