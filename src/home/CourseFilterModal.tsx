/*
 * Draws the pop-up in which a course and semester are picked, and for some types a division or
 * subject as well. It keeps no state: the selections, the error text and both button handlers come
 * from the `filter` object, which the dashboard gets from `useCourseFilter`. The filter's type
 * chooses the heading and, through `levelsOf`, the optional pickers.
 */
import { StyleSheet } from 'react-native';

import { Pictures } from '@/images';
import type { CourseFilterType } from '@/navigation/courseFilter';
import { BasicStyle } from '@/ui/BasicStyle';
import { ErrorLine } from '@/ui/ErrorLine';
import { MyColors } from '@/ui/MyColors';
import { CoursePicker, DivisionPicker, EbookSubjectPicker, SemesterPicker } from '@/ui/pickers';
import { PopupFrame } from '@/ui/PopupFrame';

import { levelsOf, type CourseFilter } from './useCourseFilter';

const verified = Pictures.verified;

/**
 * The `Record` type makes the compiler demand an entry for each `CourseFilterType`, so the lookup
 * by type below finds a heading. A new type has to be added here too.
 */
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
  // Returning null unmounts the pickers, so anything they hold in their own state is gone after
  // closing. Values that must outlast the pop-up belong in `filter`.
  if (!open) return null;
  // Course and semester are drawn whatever the type is. Division and subject are tested
  // separately, so a type may have one, both or neither.
  const levels = levelsOf(type);
  const heading = HEADINGS[type];
  return (
    <PopupFrame
      animationType="fade"
      testID="course-filter"
      cardStyle={[BasicStyle.inModalView, styles.card]}
      title={heading.text}
      titleIcon={heading.icon}
      confirm={{
        label: 'Show',
        picture: verified,
        style: styles.show,
        textStyle: styles.showText,
        onPress: _showClick,
      }}
      dismiss={{ label: 'Close', style: styles.close, textStyle: styles.closeText, onPress: close }}
    >
      <CoursePicker {...pickerProps.course} />
      <SemesterPicker {...pickerProps.semester} />
      {levels.includes('division') ? <DivisionPicker {...pickerProps.division} /> : null}
      {levels.includes('subject') ? <EbookSubjectPicker {...pickerProps.ebookSubject} /> : null}
      <ErrorLine text={errorText} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', maxHeight: '85%', padding: 16 },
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
  showText: { marginLeft: 6, color: MyColors.white, fontWeight: 'bold' },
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
