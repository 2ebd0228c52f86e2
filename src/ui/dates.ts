import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A day as the server takes it: "DD/MM/YYYY", two-digit day and month. */
export function formatDay(date: Date): string {
  return dayjs(date).format('DD/MM/YYYY');
}

export function todayText(): string {
  return formatDay(new Date());
}

// Day, month and year in that order, whatever stands between them ("05/07/2024", "5-7-2024").
const DAY_MONTH_YEAR = /^\s*(\d{1,2})\D+(\d{1,2})\D+(\d{4})\s*$/;

/** The calendar day a "DD/MM/YYYY"-like text names, or undefined when it names none. */
export function readDay(text: string): dayjs.Dayjs | undefined {
  const parts = DAY_MONTH_YEAR.exec(text);
  if (!parts) return undefined;
  const [day, month, year] = parts.slice(1).map((part) => part.padStart(2, '0'));
  const parsed = dayjs(`${day}/${month}/${year}`, 'DD/MM/YYYY', true);
  return parsed.isValid() ? parsed : undefined;
}

/** The day a date box shows, for its picker to open at; undefined when the text names none. */
export function shownDay(text: string): Date | undefined {
  return readDay(text)?.toDate();
}

/**
 * Whether `from` falls on a later calendar day than `to`. The same day is not later, and a text
 * that names no day cannot be compared, so it never counts as later.
 */
export function isLaterDay(from: string, to: string): boolean {
  const first = readDay(from);
  const last = readDay(to);
  return first !== undefined && last !== undefined && first.isAfter(last, 'day');
}
