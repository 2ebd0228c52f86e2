/*
 * Checks that a screen with its own back-key handler uses it while in view and leaves the key
 * alone when covered. Each case builds a three-screen stack: a screen below, the one under test
 * and a cover. The key is pressed once with the cover on top and once after it is removed, and
 * both the handler's answer and the resulting stack are compared. A separate check covers the
 * swipe gesture.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { rootNavigationRef, type RootArea } from '@/navigation/rootNavigation';
import type { RouteName } from '@/navigation/routeNames';
import { ChangePasswordView } from '@/signin/ChangePasswordView';
import { SetNewPasswordView } from '@/signin/SetNewPasswordView';
import { ThankYouView } from '@/suggestions/ThankYouView';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { optionsOf, renderTestRoot, shownStack } from '@/testing/TestRoot';

// Jest lifts this above the imports, so the screens register their handlers with the same test
// module whose pressHardwareBack is called below.
jest.mock('@/platform/backHandler', () => jest.requireActual('@/testing/hardwareBack'));

const Stack = createNativeStackNavigator();

function Below() {
  return <Text>screen below</Text>;
}

function Cover() {
  return <Text>covering screen</Text>;
}

/**
 * One row of the table: which screen to mount, in which area, and with what parameters.
 */
type Case = {
  name: string;
  area: 'App' | 'Auth';
  route: RouteName;
  Screen: ComponentType<object>;
  params?: object;
  /** The stack once the screen, in view again, has answered the back key. */
  afterBack: string[];
};

// Each area's first screen below, the screen under test, and another screen of its area to cover it.
const BELOW = { Auth: 'LoginView', App: 'SuggestionListView' } as const;
const COVER = { Auth: 'ForgotPasswordView', App: 'AboutAppView' } as const;

/**
 * ChangePasswordView appears twice because its parameters decide the outcome: 'menu' leaves the
 * screen, while 'expire' keeps the teacher on it.
 */
const CASES: Case[] = [
  {
    name: 'the new-password screen',
    area: 'Auth',
    route: 'SetNewPasswordView',
    Screen: SetNewPasswordView,
    params: { userid: 501 },
    afterBack: ['LoginView'],
  },
  {
    name: 'the password change from the menu',
    area: 'App',
    route: 'ChangePasswordView',
    Screen: ChangePasswordView,
    params: { type: 'menu' },
    afterBack: ['SuggestionListView'],
  },
  {
    name: 'the password change of an expired password',
    area: 'App',
    route: 'ChangePasswordView',
    Screen: ChangePasswordView,
    params: { type: 'expire' },
    afterBack: ['SuggestionListView', 'ChangePasswordView'],
  },
  {
    name: 'the thank-you page',
    area: 'App',
    route: 'ThankYouView',
    Screen: ThankYouView,
    afterBack: ['SuggestionListView'],
  },
];

const shownRoutes = () => shownStack().routes.map((route) => route.name);

/**
 * Returns true when a handler took the press. The value is carried out through a variable because
 * act does not return the callback's result.
 */
function press(): boolean {
  let consumed = false;
  act(() => {
    consumed = pressHardwareBack();
  });
  return consumed;
}

describe('a screen’s own back-key handler', () => {
  it.each(CASES)(
    '$name answers the back key only while it is in view',
    async ({ area, route, Screen, params, afterBack }) => {
      function Area() {
        return (
          <Stack.Navigator initialRouteName={BELOW[area]} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={BELOW[area]} component={Below} />
            <Stack.Screen name={route} component={Screen} />
            <Stack.Screen name={COVER[area]} component={Cover} />
          </Stack.Navigator>
        );
      }
      await renderTestRoot(
        { [area]: Area } as Partial<Record<RootArea, ComponentType<object>>>,
        area,
      );
      await screen.findByText('screen below');
      // The cast is needed because the route and its parameters come from the table, where the
      // compiler cannot match one to the other.
      act(() => (navigateTo as (name: RouteName, params?: object) => void)(route, params));
      act(() => navigateTo(COVER[area]));
      await screen.findByText('covering screen');

      // Covered, it leaves the press to the screen on top (here: to the navigator).
      expect(press()).toBe(false);
      // For the thank-you page this is SuggestionListView, ThankYouView, AboutAppView: the
      // unhandled press has moved nothing.
      expect(shownRoutes()).toEqual([BELOW[area], route, COVER[area]]);

      act(() => rootNavigationRef.goBack());
      await waitFor(() => expect(shownRoutes()).toEqual([BELOW[area], route]));
      // True for the expired password too: its handler swallows the key although the stack stays
      // the same.
      expect(press()).toBe(true);
      await waitFor(() => expect(shownRoutes()).toEqual(afterBack));
    },
  );

  // An iOS swipe would take the screen one step back, where its back key leads elsewhere.
  it.each([
    ['the new-password screen', SetNewPasswordView],
    ['the thank-you page', ThankYouView],
  ])('%s, whose back key leads elsewhere, has no swipe back', (_, Screen) => {
    expect(optionsOf(Screen)).toMatchObject({ gestureEnabled: false });
  });
});
