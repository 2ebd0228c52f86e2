// Test builds only (EXPO_PUBLIC_E2E_ROUTES): ways into screens that no drawer entry or tile opens,
// so the end-to-end tests can reach them as a teacher would from the course filter.
import { resetAppStack } from '@/navigation/navigation';
import type { CourseFilterType } from '@/navigation/courseFilter';

declare global {
  var __e2eOpenCourseFilter: ((type: CourseFilterType) => void) | undefined;
}

/** Exposes `globalThis.__e2eOpenCourseFilter(type)`: a fresh dashboard with that course filter open. */
export function installE2eRoutes(): void {
  globalThis.__e2eOpenCourseFilter = (type) =>
    // As a drawer entry does: a fresh drawer, then the dashboard asked to open the filter.
    resetAppStack([{ name: 'DrawerNav' }, { name: 'DrawerNav', params: { data: type } }]);
}
