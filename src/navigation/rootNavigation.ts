import {
  CommonActions,
  createNavigationContainerRef,
  type NavigatorScreenParams,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { AppParamList, AuthParamList } from './routeParams';

/** The three areas of the root switch. */
export type RootArea = 'AuthLoading' | 'App' | 'Auth';

export type RootParamList = {
  AuthLoading: undefined;
  App: NavigatorScreenParams<AppParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
};

// The root switch's list is the app's root list: hooks and handles that name no navigator of their
// own are typed by it.
type RootSwitchParamList = RootParamList;
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootSwitchParamList {}
  }
}

// Process-wide handle on the root container, so that the interceptor and push handling can
// switch areas whichever screen is showing.
export const rootNavigationRef = createNavigationContainerRef<RootParamList>();

export function currentRootArea(): RootArea | undefined {
  if (!rootNavigationRef.isReady()) return undefined;
  const state = rootNavigationRef.getRootState();
  return state?.routes[state.index]?.name as RootArea | undefined;
}

/**
 * Shows one area, discarding the screens of the one before. Switching to the area already shown
 * changes nothing; `innerState` opens the area at screens other than its first.
 */
export function switchRootArea(area: RootArea, innerState?: PartialState<NavigationState>): void {
  if (!rootNavigationRef.isReady()) return;
  if (currentRootArea() === area) return;
  rootNavigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: area, state: innerState }] }),
  );
}
