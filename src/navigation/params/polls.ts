/** A poll card as the answer and results screens take it (the list's `PollItem`). */
export type PollItemParam = {
  pollid: number | string;
  title: string;
  UserType: string;
  PollType: string;
  EndDate?: string;
  IsCompleted?: boolean;
  options?: { optionid: number | string; option: string }[];
};

export type PollsRouteParams = {
  /** `type` ("my" or "all") is set by the screen itself, for its header's add icon. */
  PollListView: { type?: 'my' | 'all' } | undefined;
  /** "edit" with the poll's id opens an existing poll; anything else is a new one. */
  AddPollView: { type?: 'add' | 'edit'; pollId?: number | string; YearName?: string } | undefined;
  AnswerPollView: { selectedItemObj: PollItemParam; YearName?: string };
  PollChartView: { selectedItemObj: PollItemParam };
};
