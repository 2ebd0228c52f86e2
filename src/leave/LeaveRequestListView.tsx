import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { MyColors } from '@/ui/MyColors';
import { yearTitle } from '@/ui/useYearTitle';

import { AddLeaveButton } from './AddLeaveButton';
import { LeaveRequestList } from './LeaveRequestList';
import { fillLeave, viewLeaveRequest, type LeaveRequestItem } from './LeaveService';
import { leaveListRequest } from './leaveRequests';

/** The reply's list, shown once a load succeeds. */
const requestListOf = (reply: object) => ('RequestList' in reply ? reply.RequestList : undefined);
const byLeaveType = (item: LeaveRequestItem) => item.leavename;

async function requestOwnLeaves() {
  return viewLeaveRequest(await leaveListRequest());
}

/** The filter's rows: the leave types, "ALL" first; a refusal keeps the rows shown before. */
async function leaveTypeRows(): Promise<string[] | undefined> {
  const ids = await readContextFields('clientid', 'userid');
  const reply = await fillLeave({ clientid: ids.clientid, defaulttext: 'ALL', userid: ids.userid });
  if (reply.status !== true || !('dropdownlist' in reply)) return undefined;
  return (reply.dropdownlist ?? []).map((row) => row.text);
}

const openDetail = (item: LeaveRequestItem) =>
  navigateTo('DetailsLeaveRequestView', { leaveRequestId: item.leaverequestid });

const openEdit = (item: LeaveRequestItem) =>
  navigateTo('AddLeaveRequestView', { selectedITemObj: item, type: 'edit' });

/** The teacher's own leave requests of the chosen year. */
export function LeaveRequestListView() {
  const navigation = useNavigation();
  useEffect(() => {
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
      filterRows={leaveTypeRows}
      onView={openDetail}
      onEdit={openEdit}
    />
  );
}

LeaveRequestListView.navigationOptions = yearTitle('Leave Request');
