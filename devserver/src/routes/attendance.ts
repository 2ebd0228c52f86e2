// Attendance taken per lecture and date: the list, delete, the teacher's classes, the roll list for
// new or existing attendance, and save. Records live in `state.attendance`; the lecture's
// `attendanceTakenOn` is kept in step so that the lecture dropdown marks what has been taken.
import type { FastifyPluginAsync } from 'fastify';

import { fail, isRecord, ok, requireFields, requireText, type ApiFailure } from '../reply';
import type { AttendanceFixture, DevState, LectureFixture, StudentFixture } from '../state';
import { teacherRefusal } from './dashboard';
import { isCalendarDate, sameId } from './dropdown';

export const ATTENDANCE_PATHS = {
  view: '/api/Attendance/viewattendance',
  delete: '/api/Attendance/deleteattendance',
  classes: '/api/Attendance/getclassattendance',
  show: '/api/Attendance/showattendance',
  edit: '/api/Attendance/editattendance',
  save: '/api/Attendance/saveattendance',
} as const;

/**
 * Answers four cases: an empty view list, a delete or edit that finds no record, and a save with
 * Operation "Update" for a date without one.
 */
export const NO_ATTENDANCE = 'No attendance found.';
export const ATTENDANCE_LOCKED = 'Attendance of this lecture is closed and cannot be removed.';
/**
 * Returned by the blank roll list and by a save with Operation "Add", so a lecture cannot be
 * started twice for one date.
 */
export const ATTENDANCE_EXISTS = 'Attendance of this lecture is already taken.';
/**
 * Sent with both roll lists and enforced again on save, so the limit the client is told and the
 * limit that refuses come from one number.
 */
export const TOPIC_LIMIT = 200;
export const DESCRIPTION_LIMIT = 500;

type Body = Record<string, unknown>;

/**
 * Both roll list calls require all of these and also pass the whole list to `idRefusal`. The date
 * gets through that check as text and is then tested by `dateRefusal`.
 */
const STUDENT_FIELDS = [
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
] as const;

/**
 * Topic and Description are left out on purpose of this check: `requireFields` refuses "", while
 * `textRefusal` lets them be empty. Keys are case-sensitive, so `subjectid` must stay in lower
 * case among the PascalCase names.
 */
const SAVE_FIELDS = [
  'GroupId',
  'Operation',
  'AttendanceDate',
  'ClientId',
  'CourseId',
  'DivisionId',
  'LectureList',
  'SemesterId',
  'Sendsms',
  'StudentList',
  'SubDivisionId',
  'subjectid',
  'TermTypeId',
  'UserId',
  'UserTypeId',
  'YearId',
] as const;

/** Ids may come as text (stored) or numbers (as received); anything else is refused. */
function idRefusal(body: Body, names: readonly string[]): ApiFailure | undefined {
  // A field that is undefined passes here, so `requireFields` has to run first on the same names.
  return requireText(body, names, true);
}

/**
 * Gives the one message for a value that is no text, has another layout or names a day that does
 * not exist.
 */
function dateRefusal(value: unknown, name: string): ApiFailure | undefined {
  return isCalendarDate(value) ? undefined : fail(`${name} must be a date as DD/MM/YYYY.`);
}

/**
 * The year must belong to the requesting institution; with no years in the state, any year is
 * refused.
 */
function yearRefusal(state: DevState, clientid: unknown, yearid: unknown): ApiFailure | undefined {
  const known = (state.years ?? []).some(
    (y) => sameId(y.clientid, clientid) && sameId(y.yearid, yearid),
  );
  return known ? undefined : fail('Invalid year.');
}

/** The record's fields under the teacher's own keys (the save request spells them in PascalCase). */
function teacherOf(body: Body): Body {
  // A missing ClientId turns into an undefined `clientid`, so the refusal then reads "clientid is
  // required." in lower case.
  return { clientid: body.ClientId, userid: body.UserId };
}

/**
 * A recurring record counts for any date not listed in `removedOn`, and its own `attendancedate`
 * plays no part. Dates are compared as exact text, which works because `isCalendarDate` demands
 * two-digit days and months: "5/3/2024" never gets this far.
 */
function takenOn(record: AttendanceFixture, date: string): boolean {
  if (record.everyDay) return !(record.removedOn ?? []).includes(date);
  return record.attendancedate === date;
}

function recordOf(
  state: DevState,
  clientid: unknown,
  yearid: unknown,
  lectureid: unknown,
  date: string,
): AttendanceFixture | undefined {
  // The first match wins. A dated record that replaces a recurring one is still found, because
  // `removeOn` has put that date in the recurring record's `removedOn`, which makes `takenOn`
  // false for it.
  return (state.attendance ?? []).find(
    (r) =>
      sameId(r.clientid, clientid) &&
      sameId(r.yearid, yearid) &&
      sameId(r.lectureid, lectureid) &&
      takenOn(r, date),
  );
}

/** The teacher's lecture of that class and subject, or undefined. */
function teachersLecture(
  state: DevState,
  body: Body,
  lectureid: unknown,
  keys: Body,
): LectureFixture | undefined {
  // The teacher comes from `body` and the class from `keys`, since save has to build both from
  // PascalCase fields; delete and the roll lists pass the same body twice. An id missing on either
  // side matches nothing, because `sameId` is false for undefined.
  return (state.lectures ?? []).find(
    (l) =>
      sameId(l.clientid, body.clientid) &&
      sameId(l.teacherid, body.userid) &&
      sameId(l.lectureid, lectureid) &&
      sameId(l.courseid, keys.courseid) &&
      sameId(l.semesterid, keys.semesterid) &&
      sameId(l.divisionid, keys.divisionid) &&
      sameId(l.subjectid, keys.subjectid),
  );
}

function classStudents(
  state: DevState,
  yearid: unknown,
  lecture: LectureFixture,
): StudentFixture[] {
  // `filter` returns a new array, so the sort by roll number does not reorder `state.students`.
  return (state.students ?? [])
    .filter(
      (s) =>
        sameId(s.clientid, lecture.clientid) &&
        sameId(s.yearid, yearid) &&
        sameId(s.courseid, lecture.courseid) &&
        sameId(s.semesterid, lecture.semesterid) &&
        sameId(s.divisionid, lecture.divisionid),
    )
    .sort((a, b) => a.rollno - b.rollno);
}

/**
 * Narrowed to five ids so that a subject can be passed as well as a lecture; the class list call
 * does that.
 */
type ClassKeys = Pick<
  LectureFixture,
  'clientid' | 'courseid' | 'semesterid' | 'divisionid' | 'subjectid'
>;

/** The names of a class and subject. */
function classNames(state: DevState, lecture: ClassKeys) {
  // Narrows each list to the lecture's institution first, so equal ids of another institution
  // cannot supply a name. The lookups below can use strict equality because both sides come from
  // the state, not from a request.
  const ofClient = <T extends { clientid: number }>(items: T[] | undefined) =>
    (items ?? []).filter((item) => sameId(item.clientid, lecture.clientid));
  const course = ofClient(state.courses).find((c) => c.courseid === lecture.courseid);
  const semester = ofClient(state.semesters).find(
    (s) => s.courseid === lecture.courseid && s.semesterid === lecture.semesterid,
  );
  const division = ofClient(state.divisions).find(
    (d) => d.semesterid === lecture.semesterid && d.divisionid === lecture.divisionid,
  );
  const subject = ofClient(state.subjects).find(
    (s) => s.divisionid === lecture.divisionid && s.subjectid === lecture.subjectid,
  );
  // A name that is not found becomes "", so incomplete data shortens the labels but does not fail
  // the reply.
  return {
    CourseName: course?.shortname ?? '',
    SemesterName: semester?.shortname ?? '',
    DivisionName: division?.shortname ?? '',
    SubjectShortName: subject?.shortname ?? '',
    SubjectName: subject?.subjectname ?? '',
  };
}

function attendanceItem(
  state: DevState,
  record: AttendanceFixture,
  lecture: LectureFixture,
  date: string,
) {
  const students = classStudents(state, record.yearid, lecture);
  // Counts absentees among the current students of the class, not the length of the stored list.
  // With 30 students and absent ids 3, 7 and 99, where 99 is not in the class, this gives 2 absent
  // and 28 present.
  const absent = students.filter((s) => record.absentStudentIds.includes(s.studentid)).length;
  const names = classNames(state, lecture);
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

/** A number filter: 0 (or "0") means every value. */
function filterMatches(filter: unknown, value: number): boolean {
  // Zero is tested through `sameId`, so 0 and "0" both open the filter, while 4 or "4" lets only
  // the value 4 through.
  return sameId(filter, 0) || sameId(filter, value);
}

function markTaken(lecture: LectureFixture, date: string, taken: boolean): void {
  // Taking the date out before adding it back keeps it in the list at most once, however often the
  // same date is saved.
  const others = lecture.attendanceTakenOn.filter((d) => d !== date);
  lecture.attendanceTakenOn = taken ? [...others, date] : others;
}

/** Ends a record on one date: a dated record is dropped, a recurring one skips that date. */
function removeOn(state: DevState, record: AttendanceFixture, date: string): void {
  // A recurring record is changed in place and goes on counting for other dates. A dated one is
  // dropped by object identity, so another record with the same ids would stay.
  if (record.everyDay) record.removedOn = [...(record.removedOn ?? []), date];
  else state.attendance = (state.attendance ?? []).filter((r) => r !== record);
}

function parseLectureIds(value: unknown): string[] | undefined {
  // A single lecture may come as a number: 12 becomes "12". The pattern then accepts "12" and
  // "12,15" but refuses "", "12," and "12, 15", as well as -1 and 1.5, so the result holds at
  // least one id. Repeated ids are kept.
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
 * Only the two status letters and the presence of StudentId are tested; the id itself stays
 * `unknown` until save converts it with `Number`.
 */
function isStudentMark(value: unknown): value is StudentMark {
  return isRecord(value) && (value.Status === 'P' || value.Status === 'A') && 'StudentId' in value;
}

function textRefusal(value: unknown, name: string, limit: number): ApiFailure | undefined {
  if (typeof value !== 'string') return fail(`${name} must be text.`);
  // The limit itself is allowed: a topic of 200 characters passes and one of 201 is refused. Empty
  // text passes too.
  return value.length > limit ? fail(`${name} may have at most ${limit} characters.`) : undefined;
}

const attendanceRoutes: FastifyPluginAsync = async (app) => {
  // A function rather than a constant, so each use reads the current `app.dev.state` even if that
  // object is replaced after the routes are registered.
  const state = () => app.dev.state;

  app.post(ATTENDANCE_PATHS.view, async (request) => {
    const body = request.body as Body;
    // The `??` chain stops at the first refusal, so order matters. `teacherRefusal` goes first
    // because it also refuses a body that is no record, and the later checks read fields from it.
    const refused =
      teacherRefusal(state(), body) ??
      requireFields(body, [
        'semesterid',
        'termtypeid',
        'institutedetailid',
        'usertypeid',
        'divisionid',
        'courseid',
        'attendancedate',
        'yearid',
      ]) ??
      idRefusal(body, ['semesterid', 'termtypeid', 'institutedetailid', 'usertypeid']) ??
      idRefusal(body, ['divisionid', 'courseid', 'yearid']) ??
      dateRefusal(body.attendancedate, 'attendancedate') ??
      yearRefusal(state(), body.clientid, body.yearid);
    if (refused) return refused;
    const date = String(body.attendancedate);
    const attendancelist = (state().lectures ?? [])
      .filter(
        (l) =>
          sameId(l.clientid, body.clientid) &&
          sameId(l.teacherid, body.userid) &&
          filterMatches(body.courseid, l.courseid) &&
          filterMatches(body.semesterid, l.semesterid) &&
          filterMatches(body.divisionid, l.divisionid),
      )
      .flatMap((lecture) => {
        // A lecture without attendance on that date yields an empty array, which `flatMap` drops,
        // so lookup and filtering happen in one step.
        const record = recordOf(state(), body.clientid, body.yearid, lecture.lectureid, date);
        return record ? [attendanceItem(state(), record, lecture, date)] : [];
      });
    // The refusal still carries the empty list under the same key as a success.
    if (attendancelist.length === 0) return { ...fail(NO_ATTENDANCE), attendancelist };
    return ok({ message: '', attendancelist });
  });

  app.post(ATTENDANCE_PATHS.delete, async (request) => {
    const body = request.body as Body;
    const fields = [
      'attendancedate',
      'yearid',
      'usertypeid',
      'semesterid',
      'subdivisionid',
      'divisionid',
      'courseid',
      'lectureid',
      'subjectid',
    ];
    // The year is not checked against the known years here; one without a matching record simply
    // ends in the "not found" reply below.
    const refused =
      teacherRefusal(state(), body) ??
      requireFields(body, fields) ??
      idRefusal(body, fields) ??
      dateRefusal(body.attendancedate, 'attendancedate');
    if (refused) return refused;
    const date = String(body.attendancedate);
    const lecture = teachersLecture(state(), body, body.lectureid, body);
    const record =
      lecture && recordOf(state(), body.clientid, body.yearid, lecture.lectureid, date);
    // A record without a subdivision counts as subdivision 0, so the request has to send 0 or "0"
    // for it. A different subdivision is answered as if there were no record.
    if (!lecture || !record || !sameId(record.subdivisionid ?? 0, body.subdivisionid)) {
      return fail(NO_ATTENDANCE);
    }
    // Tested before anything is changed, so a locked record and the lecture's date mark both stay
    // as they were.
    if (record.locked) return fail(ATTENDANCE_LOCKED);
    removeOn(state(), record, date);
    // Must go together with `removeOn`: the lecture dropdown reads its mark from
    // `attendanceTakenOn`, not from the attendance records.
    markTaken(lecture, date, false);
    return ok({ message: 'Attendance removed successfully.' });
  });

  app.post(ATTENDANCE_PATHS.classes, async (request) => {
    const body = request.body as Body;
    const refused =
      teacherRefusal(state(), body) ??
      requireFields(body, ['termtypeid', 'attendancedate', 'yearid']) ??
      idRefusal(body, ['termtypeid', 'yearid']) ??
      dateRefusal(body.attendancedate, 'attendancedate') ??
      yearRefusal(state(), body.clientid, body.yearid);
    if (refused) return refused;
    // The term is matched through the semesters: a subject is listed when its course and semester
    // pair occurs among the semesters of the requested term.
    const inTerm = (state().semesters ?? []).filter(
      (s) => sameId(s.clientid, body.clientid) && sameId(s.termtypeid, body.termtypeid),
    );
    const attendancesubjectlist = (state().subjects ?? [])
      .filter(
        (s) =>
          sameId(s.clientid, body.clientid) &&
          s.teacherids.some((id) => sameId(id, body.userid)) &&
          inTerm.some((t) => t.courseid === s.courseid && t.semesterid === s.semesterid),
      )
      .map((s) => {
        const names = classNames(state(), s);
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
  });

  /** The roll list request: the lectures it names, or the refusal. */
  function rollListRefusal(body: Body, single: boolean): ApiFailure | LectureFixture[] {
    // Callers tell the two results apart with `Array.isArray`, as a refusal is a plain object.
    // Neither of them repeats these checks.
    const refused =
      teacherRefusal(state(), body) ??
      requireFields(body, STUDENT_FIELDS) ??
      idRefusal(body, STUDENT_FIELDS) ??
      dateRefusal(body.attendancedate, 'attendancedate') ??
      yearRefusal(state(), body.clientid, body.yearid);
    if (refused) return refused;
    const ids = parseLectureIds(body.lectureid);
    // A text such as "12,15" has passed `idRefusal`, so this is where several ids are refused when
    // `single` is set.
    if (!ids || (single && ids.length !== 1)) return fail('Invalid lectureid.');
    const lectures = ids.map((id) => teachersLecture(state(), body, id, body));
    // One unknown lecture refuses the whole request, and this test is what makes the cast below
    // hold.
    if (lectures.some((l) => !l)) return fail('Invalid lecture.');
    return lectures as LectureFixture[];
  }

  app.post(ATTENDANCE_PATHS.show, async (request) => {
    const body = request.body as Body;
    const lectures = rollListRefusal(body, false);
    if (!Array.isArray(lectures)) return lectures;
    const date = String(body.attendancedate);
    // One lecture already taken is enough to refuse the roll list for all the lectures named.
    if (lectures.some((l) => recordOf(state(), body.clientid, body.yearid, l.lectureid, date))) {
      return fail(ATTENDANCE_EXISTS);
    }
    // The first lecture can stand for the others because `teachersLecture` matched them all on the
    // same course, semester and division. It exists because `parseLectureIds` returns at least one
    // id. Everyone starts as present.
    const showattendancelist = classStudents(state(), body.yearid, lectures[0]).map((s) => ({
      StudentId: s.studentid,
      RollNo: s.rollno,
      Status: 'P',
      IsDisabled: false,
    }));
    return ok({
      message: '',
      showattendancelist,
      TopicLimit: TOPIC_LIMIT,
      DescriptionLimit: DESCRIPTION_LIMIT,
    });
  });

  app.post(ATTENDANCE_PATHS.edit, async (request) => {
    const body = request.body as Body;
    const lectures = rollListRefusal(body, true);
    if (!Array.isArray(lectures)) return lectures;
    const [lecture] = lectures;
    const date = String(body.attendancedate);
    const record = recordOf(state(), body.clientid, body.yearid, lecture.lectureid, date);
    if (!record) return fail(NO_ATTENDANCE);
    // Built from the current class rather than from a stored roll, so a student who is not among
    // the absent ids, even one added since, shows as "P".
    const showattendancelist = classStudents(state(), body.yearid, lecture).map((s) => ({
      StudentId: s.studentid,
      RollNo: s.rollno,
      Status: record.absentStudentIds.includes(s.studentid) ? 'A' : 'P',
      IsDisabled: false,
    }));
    return ok({
      message: '',
      showattendancelist,
      TopicLimit: TOPIC_LIMIT,
      DescriptionLimit: DESCRIPTION_LIMIT,
      showdailyteachhingwork: { topic: record.topic, description: record.description },
    });
  });

  app.post(ATTENDANCE_PATHS.save, async (request) => {
    const body = request.body as Body;
    // A body that is no record is passed on unchanged, so that `teacherRefusal` can refuse it
    // before `teacherOf` would read fields from it.
    const refused =
      teacherRefusal(state(), isRecord(body) ? teacherOf(body) : body) ??
      requireFields(body, SAVE_FIELDS) ??
      idRefusal(body, ['GroupId', 'ClientId', 'CourseId', 'DivisionId', 'SemesterId']) ??
      idRefusal(body, ['SubDivisionId', 'subjectid', 'TermTypeId', 'UserTypeId', 'YearId']) ??
      dateRefusal(body.AttendanceDate, 'AttendanceDate') ??
      textRefusal(body.Topic, 'Topic', TOPIC_LIMIT) ??
      textRefusal(body.Description, 'Description', DESCRIPTION_LIMIT) ??
      yearRefusal(state(), body.ClientId, body.YearId);
    if (refused) return refused;
    if (body.Operation !== 'Add' && body.Operation !== 'Update') return fail('Invalid Operation.');
    // Strict comparison: the numbers 0 and 1 pass, the texts "0" and "1" do not.
    if (body.Sendsms !== 0 && body.Sendsms !== 1) return fail('Sendsms must be 0 or 1.');
    const list = body.LectureList;
    // The id type depends on the operation: "Add" takes ["12", "15"], "Update" takes exactly one
    // number such as [12], and ["12"] is refused for it. The lookup afterwards compares by value,
    // so either form finds its lecture.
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
    if (!Array.isArray(marks) || marks.length === 0 || !marks.every(isStudentMark)) {
      return fail('Invalid StudentList.');
    }
    const teacher = { clientid: body.ClientId, userid: body.UserId };
    const keys = {
      courseid: body.CourseId,
      semesterid: body.SemesterId,
      divisionid: body.DivisionId,
      subjectid: body.subjectid,
    };
    const lectures = list.map((id) => teachersLecture(state(), teacher, id, keys));
    if (lectures.some((l) => !l)) return fail('Invalid lecture.');
    const date = String(body.AttendanceDate);
    // Converted to numbers because the readers use `includes`, which is strict: a stored "7" would
    // never match student 7.
    const absentStudentIds = marks.filter((m) => m.Status === 'A').map((m) => Number(m.StudentId));
    // All lectures are checked before the first write. If "Add" names 12 and 15 and only 15 is
    // already taken, nothing is saved for 12 either.
    for (const lecture of lectures as LectureFixture[]) {
      const existing = recordOf(state(), body.ClientId, body.YearId, lecture.lectureid, date);
      if (body.Operation === 'Add' && existing) return fail(ATTENDANCE_EXISTS);
      if (body.Operation === 'Update' && !existing) return fail(NO_ATTENDANCE);
    }
    for (const lecture of lectures as LectureFixture[]) {
      // Looked up again because the loop itself changes the records: if "Add" names lecture 12
      // twice, the second round finds the record of the first and replaces it, leaving one.
      const existing = recordOf(state(), body.ClientId, body.YearId, lecture.lectureid, date);
      // The old record has to go before the new one is appended, since `recordOf` returns the
      // first match and would keep finding the old one.
      if (existing) removeOn(state(), existing, date);
      // Updating a recurring record on one date adds a dated record beside it. Names the request
      // does not carry are taken over from the old record. All records of one save share the same
      // `absentStudentIds` array, so replace that array rather than change it in place.
      state().attendance = [
        ...(state().attendance ?? []),
        {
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
        },
      ];
      markTaken(lecture, date, true);
    }
    return ok({ message: 'Attendance saved successfully.' });
  });
};

export default attendanceRoutes;
