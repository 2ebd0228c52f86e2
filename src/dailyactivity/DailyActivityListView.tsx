/*
 * Draws the diary entries of a span of days and lets the user narrow them by activity type, open,
 * edit or delete one, or start a new one. The applied filter is kept twice: as state, which the
 * box at the top shows, and as a ref, which the list request reads. Dates changed in the pop-up
 * enter that filter at once, while a chosen type waits in its own state until the pop-up's show
 * button applies it and reloads. Each reply replaces the entries, and a delete goes through a
 * confirmation that is given the same reload.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { BasicStyle } from '@/ui/BasicStyle';
import { PictureBackground } from '@/ui/PictureBackground';
import { CardActions } from '@/ui/CardActions';
import { sameId, toChoices, type Choice } from '@/ui/ChoiceDropdown';
import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { ListHeading } from '@/ui/ListHeading';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { RowList } from '@/ui/RowList';
import { showSomethingWrongLater } from '@/ui/delayedAlerts';
import { todayText } from '@/ui/dates';
import { useHeaderAddButton } from '@/ui/HeaderAddButton';
import { useConfirmedDelete } from '@/ui/useConfirmedDelete';
import { useFocusReload } from '@/ui/useFocusReload';
import { useIsShown } from '@/ui/useIsShown';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  deleteDailyActivity,
  viewDailyActivityList,
  viewDailyActivityTypeList,
  type DailyActivityItem,
  type DailyActivityListReply,
} from './DailyActivityService';
import { DailyActivityFilter } from './DailyActivityFilter';

const activityPicture = Pictures.activity;

/** What the list is loaded with: a type (none at first) and a span of days. */
type AppliedFilter = { type: Choice | undefined; fromdate: string; todate: string };

// The overlay stays a moment after the list has arrived.
const OVERLAY_HOLD_MS = 1000;

/**
 * Turns the id into text, so entry 7001 gets the key "7001". Two entries with one id would share a
 * key.
 */
const entryKey = (item: DailyActivityItem) => String(item.dailyactivityid);

const DELETE_CONFIRMATION = { title: 'Confirmation', message: 'Are you sure you want to remove ?' };

/**
 * Stands outside the component, so the header hook gets the same function on every render. The add
 * form is given no entry, unlike the edit route below.
 */
function openAddDailyActivity(): void {
  navigateTo('AddDailyActivityView', { type: 'add' });
}

/**
 * The handlers take the entry as an argument, so one function of each kind can serve all the cards
 * instead of a new one per row.
 */
type CardProps = {
  item: DailyActivityItem;
  onOpen(item: DailyActivityItem): void;
  onEdit(item: DailyActivityItem): void;
  onDelete(item: DailyActivityItem): void;
};

/**
 * The label brings its own trailing space, because label and date are joined into a single string:
 * "From: " and "01/07/2024" give "From: 01/07/2024".
 */
const DayOf = ({ label, date }: { label: string; date: string }) => (
  <View style={styles.day}>
    <Image
      source={Pictures.calendar_black}
      style={styles.dayIcon}
      resizeMode="contain"
      testID="daily-activity-card-calendar"
    />
    <Text style={styles.dayText}>{`${label}${date}`}</Text>
  </View>
);

/**
 * memo skips a redraw while the entry and the three handlers are the same objects as before. That
 * holds when just the filter or the pop-up changes, since the list view keeps its handlers in
 * useCallback; an inline handler there would redraw all the cards on each render.
 */
const DailyActivityCard = memo(function DailyActivityCard({
  item,
  onOpen,
  onEdit,
  onDelete,
}: CardProps) {
  return (
    <Pressable
      style={BasicStyle.commonCard}
      testID="daily-activity-card"
      onPress={() => onOpen(item)}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{item.activityname}</Text>
        <CardActions onEdit={() => onEdit(item)} onDelete={() => onDelete(item)} />
      </View>
      <View style={styles.days}>
        <DayOf label="From: " date={item.fromdate} />
        <DayOf label="To: " date={item.todate} />
      </View>
      <Text style={styles.caption}>TOPIC</Text>
      <Text style={BasicStyle.descriptionText}>{item.topic}</Text>
    </Pressable>
  );
});

/** The diary of a span of days and one activity type, with its filter pop-up. */
export function DailyActivityListView() {
  // The initialiser runs once, when the screen mounts, so the first span is that day alone, from
  // today to today, until the pop-up changes it.
  const [applied, setApplied] = useState<AppliedFilter>(() => ({
    type: undefined,
    fromdate: todayText(),
    todate: todayText(),
  }));
  // Read when a load is sent, so that a date written by the pop-up reaches the next load.
  const appliedRef = useRef(applied);
  const [entries, setEntries] = useState<DailyActivityItem[]>([]);
  // The rows of the last type load that brought some. A later load that fails or comes back empty
  // leaves them in place.
  const [rows, setRows] = useState<Choice[]>([]);
  // The type chosen in the pop-up but not necessarily applied. It outlives Close, so the next
  // opening still shows it, and the request knows nothing of it until _showDailyActivity copies it
  // into the filter.
  const [pick, setPick] = useState<Choice | undefined>(undefined);
  const [filterOpen, setFilterOpen] = useState(false);
  const [holding, setHolding] = useState(false);
  // Kept apart from the list's own loading flag, because types and entries are loaded by separate
  // requests and one may end while the other still runs.
  const [typesLoading, setTypesLoading] = useState(false);
  const isShown = useIsShown();
  // A ref, since a new timer has nothing to draw and must be reachable from both the next reply
  // and the unmount cleanup.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Writes the ref and the state together; setting one alone would let the box show a filter other
  // than the one sent. The ref changes at once, whereas the state arrives with the next render,
  // too late for a reload called straight after.
  const applyFilter = useCallback((next: AppliedFilter) => {
    appliedRef.current = next;
    setApplied(next);
  }, []);

  // The filter is read after the await, so a date changed while the context fields are being
  // fetched still counts. With no type the id sent is 0; with Workshop, id 2, it is 2. As it reads
  // the ref, the function needs no dependency on the filter and keeps its identity when that
  // changes.
  const _dailyActivityList = useCallback(async () => {
    const ids = await readContextFields('yearid', 'clientid');
    const filter = appliedRef.current;
    return viewDailyActivityList({
      clientid: ids.clientid,
      diaryactivityid: filter.type?.id ?? 0,
      yearid: ids.yearid,
      fromdate: filter.fromdate,
      todate: filter.todate,
    });
  }, []);

  // A reply without an array empties the list, which then shows its empty text. The old timer is
  // cleared before a new one starts: with replies at 0 and 600 ms, the first timer would otherwise
  // end the hold at 1000 ms instead of 1600.
  const onReply = useCallback((reply: DailyActivityListReply) => {
    const list = reply.dailyactivityList;
    setEntries(Array.isArray(list) ? list : []);
    clearTimeout(holdTimer.current);
    setHolding(true);
    holdTimer.current = setTimeout(() => setHolding(false), OVERLAY_HOLD_MS);
  }, []);

  // Stops the running hold on unmount, so it doesn't set state afterwards. The ref is read inside
  // the cleanup and therefore gives the latest timer, not the one of the first render.
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  // Its reload serves both the show button and the delete hook below, so the delete hook has to be
  // called after it. The error text appears as the list's empty text.
  const { loading, errorText, setErrorText, reload, underOverlay } = useFocusReload({
    request: _dailyActivityList,
    onReply,
  });
  const confirmDelete = useConfirmedDelete({ underOverlay, setErrorText, reload });

  useYearTitle();
  useHeaderAddButton('Add daily activity', openAddDailyActivity);

  // Opens the pop-up first and fetches the types on each opening, so rows from an earlier load can
  // be seen while the new ones are on their way.
  const changeSelectionClick = async () => {
    setFilterOpen(true);
    setTypesLoading(true);
    try {
      const { clientid } = await readContextFields('clientid');
      const reply = await viewDailyActivityTypeList({ clientid });
      // The screen may have gone while the request ran; then neither state nor alert follows.
      if (!isShown()) return;
      // Cleared before the rows are judged, so the overlay ends on the empty path as well as on
      // the full one.
      setTypesLoading(false);
      // A refused reply and an empty list both become no rows and take the same way out: an alert,
      // with the earlier rows and pick untouched.
      const next = isSuccessReply(reply) ? toChoices(reply.dropdownlist) : [];
      if (next.length === 0) {
        showSomethingWrongLater();
        return;
      }
      setRows(next);
      // A pick that the new rows no longer hold would be shown but not sent.
      setPick((earlier) =>
        earlier && next.some((row) => sameId(row.id, String(earlier.id))) ? earlier : undefined,
      );
    } catch {
      if (isShown()) setTypesLoading(false);
      showSomethingWrongLater();
    }
  };

  // The filter must be applied before reload, which reads it from the ref. Spreading the ref keeps
  // the dates already written and replaces just the type; an undefined pick removes the type, so 0
  // is sent. The catch keeps a failed reload from becoming an unhandled rejection.
  const _showDailyActivity = () => {
    setFilterOpen(false);
    applyFilter({ ...appliedRef.current, type: pick });
    reload().catch(() => undefined);
  };

  // Hands over the whole entry, so the detail screen can draw it from its params.
  const onDetailClick = useCallback((item: DailyActivityItem) => {
    navigateTo('DailyActivityDetailsView', { selectedITemObj: item });
  }, []);

  const onPressHandler = useCallback((item: DailyActivityItem) => {
    navigateTo('AddDailyActivityView', { selectedITemObj: item, type: 'edit' });
  }, []);

  // The client and year are read when the confirmed action runs, not when the question is put. The
  // reply is returned so that the delete hook can judge it; the id comes from the card that was
  // pressed.
  const _DeleteConfirmation = useCallback(
    (item: DailyActivityItem) =>
      confirmDelete(DELETE_CONFIRMATION, async () => {
        const ids = await readContextFields('clientid', 'yearid');
        return deleteDailyActivity({
          clientid: ids.clientid,
          yearid: ids.yearid,
          dailyactivityid: item.dailyactivityid,
        });
      }),
    [confirmDelete],
  );

  // Stays the same function as long as its three handlers do, and passes them on unwrapped so that
  // the memo of the card can work.
  const renderRow = useCallback(
    (item: DailyActivityItem) => (
      <DailyActivityCard
        item={item}
        onOpen={onDetailClick}
        onEdit={onPressHandler}
        onDelete={_DeleteConfirmation}
      />
    ),
    [onDetailClick, onPressHandler, _DeleteConfirmation],
  );

  // The box shows the applied filter, not the pick, so a new date changes it at once but a new
  // type does not. The date handlers spread the ref rather than the rendered state: two changes
  // before the next render would otherwise lose the first. The overlay covers list loads, their
  // hold and type loads alike.
  return (
    <View style={styles.screen} testID="daily-activity-list">
      <PictureBackground
        picture="black"
        style={styles.filterBox}
        testID="daily-activity-filter-box"
      >
        <Text style={styles.boxLabel}>ACTIVITY NAME</Text>
        <Text style={styles.boxValue} testID="applied-type">
          {applied.type?.value ?? 'Select'}
        </Text>
        <View style={styles.rule} />
        <View style={styles.columns}>
          <LabelledValue
            look={boxLook}
            label="FROM DATE"
            value={applied.fromdate}
            valueTestID="applied-from"
          />
          <LabelledValue
            look={boxLook}
            label="TO DATE"
            value={applied.todate}
            valueTestID="applied-to"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.changeBar}
          onPress={() => void changeSelectionClick()}
        >
          <Text style={styles.changeText}>Change Selections</Text>
        </Pressable>
      </PictureBackground>
      <PictureBackground picture="white" style={styles.list} testID="daily-activity-ground">
        <ListHeading title="Daily Activity List" picture={activityPicture} />
        <RowList
          style={styles.list}
          data={entries}
          keyOf={entryKey}
          renderRow={renderRow}
          emptyText={errorText}
        />
      </PictureBackground>
      <DailyActivityFilter
        visible={filterOpen}
        rows={rows}
        pick={pick}
        fromDate={applied.fromdate}
        toDate={applied.todate}
        onPick={setPick}
        onFromDate={(fromdate) => applyFilter({ ...appliedRef.current, fromdate })}
        onToDate={(todate) => applyFilter({ ...appliedRef.current, todate })}
        onShow={_showDailyActivity}
        onClose={() => setFilterOpen(false)}
      />
      <LoadingOverlay loading={loading || holding || typesLoading} />
    </View>
  );
}

DailyActivityListView.navigationOptions = yearTitle('Daily Activity');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  filterBox: { padding: 12, backgroundColor: MyColors.colorPrimary },
  boxLabel: { fontSize: 10, color: MyColors.Darkgrey },
  boxValue: { fontSize: 14, fontWeight: 'bold', color: MyColors.white, marginBottom: 4 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 6, backgroundColor: MyColors.white },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  changeBar: {
    alignItems: 'center',
    marginTop: 8,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: MyColors.colorDashboardYellow,
  },
  changeText: { fontWeight: 'bold', color: MyColors.white },
  list: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
  days: { flexDirection: 'row', marginVertical: 6 },
  day: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The calendar is drawn white; on the white card it is tinted black, as in the filter.
  dayIcon: { width: 14, height: 14, tintColor: MyColors.Black },
  dayText: { marginLeft: 4, fontSize: 12, color: MyColors.Black },
  caption: { fontSize: 10, fontWeight: 'bold', color: MyColors.colorPrimary },
});

/**
 * Built when the module loads, so it must stay below the styles it reads; above them, the access
 * to the const would throw.
 */
const boxLook = labelledLook(styles.column, styles.boxLabel, styles.boxValue);
