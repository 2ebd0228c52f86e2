// The cascading course, semester, division and subject pickers, and the owner's side of them.
export {
  CoursePicker,
  SemesterPicker,
  DivisionPicker,
  EbookSubjectPicker,
  SubjectPicker,
  type CoursePickerHandle,
  type SemesterPickerHandle,
  type DivisionPickerHandle,
  type EbookSubjectPickerHandle,
  type SubjectPickerHandle,
} from './pickers';
export { usePickerCascade, type PickerCascade, type PickerChoices } from './usePickerCascade';
// Each level's list call, for owners that show the class lists their own way.
export {
  COURSE_LEVEL,
  COURSE_LIST_FIELDS,
  fillCourseFor,
  SEMESTER_LEVEL,
  DIVISION_LEVEL,
  EBOOK_SUBJECT_LEVEL,
  SUBJECT_LEVEL,
  requestLevelList,
} from './requests';
export { toPickerItems, isSameId } from './pickerTypes';
export { isCascadeLevel, levelsBelow } from './cascadeLevels';
export type {
  PickerItem,
  PickerKeepFlags,
  PickerClickType,
  PickerCurrent,
  PickerLevel,
} from './pickerTypes';
