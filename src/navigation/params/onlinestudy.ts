import type { CourseFilterParams } from '../courseFilter';

export type OnlineStudyRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  OnlineStudyListView: CourseFilterParams['onlineStudy'];
  AddOnlineStudyView: undefined;
  OnlineStudyDetailsView: undefined;
};
