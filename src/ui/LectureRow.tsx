/*
 * Draws one lecture as a fixed-height line: the subject's short name in a coloured box, an arrow,
 * then four text cells sharing the remaining width.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Pictures } from '@/images';
import { MyColors } from '@/ui/MyColors';

import type { LectureItem } from '@/api/LectureService';

const rightArrow = Pictures['right-arrow'];

/** A row's fixed height: each name takes at most two lines. */
export const LECTURE_ROW_HEIGHT = 48;

/** One lecture as the dashboard and the lecture list show it. */
export const LectureRow = memo(function LectureRow({ lecture }: { lecture: LectureItem }) {
  // memo compares the lecture by reference, so a lecture changed in place does not redraw its row;
  // pass a new object instead.
  return (
    <View style={styles.row} testID="lecture-row">
      <View style={styles.subject}>
        <Text style={styles.subjectText} numberOfLines={1}>
          {lecture.SubjectShortName}
        </Text>
      </View>
      <Image source={rightArrow} style={styles.arrow} resizeMode="contain" />
      <Text style={[styles.cell, styles.lecture]} numberOfLines={2}>
        {lecture.LectureName}
      </Text>
      <Text style={[styles.cell, styles.course]} numberOfLines={2}>
        {lecture.CourseName}
      </Text>
      <Text style={[styles.cell, styles.semester]} numberOfLines={2}>
        {lecture.SemesterName}
      </Text>
      <Text style={[styles.cell, styles.division]} numberOfLines={2}>
        {lecture.DivisionName}
      </Text>
    </View>
  );
});

/**
 * The box with its margin and the arrow take 50 + 4 + 16 = 70, and the cells split the rest by
 * flex, 3.1 shares in all: a row 380 wide leaves 310, giving 140, 50, 70 and 50. Padding and
 * border leave 48 - 12 - 1 = 35 of height for two lines of text, so a larger font needs a larger
 * LECTURE_ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  row: {
    height: LECTURE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: MyColors.colorSubBackground,
  },
  subject: {
    width: 50,
    paddingVertical: 6,
    marginRight: 4,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: MyColors.colorPrimary,
  },
  subjectText: { fontSize: 12, fontWeight: 'bold', color: MyColors.white },
  arrow: { width: 16, height: 16 },
  cell: { fontSize: 12, color: MyColors.colorPrimary, paddingHorizontal: 3 },
  lecture: { flex: 1.4 },
  course: { flex: 0.5 },
  semester: { flex: 0.7 },
  division: { flex: 0.5 },
});
