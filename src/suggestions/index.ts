// Signed-in screens of the suggestion area, registered under their own names.
export { SuggestionListView } from './SuggestionListView';
export { AddSuggestionView } from './AddSuggestionView';
export { ThankYouView } from './ThankYouView';
export { CommentSuggestionView } from './CommentSuggestionView';
