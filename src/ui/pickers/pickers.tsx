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

const ignore = () => undefined;

export function CoursePicker(props: {
  ref?: Ref<CoursePickerHandle>;
  onChangeCourse?: PickerChoiceReport;
  onRefreshCourse?: PickerRefreshReport;
}) {
  const { load, clear, field } = useCascadePicker(
    COURSE_LEVEL,
    props.onChangeCourse,
    props.onRefreshCourse,
  );
  useImperativeHandle(
    props.ref,
    () => ({ clear, getCourse: (...tail) => void load([], ...tail).catch(ignore) }),
    [load, clear],
  );
  return field;
}

export function SemesterPicker(props: {
  ref?: Ref<SemesterPickerHandle>;
  onChangeSemester?: PickerChoiceReport;
  onRefreshSemester?: PickerRefreshReport;
}) {
  const { load, clear, field } = useCascadePicker(
    SEMESTER_LEVEL,
    props.onChangeSemester,
    props.onRefreshSemester,
  );
  useImperativeHandle(
    props.ref,
    () => ({
      clear,
      getSemester: (courseId, ...tail) => void load([courseId], ...tail).catch(ignore),
    }),
    [load, clear],
  );
  return field;
}

export function DivisionPicker(props: {
  ref?: Ref<DivisionPickerHandle>;
  onChangeDivision?: PickerChoiceReport;
  onRefreshDivision?: PickerRefreshReport;
}) {
  const { load, clear, field } = useCascadePicker(
    DIVISION_LEVEL,
    props.onChangeDivision,
    props.onRefreshDivision,
  );
  useImperativeHandle(
    props.ref,
    () => ({
      clear,
      getDivision: (semesterId, courseId, ...tail) =>
        void load([semesterId, courseId], ...tail).catch(ignore),
    }),
    [load, clear],
  );
  return field;
}

/** The subjects of the e-book list: no division is sent. */
export function EbookSubjectPicker(props: {
  ref?: Ref<EbookSubjectPickerHandle>;
  onChangeEbookSubject?: PickerChoiceReport;
  onRefreshEbookSubject?: PickerRefreshReport;
}) {
  const { load, clear, field } = useCascadePicker(
    EBOOK_SUBJECT_LEVEL,
    props.onChangeEbookSubject,
    props.onRefreshEbookSubject,
  );
  useImperativeHandle(
    props.ref,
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
export function SubjectPicker(props: {
  ref?: Ref<SubjectPickerHandle>;
  onChangeSubject?: PickerChoiceReport;
  onRefreshSubject?: PickerRefreshReport;
}) {
  const { load, clear, field } = useCascadePicker(
    SUBJECT_LEVEL,
    props.onChangeSubject,
    props.onRefreshSubject,
  );
  useImperativeHandle(
    props.ref,
    () => ({
      clear,
      getSubject: (semesterId, courseId, divisionId, ...tail) =>
        void load([semesterId, courseId, divisionId], ...tail).catch(ignore),
    }),
    [load, clear],
  );
  return field;
}
