// Test builds only (EXPO_PUBLIC_E2E_ROUTES): ways into screens that no drawer entry or tile opens,
// so the end-to-end tests can reach them as a teacher would from the course filter.
import { registeredRouteNames } from '@/navigation/availableRoutes';
import { resetAppStack } from '@/navigation/navigation';
import type { CourseFilterType } from '@/navigation/courseFilter';
import { rootNavigationRef } from '@/navigation/rootNavigation';

declare global {
  var __e2eOpenCourseFilter: ((type: CourseFilterType) => void) | undefined;
  /** Every registered route that has been in view since the page loaded. */
  var __e2eShownRoutes: (() => string[]) | undefined;
  /** The routes the shell registered. */
  var __e2eRegisteredRoutes: (() => string[]) | undefined;
}

// Kept in the tab's session, so that a reload of the page does not forget where the walk has been.
const SHOWN_KEY = 'e2e:shownRoutes';

type FocusedState = { index?: number; routes: { name: string; state?: FocusedState }[] };

/** The names along the focused path of a navigation state, outermost first. */
function focusedNames(state: FocusedState | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedNames(route.state)] : [];
}

/** Exposes `globalThis.__e2eOpenCourseFilter(type)`: a fresh dashboard with that course filter open. */
export function installE2eRoutes(): void {
  globalThis.__e2eOpenCourseFilter = (type) =>
    // As a drawer entry does: a fresh drawer, then the dashboard asked to open the filter.
    resetAppStack([{ name: 'DrawerNav' }, { name: 'DrawerNav', params: { data: type } }]);
  // The walk through the app reads where it got to from here: the registered routes along the
  // path in view (the drawer's own entries are not routes of the app's tables).
  const shownSoFar = () => JSON.parse(sessionStorage.getItem(SHOWN_KEY) ?? '[]') as string[];
  rootNavigationRef.addListener('state', () => {
    const registered = registeredRouteNames() as string[];
    const names = focusedNames(rootNavigationRef.getRootState() as FocusedState | undefined);
    const shown = new Set([...shownSoFar(), ...names.filter((name) => registered.includes(name))]);
    sessionStorage.setItem(SHOWN_KEY, JSON.stringify([...shown]));
  });
  globalThis.__e2eShownRoutes = shownSoFar;
  globalThis.__e2eRegisteredRoutes = () => [...registeredRouteNames()];
}
