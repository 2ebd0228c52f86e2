/*
 * Drives the daily-activity endpoints with POST bodies and checks the replies for the type
 * dropdown, the list over a date span, saving and deleting. Small helpers build the span body and
 * a complete new entry, which single tests then vary. The effect of a save is read back by listing
 * the same day, so the save test depends on the list answering correctly.
 */
import {
  ACTIVITY_REMOVED,
  ACTIVITY_SAVED,
  DAILY_ACTIVITY_PATHS,
  NO_ACTIVITY,
} from '../src/areas/dailyactivity';
import { withStandIn } from '../testing/support';

const { post } = withStandIn<Record<string, unknown>>();

/**
 * Dates are DD/MM/YYYY text, and the default type 0 asks the list for every activity type.
 */
const span = (fromdate: string, todate: string, diaryactivityid: number | string = 0) => ({
  clientid: '13',
  diaryactivityid,
  yearid: '5',
  fromdate,
  todate,
});

/**
 * Keeps the server's order, so a toEqual on the result also pins how the entries are sorted.
 */
const topics = async (body: object) =>
  ((await post(DAILY_ACTIVITY_PATHS.list, body)).dailyactivityList as { topic: string }[]).map(
    (e) => e.topic,
  );

const newEntry = {
  clientid: '13',
  yearid: '5',
  userid: '501',
  dailyactivityid: 0,
  diaryactivityid: 1,
  fromdate: '10/07/2024',
  todate: '10/07/2024',
  venue: 'Lab 1',
  topic: 'Excel',
  description: 'Pivot tables',
};

test('the activity types are the institution’s, as text and value', async () => {
  const reply = await post(DAILY_ACTIVITY_PATHS.types, { clientid: '13' });
  expect(reply.status).toBe(true);
  expect((reply.dropdownlist as object[])[0]).toEqual({ text: 'Seminar', value: 1 });
  expect(await post(DAILY_ACTIVITY_PATHS.types, { clientid: '99' })).toMatchObject({
    dropdownlist: [],
  });
});

test('the list holds the entries overlapping the span, of the type or of every type (0)', async () => {
  expect(await topics(span('02/07/2024', '02/07/2024'))).toEqual([
    'Spreadsheet skills for accounting',
    'Careers in banking',
  ]);
  // Overlap is enough: the topic found for 2 July also answers a span that begins on 3 July.
  expect(await topics(span('03/07/2024', '09/07/2024', 2))).toEqual([
    'Spreadsheet skills for accounting',
  ]);
  const [entry] = (await post(DAILY_ACTIVITY_PATHS.list, span('01/07/2024', '01/07/2024')))
    .dailyactivityList as Record<string, unknown>[];
  expect(entry).toMatchObject({ activityname: 'Workshop', username: 'Asha Kulkarni' });
  expect(await post(DAILY_ACTIVITY_PATHS.list, span('04/07/2024', '01/07/2024'))).toEqual({
    status: false,
    message: NO_ACTIVITY,
    dailyactivityList: [],
  });
  expect(await post(DAILY_ACTIVITY_PATHS.list, span('1/7/2024', '01/07/2024'))).toMatchObject({
    status: false,
  });
});

test('save writes a new entry for 0, updates an existing one, and delete removes it', async () => {
  expect(await post(DAILY_ACTIVITY_PATHS.save, newEntry)).toEqual({
    status: true,
    message: ACTIVITY_SAVED,
  });
  // The saved reply carries no id, so the new entry's id has to be read from the list before it
  // can be updated or deleted.
  const [added] = (await post(DAILY_ACTIVITY_PATHS.list, span('10/07/2024', '10/07/2024')))
    .dailyactivityList as { dailyactivityid: number }[];
  await post(DAILY_ACTIVITY_PATHS.save, {
    ...newEntry,
    dailyactivityid: added.dailyactivityid,
    topic: 'Charts',
  });
  // A single topic proves the second save changed the entry in place; an insert would have left
  // both Excel and Charts.
  expect(await topics(span('10/07/2024', '10/07/2024'))).toEqual(['Charts']);
  const removal = { clientid: '13', yearid: '5', dailyactivityid: added.dailyactivityid };
  expect(await post(DAILY_ACTIVITY_PATHS.delete, removal)).toEqual({
    status: true,
    message: ACTIVITY_REMOVED,
  });
  expect(await post(DAILY_ACTIVITY_PATHS.delete, removal)).toMatchObject({ status: false });
});

// Each row changes one field of a valid entry. Moving fromdate to 11/07 leaves todate at 10/07, so
// the span is reversed. Type 0, a wildcard when listing, is refused here.
test.each([
  [{ diaryactivityid: 0 }, 'Invalid activity type.'],
  [{ fromdate: '11/07/2024' }, 'todate must not be before fromdate.'],
  [{ venue: '' }, 'venue is required.'],
  [{ userid: '999' }, 'Invalid user.'],
  [{ dailyactivityid: 4242 }, NO_ACTIVITY],
])('save refuses %j', async (change, message) => {
  expect(await post(DAILY_ACTIVITY_PATHS.save, { ...newEntry, ...change })).toEqual({
    status: false,
    message,
  });
});
