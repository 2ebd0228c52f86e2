import type { CourseFilterParams } from '../courseFilter';

export type AssignmentsRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  AssignmentListView: CourseFilterParams['assignment'];
  AddAssignmentView: undefined;
};
