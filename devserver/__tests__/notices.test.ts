/*
 * Takes notices through publishing, listing, viewing, reading and cancelling over HTTP. The server
 * and its post helper come from withStandIn, and upload adds the multipart form that publishing
 * needs. Teacher 501 publishes and 502 receives, so the tests compare what each of them sees. A
 * notice's id is taken from a list reply and then used for the view and the read receipt.
 */
import {
  ALREADY_CANCELLED,
  FILE_OR_DESCRIPTION,
  NOTICE_CANCELLED,
  NOTICE_NOT_FOUND,
  NOTICE_PATHS,
  NOT_YOUR_NOTICE,
} from '../src/areas/notices';
import { UTILITY_PATHS } from '../src/areas/utility';
import { withStandIn } from '../testing/support';

type Reply = Record<string, any>;

const server = withStandIn<Reply>();
const { post } = server;

const ids = (userid: string) => ({ clientid: '13', yearid: '5', userid, termtypeid: '1' });
/**
 * The course and semester are sent as empty strings, which is accepted; leaving the fields out is
 * refused, as the last test shows.
 */
const allOf = (userid: string) =>
  post(NOTICE_PATHS.allList, { courseid: '', semesterid: '', ...ids(userid) });

/**
 * A valid form for a new notice, with noticeid '0' and an empty description. It is a list of pairs
 * so that a case can replace one value with map and keep the rest as it is.
 */
const UPLOAD_PARTS: [string, string][] = [
  ['clientid', '13'],
  ['userid', '501'],
  ['yearid', '5'],
  ['title', 'Sports day'],
  ['description', ''],
  ['courseid', '1,2'],
  ['semesterid', '0'],
  ['divisionid', ''],
  ['termtypeid', '1'],
  ['isactive', '1'],
  ['noticeid', '0'],
  ['noticecategoryid', '3'],
  ['noticetypeid', '4'],
  ['usertypeid', ''],
];

async function upload(parts: [string, string][], file?: string): Promise<Reply> {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  // Only undefined leaves the file part out; an empty string would still send an empty file.
  if (file !== undefined) form.append('file', new Blob([file], { type: 'image/jpg' }), 'kit.pdf');
  const res = await fetch(server.url + NOTICE_PATHS.upload.slice(1), {
    method: 'POST',
    body: form,
  });
  return (await res.json()) as Reply;
}

describe('notices', () => {
  it('shows a published notice under All Notice for another teacher, unread until the receipt', async () => {
    expect((await upload(UPLOAD_PARTS, 'kit list')).status).toBe(true);
    const mine = await post(NOTICE_PATHS.myList, ids('501'));
    expect(mine.noticelist[0]).toMatchObject({
      title: 'Sports day',
      IsCancelled: 0,
      Category: 'Cultural',
    });
    // Taken before the view and the receipt, so that its UnReadCount can serve as the starting
    // point for the comparison below.
    const before = await allOf('502');
    expect(before.noticelist.map((n: Reply) => n.title)).toContain('Sports day');
    const { noticeid } = before.noticelist.find((n: Reply) => n.title === 'Sports day');

    const view = await post(NOTICE_PATHS.view, {
      clientid: '13',
      userid: '502',
      noticeid: String(noticeid),
    });
    expect(view.notice).toMatchObject({ title: 'Sports day', description: '', sendto: 'Sports' });
    // The part between uploads and the file name is left open, but the name given to the form,
    // kit.pdf, must survive at the end.
    expect(view.notice.filepath).toMatch(new RegExp(`^${server.url}files/uploads/.+/kit\\.pdf$`));
    // The file holds the 8 bytes of "kit list", which round to 0.000 at three decimals of a
    // megabyte.
    expect(view.notice.filesize).toBe('0.000 MB');

    // RecordId is the notice's id; RecordType says which kind of record that id belongs to.
    await post(UTILITY_PATHS.readRecord, {
      RecordId: noticeid,
      userid: '502',
      clientid: '13',
      RecordType: 'Notice',
    });
    // The view and the receipt together lower the count by exactly one.
    expect((await allOf('502')).UnReadCount).toBe(before.UnReadCount - 1);
    // The publisher does not receive it.
    expect((await allOf('501')).noticelist.map((n: Reply) => n.title)).not.toContain('Sports day');
  });

  // The first case has an empty description and no file, so nothing is left to publish. The other
  // two send a file, so that they fail on the one field they change.
  it.each([
    ['neither a file nor a description', UPLOAD_PARTS, undefined, FILE_OR_DESCRIPTION],
    [
      'no course',
      UPLOAD_PARTS.map(([n, v]): [string, string] => [n, n === 'courseid' ? '' : v]),
      'x',
      'courseid is required.',
    ],
    [
      'an edit',
      UPLOAD_PARTS.map(([n, v]): [string, string] => [n, n === 'noticeid' ? '4' : v]),
      'x',
      'A published notice cannot be edited.',
    ],
  ])('refuses a notice with %s', async (_case, parts, file, message) => {
    expect(await upload(parts, file)).toEqual({ status: false, message });
  });

  it('cancels only the publisher’s live notice, keeping the reason, the canceller and the date', async () => {
    // The blanks around the reason are deliberate: the list is expected to return them untrimmed.
    const cancel = (userid: string, noticeid: number) =>
      post(NOTICE_PATHS.cancel, { clientid: '13', noticeid, userid, CancelReason: ' moved ' });
    // The order counts: 502 tries while the notice is still live, so ownership is what refuses the
    // call. Only then does 501 cancel it, and the repeat meets a notice already cancelled.
    expect(await cancel('502', 2)).toEqual({ status: false, message: NOT_YOUR_NOTICE });
    expect(await cancel('501', 2)).toEqual({ status: true, message: NOTICE_CANCELLED });
    expect(await cancel('501', 2)).toEqual({ status: false, message: ALREADY_CANCELLED });
    expect(await cancel('501', 99)).toEqual({ status: false, message: NOTICE_NOT_FOUND });
    const cancelled = (await post(NOTICE_PATHS.myList, ids('501'))).noticelist.find(
      (n: Reply) => n.noticeid === 2,
    );
    expect(cancelled).toMatchObject({
      IsCancelled: 1,
      CancelBy: 'Asha Kulkarni',
      CancelReason: ' moved ',
    });
    // The date and time depend on when the test runs, so only their form is checked.
    expect(cancelled.CancelDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(cancelled.CancelTime).toMatch(/^\d{2}:\d{2} [AP]M$/);
  });

  it('refuses a view without an id, and lists without the empty class fields', async () => {
    // An empty id gets the same answer as an unknown notice, not a message about a required field.
    expect(await post(NOTICE_PATHS.view, { clientid: '13', userid: '501', noticeid: '' })).toEqual({
      status: false,
      message: NOTICE_NOT_FOUND,
    });
    expect(await post(NOTICE_PATHS.allList, ids('502'))).toEqual({
      status: false,
      message: 'courseid is required.',
    });
  });
});
