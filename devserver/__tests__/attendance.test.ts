/*
 * Runs the attendance endpoints of the development server over real HTTP: listing, deleting, the
 * class and roll lists, and saving. One server serves the whole file, and its data is reset before
 * each test, so a test may delete or save without changing what the next one sees. The helpers
 * hold complete, valid requests for one teacher, and a test passes only the fields it changes.
 * Changes made through one endpoint are checked by reading another, such as the list or the
 * lecture dropdown.
 */
import {
  ATTENDANCE_EXISTS,
  ATTENDANCE_LOCKED,
  ATTENDANCE_PATHS,
  NO_ATTENDANCE,
} from '../src/areas/attendance';
import { DROPDOWN_PREFIX } from '../src/areas/dropdown';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.app.dev.reset());

type Reply = Record<string, unknown>;

/**
 * Paths start with a slash and the server's address ends with one, hence the slice. The 200 is
 * checked here for refusals too: the server reports those in the body, as status false with a
 * message, not in the HTTP status.
 */
async function post(path: string, body: unknown): Promise<Reply> {
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * A fixed day as DD/MM/YYYY, not the clock's. No dated entry falls on it, so after a reset the
 * list holds just the recurring entry, 9002.
 */
const TODAY = '26/12/2026';
const asha = {
  clientid: '13',
  userid: '501',
  yearid: '5',
  termtypeid: '1',
  usertypeid: '2',
  institutedetailid: '1',
};

/**
 * The zeros for semester, division and course mean no filter. As extra is spread last it can
 * replace any field, and a field set to undefined is dropped by JSON.stringify, which is how the
 * "is required" refusals are reached.
 */
const listOn = (attendancedate: string, extra: object = {}) =>
  post(ATTENDANCE_PATHS.view, {
    semesterid: 0,
    ...asha,
    divisionid: 0,
    courseid: 0,
    attendancedate,
    ...extra,
  });

/**
 * A reply without a list counts as an empty one, so a refusal reads as [] here.
 */
const lectureIds = (reply: Reply) =>
  ((reply.attendancelist ?? []) as { LectureId: number }[]).map((e) => e.LectureId);

/**
 * The defaults name the full class of lecture 9002: course 1, semester 11, division 101, no
 * sub-division, subject 1001. The server matches these as well as the lecture, so a test for
 * another lecture must pass the keys that belong to it.
 */
const deleteOf = (attendancedate: string, lectureid: number, extra: object = {}) =>
  post(ATTENDANCE_PATHS.delete, {
    clientid: '13',
    userid: '501',
    attendancedate,
    yearid: '5',
    usertypeid: '2',
    semesterid: 11,
    subdivisionid: 0,
    divisionid: 101,
    courseid: 1,
    lectureid,
    subjectid: 1001,
    ...extra,
  });

/** Whether the lecture dropdown marks the lecture taken on the date, read from the records. */
async function takenOn(date: string, lectureid: number, subjectid = 1001): Promise<boolean> {
  const reply = await post(`${DROPDOWN_PREFIX}fillLecture`, {
    clientid: '13',
    semesterid: 11,
    attendancedate: date,
    yearid: '5',
    userid: '501',
    termtypeid: '1',
    subjectid,
    courseid: 1,
    divisionid: 101,
  });
  const list = reply.dropdownlist as { value: number; attstatus: number }[];
  // False also covers a lecture the dropdown doesn't offer at all, so the subject must fit the
  // lecture: 9002 goes with the default 1001, while 9003 needs 1002.
  return list.find((l) => l.value === lectureid)?.attstatus === 1;
}

describe('attendance list', () => {
  it('lists the recurring entry on any date with its class names and totals', async () => {
    const reply = await listOn(TODAY);
    expect(reply.status).toBe(true);
    expect(reply.attendancelist).toEqual([
      expect.objectContaining({
        LectureId: 9002,
        AttendanceDate: TODAY,
        CourseName: 'B.Com.',
        SemesterName: 'SEM-I',
        DivisionName: 'A',
        SubDivisionName: '',
        Group: '',
        SubjectName: 'Financial Accounting',
        TotalStudents: 5,
        TotalPresent: 3,
        TotalAbsent: 2,
      }),
    ]);
  });

  it('adds dated entries on their own date, and only for the teacher who took them', async () => {
    // 9001 was taken on this date alone and 9002 recurs, so both appear. The second teacher gets
    // neither, not even the recurring one.
    expect(lectureIds(await listOn('01/07/2024'))).toEqual([9001, 9002]);
    const ravi = await listOn('01/07/2024', { userid: '502' });
    expect(ravi).toEqual({ status: false, message: NO_ATTENDANCE, attendancelist: [] });
  });

  it('filters by class when the filters are not 0', async () => {
    // The recurring entry belongs to division 101, so asking for 102 leaves nothing.
    expect(lectureIds(await listOn(TODAY, { divisionid: 102 }))).toEqual([]);
  });

  it.each([
    [{ attendancedate: '31/02/2024' }, 'attendancedate must be a date as DD/MM/YYYY.'],
    [{ attendancedate: '2024-07-01' }, 'attendancedate must be a date as DD/MM/YYYY.'],
    [{ termtypeid: undefined }, 'termtypeid is required.'],
    [{ courseid: undefined }, 'courseid is required.'],
    [{ yearid: '9' }, 'Invalid year.'],
    [{ userid: '999' }, 'Invalid user.'],
    [{ semesterid: [0] }, 'semesterid must be text.'],
  ])('refuses %j', async (change, message) => {
    // A malformed request is answered with no attendancelist key, unlike a valid one that matches
    // nothing, which carries an empty list. 31/02/2024 has the right form but is no real day, so
    // the check goes beyond the pattern.
    expect(await listOn(TODAY, change)).toEqual({ status: false, message });
  });
});

describe('attendance delete', () => {
  it('removes a recurring entry on that date only, and the lecture no longer counts as taken', async () => {
    // Checked before the delete, so that the false further down is known to come from the delete
    // and not from a lecture that was never marked. The next day's list and mark must survive, and
    // a second delete finds nothing left to remove.
    expect(await takenOn(TODAY, 9002)).toBe(true);
    expect(await deleteOf(TODAY, 9002)).toMatchObject({ status: true });
    expect(lectureIds(await listOn(TODAY))).toEqual([]);
    expect(lectureIds(await listOn('27/12/2026'))).toEqual([9002]);
    expect(await takenOn(TODAY, 9002)).toBe(false);
    expect(await takenOn('27/12/2026', 9002)).toBe(true);
    expect(await deleteOf(TODAY, 9002)).toEqual({ status: false, message: NO_ATTENDANCE });
  });

  // Each row differs from a valid delete in one respect. The closed entry is given its own
  // sub-division 1, so it is found and refused for being locked; with the default 0 the keys might
  // not match and the reason would be lost.
  it.each([
    ['a closed entry', '01/07/2024', 9001, { subdivisionid: 1 }, ATTENDANCE_LOCKED],
    ['another class', TODAY, 9002, { divisionid: 102 }, NO_ATTENDANCE],
    ['another sub-division', TODAY, 9002, { subdivisionid: 4 }, NO_ATTENDANCE],
    ["another teacher's lecture", TODAY, 9004, { subjectid: 1002 }, NO_ATTENDANCE],
  ])('refuses %s', async (_case, date, lectureid, change, message) => {
    expect(await deleteOf(date, lectureid, change)).toEqual({ status: false, message });
  });

  it('keeps the closed entry listed after the refusal', async () => {
    await deleteOf('01/07/2024', 9001, { subdivisionid: 1 });
    expect(lectureIds(await listOn('01/07/2024'))).toEqual([9001, 9002]);
  });
});

describe('classes, roll lists and save', () => {
  // The lecture's type depends on the endpoint: the roll for new attendance takes text, one id or
  // several joined by commas, while the edit takes a number. Subject 1002 is the one that goes
  // with lecture 9003, which most tests here use.
  const rollRequest = (lectureid: unknown, extra: object = {}) => ({
    semesterid: 11,
    termtypeid: '1',
    clientid: '13',
    subdivisionid: 0,
    usertypeid: '2',
    divisionid: 101,
    userid: '501',
    courseid: 1,
    attendancedate: TODAY,
    subjectid: 1002,
    yearid: '5',
    groupid: 0,
    lectureid,
    ...extra,
  });

  // Saves attendance for lecture 9003, with student 7001 absent and 7002 present. An Add names its
  // lectures as text and an Update as numbers; the refusals below swap the two to show that
  // neither form is taken for the other.
  const save = (extra: object) =>
    post(ATTENDANCE_PATHS.save, {
      GroupId: 0,
      Operation: 'Add',
      AttendanceDate: TODAY,
      ClientId: '13',
      CourseId: 1,
      Description: '',
      DivisionId: 101,
      LectureList: ['9003'],
      SemesterId: 11,
      Sendsms: 0,
      StudentList: [
        { Status: 'A', RollNo: 1, StudentId: 7001 },
        { Status: 'P', RollNo: 2, StudentId: 7002 },
      ],
      SubDivisionId: 0,
      subjectid: 1002,
      TermTypeId: '1',
      Topic: '',
      UserId: '501',
      UserTypeId: '2',
      YearId: '5',
      ...extra,
    });

  it("lists the teacher's classes and subjects of the term", async () => {
    const reply = await post(ATTENDANCE_PATHS.classes, {
      termtypeid: '1',
      attendancedate: TODAY,
      clientid: '13',
      userid: '501',
      yearid: '5',
    });
    const list = reply.attendancesubjectlist as { SubjectId: number; SemesterId: number }[];
    expect(list.length).toBeGreaterThan(0);
    // Semesters 11 and 13 are the ones this teacher has in term type 1, so any other id would mean
    // the term filter let a class through.
    expect(list.every((c) => [11, 13].includes(c.SemesterId))).toBe(true);
    expect(list[0]).toMatchObject({ CourseName: 'B.Com.', SubjectShortName: 'FA' });
  });

  it('proposes every student present for new attendance, in roll order', async () => {
    const reply = await post(ATTENDANCE_PATHS.show, rollRequest('9003'));
    expect(reply).toMatchObject({ status: true, TopicLimit: 200, DescriptionLimit: 500 });
    expect(reply.showattendancelist).toHaveLength(5);
    expect((reply.showattendancelist as object[])[0]).toEqual({
      StudentId: 7001,
      RollNo: 1,
      Status: 'P',
      IsDisabled: false,
    });
  });

  // The first row asks for two lectures in one request and still gets a single roll of 30, not one
  // per lecture.
  it.each([
    ['Division B of SEM-I', { divisionid: 102, subjectid: 1001 }, '9006,9007', 30, [7, 19]],
    [
      'Division A of SEM-III',
      { semesterid: 13, divisionid: 103, subjectid: 1004 },
      '9009',
      300,
      [50, 150, 250],
    ],
  ])(
    'gives %s a roll of %#: its size and its disabled students',
    async (_name, keys, lectures, size, disabled) => {
      const reply = await post(ATTENDANCE_PATHS.show, rollRequest(lectures, keys));
      const list = reply.showattendancelist as { RollNo: number; IsDisabled: boolean }[];
      expect(list).toHaveLength(size);
      // Roll numbers must run from 1 to the size with no gap and in order, so both a missing and a
      // misplaced student fail here.
      expect(list.map((s) => s.RollNo)).toEqual(Array.from({ length: size }, (_, i) => i + 1));
      expect(list.filter((s) => s.IsDisabled).map((s) => s.RollNo)).toEqual(disabled);
    },
  );

  // The first two texts are malformed, by a trailing comma and by a space. The third is well
  // formed but names a lecture this teacher can't use for the class, and so gets the other
  // message.
  it.each([
    ['12,', 'Invalid lectureid.'],
    ['9003, 9002', 'Invalid lectureid.'],
    ['9004', 'Invalid lecture.'],
  ])('refuses the lecture text %j', async (lectureid, message) => {
    expect(await post(ATTENDANCE_PATHS.show, rollRequest(lectureid))).toEqual({
      status: false,
      message,
    });
  });

  it('saves new attendance, lists it, reopens it for an edit and updates it', async () => {
    expect(await save({ Topic: 'Demand' })).toMatchObject({ status: true });
    expect(await takenOn(TODAY, 9003, 1002)).toBe(true);
    expect(await takenOn('27/12/2026', 9003, 1002)).toBe(false);
    expect(lectureIds(await listOn(TODAY))).toEqual([9002, 9003]);
    // The same lecture on the same date can be added once; a later change has to go through
    // Update.
    expect(await save({})).toEqual({ status: false, message: ATTENDANCE_EXISTS });

    const edit = await post(ATTENDANCE_PATHS.edit, rollRequest(9003));
    expect(edit.showdailyteachhingwork).toEqual({ topic: 'Demand', description: '' });
    const marks = (edit.showattendancelist as { Status: string }[]).map((s) => s.Status);
    // The save named two of the five students. The other three come back present, so a student
    // left out of StudentList is not counted absent.
    expect(marks).toEqual(['A', 'P', 'P', 'P', 'P']);

    const update = { Operation: 'Update', LectureList: [9003] };
    // An update without students is refused and must leave the entry as it was; the one after it
    // then turns the single absentee present, taking TotalAbsent from 1 to 0.
    expect(await save({ ...update, StudentList: [] })).toMatchObject({ status: false });
    expect(
      await save({ ...update, StudentList: [{ Status: 'P', RollNo: 1, StudentId: 7001 }] }),
    ).toMatchObject({ status: true });
    const after = (await listOn(TODAY)).attendancelist as {
      LectureId: number;
      TotalAbsent: number;
    }[];
    expect(after.find((e) => e.LectureId === 9003)?.TotalAbsent).toBe(0);
  });

  // The 201 characters are one more than the TopicLimit of 200 that the roll reply announces. The
  // last row is a valid update, refused because no attendance has been saved for 9003 yet.
  it.each([
    [{ Operation: 'Change' }, 'Invalid Operation.'],
    [{ LectureList: [9003] }, 'Invalid LectureList.'],
    [{ Operation: 'Update', LectureList: ['9003'] }, 'Invalid LectureList.'],
    [{ Sendsms: true }, 'Sendsms must be 0 or 1.'],
    [{ Topic: 'x'.repeat(201) }, 'Topic may have at most 200 characters.'],
    [{ Description: undefined }, 'Description must be text.'],
    [{ StudentList: [{ Status: 'L', RollNo: 1, StudentId: 7001 }] }, 'Invalid StudentList.'],
    [{ LectureList: ['9004'] }, 'Invalid lecture.'],
    [{ Operation: 'Update', LectureList: [9003] }, NO_ATTENDANCE],
  ])('refuses a save with %j', async (change, message) => {
    expect(await save(change)).toEqual({ status: false, message });
  });
});
