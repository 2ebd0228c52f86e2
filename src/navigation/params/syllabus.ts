export type SyllabusRouteParams = {
  SyllabusListView: undefined;
  AddSyllabusView: undefined;
};
