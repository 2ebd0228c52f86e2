// Signed-in screens of the discussion board, registered under their own names.
export { DiscussionBoardListView } from './DiscussionBoardListView';
export { DiscussionBoardDetailView } from './DiscussionBoardDetailView';
export { CommentListView } from './CommentListView';
export { AddDiscussionBoard } from './AddDiscussionBoard';
