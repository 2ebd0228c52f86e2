export type ExamsRouteParams = {
  ExamListView: undefined;
  ExamMarkListView: undefined;
};
