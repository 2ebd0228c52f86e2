/*
 * Lists the topics of one class and leads on to a topic's links, its edit form, its deletion and
 * the add form. The class comes from the route parameters and shapes the list request;
 * `useFocusReload` runs that request and `onReply` puts the rows into `topics`. Deleting shares
 * the hook's error text and reload, so a removed topic leaves the screen through a fresh list, not
 * by editing `topics` in place. The bar under the class goes back to the filter the class was
 * chosen in.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { BasicStyle } from '@/ui/BasicStyle';
import { PictureBackground } from '@/ui/PictureBackground';
import { CardActions } from '@/ui/CardActions';
import { useHeaderAddButton } from '@/ui/HeaderAddButton';
import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { RowList } from '@/ui/RowList';
import { useConfirmedDelete } from '@/ui/useConfirmedDelete';
import { useFocusReload } from '@/ui/useFocusReload';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import {
  deleteOnlineStudy,
  onlineStudyList,
  type OnlineStudyItem,
  type OnlineStudyListReply,
} from './OnlineStudyService';

/**
 * Row keys are text while the id may be a number, so 8001 becomes "8001".
 */
const topicKey = (item: OnlineStudyItem) => String(item.OnlineStudyID);

const DELETE_CONFIRMATION = { title: 'CONFIRMATION', message: 'Are you sure you want to delete ?' };

/**
 * Lives outside the component because it needs nothing from it, which also gives the header button
 * the same function on each render. No class is passed on: the form starts with its own choice.
 */
function openAddOnlineStudy(): void {
  navigateTo('AddOnlineStudyView', { type: 'add' });
}

/**
 * The handlers take the item as an argument, so one function of each kind serves every row. A
 * handler made per row in the list would be new on each render and defeat the card's `memo`.
 */
type CardProps = {
  item: OnlineStudyItem;
  onOpen(item: OnlineStudyItem): void;
  onEdit(item: OnlineStudyItem): void;
  onDelete(item: OnlineStudyItem): void;
};

const TopicCard = memo(function TopicCard({ item, onOpen, onEdit, onDelete }: CardProps) {
  return (
    <Pressable
      style={[BasicStyle.commonCard, styles.card]}
      testID="online-study-card"
      onPress={() => onOpen(item)}
    >
      <Text style={styles.topic}>{item.Topic}</Text>
      <CardActions onEdit={() => onEdit(item)} onDelete={() => onDelete(item)} />
    </Pressable>
  );
});

/** The online-study topics of the class chosen in the course filter. */
export function OnlineStudyListView() {
  const params = useRouteParams<'OnlineStudyListView'>();
  const navigation = useNavigation();
  // The class is the one the screen was opened with; it never changes within one list screen.
  const [chosen] = useState(() => params);
  const [topics, setTopics] = useState<OnlineStudyItem[]>([]);

  // The subject is shown but not sent: the list request names the class down to its division.
  const _onlineStudyList = useCallback(async () => {
    // Read again for each load, not kept in state, so a reload sends the values the context holds
    // at that moment.
    const ids = await readContextFields('clientid', 'userid', 'yearid');
    return onlineStudyList({
      clientid: ids.clientid,
      yearid: ids.yearid,
      userid: ids.userid,
      courseid: chosen.courseId,
      // A level the filter had no entry for goes out as 0, the list's "none".
      semesterid: chosen.semesterId ?? 0,
      divisionid: chosen.divisionId ?? 0,
    });
  }, [chosen]);

  const onReply = useCallback((reply: OnlineStudyListReply) => {
    const list = reply.OnlineStudyList;
    // A reply without an array empties the list, which also clears rows left from an earlier load
    // and lets `emptyText` show.
    setTopics(Array.isArray(list) ? list : []);
  }, []);

  const { loading, errorText, setErrorText, reload, underOverlay } = useFocusReload({
    request: _onlineStudyList,
    onReply,
  });
  // Takes its three helpers from the loading hook, so a delete uses the screen's own overlay and
  // error line, and a successful one asks for the list again.
  const confirmDelete = useConfirmedDelete({ underOverlay, setErrorText, reload });

  useYearTitle();
  useHeaderAddButton('Add online study', openAddOnlineStudy);

  const onDetailClick = useCallback((item: OnlineStudyItem) => {
    // Passes the id alone; the links screen fetches its own data and turns the id into text
    // itself.
    navigateTo('OnlineStudyDetailsView', { onlineStudyId: item.OnlineStudyID });
  }, []);

  const onPressHandler = useCallback((item: OnlineStudyItem) => {
    // Passes the whole list item, from which the form takes the id of the record to load. The
    // spelling of `selectedITemObj` is part of the route's parameters and has to match there.
    navigateTo('AddOnlineStudyView', { selectedITemObj: item, type: 'edit' });
  }, []);

  const _DeleteConfirmation = useCallback(
    (item: OnlineStudyItem) =>
      confirmDelete(DELETE_CONFIRMATION, async () => {
        // Runs after the user confirms, so CANCEL sends no request. The id goes out as the list
        // gave it, 8001 as a number, unlike the links request, which sends text.
        const { clientid } = await readContextFields('clientid');
        return deleteOnlineStudy({ clientid, onlinestudyid: item.OnlineStudyID });
      }),
    [confirmDelete],
  );

  // Stays the same function while its handlers do, so a change of `loading` alone gives the
  // memoised cards no new props.
  const renderRow = useCallback(
    (item: OnlineStudyItem) => (
      <TopicCard
        item={item}
        onOpen={onDetailClick}
        onEdit={onPressHandler}
        onDelete={_DeleteConfirmation}
      />
    ),
    [onDetailClick, onPressHandler, _DeleteConfirmation],
  );

  const changeSelectionClick = () => {
    // The callback is optional because the screen can be opened without one. It tells the opener
    // to show the filter again for this section, and only then does the screen go back.
    chosen.syllabusNavigate?.('onlineStudy', 'change');
    // With no screen beneath this one there is nothing to return to, so the step back is skipped.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="online-study-list">
      <PictureBackground picture="black" style={styles.selection} testID="online-study-selection">
        <View style={styles.columns}>
          <LabelledValue look={selectionLook} label="COURSE" value={chosen.courseName} />
          <LabelledValue look={selectionLook} label="SEMESTER" value={chosen.semesterName ?? ''} />
          <LabelledValue look={selectionLook} label="DIVISION" value={chosen.divisionName ?? ''} />
          <LabelledValue
            look={selectionLook}
            label="SUBJECT"
            value={chosen.subjectNameShort ?? ''}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.changeBar}
          onPress={changeSelectionClick}
        >
          <Text style={styles.changeText}>Change Selections</Text>
        </Pressable>
      </PictureBackground>
      <PictureBackground picture="white" style={styles.list} testID="online-study-ground">
        <RowList
          style={styles.list}
          data={topics}
          keyOf={topicKey}
          renderRow={renderRow}
          emptyText={errorText}
        />
      </PictureBackground>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

OnlineStudyListView.navigationOptions = yearTitle('Online Study');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColors.white },
  selection: { backgroundColor: MyColors.colorPrimary },
  columns: { flexDirection: 'row', padding: 12 },
  column: { flex: 1 },
  columnLabel: { fontSize: 10, color: MyColors.Darkgrey },
  columnValue: { fontSize: 13, fontWeight: 'bold', color: MyColors.white },
  changeBar: {
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: MyColors.colorDashboardYellow,
  },
  changeText: { fontWeight: 'bold', color: MyColors.white },
  list: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center' },
  topic: { flex: 1, fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
});

/**
 * Built once, after `styles`, because it reads three of its entries as the module loads; moved
 * above that constant it would throw. The component may use it earlier in the text since it runs
 * later.
 */
const selectionLook = labelledLook(styles.column, styles.columnLabel, styles.columnValue);
