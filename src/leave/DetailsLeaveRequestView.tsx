/*
 * Shows one leave request and lets the teacher cancel it while its status is Requested.
 * useLeaveDetail supplies the request, the error text, the overlay flag and the remark, which
 * serves here as the reason for cancelling. The CANCEL button tests that remark and sends it with
 * the request's id through submit, whose last callback leads to the request list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import type { ScreenOptionsProps } from '@/navigation/screenTypes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { alerts } from '@/platform/alert';
import { ErrorLine } from '@/ui/ErrorLine';
import { primaryHeader } from '@/ui/headerOptions';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useSubmit } from '@/ui/useSubmit';

import { LeaveDetailSummary, LeaveGround, LeaveHistory } from './LeaveDetailParts';
import { LeaveRemark } from './LeaveRemark';
import { cancelLeaveRequest, CurrentStatus } from './LeaveService';
import { detailTitle, useLeaveDetail } from './useLeaveDetail';

/** One of the teacher's own requests, with its history; cancellable while "Requested". */
export function DetailsLeaveRequestView() {
  const params = useRouteParams<'DetailsLeaveRequestView'>();
  const { detail, errorText, overlay, remark, setRemark } = useLeaveDetail(params?.leaveRequestId);
  const { loading, sending, submit } = useSubmit();

  const _onCancelClick = () => {
    // Before the detail has arrived there is no request id to send; the test also lets the
    // callback below read `detail` without checking it again.
    if (!detail) return;
    if (remark === '') {
      alerts.showAlert('Enter cancel reason');
      return;
    }
    // The first callback reports no problem because the remark has already been tested above,
    // where an empty one raises an alert and nothing is sent.
    void submit(
      () => undefined,
      async () => {
        const ids = await readContextFields('clientid', 'yearid', 'userid');
        return cancelLeaveRequest({
          clientid: ids.clientid,
          yearid: ids.yearid,
          userid: ids.userid,
          id: detail.leaverequestid,
          reason: remark,
        });
      },
      () => navigateTo('LeaveRequestListView'),
      // F6: the refusal is shown where the teacher is looking, the screen stays as it was.
      { refusal: 'alert' },
    );
  };

  // While there is no detail the left side is undefined, so this is false and both the reason box
  // and the button are absent. One flag governs the two, so the button never appears without its
  // reason box.
  const cancellable = detail?.CurrentStatus === CurrentStatus.Requested;

  return (
    <LeaveGround>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LeaveDetailSummary detail={detail} showRequester={false} />
        {errorText !== '' ? <ErrorLine text={errorText} /> : null}
        <LeaveHistory steps={detail?.LeaveStatusList} />
        {cancellable ? (
          <LeaveRemark placeholder="Reason" value={remark} onChangeText={setRemark} />
        ) : null}
      </ScrollView>
      {cancellable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="CANCEL"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={_onCancelClick}
          style={styles.cancel}
        >
          <MaterialCommunityIcons name="check" size={18} color={MyColors.white} />
          <Text style={styles.cancelText}>CANCEL</Text>
        </Pressable>
      ) : null}
      <LoadingOverlay loading={overlay || loading} />
    </LeaveGround>
  );
}

DetailsLeaveRequestView.navigationOptions = ({
  route,
}: ScreenOptionsProps<'DetailsLeaveRequestView'>) => primaryHeader(detailTitle(route.params));

/**
 * The button lies over the bottom 44 points of its parent; the content's bottom padding of 60 lets
 * the last row scroll 16 points clear of it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 60 },
  cancel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.Red,
  },
  cancelText: { marginLeft: 6, color: MyColors.white, fontSize: 15, fontWeight: 'bold' },
});
