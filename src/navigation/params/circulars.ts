export type CircularsRouteParams = {
  DiscussionBoardListView: undefined;
  /** The circular to load; a push message's `id`. */
  DiscussionBoardDetailView: { circularId?: string } | undefined;
  CommentListView: undefined;
  AddDiscussionBoard: undefined;
};
