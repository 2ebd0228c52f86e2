import type { CourseFilterType } from '../courseFilter';

/** A topic as the list received it; the list reads nothing else of an entry. */
export type OnlineStudyItem = {
  /** In the JSON type the server sends. */
  OnlineStudyID: number | string;
  Topic: string;
};

type PickedId = number | string;

/** The class the course filter hands the list: ids, and short names for its box. */
export type OnlineStudyFilterParams = {
  courseId: PickedId;
  semesterId: PickedId;
  divisionId: PickedId;
  subjectId: PickedId;
  courseName: string;
  semesterName: string;
  divisionName: string;
  subjectName: string;
  subjectNameShort: string;
  /** The dashboard's callback that reopens the course filter. */
  syllabusNavigate?: (type: CourseFilterType, clickType?: string) => void;
};

/** `YearName` is set by each screen itself, for its title. */
export type OnlineStudyRouteParams = {
  OnlineStudyListView: OnlineStudyFilterParams & { YearName?: string };
  /** "add" (or nothing) opens an empty form; "edit" the topic of the card. */
  AddOnlineStudyView:
    | { type?: 'add'; YearName?: string }
    | { type: 'edit'; selectedITemObj: OnlineStudyItem; YearName?: string }
    | undefined;
  OnlineStudyDetailsView: { onlineStudyId: number | string; YearName?: string };
};
