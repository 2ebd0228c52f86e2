import { ApiPaths } from '@/api/ApiPaths';
import type { ApiResult, Id, StatusFailureValue } from '@/api/ApiResult';
import type { DropdownListItem } from '@/api/DropdownService';
import { endpoint, uploadMultipart } from '@/api/http';
import type { LeaveRequestItem } from '@/navigation/params/leave';

export type { LeaveRequestItem } from '@/navigation/params/leave';

/** The statuses the server sets; any other text is shown as it comes. */
export const CurrentStatus = Object.freeze({
  Requested: 'Requested',
  Recommended: 'Recommended',
  NonRecommended: 'Non-Recommended',
  Approved: 'Approved',
  Rejected: 'Rejected',
  Cancelled: 'Cancelled',
} as const);

export type CurrentStatusText = (typeof CurrentStatus)[keyof typeof CurrentStatus];

/** "1" recommends or approves, "2" does not recommend or rejects. */
export const LeaveDecisionCode = Object.freeze({ positive: '1', negative: '2' } as const);

export type LeaveDecisionCodeText = (typeof LeaveDecisionCode)[keyof typeof LeaveDecisionCode];

export type LeaveStatusItem = {
  /** "Cancellation" marks the teacher's own cancellation. */
  StatusType?: string;
  EmpName?: string;
  StatusDate?: string;
  Status?: string;
  Remark?: string;
};

export type LeaveRequestDetail = Omit<LeaveRequestItem, 'leaveid' | 'days'> & {
  LeaveStatusList?: LeaveStatusItem[];
};

export type LeaveBalanceItem = {
  leavename: string;
  totalleave: number | string;
  remainingleave: number | string;
  usedleave: number | string;
};

export type LeaveListRequest = { clientid: Id; yearid: Id; userid: Id };

export type LeaveTypeListRequest = {
  clientid: Id;
  /** The leading placeholder row's text: "SELECT" on the form, "ALL" in the list's filter. */
  defaulttext: 'SELECT' | 'ALL';
  userid: Id;
};

export type LeaveBalanceRequest = { clientid: Id; yearid: Id; userid: Id; leaveid: Id };

export type LeaveSaveRequest = {
  /** 0 adds a request; an edit sends the request's own id. */
  leaverequestid: number | string;
  employeeid: Id;
  fromleavedate: string;
  toleavedate: string;
  leaveid: number | string;
  days: number;
  reason: string;
  extension: '';
  clientid: Id;
  yearid: Id;
  userid: Id;
};

export type LeaveCancelRequest = {
  clientid: Id;
  yearid: Id;
  userid: Id;
  id: number | string;
  reason: string;
};

export type LeaveDecisionRequest = {
  clientid: Id;
  yearid: Id;
  userid: Id;
  leaverequestid: number | string;
  status: LeaveDecisionCodeText;
  remark: string;
};

export type LeaveDetailRequest = { clientid: Id; leaveid: string };

export type LeaveRequestListReply = ApiResult<{ RequestList?: LeaveRequestItem[] }>;
export type LeaveApprovalListReply = ApiResult<{ ApprovalList?: LeaveRequestItem[] }>;
export type LeaveRecommendationListReply = ApiResult<{ RecommendationList?: LeaveRequestItem[] }>;
export type LeaveTypeListReply = ApiResult<{ dropdownlist?: DropdownListItem[] }>;
export type LeaveBalanceReply = ApiResult<{ remainingleave?: number | string }>;
export type LeaveBalanceReportReply = ApiResult<{ BalanceReportlist?: LeaveBalanceItem[] }>;
export type LeaveDetailReply = ApiResult<{ RequestData?: LeaveRequestDetail | null }>;
export type LeaveActionReply = ApiResult;

type Reply<R> = Promise<R | StatusFailureValue>;

/** Stored text is empty when absent: the parts of a form are always text. */
const asPart = (value: Id) => (value === null ? '' : value);

export const viewLeaveRequest = endpoint<LeaveListRequest, LeaveRequestListReply>(
  ApiPaths.LEAVE_REQUEST_LIST,
);

export const fillLeave = endpoint<LeaveTypeListRequest, LeaveTypeListReply>(
  ApiPaths.LEAVE_REQUEST_TYPE_LIST,
);

export const checkLeaveBalance = endpoint<LeaveBalanceRequest, LeaveBalanceReply>(
  ApiPaths.CHECK_LEAVE_BALANCE,
);

/**
 * One form for adding and editing: eleven text parts, then the document as "documentname" only
 * when a file name is given. `fileAddress` is a picked file, or the server's address of the
 * document an edit keeps (S7: the form passes only http(s) addresses from the server).
 */
export function saveLeaveRequest(
  record: LeaveSaveRequest,
  fileAddress: string,
  fileName: string,
): Reply<LeaveActionReply> {
  const fields = {
    leaverequestid: record.leaverequestid,
    employeeid: asPart(record.employeeid),
    fromleavedate: record.fromleavedate,
    toleavedate: record.toleavedate,
    leaveid: record.leaveid,
    days: record.days,
    reason: record.reason,
    extension: record.extension,
    clientid: asPart(record.clientid),
    yearid: asPart(record.yearid),
    userid: asPart(record.userid),
  };
  const file =
    fileName !== '' ? { partName: 'documentname', uri: fileAddress, name: fileName } : undefined;
  return uploadMultipart<LeaveActionReply>(ApiPaths.ADD_LEAVE_REQUEST, fields, file);
}

export const cancelLeaveRequest = endpoint<LeaveCancelRequest, LeaveActionReply>(
  ApiPaths.CANCEL_LEAVE_REQUEST,
);

export const viewPrincipalLeaveRequest = endpoint<LeaveListRequest, LeaveApprovalListReply>(
  ApiPaths.PRINCIPAL_LEAVE_LIST,
);

export const viewHodLeaveRequest = endpoint<LeaveListRequest, LeaveRecommendationListReply>(
  ApiPaths.HOD_LEAVE_LIST,
);

export const approveRejectLeaveRequest = endpoint<LeaveDecisionRequest, LeaveActionReply>(
  ApiPaths.LEAVE_APPROVE_REJECT_PRINCIPAL,
);

export const recommendNonRecommendLeaveRequest = endpoint<LeaveDecisionRequest, LeaveActionReply>(
  ApiPaths.LEAVE_RECOMMEND_NON_RECOMMEND_HOD,
);

export const viewLeaveRequestBalanceReport = endpoint<LeaveListRequest, LeaveBalanceReportReply>(
  ApiPaths.LEAVE_BALANCE_REPORT_LIST,
);

export const viewLeaveDetailData = endpoint<LeaveDetailRequest, LeaveDetailReply>(
  ApiPaths.LEAVE_VIEW_LEAVE_DETAIL,
);

export const LeaveService = {
  viewLeaveRequest,
  fillLeave,
  checkLeaveBalance,
  saveLeaveRequest,
  cancelLeaveRequest,
  viewPrincipalLeaveRequest,
  viewHodLeaveRequest,
  approveRejectLeaveRequest,
  recommendNonRecommendLeaveRequest,
  viewLeaveRequestBalanceReport,
  viewLeaveDetailData,
};
