export type SuggestionsRouteParams = {
  SuggestionListView: undefined;
  AddSuggestionView: undefined;
  ThankYouView: undefined;
  CommentSuggestionView: undefined;
};
