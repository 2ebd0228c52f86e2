export type PollsRouteParams = {
  PollListView: undefined;
  AddPollView: undefined;
  AnswerPollView: undefined;
  PollChartView: undefined;
};
