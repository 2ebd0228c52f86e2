import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValues } from '@/context/StoredContext';
import { signInAsha } from '@/testing/datedListScreens';
import { withStandInServer } from '@/testing/standInServer';

import {
  CourseDropdown,
  DivisionDropdown,
  EbookSubjectDropdown,
  FillExamDropdown,
  FillNoticeCategory,
  FillNoticeDropdown,
  SemesterDropdown,
  StudentDropdown,
  SubjectDropdown,
  type FillerScreen,
  type FillerState,
} from '../DropdownFillers';

const server = withStandInServer();

function testScreen(initial: Partial<FillerState> = {}) {
  const calls: string[] = [];
  const screen: FillerScreen & { state: Partial<FillerState> } = {
    state: { ...initial },
    setState(patch) {
      // Merges the patch into a new object, so keys outside the patch survive. Read the state
      // through `screen.state` after a fill, since a reference taken earlier still points to the
      // old object.
      screen.state = { ...screen.state, ...patch };
    },
    _getSemester: (id) => calls.push(`semester:${id}`),
    _getDivision: (id) => calls.push(`division:${id}`),
    _getSubject: (id) => calls.push(`subject:${id}`),
  };
  return { screen, calls };
}

/**
 * Takes the newest logged request to the path. With no such request the result is undefined, which
 * the cast hides from the compiler.
 */
const lastBody = (path: string) =>
  server.app.dev.log.filter((entry) => entry.path === path).at(-1)?.body as Record<string, unknown>;

beforeEach(signInAsha);

describe('DropdownFillers', () => {
  it('chooses the stored course and, in the default mode only, asks for its semesters once', async () => {
    // The stored id is the text '2' while the listed one is the number 2, so the match must not
    // depend on the type.
    await writeStoredValues([[StorageKeys.CourseId, '2']]);
    const { screen, calls } = testScreen();
    const list: never[] = [];
    await CourseDropdown(screen, list);
    expect(screen.state).toMatchObject({
      courseId: 2,
      courseName: 'Bachelor of Arts',
      courseNameShort: 'B.A.',
    });
    // `toBe` compares identity: the state has to hold the caller's own array, not a copy of it.
    expect(screen.state.courseValue).toBe(list);
    expect(calls).toEqual(['semester:2']);
    // Comparing the key arrays fixes the order of the fields in the body as well as their names.
    expect(Object.keys(lastBody('/api/DropDown/fillCourse'))).toEqual([
      'clientid',
      'termtypeid',
      'institutedetailid',
      'yearid',
    ]);

    // A second screen keeps its calls apart from the 'semester:2' recorded above.
    const other = testScreen();
    await CourseDropdown(other.screen, [], 'none');
    expect(other.calls).toEqual([]);
  });

  it('takes the first course when the stored one is not listed', async () => {
    await writeStoredValues([[StorageKeys.CourseId, '99']]);
    const { screen } = testScreen();
    await CourseDropdown(screen, [], 'none');
    expect(screen.state.courseId).toBe(1);
  });

  // Each row gives the case name, the state before the fill, and the id and name expected after
  // it. In the first row the text '13' finds the listed number 13, and 'old' is replaced by
  // 'Semester III'.
  it.each([
    [
      'a listed earlier choice is chosen again, its names refreshed',
      { semesterId: '13', semesterName: 'old' },
      13,
      'Semester III',
    ],
    // F22: the name of a choice the list no longer holds must not stay beside another id.
    [
      'an earlier choice no longer listed gives way to the first entry',
      { semesterId: 21, semesterName: 'SEM-I of B.A.' },
      11,
      'Semester I',
    ],
    [
      'a cleared level starts at the first entry',
      { semesterId: '', semesterName: '' },
      11,
      'Semester I',
    ],
  ])('semesters: %s', async (_case, current, id, name) => {
    const { screen, calls } = testScreen(current);
    await SemesterDropdown(screen, 1, [], 'division');
    // `semesterInitalIndex` holds the chosen name, not a position; the filter shows its semester
    // from this key.
    expect(screen.state).toMatchObject({
      semesterId: id,
      semesterName: name,
      semesterInitalIndex: name,
    });
    // The next level is asked for with the id just chosen: an earlier 21 that is no longer listed
    // gives 'division:11'.
    expect(calls).toEqual([`division:${id}`]);
  });

  it('a refusal writes nothing and loads nothing; an empty list leaves no choice', async () => {
    // `loading` starts as true so that the two outcomes differ: a refusal leaves even this flag
    // alone, while an empty list sets it to false.
    const before = { divisionId: 101, divisionName: 'Division A', loading: true };
    server.app.dev.faults.set('/api/DropDown/fillDivision', { kind: 'json500' });
    const refused = testScreen(before);
    await DivisionDropdown(refused.screen, 11, 1, [], 'forSubject');
    expect(refused.screen.state).toEqual(before);
    expect(refused.calls).toEqual([]);
    // Without this the second fill would be refused as well, and the empty list would go untested.
    server.app.dev.faults.clear();

    const empty = testScreen(before);
    // Semester 99 has no divisions here, so the earlier choice 101 is cleared to '' and no subject
    // load follows.
    await DivisionDropdown(empty.screen, 99, 1, [], 'forSubject');
    expect(empty.screen.state).toMatchObject({
      divisionValue: [],
      divisionId: '',
      divisionName: '',
      loading: false,
    });
    expect(empty.calls).toEqual([]);
  });

  it('the subjects and exams write their short names also for a defaulted choice', async () => {
    // With no earlier choice in the state, the first entry is taken by default, and its short name
    // has to come along.
    const { screen } = testScreen();
    await SubjectDropdown(screen, 11, 1, 101, []);
    expect(screen.state).toMatchObject({
      subjectId: 1001,
      SubjectShortName: 'FA',
      subjectInitalIndex: 'Financial Accounting',
    });
    expect(lastBody('/api/DropDown/fillSubject')).toMatchObject({
      divisionid: 101,
      userid: '501',
      usertypeid: '2',
    });
    await FillExamDropdown(screen, []);
    expect(screen.state).toMatchObject({ examId: 1, examShortName: 'UT1' });
  });

  it('a fill overtaken by a newer one of the same level drops its reply (F7)', async () => {
    const { screen } = testScreen();
    // Holds back one reply by 300 ms. The course 2 fill has to start first: it takes the delay and
    // is also the older of the two.
    server.app.dev.delays.set('/api/DropDown/fillSemester', { ms: 300, remaining: 1 });
    const slow = SemesterDropdown(screen, 2, []);
    const fast = SemesterDropdown(screen, 1, []);
    await Promise.all([slow, fast]);
    // The late reply for course 2 would have put another semester here; 11 is the first semester
    // of course 1.
    expect(screen.state.semesterId).toBe(11);
  });

  // A full choice below course 2, which a course fill has either to clear or to leave untouched.
  const earlierClass = {
    semesterId: 21,
    semesterName: 'Semester I',
    semesterNameshort: 'SEM-I',
    divisionId: 201,
    divisionName: 'Division A',
    subjectId: 2001,
    SubjectShortName: 'HMI',
  };
  it.each([
    // F9: the lower levels of another course are none until their lists load.
    ['another course empties the levels below', 1, true],
    ['the same course keeps them, to be chosen again', 2, false],
  ])('a course fill: %s', async (_case, storedCourse, emptied) => {
    await writeStoredValues([[StorageKeys.CourseId, String(storedCourse)]]);
    // The screen stands at course 2. A stored 1 is a change of course and empties the levels
    // below; a stored 2 is no change and keeps `earlierClass` as it is.
    const { screen } = testScreen({ courseId: 2, ...earlierClass });
    // The mode 'none' starts no semester load, so what is left below the course is the work of
    // this fill alone.
    await CourseDropdown(screen, [], 'none');
    expect(screen.state.courseId).toBe(storedCourse);
    expect(screen.state).toMatchObject(
      emptied
        ? {
            semesterId: '',
            semesterNameshort: '',
            divisionId: '',
            subjectId: '',
            semesterValue: [],
          }
        : earlierClass,
    );
  });

  it('notice types and categories take their first entry and never keep an earlier one', async () => {
    // 'x' and 'y' are ids that must give way, unlike an earlier semester, which is kept while it
    // is listed.
    const { screen } = testScreen({ noticeTypeId: 'x', noticeCategoryId: 'y' });
    const types: never[] = [];
    await FillNoticeDropdown(screen, types);
    await FillNoticeCategory(screen, []);
    expect(types.length).toBeGreaterThan(0);
    expect(screen.state.noticeTypeId).not.toBe('x');
    expect(screen.state.noticeCategoryId).not.toBe('y');
    // The notice types reach the caller through the array passed in, and no list key is written to
    // the state.
    expect(screen.state).not.toHaveProperty('noticeTypeValue');
  });

  // Each row names a filler, calls it, and lists the state keys it may write. The id key has to
  // stand first, because the test reads the chosen id through `keys[0]`.
  it.each<[string, (screen: FillerScreen) => Promise<void>, string[]]>([
    [
      'CourseDropdown',
      (s) => CourseDropdown(s, [], 'none'),
      ['courseId', 'courseName', 'courseNameShort', 'courseValue'],
    ],
    [
      'SemesterDropdown',
      (s) => SemesterDropdown(s, 1, []),
      ['semesterId', 'semesterName', 'semesterNameshort', 'semesterValue', 'semesterInitalIndex'],
    ],
    [
      'EbookSubjectDropdown',
      (s) => EbookSubjectDropdown(s, 11, 1, []),
      ['subjectId', 'subjectName', 'subjectValue', 'subjectInitalIndex'],
    ],
    [
      'DivisionDropdown',
      (s) => DivisionDropdown(s, 11, 1, []),
      ['divisionId', 'divisionName', 'divisionNameShort', 'divisionValue'],
    ],
    [
      'FillNoticeDropdown',
      (s) => FillNoticeDropdown(s, []),
      ['noticeTypeId', 'noticeTypeName', 'noticeTypeShort'],
    ],
    [
      'FillNoticeCategory',
      (s) => FillNoticeCategory(s, []),
      ['noticeCategoryId', 'noticeCategoryName'],
    ],
    [
      'SubjectDropdown',
      (s) => SubjectDropdown(s, 11, 1, 101, []),
      ['subjectId', 'subjectName', 'SubjectShortName', 'subjectValue', 'subjectInitalIndex'],
    ],
    [
      'FillExamDropdown',
      (s) => FillExamDropdown(s, []),
      ['examId', 'examName', 'examShortName', 'examValue'],
    ],
    [
      'StudentDropdown',
      (s) => StudentDropdown(s, 11, 1, 101, []),
      ['StudentId', 'StudentName', 'StudentShortName', 'StudentValue', 'StudentInitalIndex'],
    ],
  ])('%s writes its choice under its own keys only', async (_member, fill, keys) => {
    const { screen } = testScreen();
    await fill(screen);
    // `loading` is set aside because it belongs to no single filler's keys.
    const { loading: _loading, ...written } = screen.state;
    // Both sides are sorted, so the order in which a filler writes its keys doesn't matter, while
    // one key too many or too few fails.
    expect(Object.keys(written).sort()).toEqual([...keys].sort());
    const { [keys[0]]: id } = written as Record<string, unknown>;
    // An empty list would write the same keys with '' as the id, so this makes sure that an entry
    // was really chosen.
    expect(id).not.toBe('');
  });

  it('students are asked for without a user id', async () => {
    const { screen } = testScreen();
    await StudentDropdown(screen, 11, 1, 101, []);
    // Unlike the request for subjects, which is checked above to carry the user id.
    expect(lastBody('/api/DropDown/fillStudent')).not.toHaveProperty('userid');
    expect(screen.state.StudentValue?.length).toBe(5);
  });
});
