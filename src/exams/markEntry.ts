import type { ExamMarkItem } from './ExamMarkService';

/** What the field takes: digits with at most one decimal point (so "2.5" while it is typed). */
const NUMBER_TEXT = /^(\d+\.?\d*)?$/;

export type MarkEntry =
  /** The text is kept as the row's mark. */
  | { kind: 'kept'; rows: ExamMarkItem[] }
  /** Above the maximum: the row's mark becomes the number 0 and the alert names the maximum. */
  | { kind: 'tooHigh'; rows: ExamMarkItem[]; maxmark: string }
  /** Not a number from 0 up (a sign, a letter): the row keeps its mark. */
  | { kind: 'refused' };

/**
 * A mark typed in the row at `index`. F26: marks are numbers from 0 to the row's maximum, and a
 * mark changes only the row it was typed in (not the first row of that roll number).
 */
export function enterMark(rows: ExamMarkItem[], index: number, text: string): MarkEntry {
  const row = rows[index];
  if (!row || !NUMBER_TEXT.test(text)) return { kind: 'refused' };
  const tooHigh = text !== '' && Number(text) > Number(row.maxmark);
  const next = rows.slice();
  next[index] = { ...row, obtainmark: tooHigh ? 0 : text };
  return tooHigh
    ? { kind: 'tooHigh', rows: next, maxmark: String(row.maxmark) }
    : { kind: 'kept', rows: next };
}
