/*
 * Shows the syllabus entries of one class, whose course and semester come in as route params.
 * `request` joins those two ids with the stored client and year ids, `useClassList` turns the
 * reply into rows plus loading and error state, and `CourseFilteredList` draws them as cards. A
 * card's pencil opens the form in edit mode with that row's subject, while the header button opens
 * it in add mode. Changing the class hands control back to the opener through a callback carried
 * in the params.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { readContextFields } from '@/context/ContextFields';
import { navigateTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { CourseFilteredList } from '@/ui/CourseFilteredList';
import { useHeaderAddButton } from '@/ui/HeaderAddButton';
import { LabelledValue } from '@/ui/LabelledValue';
import { MyColors } from '@/ui/MyColors';
import { useClassList } from '@/ui/useClassList';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { syllabuslist, type SyllabusItem, type SyllabusListReply } from './SyllabusService';

/**
 * Kept at module level so the hook gets the same function on every render. It can give undefined,
 * because a reply may come without the list.
 */
const listOf = (reply: SyllabusListReply) => reply.EBookList;

/**
 * Memoised on `item`, so a redraw of the list skips the cards whose row object is unchanged.
 */
const SyllabusCard = memo(function SyllabusCard({ item }: { item: SyllabusItem }) {
  return (
    <View style={styles.card} testID="syllabus-card">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{item.SubjectName}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Edit"
          style={styles.edit}
          onPress={() => navigateTo('AddSyllabusView', { subjectId: item.SubjectID, type: 'edit' })}
        >
          <MaterialCommunityIcons name="pencil" size={14} color={MyColors.white} />
        </TouchableOpacity>
      </View>
      <View style={styles.columns}>
        <LabelledValue label="COURSE" value={item.CourseName} />
        <LabelledValue label="SEMESTER" value={item.SemesterName} />
        <LabelledValue label="VIEWS" value={item.studcount} />
      </View>
    </View>
  );
});

/**
 * Carries no subject id; the form then falls back to 0 for it.
 */
const openAddSyllabus = () => navigateTo('AddSyllabusView', { type: 'add' });

/** The syllabus files of the class chosen in the course filter. */
export function SyllabusListView() {
  const params = useRouteParams<'SyllabusListView'>();
  const navigation = useNavigation();
  const { courseId, semesterId } = params;

  // Takes on a new identity only when the course or semester changes. The stored ids are read on
  // each call, so a reload uses their current values, and a class without a semester sends null.
  const request = useCallback(async () => {
    const ids = await readContextFields('clientid', 'yearid');
    return syllabuslist({
      courseid: courseId,
      semesterid: semesterId ?? null,
      clientid: ids.clientid,
      yearid: ids.yearid,
    });
  }, [courseId, semesterId]);
  const { items, status, loading, errorText } = useClassList(request, listOf);

  useYearTitle();
  useHeaderAddButton('Add syllabus', openAddSyllabus);

  // The opener's callback runs while this screen is still on the stack, and only then does the
  // screen leave.
  const _change = () => {
    params.syllabusNavigate('syllabus', 'change');
    navigation.goBack();
  };

  // Row keys join the subject id with the index, so two rows of one subject stay distinct: subject
  // 1002 in first place gives "1002-0".
  return (
    <CourseFilteredList
      testID="syllabus-list"
      band={[
        { label: 'COURSE', value: params.courseName },
        { label: 'SEMESTER', value: params.semesterName ?? '' },
      ]}
      onChange={_change}
      heading="Syllabus"
      showHeading={status}
      data={items}
      keyOf={(item, index) => `${String(item.SubjectID)}-${index}`}
      renderItem={({ item }) => <SyllabusCard item={item} />}
      errorText={errorText}
      loading={loading}
    />
  );
}

SyllabusListView.navigationOptions = yearTitle('Syllabus');

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
    borderRadius: 6,
    backgroundColor: MyColors.white,
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: MyColors.colorPrimary },
  edit: {
    width: 26,
    height: 26,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColors.colorPrimary,
  },
  columns: { flexDirection: 'row', marginTop: 8 },
});
