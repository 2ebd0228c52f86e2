import { useCallback } from 'react';

import {
  CoursePicker,
  DivisionPicker,
  EbookSubjectPicker,
  SemesterPicker,
  usePickerCascade,
  type PickerCascade,
  type PickerChoices,
  type PickerLevel,
} from '@/ui/pickers';

/** The class a topic is for: each level's picked entry, absent until its picker reports one. */
export type OnlineStudyClass = PickerChoices;

/** The class of an edited topic, which the pickers select again and lock. */
export type EditedClass = {
  CourseID: number | string;
  SemesterID: number | string;
  DivisionID: number | string;
  SubjectID: number | string;
};

const LEVELS: PickerLevel[] = ['course', 'semester', 'division', 'subject'];
const shownLevels = () => LEVELS;
const ALL_KEPT = { course: 1, semester: 1, division: 1, subject: 1 };

/**
 * The form's side of the picker cascade: course, semester, division and the semester's subjects.
 * `startFresh` opens an add form's choice; `startLocked` selects an edited topic's class and
 * locks it; `choices` is what the pickers hold when the form is saved.
 */
export function useOnlineStudyClass() {
  // The course picker is given no re-selection callback.
  const cascade = usePickerCascade({ levels: shownLevels, listensToCourseRefresh: false });
  const { setKeepFlags, setClickType, loadCourse, remember } = cascade;

  const startFresh = useCallback(() => {
    setKeepFlags({});
    loadCourse(undefined, {}, true);
    setClickType('');
  }, [setKeepFlags, setClickType, loadCourse]);

  const startLocked = useCallback(
    (edited: EditedClass) => {
      setKeepFlags({ ...ALL_KEPT });
      setClickType('disable');
      remember({
        semester: { id: edited.SemesterID },
        division: { id: edited.DivisionID },
        subject: { id: edited.SubjectID },
      });
      loadCourse('disable', { id: edited.CourseID }, true);
    },
    [setKeepFlags, setClickType, remember, loadCourse],
  );

  return { cascade, startFresh, startLocked, choices: cascade.choices };
}

/** The four pickers of the form, in their order. */
export function OnlineStudyClassPickers({ cascade }: { cascade: PickerCascade }) {
  const { pickerProps } = cascade;
  return (
    <>
      <CoursePicker {...pickerProps.course} />
      <SemesterPicker {...pickerProps.semester} />
      <DivisionPicker {...pickerProps.division} />
      <EbookSubjectPicker {...pickerProps.ebookSubject} />
    </>
  );
}
