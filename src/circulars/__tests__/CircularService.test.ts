/*
 * Checks what the circular calls put on the wire and what they give back. The calls run against a
 * test server, whose request log then shows path, headers and parsed body as they arrived.
 * Multipart uploads are judged by their list of parts, JSON calls mostly by their exact text. The
 * last test points the base URL elsewhere to see the failure reply.
 */
import { StatusFailure } from '@/api/ApiResult';
import { AppGlobals } from '@/context/AppGlobals';
import { withStandInServer } from '@/testing/standInServer';

import { CIRCULAR_UPLOAD_PARTS } from '../../../devserver/src/areas/circulars';

import {
  FacultyCircularList,
  circularUpload,
  circularcomment,
  circularcommentlist,
  circularlist,
  viewCircularData,
  type CircularUploadRequest,
} from '../CircularService';

// The Node form-file module takes the place of the platform one, so that an upload can be built
// under Jest.
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/nodeFormFile'));

const server = withStandInServer();

/**
 * The description is empty on purpose: with neither file nor description the server refuses this
 * record, so a test that expects success must add one of them.
 */
const record: CircularUploadRequest = {
  clientid: '13',
  userid: '501',
  yearid: '5',
  title: ' Sports day ',
  description: '',
  courseid: 1,
  semesterid: 11,
  divisionid: 101,
  termtypeid: '1',
  circulartypeid: 4,
  isactive: 0,
  fileextension: '',
};

/**
 * The zeros for semester and division check that 0 is sent, not dropped as if missing.
 */
const list = {
  courseid: 1,
  semesterid: 0,
  clientid: '13',
  yearid: '5',
  userid: '501',
  termtypeid: '1',
  divisionid: 0,
};

type Multipart = {
  fields: { name: string; value: string }[];
  files: { fieldname: string; filename: string; mimetype: string }[];
  /**
   * Part names in arrival order, text and file together, which the two lists above cannot show.
   */
  parts: string[];
};
/**
 * Takes the newest request to the path; with none logged the result is undefined despite the type.
 */
const lastBody = (path: string) =>
  server.app.dev.log.filter((e) => e.path === path).at(-1)?.body as Multipart;

describe('circularUpload', () => {
  it('sends the twelve text parts in order and no file part without a file name', async () => {
    const reply = await circularUpload({ ...record, description: 'Bring your kit' }, '', '');
    expect(reply.status).toBe(true);
    const body = lastBody('/api/circular/circularUpload');
    expect(body.parts).toEqual([...CIRCULAR_UPLOAD_PARTS]);
    expect(body.files).toEqual([]);
    // Numbers arrive as text, 1 as '1', and the title keeps its outer blanks; an empty
    // fileextension is still sent.
    expect(body.fields).toEqual(
      expect.arrayContaining([
        { name: 'title', value: ' Sports day ' },
        { name: 'courseid', value: '1' },
        { name: 'isactive', value: '0' },
        { name: 'fileextension', value: '' },
      ]),
    );
  });

  it('adds "file" last, typed image/jpg even for a PDF, under the picked name', async () => {
    // The file alone satisfies the server here, since the record's description is empty.
    const reply = await circularUpload(record, 'file:///cache/plan.pdf', 'plan.pdf');
    expect(reply.status).toBe(true);
    const body = lastBody('/api/circular/circularUpload');
    expect(body.parts).toEqual([...CIRCULAR_UPLOAD_PARTS, 'file']);
    expect(body.files).toEqual([
      expect.objectContaining({ fieldname: 'file', filename: 'plan.pdf', mimetype: 'image/jpg' }),
    ]);
  });

  it('hands on the server refusal as it came', async () => {
    const reply = await circularUpload(record, '', '');
    expect(reply).toEqual({ status: false, message: 'File or description is required.' });
  });
});

describe('the JSON calls', () => {
  it('post their records as given: circularid as text, fileid as the list gave it', async () => {
    expect((await circularlist(list)).status).toBe(true);
    expect((await FacultyCircularList(list)).status).toBe(true);
    const view = await viewCircularData({ clientid: '13', userid: '501', circularid: '9001' });
    expect(view).toMatchObject({ circular: { title: 'Internal assessment timetable' } });
    const thread = await circularcommentlist({ clientid: '13', yearid: '5', fileid: 9001 });
    expect(thread).toMatchObject({ status: true });
    await circularcomment({
      clientid: '13',
      yearid: '5',
      fileid: 9001,
      userid: '501',
      comment: 'Ok',
    });

    // Comparing serialised text pins key order and types: "9001" in quotes for circularid, bare
    // 9001 for fileid.
    const bodies = server.app.dev.log.map((e) => [e.path, JSON.stringify(e.body)]);
    expect(bodies).toEqual([
      [
        '/api/circular/circularlist',
        '{"courseid":1,"semesterid":0,"clientid":"13","yearid":"5","userid":"501","termtypeid":"1","divisionid":0}',
      ],
      ['/api/circular/FacultyCircularList', expect.stringContaining('"semesterid":0')],
      ['/api/circular/viewcircular', '{"clientid":"13","userid":"501","circularid":"9001"}'],
      ['/api/circular/circularcommentlist', '{"clientid":"13","yearid":"5","fileid":9001}'],
      [
        '/api/circular/circularcomment',
        '{"clientid":"13","yearid":"5","fileid":9001,"userid":"501","comment":"Ok"}',
      ],
    ]);
    expect(server.app.dev.log[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });
});

it('resolves StatusFailure from every call when the server cannot be reached', async () => {
  AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
  // Promise.all rejects as soon as one call rejects, so this also proves that a network failure is
  // turned into a resolved reply.
  const replies = await Promise.all([
    circularlist(list),
    FacultyCircularList(list),
    viewCircularData({ clientid: '13', userid: '501', circularid: '' }),
    circularcommentlist({ clientid: '13', yearid: '5', fileid: 1 }),
    circularcomment({ clientid: '13', yearid: '5', fileid: 1, userid: '501', comment: 'x' }),
    circularUpload(record, '', ''),
  ]);
  expect(replies).toEqual(Array(6).fill(StatusFailure));
});
