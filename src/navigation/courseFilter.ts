import type { AppRouteName } from './routeNames';

/** The features whose lists are reached through the dashboard's course-filter pop-up. */
export type CourseFilterType =
  'syllabus' | 'assignment' | 'exam' | 'ebook' | 'discussion' | 'onlineStudy';

/** The list each course-filter type leads to. */
export const CourseFilterTargets = Object.freeze({
  syllabus: 'SyllabusListView',
  assignment: 'AssignmentListView',
  exam: 'ExamListView',
  ebook: 'EbookListView',
  discussion: 'DiscussionBoardListView',
  onlineStudy: 'OnlineStudyListView',
} as const satisfies Record<CourseFilterType, AppRouteName>);

/** An id or a name of the chosen class, as the pickers' entries carry them. */
type ChosenId = number | string;

/** The dashboard's callback that reopens its course-filter pop-up (a list's change bar calls it). */
export type SyllabusNavigate = (type: CourseFilterType, clickType?: 'dashboard' | 'change') => void;

type CourseAndSemester = {
  courseId: ChosenId;
  semesterId?: ChosenId;
  courseName: string;
  semesterName?: string;
};

type WithDivision = CourseAndSemester & { divisionId?: ChosenId; divisionName?: string };

/**
 * What "Show" hands the list of each type: the chosen entries' ids and short names (the subject's
 * full text as `subjectName`) and the dashboard's `syllabusNavigate`. A level with no chosen entry
 * gives neither id nor name.
 */
export type CourseFilterParams = {
  syllabus: CourseAndSemester & { syllabusNavigate: SyllabusNavigate };
  assignment: CourseAndSemester & { syllabusNavigate: SyllabusNavigate };
  ebook: CourseAndSemester & { syllabusNavigate: SyllabusNavigate };
  exam: WithDivision & { syllabusNavigate: SyllabusNavigate };
  discussion: WithDivision & { syllabusNavigate: SyllabusNavigate };
  onlineStudy: WithDivision & {
    subjectId?: ChosenId;
    subjectName?: string;
    subjectNameShort?: string;
    syllabusNavigate: SyllabusNavigate;
  };
};
