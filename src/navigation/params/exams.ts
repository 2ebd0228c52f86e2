import type { CourseFilterParams } from '../courseFilter';

/** A student's mark row as the server sends it; every field besides these four goes back as it came. */
export type ExamMarkItem = {
  rollno: number | string;
  Bonus: number | string;
  /** As received; the grid puts the typed text in it (or the number 0 after a refused mark). */
  obtainmark: number | string | null;
  /** Left out (or null) by the server for a row without one: such a row takes no mark. */
  maxmark?: number | string | null;
  [field: string]: unknown;
};

/** Opens the mark-set list's filter pop-up with freshly loaded lists. */
export type AddExam = () => void;

export type ExamsRouteParams = {
  /** Opened by the course-filter pop-up's "Show"; `YearName` the screen sets itself. */
  ExamListView: CourseFilterParams['exam'] & { YearName?: string };
  ExamMarkListView: {
    examMarkListResponse: ExamMarkItem[];
    courseNameDisp: string;
    semesterNameDisp: string;
    divisionNameDisp: string;
    subjectNameDisp: string;
    examNameDisp: string;
    addExam?: AddExam;
    /** "" for new marks, "edit" for a stored set. */
    type: '' | 'edit';
    YearName?: string;
  };
};
