/*
 * Shows two tabs of polls, one with edit and delete buttons and one with a button to answer a poll
 * or view its results. The two-tab hook runs the loader of a tab, extracts the rows and passes the
 * reply on, from which the unread count is taken. Answers given on this device are laid over the
 * loaded rows until a newer load settles them, which relies on a module-level mark taken when that
 * load starts. Deleting goes through a confirmation, a guard against double runs and a delayed
 * alert with the outcome.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import type { ScreenOptionsProps } from '@/navigation/screenTypes';
import { alerts } from '@/platform/alert';
import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';
import { TwoTabList, type TabEntry } from '@/ui/TwoTabList';
import {
  FAILURE_ALERT_DELAY_MS,
  SUCCESS_ALERT_DELAY_MS,
  showAlertLater,
  showSomethingWrongLater,
} from '@/ui/delayedAlerts';
import { primaryHeader } from '@/ui/headerOptions';
import { useTwoTabLists } from '@/ui/useTwoTabLists';

import { answersSoFar, settleAnswers, useAnsweredPolls } from './answeredPolls';
import { PollBand } from './PollBand';
import { deletepoll, list, masterlist, type PollItem, type PollListReply } from './PollService';

type PollTab = 'my' | 'all';

const PICTURES = {
  edit: Pictures.edit,
  delete: Pictures.delete,
  eye: Pictures.eye,
};

const TABS: readonly [TabEntry<PollTab>, TabEntry<PollTab>] = [
  { key: 'my', label: 'My Poll', icon: 'poll' },
  { key: 'all', label: 'All Poll', icon: 'file-document-outline' },
];

/**
 * Both loaders send the same three ids, read afresh for each load.
 */
async function listRequest() {
  const ids = await readContextFields('userid', 'clientid', 'yearid');
  return { clientid: ids.clientid, yearid: ids.yearid, userid: ids.userid };
}

// The answers the newest "All Poll" load's reply will know of, taken as it starts.
let allLoadKnows = 0;

/**
 * The mark is taken before the first await. Taken after the reply, it would also cover answers
 * given while the request was running, which that reply may not include, and their rows could fall
 * back to "Answer Poll".
 */
const LOADS = {
  my: async () => masterlist(await listRequest()),
  all: async () => {
    allLoadKnows = answersSoFar();
    return list(await listRequest());
  },
};

/**
 * Undefined says that the reply carried no list at all, which is different from an empty array, a
 * list without polls.
 */
const rowsOf = (reply: PollListReply) =>
  Array.isArray(reply.polllist) ? reply.polllist : undefined;

function SmallButton({
  label,
  picture,
  onPress,
}: {
  label: string;
  picture: 'edit' | 'delete';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.smallButton}
    >
      <Image testID={`${picture}-picture`} source={PICTURES[picture]} style={styles.smallPicture} />
    </TouchableOpacity>
  );
}

type CardProps = { item: PollItem; onDelete: (item: PollItem) => void };

/**
 * Memoised: a card renders again only when its item or onDelete changes, so the parent passes a
 * memoised delete handler.
 */
const MyPollCard = memo(function MyPollCard({ item, onDelete }: CardProps) {
  return (
    <View style={[BasicStyle.commonCard, styles.card]} testID="my-poll-card">
      <PollBand item={item} withEndDate={false}>
        <SmallButton
          label="Edit poll"
          picture="edit"
          onPress={() => navigateTo('AddPollView', { pollId: item.pollid, type: 'edit' })}
        />
        <SmallButton label="Delete poll" picture="delete" onPress={() => onDelete(item)} />
      </PollBand>
      <Text style={styles.title}>{item.title}</Text>
    </View>
  );
});

const AllPollCard = memo(function AllPollCard({ item }: { item: PollItem }) {
  // Strictly true, so a missing flag counts as unanswered. The local overlay in PollListView sets
  // this same flag, so the card need not know where it came from.
  const completed = item.IsCompleted === true;
  return (
    <View style={[BasicStyle.commonCard, styles.card]} testID="all-poll-card">
      <PollBand item={item} withEndDate />
      <Text style={styles.title}>{item.title}</Text>
      <View style={[styles.actionRow, completed && styles.actionRight]}>
        {completed ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigateTo('PollChartView', { selectedItemObj: item })}
            style={[styles.action, { backgroundColor: MyColors.colorPrimary }]}
          >
            <Image testID="eye-picture" source={PICTURES.eye} style={styles.eyePicture} />
            <Text style={styles.actionText}>View Poll Results</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigateTo('AnswerPollView', { selectedItemObj: item })}
            style={[styles.action, { backgroundColor: MyColors.Green }]}
          >
            <MaterialCommunityIcons name="gesture-tap" size={14} color={MyColors.white} />
            <Text style={styles.actionText}>Answer Poll</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** The teacher's own polls and the polls offered to the teacher, on two tabs. */
export function PollListView() {
  // Holds the server's value unconverted, hence the wide type; it starts at 0 until the "All Poll"
  // tab has loaded.
  const [unreadCount, setUnreadCount] = useState<number | string | undefined>(0);
  // A ref rather than state: it changes at once, so a second call sees it without waiting for a
  // render, and changing it draws nothing.
  const deleting = useRef(false);

  const onReply = useCallback((reply: PollListReply, tab: PollTab) => {
    // Replies for the "My Poll" tab and failed ones leave the badge and the local answers alone.
    if (tab !== 'all' || reply.status !== true) return;
    setUnreadCount(reply.UnReadCount);
    // Only the newest load's reply comes here, so the count is that load's.
    settleAnswers(allLoadKnows);
  }, []);

  const lists = useTwoTabLists<PollTab, Awaited<ReturnType<typeof LOADS.my>>, PollItem>({
    initialTab: 'my',
    load: LOADS,
    rowsOf,
    onReply,
  });
  const { activeTab, chooseTab, setErrorText, underOverlay } = lists;
  // F29: answered here, a poll shows its results until a newer list says otherwise.
  const answered = useAnsweredPolls();
  // With poll 12 in the answered set, its row is copied with IsCompleted true and its card shows
  // the results button. Other rows keep their identity, so their memoised cards can skip
  // rendering, and the loaded rows are never changed in place. The "My Poll" tab gets its rows as
  // loaded.
  const rows = useMemo(
    () =>
      activeTab === 'all' && answered.size > 0
        ? lists.rows.map((item) =>
            answered.has(String(item.pollid)) ? { ...item, IsCompleted: true } : item,
          )
        : lists.rows,
    [activeTab, answered, lists.rows],
  );

  // Sends the delete request and reports the outcome. It handles replies only: a rejected call
  // passes to the catch in confirmDelete, which also releases the guard.
  const _deletePoll = useCallback(
    async (item: PollItem) => {
      if (deleting.current) return;
      // Set before the first await, so a second delete started in the meantime returns at once.
      deleting.current = true;
      const ids = await readContextFields('clientid', 'yearid');
      const reply = await underOverlay(() =>
        deletepoll({ clientid: ids.clientid, pollid: item.pollid, yearid: ids.yearid }),
      );
      // Released before the reply is examined, so another delete is possible whichever branch
      // follows.
      deleting.current = false;
      // Without a reply there is no message to show, so this ends quietly.
      if (!reply) return;
      // The server's message appears twice: in the list's error text, where it stays, and in a
      // delayed alert.
      if (reply.status !== true) {
        setErrorText(reply.message);
        showAlertLater(FAILURE_ALERT_DELAY_MS, reply.message);
        return;
      }
      // The row is not removed from the local rows here; pressing OK goes through chooseTab. The
      // alert is marked not cancelable so that it is closed by that button.
      showAlertLater(
        SUCCESS_ALERT_DELAY_MS,
        'Success',
        reply.message,
        [{ text: 'OK', onPress: () => chooseTab('my') }],
        { cancelable: false },
      );
    },
    [chooseTab, setErrorText, underOverlay],
  );

  const confirmDelete = useCallback(
    (item: PollItem) => {
      alerts.showAlert('CONFIRMATION', 'Are you sure you want to remove ?', [
        { text: 'CANCEL', style: 'cancel' },
        {
          text: 'DELETE',
          onPress: () => {
            // On a rejection the reset inside _deletePoll is skipped; without this one the guard
            // would stay set and block each later delete while the screen is mounted.
            _deletePoll(item).catch(() => {
              deleting.current = false;
              showSomethingWrongLater();
            });
          },
        },
      ]);
    },
    [_deletePoll],
  );

  // Changes only with the tab or the delete handler, so a new unread count or error text does not
  // give the list a new row renderer.
  const renderRow = useMemo(
    () =>
      activeTab === 'my'
        ? (item: PollItem) => <MyPollCard item={item} onDelete={confirmDelete} />
        : (item: PollItem) => <AllPollCard item={item} />,
    [activeTab, confirmDelete],
  );

  // Row keys join tab, poll id and position, as in all-12-0, so a poll listed on both tabs gets
  // two keys and a repeated id does not clash.
  return (
    <TwoTabList
      tabs={TABS}
      activeTab={activeTab}
      onTabPress={chooseTab}
      badge={{ tab: 'all', count: unreadCount }}
      heading={{ icon: 'poll', text: 'Polls' }}
      rows={rows}
      renderRow={renderRow}
      keyOf={(item, index) => `${activeTab}-${String(item.pollid)}-${index}`}
      errorText={lists.errorText}
      loading={lists.loading}
    />
  );
}

/**
 * A new poll has no id yet, so 0 is passed along with the type 'add'; the edit button sends the
 * real id with 'edit'.
 */
function openNewPoll(): void {
  navigateTo('AddPollView', { pollId: 0, type: 'add' });
}

function AddPollButton() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Add poll"
      onPress={openNewPoll}
    >
      <MaterialCommunityIcons name="plus" size={30} color={MyColors.white} />
    </TouchableOpacity>
  );
}

// The add button depends on the route's type parameter, not on the active tab, which is component
// state that these options do not see. Without parameters no button is shown.
PollListView.navigationOptions = ({
  route,
}: ScreenOptionsProps<'PollListView'>): NativeStackNavigationOptions => ({
  ...primaryHeader('Polls'),
  headerRight: route.params?.type === 'my' ? () => <AddPollButton /> : () => null,
});

/**
 * Each action button fills half of its row, and the row's alignment picks the side: "Answer Poll"
 * sits in the left half, "View Poll Results" in the right.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  title: { fontSize: 15, fontWeight: 'bold', color: MyColors.Black, padding: 10 },
  smallButton: {
    width: 26,
    height: 26,
    marginLeft: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.colorPrimary,
  },
  smallPicture: { width: 14, height: 14, resizeMode: 'contain' },
  // Drawn black: white like the button's text.
  eyePicture: { width: 16, height: 16, resizeMode: 'contain', tintColor: MyColors.white },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  actionRight: { justifyContent: 'flex-end' },
  action: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  actionText: { marginLeft: 6, fontSize: 13, color: MyColors.white },
});
