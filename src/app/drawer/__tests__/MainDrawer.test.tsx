/*
 * Tests the real drawer inside a small native stack whose feature screens are probes. Before each
 * test the storage is seeded and the shared globals and mount counts are reset; a test then
 * renders the stack, opens the drawer with the header button and presses entries. Results are read
 * from the text on screen, from the stack's routes and their keys, and from AppGlobals, into which
 * the running app copies the stored values.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { rootNavigationRef } from '@/navigation/rootNavigation';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, writeStoredValue } from '@/context/StoredContext';
import type { RouteName } from '@/navigation/routeNames';
import { renderTestRoot, showOnlyRoutes, shownStack } from '@/testing/TestRoot';
import { MainDrawer } from '@/app/drawer';
import { DRAWER_LABELS, ROLE_LABELS } from '@/testing/drawerLabels';

/**
 * Mounts per route name, which tell a newly created screen from one that was only drawn again.
 */
const created: Record<string, number> = {};

/**
 * Stands in for a feature screen. The count goes up in an effect that depends on the name alone,
 * so drawing the screen again adds nothing, while a new instance adds one.
 */
function TargetProbe() {
  const route = useRoute();
  useEffect(() => {
    created[route.name] = (created[route.name] ?? 0) + 1;
  }, [route.name]);
  return <Text>{`${route.name} screen`}</Text>;
}

const Area = createNativeStackNavigator();

// A signed-in stack whose only feature screens are the ones these tests lead to.
const TARGETS: RouteName[] = [
  'NoticeListView',
  'HODLeaveRequestListView',
  'PrincipalLeaveRequestListView',
];

function AppArea() {
  return (
    <Area.Navigator initialRouteName="DrawerNav">
      <Area.Screen name="DrawerNav" component={MainDrawer} options={MainDrawer.navigationOptions} />
      {TARGETS.map((name) => (
        <Area.Screen key={name} name={name} component={TargetProbe} />
      ))}
    </Area.Navigator>
  );
}

/**
 * The drawer router keeps an entry of type 'drawer' in its history while the drawer is away from
 * its default status, which is closed here, so finding one means open. The drawer's state is
 * nested in the top route and is absent until the drawer has mounted; that counts as closed.
 */
function drawerIsOpen(): boolean {
  const drawer = shownStack().routes.at(-1)!.state as { history?: { type: string }[] } | undefined;
  return drawer?.history?.some((entry) => entry.type === 'drawer') ?? false;
}

/**
 * The visible routes are set before the first render, and the wait for the dashboard ensures that
 * the header button exists when openDrawer looks for it.
 */
async function renderDrawer() {
  showOnlyRoutes(['DrawerNav', ...TARGETS]);
  await renderTestRoot({ App: AppArea }, 'App');
  await screen.findByTestId('dashboard');
}

/**
 * The greeting is matched by its beginning only, so the helper works whichever teacher's name is
 * shown.
 */
async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Show navigation menu' }));
  await screen.findByText(/^Welcome , /);
}

beforeEach(async () => {
  // The object is a constant that the probes write to, so its keys are deleted instead of the
  // object being replaced.
  for (const key of Object.keys(created)) delete created[key];
  await clearStoredContext();
  await writeStoredValue(StorageKeys.UserId, '501');
  await writeStoredValue(StorageKeys.UserName, 'asha.teacher');
  await writeStoredValue(StorageKeys.FacultyDesignation, 'Assistant Professor');
  // AppGlobals is module state that outlives a test, so values left by the previous one must go
  // before the next render.
  AppGlobals.UserName = '';
  AppGlobals.UserImage = '';
  AppGlobals.IsHod = '';
  AppGlobals.IsPrincipal = '';
});

describe('role entries', () => {
  // Both roles get the same value in each row. Only "0", an empty value and a missing one hide the
  // entries; other text such as "yes" counts as set, just as "1" does.
  it.each([
    { stored: '"0"', flag: '0', shown: false },
    { stored: 'empty', flag: '', shown: false },
    { stored: 'nothing', flag: undefined, shown: false },
    { stored: '"1"', flag: '1', shown: true },
    { stored: 'other text', flag: 'yes', shown: true },
  ])('with $stored stored, the entry shows: $shown', async ({ flag, shown }) => {
    // The undefined row writes nothing, which keeps a missing key distinct from a key stored
    // empty.
    if (flag !== undefined) {
      await writeStoredValue(StorageKeys.IsHOD, flag);
      await writeStoredValue(StorageKeys.IsPrincipal, flag);
    }
    await renderDrawer();
    await openDrawer();
    // The flags are copied after the first render, hence the wait. A key that was never written is
    // expected to read the same as one stored empty.
    await waitFor(() => expect(AppGlobals.IsHod).toBe(flag ?? ''));
    expect(AppGlobals.IsPrincipal).toBe(flag ?? '');
    // An entry without its role is still rendered, with display none, and the text query passes
    // over hidden elements, so null here means hidden and not unregistered.
    expect(screen.queryByText('Leave Request HOD') !== null).toBe(shown);
    expect(screen.queryByText('Leave Request Principal') !== null).toBe(shown);
  });

  it('decides each entry on its own flag, and a stale flag from an earlier teacher is replaced', async () => {
    // Set before the render to play the earlier teacher; the stored "0" has to overwrite it for
    // the principal entry to disappear.
    AppGlobals.IsPrincipal = '1';
    await writeStoredValue(StorageKeys.IsHOD, '1');
    await writeStoredValue(StorageKeys.IsPrincipal, '0');
    await renderDrawer();
    await openDrawer();
    await screen.findByText('Leave Request HOD');
    expect(screen.queryByText('Leave Request Principal')).toBeNull();
  });
});

describe('entries', () => {
  it('shows every entry, whatever screens the stack holds', async () => {
    await renderDrawer();
    await openDrawer();
    // Without the roles, the two role entries are drawn hidden.
    for (const label of DRAWER_LABELS.filter((entry) => !ROLE_LABELS.includes(entry))) {
      // Three of them are also tiles of the dashboard under the drawer.
      const onDashboard = ['Attendance', 'Discussion Board', 'Polls'].includes(label) ? 1 : 0;
      // For example "Polls" must be found twice, in the drawer and on its tile, and "Notice" once.
      expect(screen.getAllByText(label)).toHaveLength(1 + onDashboard);
    }
  });

  it('"Dashboard" closes the drawer over the same dashboard, without a reset', async () => {
    await renderDrawer();
    const [drawerRoute] = shownStack().routes;
    const dashboard = screen.getByTestId('dashboard');
    await openDrawer();
    expect(drawerIsOpen()).toBe(true);
    fireEvent.press(screen.getByText('Dashboard'));
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
    // A reset would give the drawer route a new key. The next check goes further: the same element
    // instance shows that the dashboard was not mounted again either.
    expect(shownStack().routes.map((route) => route.key)).toEqual([drawerRoute.key]);
    expect(screen.getByTestId('dashboard')).toBe(dashboard);
  });

  it('"Notice" resets the stack to a fresh drawer under the notice list, each time it is chosen', async () => {
    await renderDrawer();
    const firstDrawerKey = shownStack().routes[0].key;
    await openDrawer();
    fireEvent.press(screen.getByText('Notice'));
    await screen.findByText('NoticeListView screen');
    const afterFirst = shownStack().routes;
    expect(afterFirst.map((route) => [route.name, route.params])).toEqual([
      ['DrawerNav', undefined],
      ['NoticeListView', undefined],
    ]);
    // The names alone could not tell the old drawer from a new one; the changed key proves that
    // the stack was replaced and not just pushed onto.
    expect(afterFirst[0].key).not.toBe(firstDrawerKey);

    // Going back removes the notice list and leaves the fresh drawer, from which the entry is
    // chosen a second time.
    act(() => rootNavigationRef.goBack());
    await waitFor(() => expect(shownStack().routes).toHaveLength(1));
    await openDrawer();
    fireEvent.press(screen.getByText('Notice'));
    // The first visit counted one, so two means that a second notice list was mounted. Both keys
    // must differ from the first round as well.
    await waitFor(() => expect(created.NoticeListView).toBe(2));
    const afterSecond = shownStack().routes;
    expect(afterSecond.map((route) => route.name)).toEqual(['DrawerNav', 'NoticeListView']);
    expect(afterSecond[0].key).not.toBe(afterFirst[0].key);
    expect(afterSecond[1].key).not.toBe(afterFirst[1].key);
  });
});

describe('drawer content', () => {
  it('greets the teacher the dashboard has just copied in, with the placeholder picture', async () => {
    await renderDrawer();
    // The name reaches the globals only after the render, so the greeting is checked once the copy
    // has happened.
    await waitFor(() => expect(AppGlobals.UserName).toBe('asha.teacher'));
    await openDrawer();
    const teacher = within(screen.getByTestId('drawer-user'));
    expect(teacher.getByText('Welcome , asha.teacher')).toBeTruthy();
    expect(teacher.getByText('Assistant Professor')).toBeTruthy();
    expect(screen.getByTestId('drawer-user-picture').props.source).toBe(
      require('../../../images/user_big.png'),
    );
  });

  it('shows the picture address and the values written since the last draw', async () => {
    await renderDrawer();
    // Waiting for the stored name first keeps the app's own copy from overwriting the values
    // written below.
    await waitFor(() => expect(AppGlobals.UserName).toBe('asha.teacher'));
    // Each write redraws the drawer's user block.
    act(() => {
      AppGlobals.UserName = 'ravi.hod';
      AppGlobals.UserImage = 'https://pictures.test/502.png';
    });
    await openDrawer();
    expect(screen.getByText('Welcome , ravi.hod')).toBeTruthy();
    expect(screen.getByTestId('drawer-user-picture').props.source).toEqual({
      uri: 'https://pictures.test/502.png',
    });
  });
});
