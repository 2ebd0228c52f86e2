/*
 * Pins how a day is written, read back and compared, through tables of sample texts.
 */
import { formatDay, isLaterDay, readDay } from '@/ui/dates';

describe('days as "DD/MM/YYYY"', () => {
  // `Date` counts months from 0, so `(2024, 0, 5)` is 5 January.
  it.each([
    [new Date(2024, 0, 5), '05/01/2024'],
    [new Date(2024, 11, 31), '31/12/2024'],
    [new Date(2025, 8, 9), '09/09/2025'],
  ])('writes %s with a two-digit day and month', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  it.each([
    ['05/07/2024', '2024-07-05'],
    ['5-7-2024', '2024-07-05'],
    ['05.07.2024', '2024-07-05'],
  ])('reads %s whatever the separators', (text, iso) => {
    expect(readDay(text)?.format('YYYY-MM-DD')).toBe(iso);
  });

  // Only '31/02/2024' gets past the pattern; strict parsing then refuses it because February has
  // no such day.
  it.each(['', '31/02/2024', '2024/07/05', 'today'])('reads no day in %j', (text) => {
    expect(readDay(text)).toBeUndefined();
  });

  // The pair around New Year rules out comparing the texts themselves, where '01/01/2025' sorts
  // before '31/12/2024'.
  it.each([
    ['02/07/2024', '01/07/2024', true],
    ['01/07/2024', '01/07/2024', false],
    ['01/07/2024', '02/07/2024', false],
    ['01/01/2025', '31/12/2024', true],
    // An unreadable day cannot be compared, so it is never later.
    ['not a day', '01/07/2024', false],
    ['02/07/2024', '', false],
  ])('%s later than %s: %s', (from, to, later) => {
    expect(isLaterDay(from, to)).toBe(later);
  });
});
