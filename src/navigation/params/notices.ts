export type NoticesRouteParams = {
  NoticeListView: undefined;
  /** The notice to load; a push message's `id`. */
  NoticeDetailView: { noticeId?: string } | undefined;
  AddNoticeView: undefined;
};
