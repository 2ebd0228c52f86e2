import type { CourseFilterParams } from '../courseFilter';

export type CircularsRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  DiscussionBoardListView: CourseFilterParams['discussion'];
  /** The circular to load; a push message's `id`. */
  DiscussionBoardDetailView: { circularId?: string } | undefined;
  CommentListView: undefined;
  AddDiscussionBoard: undefined;
};
