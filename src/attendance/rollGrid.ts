import type { AttendanceMark, AttendanceStudentItem } from './AttendanceService';

/** The width of one cell, in per cent of the row, for N columns: 100 ÷ N − 3. */
export function cellWidthPercent(columns: number): number {
  return Math.round((100 / columns - 3) * 100) / 100;
}

/** The column count from the settings: a whole number from 1 to 7, else 6. */
export function gridColumns(setting: number): number {
  return Number.isInteger(setting) && setting >= 1 && setting <= 7 ? setting : 6;
}

/** F13: the counters are counted from the marks, never moved by one. */
export function countMarks(marks: AttendanceMark[]) {
  const present = marks.filter((mark) => mark === 'P').length;
  return {
    totalStudent: marks.length,
    presentStudent: present,
    absentStudent: marks.length - present,
  };
}

/** New attendance: a disabled student cannot be present. */
export function recounted(
  list: AttendanceStudentItem[],
  marks: AttendanceMark[],
): AttendanceMark[] {
  return marks.map((mark, i) => (list[i].IsDisabled === true ? 'A' : mark));
}

/** A tap: an enabled cell toggles between present and absent; a disabled one keeps its mark. */
export function tapped(
  list: AttendanceStudentItem[],
  marks: AttendanceMark[],
  index: number,
): AttendanceMark[] {
  if (!list[index] || list[index].IsDisabled === true) return marks;
  const next = marks.slice();
  next[index] = marks[index] === 'A' ? 'P' : 'A';
  return next;
}

/** "Select all" turned off: everybody absent; turned on: everybody present but the disabled. */
export function selectedAll(list: AttendanceStudentItem[], on: boolean): AttendanceMark[] {
  return on
    ? recounted(
        list,
        list.map(() => 'P'),
      )
    : list.map(() => 'A');
}

/**
 * The grid's marks, held outside React state so that a tap draws again only the tapped cell (each
 * cell subscribes to its own mark) and the counters, never the whole grid.
 */
export function createMarkStore() {
  let marks: AttendanceMark[] = [];
  const cellListeners = new Map<number, Set<() => void>>();
  const listeners = new Set<() => void>();
  const listen = (set: Set<() => void>, listener: () => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  return {
    marks: () => marks,
    mark: (index: number) => marks[index],
    replace(next: AttendanceMark[]) {
      const previous = marks;
      marks = next;
      for (const [index, cell] of cellListeners) {
        if (previous[index] !== next[index]) for (const listener of [...cell]) listener();
      }
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener: () => void) => listen(listeners, listener),
    subscribeCell(index: number, listener: () => void) {
      if (!cellListeners.has(index)) cellListeners.set(index, new Set());
      return listen(cellListeners.get(index)!, listener);
    },
  };
}

export type MarkStore = ReturnType<typeof createMarkStore>;
