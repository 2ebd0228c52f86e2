/*
 * Shows one form for a new leave request and for editing a stored one. On opening, two loads start
 * side by side: the leave types, whose arrival also fills in an edited request, and the remaining
 * balance. After that, choosing a real type asks for its balance, and confirming a date recounts
 * the days. The button passes the collected state through leaveFormProblem and then, with the
 * attached file, to saveLeaveRequest; the last callback given to submit leads to the request list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { alerts } from '@/platform/alert';
import { BasicStyle } from '@/ui/BasicStyle';
import { ChoiceDropdown, toChoices, type Choice } from '@/ui/ChoiceDropdown';
import { DatePickerModal } from '@/ui/DatePickerModal';
import { showSomethingWrongLater } from '@/ui/delayedAlerts';
import { ErrorLine } from '@/ui/ErrorLine';
import { FileAttachment } from '@/ui/FileAttachment';
import { FileInformation } from '@/ui/FileInformation';
import { ListHeading } from '@/ui/ListHeading';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { useIsShown } from '@/ui/useIsShown';
import { useLatestReply } from '@/ui/useLatestReply';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { LeaveTextArea } from './LeaveRemark';
import {
  checkLeaveBalance,
  fillLeave,
  saveLeaveRequest,
  type LeaveBalanceReply,
  type LeaveTypeListReply,
} from './LeaveService';
import { formatLeaveDate, leaveDayCount, parseLeaveDate } from './leaveDays';
import {
  isLeaveTypeChosen,
  keptDocument,
  keptFromPicked,
  leaveFormProblem,
  NO_FILE,
  type KeptFile,
} from './leaveForm';

type DateField = 'from' | 'to';

/** A labelled box; with `onOpen` it is a date field whose calendar opens the picker. */
function FieldBox({ label, value, onOpen }: { label: string; value: string; onOpen?: () => void }) {
  // Without `onOpen` the box is disabled and has no calendar icon, which is how TOTAL DAYS is
  // shown as a computed value.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole={onOpen ? 'button' : undefined}
        accessibilityLabel={label}
        disabled={!onOpen}
        onPress={onOpen}
        style={styles.box}
      >
        <Text style={styles.boxText}>{value}</Text>
        {onOpen ? (
          <MaterialCommunityIcons name="calendar" size={20} color={MyColors.colorPrimary} />
        ) : null}
      </Pressable>
    </View>
  );
}

/** Requests leave, or edits a request that is still "Requested". */
export function AddLeaveRequestView() {
  const params = useRouteParams<'AddLeaveRequestView'>();
  const isShown = useIsShown();
  const [types, setTypes] = useState<Choice[]>([]);
  const [shownType, setShownType] = useState('');
  // For a new request this stays '' after the types have loaded: the first entry is then shown but
  // not chosen, so leaveFormProblem can still tell that no choice was made.
  const [leaveTypeId, setLeaveTypeId] = useState<number | string>('');
  // Sent as leaverequestid when saving: 0 for a new request, the stored id for an edit.
  const [requestId, setRequestId] = useState<number | string>(0);
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  // Undefined means there is no usable count; the form then displays '0' and the save sends 0, but
  // leaveFormProblem receives the undefined itself.
  const [days, setDays] = useState<number | undefined>(undefined);
  const [reason, setReason] = useState('');
  const [balance, setBalance] = useState<number | string>('');
  const [file, setFile] = useState<KeptFile>(NO_FILE);
  // Names the date field being picked; null keeps the calendar hidden.
  const [picker, setPicker] = useState<DateField | null>(null);
  // Covers the type and balance loads and whatever FileInformation reports through setLoading. The
  // overlay combines it with the `loading` of useSubmit, so neither has to know about the other.
  const [opening, setOpening] = useState(false);
  const { errorText, setErrorText, loading, sending, submit } = useSubmit();
  const balanceLoad = useLatestReply();
  const editing = params.type === 'edit' ? params.selectedITemObj : undefined;
  // Keeps the request given at the first render, so that a later change of the params object
  // cannot refill the form over what the user has typed. The button text follows `editing`
  // instead.
  const openedWith = useRef(editing);
  useYearTitle();

  /** F7: only the newest balance request's reply is shown. */
  const loadBalance = useCallback(
    (leaveid: number | string) => {
      setOpening(true);
      return balanceLoad.run(
        async (): Promise<LeaveBalanceReply> => {
          const ids = await readContextFields('clientid', 'yearid', 'userid');
          return checkLeaveBalance({ ...ids, leaveid });
        },
        (reply) => {
          setOpening(false);
          // The balance is set even from a refused reply; where that reply has no number it
          // becomes '', so the figure of the type chosen before does not stay beside the error.
          setBalance(reply.remainingleave ?? '');
          if (reply.status !== true) setErrorText(reply.message);
        },
        () => {
          setOpening(false);
          showSomethingWrongLater();
        },
      );
    },
    [balanceLoad, setErrorText],
  );

  // Both loads run again if isShown or loadBalance changes identity, and in an edit that would put
  // the stored values back over unsaved input; keep both stable.
  useEffect(() => {
    const item = openedWith.current;
    const loadTypes = async () => {
      setOpening(true);
      try {
        const ids = await readContextFields('clientid', 'userid');
        const reply: LeaveTypeListReply = await fillLeave({
          clientid: ids.clientid,
          defaulttext: 'SELECT',
          userid: ids.userid,
        });
        // The screen may have gone during the awaits, so state is set and alerts are raised only
        // while it is shown; the catch branch makes the same check.
        if (!isShown()) return;
        setOpening(false);
        const list = reply.dropdownlist;
        // Without at least one type there is nothing to choose from, and list[0] below would be
        // undefined. Returning here also leaves an edited request's fields unfilled.
        if (!Array.isArray(list) || list.length === 0) {
          showSomethingWrongLater();
          return;
        }
        setTypes(toChoices(list));
        setShownType(list[0].text);
        setRequestId(0);
        // An edit shows its stored values only once the types have arrived.
        if (item) {
          setShownType(item.leavename);
          setLeaveTypeId(item.leaveid);
          setFromDate(item.fromleavedate);
          setToDate(item.toleavedate);
          // The stored count may arrive as text: "3" becomes 3, while "abc" or a missing value
          // becomes NaN and is kept as undefined.
          const storedDays = Number(item.days);
          setDays(Number.isFinite(storedDays) ? storedDays : undefined);
          setReason(item.reason ?? '');
          setRequestId(item.leaverequestid);
          setFile(keptDocument(item));
        }
      } catch {
        if (!isShown()) return;
        setOpening(false);
        showSomethingWrongLater();
      }
    };
    void loadTypes();
    // Does not wait for the types. A new request asks with '0'; that balance stays out of sight,
    // because its line appears only for a chosen type.
    void loadBalance(item ? String(item.leaveid) : '0');
  }, [isShown, loadBalance]);

  const chooseType = (choice: Choice) => {
    setErrorText('');
    setShownType(choice.value);
    setLeaveTypeId(choice.id);
    if (isLeaveTypeChosen(choice.id)) {
      void loadBalance(choice.id);
    } else {
      // The placeholder asks for nothing; a balance still on its way is no longer wanted.
      balanceLoad.drop();
    }
  };

  // Only the field named by `picker` takes the new day. With picker 'to', `from` stays fromDate
  // and `to` becomes the picked text. The count uses these two locals because the state set here
  // can be read only at the next render.
  const confirmDate = (date: Date) => {
    const picked = formatLeaveDate(date);
    const from = picker === 'from' ? picked : fromDate;
    const to = picker === 'to' ? picked : toDate;
    setPicker(null);
    setFromDate(from);
    setToDate(to);
    setDays(leaveDayCount(from, to));
  };

  // Confirming only empties the file in the form; nothing is sent to the server until the request
  // is saved.
  const confirmDelete = () => {
    alerts.showAlert('Delete Attached File', 'Are you sure you want to delete?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => setFile(NO_FILE) },
    ]);
  };

  // The three callbacks are the check, the request and the step after it. A text returned by the
  // check is the problem to show; undefined lets the request go ahead.
  const _AddLeaveRequest = () =>
    submit(
      () => {
        const problem = leaveFormProblem({ leaveTypeId, fromDate, toDate, days, reason });
        // Each failed check shows on the red line and in an alert.
        if (problem !== undefined) alerts.showAlert('', problem, [{ text: 'OK' }]);
        return problem;
      },
      async () => {
        const ids = await readContextFields('clientid', 'yearid', 'userid');
        // The signed-in user is sent both as employeeid and as userid, so a request is saved for
        // the user's own account.
        return saveLeaveRequest(
          {
            leaverequestid: requestId,
            employeeid: ids.userid,
            fromleavedate: fromDate,
            toleavedate: toDate,
            leaveid: leaveTypeId,
            days: days ?? 0,
            reason,
            extension: '',
            clientid: ids.clientid,
            yearid: ids.yearid,
            userid: ids.userid,
          },
          file.uri,
          file.name,
        );
      },
      () => navigateTo('LeaveRequestListView'),
    );

  // Falls to toDate while no field is being picked, which has no visible effect because the modal
  // is hidden then.
  const pickerStart = parseLeaveDate(picker === 'from' ? fromDate : toDate);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ListHeading title="Leave Request" />
        <ChoiceDropdown
          label="LEAVE TYPE"
          shown={shownType}
          choices={types}
          onChange={chooseType}
        />
        {isLeaveTypeChosen(leaveTypeId) ? (
          <Text style={styles.balance}>{`Remaining Balance Leave =${String(balance)}`}</Text>
        ) : null}
        <FieldBox
          label="FROM DATE"
          value={fromDate !== '' ? fromDate : 'Select Date'}
          onOpen={() => setPicker('from')}
        />
        <FieldBox
          label="TO DATE"
          value={toDate !== '' ? toDate : 'Select Date'}
          onOpen={() => setPicker('to')}
        />
        <FieldBox label="TOTAL DAYS" value={days ? String(days) : '0'} />
        <View style={styles.field}>
          <Text style={styles.label}>REASON</Text>
          <LeaveTextArea placeholder="Write reason here" value={reason} onChangeText={setReason} />
        </View>
        <FileInformation FileType="Leave" setErrorMessage={setErrorText} setLoading={setOpening} />
        <FileAttachment
          fileData={file.uri}
          fileName={file.name}
          fileSize={file.size}
          selectFile={(picked) => setFile(keptFromPicked(picked))}
          deleteDocument={confirmDelete}
        />
        <ErrorLine text={errorText} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editing ? 'Update Leave' : 'Add Leave'}
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={() => void _AddLeaveRequest()}
        style={[BasicStyle.bottomView, styles.save]}
      >
        <MaterialCommunityIcons name="check" size={18} color={MyColors.white} />
        <Text style={BasicStyle.bottomButtonText}>{editing ? 'Update Leave' : 'Add Leave'}</Text>
      </Pressable>
      <DatePickerModal
        // A fresh picker for each field, starting at that field's day.
        key={picker ?? 'closed'}
        visible={picker !== null}
        initialDate={pickerStart}
        onConfirm={confirmDate}
        onCancel={() => setPicker(null)}
      />
      <LoadingOverlay loading={opening || loading} />
    </View>
  );
}

AddLeaveRequestView.navigationOptions = yearTitle('Leave Request');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  content: { padding: 12, paddingBottom: 60 },
  field: { marginVertical: 6 },
  label: { fontSize: 13, fontWeight: 'bold', color: MyColors.colorSubtitleDark, marginBottom: 4 },
  box: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: MyColors.Darkgrey,
    borderRadius: 4,
  },
  boxText: { flex: 1, fontSize: 14, color: MyColors.Black },
  balance: { color: MyColors.Red, fontSize: 13, marginBottom: 4 },
  save: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
