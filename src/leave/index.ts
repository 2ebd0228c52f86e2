// Signed-in screens of the leave area, registered under their own names.
export { LeaveRequestListView } from './LeaveRequestListView';
export { AddLeaveRequestView } from './AddLeaveRequestView';
export { DetailsLeaveRequestView } from './DetailsLeaveRequestView';
export { HODLeaveRequestListView, PrincipalLeaveRequestListView } from './approvalLists';
export { DetailsLeaveRequestHODView } from './DetailsLeaveRequestHODView';
export { DetailsLeaveRequestPrincipalView } from './DetailsLeaveRequestPrincipalView';
export { LeaveBalanceReportView } from './LeaveBalanceReportView';
