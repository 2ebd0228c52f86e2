/*
 * Tests the control API through which other tests steer the development server: seeding lectures
 * and attendance, delaying replies, and replacing them with canned ones. Each test sets something
 * through the control client, then calls the ordinary endpoints to see its effect. Server and
 * client are shared by the whole file, and a reset before each test clears seeds, delays and
 * canned replies. Refusals are checked with raw calls, which show the HTTP status as well as the
 * message.
 */
import { ATTENDANCE_PATHS } from '../src/areas/attendance';
import { LECTURE_PATHS } from '../src/areas/lectures';
import { controlClient, type ControlClient } from '../src/client';
import { formatDate } from '../src/domain/dates';
import { startDevServer, type DevServer } from '../src/server';
import { stopClock, until, watched } from '../testing/waits';

let server: DevServer;
let control: ControlClient;
beforeAll(async () => {
  server = await startDevServer();
  // The client needs the address of a running server, so it can't be made before the start has
  // finished.
  control = controlClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

type Reply = Record<string, unknown>;

async function post(path: string, body: unknown): Promise<Reply> {
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * Calls the control API without the typed client, so that a test can send incomplete bodies and
 * read the status. Here a refusal is a real 400 with ok false, unlike the app's endpoints, which
 * put it in the body's status field.
 */
async function controlCall(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply };
}

const asha = { clientid: '13', userid: '501', yearid: '5' };
const lecturesOn = (attendancedate: string) =>
  post(LECTURE_PATHS.todaysLectures, { ...asha, attendancedate });
const attendanceOn = (attendancedate: string) =>
  post(ATTENDANCE_PATHS.view, {
    ...asha,
    semesterid: 0,
    termtypeid: '1',
    institutedetailid: '1',
    usertypeid: '2',
    divisionid: 0,
    courseid: 0,
    attendancedate,
  });
/**
 * A reply without the list gives undefined and not 0, so a comparison with an expected count fails
 * instead of passing by accident.
 */
const lengthOf = (reply: Reply, key: string) => (reply[key] as unknown[] | undefined)?.length;

describe('POST /__control/seed', () => {
  it("replaces the teacher's lectures and takes attendance for some of them on the date", async () => {
    const seeded = await control.seed({
      teacher: 'asha.teacher',
      lectures: 40,
      attendance: 25,
      date: '03/03/2025',
    });
    expect(seeded.lectureids).toHaveLength(40);
    // The Set drops repeats, so a size of 40 means that no two seeded lectures share an id.
    expect(new Set(seeded.lectureids).size).toBe(40);
    expect(lengthOf(await lecturesOn('03/03/2025'), 'todayslecturelist')).toBe(40);
    expect(lengthOf(await attendanceOn('03/03/2025'), 'attendancelist')).toBe(25);
    // The seeded rows belong to that date only; the teacher's earlier recurring record is gone.
    expect(await attendanceOn('04/03/2025')).toMatchObject({ status: false, attendancelist: [] });
  });

  it("leaves other teachers' lectures as they were", async () => {
    // Taken before the seed and compared whole afterwards, so any change to the other teacher's
    // reply shows.
    const before = await post(LECTURE_PATHS.todaysLectures, {
      ...asha,
      userid: '502',
      attendancedate: '03/03/2025',
    });
    await control.seed({ teacher: 'asha.teacher', lectures: 3, attendance: 0 });
    expect(
      await post(LECTURE_PATHS.todaysLectures, {
        ...asha,
        userid: '502',
        attendancedate: '03/03/2025',
      }),
    ).toEqual(before);
  });

  it('takes the attendance today when no date is given, and reset undoes the seed', async () => {
    const today = formatDate(new Date());
    expect((await control.seed({ teacher: 'asha.teacher', lectures: 2, attendance: 2 })).date).toBe(
      today,
    );
    expect(lengthOf(await attendanceOn(today), 'attendancelist')).toBe(2);
    await control.reset();
    // Compares against the seeded count of 2 and not a fixed number, since the starting lectures
    // depend on the weekday or date asked for.
    expect(lengthOf(await lecturesOn(today), 'todayslecturelist')).not.toBe(2);
  });

  // The rows cover a missing teacher, an unknown one, more attendance than lectures to take it
  // for, a negative count, and a date of the right form that doesn't exist.
  it.each([
    [{ lectures: 1, attendance: 0 }, 'teacher is required.'],
    [{ teacher: 'nobody', lectures: 1, attendance: 0 }, 'no teacher nobody.'],
    [
      { teacher: 'asha.teacher', lectures: 2, attendance: 3 },
      'attendance may not exceed lectures.',
    ],
    [
      { teacher: 'asha.teacher', lectures: -1, attendance: 0 },
      'lectures and attendance must be whole numbers up to 5000.',
    ],
    [
      { teacher: 'asha.teacher', lectures: 1, attendance: 1, date: '31/02/2025' },
      'date must be a date as DD/MM/YYYY.',
    ],
  ])('refuses %j', async (body, message) => {
    expect(await controlCall('POST', 'seed', body)).toEqual({
      status: 400,
      body: { ok: false, message },
    });
  });
});

describe('POST /__control/delay', () => {
  const institutes = '/api/Institute/getinstitute';
  const list = () => post(institutes, { appType: '0' });

  // The delays run on a stopped clock, moved by the test: a reply held for a while is one that has
  // not come after a later round trip to the server, and comes once the clock has moved that far.
  beforeEach(stopClock);
  // Gives the real clock back, so the stopped one doesn't reach the tests that follow.
  afterEach(() => jest.useRealTimers());
  // Any answered request will do: if the held reply had been let go, it would have had time to
  // arrive by the end of this one.
  const roundTrip = () => control.state();

  it('holds the reply of that path, logging the request on arrival', async () => {
    await control.delay(institutes, 300);
    const reply = watched(list());
    // The clock may move only once the request has arrived. Moved earlier, it would run before the
    // server had begun its delay, and the 299 ms would count for nothing. The last millisecond
    // then completes the 300.
    await until(async () => (await control.requests(institutes)).length === 1);
    await jest.advanceTimersByTimeAsync(299);
    await roundTrip();
    expect(reply.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await reply.promise).toMatchObject({ status: true });
  });

  it('with times, delays that many requests: a later request can be answered first', async () => {
    await control.delay(institutes, 300, 1);
    const order: string[] = [];
    const first = list().then(() => order.push('first'));
    // The single delay goes to whichever request arrives first, so the second is sent only after
    // the first has been logged.
    await until(async () => (await control.requests(institutes)).length === 1);
    const second = list().then(() => order.push('second'));
    // The clock hasn't moved yet, so this wait would never end if the second request were delayed
    // too.
    await second;
    await jest.advanceTimersByTimeAsync(300);
    await first;
    expect(order).toEqual(['second', 'first']);
    // A delay that has been used up is removed from the state, not kept with a count of zero.
    expect(await control.state()).toMatchObject({ server: { delays: {} } });
  });

  it('"*" delays every logged path but not the control API, and DELETE clears it', async () => {
    await control.delay('*', 250);
    const checked = watched(post('/api/version/checking', {}));
    // The control API answers while the clock stands still.
    await until(async () => (await control.requests('/api/version/checking')).length === 1);
    await jest.advanceTimersByTimeAsync(249);
    await roundTrip();
    expect(checked.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await checked.promise;
    await control.clearDelays();
    // With the clock still stopped, an answer here proves the delay is gone; if it had stayed, the
    // call would hang.
    expect(await list()).toMatchObject({ status: true });
  });

  it('a delay of one path goes before the one of every path', async () => {
    await control.delay('*', 400);
    // A delay of 0 still counts as this path's own setting and replaces the 400 ms of "*".
    // Advancing by 0 runs only what is already due, so a reply held by the wider delay would not
    // come.
    await control.delay(institutes, 0);
    const reply = watched(list());
    await until(async () => (await control.requests(institutes)).length === 1);
    await jest.advanceTimersByTimeAsync(0);
    await until(reply.settled);
    expect(await reply.promise).toMatchObject({ status: true });
  });

  // Half a millisecond and zero times are both refused: ms must be whole, and a delay that applies
  // to no request has no meaning.
  it.each([
    [{ ms: 10 }, 'path is required.'],
    [{ path: institutes }, 'ms must be a whole number of milliseconds up to 600000.'],
    [{ path: institutes, ms: 1.5 }, 'ms must be a whole number of milliseconds up to 600000.'],
    [{ path: institutes, ms: 10, times: 0 }, 'times must be a positive integer.'],
  ])('refuses %j', async (body, message) => {
    expect(await controlCall('POST', 'delay', body)).toEqual({
      status: 400,
      body: { ok: false, message },
    });
  });
});

describe('POST /__control/reply', () => {
  const institutes = '/api/Institute/getinstitute';
  const list = () => post(institutes, { appType: '0' });
  // The null name sets this body apart from the route's normal answer, so the comparisons below
  // can tell which of the two replied.
  const canned = { status: true, message: '', institutelist: [{ name: null }] };

  it('answers that path with the body, logs the request, and with times gives the route back', async () => {
    await control.reply(institutes, canned, 1);
    expect(await list()).toEqual(canned);
    expect(await control.requests(institutes)).toHaveLength(1);
    // The one use was spent on the first call, so the route answers for itself again, and the
    // state lists no canned reply for it.
    expect(await list()).not.toEqual(canned);
    expect(await control.state()).toMatchObject({ server: { replies: {} } });
  });

  it('lasts until cleared or reset, and leaves other paths alone', async () => {
    await control.reply(institutes, canned);
    expect(await post('/api/version/checking', {})).not.toEqual(canned);
    expect(await list()).toEqual(canned);
    // Asked twice because a reply set without times must not be used up by the first request.
    expect(await list()).toEqual(canned);
    await control.clearReplies(institutes);
    expect(await list()).not.toEqual(canned);
    // Set again so that the reset has something to remove; clearReplies has already taken the
    // earlier one away.
    await control.reply(institutes, canned);
    await control.reset();
    expect(await list()).not.toEqual(canned);
  });

  it.each([
    [{ reply: canned }, 'path is required.'],
    [{ path: institutes }, 'reply is required.'],
    [{ path: institutes, reply: canned, times: -1 }, 'times must be a positive integer.'],
  ])('refuses %j', async (body, message) => {
    expect(await controlCall('POST', 'reply', body)).toEqual({
      status: 400,
      body: { ok: false, message },
    });
  });
});
