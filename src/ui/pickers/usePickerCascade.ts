import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

import { levelsBelow } from './cascadeLevels';
import type {
  CoursePickerHandle,
  DivisionPickerHandle,
  EbookSubjectPickerHandle,
  SemesterPickerHandle,
  SubjectPickerHandle,
} from './pickers';
import type {
  PickerClickType,
  PickerCurrent,
  PickerItem,
  PickerKeepFlags,
  PickerLevel,
} from './pickerTypes';

export type PickerChoices = Partial<Record<PickerLevel, PickerItem>>;

type Options = {
  /** The levels the owner shows now, read at every report (a pop-up's type may change). */
  levels(): PickerLevel[];
  /** Whether the course's re-selection report drops the course flag (the dashboard's does not). */
  listensToCourseRefresh?: boolean;
  /** Told of each level's choice once the cascade holds it and has asked for the next level. */
  onChoice?(level: PickerLevel, item: PickerItem): void;
};

type LoadRequest = [clickType: PickerClickType, current: PickerCurrent, flags: PickerKeepFlags];

/**
 * The owner's side of the picker cascade: holds each level's choice, the keep flags and the click
 * type, and on a level's choice report loads the next level shown, with the ids chosen above.
 *
 * F9: a choice at one level resets the levels below to none until their lists load, and empties
 * their pickers, so nothing of another course or semester can be sent or picked. The entry to
 * re-select is the last one each level reported (`earlier`), which a reset does not forget.
 */
export function usePickerCascade({ levels, listensToCourseRefresh = true, onChoice }: Options) {
  const course = useRef<CoursePickerHandle | null>(null);
  const semester = useRef<SemesterPickerHandle | null>(null);
  const division = useRef<DivisionPickerHandle | null>(null);
  const subject = useRef<EbookSubjectPickerHandle | SubjectPickerHandle | null>(null);
  const chosen = useRef<PickerChoices>({});
  const earlier = useRef<PickerChoices>({});
  const flags = useRef<PickerKeepFlags>({});
  const clickType = useRef<PickerClickType>(undefined);
  const pendingCourseLoad = useRef<LoadRequest | null>(null);
  const shownLevels = useRef(levels);
  const choiceReport = useRef(onChoice);
  useEffect(() => {
    shownLevels.current = levels;
    choiceReport.current = onChoice;
  }, [levels, onChoice]);

  const loadLevel = useCallback((level: PickerLevel) => {
    const c = chosen.current;
    const tail: LoadRequest = [clickType.current, earlier.current[level] ?? {}, flags.current];
    const courseId = c.course?.id ?? null;
    const semesterId = c.semester?.id ?? null;
    if (level === 'semester') semester.current?.getSemester(courseId, ...tail);
    else if (level === 'division') division.current?.getDivision(semesterId, courseId, ...tail);
    else if (level === 'subject') {
      const picker = subject.current;
      if (picker && 'getEbookSubject' in picker)
        picker.getEbookSubject(semesterId, courseId, ...tail);
      else picker?.getSubject(semesterId, courseId, c.division?.id ?? null, ...tail);
    }
  }, []);

  const chose = useCallback(
    (level: PickerLevel, item: PickerItem) => {
      chosen.current[level] = item;
      earlier.current[level] = item;
      const below = levelsBelow(level);
      const handles = { semester, division, subject };
      for (const lower of below) {
        delete chosen.current[lower];
        if (lower !== 'course') handles[lower].current?.clear();
      }
      const shown = shownLevels.current();
      const next = below.find((lower) => shown.includes(lower));
      if (next) loadLevel(next);
      choiceReport.current?.(level, item);
    },
    [loadLevel],
  );

  const reselected = useCallback((level: PickerLevel) => {
    flags.current[level] = 0;
    delete chosen.current[level];
  }, []);

  /** Attaches the course picker; a load asked for before it existed runs now. */
  const courseRef = useCallback((handle: CoursePickerHandle | null) => {
    course.current = handle;
    const pending = pendingCourseLoad.current;
    if (handle && pending) {
      pendingCourseLoad.current = null;
      handle.getCourse(...pending);
    }
  }, []);

  /**
   * Starts the cascade at the course. `whenShown` keeps the request until the course picker
   * exists (a pop-up opened in the same step); otherwise an absent picker requests nothing.
   */
  const loadCourse = useCallback(
    (click: PickerClickType, current: PickerCurrent, whenShown = false) => {
      const request: LoadRequest = [click, current, flags.current];
      if (course.current) course.current.getCourse(...request);
      else if (whenShown) pendingCourseLoad.current = request;
    },
    [],
  );

  /** What each picker of the owner's screen takes: its handle's ref and its reports. */
  const pickerProps = useMemo(
    () => ({
      course: {
        ref: courseRef,
        onChangeCourse: (item: PickerItem) => chose('course', item),
        onRefreshCourse: listensToCourseRefresh ? () => reselected('course') : undefined,
      },
      semester: {
        ref: semester,
        onChangeSemester: (item: PickerItem) => chose('semester', item),
        onRefreshSemester: () => reselected('semester'),
      },
      division: {
        ref: division,
        onChangeDivision: (item: PickerItem) => chose('division', item),
        onRefreshDivision: () => reselected('division'),
      },
      ebookSubject: {
        ref: subject as RefObject<EbookSubjectPickerHandle | null>,
        onChangeEbookSubject: (item: PickerItem) => chose('subject', item),
        onRefreshEbookSubject: () => reselected('subject'),
      },
      subject: {
        ref: subject as RefObject<SubjectPickerHandle | null>,
        onChangeSubject: (item: PickerItem) => chose('subject', item),
        onRefreshSubject: () => reselected('subject'),
      },
    }),
    [chose, reselected, listensToCourseRefresh, courseRef],
  );

  return {
    pickerProps,
    loadCourse,
    /** Each level's current choice (none for a level reset and not loaded again). */
    choices: useCallback(() => ({ ...chosen.current }), []),
    keepFlags: useCallback(() => ({ ...flags.current }), []),
    /** Replaces the keep flags record that every later load is given. */
    setKeepFlags: useCallback((next: PickerKeepFlags) => {
      flags.current = next;
    }, []),
    setClickType: useCallback((next: PickerClickType) => {
      clickType.current = next;
    }, []),
    /** Drops every choice and every entry to re-select: the next cascade starts afresh. */
    forget: useCallback(() => {
      chosen.current = {};
      earlier.current = {};
    }, []),
    /** The entries to re-select (an edit form's stored ids). */
    remember: useCallback((entries: Partial<Record<PickerLevel, PickerCurrent>>) => {
      earlier.current = { ...earlier.current, ...(entries as PickerChoices) };
    }, []),
  };
}

export type PickerCascade = ReturnType<typeof usePickerCascade>;
