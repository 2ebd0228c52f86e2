import type { CourseFilterParams } from '../courseFilter';

/** A topic as the list received it; the list reads nothing else of an entry. */
export type OnlineStudyItem = {
  /** In the JSON type the server sends. */
  OnlineStudyID: number | string;
  Topic: string;
};

/** `YearName` is set by each screen itself, for its title. */
export type OnlineStudyRouteParams = {
  /** Opened by the course-filter pop-up's "Show". */
  OnlineStudyListView: CourseFilterParams['onlineStudy'] & { YearName?: string };
  /** "add" (or nothing) opens an empty form; "edit" the topic of the card. */
  AddOnlineStudyView:
    | { type?: 'add'; YearName?: string }
    | { type: 'edit'; selectedITemObj: OnlineStudyItem; YearName?: string }
    | undefined;
  OnlineStudyDetailsView: { onlineStudyId: number | string; YearName?: string };
};
