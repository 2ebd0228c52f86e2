export type LeaveRouteParams = {
  LeaveRequestListView: undefined;
  AddLeaveRequestView: undefined;
  DetailsLeaveRequestView: undefined;
  HODLeaveRequestListView: undefined;
  DetailsLeaveRequestHODView: undefined;
  PrincipalLeaveRequestListView: undefined;
  DetailsLeaveRequestPrincipalView: undefined;
  LeaveBalanceReportView: undefined;
};
