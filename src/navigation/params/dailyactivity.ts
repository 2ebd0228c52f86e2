export type DailyActivityRouteParams = {
  DailyActivityListView: undefined;
  AddDailyActivityView: undefined;
  DailyActivityDetailsView: undefined;
};
