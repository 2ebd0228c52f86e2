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
