/*
 * Checks which message onlineStudyProblem gives for the fields of the online-study form. Each case
 * lays a partial change over one complete record and calls the function directly, without
 * rendering a view. The first table expects a message, and the second expects undefined, which is
 * the answer for fields that pass.
 */
import { onlineStudyProblem, type OnlineStudyFields } from '../AddOnlineStudyView';

const valid: OnlineStudyFields = {
  chosen: {
    course: { id: 1, value: 'Bachelor of Commerce', shorttext: '' },
    semester: { id: 11, value: 'Semester I', shorttext: '' },
    division: { id: 101, value: 'Division A', shorttext: '' },
    subject: { id: 1001, value: 'Financial Accounting', shorttext: '' },
  },
  topic: 'Journal entries',
  description: 'Read both chapters.',
  fromDate: '01/07/2024',
  toDate: '15/07/2024',
  links: ['https://learning.example/a'],
};

/**
 * Leaves toDate out, so the merge keeps the end date of the valid record, 15/07/2024, and the
 * start falls one day after it.
 */
const none = { chosen: {}, topic: '', description: '', fromDate: '16/07/2024', links: [] };

describe('the online-study checks', () => {
  // Each case also breaks every later field, so only the order picks the message.
  it.each<[string, Partial<OnlineStudyFields>]>([
    ['Select Course', none],
    ['Select Course', { chosen: { ...valid.chosen, course: { id: 0, value: '', shorttext: '' } } }],
    ['Select Semester', { ...none, chosen: { course: valid.chosen.course } }],
    [
      'Select Division',
      {
        ...none,
        chosen: {
          ...valid.chosen,
          division: { id: '0', value: '', shorttext: '' },
          subject: undefined,
        },
      },
    ],
    ['Select Subject', { ...none, chosen: { ...valid.chosen, subject: undefined } }],
    ['Topic required.', { topic: '', description: '', fromDate: '16/07/2024', links: [] }],
    ['Description required.', { description: '', fromDate: '16/07/2024', links: [] }],
    ['End date must be greater than Start date', { fromDate: '16/07/2024', links: [] }],
    ['End date must be greater than Start date', { fromDate: '16-07-2024', toDate: '15.07.2024' }],
    ['You have to add atleast one link.', { links: [] }],
  ])('stops at "%s"', (message, change) => {
    // The spread is shallow: a case's chosen replaces the whole of valid.chosen, so the cases
    // repeat the choices they want to keep. A key set to undefined overwrites too.
    expect(onlineStudyProblem({ ...valid, ...change })).toBe(message);
  });

  // Equal dates pass, so the date message needs a start later than the end. A year-first date
  // raises no message, while 16-07-2024 against 15.07.2024 in the table above does.
  it.each<[string, Partial<OnlineStudyFields>]>([
    ['a complete topic', {}],
    ['the same start and end day', { fromDate: '15/07/2024', toDate: '15/07/2024' }],
    ['a date that names no day', { fromDate: '2024-07-16', toDate: '15/07/2024' }],
    ['blanks only in topic, description and link', { topic: ' ', description: ' ', links: [' '] }],
  ])('passes %s', (_case, change) => {
    expect(onlineStudyProblem({ ...valid, ...change })).toBeUndefined();
  });
});
