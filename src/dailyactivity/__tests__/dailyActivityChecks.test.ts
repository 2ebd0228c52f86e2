/*
 * Checks the order of the messages and the date rule of `dailyActivityProblem`, which takes the
 * form's fields and gives back the message of the first failed check, or undefined when the entry
 * passes. Each case spreads its change over one valid entry, so a message can come only from the
 * fields it overrides.
 */
import { dailyActivityProblem, type DailyActivityFields } from '../AddDailyActivityView';

const valid: DailyActivityFields = {
  typeId: 2,
  fromDate: '01/07/2024',
  toDate: '03/07/2024',
  venue: 'Seminar Hall 2',
  topic: 'Spreadsheets',
  description: 'Ledgers',
};

describe('the daily-activity checks', () => {
  // Each case also breaks every later field, so only the order picks the message.
  it.each<[string, Partial<DailyActivityFields>]>([
    [
      'Select Activity',
      { typeId: 0, fromDate: '', toDate: '', venue: '', topic: '', description: '' },
    ],
    ['Select Activity', { typeId: undefined, venue: '' }],
    ['Select Activity', { typeId: '0' }],
    ['Select From Date', { fromDate: '', toDate: '', venue: '', topic: '', description: '' }],
    ['Select To Date', { toDate: '', venue: '', topic: '', description: '' }],
    ['Please Select Valid Date', { fromDate: '04/07/2024', venue: '', topic: '', description: '' }],
    ['Please Select Valid Date', { fromDate: '01/01/2025', toDate: '31/12/2024' }],
    ['Enter venue.', { venue: '', topic: '', description: '' }],
    ['Enter topic.', { topic: '', description: '' }],
    ['Enter description.', { description: '' }],
  ])('stops at "%s"', (message, change) => {
    // For 01/01/2025 to 31/12/2024 the from date sorts first as text although it is the later day,
    // so comparing the strings would miss the error.
    expect(dailyActivityProblem({ ...valid, ...change })).toBe(message);
  });

  // Equal days pass, and so do texts made of blanks: a text is refused when it is exactly empty,
  // without trimming.
  it.each<[string, Partial<DailyActivityFields>]>([
    ['a complete entry', {}],
    ['the same from and to day', { fromDate: '03/07/2024', toDate: '03/07/2024' }],
    ['blanks only in the texts', { venue: ' ', topic: '  ', description: ' ' }],
    ['a to date a year later on an earlier day', { fromDate: '31/12/2024', toDate: '01/01/2025' }],
  ])('passes %s', (_case, change) => {
    expect(dailyActivityProblem({ ...valid, ...change })).toBeUndefined();
  });
});
