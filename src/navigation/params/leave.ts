/** A request's status as the server sets it ("Requested", "Approved", ...); shown and compared only. */
export type LeaveStatusText = string;

/** One entry of the three leave request lists; the edit form is opened with the whole entry. */
export type LeaveRequestItem = {
  leaverequestid: number | string;
  leaveid: number | string;
  leavename: string;
  /** The requester: read by the head of department's and the principal's lists. */
  username?: string;
  /** "DD/MM/YYYY". */
  fromleavedate: string;
  toleavedate: string;
  requestdate: string;
  requesttime: string;
  CurrentStatus: LeaveStatusText;
  days: number | string;
  reason: string;
  /** The document's full download address; empty or absent without one. */
  documentname?: string | null;
};

/** `YearName` is set by the screen itself, for its title. */
type YearTitled = { YearName?: string };

/** A detail screen: the request's id (a list entry's or a push message's), and its own title. */
type LeaveDetailParams = { leaveRequestId?: number | string; Title?: string } & YearTitled;

export type LeaveRequestFormParams = YearTitled &
  ({ type: 'add' } | { type: 'edit'; selectedITemObj: LeaveRequestItem });

export type LeaveRouteParams = {
  LeaveRequestListView: YearTitled | undefined;
  AddLeaveRequestView: LeaveRequestFormParams;
  DetailsLeaveRequestView: LeaveDetailParams | undefined;
  HODLeaveRequestListView: YearTitled | undefined;
  DetailsLeaveRequestHODView: LeaveDetailParams | undefined;
  PrincipalLeaveRequestListView: YearTitled | undefined;
  DetailsLeaveRequestPrincipalView: LeaveDetailParams | undefined;
  LeaveBalanceReportView: YearTitled | undefined;
};
