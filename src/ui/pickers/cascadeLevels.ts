import type { PickerLevel } from './pickerTypes';

/** The class cascade, top down: a choice at one level resets the levels after it (F9). */
export const CASCADE_LEVELS: readonly PickerLevel[] = ['course', 'semester', 'division', 'subject'];

export function levelsBelow(level: PickerLevel): PickerLevel[] {
  return CASCADE_LEVELS.slice(CASCADE_LEVELS.indexOf(level) + 1);
}

export function isCascadeLevel(level: string): level is PickerLevel {
  return (CASCADE_LEVELS as readonly string[]).includes(level);
}
