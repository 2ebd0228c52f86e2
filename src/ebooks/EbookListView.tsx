/*
 * Lists the e-books of one course and semester, both taken from the route params, and offers
 * adding, editing and deleting. `useClassList` runs the request and holds the rows, the loading
 * flag and the error text. A deletion passes through a question, the server call and a
 * confirmation before the list is fetched again. The server's text travels between the last two
 * steps in a ref.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { CourseFilteredList } from '@/ui/CourseFilteredList';
import { SUCCESS_ALERT_DELAY_MS, showAlertLater } from '@/ui/delayedAlerts';
import { useHeaderAddButton } from '@/ui/HeaderAddButton';
import { MyColors } from '@/ui/MyColors';
import { RecordCard } from '@/ui/RecordCard';
import { useClassList } from '@/ui/useClassList';
import { useConfirmedDelete } from '@/ui/useConfirmedDelete';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { deleteebook, ebooklist, type EbookItem, type EbookListReply } from './EbookService';

/**
 * Kept outside the component so that `useClassList` gets the same function on every render.
 */
const listOf = (reply: EbookListReply) => reply.EBookList;

// The calendar is drawn white for the dark date bar; on the card's grey row it is tinted black.
const STAMPS = {
  calendar: Pictures.calendar_black,
  clock: Pictures.clock_black,
  eye: Pictures.eye,
};

const Stamp = ({ icon, text }: { icon: keyof typeof STAMPS; text: string }) => (
  <View style={styles.stamp}>
    <Image testID={`ebook-${icon}`} source={STAMPS[icon]} style={styles.stampPicture} />
    <Text style={styles.stampText}>{text}</Text>
  </View>
);

const openAddEbook = () => navigateTo('AddEbookView');

/** The teacher's e-books of the class chosen in the course filter. */
export function EbookListView() {
  const params = useRouteParams<'EbookListView'>();
  const navigation = useNavigation();
  const { courseId, semesterId } = params;

  // Gets a new identity when the course or semester changes and keeps it otherwise. The ids are
  // read inside, so each run uses the current ones. A route without a semester sends null, so the
  // key still goes out.
  const request = useCallback(async () => {
    const ids = await readContextFields('yearid', 'clientid', 'userid');
    return ebooklist({
      clientid: ids.clientid,
      semesterid: semesterId ?? null,
      yearid: ids.yearid,
      userid: ids.userid,
      courseid: courseId,
    });
  }, [courseId, semesterId]);
  const { items, loading, errorText, setErrorText, reload, underOverlay } = useClassList(
    request,
    listOf,
  );
  // The text of the last deletion's reply, for its confirmation.
  const deletedMessage = useRef('');
  // An accepted deletion is confirmed with the server's text; "OK" reloads the list.
  const confirmedThenReload = useCallback(async () => {
    // The ref is read when this runs, so the newest text is shown without rebuilding the callback;
    // a state value would be the one from the render that created it.
    showAlertLater(SUCCESS_ALERT_DELAY_MS, 'Success', deletedMessage.current, [
      { text: 'OK', onPress: () => void reload() },
    ]);
  }, [reload]);
  // The hook's `reload` slot gets the confirmation step instead of the plain reload, so the rows
  // are fetched after "OK" and not straight after the deletion.
  const confirmDelete = useConfirmedDelete({
    underOverlay,
    setErrorText,
    reload: confirmedThenReload,
  });

  useYearTitle();
  useHeaderAddButton('Add e-book', openAddEbook);

  // The client id is read before the question is asked; the request itself waits inside the
  // callback for the teacher's answer.
  const _delete = async (item: EbookItem) => {
    const ids = await readContextFields('clientid');
    confirmDelete(
      { title: 'CONFIRMATION', message: 'Are you sure you want to remove ?' },
      async () => {
        const reply = await deleteebook({ clientid: ids.clientid, ebookid: item.EBookID });
        // Has to be stored before the reply is returned, because the hook goes on from the reply
        // to `confirmedThenReload`, which shows this text.
        deletedMessage.current = reply.message;
        return reply;
      },
    );
  };

  // Calls the function handed over in the route params first, then goes back to the screen
  // beneath.
  const _change = () => {
    params.syllabusNavigate('ebook', 'change');
    navigation.goBack();
  };

  // The key joins id and position, so two rows with the same id stay distinct: id 1 in the first
  // row gives "1-0". A count of 4 reads "4 Views"; a missing one leaves the word alone instead of
  // "undefined Views".
  return (
    <CourseFilteredList
      testID="ebook-list"
      band={[
        { label: 'COURSE', value: params.courseName },
        { label: 'SEMESTER', value: params.semesterName ?? '' },
      ]}
      onChange={_change}
      data={items}
      keyOf={(item, index) => `${String(item.EBookID)}-${index}`}
      renderItem={({ item }) => (
        <RecordCard
          testID="ebook-card"
          fileName={item.filename}
          top={
            <Text style={styles.title} numberOfLines={1}>
              {item.BookName}
            </Text>
          }
          middle={
            <View style={styles.row}>
              <Stamp icon="calendar" text={item.UploadDate} />
              <Stamp icon="clock" text={item.UploadTime} />
              <Stamp icon="eye" text={`${String(item.studcount ?? '')} Views`} />
            </View>
          }
          bottom={[
            { label: 'Course', value: item.CourseName },
            { label: 'Semester', value: item.SemesterName },
            { label: 'Subject', value: item.SubjectName },
          ]}
          onEdit={() => navigateTo('AddEbookView', { EBookID: item.EBookID, type: 'edit' })}
          onDelete={() => void _delete(item)}
        />
      )}
      errorText={errorText}
      loading={loading}
    />
  );
}

EbookListView.navigationOptions = yearTitle('E-Books');

/**
 * Read while rendering, after the module has loaded, so it can stand below the components that use
 * it. The tint applies to all three stamp pictures, the eye included.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  stamp: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  stampPicture: { width: 14, height: 14, resizeMode: 'contain', tintColor: MyColors.Black },
  stampText: { marginLeft: 3, fontSize: 11, color: MyColors.Black },
  title: { fontSize: 14, fontWeight: 'bold', color: MyColors.colorPrimary },
});
