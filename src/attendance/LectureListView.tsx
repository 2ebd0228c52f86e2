import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import { readContextFields } from '@/context/ContextFields';
import { LECTURE_ROW_HEIGHT, LectureRow } from '@/ui/LectureRow';
import { viewLectureList, type LectureItem } from '@/api/LectureService';
import { PictureBackground } from '@/ui/PictureBackground';
import { RowList } from '@/ui/RowList';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MyColors } from '@/ui/MyColors';
import { primaryHeader } from '@/ui/headerOptions';

import { DateBar } from './DateBar';
import { useDatedList } from './useDatedList';

async function requestLectures(attendanceDate: string) {
  const ids = await readContextFields('clientid', 'userid', 'yearid');
  const reply = await viewLectureList(
    {
      clientid: ids.clientid,
      userid: ids.userid,
      attendancedate: attendanceDate,
      yearid: ids.yearid,
    },
    { keepNullReply: true },
  );
  // A `null` reply cannot be read: the load's fault path closes the overlay and alerts
  // "Something is wrong." later, leaving the rows and the error text as they were.
  if (reply === null) throw new Error('the lecture list reply is null');
  return reply;
}

// A lecture has no id of its own: its names tell it apart.
const lectureKey = (lecture: LectureItem) =>
  [
    lecture.LectureName,
    lecture.SubjectShortName,
    lecture.CourseName,
    lecture.SemesterName,
    lecture.DivisionName,
  ].join('|');

const renderLecture = (lecture: LectureItem) => <LectureRow lecture={lecture} />;

/** The signed-in teacher's lectures on the chosen day; nothing but "Change" can be tapped. */
export function LectureListView() {
  const [lectureList, setLectureList] = useState<LectureItem[]>([]);

  // A failed reload keeps the rows already shown; its message shows once the list is empty.
  const onReply = useCallback((reply: Awaited<ReturnType<typeof requestLectures>>) => {
    if (isSuccessReply(reply)) setLectureList(reply.todayslecturelist ?? []);
  }, []);

  const { attendanceDate, loading, errorText, changeDate } = useDatedList({
    request: requestLectures,
    onReply,
  });

  return (
    <View style={styles.screen} testID="lecture-list">
      <DateBar attendanceDate={attendanceDate} onDatePicked={changeDate} />
      <PictureBackground picture="white" style={styles.ground} testID="lecture-list-ground">
        <RowList
          style={styles.list}
          data={lectureList}
          keyOf={lectureKey}
          rowHeight={LECTURE_ROW_HEIGHT}
          renderRow={renderLecture}
          emptyText={errorText}
        />
      </PictureBackground>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

LectureListView.navigationOptions = primaryHeader('Lecture List');

const styles = StyleSheet.create({
  ground: { flex: 1 },
  screen: { flex: 1, backgroundColor: MyColors.white },
  list: { flex: 1, paddingHorizontal: 10 },
});
