/** A diary entry as the list received it; the form and the detail are opened with it. */
export type DailyActivityItem = {
  dailyactivityid: number | string;
  /** The id of the entry's activity type, a `value` of the type list. */
  diaryactivityid: number | string;
  activityname: string;
  /** "DD/MM/YYYY" */
  fromdate: string;
  /** "DD/MM/YYYY" */
  todate: string;
  venue: string;
  topic: string;
  description: string;
  /** The name of the user the entry was saved for. */
  username: string;
};

/** `YearName` is set by each screen itself, for its title. */
export type DailyActivityRouteParams = {
  DailyActivityListView: { YearName?: string } | undefined;
  /** "add" (or nothing) opens an empty form; "edit" the entry's. */
  AddDailyActivityView:
    | { type?: 'add'; YearName?: string }
    | { type: 'edit'; selectedITemObj: DailyActivityItem; YearName?: string }
    | undefined;
  DailyActivityDetailsView: { selectedITemObj: DailyActivityItem; YearName?: string };
};
