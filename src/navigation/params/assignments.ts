export type AssignmentsRouteParams = {
  AssignmentListView: undefined;
  AddAssignmentView: undefined;
};
