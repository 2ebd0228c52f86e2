import type { CourseFilterParams } from '../courseFilter';

export type EbooksRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  EbookListView: CourseFilterParams['ebook'];
  AddEbookView: undefined;
};
