import type { ExamMarkItem } from './ExamMarkService';

export type MarkEntry =
  /** The row holds the mark as a number (the empty text for an emptied field); `shown` is the field's text. */
  | { kind: 'kept'; rows: ExamMarkItem[]; shown: string }
  /** Above the maximum: the row's mark becomes the number 0 and the alert names the maximum. */
  | { kind: 'tooHigh'; rows: ExamMarkItem[]; shown: string; maxmark: string }
  /** The row has no maximum to check a mark against: it keeps its mark. */
  | { kind: 'refused' };

/**
 * What a mark field takes of the typed text: digits and one decimal point, so that "12." can be
 * typed on the way to "12.5". Any other character (a sign, a letter, a second point) is not taken;
 * a leading point reads as "0.".
 */
export function markDigits(typed: string): string {
  let kept = '';
  for (const char of typed) {
    if (char >= '0' && char <= '9') kept += char;
    else if (char === '.' && !kept.includes('.')) kept += kept === '' ? '0.' : '.';
  }
  return kept;
}

/** The row's maximum as a number; undefined when the row carries none. */
function maximumOf(maxmark: unknown): number | undefined {
  if (typeof maxmark !== 'number' && (typeof maxmark !== 'string' || maxmark.trim() === '')) {
    return undefined;
  }
  const max = Number(maxmark);
  return Number.isFinite(max) ? max : undefined;
}

/**
 * A mark typed in the row at `index`. F26: marks are numbers from 0 to the row's maximum, sent as
 * plain numbers (the server refuses "12."), and a mark changes only the row it was typed in (not
 * the first row of that roll number).
 */
export function enterMark(rows: ExamMarkItem[], index: number, typed: string): MarkEntry {
  const row = rows[index];
  if (!row) return { kind: 'refused' };
  const shown = markDigits(typed);
  const max = maximumOf(row.maxmark);
  if (shown !== '' && max === undefined) return { kind: 'refused' };
  const tooHigh = shown !== '' && Number(shown) > (max ?? 0);
  const next = rows.slice();
  next[index] = { ...row, obtainmark: tooHigh ? 0 : shown === '' ? '' : Number(shown) };
  return tooHigh
    ? { kind: 'tooHigh', rows: next, shown: '0', maxmark: String(row.maxmark) }
    : { kind: 'kept', rows: next, shown };
}
