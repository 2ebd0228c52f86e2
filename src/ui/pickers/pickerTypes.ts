import type { DropdownListItem } from '@/api/DropdownService';

/** One entry of a picker: `value` is the text shown, `id` the server's id, as it sent it. */
export type PickerItem = { value: string; id: number | string; shorttext: string };

export type PickerLevel = 'course' | 'semester' | 'division' | 'subject';

/**
 * What the owner asks each level to re-select on its next load: 0 takes the first entry, any other
 * value the owner's current entry; an absent `course` takes the stored default course, an absent
 * lower level re-selects like 1. The owner changes it in place; the pickers read it.
 */
export type PickerKeepFlags = Partial<Record<PickerLevel, number>>;

/** "disable" locks the dropdown (an edit form); any other value unlocks it. */
export type PickerClickType = '' | 'dashboard' | 'change' | 'disable' | undefined;

/** The owner's current entry of a level: a `PickerItem`, a stored record's id, or `{}`. */
export type PickerCurrent = { id?: number | string | null };

/** A picker's choice report: the entry and its position, counted from 0. */
export type PickerChoiceReport = (item: PickerItem, index: number) => void;

/** A picker's re-selection report; it always receives "". */
export type PickerRefreshReport = (text: '') => void;

export function toPickerItems(list: DropdownListItem[] | undefined): PickerItem[] {
  return (Array.isArray(list) ? list : []).map((entry) => ({
    value: entry.text,
    id: entry.value,
    shorttext: entry.shorttext ?? '',
  }));
}

/** Ids are compared by value: "12" and 12 are one id; an absent id matches nothing. */
export function isSameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') {
    return false;
  }
  return String(a) === String(b);
}

export function hasId(current: PickerCurrent | undefined): boolean {
  const id = current?.id;
  return id !== undefined && id !== null && id !== '';
}
