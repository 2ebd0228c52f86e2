/*
 * Checks the dropdown lists over HTTP: which values come back for the ids sent, what an entry
 * contains and how bad bodies are refused. Request bodies are cut from one complete teacher record
 * according to the fields declared in DROPDOWN_LISTS, so the validation tests follow those
 * declarations. The server is shared between the tests and reset before each of them.
 */
import { controlClient } from '../src/client';
import { DROPDOWN_LISTS, DROPDOWN_PREFIX } from '../src/areas/dropdown';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => controlClient(server.url).reset());

async function post(name: string, body: unknown): Promise<Record<string, unknown>> {
  // A string body is sent untouched, which lets a test post text that is not JSON; anything else
  // is serialized.
  const res = await fetch(`${server.url}${DROPDOWN_PREFIX.slice(1)}${name}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Reduces a reply to its ids in the order received, so expectations also pin the sorting.
 */
const values = (reply: Record<string, unknown>) =>
  (reply.dropdownlist as { value: number }[]).map((entry) => entry.value);

/** A valid body for every list, ids as the app sends them: stored ones as text. */
const teacher = {
  clientid: '13',
  termtypeid: '1',
  yearid: '5',
  institutedetailid: '1',
  usertypeid: '2',
  userid: '501',
  courseid: 1,
  semesterid: 11,
  divisionid: 101,
  subjectid: 1001,
  attendancedate: '02/07/2024',
};

/**
 * Keeps just the fields the named list declares. A change to an undeclared field is therefore
 * dropped without notice and cannot influence a test.
 */
function bodyFor(name: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const all: Record<string, unknown> = { ...teacher, ...changes };
  return Object.fromEntries(
    Object.keys(DROPDOWN_LISTS[name].fields).map((field) => [field, all[field]]),
  );
}

describe('filtering by the ids sent, compared by value', () => {
  // Filters combine. Course 1 gives semesters 11 and 13 for term type 1, but 12 and 14 for term
  // type 2. User 502 has no lecture for subject 1001, yet has 9004 for subject 1002. Ids appear
  // both as numbers and as text to show that the type does not matter.
  test.each([
    ['fillYear', {}, [5, 4]],
    ['fillYear', { yearid: null, termtypeid: null }, [5, 4]],
    ['fillTermType', {}, [1, 2]],
    ['fillCourse', {}, [1, 2, 3]],
    ['fillCourse', { institutedetailid: 2 }, []],
    ['fillSemester', { courseid: '1' }, [11, 13]],
    ['fillSemester', { courseid: 1, termtypeid: '2' }, [12, 14]],
    ['fillDivision', {}, [101, 102]],
    ['fillDivision', { courseid: '2', semesterid: '21' }, [201]],
    ['fillSubject', {}, [1001, 1002]],
    ['fillSubject', { userid: 502 }, [1002, 1003]],
    ['fillSubject', { divisionid: 102 }, [1001]],
    ['fillebooksubject', {}, [1001, 1002]],
    ['fillebooksubject', { userid: '502' }, [1002, 1003]],
    ['fillStudent', {}, [7001, 7002, 7003, 7004, 7005]],
    ['fillStudent', { yearid: '4' }, []],
    ['fillExam', {}, [1, 2, 3]],
    ['fillExam', { termtypeid: 2 }, [4]],
    ['fillLecture', {}, [9001, 9002]],
    ['fillLecture', { userid: '502' }, []],
    ['fillLecture', { subjectid: '1002', userid: '502' }, [9004]],
    ['fillNoticeType', {}, [1, 2, 3, 4]],
    ['getUserType', {}, [1, 2, 3, 4]],
    ['fillPollType', {}, [1, 2]],
    ['fillApplicationType', {}, [1, 2, 3]],
    ['fillCourse', { clientid: '7' }, []],
  ])('%s %j', async (name, changes, expected) => {
    const reply = await post(name, bodyFor(name, changes));
    // Applies to the empty results too: an unknown client such as 7 gets a successful reply with
    // no entries, not a refusal.
    expect(reply).toMatchObject({ status: true, message: '' });
    expect(values(reply)).toEqual(expected);
  });

  test('entries carry their text and short text', async () => {
    const [course] = (await post('fillCourse', bodyFor('fillCourse'))).dropdownlist as object[];
    expect(course).toEqual({ text: 'Bachelor of Commerce', value: 1, shorttext: 'B.Com.' });
    const [student] = (await post('fillStudent', bodyFor('fillStudent'))).dropdownlist as object[];
    expect(student).toEqual({ text: 'Aarav Patil', value: 7001, shorttext: '1' });
  });

  // Both lectures count as taken on 1 July. On 2 July the first drops to 0, being tied to its
  // dates, while the second stays 1 because it is marked for every day.
  test.each([
    ['01/07/2024', [1, 1]],
    ['02/07/2024', [0, 1]],
  ])('on %s a lecture is marked taken only on its dates, or every day', async (date, taken) => {
    const reply = await post('fillLecture', bodyFor('fillLecture', { attendancedate: date }));
    expect((reply.dropdownlist as { attstatus: number }[]).map((l) => l.attstatus)).toEqual(taken);
  });

  test('notice categories come under CategoryList', async () => {
    // This list differs in shape: the key is CategoryList and the entries use Category and Id, so
    // the values helper cannot read it.
    const reply = await post('fillnoticecategory', { clientid: 13 });
    expect(reply).not.toHaveProperty('dropdownlist');
    expect(reply.CategoryList).toEqual([
      { Category: 'Academic', Id: 1 },
      { Category: 'Administrative', Id: 2 },
      { Category: 'Cultural', Id: 3 },
    ]);
  });
});

describe('validation', () => {
  // The last required field of each list, left out, set to null and set to "".
  const lastRequired = Object.entries(DROPDOWN_LISTS).map(([name, list]) => {
    // Fields of kind id|null are skipped because null is a valid value for them. Taking the last
    // required field shows that checking goes on past the first.
    const required = Object.entries(list.fields)
      .filter(([, kind]) => kind !== 'id|null')
      .map(([field]) => field);
    return [name, required[required.length - 1]] as const;
  });

  test.each(lastRequired)('%s refuses a body without %s', async (name, field) => {
    // JSON.stringify drops an undefined property, so the first round sends a body without the
    // field; null and "" are really transmitted.
    for (const value of [undefined, null, '']) {
      expect(await post(name, bodyFor(name, { [field]: value }))).toEqual({
        status: false,
        message: `${field} is required.`,
      });
    }
  });

  // Ids may be numbers or text, but booleans and objects are refused. 31/02/2024 has the right
  // pattern and still fails, so the date must also exist in the calendar.
  test.each([
    ['a body that is not JSON', 'fillCourse', 'not json', 'Invalid request body.'],
    ['a boolean id', 'fillCourse', bodyFor('fillCourse', { yearid: true }), 'yearid must be text.'],
    [
      'an object as id',
      'fillYear',
      bodyFor('fillYear', { yearid: { id: 5 } }),
      'yearid must be text.',
    ],
    [
      'a date in another format',
      'fillLecture',
      bodyFor('fillLecture', { attendancedate: '2024-07-01' }),
      'attendancedate must be a date as DD/MM/YYYY.',
    ],
    [
      'a date that does not exist',
      'fillLecture',
      bodyFor('fillLecture', { attendancedate: '31/02/2024' }),
      'attendancedate must be a date as DD/MM/YYYY.',
    ],
  ])('%s is refused', async (_, name, body, message) => {
    expect(await post(name, body)).toEqual({ status: false, message });
  });

  test('paths are matched with their exact letter case', async () => {
    // Calls fetch directly because the post helper insists on HTTP 200, while a path differing
    // only in case must give 404.
    const res = await fetch(`${server.url}api/DropDown/fillEbookSubject`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(bodyFor('fillebooksubject')),
    });
    expect(res.status).toBe(404);
  });
});
