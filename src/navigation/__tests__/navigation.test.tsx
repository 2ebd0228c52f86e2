/*
 * Checks how navigateTo, switchRootArea and resetAppStack change the screen stack, using a small
 * root with a signed-in and a sign-in area. Every route renders the same probe, which prints its
 * name and parameters and counts how often it gains focus. The tests act on the stack, then
 * compare its routes, in order, with the expected ones.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '@/navigation/routeNames';
import { navigateTo, resetAppStack } from '@/navigation/navigation';
import { currentRootArea, rootNavigationRef, switchRootArea } from '@/navigation/rootNavigation';
import { renderTestRoot, shownStack } from '@/testing/TestRoot';

/**
 * Shared by all probes and keyed by route name, so two stack entries of the same name add to one
 * count.
 */
const focusCount: Record<string, number> = {};

function Probe() {
  const route = useRoute();
  // The callback must stay stable: useFocusEffect runs again when its callback changes, so without
  // useCallback a mere re-render, such as one from new parameters, would count as a focus.
  useFocusEffect(
    useCallback(() => {
      focusCount[route.name] = (focusCount[route.name] ?? 0) + 1;
    }, [route.name]),
  );
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Area = createNativeStackNavigator();

function AppArea() {
  return (
    <Area.Navigator initialRouteName="DrawerNav">
      {['DrawerNav', 'AttedendanceListView', 'AddAttendanceView', 'StudentListView'].map((name) => (
        <Area.Screen key={name} name={name} component={Probe} />
      ))}
    </Area.Navigator>
  );
}

function AuthArea() {
  return (
    <Area.Navigator initialRouteName="InstituteSelectionView">
      {['InstituteSelectionView', 'LoginView', 'OtpView'].map((name) => (
        <Area.Screen key={name} name={name} component={Probe} />
      ))}
    </Area.Navigator>
  );
}

/**
 * Leaves out the generated route keys, which a test cannot predict.
 */
function stackRoutes() {
  return shownStack().routes.map((route) => ({ name: route.name, params: route.params }));
}

/**
 * Waits for the area's first screen, so that later calls find a mounted stack.
 */
async function renderAt(area: 'App' | 'Auth') {
  await renderTestRoot({ AuthLoading: Probe, App: AppArea, Auth: AuthArea }, area);
  await waitFor(() => expect(stackRoutes().length).toBe(1));
}

beforeEach(() => {
  for (const key of Object.keys(focusCount)) delete focusCount[key];
});

// The stack rule does not depend on what the parameters are: these cases use some of their own.
const openLoosely = navigateTo as (name: RouteName, params?: object) => void;

describe('navigateTo', () => {
  it('returns to a route already lower in the stack, discards the screens above and merges parameters', async () => {
    await renderAt('App');
    act(() => openLoosely('AttedendanceListView', { yearName: '2024-2025', type: 'my' }));
    act(() => openLoosely('AddAttendanceView', { mode: 'add' }));
    act(() => openLoosely('StudentListView'));
    await waitFor(() => expect(stackRoutes()).toHaveLength(4));
    // Taken while the list lies covered at the second of four places, so the return to it must add
    // exactly one focus.
    const focusesBefore = focusCount.AttedendanceListView;

    // Only type is passed: yearName survives from the first call, while type changes from "my" to
    // "all".
    act(() => openLoosely('AttedendanceListView', { type: 'all' }));

    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        { name: 'DrawerNav', params: undefined },
        { name: 'AttedendanceListView', params: { yearName: '2024-2025', type: 'all' } },
      ]),
    );
    expect(focusCount.AttedendanceListView).toBe(focusesBefore + 1);
    expect(
      screen.getByText('AttedendanceListView {"yearName":"2024-2025","type":"all"}'),
    ).toBeTruthy();
  });

  it('changes nothing when the only screen of the stack is opened again', async () => {
    await renderAt('App');
    const [before] = rootNavigationRef.getRootState()!.routes[0].state!.routes;
    act(() => navigateTo('DrawerNav'));
    const after = rootNavigationRef.getRootState()!.routes[0].state!.routes;
    expect(after).toHaveLength(1);
    // The same key means the same screen instance was kept; an equal route name alone would also
    // fit a replaced screen.
    expect(after[0].key).toBe(before.key);
    expect(focusCount.DrawerNav).toBe(1);
  });

  it('opens a route of the other area on top of that area’s first screen', async () => {
    await renderAt('Auth');
    act(() => navigateTo('LoginView'));
    act(() => openLoosely('OtpView', { response: { userid: 5 } }));
    await waitFor(() => expect(stackRoutes()).toHaveLength(3));

    act(() => navigateTo('DrawerNav'));
    await waitFor(() => expect(currentRootArea()).toBe('App'));
    // DrawerNav is itself the first screen of its area, so it must appear once and not on top of a
    // second copy.
    expect(stackRoutes()).toEqual([{ name: 'DrawerNav', params: undefined }]);

    // Leaves both areas before the next call. LoginView must then lie on a fresh
    // InstituteSelectionView, with nothing left of the OtpView opened earlier.
    act(() => switchRootArea('AuthLoading'));
    act(() => navigateTo('LoginView'));
    await waitFor(() => expect(currentRootArea()).toBe('Auth'));
    expect(stackRoutes().map((route) => route.name)).toEqual([
      'InstituteSelectionView',
      'LoginView',
    ]);
  });

  it('resets the signed-in stack to exactly the given routes', async () => {
    await renderAt('App');
    act(() => navigateTo('AttedendanceListView'));
    act(() => navigateTo('AddAttendanceView'));
    // Names DrawerNav twice on purpose: a reset keeps both entries as given, whereas navigateTo
    // would return to the one already in the stack.
    act(() =>
      resetAppStack([{ name: 'DrawerNav' }, { name: 'DrawerNav', params: { data: 'assignment' } }]),
    );
    await waitFor(() =>
      expect(stackRoutes()).toEqual([
        { name: 'DrawerNav', params: undefined },
        { name: 'DrawerNav', params: { data: 'assignment' } },
      ]),
    );
  });
});
