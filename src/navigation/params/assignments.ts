import type { CourseFilterParams } from '../courseFilter';

/** `YearName` is set by the screen itself, for its title. */
type Year = { YearName?: string };

export type AssignmentsRouteParams = {
  /** Opened by the course-filter pop-up's "Show"; the form's save replaces the class. */
  AssignmentListView: CourseFilterParams['assignment'] & Year;
  /** No parameters to add; an edit names its assignment. */
  AddAssignmentView: ({ type?: 'edit'; assignmentid?: number | string } & Year) | undefined;
};
