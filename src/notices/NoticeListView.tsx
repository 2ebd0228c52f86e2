/*
 * Lists notices on two tabs, "my" and "all", and lets the user cancel one of their own with a
 * typed reason. A shared hook loads, holds and reloads the rows of the tabs; this screen supplies
 * the loaders and keeps the unread badge, the unfolded cards and the cancel popup. Cards keep no
 * state and report taps through callbacks that take the item. Cancelling runs from the card's
 * cross through the popup to the request, whose reply closes the popup and decides which alert
 * follows. A live notice on the "all" tab opens its detail screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StatusFailureValue } from '@/api/ApiResult';
import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import type { ScreenOptionsProps } from '@/navigation/screenTypes';
import { appEvents } from '@/platform/eventBus';
import { DoneTextArea } from '@/ui/DoneTextArea';
import { BasicStyle } from '@/ui/BasicStyle';
import { ErrorLine } from '@/ui/ErrorLine';
import { LabelledValue } from '@/ui/LabelledValue';
import { MyColors } from '@/ui/MyColors';
import { TwoTabList, type TabEntry } from '@/ui/TwoTabList';
import {
  FAILURE_ALERT_DELAY_MS,
  SUCCESS_ALERT_DELAY_MS,
  showAlertLater,
  showSomethingWrongLater,
} from '@/ui/delayedAlerts';
import { PopupModal } from '@/ui/PopupModal';
import { useTwoTabLists } from '@/ui/useTwoTabLists';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';
import { placeholderColour } from '@/ui/fieldStyles';

import {
  FacultyNoticeList,
  cancelnotice,
  getNoticedetail,
  type FacultyNoticeListReply,
  type NoticeItem,
  type NoticeListReply,
} from './NoticeService';
import { noticeColumnLook } from './noticeColumnLook';

/**
 * These keys tie the parts together: the tab bar, the loader table and the cards all use them.
 */
type NoticeTab = 'my' | 'all';
type ListReply = NoticeListReply | FacultyNoticeListReply | StatusFailureValue;

const TABS: readonly [TabEntry<NoticeTab>, TabEntry<NoticeTab>] = [
  { key: 'my', label: 'My Notice', icon: 'file-document-edit-outline' },
  { key: 'all', label: 'All Notice', icon: 'file-document-multiple-outline' },
];

export const ENTER_REASON = 'Enter reason';

/**
 * Reads the context afresh for each load, so a reload after a change of year or term asks with the
 * current values.
 */
async function listRequest() {
  const ids = await readContextFields('userid', 'clientid', 'termtypeid', 'yearid');
  return {
    clientid: ids.clientid,
    yearid: ids.yearid,
    userid: ids.userid,
    termtypeid: ids.termtypeid,
  };
}

// "All Notice" applies no class filter: the empty course and semester go first, no division.
const LOADS: Record<NoticeTab, () => Promise<ListReply>> = {
  my: async () => getNoticedetail(await listRequest()),
  all: async () => FacultyNoticeList({ courseid: '', semesterid: '', ...(await listRequest()) }),
};

// Either tab's reply reads as the "All Notice" one, whose unread count is the only extra.
const rowsOf = (reply: FacultyNoticeListReply) =>
  Array.isArray(reply.noticelist) ? reply.noticelist : undefined;

/** 1 as a number or a digit: the notice was cancelled. */
export const isCancelled = (item: Pick<NoticeItem, 'IsCancelled'>) =>
  Number(item.IsCancelled) === 1;

/**
 * Ids are compared as text, so 12 and '12' count as the same notice in the unfolded set and for
 * the typed reason.
 */
const idOf = (item: NoticeItem) => String(item.noticeid);

type CardProps = {
  item: NoticeItem;
  tab: NoticeTab;
  unfolded: boolean;
  /**
   * Both callbacks receive the item, so one function serves all cards. A closure made per row
   * would be new on each render and defeat the memo.
   */
  onCancel: (item: NoticeItem) => void;
  onToggle: (item: NoticeItem) => void;
};

/**
 * Memoised because renderRow is rebuilt whenever a card is unfolded. Only the tapped card then
 * gets a different unfolded value; the others keep equal props and skip rendering.
 */
const NoticeCard = memo(function NoticeCard({
  item,
  tab,
  unfolded,
  onCancel,
  onToggle,
}: CardProps) {
  // This is not simply the opposite of the test for opening below. A notice without the field
  // gives NaN, which is neither 1 nor 0: it looks live but does not open. Null converts to 0 and
  // counts as live in both tests.
  const cancelled = isCancelled(item);
  const ink = cancelled ? MyColors.Black : MyColors.white;
  // Only a live notice of "All Notice" opens its detail.
  const opens = tab === 'all' && Number(item.IsCancelled) === 0;
  // Built once and placed in one of two wrappers below. Its inner buttons do not end up inside a
  // pressable card: the cross appears only on the "my" tab and VIEW DETAILS only on cancelled
  // notices, and neither kind opens a detail screen.
  const content = (
    <>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{item.title}</Text>
        {tab === 'my' && !cancelled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel notice"
            hitSlop={8}
            onPress={() => onCancel(item)}
          >
            <MaterialCommunityIcons name="close-circle" size={24} color={MyColors.Red} />
          </Pressable>
        ) : null}
        {tab === 'my' && cancelled ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>CANCELLED</Text>
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.band,
          { backgroundColor: cancelled ? MyColors.light_red : MyColors.colorPrimary },
        ]}
      >
        <MaterialCommunityIcons name="calendar" size={14} color={ink} />
        <Text style={[styles.bandText, { color: ink }]}>{item.CreateDate}</Text>
        <MaterialCommunityIcons name="clock-outline" size={14} color={ink} />
        <Text style={[styles.bandText, { color: ink }]}>{item.CreateTime}</Text>
        <Text style={[styles.bandText, styles.category, { color: ink }]} numberOfLines={1}>
          {item.Category}
        </Text>
        {cancelled ? (
          <Pressable
            accessibilityRole="button"
            aria-expanded={unfolded}
            onPress={() => onToggle(item)}
            style={styles.viewDetails}
          >
            <Text style={styles.viewDetailsText}>VIEW DETAILS</Text>
            <MaterialCommunityIcons
              name={unfolded ? 'chevron-up' : 'chevron-down'}
              size={16}
              color={MyColors.Black}
            />
          </Pressable>
        ) : null}
      </View>
      {cancelled && unfolded ? (
        <View style={styles.details} testID="cancel-details">
          <View style={styles.columns}>
            <LabelledValue look={noticeColumnLook} label="CANCELED BY" value={item.CancelBy} />
            <LabelledValue look={noticeColumnLook} label="CANCELED DATE" value={item.CancelDate} />
            <LabelledValue look={noticeColumnLook} label="CANCELED TIME" value={item.CancelTime} />
          </View>
          <LabelledValue look={noticeColumnLook} label="REASON" value={item.CancelReason} />
        </View>
      ) : null}
    </>
  );
  // A card that leads nowhere is a plain view, so it is not announced as a button and does not
  // react to a tap.
  if (!opens) {
    return (
      <View testID="notice-card" style={[BasicStyle.commonCard, styles.card]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="notice-card"
      accessibilityRole="button"
      onPress={() => navigateTo('NoticeDetailView', { noticeId: item.noticeid })}
      style={[BasicStyle.commonCard, styles.card]}
    >
      {content}
    </Pressable>
  );
});

/**
 * Visibility and id are separate because a refused cancellation hides the popup but keeps its id.
 * Null means that no notice is chosen.
 */
type CancelPopup = { visible: boolean; noticeid: number | string | null };

/** The teacher's own notices, which the teacher may cancel, and the notices that reach the teacher. */
export function NoticeListView() {
  // Undefined until an accepted "all" reply brings a count; later replies without one leave the
  // last count standing.
  const [unreadCount, setUnreadCount] = useState<number | string | undefined>(undefined);
  // Holds ids, not row positions, and is shared by both tabs. A cancelled notice unfolded on one
  // tab is therefore also unfolded on the other and stays so after a reload.
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(new Set());
  const [popup, setPopup] = useState<CancelPopup>({ visible: false, noticeid: null });
  // F25: the typed reason belongs to the notice it was typed for.
  const [reason, setReason] = useState({ noticeid: '', text: '' });
  const [popupError, setPopupError] = useState('');
  // A ref and not a state, because it changes at once: a second tap on Confirm before the next
  // render already sees it.
  const cancelling = useRef(false);
  useYearTitle();

  // Only the "all" reply feeds the badge, and the count is compared with undefined so that a count
  // of 0 is still taken over.
  const onReply = useCallback((reply: FacultyNoticeListReply, tab: NoticeTab) => {
    if (tab === 'all' && reply.status === true && reply.UnReadCount !== undefined) {
      setUnreadCount(reply.UnReadCount);
    }
  }, []);

  const lists = useTwoTabLists<NoticeTab, ListReply, NoticeItem>({
    initialTab: 'my',
    load: LOADS,
    rowsOf,
    onReply,
  });
  const { activeTab, chooseTab, reload, setErrorText, underOverlay } = lists;

  // A push message opened while the list exists reloads its current tab.
  useEffect(
    () => appEvents.on('refreshNotification', () => void reload().catch(() => undefined)),
    [reload],
  );

  // Text typed for notice 12 is still there when 12 is opened again, while opening 15 starts with
  // an empty reason. An error from the previous attempt is cleared either way. The function uses
  // only state setters, so it needs no dependencies and keeps its identity for the memoised cards.
  const openCancel = useCallback((item: NoticeItem) => {
    const noticeid = idOf(item);
    setReason((typed) => (typed.noticeid === noticeid ? typed : { noticeid, text: '' }));
    setPopupError('');
    setPopup({ visible: true, noticeid: item.noticeid });
  }, []);

  const toggleDetails = useCallback((item: NoticeItem) => {
    // Works on a copy, because React skips the update when it gets the same Set object back.
    setUnfolded((current) => {
      const next = new Set(current);
      // Delete returns false when the id was not in the set, that is, when the card was folded;
      // only then is it added.
      if (!next.delete(idOf(item))) next.add(idOf(item));
      return next;
    });
  }, []);

  // Sends the cancellation for the notice in the popup. An empty reason is answered inside the
  // popup, which stays open. The outcome of the request decides the rest: acceptance clears the
  // popup and the reason, a refusal hides the popup but keeps both id and text, so opening the
  // same notice again shows the reason already typed.
  const _cancelNotice = async () => {
    if (cancelling.current || popup.noticeid === null) return;
    setPopupError('');
    if (reason.text === '') {
      setPopupError(ENTER_REASON);
      return;
    }
    // Set only after the checks, since their early returns lie outside the try block and would
    // leave it set for good.
    cancelling.current = true;
    try {
      const ids = await readContextFields('userid', 'clientid');
      // Held in a constant so that the request and the later setPopup use the same id, already
      // known not to be null.
      const noticeid = popup.noticeid;
      const reply = await underOverlay(() =>
        cancelnotice({
          clientid: ids.clientid,
          noticeid,
          userid: ids.userid,
          CancelReason: reason.text,
        }),
      );
      // Without a reply the popup and the typed reason stay as they are, ready for another
      // Confirm.
      if (!reply) return;
      setPopup({ visible: false, noticeid: reply.status === true ? null : noticeid });
      // The message goes to the list's error line as well as to an alert, so it can still be read
      // after the alert is closed.
      if (reply.status !== true) {
        // F6: the refusal is told even while the list is on screen.
        setErrorText(reply.message);
        showAlertLater(FAILURE_ALERT_DELAY_MS, reply.message);
        return;
      }
      // The reason has served its purpose; an empty noticeid makes the next openCancel start with
      // an empty text.
      setReason({ noticeid: '', text: '' });
      showAlertLater(
        SUCCESS_ALERT_DELAY_MS,
        'Success',
        reply.message,
        [{ text: 'OK', onPress: () => chooseTab('my') }],
        { cancelable: false },
      );
    } finally {
      // Runs on each way out of the try block, including the early returns and a thrown error.
      // Without it a failed attempt would block all later ones until the screen is mounted again.
      cancelling.current = false;
    }
  };

  // Gets a new identity when the tab or the unfolded set changes, since its rows depend on both.
  const renderRow = useCallback(
    (item: NoticeItem) => (
      <NoticeCard
        item={item}
        tab={activeTab}
        unfolded={unfolded.has(idOf(item))}
        onCancel={openCancel}
        onToggle={toggleDetails}
      />
    ),
    [activeTab, unfolded, openCancel, toggleDetails],
  );

  // Row keys join tab, id and index, such as 'my-12-0'. The index keeps a repeated id from
  // producing the same key twice, and the tab keeps a card of one list from being reused for the
  // other.
  return (
    <>
      <TwoTabList
        tabs={TABS}
        activeTab={activeTab}
        onTabPress={chooseTab}
        badge={{ tab: 'all', count: unreadCount }}
        rows={lists.rows}
        renderRow={renderRow}
        keyOf={(item, index) => `${activeTab}-${idOf(item)}-${index}`}
        errorText={lists.errorText}
        loading={lists.loading}
      />
      {/* The back key does not close it; only its buttons do. */}
      <PopupModal visible={popup.visible} animationType="fade">
        <View style={styles.backdrop}>
          <View style={styles.popup} accessibilityLabel="Cancel notice">
            <Text style={styles.popupTitle}>Confirmation?</Text>
            <Text style={styles.popupText}>Are you sure you want to cancel notice?</Text>
            <DoneTextArea
              style={[BasicStyle.textAreaStyle, styles.reason]}
              placeholder="Reason"
              placeholderTextColor={placeholderColour}
              value={reason.text}
              onChangeText={(text) => setReason((typed) => ({ ...typed, text }))}
            />
            <ErrorLine text={popupError} />
            <View style={styles.popupButtons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // An error thrown while cancelling ends up here, after the guard has been
                  // released, and is told by a delayed alert.
                  _cancelNotice().catch(showSomethingWrongLater);
                }}
                style={[styles.popupButton, { backgroundColor: MyColors.Green }]}
              >
                <Text style={styles.popupButtonText}>Confirm</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Drops the chosen notice but not the typed reason, so opening the same notice
                  // again brings the text back.
                  setPopup({ visible: false, noticeid: null });
                  setPopupError('');
                }}
                style={[styles.popupButton, { backgroundColor: MyColors.Maroon }]}
              >
                <Text style={styles.popupButtonText}>Cancel</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </PopupModal>
    </>
  );
}

function AddNoticeButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add notice"
      onPress={() => navigateTo('AddNoticeView')}
    >
      <MaterialCommunityIcons name="plus" size={30} color={MyColors.white} />
    </Pressable>
  );
}

/**
 * Built once for the module and called with the screen's props whenever the header options are
 * computed.
 */
const noticeTitle = yearTitle('Notice');

// headerRight comes after the spread so that it wins over one from the title options. The add
// button depends on the route's type parameter being 'my'; with another type or none the right
// side renders nothing.
NoticeListView.navigationOptions = (
  props: ScreenOptionsProps<'NoticeListView'>,
): NativeStackNavigationOptions => ({
  ...noticeTitle(props),
  headerRight: props.route.params?.type === 'my' ? () => <AddNoticeButton /> : () => null,
});

/**
 * The card's zero padding lets the coloured band run to the card's edges; it takes effect because
 * this style follows commonCard in the style array. The backdrop's last two hex digits are its
 * opacity: 66 is 102 of 255, so black at 40 percent.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: MyColors.Red,
  },
  pillText: { fontSize: 11, fontWeight: 'bold', color: MyColors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  bandText: { marginLeft: 4, marginRight: 10, fontSize: 12 },
  category: { flex: 1 },
  viewDetails: { flexDirection: 'row', alignItems: 'center' },
  viewDetailsText: { fontSize: 11, fontWeight: 'bold', color: MyColors.Black },
  details: { padding: 10, backgroundColor: MyColors.white },
  columns: { flexDirection: 'row', marginBottom: 8 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000066',
  },
  popup: {
    width: '85%',
    maxWidth: 420,
    padding: 16,
    borderRadius: 6,
    backgroundColor: MyColors.white,
  },
  popupTitle: { fontSize: 17, fontWeight: 'bold', color: MyColors.colorPrimary },
  popupText: { marginVertical: 10, fontSize: 14, color: MyColors.Black },
  reason: { height: 90 },
  popupButtons: { flexDirection: 'row', marginTop: 8 },
  popupButton: { flex: 1, alignItems: 'center', paddingVertical: 10, marginHorizontal: 4 },
  popupButtonText: { fontSize: 15, fontWeight: 'bold', color: MyColors.white },
});
