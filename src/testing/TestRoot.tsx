import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { setAfterSignOut } from '@/context/signOut';
import { forgetAvailableRoutes, registerAvailableRoutes } from '@/navigation/availableRoutes';
import type { RouteName } from '@/navigation/routeNames';
import type { StackScreen } from '@/navigation/screenTypes';
import {
  rootNavigationRef,
  switchRootArea,
  type RootArea,
  type RootParamList,
} from '@/navigation/rootNavigation';

// As the shell does at start: a sign-out goes back to start-up.
setAfterSignOut(() => switchRootArea('AuthLoading'));

type Areas = Partial<Record<RootArea, ComponentType<object>>>;

const Root = createNativeStackNavigator<RootParamList>();

function Blank() {
  return <View />;
}

/** A root switch on the app's own navigation handle, with each area's content given by the test. */
export function TestRoot({ areas }: { areas: Areas }) {
  return (
    <NavigationContainer ref={rootNavigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="AuthLoading" component={areas.AuthLoading ?? Blank} />
        {areas.App ? <Root.Screen name="App" component={areas.App} /> : null}
        {areas.Auth ? <Root.Screen name="Auth" component={areas.Auth} /> : null}
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** Renders the test root and shows `area` once the container is ready. */
export async function renderTestRoot(areas: Areas, area: RootArea = 'AuthLoading') {
  const rendered = render(<TestRoot areas={areas} />);
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  // Async act: what the first screen's mount effects go on with in a microtask (a deferred load,
  // a store read) is drawn inside act too.
  await act(async () => switchRootArea(area));
  return rendered;
}

/** The navigation state of the stack of the area that is showing. */
export function shownStack() {
  const root = rootNavigationRef.getRootState()!;
  return root.routes[root.index].state!;
}

/** A screen's own header options, as the shell hands them to its stack. */
export function optionsOf<N extends RouteName>(screen: StackScreen<N>) {
  return screen.navigationOptions;
}

/** Makes exactly these routes the available ones, as if the shell had registered only them. */
export function showOnlyRoutes(names: RouteName[]): void {
  forgetAvailableRoutes();
  registerAvailableRoutes('App', names);
}
