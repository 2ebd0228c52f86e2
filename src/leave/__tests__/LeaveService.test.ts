import { StatusFailure } from '@/api/ApiResult';
import { withStandInServer } from '@/testing/standInServer';

import { LeaveService, saveLeaveRequest, type LeaveSaveRequest } from '../LeaveService';

// Replaces the platform's file part with a text version, so that no real file has to exist at the
// addresses below.
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsText'));

const server = withStandInServer();

type LoggedMultipart = {
  parts: string[];
  fields: { name: string; value: string }[];
  files: { fieldname: string; filename: string; mimetype: string }[];
};

/**
 * The order matters here, because the test compares the whole array and not just its members.
 */
const TEXT_PARTS = [
  'leaverequestid',
  'employeeid',
  'fromleavedate',
  'toleavedate',
  'leaveid',
  'days',
  'reason',
  'extension',
  'clientid',
  'yearid',
  'userid',
];

const record: LeaveSaveRequest = {
  leaverequestid: 0,
  employeeid: '501',
  fromleavedate: '05/03/2025',
  toleavedate: '06/03/2025',
  leaveid: 1,
  days: 2,
  reason: '  ',
  extension: '',
  clientid: '13',
  yearid: '5',
  userid: '501',
};

/**
 * Takes the newest save, as the server's log may hold several. Without any save this throws
 * instead of returning undefined.
 */
const lastSave = () =>
  server.app.dev.log.filter((e) => e.path === '/api/leave/requestsave').at(-1)!
    .body as LoggedMultipart;

describe('saveLeaveRequest', () => {
  it('sends the eleven text parts in order, and no file part without a file name', async () => {
    // The address is filled in but the name is empty: the name alone decides whether a file part
    // is added.
    expect(await saveLeaveRequest(record, 'file:///cache/x.pdf', '')).toMatchObject({
      status: true,
    });
    const sent = lastSave();
    expect(sent.parts).toEqual(TEXT_PARTS);
    expect(sent.fields.map((f) => f.value)).toEqual([
      '0',
      '501',
      '05/03/2025',
      '06/03/2025',
      '1',
      '2',
      '  ',
      '',
      '13',
      '5',
      '501',
    ]);
  });

  it('adds "documentname" typed "image/jpg", even for a PDF, when a file name is given', async () => {
    await saveLeaveRequest(record, 'file:///cache/card.pdf', 'card.pdf');
    const sent = lastSave();
    expect(sent.parts).toEqual([...TEXT_PARTS, 'documentname']);
    expect(sent.files).toEqual([
      expect.objectContaining({
        fieldname: 'documentname',
        filename: 'card.pdf',
        mimetype: 'image/jpg',
      }),
    ]);
  });
});

describe('the JSON calls', () => {
  it('send the detail id as text, and "" without one', async () => {
    await LeaveService.viewLeaveDetailData({ clientid: '13', leaveid: '1' });
    // An empty id is still sent, and the refusal comes from the server as a status of false, not
    // as a rejected promise.
    const reply = await LeaveService.viewLeaveDetailData({ clientid: '13', leaveid: '' });
    const bodies = server.app.dev.log
      .filter((e) => e.path === '/api/leave/viewleavedetail')
      .map((e) => e.body);
    expect(bodies).toEqual([
      { clientid: '13', leaveid: '1' },
      { clientid: '13', leaveid: '' },
    ]);
    expect(reply).toMatchObject({ status: false });
  });

  it.each([
    [
      '/api/leave/requestlist',
      () => LeaveService.viewLeaveRequest({ clientid: '13', yearid: '5', userid: '501' }),
    ],
    [
      '/api/leave/approvalsave',
      () =>
        LeaveService.approveRejectLeaveRequest({
          clientid: '13',
          yearid: '5',
          userid: '503',
          leaverequestid: 1,
          status: '1',
          remark: 'ok',
        }),
    ],
    ['/api/leave/requestsave', () => saveLeaveRequest(record, '', '')],
  ])('%s resolves StatusFailure when the reply is unusable', async (path, call) => {
    // The server answers this path with HTML instead of JSON. The call must resolve with the
    // shared failure value, so callers can test the status without catching a parsing error.
    server.app.dev.faults.set(path, { kind: 'html' });
    expect(await call()).toEqual(StatusFailure);
  });
});
