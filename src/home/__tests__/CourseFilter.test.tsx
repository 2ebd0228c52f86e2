import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { MainDrawer } from '@/app/drawer';
import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValue } from '@/context/StoredContext';
import {
  CourseFilterTargets,
  type CourseFilterType,
  type SyllabusNavigate,
} from '@/navigation/courseFilter';
import { resetAppStack } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeNames';
import { signInAsha } from '@/testing/datedListScreens';
import { renderTestRoot, showOnlyRoutes, shownStack } from '@/testing/TestRoot';
import { withStandInServer } from '@/testing/standInServer';
import { advanceClock, stopClock, untilReplied } from '@/testing/clock';
import { RESELECT_DELAY_MS } from '@/home/useCourseFilter';

const server = withStandInServer();
const DROPDOWN = '/api/DropDown/';
/**
 * Counts what reached the server, matched by the full path, so a request that is planned but not
 * yet sent does not appear.
 */
const requestsTo = (name: string) => server.app.dev.log.filter((e) => e.path === DROPDOWN + name);

const TARGETS = Object.values(CourseFilterTargets) as RouteName[];
/**
 * Turns the map of type to route around. The probe knows only its own route name and needs the
 * filter type to ask for a change; this works as long as no two types share a route.
 */
const TYPE_OF = Object.fromEntries(
  Object.entries(CourseFilterTargets).map(([type, route]) => [route, type]),
) as Record<string, CourseFilterType>;

/** A list reached through the pop-up: shows its parameters and has a change bar. */
function ListProbe() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = route.params as { syllabusNavigate: SyllabusNavigate };
  return (
    <View>
      <Text>{`${route.name} screen`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The function arrives as a route parameter. It is called first, and going back then
          // uncovers the dashboard, where the pop-up opens again.
          params.syllabusNavigate(TYPE_OF[route.name], 'change');
          navigation.goBack();
        }}
      >
        <Text>Change class</Text>
      </Pressable>
    </View>
  );
}

const Area = createNativeStackNavigator();
/**
 * The drawer and the dashboard in it are the real ones; only the target lists are probes, so the
 * tests do not depend on what those lists load.
 */
function AppArea() {
  return (
    <Area.Navigator initialRouteName="DrawerNav">
      <Area.Screen name="DrawerNav" component={MainDrawer} options={{ headerShown: false }} />
      {TARGETS.map((name) => (
        <Area.Screen key={name} name={name} component={ListProbe} />
      ))}
    </Area.Navigator>
  );
}

/** The dashboard, opened as a drawer entry opens it: with `data` for the pop-up, or without. */
async function openDashboard(data?: CourseFilterType) {
  showOnlyRoutes(['DrawerNav', ...TARGETS]);
  await renderTestRoot({ App: AppArea }, 'App');
  // The stack is replaced after the first render because that render opens the drawer without
  // parameters; `data` reaches the dashboard only through this reset.
  act(() => resetAppStack([{ name: 'DrawerNav', params: data ? { data } : undefined }]));
  await screen.findByTestId('dashboard');
}

/**
 * The search is limited to the dashboard, so a button with the same name elsewhere on the screen
 * is not found.
 */
const tile = (name: string) =>
  within(screen.getByTestId('dashboard')).getByRole('button', { name });

/**
 * A function and not a constant, since the pop-up is closed and reopened within a test and must be
 * looked up afresh. It throws while the pop-up is closed, so absence is checked with
 * `queryByTestId` instead.
 */
const filter = () => within(screen.getByTestId('course-filter'));

/**
 * Returns the entry a picker displays, leaving out its arrow. Texts of "Semester I" and "▼" give
 * "Semester I"; the arrow alone gives '', which stands for nothing selected.
 */
function shown(label: string): string {
  const field = filter().getByLabelText(label);
  const [text] = within(field)
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children))
    .filter((t) => t !== '▼');
  return text ?? '';
}

async function pick(label: string, entry: string) {
  fireEvent.press(filter().getByLabelText(label));
  // The async `act` lets the updates that follow from the choice settle before the test goes on.
  await act(async () => {
    fireEvent.press(within(screen.getByLabelText(`${label} entries`)).getByLabelText(entry));
  });
}

/** The parameters of the route on top of the signed-in stack. */
const topParams = () => {
  const stack = shownStack();
  return stack.routes[stack.routes.length - 1].params as Record<string, unknown>;
};

// Course 1 is what the pickers start from unless a test stores another; it appears as "Bachelor of
// Commerce".
beforeEach(async () => {
  await signInAsha();
  await writeStoredValue(StorageKeys.CourseId, '1');
  // No greeting pop-up over the course filter.
  server.app.dev.state.dashboard.greetings = [];
});

describe('CourseFilterModal', () => {
  it.each<[CourseFilterType, string, string[]]>([
    ['syllabus', 'Syllabus Filter Options', ['SELECT COURSE', 'SELECT SEMESTER']],
    ['assignment', 'Select Course and Semester', ['SELECT COURSE', 'SELECT SEMESTER']],
    ['ebook', 'Select Course and Semester', ['SELECT COURSE', 'SELECT SEMESTER']],
    [
      'discussion',
      'Select Course, Semester,Division',
      ['SELECT COURSE', 'SELECT SEMESTER', 'SELECT DIVISION'],
    ],
    [
      'onlineStudy',
      'Select Course and Semester',
      ['SELECT COURSE', 'SELECT SEMESTER', 'SELECT DIVISION', 'SELECT SUBJECT'],
    ],
  ])('for "%s" shows "%s" and its pickers', async (type, heading, labels) => {
    await openDashboard(type);
    // Every type listed above has a semester picker, so a selected semester serves each row as the
    // sign that the first lists have arrived.
    await waitFor(() => expect(shown('SELECT SEMESTER')).not.toBe(''));
    expect(filter().getByText(heading)).toBeTruthy();
    // All four labels are checked for each type, so an extra picker fails as well as a missing
    // one: for "ebook" division and subject must be found 0 times.
    for (const label of ['SELECT COURSE', 'SELECT SEMESTER', 'SELECT DIVISION', 'SELECT SUBJECT'])
      expect(filter().queryAllByLabelText(label)).toHaveLength(labels.includes(label) ? 1 : 0);
    expect(filter().getByText('Show')).toBeTruthy();
    expect(filter().getByText('Close')).toBeTruthy();
  });

  it('opens for "assignment" at the stored course and its first semester; "Show" hands them on', async () => {
    // Replaces the course stored before each test, so "Bachelor of Science" below can only come
    // from reading storage.
    await writeStoredValue(StorageKeys.CourseId, '3');
    await openDashboard('assignment');
    await waitFor(() => expect(shown('SELECT SEMESTER')).toBe('Semester I'));
    expect(shown('SELECT COURSE')).toBe('Bachelor of Science');
    // No click type: the course list was asked for once, by the creation step.
    expect(requestsTo('fillCourse')).toHaveLength(1);
    fireEvent.press(filter().getByText('Show'));
    await screen.findByText('AssignmentListView screen');
    expect(screen.queryByTestId('course-filter')).toBeNull();
    const params = topParams();
    // Comparing the key list pins both the names and their order, and an additional parameter
    // would fail; `toMatchObject` below would let one through.
    expect(Object.keys(params)).toEqual([
      'courseId',
      'semesterId',
      'courseName',
      'semesterName',
      'syllabusNavigate',
    ]);
    // The names handed on are the short ones: the picker showed "Bachelor of Science", the
    // parameter says "B.Sc.".
    expect(params).toMatchObject({
      courseId: 3,
      semesterId: 31,
      courseName: 'B.Sc.',
      semesterName: 'SEM-I',
    });
    expect(typeof params.syllabusNavigate).toBe('function');
  });

  it('answers "Show" without a course with "Select Course" and stays open', async () => {
    // With the course list failing there is nothing to select, which is how the test gets to
    // "Show" without a course.
    server.app.dev.faults.set(`${DROPDOWN}fillCourse`, { kind: 'json500' });
    await openDashboard('syllabus');
    await waitFor(() => expect(requestsTo('fillCourse')).toHaveLength(1));
    // The request being logged does not mean that it was answered, so the overlay must go as well
    // before "Show" is pressed.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(filter().getByText('Show'));
    expect(filter().getByText('Select Course')).toBeTruthy();
    // One route on the stack means that no list was opened.
    expect(shownStack().routes).toHaveLength(1);
  });

  // The second value is the refusal expected, and null means that "Show" goes ahead: a discussion
  // list can open without a semester, a syllabus list cannot.
  it.each<[CourseFilterType, string | null]>([
    ['discussion', null],
    ['syllabus', 'Select Semester'],
  ])('with no semester listed, "Show" for "%s" refuses with %p', async (type, refusal) => {
    server.app.dev.state.domain.semesters = [];
    await openDashboard(type);
    await waitFor(() => expect(shown('SELECT COURSE')).toBe('Bachelor of Commerce'));
    await waitFor(() => expect(requestsTo('fillSemester')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    fireEvent.press(filter().getByText('Show'));
    if (refusal) {
      expect(filter().getByText(refusal)).toBeTruthy();
      return;
    }
    await screen.findByText('DiscussionBoardListView screen');
    // Only the course is handed on. `toEqual` would fail on a semester or division with a value,
    // though it overlooks keys that are undefined.
    expect(topParams()).toEqual({
      courseId: 1,
      courseName: 'B.Com.',
      syllabusNavigate: expect.any(Function),
    });
  });

  it('hands "onlineStudy" the subject’s full text and its short text', async () => {
    await openDashboard('onlineStudy');
    await waitFor(() => expect(shown('SELECT SUBJECT')).toBe('Financial Accounting'));
    fireEvent.press(filter().getByText('Show'));
    await screen.findByText('OnlineStudyListView screen');
    const params = topParams();
    expect(Object.keys(params)).toEqual([
      'courseId',
      'semesterId',
      'divisionId',
      'subjectId',
      'courseName',
      'semesterName',
      'divisionName',
      'subjectName',
      'subjectNameShort',
      'syllabusNavigate',
    ]);
    // The subject is the one choice handed on in two texts, "Financial Accounting" and "FA".
    expect(params).toMatchObject({
      divisionId: 101,
      subjectId: 1001,
      divisionName: 'A',
      subjectName: 'Financial Accounting',
      subjectNameShort: 'FA',
    });
  });

  it('"change" reopens the pop-up and re-selects the earlier choices 1,000 ms later', async () => {
    await openDashboard('discussion');
    await waitFor(() => expect(shown('SELECT DIVISION')).toBe('Division A'));
    await pick('SELECT DIVISION', 'Division B');
    await pick('SELECT SEMESTER', 'Semester III');
    // Choosing another semester loads its divisions and drops "Division B" for the first of the
    // new list.
    await waitFor(() => expect(shown('SELECT DIVISION')).toBe('Division A'));
    fireEvent.press(filter().getByText('Show'));
    await screen.findByText('DiscussionBoardListView screen');
    // "Division A" has the id 103 here, while the "onlineStudy" test gets 101 for its "A", so the
    // id tells that the division belongs to the chosen semester.
    expect(topParams()).toMatchObject({ semesterId: 13, divisionId: 103 });
    // Taken just before the change, so the later comparisons count only the requests the reopened
    // pop-up makes.
    const coursesBefore = requestsTo('fillCourse').length;

    fireEvent.press(screen.getByText('Change class'));
    await screen.findByTestId('course-filter');
    // Fresh pickers: nothing selected until the timer fires.
    expect(shown('SELECT COURSE')).toBe('');
    expect(requestsTo('fillCourse')).toHaveLength(coursesBefore);
    await waitFor(() => expect(shown('SELECT DIVISION')).toBe('Division A'));
    expect(shown('SELECT COURSE')).toBe('Bachelor of Commerce');
    expect(shown('SELECT SEMESTER')).toBe('Semester III');
    // Reselecting costs exactly one more course request, made after the delay, and the newest
    // semester request must be for the course chosen earlier.
    expect(requestsTo('fillCourse')).toHaveLength(coursesBefore + 1);
    expect(requestsTo('fillSemester').at(-1)!.body).toMatchObject({ courseid: 1 });
  });

  it('"change" from a list whose course differs from the stored one selects that course again', async () => {
    await openDashboard('syllabus');
    await waitFor(() => expect(shown('SELECT SEMESTER')).toBe('Semester I'));
    await pick('SELECT COURSE', 'Bachelor of Arts');
    await waitFor(() => expect(shown('SELECT SEMESTER')).toBe('Semester I'));
    fireEvent.press(filter().getByText('Show'));
    await screen.findByText('SyllabusListView screen');
    fireEvent.press(screen.getByText('Change class'));
    await screen.findByTestId('course-filter');
    // The stored course would give "Bachelor of Commerce" here, so this text shows that the list's
    // own course was selected again.
    await waitFor(() => expect(shown('SELECT COURSE')).toBe('Bachelor of Arts'));
    await waitFor(() => expect(shown('SELECT SEMESTER')).toBe('Semester I'));
  });

  it('the "Discussion Board" tile loads the courses 1,000 ms later; "Close" keeps the choices', async () => {
    await openDashboard();
    expect(screen.queryByTestId('course-filter')).toBeNull();
    fireEvent.press(tile('Discussion Board'));
    // Checked directly after the press: the pop-up is already open while the course request still
    // waits for its timer.
    expect(filter().getByText('Select Course, Semester,Division')).toBeTruthy();
    expect(requestsTo('fillCourse')).toHaveLength(0);
    await waitFor(() => expect(shown('SELECT DIVISION')).toBe('Division A'));
    await pick('SELECT DIVISION', 'Division B');
    fireEvent.press(filter().getByText('Close'));
    expect(screen.queryByTestId('course-filter')).toBeNull();

    fireEvent.press(tile('Discussion Board'));
    // A fresh set of pickers would settle on "Division A", so "Division B" shows that closing kept
    // the choice.
    await waitFor(() => expect(shown('SELECT DIVISION')).toBe('Division B'));
    // The tile's load sends no keep flag for the course: the stored course again.
    expect(shown('SELECT COURSE')).toBe('Bachelor of Commerce');
  });

  it('"Close" within 1,000 ms of the tile requests nothing and leaves the dashboard usable', async () => {
    await openDashboard();
    // The clock is stopped only once the dashboard is up, so the steps below control the pop-up's
    // delay and not the opening.
    stopClock();
    fireEvent.press(tile('Discussion Board'));
    fireEvent.press(filter().getByText('Close'));
    // Going 300 ms past the delay gives a timer that survived "Close" the time to fire.
    await advanceClock(RESELECT_DELAY_MS + 300);
    expect(screen.queryByTestId('course-filter')).toBeNull();
    // The tile again, left open: its one request is the only one the server sees.
    fireEvent.press(tile('Discussion Board'));
    await advanceClock(RESELECT_DELAY_MS);
    // First waits for at least one reply, then demands exactly one request, so a request left over
    // from the first press would show up as a second.
    await untilReplied(() => expect(requestsTo('fillCourse').length).toBeGreaterThan(0));
    expect(requestsTo('fillCourse')).toHaveLength(1);
  });
});
