/** One tappable entry of the add-notice form's audience lists. */
export type Chip = { id: number | string; text: string };

/** The course, semester and division lists show no chip for their "SELECT" entry. */
export const shownChips = (chips: readonly Chip[]): Chip[] =>
  chips.filter((chip) => chip.text !== 'SELECT');

/** The marks with `id` removed when it is there, else appended: marks keep their tapping order. */
export function toggleMark(marks: readonly string[], id: number | string): string[] {
  const key = String(id);
  return marks.includes(key) ? marks.filter((mark) => mark !== key) : [...marks, key];
}

/** F22: the marked ids of the chips shown, in tapping order, joined with "," ("" when none). */
export const sentIds = (shown: readonly Chip[], marks: readonly string[]): string =>
  marks.filter((mark) => shown.some((chip) => String(chip.id) === mark)).join(',');
