/*
 * Checks the list of a teacher's lectures for a date, asked for over HTTP from a dev server that
 * is reset before each test. The post helper insists on HTTP 200 even for refusals, so the tests
 * tell success from failure by the status and message in the reply. The bodies are variations of
 * one valid request.
 */
import { LECTURE_PATHS, NO_LECTURES } from '../src/areas/lectures';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.app.dev.reset());

async function post(body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(server.url + LECTURE_PATHS.todaysLectures.slice(1), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

const asha = { clientid: '13', userid: '501', attendancedate: '26/12/2026', yearid: '5' };

describe('todays lectures', () => {
  it("lists the teacher's own lectures with the names of their class, in timetable order", async () => {
    const reply = await post(asha);
    expect(reply.status).toBe(true);
    const lectures = reply.todayslecturelist as Record<string, string>[];
    expect(lectures).toHaveLength(7);
    expect(lectures[0]).toEqual({
      SubjectShortName: 'FA',
      LectureName: 'Lecture 1 (09:00 AM - 10:00 AM)',
      CourseName: 'B.Com.',
      SemesterName: 'SEM-I',
      DivisionName: 'A',
    });
    // The id goes as a number here and as text in asha, and both forms are accepted.
    const ravi = await post({ ...asha, userid: 502 });
    expect((ravi.todayslecturelist as unknown[]).length).toBe(5);
  });

  it('answers status false with an empty list for a teacher without lectures', async () => {
    // With no lectures left, a valid request still gets the list field, but empty and with status
    // false; the refusals below have no list at all.
    server.app.dev.state.domain.lectures = [];
    expect(await post(asha)).toEqual({
      status: false,
      message: NO_LECTURES,
      todayslecturelist: [],
    });
  });

  // JSON.stringify leaves out undefined fields, so those cases test a missing field. 31/02/2026
  // has the right shape but names a day that doesn't exist, so the check must go beyond the
  // pattern.
  it.each([
    [{ ...asha, attendancedate: undefined }, 'attendancedate is required.'],
    [{ ...asha, yearid: '' }, 'yearid is required.'],
    [{ ...asha, attendancedate: '2026-12-26' }, 'attendancedate must be a date as DD/MM/YYYY.'],
    [{ ...asha, attendancedate: '31/02/2026' }, 'attendancedate must be a date as DD/MM/YYYY.'],
    [{ ...asha, yearid: '99' }, 'Invalid year.'],
    [{ ...asha, userid: '999' }, 'Invalid user.'],
    [{ ...asha, clientid: undefined }, 'clientid is required.'],
  ])('refuses %j', async (body, message) => {
    expect(await post(body)).toEqual({ status: false, message });
  });
});
