export type OnlineStudyRouteParams = {
  OnlineStudyListView: undefined;
  AddOnlineStudyView: undefined;
  OnlineStudyDetailsView: undefined;
};
