import type { CourseFilterParams } from '../courseFilter';

/** `YearName` is set by the screen itself, for its title. */
type Year = { YearName?: string };

export type SyllabusRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  SyllabusListView: CourseFilterParams['syllabus'] & Year;
  /** "+" opens it to add; a card's edit button with the entry's subject. */
  AddSyllabusView: ({ type?: 'add' | 'edit'; subjectId?: number | string } & Year) | undefined;
};
