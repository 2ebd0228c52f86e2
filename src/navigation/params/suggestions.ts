/** A suggestion as the list shows it and its comment thread opens with it. */
export type SuggestionItemParam = {
  suggestionid: number | string;
  topic: string;
  /** Null when the server has none. */
  description: string | null;
};

export type SuggestionsRouteParams = {
  /** `YearName` is set by the screens themselves, for their titles. */
  SuggestionListView: { YearName?: string } | undefined;
  AddSuggestionView: { YearName?: string } | undefined;
  ThankYouView: undefined;
  CommentSuggestionView: { value: SuggestionItemParam };
};
