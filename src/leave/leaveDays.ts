import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** How leave dates travel and show. */
export const LEAVE_DATE_FORMAT = 'DD/MM/YYYY';

export function formatLeaveDate(date: Date): string {
  return dayjs(date).format(LEAVE_DATE_FORMAT);
}

/** The day a "DD/MM/YYYY" text names, or undefined for empty or impossible text. */
export function parseLeaveDate(text: string): Date | undefined {
  const parsed = dayjs(text, LEAVE_DATE_FORMAT, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * The days from `from` to `to`, both included: equal dates give 1, a `to` one day earlier 0,
 * earlier ones less. Undefined while either date is unset. Counted on UTC calendar days so that
 * a daylight-saving change inside the span cannot drop a day.
 */
export function leaveDayCount(from: string, to: string): number | undefined {
  const start = dayjs.utc(from, LEAVE_DATE_FORMAT, true);
  const end = dayjs.utc(to, LEAVE_DATE_FORMAT, true);
  if (!start.isValid() || !end.isValid()) return undefined;
  return end.diff(start, 'day') + 1;
}
