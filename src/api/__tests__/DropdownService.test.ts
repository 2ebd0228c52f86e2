import { StatusFailure } from '@/api/ApiResult';
import { DropdownService, type DropdownReply } from '@/api/DropdownService';
import { withStandInServer } from '@/testing/standInServer';

const server = withStandInServer();

const lastRequest = () => server.app.dev.log.at(-1)!;

// Stored ids go out as text; ids of earlier choices keep the number type the server gave them.
type Operation = keyof typeof DropdownService;
/**
 * Name, path without leading slash, request record, and the ids expected in the reply, in order.
 */
type Case = [Operation, string, object, (string | number)[]];

/** One row: the record is checked against the operation's own request type. */
function row<K extends Operation>(
  name: K,
  path: string,
  record: Parameters<(typeof DropdownService)[K]>[0],
  ids: (string | number)[],
): Case {
  // The type parameter ties the record to the named operation here, but the returned tuple keeps
  // it only as an object. That lets all rows share one array, and it is why the calls further down
  // need casts.
  return [name, path, record, ids];
}

/**
 * The key order inside each record is part of the expectation, so rearranging the fields of a row
 * changes what the test demands.
 */
const cases: Case[] = [
  row(
    'fillYear',
    'api/DropDown/fillYear',
    { clientid: '13', termtypeid: '1', yearid: '5' },
    [5, 4],
  ),
  row(
    'fillTermType',
    'api/DropDown/fillTermType',
    { clientid: '13', termtypeid: '1', yearid: '5' },
    [1, 2],
  ),
  row(
    'fillLecture',
    'api/DropDown/fillLecture',
    {
      clientid: '13',
      semesterid: 11,
      attendancedate: '01/07/2024',
      yearid: '5',
      userid: '501',
      termtypeid: '1',
      subjectid: 1001,
      courseid: 1,
      divisionid: 101,
    },
    [9001, 9002],
  ),
  row(
    'fillCourse',
    'api/DropDown/fillCourse',
    { clientid: '13', termtypeid: '1', institutedetailid: '1', yearid: '5' },
    [1, 2, 3],
  ),
  row(
    'fillSemester',
    'api/DropDown/fillSemester',
    { clientid: '13', termtypeid: '1', yearid: '5', courseid: 1 },
    [11, 13],
  ),
  row(
    'fillDivision',
    'api/DropDown/fillDivision',
    { clientid: '13', courseid: 1, semesterid: 11, termtypeid: '1', yearid: '5' },
    [101, 102],
  ),
  row(
    'fillSubject',
    'api/DropDown/fillSubject',
    {
      clientid: '13',
      termtypeid: '1',
      yearid: '5',
      courseid: 1,
      semesterid: 11,
      usertypeid: '2',
      divisionid: 101,
      userid: '501',
    },
    [1001, 1002],
  ),
  row(
    'fillebooksubject',
    'api/DropDown/fillebooksubject',
    {
      clientid: '13',
      termtypeid: '1',
      yearid: '5',
      courseid: 1,
      semesterid: 11,
      usertypeid: '2',
      userid: '501',
    },
    [1001, 1002],
  ),
  row('fillNoticeType', 'api/DropDown/fillNoticeType', { clientid: '13' }, [1, 2, 3, 4]),
  row('getUserType', 'api/DropDown/getUserType', { clientid: '13' }, [1, 2, 3, 4]),
  row('fillnoticecategory', 'api/DropDown/fillnoticecategory', { clientid: '13' }, [1, 2, 3]),
  row(
    'fillExam',
    'api/DropDown/fillExam',
    { clientid: '13', termtypeid: '1', yearid: '5' },
    [1, 2, 3],
  ),
  row('fillPollType', 'api/DropDown/fillPollType', { clientid: '13', yearid: '5' }, [1, 2]),
  row(
    'fillStudent',
    'api/DropDown/fillStudent',
    { clientid: '13', courseid: 1, semesterid: 11, divisionid: 101, termtypeid: '1', yearid: '5' },
    [7001, 7002, 7003, 7004, 7005],
  ),
  row('fillApplicationType', 'api/DropDown/fillApplicationType', { clientid: '13' }, [1, 2, 3]),
];

describe('DropdownService', () => {
  // Comparing sorted arrays, not sets, catches a missing row and a duplicate alike: a second
  // fillExam row would make the left side one entry longer.
  it('covers each list operation once', () => {
    expect(cases.map(([name]) => name).sort()).toEqual(Object.keys(DropdownService).sort());
  });

  it.each(cases)(
    '%s posts its fields in order to %s and resolves the seeded list',
    async (name, path, record, ids) => {
      // The name is a union, so TypeScript would ask for a record that satisfies every operation
      // at once; the cast widens the parameter instead.
      const call = DropdownService[name] as (r: object) => Promise<unknown>;
      const reply = await call(record);

      const sent = lastRequest();
      expect(sent.path).toBe(`/${path}`);
      // Checked apart from the values because toEqual ignores key order.
      expect(Object.keys(sent.body as object)).toEqual(Object.keys(record));
      expect(sent.body).toEqual(record);

      // The category reply keeps its ids as Id under CategoryList, the others as value under
      // dropdownlist.
      const list =
        name === 'fillnoticecategory'
          ? (reply as { CategoryList: { Id: number }[] }).CategoryList.map((c) => c.Id)
          : (reply as DropdownReply).dropdownlist!.map((entry) => entry.value);
      expect(reply).toMatchObject({ status: true });
      // Strict about type and order: for fillYear the reply must give the numbers 5 and 4, so '5'
      // or a reversed list would fail.
      expect(list).toEqual(ids);
    },
  );

  it('reads notice categories under CategoryList and lecture status per date', async () => {
    expect(await DropdownService.fillnoticecategory({ clientid: '13' })).toEqual({
      status: true,
      message: '',
      CategoryList: [
        { Category: 'Academic', Id: 1 },
        { Category: 'Administrative', Id: 2 },
        { Category: 'Cultural', Id: 3 },
      ],
    });
    // Skips the name and path of the row and reuses its record. The row type has lost the request
    // type, hence the cast to never.
    const [, , lectureRecord] = cases.find(([name]) => name === 'fillLecture')!;
    const reply = await DropdownService.fillLecture(lectureRecord as never);
    expect((reply as DropdownReply).dropdownlist).toEqual([
      { text: 'Lecture 1 (09:00 AM - 10:00 AM)', value: 9001, attstatus: 1 },
      { text: 'Lecture 2 (10:00 AM - 11:00 AM)', value: 9002, attstatus: 1 },
    ]);
  });

  it.each(['html', 'empty'] as const)(
    'resolves StatusFailure when the reply is not JSON (%s)',
    async (kind) => {
      server.app.dev.faults.set('/api/DropDown/fillCourse', { kind });
      const reply = await DropdownService.fillCourse({
        clientid: '13',
        termtypeid: '1',
        institutedetailid: '1',
        yearid: '5',
      });
      // Identity, not likeness: the caller gets the shared constant itself.
      expect(reply).toBe(StatusFailure);
    },
  );

  // The request type allows a null courseid, so the refusal is left to the server. Its own message
  // must come through, not the general text of StatusFailure.
  it('resolves a refusal as the server sent it', async () => {
    const reply = await DropdownService.fillSemester({
      clientid: '13',
      termtypeid: '1',
      yearid: '5',
      courseid: null,
    });
    expect(reply).toEqual({ status: false, message: 'courseid is required.' });
  });
});
