import type { CourseFilterParams } from '../courseFilter';

export type CircularsRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  DiscussionBoardListView: CourseFilterParams['discussion'];
  DiscussionBoardDetailView: undefined;
  CommentListView: undefined;
  AddDiscussionBoard: undefined;
};
