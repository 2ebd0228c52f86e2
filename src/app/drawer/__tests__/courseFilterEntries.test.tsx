/*
 * Checks where the drawer's entries lead when every role and target is available. Each test opens
 * the drawer over a stack of probe screens, presses one label and compares the resulting routes
 * with their parameters. Course-filter entries must end on a second drawer carrying `data`, the
 * others on their own screen above a fresh drawer.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootNavigationRef } from '@/navigation/rootNavigation';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, writeStoredValue } from '@/context/StoredContext';
import { CourseFilterTargets } from '@/navigation/courseFilter';
import type { RouteName } from '@/navigation/routeNames';
import { renderTestRoot, showOnlyRoutes, shownStack } from '@/testing/TestRoot';
import { MainDrawer } from '@/app/drawer';
import { DRAWER_LABELS } from '@/testing/drawerLabels';

// The dashboard's own content is left out: its tiles repeat some entry labels.
jest.mock('@/home/DashboardView', () => ({
  ...jest.requireActual('@/home/DashboardView'),
  DashboardView: () => null,
}));

/**
 * Prints its route name, so a test recognises the target by text such as "ProfileView screen".
 */
function TargetProbe() {
  const route = useRoute();
  return <Text>{`${route.name} screen`}</Text>;
}

const Area = createNativeStackNavigator();

/**
 * The twelve entries with a screen of their own. Five more lead back to DrawerNav with `data`, and
 * the dashboard is the last of the eighteen.
 */
const EVERY_TARGET: RouteName[] = [
  'ProfileView',
  'AttedendanceListView',
  'NoticeListView',
  'SuggestionListView',
  'ReportsListView',
  'PollListView',
  'LeaveRequestListView',
  'HODLeaveRequestListView',
  'PrincipalLeaveRequestListView',
  'LeaveBalanceReportView',
  'DailyActivityListView',
  'AboutAppView',
];

function AppArea() {
  return (
    <Area.Navigator initialRouteName="DrawerNav">
      <Area.Screen name="DrawerNav" component={MainDrawer} options={MainDrawer.navigationOptions} />
      {EVERY_TARGET.map((name) => (
        <Area.Screen key={name} name={name} component={TargetProbe} />
      ))}
    </Area.Navigator>
  );
}

async function renderOpenDrawer() {
  // As once every list exists, those behind the course-filter pop-up included.
  showOnlyRoutes(['DrawerNav', ...EVERY_TARGET, ...Object.values(CourseFilterTargets)]);
  await renderTestRoot({ App: AppArea }, 'App');
  fireEvent.press(await screen.findByRole('button', { name: 'Show navigation menu' }));
  // A role entry becomes visible only after its flag has been copied from storage, so waiting for
  // this one also waits for the flags.
  await screen.findByText('Leave Request HOD');
}

beforeEach(async () => {
  await clearStoredContext();
  await writeStoredValue(StorageKeys.UserId, '501');
  // Both flags are set because an entry without its role is hidden and could not be found by its
  // label.
  await writeStoredValue(StorageKeys.IsHOD, '1');
  await writeStoredValue(StorageKeys.IsPrincipal, '1');
});

it('lists all eighteen entries in order once every target exists', async () => {
  await renderOpenDrawer();
  const labels = DRAWER_LABELS;
  // The anchors make the whole text match, so "Leave Request" does not also accept a longer text
  // that merely contains it. Matches come back in tree order, which lets the comparison check the
  // order too.
  const anyLabel = new RegExp(`^(${labels.join('|')})$`);
  const shown = screen.getAllByText(anyLabel).map((text) => text.props.children);
  expect(shown).toEqual(labels);
});

it.each([
  ['Assignments', 'assignment'],
  ['Discussion Board', 'discussion'],
  ['Syllabus', 'syllabus'],
  ['E-Books', 'ebook'],
  ['Online Study', 'onlineStudy'],
])('"%s" stacks a second drawer whose dashboard receives data "%s"', async (label, data) => {
  await renderOpenDrawer();
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(shownStack().routes).toHaveLength(2));
  expect(shownStack().routes.map((route) => [route.name, route.params])).toEqual([
    ['DrawerNav', undefined],
    ['DrawerNav', { data }],
  ]);
  // The current route is the innermost focused one, here the dashboard inside the second drawer.
  // It is known only once that drawer has mounted, and its `data` comes from the initial
  // parameters the drawer hands to its entries.
  await waitFor(() =>
    expect(rootNavigationRef.getCurrentRoute()).toMatchObject({
      name: 'DashboardView',
      params: { data },
    }),
  );
});

it.each([
  ['Profile', 'ProfileView'],
  ['Attendance', 'AttedendanceListView'],
  ['Suggestion', 'SuggestionListView'],
  ['Reports', 'ReportsListView'],
  ['Polls', 'PollListView'],
  ['Leave Request', 'LeaveRequestListView'],
  ['Leave Request HOD', 'HODLeaveRequestListView'],
  ['Leave Request Principal', 'PrincipalLeaveRequestListView'],
  ['Leave Balance Report', 'LeaveBalanceReportView'],
  ['Daily Activity', 'DailyActivityListView'],
  ['About', 'AboutAppView'],
])('"%s" opens %s on a fresh drawer', async (label, target) => {
  await renderOpenDrawer();
  // A plain string must equal the whole text, so pressing "Leave Request" cannot hit the HOD or
  // Principal entry.
  fireEvent.press(screen.getByText(label));
  await screen.findByText(`${target} screen`);
  expect(shownStack().routes.map((route) => [route.name, route.params])).toEqual([
    ['DrawerNav', undefined],
    [target, undefined],
  ]);
});
