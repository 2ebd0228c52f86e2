/*
 * Builds the two approval screens, for heads of department and for principals, on one shared list
 * component. Each screen passes its kind to ApprovalList, which looks up how to fetch the list,
 * where it sits in the reply and which detail screen a pressed item opens. Both filter by the
 * request's status.
 */
import { navigateTo } from '@/navigation/navigation';
import { yearTitle } from '@/ui/useYearTitle';

import { LeaveRequestList } from './LeaveRequestList';
import {
  viewHodLeaveRequest,
  viewPrincipalLeaveRequest,
  type LeaveRequestItem,
} from './LeaveService';
import { LeaveStatusFilter } from './LeaveStatusFilter';
import { leaveListRequest } from './leaveRequests';

const byStatus = (item: LeaveRequestItem) => item.CurrentStatus;

// The two lists differ only in their request, reply key and decision screen.
const APPROVAL_LISTS = {
  hod: {
    // The ids are read again for every request, so a load uses the year chosen at that moment.
    request: async () => viewHodLeaveRequest(await leaveListRequest()),
    listOf: (reply: { RecommendationList?: LeaveRequestItem[] }) => reply.RecommendationList,
    onView: (item: LeaveRequestItem) =>
      navigateTo('DetailsLeaveRequestHODView', { leaveRequestId: item.leaverequestid }),
  },
  principal: {
    request: async () => viewPrincipalLeaveRequest(await leaveListRequest()),
    listOf: (reply: { ApprovalList?: LeaveRequestItem[] }) => reply.ApprovalList,
    onView: (item: LeaveRequestItem) =>
      navigateTo('DetailsLeaveRequestPrincipalView', { leaveRequestId: item.leaverequestid }),
  },
} as const;

function ApprovalList({ kind }: { kind: keyof typeof APPROVAL_LISTS }) {
  // These functions live in a module constant, so they keep the same identity across renders and
  // cannot retrigger hooks that depend on them.
  const { request, listOf, onView } = APPROVAL_LISTS[kind];
  return (
    <LeaveRequestList
      request={request}
      listOf={listOf}
      overlayHoldMs={0}
      showRequester
      filterKey={byStatus}
      Filter={LeaveStatusFilter}
      onView={onView}
    />
  );
}

/** The requests a head of department recommends or not. */
export function HODLeaveRequestListView() {
  return <ApprovalList kind="hod" />;
}

HODLeaveRequestListView.navigationOptions = yearTitle('HOD');

/** The requests a principal approves or rejects. */
export function PrincipalLeaveRequestListView() {
  return <ApprovalList kind="principal" />;
}

PrincipalLeaveRequestListView.navigationOptions = yearTitle('Principal');
