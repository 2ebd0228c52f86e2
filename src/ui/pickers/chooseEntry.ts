import {
  hasId,
  isSameId,
  type PickerClickType,
  type PickerCurrent,
  type PickerItem,
  type PickerKeepFlags,
  type PickerLevel,
} from './pickerTypes';

export type EntryChoice = {
  /** Position of the chosen entry. */
  index: number;
  /** Whether the re-selection report goes out (before the choice report). */
  refresh: boolean;
  /** The lock after this load; undefined leaves it as it was. */
  locked: boolean | undefined;
};

type ChoiceInput = {
  level: PickerLevel;
  list: PickerItem[];
  clickType: PickerClickType;
  current: PickerCurrent | undefined;
  flags: PickerKeepFlags;
  /** The stored "CourseId" (course level only). */
  defaultCourseId?: string | null;
};

const indexOfId = (list: PickerItem[], id: unknown) => {
  const found = list.findIndex((item) => isSameId(item.id, id));
  return found < 0 ? 0 : found;
};

const noFlagSet = (flags: PickerKeepFlags) =>
  Object.values(flags).every((flag) => flag === undefined);

/** Which entry a load selects, whether it reports a re-selection, and what becomes of the lock. */
export function chooseEntry({
  level,
  list,
  clickType,
  current,
  flags,
  defaultCourseId,
}: ChoiceInput): EntryChoice {
  const lock = clickType === 'disable';
  if (level === 'course') {
    // F8: the two-entry rule (the second entry) only for a fresh choice, so an edit form or a
    // "change" still gets its own course.
    if (list.length === 2 && !hasId(current) && noFlagSet(flags)) {
      return { index: 1, refresh: false, locked: undefined };
    }
    const flag = flags.course;
    if (flag === undefined) {
      return { index: indexOfId(list, defaultCourseId), refresh: false, locked: lock };
    }
    if (flag === 0) return { index: 0, refresh: false, locked: lock };
    return { index: indexOfId(list, current?.id), refresh: true, locked: lock };
  }
  const flag = flags[level];
  if (flag === 0) {
    // The semester picker sets its lock on every load; the lower ones only when re-selecting.
    return { index: 0, refresh: false, locked: level === 'semester' ? lock : undefined };
  }
  return { index: indexOfId(list, current?.id), refresh: true, locked: lock };
}
