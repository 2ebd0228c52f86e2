/*
 * Sets up the shared leave list for a teacher's own requests. It hands that list a loader, a way
 * to take the rows out of the reply, the leave type as the filter key, and two handlers that
 * navigate with the pressed row. Viewing passes on only the request's id, while editing passes the
 * whole row.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigateTo } from '@/navigation/navigation';
import { MyColors } from '@/ui/MyColors';
import { yearTitle } from '@/ui/useYearTitle';

import { AddLeaveButton } from './AddLeaveButton';
import { LeaveRequestList } from './LeaveRequestList';
import { viewLeaveRequest, type LeaveRequestItem } from './LeaveService';
import { LeaveTypeFilter } from './LeaveTypeFilter';
import { leaveListRequest } from './leaveRequests';

/** The reply's list, shown once a load succeeds. */
const requestListOf = (reply: { RequestList?: LeaveRequestItem[] }) => reply.RequestList;
const byLeaveType = (item: LeaveRequestItem) => item.leavename;

async function requestOwnLeaves() {
  return viewLeaveRequest(await leaveListRequest());
}

const openDetail = (item: LeaveRequestItem) =>
  navigateTo('DetailsLeaveRequestView', { leaveRequestId: item.leaverequestid });

const openEdit = (item: LeaveRequestItem) =>
  navigateTo('AddLeaveRequestView', { selectedITemObj: item, type: 'edit' });

/** The teacher's own leave requests of the chosen year. */
export function LeaveRequestListView() {
  const navigation = useNavigation();
  useEffect(() => {
    // The button goes in through the navigation options because the header is drawn by the
    // navigator, outside this component's own tree.
    navigation.setOptions({ headerRight: () => <AddLeaveButton /> });
  }, [navigation]);

  return (
    <LeaveRequestList
      request={requestOwnLeaves}
      listOf={requestListOf}
      overlayHoldMs={1000}
      showRequester={false}
      otherStatusColour={MyColors.Red}
      filterKey={byLeaveType}
      Filter={LeaveTypeFilter}
      onView={openDetail}
      onEdit={openEdit}
    />
  );
}

LeaveRequestListView.navigationOptions = yearTitle('Leave Request');
