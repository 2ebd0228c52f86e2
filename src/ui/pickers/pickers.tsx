/*
 * Turns each level's list call into a dropdown that its owner drives through a ref. Nothing loads
 * on mount: the owner calls the handle's get method with the ids chosen above, and the hook
 * fetches the list, selects an entry and reports it. The owner's change callback is the place to
 * load the next level, since the pickers do not know of one another.
 */
import { useImperativeHandle, type Ref } from 'react';

import type { Id } from '@/api/ApiResult';

import {
  COURSE_LEVEL,
  DIVISION_LEVEL,
  EBOOK_SUBJECT_LEVEL,
  SEMESTER_LEVEL,
  SUBJECT_LEVEL,
} from './requests';
import type {
  PickerChoiceReport,
  PickerClickType,
  PickerCurrent,
  PickerKeepFlags,
  PickerRefreshReport,
} from './pickerTypes';
import { useCascadePicker } from './useCascadePicker';

// The five pickers: one load protocol (useCascadePicker), each with its level, its list call and
// the names its owners use.

type Tail = [clickType: PickerClickType, current: PickerCurrent, flags: PickerKeepFlags];
type Clear = { clear(): void };

export type CoursePickerHandle = Clear & { getCourse(...args: Tail): void };
/**
 * Ids of the levels above come before the shared tail, nearest level first.
 */
export type SemesterPickerHandle = Clear & { getSemester(courseId: Id, ...args: Tail): void };
export type DivisionPickerHandle = Clear & {
  getDivision(semesterId: Id, courseId: Id, ...args: Tail): void;
};
export type EbookSubjectPickerHandle = Clear & {
  getEbookSubject(semesterId: Id, courseId: Id, ...args: Tail): void;
};
export type SubjectPickerHandle = Clear & {
  getSubject(semesterId: Id, courseId: Id, divisionId: Id, ...args: Tail): void;
};

/**
 * The get methods return nothing, so no caller can catch a rejected load and it would surface as
 * an unhandled rejection. A failed list call does not end here, as the hook has already turned it
 * into a StatusFailure reply.
 */
const ignore = () => undefined;

export function CoursePicker({
  ref,
  onChangeCourse,
  onRefreshCourse,
}: {
  ref?: Ref<CoursePickerHandle>;
  onChangeCourse?: PickerChoiceReport;
  onRefreshCourse?: PickerRefreshReport;
}) {
  // The level must stay a module constant: load is memoised on it, and an object built during
  // render would give a new load and a new handle each time. The callbacks may change freely,
  // because the hook reads them through a ref.
  const { load, clear, field } = useCascadePicker(COURSE_LEVEL, onChangeCourse, onRefreshCourse);
  useImperativeHandle(
    ref,
    () => ({ clear, getCourse: (...tail) => void load([], ...tail).catch(ignore) }),
    [load, clear],
  );
  return field;
}

export function SemesterPicker({
  ref,
  onChangeSemester,
  onRefreshSemester,
}: {
  ref?: Ref<SemesterPickerHandle>;
  onChangeSemester?: PickerChoiceReport;
  onRefreshSemester?: PickerRefreshReport;
}) {
  const { load, clear, field } = useCascadePicker(
    SEMESTER_LEVEL,
    onChangeSemester,
    onRefreshSemester,
  );
  useImperativeHandle(
    ref,
    () => ({
      clear,
      getSemester: (courseId, ...tail) => void load([courseId], ...tail).catch(ignore),
    }),
    [load, clear],
  );
  return field;
}

export function DivisionPicker({
  ref,
  onChangeDivision,
  onRefreshDivision,
}: {
  ref?: Ref<DivisionPickerHandle>;
  onChangeDivision?: PickerChoiceReport;
  onRefreshDivision?: PickerRefreshReport;
}) {
  const { load, clear, field } = useCascadePicker(
    DIVISION_LEVEL,
    onChangeDivision,
    onRefreshDivision,
  );
  useImperativeHandle(
    ref,
    () => ({
      clear,
      // The array order must match how DIVISION_LEVEL.request unpacks it. Both are of type Id, so
      // the compiler would not notice a swap.
      getDivision: (semesterId, courseId, ...tail) =>
        void load([semesterId, courseId], ...tail).catch(ignore),
    }),
    [load, clear],
  );
  return field;
}

/** The subjects of the e-book list: no division is sent. */
export function EbookSubjectPicker({
  ref,
  onChangeEbookSubject,
  onRefreshEbookSubject,
}: {
  ref?: Ref<EbookSubjectPickerHandle>;
  onChangeEbookSubject?: PickerChoiceReport;
  onRefreshEbookSubject?: PickerRefreshReport;
}) {
  const { load, clear, field } = useCascadePicker(
    EBOOK_SUBJECT_LEVEL,
    onChangeEbookSubject,
    onRefreshEbookSubject,
  );
  useImperativeHandle(
    ref,
    () => ({
      clear,
      getEbookSubject: (semesterId, courseId, ...tail) =>
        void load([semesterId, courseId], ...tail).catch(ignore),
    }),
    [load, clear],
  );
  return field;
}

/** The subjects of one division. */
export function SubjectPicker({
  ref,
  onChangeSubject,
  onRefreshSubject,
}: {
  ref?: Ref<SubjectPickerHandle>;
  onChangeSubject?: PickerChoiceReport;
  onRefreshSubject?: PickerRefreshReport;
}) {
  const { load, clear, field } = useCascadePicker(SUBJECT_LEVEL, onChangeSubject, onRefreshSubject);
  useImperativeHandle(
    ref,
    () => ({
      clear,
      // The division goes third, the position SUBJECT_LEVEL reads it from.
      getSubject: (semesterId, courseId, divisionId, ...tail) =>
        void load([semesterId, courseId, divisionId], ...tail).catch(ignore),
    }),
    [load, clear],
  );
  return field;
}
