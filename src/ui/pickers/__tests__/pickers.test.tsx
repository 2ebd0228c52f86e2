import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';

import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValue } from '@/context/StoredContext';
import { signInAsha } from '@/testing/datedListScreens';
import { withStandInServer } from '@/testing/standInServer';
import { afterReplies } from '@/testing/replies';

import {
  CoursePicker,
  DivisionPicker,
  EbookSubjectPicker,
  SemesterPicker,
  SubjectPicker,
  usePickerCascade,
  type CoursePickerHandle,
  type PickerCascade,
  type PickerLevel,
  type SemesterPickerHandle,
} from '..';

const server = withStandInServer();
const DROPDOWN = '/api/DropDown/';
/**
 * Matches the whole path, so 'fillSubject' does not pick up 'fillebooksubject'; the bodies come
 * back in log order, [0] being the first load.
 */
const bodiesTo = (name: string) =>
  server.app.dev.log.filter((e) => e.path === DROPDOWN + name).map((e) => e.body);

beforeEach(async () => {
  await signInAsha();
  // Stored as a string while the server's course ids are numbers; the default is still found
  // because ids are compared as strings.
  await writeStoredValue(StorageKeys.CourseId, '1');
});

/** The text a picker shows as its choice ('' for none), and whether it is locked. */
function pickerState(label: string) {
  const field = screen.getByLabelText(label);
  // Collects the texts inside the field and drops the arrow, so a picker with no choice leaves an
  // empty array and reads as ''.
  const texts = within(field)
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children))
    .filter((t) => t !== '▼');
  return { shown: texts[0] ?? '', locked: field.props.accessibilityState?.disabled === true };
}

async function pick(label: string, entry: string) {
  fireEvent.press(screen.getByLabelText(label));
  // The async act lets promise work started by the choice settle before the test goes on; in a
  // cascade the press also starts the next level's load.
  await act(async () => {
    fireEvent.press(within(screen.getByLabelText(`${label} entries`)).getByLabelText(entry));
  });
}

describe('a single picker', () => {
  const onChangeCourse = jest.fn();
  const onRefreshCourse = jest.fn();
  const onChangeSemester = jest.fn();
  const onRefreshSemester = jest.fn();
  const course = createRef<CoursePickerHandle>();
  const semester = createRef<SemesterPickerHandle>();
  const events: string[] = [];

  beforeEach(() => {
    // Emptied in place, as the mock implementations below push to this same array.
    events.length = 0;
    for (const [fn, name] of [
      [onChangeCourse, 'course'],
      [onRefreshCourse, 'refresh course'],
      [onChangeSemester, 'semester'],
      [onRefreshSemester, 'refresh semester'],
    ] as const) {
      // mockReset removes the implementation as well as the recorded calls, so the one that logs
      // to events has to be installed again for each test.
      fn.mockReset();
      fn.mockImplementation(() => events.push(name));
    }
    render(
      <View>
        <CoursePicker
          ref={course}
          onChangeCourse={onChangeCourse}
          onRefreshCourse={onRefreshCourse}
        />
        <SemesterPicker
          ref={semester}
          onChangeSemester={onChangeSemester}
          onRefreshSemester={onRefreshSemester}
        />
      </View>,
    );
  });

  it('loads the courses with the stored ids in order and chooses the stored default course', async () => {
    // With no course flag the stored default decides: '1' matches id 1 at position 0. That path
    // sends no re-selection report.
    act(() => course.current!.getCourse(undefined, {}, {}));
    await waitFor(() => expect(onChangeCourse).toHaveBeenCalled());
    // Compared as JSON text because toEqual ignores key order, and the order of the fields is part
    // of what is checked.
    expect(JSON.stringify(bodiesTo('fillCourse')[0])).toBe(
      JSON.stringify({ clientid: '13', termtypeid: '1', institutedetailid: '1', yearid: '5' }),
    );
    expect(onChangeCourse).toHaveBeenCalledWith(
      { value: 'Bachelor of Commerce', id: 1, shorttext: 'B.Com.' },
      0,
    );
    expect(onRefreshCourse).not.toHaveBeenCalled();
    expect(pickerState('SELECT COURSE')).toEqual({ shown: 'Bachelor of Commerce', locked: false });
  });

  it('re-selects with flag 1, reporting the re-selection first, and locks for "disable"', async () => {
    // Flag 1 looks up the owner's id: '3' matches the entry with id 3 at position 2, not the
    // stored default at position 0.
    act(() => course.current!.getCourse('disable', { id: '3' }, { course: 1 }));
    await waitFor(() => expect(onChangeCourse).toHaveBeenCalled());
    expect(events).toEqual(['refresh course', 'course']);
    expect(onChangeCourse.mock.calls[0][1]).toBe(2);
    expect(pickerState('SELECT COURSE')).toEqual({ shown: 'Bachelor of Science', locked: true });
    // A locked dropdown does not open.
    fireEvent.press(screen.getByLabelText('SELECT COURSE'));
    expect(screen.queryByLabelText('SELECT COURSE entries')).toBeNull();
  });

  it('reports a hand-picked entry with its position and requests nothing', async () => {
    // Flag 0 takes the first entry without looking at the stored default or the current entry.
    act(() => course.current!.getCourse('', {}, { course: 0 }));
    await waitFor(() => expect(onChangeCourse).toHaveBeenCalledTimes(1));
    // Counted once the load has reported, so a request caused by the hand pick would show up as a
    // longer log.
    const sent = server.app.dev.log.length;
    await pick('SELECT COURSE', 'Bachelor of Science');
    expect(onChangeCourse).toHaveBeenLastCalledWith(
      { value: 'Bachelor of Science', id: 3, shorttext: 'B.Sc.' },
      2,
    );
    expect(server.app.dev.log).toHaveLength(sent);
  });

  it('gives the second of exactly two courses on a fresh choice, without touching the lock', async () => {
    // Two courses, no current id and no flag meet the two-entry rule, which is tested before the
    // stored default. The result is position 1 (id 2), although the default '1' would give
    // position 0. The rule returns an undefined lock, so even 'disable' leaves the dropdown open.
    server.app.dev.state.domain.courses = server.app.dev.state.domain.courses.slice(0, 2);
    act(() => course.current!.getCourse('disable', {}, {}));
    await waitFor(() => expect(onChangeCourse).toHaveBeenCalled());
    expect(onChangeCourse.mock.calls[0]).toEqual([expect.objectContaining({ id: 2 }), 1]);
    expect(onRefreshCourse).not.toHaveBeenCalled();
    expect(pickerState('SELECT COURSE').locked).toBe(false);
  });

  it.each([
    ['a refusal', { kind: 'json500' as const }],
    ['an HTML page', { kind: 'html' as const }],
  ])('reports nothing after %s and leaves the semester text empty', async (_name, fault) => {
    // A good load comes first so that there is a shown text to lose; without it the final check
    // for '' would pass on a picker that had never loaded.
    act(() => semester.current!.getSemester(1, '', {}, {}));
    await waitFor(() => expect(onChangeSemester).toHaveBeenCalled());
    expect(pickerState('SELECT SEMESTER').shown).toBe('Semester I');
    // mockClear forgets the first load's calls but keeps the implementations, so the later checks
    // see the failed load alone.
    onChangeSemester.mockClear();
    onRefreshSemester.mockClear();
    server.app.dev.faults.set(`${DROPDOWN}fillSemester`, fault);
    act(() => semester.current!.getSemester(1, '', {}, {}));
    // The count of 2 takes in the earlier good load.
    await afterReplies(`${DROPDOWN}fillSemester`, 2);
    // The hook ends the loading state in the same handler that looks at the reply's status, so a
    // missing overlay means the failure has been dealt with.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(onChangeSemester).not.toHaveBeenCalled();
    expect(onRefreshSemester).not.toHaveBeenCalled();
    // The text went when the second load began, as the levels below course clear it at once; a
    // failed reply puts nothing back.
    expect(pickerState('SELECT SEMESTER').shown).toBe('');
  });

  it('F7: a slow reply for an earlier course does not replace the newer course’s list', async () => {
    // One remaining use holds back the first request alone, so the reply for course 2 overtakes
    // the one for course 1.
    server.app.dev.delays.set(`${DROPDOWN}fillSemester`, { ms: 400, remaining: 1 });
    act(() => semester.current!.getSemester(1, '', {}, { semester: 0 }));
    act(() => semester.current!.getSemester(2, '', {}, { semester: 0 }));
    await waitFor(() => expect(onChangeSemester).toHaveBeenCalled());
    // The held reply for the first course comes in last, and is dropped.
    await afterReplies(`${DROPDOWN}fillSemester`, 2);
    expect(bodiesTo('fillSemester')).toHaveLength(2);
    expect(onChangeSemester).toHaveBeenCalledTimes(1);
    // The text cannot tell the two lists apart, as both courses begin with 'Semester I'; id 21
    // belongs to course 2, whereas course 1 begins with id 11.
    expect(onChangeSemester.mock.calls[0][0]).toMatchObject({ id: 21 });
    expect(pickerState('SELECT SEMESTER').shown).toBe('Semester I');
    fireEvent.press(screen.getByLabelText('SELECT SEMESTER'));
    const entries = within(screen.getByLabelText('SELECT SEMESTER entries'));
    // Course 1 has further semesters, such as id 13, so a single entry shows that its late list
    // was not put in either.
    expect(entries.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Semester I',
    ]);
  });

  it('reports nothing for an empty list and shows it empty', async () => {
    act(() => semester.current!.getSemester(99, '', {}, {}));
    await waitFor(() => expect(bodiesTo('fillSemester')).toHaveLength(1));
    // An empty list sends no report to wait for, so the end of the loading state is the sign that
    // the reply was handled.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(onChangeSemester).not.toHaveBeenCalled();
    expect(onRefreshSemester).not.toHaveBeenCalled();
  });
});

it('sends the division only for the subjects of a division', async () => {
  const ebook = createRef<{ getEbookSubject: (...a: never[]) => void }>();
  const subject = createRef<{ getSubject: (...a: never[]) => void }>();
  const onEbook = jest.fn();
  const onSubject = jest.fn();
  render(
    <View>
      <EbookSubjectPicker ref={ebook as never} onChangeEbookSubject={onEbook} />
      <SubjectPicker ref={subject as never} onChangeSubject={onSubject} />
    </View>,
  );
  // The parents go semester first, then course: 11 is the semester and 1 the course. The subject
  // call below adds division 101 as the third.
  act(() => (ebook.current as never as EbookHandle).getEbookSubject(11, 1, '', {}, {}));
  act(() => (subject.current as never as SubjectHandle).getSubject(11, 1, 101, '', {}, {}));
  await waitFor(() => expect(onEbook).toHaveBeenCalled());
  await waitFor(() => expect(onSubject).toHaveBeenCalled());
  // An exact key list, so it fails if divisionid is present even with an undefined value, which
  // toEqual would let through.
  expect(Object.keys(bodiesTo('fillebooksubject')[0] as object)).toEqual([
    'clientid',
    'termtypeid',
    'yearid',
    'courseid',
    'semesterid',
    'usertypeid',
    'userid',
  ]);
  // Stored ids go out as strings and the parent ids just as the caller passed them, here as
  // numbers.
  expect(bodiesTo('fillSubject')[0]).toEqual({
    clientid: '13',
    termtypeid: '1',
    yearid: '5',
    courseid: 1,
    semesterid: 11,
    usertypeid: '2',
    divisionid: 101,
    userid: '501',
  });
  // Index 6 is the seventh key, between usertypeid and userid; the toEqual above does not look at
  // position.
  expect(Object.keys(bodiesTo('fillSubject')[0] as object)[6]).toBe('divisionid');
});

type EbookHandle = import('..').EbookSubjectPickerHandle;
type SubjectHandle = import('..').SubjectPickerHandle;

describe('the owner side of the cascade', () => {
  let cascade: PickerCascade;
  function Owner({ levels }: { levels: PickerLevel[] }) {
    // Assigned again on every render, so the tests must read cascade afresh after a wait and not
    // keep an earlier copy.
    cascade = usePickerCascade({ levels: () => levels });
    return (
      <View>
        <CoursePicker {...cascade.pickerProps.course} />
        <SemesterPicker {...cascade.pickerProps.semester} />
        <DivisionPicker {...cascade.pickerProps.division} />
        <SubjectPicker {...cascade.pickerProps.subject} />
      </View>
    );
  }

  it('chains course, semester, division and subject, each with the ids chosen above', async () => {
    render(<Owner levels={['course', 'semester', 'division', 'subject']} />);
    act(() => cascade.loadCourse(undefined, {}));
    // Subject is the last link of the chain, so once it has a choice the three levels above have
    // theirs.
    await waitFor(() => expect(cascade.choices().subject).toBeDefined());
    expect(cascade.choices()).toMatchObject({
      course: { id: 1 },
      semester: { id: 11 },
      division: { id: 101 },
      subject: { id: 1001 },
    });
    // Each lower level re-selected (its absent flag counts as 1), so each flag dropped to 0.
    expect(cascade.keepFlags()).toEqual({ semester: 0, division: 0, subject: 0 });
    expect(pickerState('SELECT SUBJECT').shown).toBe('Financial Accounting');
  });

  it('F9: a new course empties semester, division and subject until they load', async () => {
    render(<Owner levels={['course', 'semester', 'division', 'subject']} />);
    act(() => cascade.loadCourse(undefined, {}));
    await waitFor(() => expect(cascade.choices().subject).toBeDefined());
    // Set after the first chain has finished, so the hold falls on the new course's semester load
    // and leaves 300 ms in which the lower levels can be seen empty.
    server.app.dev.delays.set(`${DROPDOWN}fillSemester`, { ms: 300, remaining: 1 });
    await pick('SELECT COURSE', 'Bachelor of Arts');
    expect(cascade.choices().course).toMatchObject({ id: 2 });
    expect(cascade.choices().semester).toBeUndefined();
    expect(cascade.choices().division).toBeUndefined();
    expect(cascade.choices().subject).toBeUndefined();
    for (const label of ['SELECT SEMESTER', 'SELECT DIVISION', 'SELECT SUBJECT']) {
      expect(pickerState(label).shown).toBe('');
    }
    await waitFor(() => expect(cascade.choices().division).toBeDefined());
    // Waits for the second subject request, the first being B.Com.'s; otherwise the overlay check
    // could pass before that load had begun.
    await waitFor(() => expect(bodiesTo('fillSubject')).toHaveLength(2));
    expect(cascade.choices()).toMatchObject({ semester: { id: 21 }, division: { id: 201 } });
    // The teacher has no subject there: the list is empty and no subject of B.Com. is kept.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(cascade.choices().subject).toBeUndefined();
  });

  it('shows an edit form locked on its record, level by level', async () => {
    render(<Owner levels={['course', 'semester', 'division', 'subject']} />);
    // Lock, flags and remembered ids are all set before the course load that starts the chain. The
    // ids 13, 103 and 1004 differ from the 11, 101 and 1001 a fresh chain settles on, so falling
    // back to the first entry would fail the test.
    act(() => {
      cascade.setClickType('disable');
      cascade.setKeepFlags({ course: 1, semester: 1, division: 1, subject: 1 });
      cascade.remember({
        semester: { id: '13' },
        division: { id: '103' },
        subject: { id: '1004' },
      });
      cascade.loadCourse('disable', { id: '1' });
    });
    await waitFor(() => expect(cascade.choices().subject).toBeDefined());
    expect(cascade.choices()).toMatchObject({
      course: { id: 1 },
      semester: { id: 13 },
      division: { id: 103 },
      subject: { id: 1004 },
    });
    for (const label of ['SELECT COURSE', 'SELECT SEMESTER', 'SELECT DIVISION', 'SELECT SUBJECT']) {
      // The levels below semester take the lock only when re-selecting, so this also depends on
      // their flags being 1 and not 0.
      expect(pickerState(label).locked).toBe(true);
    }
  });
});
