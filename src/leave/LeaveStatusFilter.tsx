import { LeaveFilterModal, type LeaveFilterProps } from './LeaveFilterModal';
import { CurrentStatus } from './LeaveService';
import { ALL_ROW } from './useLeaveFilter';

/** The status filter's fixed rows, in this order. */
export const LeaveRequestTypeList = [
  ALL_ROW,
  CurrentStatus.Cancelled,
  CurrentStatus.Approved,
  CurrentStatus.Requested,
  CurrentStatus.Recommended,
  CurrentStatus.NonRecommended,
  CurrentStatus.Rejected,
];

/** The approval lists' filter by status, over the fixed rows. */
export function LeaveStatusFilter(props: LeaveFilterProps) {
  return <LeaveFilterModal {...props} rows={LeaveRequestTypeList} />;
}
