import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { NavigatorHandle } from '@/context/AppGlobals';

import type { ParamArgs, RouteEntry } from './routeParams';
import { areaOfRoute, AUTH_INITIAL_ROUTE, APP_INITIAL_ROUTE, type RouteName } from './routeNames';
import { currentRootArea, rootNavigationRef, switchRootArea } from './rootNavigation';

type StackState = NavigationState | PartialState<NavigationState>;

/** The stack of the area that is showing (the root route's nested state). */
function activeStack(): StackState | undefined {
  if (!rootNavigationRef.isReady()) return undefined;
  const root = rootNavigationRef.getRootState();
  return root?.routes[root.index]?.state;
}

/**
 * Opens a route. If a screen of that route is already in the stack, returns to the lowest one:
 * the screens above it are discarded and the given parameters are merged into its own, so it
 * comes into view again. Otherwise the route is pushed; a route of the other area switches areas
 * and opens there on top of the area's first screen.
 */
export function navigateTo<N extends RouteName>(name: N, ...args: ParamArgs<N>): void {
  openNamedRoute(name, args[0]);
}

// The rule of `navigateTo`, for a name (and its parameters) checked by the caller's type.
function openNamedRoute(name: string, params?: object): void {
  if (!rootNavigationRef.isReady()) return;
  const area = areaOfRoute(name);
  if (currentRootArea() !== area) {
    const first = area === 'Auth' ? AUTH_INITIAL_ROUTE : APP_INITIAL_ROUTE;
    const routes = name === first ? [{ name, params }] : [{ name: first }, { name, params }];
    switchRootArea(area, { index: routes.length - 1, routes });
    return;
  }
  const stack = activeStack();
  const index = stack?.routes.findIndex((route) => route.name === name) ?? -1;
  if (!stack || !stack.key) {
    rootNavigationRef.dispatch(StackActions.push(name, params));
    return;
  }
  if (index < 0) {
    rootNavigationRef.dispatch({ ...StackActions.push(name, params), target: stack.key });
    return;
  }
  const routes = stack.routes
    .slice(0, index + 1)
    .map((route, i) =>
      i === index && params ? { ...route, params: { ...(route.params ?? {}), ...params } } : route,
    );
  rootNavigationRef.dispatch({
    ...CommonActions.reset({ ...(stack as NavigationState), routes, index } as NavigationState),
    target: stack.key,
  });
}

/** Replaces the whole signed-in stack by the given routes (the drawer's entries do this). */
export function resetAppStack(routes: RouteEntry[]): void {
  if (!rootNavigationRef.isReady()) return;
  if (currentRootArea() !== 'App') {
    switchRootArea('App', { index: routes.length - 1, routes });
    return;
  }
  const stack = activeStack();
  rootNavigationRef.dispatch({
    ...CommonActions.reset({ index: routes.length - 1, routes }),
    ...(stack?.key ? { target: stack.key } : {}),
  });
}

/** What `AppGlobals.Navigator` holds: a screen's handle that opens routes by the app's one rule. */
export type AppNavigator = NavigatorHandle & {
  navigate<N extends RouteName>(name: N, ...args: ParamArgs<N>): void;
};

export function appNavigator(navigation: { canGoBack(): boolean; goBack(): void }): AppNavigator {
  return {
    navigate: openNamedRoute,
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

/** Opens a route given as a stack entry, by the same rule as `navigateTo`. */
export function openRoute(entry: RouteEntry): void {
  openNamedRoute(entry.name, entry.params);
}

/** The signed-in area is showing and its stack can take routes. */
export function isSignedInAreaShown(): boolean {
  return currentRootArea() === 'App' && activeStack()?.key !== undefined;
}

/** Runs `listener` after every change of the navigation state; returns its removal. */
export function onNavigationStateChange(listener: () => void): () => void {
  return rootNavigationRef.addListener('state', listener);
}
