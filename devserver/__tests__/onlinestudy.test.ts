/*
 * Covers the life of an online study topic: saving, listing, reading for an edit, updating,
 * fetching its links and deleting. The requests go through the post helper of withStandIn, and the
 * seeded topic 8001 is the known starting point. The list replies with ids and topics only, so the
 * tests take the new id from there and use the other calls to see the remaining fields.
 */
import { NO_TOPIC, ONLINE_STUDY_PATHS, TOPIC_REMOVED, TOPIC_SAVED } from '../src/areas/onlinestudy';
import { withStandIn } from '../testing/support';

const { post } = withStandIn<Record<string, unknown>>();

const classOf = { courseid: 1, semesterid: 11, divisionid: 101 };
const listRequest = { clientid: '13', yearid: '5', userid: '501', ...classOf };
/**
 * onlinestudyid 0 asks for a new topic; the update test sends the same body with a real id
 * instead.
 */
const newTopic = {
  clientid: '13',
  filelink: ['https://a.example/1', 'https://a.example/2'],
  description: 'Chapter 2',
  userid: '501',
  onlinestudyid: 0,
  subjectid: 1002,
  yearid: '5',
  fromdate: '01/08/2024',
  todate: '02/08/2024',
  semesterid: 11,
  topic: 'Ledgers',
  divisionid: 101,
  courseid: 1,
};

const listed = async () =>
  (await post(ONLINE_STUDY_PATHS.list, listRequest)).OnlineStudyList as {
    OnlineStudyID: number;
    Topic: string;
  }[];

test('the list holds the teacher’s topics of the class as id and topic', async () => {
  expect(await listed()).toEqual([{ OnlineStudyID: 8001, Topic: 'Journal entries' }]);
  // Same class, different teacher: the list is kept per teacher, so 502 gets status false and an
  // empty list.
  expect(
    await post(ONLINE_STUDY_PATHS.list, { ...listRequest, userid: '502', divisionid: 101 }),
  ).toEqual({ status: false, message: NO_TOPIC, OnlineStudyList: [] });
});

test('a topic is saved, read back, updated whole and deleted', async () => {
  expect(await post(ONLINE_STUDY_PATHS.save, newTopic)).toEqual({
    status: true,
    message: TOPIC_SAVED,
  });
  // The seeded topic stands at index 0, so the one just saved is expected at index 1.
  const id = (await listed())[1].OnlineStudyID;
  expect(await post(ONLINE_STUDY_PATHS.edit, { clientid: '13', onlinestudyid: id })).toMatchObject({
    editOnlineStudy: {
      Topic: 'Ledgers',
      SubjectID: 1002,
      FromDate: '01/08/2024',
      FileLink: newTopic.filelink,
    },
  });
  // The new list of links replaces the old one: two links before, one after, with nothing merged.
  await post(ONLINE_STUDY_PATHS.save, { ...newTopic, onlinestudyid: id, filelink: ['x'] });
  expect(
    await post(ONLINE_STUDY_PATHS.links, { clientid: '13', onlinestudyid: String(id) }),
  ).toEqual({ status: true, message: '', FileLink: ['x'] });
  expect(await post(ONLINE_STUDY_PATHS.delete, { clientid: '13', onlinestudyid: id })).toEqual({
    status: true,
    message: TOPIC_REMOVED,
  });
  expect(await listed()).toHaveLength(1);
});

// The edit and delete calls above take the id as a number, but this one accepts it only as text.
test('the links request wants the id as text', async () => {
  expect(await post(ONLINE_STUDY_PATHS.links, { clientid: '13', onlinestudyid: 8001 })).toEqual({
    status: false,
    message: 'onlinestudyid must be text.',
  });
});

// Each case changes a valid new topic. 03/08/2024 as the start falls after the unchanged end of
// 02/08/2024, and 4242 is an id that no topic has, so the save does not create one under it.
test.each([
  [{ filelink: [] }, 'filelink must be a list of links.'],
  [{ filelink: 'https://a.example/1' }, 'filelink must be a list of links.'],
  [{ fromdate: '03/08/2024' }, 'todate must not be before fromdate.'],
  [{ todate: '2024-08-02' }, 'todate must be a date as DD/MM/YYYY.'],
  [{ subjectid: 1004, semesterid: 13 }, 'Invalid class or subject.'],
  [{ topic: '' }, 'topic is required.'],
  [{ onlinestudyid: 4242 }, NO_TOPIC],
])('save refuses %j', async (change, message) => {
  expect(await post(ONLINE_STUDY_PATHS.save, { ...newTopic, ...change })).toEqual({
    status: false,
    message,
  });
});
