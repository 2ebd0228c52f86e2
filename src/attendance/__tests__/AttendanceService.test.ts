import { StatusFailure } from '@/api/ApiResult';
import { AppGlobals } from '@/context/AppGlobals';
import { withStandInServer } from '@/testing/standInServer';

import {
  AttendanceService,
  type AttendanceDeleteRequest,
  type AttendanceListRequest,
  type AttendanceStudentRequest,
  type ClassSubjectRequest,
  type SaveAttendanceRequest,
} from '../AttendanceService';

const server = withStandInServer();

/**
 * Shared by all the records, so that what one call saves can be found by the next. The day comes
 * first in this format.
 */
const TODAY = '26/12/2026';

/**
 * The zeros are numbers and the stored ids are texts; the tests compare the JSON, where that
 * difference shows.
 */
const listRequest: AttendanceListRequest = {
  semesterid: 0,
  termtypeid: '1',
  clientid: '13',
  institutedetailid: '1',
  usertypeid: '2',
  divisionid: 0,
  courseid: 0,
  userid: '501',
  attendancedate: TODAY,
  yearid: '5',
};

/**
 * Lecture 9002 can be deleted on this date. The refusal test changes only the lecture to 9003.
 */
const deleteRequest: AttendanceDeleteRequest = {
  clientid: '13',
  userid: '501',
  attendancedate: TODAY,
  yearid: '5',
  usertypeid: '2',
  semesterid: 11,
  subdivisionid: 0,
  divisionid: 101,
  courseid: 1,
  lectureid: 9002,
  subjectid: 1001,
};

const classRequest: ClassSubjectRequest = {
  termtypeid: '1',
  attendancedate: TODAY,
  clientid: '13',
  userid: '501',
  yearid: '5',
};

/**
 * A function, because the lecture id takes two forms: a joined text such as "9007,9006" for a new
 * roll and a single number such as 9006 for an edit.
 */
const rollRequest = (lectureid: string | number): AttendanceStudentRequest => ({
  semesterid: 11,
  termtypeid: '1',
  clientid: '13',
  subdivisionid: 0,
  usertypeid: '2',
  divisionid: 102,
  userid: '501',
  courseid: 1,
  attendancedate: TODAY,
  subjectid: 1001,
  yearid: '5',
  groupid: 0,
  lectureid,
});

/**
 * Two lectures as texts, as a new save sends them; the update test replaces them with one number.
 */
const saveRequest: SaveAttendanceRequest = {
  GroupId: 0,
  Operation: 'Add',
  AttendanceDate: TODAY,
  ClientId: '13',
  CourseId: 1,
  Description: '',
  DivisionId: 102,
  LectureList: ['9007', '9006'],
  SemesterId: 11,
  Sendsms: 1,
  StudentList: [{ Status: 'A', RollNo: 1, StudentId: 7006 }],
  SubDivisionId: 0,
  subjectid: 1001,
  TermTypeId: '1',
  Topic: '',
  UserId: '501',
  UserTypeId: '2',
  YearId: '5',
};

type ServiceName = keyof typeof AttendanceService;

/**
 * `editattendance` isn't in this table: its own test saves attendance first and then reads it
 * back.
 */
const cases: [ServiceName, string, object][] = [
  ['viewattendance', '/api/Attendance/viewattendance', listRequest],
  ['deleteattendance', '/api/Attendance/deleteattendance', deleteRequest],
  ['getclassattendance', '/api/Attendance/getclassattendance', classRequest],
  // Two lectures chosen 9007 first: one text, joined without blanks, in the order of choice.
  ['showattendance', '/api/Attendance/showattendance', rollRequest('9007,9006')],
  ['saveattendance', '/api/Attendance/saveattendance', saveRequest],
];

/**
 * The five functions above plus `editattendance`, for the failure tests, where nothing has to be
 * saved beforehand.
 */
const everyFunction: [ServiceName, string][] = [
  ...cases.map(([name, path]): [ServiceName, string] => [name, path]),
  ['editattendance', '/api/Attendance/editattendance'],
];

/**
 * The cast drops the individual request types so that one table can call every function, which
 * means the compiler no longer matches a record to its function here.
 */
const callOf = (name: ServiceName) =>
  AttendanceService[name] as (record: object) => Promise<{ status: boolean }>;

describe('attendance service', () => {
  it.each(cases)(
    '%s posts the record unchanged as JSON to %s and resolves the reply',
    async (name, path, record) => {
      const reply = await callOf(name)(record);
      expect(reply.status).toBe(true);
      // Takes the first log entry, so the call must be the first request of the test.
      const [entry] = server.app.dev.log;
      expect(entry.path).toBe(path);
      expect(entry.headers['content-type']).toBe('application/json');
      expect(entry.headers.accept).toBe('application/json');
      // Key order, JSON types (text ids, numbers, lists) and values as the caller built them.
      expect(JSON.stringify(entry.body)).toBe(JSON.stringify(record));
    },
  );

  it('editattendance sends the one lecture id as received and resolves the saved work', async () => {
    await AttendanceService.saveattendance({ ...saveRequest, Topic: 'Vouchers' });
    const reply = await AttendanceService.editattendance(rollRequest(9006));
    expect(reply).toMatchObject({
      status: true,
      showdailyteachhingwork: { topic: 'Vouchers', description: '' },
    });
    // The save comes first in the log, so the edit is the last entry. `toBe` also checks the type:
    // "9006" as text would fail.
    expect((server.app.dev.log.at(-1)!.body as { lectureid: unknown }).lectureid).toBe(9006);
  });

  it('an update sends its one lecture as a number, and empty texts as ""', async () => {
    // Saved as "Add" first, so that the update has attendance to change.
    await AttendanceService.saveattendance(saveRequest);
    const update: SaveAttendanceRequest = {
      ...saveRequest,
      Operation: 'Update',
      LectureList: [9006],
    };
    expect(await AttendanceService.saveattendance(update)).toMatchObject({ status: true });
    const body = server.app.dev.log.at(-1)!.body as Record<string, unknown>;
    expect(body).toMatchObject({ LectureList: [9006], Topic: '', Description: '' });
  });

  it('resolves a refusal as it came, status false with the server message', async () => {
    // A reply with status false is still a valid answer: it resolves with the server's own message
    // and isn't replaced by the general failure value.
    const reply = await AttendanceService.deleteattendance({ ...deleteRequest, lectureid: 9003 });
    expect(reply).toEqual({ status: false, message: 'No attendance found.' });
  });

  it.each(everyFunction)(
    '%s resolves StatusFailure for a reply that is not JSON',
    async (name, path) => {
      server.app.dev.faults.set(path, { kind: 'html' });
      // An empty record is enough, because the outcome depends on the unreadable reply and not on
      // what was sent.
      expect(await callOf(name)({})).toEqual(StatusFailure);
    },
  );

  it.each(everyFunction)(
    '%s resolves StatusFailure when the server cannot be reached',
    async (name) => {
      // Set within the test, so the functions must read the base URL at each call; one remembered
      // from loading the module would still reach the server.
      AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
      expect(await callOf(name)({})).toEqual(StatusFailure);
    },
  );
});
