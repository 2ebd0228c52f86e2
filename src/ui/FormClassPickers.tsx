// The class pickers of the teaching-record forms (course, semester, then division and/or subject),
// behind one small handle: the forms only start the cascade (fresh, or on a record's class, locked)
// and read the choices.
import { useCallback, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

import type { Id } from '@/api/ApiResult';

import {
  CoursePicker,
  DivisionPicker,
  EbookSubjectPicker,
  SemesterPicker,
  SubjectPicker,
  usePickerCascade,
  type PickerChoices,
  type PickerItem,
  type PickerLevel,
} from './pickers';

export type ClassItem = PickerItem;
export type ClassChoices = PickerChoices;
/** A record's class: the ids to select again. */
export type ClassRecord = Partial<Record<PickerLevel, Id>>;

export type FormClassPickersHandle = {
  /** Starts at the course: fresh (no record), or selecting the record's class and locking it. */
  start(record?: ClassRecord): void;
  /** What each level holds now; a level reloading holds nothing (F9). */
  choices(): ClassChoices;
};

type Props = {
  ref?: Ref<FormClassPickersHandle>;
  /** "division": course, semester, division, subject; "ebook": course, semester, subject. */
  subjects: 'division' | 'ebook';
};

const LEVELS: Record<Props['subjects'], PickerLevel[]> = {
  division: ['course', 'semester', 'division', 'subject'],
  ebook: ['course', 'semester', 'subject'],
};

const EVERY_LEVEL_KEPT = { course: 1, semester: 1, division: 1, subject: 1 };

export function FormClassPickers({ ref, subjects }: Props) {
  // The forms give the course picker no refresh callback.
  const cascade = usePickerCascade({
    levels: useCallback(() => LEVELS[subjects], [subjects]),
    listensToCourseRefresh: false,
  });
  const { pickerProps, loadCourse, setKeepFlags, setClickType, remember, choices } = cascade;

  useImperativeHandle(
    ref,
    () => ({
      start(record) {
        if (record) {
          // An edit: every level re-selects the record's entry, and "disable" locks it.
          setKeepFlags({ ...EVERY_LEVEL_KEPT });
          setClickType('disable');
          remember({
            course: { id: record.course },
            semester: { id: record.semester },
            division: { id: record.division },
            subject: { id: record.subject },
          });
          loadCourse('disable', { id: record.course }, true);
        } else {
          setKeepFlags({});
          setClickType('');
          loadCourse(undefined, {}, true);
        }
      },
      choices,
    }),
    [setKeepFlags, setClickType, remember, loadCourse, choices],
  );

  return (
    <View>
      <CoursePicker {...pickerProps.course} />
      <SemesterPicker {...pickerProps.semester} />
      {subjects === 'division' ? (
        <>
          <DivisionPicker {...pickerProps.division} />
          <SubjectPicker {...pickerProps.subject} />
        </>
      ) : (
        <EbookSubjectPicker {...pickerProps.ebookSubject} />
      )}
    </View>
  );
}

/** A level counts as chosen when it holds an entry whose id is neither empty nor 0 (or "0"). */
export function isChosen(item: ClassItem | undefined): item is ClassItem {
  return item !== undefined && item.id !== '' && item.id !== null && Number(item.id) !== 0;
}

const PROMPTS: Record<PickerLevel, string> = {
  course: 'Select Course',
  semester: 'Select Semester',
  division: 'Select Division',
  subject: 'Select Subject',
};

/** The prompt of the first of the form's levels that holds no choice, in the pickers' order. */
export function unchosenLevel(
  choices: ClassChoices,
  subjects: Props['subjects'],
): string | undefined {
  const level = LEVELS[subjects].find((l) => !isChosen(choices[l]));
  return level && PROMPTS[level];
}
