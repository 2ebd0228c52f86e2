export type CircularsRouteParams = {
  DiscussionBoardListView: undefined;
  DiscussionBoardDetailView: undefined;
  CommentListView: undefined;
  AddDiscussionBoard: undefined;
};
