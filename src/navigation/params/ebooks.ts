import type { CourseFilterParams } from '../courseFilter';

/** `YearName` is set by the screen itself, for its title. */
type Year = { YearName?: string };

export type EbooksRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  EbookListView: CourseFilterParams['ebook'] & Year;
  /** No parameters to add; an edit names its e-book. */
  AddEbookView: ({ type?: 'edit'; EBookID?: number | string } & Year) | undefined;
};
