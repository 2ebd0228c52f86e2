export type NoticesRouteParams = {
  NoticeListView: undefined;
  NoticeDetailView: undefined;
  AddNoticeView: undefined;
};
