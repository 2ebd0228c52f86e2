/*
 * Lists a class's circulars on two tabs and leads from each card to its detail or its comments.
 * useTwoTabLists calls the load for a tab, takes the rows out through rowsOf and passes the reply
 * to onReply, which updates the badge. The "my" load copies the class from the route params into a
 * ref, and the "all" load reads only that ref, so "my" has to load first. The class band and its
 * change button appear on the "my" tab alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { StatusFailureValue } from '@/api/ApiResult';
import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import type { ScreenOptionsProps } from '@/navigation/screenTypes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { BasicStyle } from '@/ui/BasicStyle';
import { MyColors } from '@/ui/MyColors';
import { TwoTabList, type TabEntry } from '@/ui/TwoTabList';
import { useTwoTabLists } from '@/ui/useTwoTabLists';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  FacultyCircularList,
  circularlist,
  type CircularItem,
  type CircularListReply,
  type CircularListRequest,
} from './CircularService';
import { ClassBand } from '@/ui/ClassBand';
import { DownloadCell } from './DownloadCell';
import { SendToLine } from './SendToLine';
import { cutDescription, isUnread } from './circularText';

/**
 * These keys tie together the tab entries, the two loads and the badge, so they must match in all
 * three places.
 */
type BoardTab = 'my' | 'all';

const TABS: readonly [TabEntry<BoardTab>, TabEntry<BoardTab>] = [
  { key: 'my', label: 'My Discussion', icon: 'file-document-outline' },
  { key: 'all', label: 'All Discussion', icon: 'file-document-multiple-outline' },
];

/**
 * Just the class part of a list request; listRequest adds the stored ids.
 */
type ClassCopy = Pick<CircularListRequest, 'courseid' | 'semesterid' | 'divisionid'>;

/** A semester or division that came missing, empty or 0 is sent as 0. */
const idOrZero = (id: number | string | undefined) =>
  id === undefined || id === null || id === '' || String(id) === '0' ? 0 : id;

/**
 * Reads the stored ids anew for each request and joins them to the given class. Both tabs use it,
 * so their requests have the same shape and differ only in the endpoint.
 */
async function listRequest(c: ClassCopy): Promise<CircularListRequest> {
  const ids = await readContextFields('userid', 'clientid', 'termtypeid', 'yearid');
  return {
    courseid: c.courseid,
    semesterid: c.semesterid,
    clientid: ids.clientid,
    yearid: ids.yearid,
    userid: ids.userid,
    termtypeid: ids.termtypeid,
    divisionid: c.divisionid,
  };
}

/**
 * Tells a reply without a proper list (undefined) from a class that has no circulars (an empty
 * array).
 */
const rowsOf = (reply: CircularListReply) =>
  Array.isArray(reply.circularlist) ? reply.circularlist : undefined;

/**
 * Display only, unlike the comments cell beside it, which has the same look but can be pressed.
 */
function Count({ icon, text }: { icon: 'eye' | 'thumb-up'; text: string }) {
  return (
    <View style={styles.cell}>
      <MaterialCommunityIcons name={icon} size={16} color={MyColors.colorPrimary} />
      <Text style={styles.cellText}>{text}</Text>
    </View>
  );
}

/**
 * With memo, a card is drawn again only when it gets a different item object, so changing an item
 * in place wouldn't show.
 */
const CircularCard = memo(function CircularCard({ item }: { item: CircularItem }) {
  // The two press areas sit side by side, not nested, so a tap on the comments never opens the
  // detail too. The detail gets only the id, because it fetches its own record; the comments
  // screen gets the whole item, because it draws its panel from it. The background tells unread
  // cards from read ones.
  return (
    <View
      style={[
        BasicStyle.commonCard,
        styles.card,
        { backgroundColor: isUnread(item) ? MyColors.colorListSubview : MyColors.white },
      ]}
      testID="circular-card"
    >
      <Pressable
        accessibilityRole="button"
        style={styles.main}
        onPress={() => navigateTo('DiscussionBoardDetailView', { circularId: item.circularid })}
      >
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.description}>{cutDescription(item.description)}</Text>
        <Text style={styles.readMore}>Read More...</Text>
        <Text style={styles.stamp}>{`${item.UploadDate ?? ''} ${item.UploadTime ?? ''}`}</Text>
        <SendToLine
          sendto={item.sendto}
          filesize={item.filesize}
          color={MyColors.white}
          style={styles.sendBand}
        />
      </Pressable>
      <View style={styles.side}>
        <Count icon="eye" text={`${String(item.studcount ?? '')} Views`} />
        <Count icon="thumb-up" text={`${String(item.likecount ?? '')} Student Likes`} />
        <Pressable
          accessibilityRole="button"
          style={styles.cell}
          onPress={() => navigateTo('CommentListView', { discussionDetail: item })}
        >
          <MaterialCommunityIcons name="comment-text-multiple" size={16} color={MyColors.Green} />
          <Text style={styles.cellText}>{`${String(item.commentcount ?? '')} Comments`}</Text>
        </Pressable>
        <DownloadCell
          filepath={item.filepath}
          iconSize={16}
          style={styles.cell}
          textStyle={styles.cellText}
        />
      </View>
    </View>
  );
});

/**
 * Defined outside the screen, so the list receives the same function on each render.
 */
const renderRow = (item: CircularItem) => <CircularCard item={item} />;

/** The circulars of the chosen class: the teacher's own, and all of them, on two tabs. */
export function DiscussionBoardListView() {
  const navigation = useNavigation();
  const params = useRouteParams<'DiscussionBoardListView'>();
  // Feeds the badge on the "all" tab, though a successful reply from either tab sets it. It turns
  // undefined when such a reply carries no UnReadCount.
  const [totalDiscussion, setTotalDiscussion] = useState<number | string | undefined>(0);
  // The class as "My Discussion" last read it; "All Discussion" sends the same.
  const classCopy = useRef<ClassCopy>({ courseid: null, semesterid: 0, divisionid: 0 });
  // Lets the loads below, which are created once, read the current params instead of those of the
  // first render.
  const routeParams = useRef(params);
  // Effects of one component run in the order they are declared, so this one updates the ref
  // before any effect of useTwoTabLists further down.
  useEffect(() => {
    routeParams.current = params;
  }, [params]);
  useYearTitle();

  // The empty dependency list keeps one object for the life of the screen. That works because both
  // loads reach changing data only through refs.
  const loads = useMemo(
    () => ({
      // Fills the copy before the first await, so it is in place even while the request is still
      // running. A missing course becomes null, while a missing semester or division becomes 0:
      // courseId 5, semesterId '0' and no divisionId give 5, 0, 0.
      my: async () => {
        const p = routeParams.current;
        classCopy.current = {
          courseid: p?.courseId ?? null,
          semesterid: idOrZero(p?.semesterId),
          divisionid: idOrZero(p?.divisionId),
        };
        return circularlist(await listRequest(classCopy.current));
      },
      // Doesn't look at the params itself: a newly chosen class reaches this tab only after "my"
      // has loaded again.
      all: async () => FacultyCircularList(await listRequest(classCopy.current)),
    }),
    [],
  );

  // A failed reply leaves the last known count on the badge.
  const onReply = useCallback((reply: CircularListReply | StatusFailureValue) => {
    if (reply.status === true) setTotalDiscussion(reply.UnReadCount);
  }, []);

  // Starting on 'my' is more than a default: its load fills classCopy, which otherwise still holds
  // a null course when "all" is requested.
  const lists = useTwoTabLists<BoardTab, CircularListReply | StatusFailureValue, CircularItem>({
    initialTab: 'my',
    load: loads,
    rowsOf,
    onReply,
  });

  // Tells the opener first, through the callback in the route params if there is one, and then
  // leaves, so the opener knows that a change was asked for by the time it is back in view.
  const _change = useCallback(() => {
    params?.syllabusNavigate?.('discussion', 'change');
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, params]);

  // Row keys join tab, id and index, as in 'my-15-0' and 'all-15-3'. The tab keeps the same
  // circular apart on the two lists, and the index keeps keys unique if an id occurs twice.
  return (
    <TwoTabList
      tabs={TABS}
      activeTab={lists.activeTab}
      onTabPress={lists.chooseTab}
      badge={{ tab: 'all', count: totalDiscussion }}
      heading={{ icon: 'forum', text: 'Discussion Board' }}
      aboveList={
        lists.activeTab === 'my' ? (
          <ClassBand
            columns={[
              { label: 'COURSE', value: params?.courseName ?? '' },
              { label: 'SEMESTER', value: params?.semesterName ?? '' },
              { label: 'DIVISION', value: params?.divisionName ?? '' },
            ]}
            onChange={_change}
          />
        ) : null
      }
      rows={lists.rows}
      renderRow={renderRow}
      keyOf={(item, index) => `${lists.activeTab}-${String(item.circularid)}-${index}`}
      errorText={lists.errorText}
      loading={lists.loading}
    />
  );
}

function openAddDiscussionBoard(): void {
  navigateTo('AddDiscussionBoard');
}

/**
 * The icon has no text of its own, so the label is what a screen reader announces.
 */
function AddDiscussionButton() {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Add discussion board"
      onPress={openAddDiscussionBoard}
    >
      <MaterialCommunityIcons name="plus" size={30} color={MyColors.white} />
    </TouchableOpacity>
  );
}

// The plus button depends on the type the screen was opened with, not on the active tab, so
// switching tabs doesn't change it. headerRight comes after the spread so that it wins over any
// value from yearTitle.
DiscussionBoardListView.navigationOptions = (
  props: ScreenOptionsProps<'DiscussionBoardListView'>,
): NativeStackNavigationOptions => ({
  ...yearTitle('Discussion Board')(props),
  headerRight: props.route.params?.type === 'my' ? () => <AddDiscussionButton /> : () => null,
});

/**
 * main and side split the card two to one. The card has no padding of its own, so the side
 * column's border runs its full height, and overflow clips the children to the card's edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 0, overflow: 'hidden' },
  main: { flex: 2, padding: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: MyColors.Black },
  description: { fontSize: 12, color: MyColors.colorSubtitleDark, marginTop: 4 },
  readMore: { fontSize: 12, color: MyColors.colorNewBlue, marginTop: 2 },
  stamp: { fontSize: 11, color: MyColors.colorSubtitle, marginTop: 4 },
  sendBand: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingVertical: 3,
    paddingLeft: 6,
    paddingRight: 14,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: MyColors.colorPrimary,
  },
  side: {
    flex: 1,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: MyColors.Darkgrey,
  },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MyColors.Darkgrey,
  },
  cellText: { marginLeft: 4, fontSize: 11, color: MyColors.Black },
});
