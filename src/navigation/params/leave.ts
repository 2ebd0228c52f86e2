export type LeaveRouteParams = {
  LeaveRequestListView: undefined;
  AddLeaveRequestView: undefined;
  /** The leave request to load; a push message's `id`. */
  DetailsLeaveRequestView: { leaveRequestId?: string } | undefined;
  HODLeaveRequestListView: undefined;
  DetailsLeaveRequestHODView: { leaveRequestId?: string } | undefined;
  PrincipalLeaveRequestListView: undefined;
  DetailsLeaveRequestPrincipalView: { leaveRequestId?: string } | undefined;
  LeaveBalanceReportView: undefined;
};
