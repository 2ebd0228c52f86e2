/*
 * Runs each method of `ReportService` against a local test server and checks both the request that
 * went out and the value that came back. `requests` and `PATHS` are keyed by method name, so a
 * method lacking a body or a path fails type checking, and `calls` turns `requests` into the table
 * of cases. Sent requests are read back from `server.app.dev.log`; failures are provoked by
 * changing the base address or by planting a fault for one path.
 */
import { StatusFailure } from '@/api/ApiResult';
import { AppGlobals } from '@/context/AppGlobals';
import { withStandInServer } from '@/testing/standInServer';

import { ReportService, type ReportRequest } from '../ReportService';

const server = withStandInServer();

const CLASS = { termtypeid: '1', courseid: 1, divisionid: 101, semesterid: 11, clientid: '13' };
const STAFF = { institutedetailid: '1', usertypeid: '2', userid: '501' };
const RANGE = { fromdate: '01/07/2024', todate: '31/07/2024' };

const requests: Record<keyof typeof ReportService, ReportRequest> = {
  studentwiseattendancelist: { ...CLASS, yearid: '5', studentid: 7002, ...STAFF, ...RANGE },
  studentmonthlyattendancelist: { ...CLASS, yearid: '5', studentid: 7002, ...STAFF },
  subjectattendancelist: {
    ...CLASS,
    examid: '0',
    yearid: '5',
    subjectid: 1001,
    studentid: 0,
    ...STAFF,
    ...RANGE,
    frompercentage: 0,
    topercentage: 100,
  },
  teachingworklist: { ...CLASS, yearid: '5', ...RANGE, ...STAFF },
  examlist: { ...CLASS, examid: 1, yearid: '5', subjectid: 1001 },
  examStudentlist: { ...CLASS, examid: 1, yearid: '5', subjectid: 1001, studentid: 7002 },
  examDivisionlist: { ...CLASS, examid: 1, yearid: '5' },
};

const PATHS: Record<keyof typeof ReportService, string> = {
  studentwiseattendancelist: '/api/Attendance/studentWiseAttendanceSummary',
  studentmonthlyattendancelist: '/api/Attendance/studentmonthlyattendance',
  subjectattendancelist: '/api/Attendance/attendancereport',
  teachingworklist: '/api/Attendance/dailyteachingworkreport',
  examlist: '/api/exam/examresult',
  examStudentlist: '/api/exam/studentwiseresult',
  examDivisionlist: '/api/exam/subjectwiseresult',
};

const calls = Object.entries(requests) as [keyof typeof ReportService, ReportRequest][];

describe('ReportService', () => {
  it.each(calls)('%s posts its record unchanged and resolves the reply', async (name, record) => {
    const reply = await ReportService[name](record);
    expect(reply?.status).toBe(true);
    const [sent] = server.app.dev.log;
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.headers.accept).toMatch(/application\/json/);
    // Comparing serialized text covers key order and value types as well: a `userid` of '501' that
    // went out as the number 501 would differ here.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(record));
  });

  it.each(calls)('%s resolves StatusFailure when the server cannot be reached', async (name) => {
    // The address changes before the call, so the request goes to port 9 on the local machine. The
    // promise must resolve even then: callers receive `StatusFailure` as a value and need no
    // catch.
    AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
    await expect(ReportService[name](requests[name])).resolves.toEqual(StatusFailure);
  });

  it('sends the exact paths, letter case included', async () => {
    for (const [name, record] of calls) await ReportService[name](record);
    // The log follows call order and `Object.values` follows declaration order, so `PATHS` has to
    // list its methods in the same order as `requests`. Awaiting each call in turn keeps the log
    // in that order.
    expect(server.app.dev.log.map((entry) => entry.path)).toEqual(Object.values(PATHS));
  });

  it.each(calls)('%s hands a JSON null reply over as it is', async (name, record) => {
    server.app.dev.faults.set(PATHS[name], { kind: 'null', remaining: 1 });
    await expect(ReportService[name](record)).resolves.toBeNull();
  });

  it('returns a refusal like any other reply', async () => {
    const reply = await ReportService.studentwiseattendancelist({
      ...requests.studentwiseattendancelist,
      studentid: 9999,
    });
    expect(reply).toMatchObject({ status: false, message: 'Invalid student.' });
  });
});
