/*
 * Checks the report endpoints against data that reached the server in two ways. Attendance reports
 * are computed from a lecture that the test first saves through the attendance endpoint, while
 * exam reports come from the seeded results. The shared constants hold the keys the requests have
 * in common, and each request spreads them and then adds or overrides its own. Because saved
 * attendance would change later reports, the state is reset before each case.
 */
import { ATTENDANCE_PATHS } from '../src/areas/attendance';
import { NO_RECORD, REPORT_PATHS } from '../src/areas/reports';
import { formatDate } from '../src/domain/dates';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.app.dev.reset());

type Reply = Record<string, unknown> & { status: boolean; message: string };

/**
 * The HTTP status is not looked at here. Refusals are recognised by status and message in the JSON
 * body.
 */
async function post(path: string, body: unknown): Promise<Reply> {
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const CLASS = { termtypeid: '1', courseid: 1, divisionid: 102, semesterid: 11, clientid: '13' };
const STAFF = { institutedetailid: '1', usertypeid: '2', userid: '501' };
/**
 * Worked out once when the module loads, so the saved lecture and the range asked for carry the
 * same date text.
 */
const TODAY = formatDate(new Date());
/**
 * A range of a single day, with both ends the same. The attendance saved for that day must be
 * found, so both bounds are inclusive.
 */
const RANGE = { fromdate: TODAY, todate: TODAY };

/** Asha's "Add" of lecture 9006 (division B, Financial Accounting) today, Vivaan (7007) absent. */
const takeAttendance = () =>
  post(ATTENDANCE_PATHS.save, {
    GroupId: '0',
    Operation: 'Add',
    AttendanceDate: TODAY,
    ClientId: '13',
    CourseId: 1,
    Description: 'Worked examples',
    DivisionId: 102,
    LectureList: ['9006'],
    SemesterId: 11,
    Sendsms: 0,
    StudentList: [
      { Status: 'P', RollNo: 1, StudentId: 7006 },
      { Status: 'A', RollNo: 2, StudentId: 7007 },
      { Status: 'P', RollNo: 3, StudentId: 7008 },
    ],
    SubDivisionId: '0',
    subjectid: 1001,
    TermTypeId: '1',
    Topic: 'Trial balance',
    UserId: '501',
    UserTypeId: '2',
    YearId: '5',
  });

const studentWise = (studentid: unknown) =>
  post(REPORT_PATHS.studentWise, { ...CLASS, yearid: '5', studentid, ...STAFF, ...RANGE });

describe('reports area', () => {
  it('reports the attendance taken through the app', async () => {
    // Asking first proves that the seeds hold no attendance for this student today, so the row
    // found below can come from nothing but the save.
    expect(await studentWise(7007)).toMatchObject({ status: false, message: NO_RECORD });
    expect((await takeAttendance()).status).toBe(true);
    const reply = await studentWise(7007);
    // One lecture was taken and this student was marked A, which gives Total 1, Absent 1, Present
    // 0 and a percentage of 0.
    expect(reply.attendancereportlist).toEqual([
      {
        RollNo: 2,
        StudentName: 'Vivaan Gaikwad',
        SubjectName: 'Financial Accounting',
        Total: 1,
        Absent: 1,
        Present: 0,
        AttendancePercentage: 0,
      },
    ]);
    const monthly = await post(REPORT_PATHS.monthly, {
      ...CLASS,
      yearid: '5',
      studentid: 7006,
      ...STAFF,
    });
    // Student 7006 was marked P in the same lecture, so the month shows one day with one presence.
    // The request names no date range.
    expect(monthly.monthlyattendancelist).toEqual([
      expect.objectContaining({ Days: 1, Present: 1 }),
    ]);
    const work = await post(REPORT_PATHS.teachingWork, {
      ...CLASS,
      yearid: '5',
      ...RANGE,
      ...STAFF,
    });
    // The teacher's name is looked up by the server, as the saved attendance carried just the user
    // id. Topic and description come back as they were typed.
    expect(work.dailyteachingworkreportlist).toEqual([
      expect.objectContaining({
        TeachingDate: TODAY,
        Topic: 'Trial balance',
        Description: 'Worked examples',
        UserName: 'Asha Kulkarni',
      }),
    ]);
  });

  // Division B has a roll of 30; one of them was absent.
  it.each([
    ['untouched bounds', 0, 100, 30],
    ['a typed range', '90', '100', 29],
    ['a reversed range', '90', '10', 0],
    ['empty bounds', '', '', 30],
  ])('subject-wise filters by percentage: %s', async (_case, from, to, rows) => {
    // This saves one lecture, so a student's percentage is either 0 or 100. The absent student has
    // 0 and the other 29 have 100.
    await takeAttendance();
    const reply = await post(REPORT_PATHS.subjectWise, {
      ...CLASS,
      examid: '0',
      yearid: '5',
      subjectid: 1001,
      studentid: '',
      ...STAFF,
      ...RANGE,
      frompercentage: from,
      topercentage: to,
    });
    // From 90 to 100 drops the absent student and leaves 29. From 90 to 10 nothing can match, so
    // the list is empty and not an error. Empty bounds behave like no filter and keep all 30, the
    // student at 0 included.
    expect((reply.attendancereportlist as unknown[]).length).toBe(rows);
  });

  it('refuses a subject-wise body without the keys it always carries', async () => {
    // Several keys are absent from this body, and the reply names examid, the first one the check
    // comes to.
    const reply = await post(REPORT_PATHS.subjectWise, { ...CLASS, yearid: '5', subjectid: 1001 });
    expect(reply).toMatchObject({ status: false, message: 'examid is required.' });
  });

  it('answers the seeded exam results per student and per subject', async () => {
    // The seeded exam results used here belong to division 101, so this overrides the division of
    // the shared keys.
    const exam = { ...CLASS, divisionid: 101, examid: 1, yearid: '5' };
    const wise = await post(REPORT_PATHS.examWise, { ...exam, subjectid: 1001 });
    // Without a student id the report has one row per student with a result in this subject.
    expect((wise.examresult as unknown[]).length).toBe(5);
    const one = await post(REPORT_PATHS.examStudent, { ...exam, subjectid: 1001, studentid: 7002 });
    expect(one.studentwiseresult).toEqual([
      expect.objectContaining({
        rollno: 2,
        studentname: 'Diya Shinde',
        examname: 'Unit Test 1',
        outof: 50,
      }),
    ]);
    const division = await post(REPORT_PATHS.examDivision, exam);
    const subjects = division.subjectwiseresult as { total: number; pass: number; fail: number }[];
    expect(subjects).toHaveLength(2);
    // Each student counted in a subject either passed or failed, so the two counts must add up to
    // the total.
    for (const s of subjects) expect(s.pass + s.fail).toBe(s.total);
    // An exam without results is answered with the no-record failure, not with a success and an
    // empty list.
    expect(await post(REPORT_PATHS.examDivision, { ...exam, examid: 4 })).toMatchObject({
      status: false,
      message: NO_RECORD,
    });
  });
});
