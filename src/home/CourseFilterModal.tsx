import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pictures } from '@/images';
import type { CourseFilterType } from '@/navigation/courseFilter';
import { BasicStyle } from '@/ui/BasicStyle';
import { ErrorLine } from '@/ui/ErrorLine';
import { MyColors } from '@/ui/MyColors';
import { CoursePicker, DivisionPicker, EbookSubjectPicker, SemesterPicker } from '@/ui/pickers';
import { PopupModal } from '@/ui/PopupModal';

import { levelsOf, type CourseFilter } from './useCourseFilter';

const verified = Pictures.verified;

const HEADINGS: Record<
  CourseFilterType,
  { text: string; icon: 'book-open-page-variant' | 'clipboard-text' }
> = {
  syllabus: { text: 'Syllabus Filter Options', icon: 'book-open-page-variant' },
  assignment: { text: 'Select Course and Semester', icon: 'clipboard-text' },
  ebook: { text: 'Select Course and Semester', icon: 'clipboard-text' },
  discussion: { text: 'Select Course, Semester,Division', icon: 'clipboard-text' },
  exam: { text: 'Select Course, Semester,Division', icon: 'clipboard-text' },
  onlineStudy: { text: 'Select Course and Semester', icon: 'clipboard-text' },
};

/** The dashboard's pop-up that chooses the class whose list opens; its pickers live while it is open. */
export function CourseFilterModal({ filter }: { filter: CourseFilter }) {
  const { open, type, errorText, pickerProps, _showClick, close } = filter;
  if (!open) return null;
  const levels = levelsOf(type);
  const heading = HEADINGS[type];
  return (
    // The device's back button does not close it.
    <PopupModal animationType="fade">
      <View style={BasicStyle.displayModalCenter}>
        <View style={[BasicStyle.inModalView, styles.card]} testID="course-filter">
          <View style={styles.heading}>
            <MaterialCommunityIcons name={heading.icon} size={22} color={MyColors.colorPrimary} />
            <Text style={styles.headingText}>{heading.text}</Text>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            <CoursePicker {...pickerProps.course} />
            <SemesterPicker {...pickerProps.semester} />
            {levels.includes('division') ? <DivisionPicker {...pickerProps.division} /> : null}
            {levels.includes('subject') ? (
              <EbookSubjectPicker {...pickerProps.ebookSubject} />
            ) : null}
            <ErrorLine text={errorText} />
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.show} onPress={_showClick}>
              <Image source={verified} style={styles.showPicture} />
              <Text style={styles.showText}>Show</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.close} onPress={close}>
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', maxHeight: '85%', padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headingText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
  buttons: { flexDirection: 'row', marginTop: 12 },
  show: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginRight: 6,
    borderRadius: 4,
    backgroundColor: MyColors.colorPrimary,
  },
  showPicture: { width: 18, height: 18, marginRight: 6 },
  showText: { color: MyColors.white, fontWeight: 'bold' },
  close: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginLeft: 6,
    borderRadius: 4,
    backgroundColor: MyColors.Darkgrey,
  },
  closeText: { color: MyColors.Black, fontWeight: 'bold' },
});
