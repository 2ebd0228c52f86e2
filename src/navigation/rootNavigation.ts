import {
  CommonActions,
  createNavigationContainerRef,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

/** The three areas of the root switch. */
export type RootArea = 'AuthLoading' | 'App' | 'Auth';

export type RootParamList = {
  AuthLoading: undefined;
  App: undefined;
  Auth: undefined;
};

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
