import type { CourseFilterParams } from '../courseFilter';

export type ExamsRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  ExamListView: CourseFilterParams['exam'];
  ExamMarkListView: undefined;
};
