import type { CourseFilterParams } from '../courseFilter';

export type SyllabusRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  SyllabusListView: CourseFilterParams['syllabus'];
  AddSyllabusView: undefined;
};
