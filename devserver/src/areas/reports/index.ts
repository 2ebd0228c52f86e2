// The seven reports: attendance (student-wise, month-wise, subject-wise), the teaching work, and
// the exam results. Attendance reports are computed from the domain's attendance records, so a
// report reflects the attendance taken in the app; exam results are this area's seeded marks.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, idFields, ok, type ApiFailure, type BodyShape } from '../../core/reply';
import type { DomainState } from '../../domain';
import {
  classNames,
  classStudents,
  yearRefusal,
  type StudentFixture,
} from '../../domain/catalogues';
import { dateRefusal, formatDate } from '../../domain/dates';
import { sameId } from '../../domain/ids';
import { FOR_TEACHER } from '../../domain/teachers';
import { takenOn, type AttendanceRecord, type LectureFixture } from '../../domain/timetable';

/**
 * Answers the report calls from two sources: attendance kept by the shared domain state, and exam
 * marks seeded into this area. The attendance reports turn the records of a class into dated
 * sessions first, with a recurring record spread over recent days, and then group, count or list
 * those sessions. The exam reports filter the marks and either join each with its student or tally
 * passes per subject. Handlers check dates and year before computing, because the later steps take
 * well-formed dates for granted, and a report with no rows goes out as a failure that still
 * carries its empty list.
 */
export const REPORT_PATHS = {
  studentWise: '/api/Attendance/studentWiseAttendanceSummary',
  monthly: '/api/Attendance/studentmonthlyattendance',
  subjectWise: '/api/Attendance/attendancereport',
  teachingWork: '/api/Attendance/dailyteachingworkreport',
  examWise: '/api/exam/examresult',
  examStudent: '/api/exam/studentwiseresult',
  examDivision: '/api/exam/subjectwiseresult',
} as const;

export const NO_RECORD = 'No record found.';
/** A recurring record stands for attendance taken on each of the last this many days. */
export const RECURRING_DAYS = 30;
/** Marks at or above this share of the total pass. */
export const PASS_SHARE = 0.4;

/** One student's marks in one subject and exam. */
export interface ExamResultFixture {
  clientid: number;
  yearid: number;
  examid: number;
  courseid: number;
  semesterid: number;
  divisionid: number;
  subjectid: number;
  studentid: number;
  /**
   * The total marks possible, against which PASS_SHARE is measured: with 50 here, an obtained mark
   * of 20 passes.
   */
  outof: number;
  obtained: number;
}

declare module '../../core/context' {
  interface DevState {
    reports: { examResults: ExamResultFixture[] };
  }
}

/**
 * A checked request body whose values are still of unknown type, hence the Number and String
 * conversions where the helpers below need one.
 */
type Body = Record<string, unknown>;

/** A lecture's attendance on one date. */
interface Session {
  /**
   * Shared by all the sessions of a recurring record, so its absent students, topic and
   * description repeat on each of those dates.
   */
  record: AttendanceRecord;
  lecture: LectureFixture;
  date: string;
}

/**
 * Whole days since 1 January 1970, so "02/01/1970" gives 1. Working in UTC keeps each day exactly
 * 86,400,000 ms long, whatever the local clock changes.
 */
const dayNumber = (date: string) => {
  const [day, month, year] = date.split('/').map(Number);
  return Date.UTC(year, month - 1, day) / 86_400_000;
};

/**
 * Today and the 29 days before it, oldest first after the reverse. Going below day 1 rolls into
 * the month before: on 5 March of a common year, 10 days back is setDate(-5), which is 23
 * February.
 */
function recentDays(): string[] {
  const today = new Date();
  return Array.from({ length: RECURRING_DAYS }, (_, back) => {
    const day = new Date(today);
    day.setDate(today.getDate() - back);
    return formatDate(day);
  }).reverse();
}

/** The attendance taken in a class (and subject, when given), in date order, within the range. */
function classSessions(
  domain: DomainState,
  body: Body,
  range?: { from: string; to: string },
): Session[] {
  // Lectures are picked by class only; the year is checked on the attendance records below. A body
  // without subjectid takes in the lectures of all subjects.
  const lectures = domain.lectures.filter(
    (l) =>
      sameId(l.clientid, body.clientid) &&
      sameId(l.courseid, body.courseid) &&
      sameId(l.semesterid, body.semesterid) &&
      sameId(l.divisionid, body.divisionid) &&
      (body.subjectid === undefined || sameId(l.subjectid, body.subjectid)),
  );
  // Both ends belong to the range, and without a range each date passes.
  const inRange = (date: string) =>
    !range || (dayNumber(date) >= dayNumber(range.from) && dayNumber(date) <= dayNumber(range.to));
  const recent = recentDays();
  // One record can give no session, one, or up to RECURRING_DAYS of them. A record of another
  // institution or year, or of a lecture outside the class, gives none.
  const sessions = domain.attendance.flatMap((record) => {
    if (!sameId(record.clientid, body.clientid) || !sameId(record.yearid, body.yearid)) return [];
    const lecture = lectures.find((l) => l.lectureid === record.lectureid);
    if (!lecture) return [];
    // A recurring record has no single date to use, so it counts for each recent day on which
    // takenOn says it applies. A range reaching further back than those days finds no more of it.
    const dates = record.everyDay
      ? recent.filter((date) => takenOn(record, date))
      : [record.attendancedate ?? ''];
    return dates.filter(inRange).map((date) => ({ record, lecture, date }));
  });
  // The monthly report relies on this order for its months. Sessions of the same day keep the
  // order of the attendance records.
  return sessions.sort((a, b) => dayNumber(a.date) - dayNumber(b.date));
}

/**
 * Attendance keeps only the absent, so a student not listed counts as present. With 3 sessions and
 * 1 absence the percentage is 67, rounded to a whole number; with no sessions it is 0 instead of a
 * division by zero. The id must be the stored number, since includes does not match "7" with 7.
 */
const counts = (sessions: Session[], studentid: number) => {
  const absent = sessions.filter((s) => s.record.absentStudentIds.includes(studentid)).length;
  const total = sessions.length;
  return {
    Total: total,
    Absent: absent,
    Present: total - absent,
    AttendancePercentage: total === 0 ? 0 : Math.round(((total - absent) / total) * 100),
  };
};

/** A guardian's number for the stand-in's students (the catalogue keeps none). */
const fatherMobile = (student: StudentFixture) => `98${String(student.studentid).padStart(8, '0')}`;

/**
 * In calendar order from index 0, so month "03" is looked up at index 2.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A bound of the percentage filter: a number or its text; anything else sets no bound. */
function percentBound(value: unknown, fallback: number): number {
  // Blank text needs its own test because Number('') is 0: an upper bound left empty would
  // otherwise hide each student above 0 percent. So "75" gives 75 and "0" gives 0, while "", null
  // and "abc" give the fallback.
  const number = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return String(value ?? '').trim() === '' || !Number.isFinite(number) ? fallback : number;
}

const CLASS_FIELDS: BodyShape = idFields(
  'termtypeid',
  'courseid',
  'divisionid',
  'semesterid',
  'clientid',
);

/**
 * Meant for use after refusal has checked both dates, since the range test compares their day
 * numbers.
 */
const rangeOf = (body: Body) => ({ from: String(body.fromdate), to: String(body.todate) });

/**
 * Puts the rows under the key each report uses for its list. An empty list becomes a NO_RECORD
 * failure but is still sent under that key.
 */
const listOrNone = <T>(key: string, list: T[]) =>
  list.length === 0 ? { ...fail(NO_RECORD), [key]: list } : ok({ message: '', [key]: list });

export default defineArea({
  name: 'reports',
  // Only the marks are seeded here; attendance, students and lectures are read from the domain
  // state when a report is asked for.
  seed: (fixtures) => ({ examResults: fixtures.list('examResults') }),
  routes: async (app) => {
    // Looked up at each call, so a report works from the state as it stands at that moment.
    const domain = () => app.dev.state.domain;

    /** The refusal for an unknown year or a date that is not "DD/MM/YYYY". */
    const refusal = (body: Body, dates: string[] = []): ApiFailure | undefined =>
      dates.map((name) => dateRefusal(body[name], name)).find(Boolean) ??
      yearRefusal(domain(), body.clientid, body.yearid);

    // Searches only the class named in the body for that year, so a student of another class is
    // not found and the report is refused.
    const studentOf = (body: Body) =>
      classStudents(domain(), body.yearid, {
        clientid: Number(body.clientid),
        courseid: Number(body.courseid),
        semesterid: Number(body.semesterid),
        divisionid: Number(body.divisionid),
      }).find((s) => sameId(s.studentid, body.studentid));

    endpoint(
      app,
      REPORT_PATHS.studentWise,
      {
        ...CLASS_FIELDS,
        ...idFields('yearid', 'studentid', 'userid'),
        fromdate: 'any',
        todate: 'any',
        ...idFields('institutedetailid', 'usertypeid'),
      },
      (body) => {
        // Dates are checked before the year, and a bad fromdate is reported before a bad todate.
        const refused = refusal(body, ['fromdate', 'todate']);
        if (refused) return refused;
        const student = studentOf(body);
        if (!student) return fail('Invalid student.');
        const sessions = classSessions(domain(), body, rangeOf(body));
        // A set keeps the order in which values first appear, so the subjects follow the date of
        // their first session in the range.
        const subjects = [...new Set(sessions.map((s) => s.lecture.subjectid))];
        const attendancereportlist = subjects.map((subjectid) => {
          // Holds at least one session, as each subject id was taken from these same sessions;
          // own[0] below depends on that.
          const own = sessions.filter((s) => s.lecture.subjectid === subjectid);
          return {
            RollNo: student.rollno,
            StudentName: student.studentname,
            SubjectName: classNames(domain(), own[0].lecture).SubjectName,
            ...counts(own, student.studentid),
          };
        });
        return listOrNone('attendancereportlist', attendancereportlist);
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      REPORT_PATHS.monthly,
      {
        ...CLASS_FIELDS,
        ...idFields('yearid', 'studentid', 'institutedetailid', 'usertypeid', 'userid'),
      },
      (body) => {
        const refused = refusal(body);
        if (refused) return refused;
        const student = studentOf(body);
        if (!student) return fail('Invalid student.');
        // Months come out in calendar order because the sessions arrive sorted by date and a map
        // keeps the order of insertion. The year is part of the key, so March of two years makes
        // two entries.
        const byMonth = new Map<string, Session[]>();
        // No range is passed, so the report covers all dates found for the requested year.
        for (const session of classSessions(domain(), body)) {
          const [, month, year] = session.date.split('/');
          const name = `${MONTHS[Number(month) - 1]} ${year}`;
          byMonth.set(name, [...(byMonth.get(name) ?? []), session]);
        }
        const monthlyattendancelist = [...byMonth].map(([MonthName, sessions]) => {
          // Total counts sessions, so two lectures on one day add 2 to Days.
          const { Total, Present } = counts(sessions, student.studentid);
          return { MonthName, Days: Total, Present };
        });
        return listOrNone('monthlyattendancelist', monthlyattendancelist);
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      REPORT_PATHS.subjectWise,
      {
        ...CLASS_FIELDS,
        // Sent as the chooser holds them (0, "0" or "" when none was chosen); not a filter here.
        examid: 'id|null',
        yearid: 'id',
        subjectid: 'id',
        studentid: 'id|null',
        userid: 'id',
        fromdate: 'any',
        todate: 'any',
        frompercentage: 'id|null',
        topercentage: 'id|null',
        ...idFields('institutedetailid', 'usertypeid'),
      },
      (body) => {
        const refused = refusal(body, ['fromdate', 'todate']);
        if (refused) return refused;
        const sessions = classSessions(domain(), body, rangeOf(body));
        // Without bounds the filter runs from 0 to 100 and keeps each student. Both bounds are
        // inclusive.
        const low = percentBound(body.frompercentage, 0);
        const high = percentBound(body.topercentage, 100);
        // The class is taken from the first session's lecture; any session would do, since they
        // all belong to the class asked for. With no sessions there is no lecture to read, and the
        // empty list leads to the NO_RECORD reply.
        const students =
          sessions.length === 0 ? [] : classStudents(domain(), body.yearid, sessions[0].lecture);
        // The bounds are tested against the rounded percentage: a student present at 2 of 3
        // sessions has 67 and passes a lower bound of 67, though the exact share is slightly less.
        const attendancereportlist = students
          .map((student) => ({
            RollNo: student.rollno,
            StudentName: student.studentname,
            FatherMobileNo: fatherMobile(student),
            ...counts(sessions, student.studentid),
          }))
          .filter((row) => row.AttendancePercentage >= low && row.AttendancePercentage <= high);
        return listOrNone('attendancereportlist', attendancereportlist);
      },
      { ...FOR_TEACHER, allSent: true },
    );

    endpoint(
      app,
      REPORT_PATHS.teachingWork,
      {
        ...CLASS_FIELDS,
        yearid: 'id',
        todate: 'any',
        fromdate: 'any',
        ...idFields('institutedetailid', 'usertypeid', 'userid'),
      },
      (body) => {
        const refused = refusal(body, ['fromdate', 'todate']);
        if (refused) return refused;
        const sessions = classSessions(domain(), body, rangeOf(body));
        // One row per session, in date order, so work recorded as recurring appears once for each
        // day it stands for.
        const dailyteachingworkreportlist = sessions.map(({ record, lecture, date }) => {
          const names = classNames(domain(), lecture);
          // The institution is compared along with the user id. A teacher who is not found leaves
          // the name empty and the row in place.
          const teacher = domain().users.find(
            (u) => u.clientid === lecture.clientid && u.userid === lecture.teacherid,
          );
          return {
            TeachingDate: date,
            SubjectName: names.SubjectName,
            UserName: teacher?.userfullname ?? '',
            DivisionName: names.DivisionName,
            LectureName: lecture.lecturename,
            Topic: record.topic,
            Description: record.description,
          };
        });
        return listOrNone('dailyteachingworkreportlist', dailyteachingworkreportlist);
      },
      FOR_TEACHER,
    );

    /** The seeded marks of the class in that exam (and subject and student, when sent). */
    const results = (body: Body) =>
      app.dev.state.reports.examResults.filter(
        (r) =>
          sameId(r.clientid, body.clientid) &&
          sameId(r.yearid, body.yearid) &&
          sameId(r.examid, body.examid) &&
          sameId(r.courseid, body.courseid) &&
          sameId(r.semesterid, body.semesterid) &&
          sameId(r.divisionid, body.divisionid) &&
          (body.subjectid === undefined || sameId(r.subjectid, body.subjectid)) &&
          (body.studentid === undefined || sameId(r.studentid, body.studentid)),
      );

    // An exam unknown to the institution gives an empty name and does not drop the row.
    const examName = (body: Body) =>
      domain().exams.find((e) => sameId(e.clientid, body.clientid) && sameId(e.examid, body.examid))
        ?.examname ?? '';

    const subjectName = (r: ExamResultFixture) => classNames(domain(), r).SubjectName;

    // Joins each mark with its student for the exam-wise and student-wise reports. A mark whose
    // student is not in the catalogue gives an empty array, which flatMap leaves out, so it has no
    // row.
    const markRows = (body: Body) =>
      results(body).flatMap((r) => {
        const student = domain().students.find(
          (s) => s.clientid === r.clientid && s.studentid === r.studentid,
        );
        return student
          ? [
              {
                rollno: student.rollno,
                studentname: student.studentname,
                subjectname: subjectName(r),
                examname: examName(body),
                outof: r.outof,
                obtained: r.obtained,
              },
            ]
          : [];
      });

    const EXAM_FIELDS: BodyShape = { ...CLASS_FIELDS, ...idFields('examid', 'yearid') };

    endpoint(app, REPORT_PATHS.examWise, { ...EXAM_FIELDS, subjectid: 'id' }, (body) => {
      // An undefined refusal lets the report be built; otherwise the right side is not run at all.
      return refusal(body) ?? listOrNone('examresult', markRows(body));
    });

    endpoint(
      app,
      REPORT_PATHS.examStudent,
      { ...EXAM_FIELDS, ...idFields('subjectid', 'studentid') },
      (body) => refusal(body) ?? listOrNone('studentwiseresult', markRows(body)),
    );

    // Takes neither a subject nor a student, so the marks of the whole class in the exam are
    // tallied subject by subject.
    endpoint(app, REPORT_PATHS.examDivision, EXAM_FIELDS, (body) => {
      const refused = refusal(body);
      if (refused) return refused;
      const rows = results(body);
      const subjects = [...new Set(rows.map((r) => r.subjectid))];
      const subjectwiseresult = subjects.map((subjectid) => {
        const own = rows.filter((r) => r.subjectid === subjectid);
        // A mark exactly at the limit passes: out of 50 the limit is 20, so 20 passes and 19
        // fails. The failures are what is left of the total, so the two counts add up to it.
        const pass = own.filter((r) => r.obtained >= r.outof * PASS_SHARE).length;
        return {
          subjectname: subjectName(own[0]),
          examname: examName(body),
          total: own.length,
          pass,
          fail: own.length - pass,
        };
      });
      return listOrNone('subjectwiseresult', subjectwiseresult);
    });
  },
});
