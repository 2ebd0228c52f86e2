/*
 * Runs the circular endpoints of the development server: the lists, a single circular with its
 * read mark, comments, and the multipart upload. JSON requests go through the shared post helper,
 * uploads through a form built here, and seeded comment threads through the control client. The
 * request constants describe one teacher and one class, and most tests write through one endpoint
 * and then read the lists or the thread to see the effect. Expected titles and counts come from
 * the server's starting data.
 */
import {
  BLANK_COMMENT,
  CIRCULAR_NOT_FOUND,
  CIRCULAR_PATHS,
  FILE_OR_DESCRIPTION,
  MAX_SEEDED_COMMENTS,
} from '../src/areas/circulars';
import { controlClient } from '../src/client';
import { formatDate } from '../src/domain/dates';
import { withStandIn } from '../testing/support';

type Reply = Record<string, any>;

const server = withStandIn<Reply>();
const { post } = server;

/**
 * Sends the parts in the key order of the object, with the file last. The order matters, because
 * the server refuses text parts that come out of turn. No Content-Type is set: fetch writes it
 * itself, with the boundary that separates the parts, and a header given by hand would lack that
 * boundary.
 */
async function upload(parts: Record<string, string>, file?: { name: string; text: string }) {
  const form = new FormData();
  for (const [name, value] of Object.entries(parts)) form.append(name, value);
  if (file) form.append('file', new Blob([file.text], { type: 'image/jpg' }), file.name);
  const res = await fetch(server.url + CIRCULAR_PATHS.upload.slice(1), {
    method: 'POST',
    body: form,
  });
  return (await res.json()) as Reply;
}

/**
 * The teacher's ids go as text and the class ids as numbers, as these endpoints expect them.
 */
const asha = { clientid: '13', yearid: '5', termtypeid: '1', userid: '501' };
const classA = { courseid: 1, semesterid: 11, divisionid: 101 };
const titles = (reply: Reply) => reply.circularlist.map((c: Reply) => c.title);

/**
 * A form carries text only, so the ids are strings here. Overriding a field keeps its place in the
 * order, since spreading over an existing key doesn't move it. As it stands the request has
 * neither description nor file and is refused, so a test that wants success must add one of them.
 */
const uploadParts = (over: Record<string, string> = {}) => ({
  clientid: '13',
  userid: '501',
  yearid: '5',
  title: 'Sports day',
  description: '',
  courseid: '1',
  semesterid: '11',
  divisionid: '101',
  termtypeid: '1',
  circulartypeid: '4',
  isactive: '1',
  fileextension: '',
  ...over,
});

describe('circular lists', () => {
  it('lists the teacher own circulars of the class, and every active one of it', async () => {
    const own = await post(CIRCULAR_PATHS.my, { ...classA, ...asha });
    expect(titles(own)).toEqual(['Internal assessment timetable']);
    const every = await post(CIRCULAR_PATHS.all, { ...classA, ...asha });
    expect(titles(every)).toEqual([
      'Holiday on Friday',
      'Library week',
      'Internal assessment timetable',
    ]);
    // The count agrees with the IsRead flags of the same reply: 0, 0 and 1 leave two unread.
    expect(every.UnReadCount).toBe(2);
    expect(every.circularlist.map((c: Reply) => c.IsRead)).toEqual([0, 0, 1]);
  });

  it('takes 0 for any semester and division of the course', async () => {
    const reply = await post(CIRCULAR_PATHS.my, {
      ...asha,
      courseid: 1,
      semesterid: 0,
      divisionid: 0,
    });
    // Project submission belongs to another class of course 1, so it shows up only once semester
    // and division are left open.
    expect(titles(reply)).toEqual(['Project submission', 'Internal assessment timetable']);
  });

  it('refuses an empty class with its message and an empty list', async () => {
    const reply = await post(CIRCULAR_PATHS.my, {
      ...asha,
      courseid: 3,
      semesterid: 31,
      divisionid: 301,
    });
    expect(reply).toMatchObject({ status: false, message: 'No circular found.', circularlist: [] });
  });

  it('gives each file as an absolute address on this server, which serves it', async () => {
    const reply = await post(CIRCULAR_PATHS.all, { ...classA, ...asha });
    // Some circulars have no file and give an empty filepath, so the first one with a file is
    // picked.
    const withFile = reply.circularlist.find((c: Reply) => c.filepath !== '');
    expect(withFile.filepath).toMatch(new RegExp(`^${server.url}files/circulars/`));
    expect((await fetch(withFile.filepath)).status).toBe(200);
  });
});

describe('one circular', () => {
  it('marks it read for the teacher who opens it', async () => {
    const view = await post(CIRCULAR_PATHS.view, {
      clientid: '13',
      userid: '501',
      circularid: '9002',
    });
    expect(view.circular).toMatchObject({ title: 'Library week', sendto: 'Academic' });
    // The description comes back with its script tag unescaped, so whoever displays it receives
    // live markup.
    expect(view.circular.description).toContain('<script>');
    const every = await post(CIRCULAR_PATHS.all, { ...classA, ...asha });
    // Opening 9002 is what lowers the count from 2 to 1; no separate call marks a circular as
    // read.
    expect(every.UnReadCount).toBe(1);
  });

  // The id must be text here: the number 9002 is refused although that circular exists, and the
  // text '1' passes the type check but matches no circular.
  it.each([
    [{ circularid: 9002 }, 'circularid must be text.'],
    [{ circularid: '' }, 'circularid is required.'],
    [{ circularid: '1' }, CIRCULAR_NOT_FOUND],
  ])('refuses %j', async (id, message) => {
    const reply = await post(CIRCULAR_PATHS.view, { clientid: '13', userid: '501', ...id });
    expect(reply).toMatchObject({ status: false, message });
  });
});

describe('comments', () => {
  it('names each writer and adds a comment at the end', async () => {
    const thread = { clientid: '13', yearid: '5', fileid: 9001 };
    const before = await post(CIRCULAR_PATHS.comments, thread);
    expect(before.circularcommentlist.map((c: Reply) => c.commentby)).toEqual([
      'Ravi Deshmukh',
      'Asha Kulkarni',
      'Meera Joshi',
    ]);
    const sent = await post(CIRCULAR_PATHS.comment, { ...thread, userid: '501', comment: 'Done' });
    expect(sent.status).toBe(true);
    const after = await post(CIRCULAR_PATHS.comments, thread);
    expect(after.circularcommentlist.at(-1)).toMatchObject({ UserId: 501, comment: 'Done' });
  });

  it('refuses a comment of blanks', async () => {
    const reply = await post(CIRCULAR_PATHS.comment, {
      clientid: '13',
      yearid: '5',
      fileid: 9001,
      userid: '501',
      comment: '   ',
    });
    expect(reply).toMatchObject({ status: false, message: BLANK_COMMENT });
  });

  describe('a seeded thread', () => {
    // Goes through the control client, whose promise rejects with the server's message when a seed
    // is refused.
    const seed = (circularid: number, count: number) =>
      controlClient(server.url).seedCircularComments(circularid, count);

    it('replaces the thread: the teachers in turn, ten a day, the last day today', async () => {
      await seed(9001, 25);
      const reply = await post(CIRCULAR_PATHS.comments, {
        clientid: '13',
        yearid: '5',
        fileid: 9001,
      });
      const list: Reply[] = reply.circularcommentlist;
      expect(list).toHaveLength(25);
      expect(list.slice(0, 3).map((c) => c.commentby)).toEqual([
        'Asha Kulkarni',
        'Ravi Deshmukh',
        'Meera Joshi',
      ]);
      // A Set keeps the order of first appearance, so dates[0] is the oldest day. With ten
      // comments a day, 25 comments fill two days and leave five for the third, which is today.
      const dates = [...new Set(list.map((c) => c.CommentDate))];
      expect(dates).toHaveLength(3);
      expect(dates.at(-1)).toBe(formatDate(new Date()));
      expect(list.filter((c) => c.CommentDate === dates[0])).toHaveLength(10);
      expect(list.at(-1)!.comment).toBe('Comment 25 of 25');
    });

    it.each([
      [9999, 5, 'no circular 9999.'],
      [9001, -1, 'count must be a whole number.'],
      [9001, 2.5, 'count must be a whole number.'],
      [9001, MAX_SEEDED_COMMENTS + 1, `count may not exceed ${MAX_SEEDED_COMMENTS}.`],
    ])('refuses circular %d with %d comments', async (circularid, count, message) => {
      await expect(seed(circularid, count)).rejects.toThrow(message);
    });
  });
});

describe('upload', () => {
  it('keeps an uploaded file and lists the circular as the teacher own', async () => {
    const reply = await upload(uploadParts(), { name: 'plan.pdf', text: '%PDF-1.4 plan' });
    expect(reply.status).toBe(true);
    const own = await post(CIRCULAR_PATHS.my, { ...classA, ...asha });
    // The newest circular comes first in the list. It is already read for the teacher who uploaded
    // it, and its sendto text follows from circulartypeid 4.
    const [newest] = own.circularlist;
    expect(newest).toMatchObject({ title: 'Sports day', sendto: 'Sports', IsRead: 1 });
    expect(newest.filepath).toMatch(/\/files\/uploads\/\d+\/plan\.pdf$/);
    expect(await (await fetch(newest.filepath)).text()).toBe('%PDF-1.4 plan');
  });

  it('refuses a circular with neither file nor description', async () => {
    expect(await upload(uploadParts())).toMatchObject({
      status: false,
      message: FILE_OR_DESCRIPTION,
    });
    // The same request with just a description is accepted, so the refusal above is due to both
    // being absent and not to some other field.
    expect(await upload(uploadParts({ description: 'Text only' }))).toMatchObject({ status: true });
  });

  it('keeps an inactive circular out of the list of all', async () => {
    await upload(uploadParts({ description: 'Draft', isactive: '0' }));
    const every = await post(CIRCULAR_PATHS.all, { ...classA, ...asha });
    expect(titles(every)).not.toContain('Sports day');
    // The writer still finds the inactive circular among their own, which also proves that the
    // upload succeeded and the list of all left it out on purpose.
    expect(titles(await post(CIRCULAR_PATHS.my, { ...classA, ...asha }))).toContain('Sports day');
  });
});

it('refuses an upload whose text parts come out of order', async () => {
  // Takes title from its fourth place and adds it back at the end. The fields and values stay
  // valid, so the order alone causes the refusal.
  const { title, ...rest } = uploadParts({ description: 'Text' });
  expect(await upload({ ...rest, title })).toMatchObject({
    status: false,
    message: 'Invalid request body.',
  });
});
