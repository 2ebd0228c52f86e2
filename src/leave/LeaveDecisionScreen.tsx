/*
 * Shows one leave request and lets a head of department or a principal decide on it, with
 * everything that differs between the two held in a role record. The request and the typed remark
 * come from useLeaveDetail, and a stored flag says whether the user may decide at all. A decision
 * runs in two steps: a button opens a pop-up if a remark is there, and the pop-up's confirm sends
 * it through the role's own service call. An accepted reply closes the pop-up and goes to the
 * role's list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { isRoleFlagSet } from '@/context/roleFlags';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { ErrorLine } from '@/ui/ErrorLine';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';

import { LeaveDetailSummary, LeaveGround, LeaveHistory } from './LeaveDetailParts';
import { LeavePopup } from './LeavePopup';
import { LeaveRemark } from './LeaveRemark';
import {
  approveRejectLeaveRequest,
  CurrentStatus,
  LeaveDecisionCode,
  recommendNonRecommendLeaveRequest,
  type LeaveActionReply,
  type LeaveDecisionCodeText,
  type LeaveDecisionRequest,
} from './LeaveService';
import { useLeaveDetail } from './useLeaveDetail';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The texts of one confirmation pop-up; confirm and cancel are the labels of its two buttons.
 */
type Confirmation = { title: string; question: string; confirm: string; cancel: string };

/** What makes the head of department's screen and the principal's differ. */
export type LeaveDecisionRole = {
  /** S8: the stored flag without which nothing here decides. */
  roleKey: typeof StorageKeys.IsHOD | typeof StorageKeys.IsPrincipal;
  /**
   * Values of CurrentStatus in which the remark and the buttons are offered. They are compared by
   * exact text, so any other status leaves the screen read-only.
   */
  decidable: readonly string[];
  /**
   * Placeholder of the remark field only; the caption above the field is the same for both roles.
   */
  placeholder: string;
  positive: { label: string; popup: Confirmation };
  negative: { label: string; popup: Confirmation };
  /**
   * Both roles take the same record, so the screen can build it without knowing which service it
   * calls. The second reply shape is a failure that carries just a message.
   */
  send: (
    record: LeaveDecisionRequest,
  ) => Promise<LeaveActionReply | { status: false; message: string }>;
  /**
   * Where the screen goes once a decision has been accepted.
   */
  listRoute: 'HODLeaveRequestListView' | 'PrincipalLeaveRequestListView';
};

/**
 * The head of department decides only on a fresh request: with CurrentStatus.Recommended, includes
 * gives false and the buttons are gone, so a recommendation is not given twice from here.
 */
export const HodDecision: LeaveDecisionRole = {
  roleKey: StorageKeys.IsHOD,
  decidable: [CurrentStatus.Requested],
  placeholder: 'Remark',
  positive: {
    label: 'Recommend',
    popup: {
      title: 'Recommend?',
      question: 'Are you sure you want to recommend?',
      confirm: 'Recommend',
      cancel: 'Cancel',
    },
  },
  negative: {
    label: 'No Recommend',
    popup: {
      title: 'No Recommend?',
      question: 'Are you sure you want to non recommend?',
      confirm: 'No recommend',
      cancel: 'Cancel',
    },
  },
  send: recommendNonRecommendLeaveRequest,
  listRoute: 'HODLeaveRequestListView',
};

/**
 * The principal may decide before or after the head of department. A request that is still
 * Requested can be approved directly, and a NonRecommended one can be approved as well.
 */
export const PrincipalDecision: LeaveDecisionRole = {
  roleKey: StorageKeys.IsPrincipal,
  decidable: [CurrentStatus.Requested, CurrentStatus.Recommended, CurrentStatus.NonRecommended],
  placeholder: 'Reason',
  positive: {
    label: 'APPROVE',
    popup: {
      title: 'Approve?',
      question: 'Are you sure you want to approve?',
      confirm: 'APPROVE',
      cancel: 'CANCEL',
    },
  },
  negative: {
    label: 'REJECT',
    popup: {
      title: 'Reject?',
      question: 'Are you sure you want to reject?',
      confirm: 'REJECT',
      cancel: 'CANCEL',
    },
  },
  send: approveRejectLeaveRequest,
  listRoute: 'PrincipalLeaveRequestListView',
};

/** Whether the signed-in teacher holds the role; denied until the store has answered. */
function useHoldsRole(roleKey: LeaveDecisionRole['roleKey']): boolean {
  // Starts as false, so the buttons stay hidden while the stored flag is being read and do not
  // flash up for a user without the role.
  const [holds, setHolds] = useState(false);
  const isShown = useIsShown();
  useEffect(() => {
    // A failed read is swallowed by the second handler: holds is left as it was, which on the
    // first read means denied.
    readStoredValue(roleKey).then(
      (flag) => {
        // Asked after the read has ended, because the user may have left the screen in the
        // meantime.
        if (isShown()) setHolds(isRoleFlagSet(flag));
      },
      () => undefined,
    );
  }, [roleKey, isShown]);
  return holds;
}

/**
 * One half of the decision row. The label is both the visible text and the accessible name, and
 * disabled both blocks the press and is reported to assistive technology.
 */
function DecisionButton({
  label,
  icon,
  colour,
  disabled,
  onPress,
}: {
  label: string;
  icon: IconName;
  colour: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.decision, { backgroundColor: colour }]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={MyColors.white} />
      <Text style={styles.decisionText}>{label}</Text>
    </Pressable>
  );
}

/** One request with its history and, for the matching role, the decision on it. */
export function LeaveDecisionScreen({
  role,
  leaveRequestId,
}: {
  role: LeaveDecisionRole;
  leaveRequestId: number | string | undefined;
}) {
  // The remark lives in this hook and not in the text field, so the check before the pop-up and
  // the sent record read the same text.
  const { detail, errorText, overlay, remark, setRemark } = useLeaveDetail(leaveRequestId);
  const holdsRole = useHoldsRole(role.roleKey);
  // Which decision is waiting for confirmation, or null for none. One value serves both pop-ups,
  // so they can never be open together.
  const [open, setOpen] = useState<LeaveDecisionCodeText | null>(null);
  const { loading, sending, submit } = useSubmit();

  // First step of a decision. An empty remark raises an alert and leaves open untouched, so
  // nothing can be confirmed without a reason; otherwise the code is kept for the pop-up.
  const openPopup = (code: LeaveDecisionCodeText) => {
    if (remark === '') {
      alerts.showAlert('Enter reason.');
      return;
    }
    setOpen(code);
  };
  const _approveClick = () => openPopup(LeaveDecisionCode.positive);
  const _rejectClick = () => openPopup(LeaveDecisionCode.negative);

  // Second step, reached from the pop-up's confirm button. It hands submit the work to run and
  // what to do on success; loading and sending from the same hook then drive the overlay and the
  // disabled buttons.
  const sendDecision = (code: LeaveDecisionCodeText) => {
    // Without a loaded request there is no leaverequestid to send. The check also lets the
    // compiler treat detail as defined in the closure below.
    if (!detail) return;
    void submit(
      () => undefined,
      async () => {
        // The ids are read from the stored context at the moment of sending, not when the screen
        // opens.
        const ids = await readContextFields('clientid', 'yearid', 'userid');
        return role.send({
          clientid: ids.clientid,
          yearid: ids.yearid,
          userid: ids.userid,
          leaverequestid: detail.leaverequestid,
          status: code,
          remark,
        });
      },
      () => {
        // Runs on success only. The pop-up is closed before leaving, so it is not left open over
        // the list.
        setOpen(null);
        navigateTo(role.listRoute);
      },
      // F6: the server's refusal shows and the pop-up stays, so the teacher may try again.
      { refusal: 'alert' },
    );
  };
  const _onModalApproveClick = () => sendDecision(LeaveDecisionCode.positive);
  const _onModalRejectClick = () => sendDecision(LeaveDecisionCode.negative);

  // "as const" keeps the icon names as literals; widened to string they would not fit
  // DecisionButton's icon type. The labels serve as React keys, so the two labels of a role must
  // differ.
  const decisionButtons = [
    { label: role.positive.label, icon: 'check', colour: MyColors.Green, onPress: _approveClick },
    { label: role.negative.label, icon: 'close', colour: MyColors.Red, onPress: _rejectClick },
  ] as const;

  // All three must hold: the stored role, a loaded request and a status the role may decide. A
  // head of department looking at a Recommended request has the first two but fails the third, and
  // sees only the summary and the history.
  const decidable =
    holdsRole && detail !== undefined && role.decidable.includes(detail.CurrentStatus);
  // Anything but the positive code, null included, picks the negative texts; with null the pop-up
  // below is given visible false.
  const popup = open === LeaveDecisionCode.positive ? role.positive.popup : role.negative.popup;

  // While sending, the decision buttons and the pop-up's confirm are disabled against a second
  // send, but its cancel stays active. The overlay covers both the loading of the request and the
  // sending.
  return (
    <LeaveGround>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LeaveDetailSummary detail={detail} showRequester />
        {errorText !== '' ? <ErrorLine text={errorText} /> : null}
        <LeaveHistory steps={detail?.LeaveStatusList} />
        {decidable ? (
          <>
            <LeaveRemark placeholder={role.placeholder} value={remark} onChangeText={setRemark} />
            <View style={styles.decisions}>
              {decisionButtons.map((button) => (
                <DecisionButton key={button.label} {...button} disabled={sending} />
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
      <LeavePopup
        visible={open !== null}
        title={popup.title}
        height="15%"
        confirm={{
          label: popup.confirm,
          icon: 'check-decagram',
          disabled: sending,
          onPress: open === LeaveDecisionCode.positive ? _onModalApproveClick : _onModalRejectClick,
        }}
        dismiss={{ label: popup.cancel, icon: 'close-circle', onPress: () => setOpen(null) }}
      >
        <Text style={styles.question}>{popup.question}</Text>
      </LeavePopup>
      <LoadingOverlay loading={overlay || loading} />
    </LeaveGround>
  );
}

/**
 * flex: 1 on each decision button splits the row evenly, whatever the length of the labels.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  decisions: { flexDirection: 'row', margin: 10 },
  decision: {
    flex: 1,
    height: 42,
    marginHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  decisionText: { marginLeft: 6, color: MyColors.white, fontSize: 14, fontWeight: 'bold' },
  question: { fontSize: 14, color: MyColors.Black },
});
