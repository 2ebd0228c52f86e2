import { useCallback, useEffect, useRef, useState } from 'react';

import { navigateTo } from '@/navigation/navigation';
import {
  CourseFilterTargets,
  type CourseFilterParams,
  type CourseFilterType,
  type SyllabusNavigate,
} from '@/navigation/courseFilter';
import { usePickerCascade, type PickerChoices, type PickerLevel } from '@/ui/pickers';

/** Before the pickers select the earlier choices again, or load afresh from the tile. */
export const RESELECT_DELAY_MS = 1000;

const ALL_KEPT = { course: 1, semester: 1, division: 1, subject: 1 };

/** The pickers each type shows, in cascade order. */
export function levelsOf(type: CourseFilterType): PickerLevel[] {
  if (type === 'onlineStudy') return ['course', 'semester', 'division', 'subject'];
  if (type === 'discussion' || type === 'exam') return ['course', 'semester', 'division'];
  return ['course', 'semester'];
}

/** The object without its undefined fields (a level without a choice gives no id and no name). */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** "Show": opens the list of that type with the chosen entries. */
function openList(type: CourseFilterType, c: PickerChoices, syllabusNavigate: SyllabusNavigate) {
  const { course, semester, division, subject } = c;
  const courseId = course!.id;
  const courseName = course!.shorttext;
  const courseAndSemester: CourseFilterParams['syllabus'] = defined({
    courseId,
    semesterId: semester?.id,
    courseName,
    semesterName: semester?.shorttext,
    syllabusNavigate,
  });
  switch (type) {
    case 'discussion':
      return navigateTo(
        CourseFilterTargets.discussion,
        defined({
          courseId,
          semesterId: semester?.id,
          divisionId: division?.id,
          courseName,
          semesterName: semester?.shorttext,
          divisionName: division?.shorttext,
          syllabusNavigate,
        }),
      );
    case 'exam':
      return navigateTo(
        CourseFilterTargets.exam,
        defined({
          courseId,
          semesterId: semester?.id,
          courseName,
          semesterName: semester?.shorttext,
          divisionId: division?.id,
          divisionName: division?.shorttext,
          syllabusNavigate,
        }),
      );
    case 'onlineStudy':
      return navigateTo(
        CourseFilterTargets.onlineStudy,
        defined({
          courseId,
          semesterId: semester?.id,
          divisionId: division?.id,
          subjectId: subject?.id,
          courseName,
          semesterName: semester?.shorttext,
          divisionName: division?.shorttext,
          subjectName: subject?.value,
          subjectNameShort: subject?.shorttext,
          syllabusNavigate,
        }),
      );
    case 'assignment':
      return navigateTo(CourseFilterTargets.assignment, courseAndSemester);
    case 'ebook':
      return navigateTo(CourseFilterTargets.ebook, courseAndSemester);
    default:
      return navigateTo(CourseFilterTargets.syllabus, courseAndSemester);
  }
}

const isUnset = (item: { id: number | string } | undefined) => !item || Number(item.id) <= 0;

/**
 * The dashboard's course-filter pop-up: its state lives as long as the dashboard, and closing the
 * pop-up keeps every choice. `syllabusNavigate` is bound to this dashboard, so a list above it can
 * call it.
 */
export function useCourseFilter() {
  const [open, setOpen] = useState(false);
  const [type, setType] = useState<CourseFilterType>('syllabus');
  const [errorText, setErrorText] = useState('');
  const typeRef = useRef<CourseFilterType>('syllabus');
  const mounted = useRef(true);
  const cascade = usePickerCascade({
    levels: () => levelsOf(typeRef.current),
    listensToCourseRefresh: false,
  });
  const { setKeepFlags, setClickType, choices, loadCourse, pickerProps } = cascade;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const syllabusNavigate = useCallback<SyllabusNavigate>(
    (nextType, nextClickType) => {
      // The timers are not cancelled: a pop-up closed meanwhile has no picker, so nothing is
      // requested; one reopened meanwhile takes the reply that arrives last.
      if (nextClickType === 'change') {
        setTimeout(() => {
          if (!mounted.current) return;
          setKeepFlags({ ...ALL_KEPT });
          loadCourse('change', choices().course ?? {});
        }, RESELECT_DELAY_MS);
      }
      if (nextClickType === 'dashboard') {
        setTimeout(() => {
          if (mounted.current) loadCourse('', choices().course ?? {});
        }, RESELECT_DELAY_MS);
      }
      setKeepFlags({});
      typeRef.current = nextType;
      setClickType(nextClickType);
      setType(nextType);
      setErrorText('');
      setOpen(true);
    },
    [setKeepFlags, setClickType, choices, loadCourse],
  );

  const _showClick = useCallback(() => {
    setErrorText('');
    const c = choices();
    if (isUnset(c.course)) {
      setErrorText('Select Course');
      return;
    }
    if (typeRef.current !== 'discussion' && isUnset(c.semester)) {
      setErrorText('Select Semester');
      return;
    }
    setOpen(false);
    openList(typeRef.current, c, syllabusNavigate);
  }, [choices, syllabusNavigate]);

  const close = useCallback(() => setOpen(false), []);

  return { open, type, errorText, pickerProps, loadCourse, syllabusNavigate, _showClick, close };
}

export type CourseFilter = ReturnType<typeof useCourseFilter>;
