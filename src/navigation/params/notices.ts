export type NoticesRouteParams = {
  /** `YearName` and `type` ("my" or "all") are set by the screen itself, for its header. */
  NoticeListView: { YearName?: string; type?: 'my' | 'all' } | undefined;
  /** The notice to load: a list card's `noticeid`, or a push message's `id` as text. */
  NoticeDetailView: { noticeId?: number | string; YearName?: string } | undefined;
  AddNoticeView: undefined;
};
