/*
 * Runs the notice calls against a test server and checks what arrived there rather than what the
 * client holds in memory. The body tests await one call, check its reply, and then read the newest
 * log entry for that path, so the order of call and lookup matters. The last test points the base
 * address at an unreachable server and expects the shared failure value from all five calls.
 */
import { StatusFailure } from '@/api/ApiResult';
import { AppGlobals } from '@/context/AppGlobals';
import { withStandInServer } from '@/testing/standInServer';

import { NOTICE_UPLOAD_PARTS as NOTICE_TEXT_PARTS } from '../../../devserver/src/areas/notices';

import {
  FacultyNoticeList,
  NoticeUpload,
  cancelnotice,
  getNoticedetail,
  viewNoticeData,
  type NoticeUploadRequest,
} from '../NoticeService';

// Jest hoists this above the imports, so the Node form of the module is in place before
// NoticeService loads it.
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/nodeFormFile'));

const server = withStandInServer();

/**
 * The values are picked to show that nothing is tidied on the way: the title keeps its outer
 * blanks, the number 0 must arrive as "0", and empty texts must still arrive as parts.
 */
const record: NoticeUploadRequest = {
  clientid: '13',
  userid: '501',
  yearid: '5',
  title: ' Sports day ',
  description: '<p>Bring your kit</p>',
  courseid: '1,2',
  semesterid: 0,
  divisionid: '',
  termtypeid: '1',
  isactive: 1,
  noticeid: 0,
  noticecategoryid: '',
  noticetypeid: '4',
  usertypeid: '',
};

type Multipart = {
  fields: { name: string; value: string }[];
  files: { fieldname: string; filename: string; mimetype: string }[];
  parts: string[];
};
/**
 * Gives the newest entry of that path. With none logged it is undefined despite the `!`, so await
 * the call first.
 */
const lastEntry = (path: string) => server.app.dev.log.filter((e) => e.path === path).at(-1)!;

describe('NoticeUpload', () => {
  it('sends the fourteen text parts in order, as text, and no file part without an address', async () => {
    const reply = await NoticeUpload(record, undefined, 'ignored.pdf');
    expect(reply.status).toBe(true);
    const entry = lastEntry('/api/notice/NoticeUpload');
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data/);
    const body = entry.body as Multipart;
    expect(body.parts).toEqual(NOTICE_TEXT_PARTS);
    expect(body.files).toEqual([]);
    expect(body.fields.map((f) => f.value)).toEqual([
      '13',
      '501',
      '5',
      ' Sports day ',
      '<p>Bring your kit</p>',
      '1,2',
      '0',
      '',
      '1',
      '1',
      '0',
      '',
      '4',
      '',
    ]);
  });

  it('adds one part "file" after them, typed "image/jpg" whatever the file is', async () => {
    // The empty description is still sent as a part, so all the text parts come before the file.
    const reply = await NoticeUpload(
      { ...record, description: '' },
      'file:///cache/kit.pdf',
      'kit.pdf',
    );
    expect(reply.status).toBe(true);
    const body = lastEntry('/api/notice/NoticeUpload').body as Multipart;
    expect(body.parts).toEqual([...NOTICE_TEXT_PARTS, 'file']);
    expect(body.files).toEqual([
      expect.objectContaining({ fieldname: 'file', filename: 'kit.pdf', mimetype: 'image/jpg' }),
    ]);
  });
});

describe('the JSON calls', () => {
  const ids = { clientid: '13', yearid: '5', userid: '501', termtypeid: '1' };

  it('sends All Notice with empty course and semester first and no division', async () => {
    const reply = await FacultyNoticeList({ courseid: '', semesterid: '', ...ids });
    expect(reply.status).toBe(true);
    expect(JSON.stringify(lastEntry('/api/notice/FacultyNoticeList').body)).toBe(
      '{"courseid":"","semesterid":"","clientid":"13","yearid":"5","userid":"501","termtypeid":"1"}',
    );
  });

  it('resolves StatusFailure from every call when the server cannot be reached', async () => {
    AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
    const replies = await Promise.all([
      getNoticedetail(ids),
      FacultyNoticeList({ courseid: '', semesterid: '', ...ids }),
      cancelnotice({ clientid: '13', noticeid: 2, userid: '501', CancelReason: 'x' }),
      viewNoticeData({ clientid: '13', userid: '501', noticeid: '1' }),
      NoticeUpload(record),
    ]);
    // Promise.all would reject if one call did, so reaching this loop already shows that each call
    // resolved.
    for (const reply of replies) expect(reply).toEqual(StatusFailure);
  });
});
