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
export { toPickerItems, isSameId } from './pickerTypes';
export { isCascadeLevel, levelsBelow } from './cascadeLevels';
export type {
  PickerItem,
  PickerKeepFlags,
  PickerClickType,
  PickerCurrent,
  PickerLevel,
} from './pickerTypes';
