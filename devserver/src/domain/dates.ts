// Dates as the institute API writes them: "DD/MM/YYYY".
import { fail, type ApiFailure } from '../core/reply';

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** True for a "DD/MM/YYYY" text naming a day that exists. */
export function isCalendarDate(value: unknown): value is string {
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  if (!match) return false;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1;
}

/** The refusal for a field that is not such a date. */
export function dateRefusal(value: unknown, name: string): ApiFailure | undefined {
  return isCalendarDate(value) ? undefined : fail(`${name} must be a date as DD/MM/YYYY.`);
}

/** The local calendar day of `date` as "DD/MM/YYYY". */
export function formatDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The refusal for the first of `names` in `body` that is not a "DD/MM/YYYY" date. */
export function datesRefusal(
  body: Record<string, unknown>,
  ...names: string[]
): ApiFailure | undefined {
  for (const name of names) {
    const refused = dateRefusal(body[name], name);
    if (refused) return refused;
  }
  return undefined;
}

/** A "DD/MM/YYYY" date as a "YYYYMMDD" text, which compares as the days do. */
export function dayKey(date: string): string {
  return date.split('/').reverse().join('');
}

/** The local time of `date` as the institute API writes it: "hh:mm AM". */
export function formatTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = date.getHours() % 12 || 12;
  return `${two(hours)}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}
