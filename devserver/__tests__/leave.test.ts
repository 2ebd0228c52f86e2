/*
 * Follows leave requests over HTTP from the teacher who asks, through the head of department, to
 * the principal who approves. One server serves all the tests, and its state is reset before each,
 * so the balances and lists start from the seed. The tests save a leave with saveLeave, read it
 * back through ownList to learn its id, and pass that id to the later steps. The order of the
 * calls matters, because what a leave still allows depends on its current status.
 */
import {
  ALREADY_DECIDED,
  INVALID_DAYS,
  LEAVE_PATHS,
  NOT_ENOUGH_BALANCE,
  NOT_HOD,
  NOT_PRINCIPAL,
  ONLY_REQUESTED_CANCELS,
  ONLY_REQUESTED_CHANGES,
} from '../src/areas/leave';
import { startDevServer, type DevServer } from '../src/server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.app.dev.reset());

type Reply = Record<string, unknown> & { status: boolean; message: string };
type Entry = { leaverequestid: number; CurrentStatus: string; documentname: string };

async function post(path: string, body: unknown): Promise<Reply> {
  const res = await fetch(server.url + path.slice(1), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * Three teachers of the same institution and year, told apart by userid alone; the role checks
 * further down depend on which of them sends the request.
 */
const teacher = (userid: string) => ({ clientid: '13', yearid: '5', userid });
const ASHA = teacher('501');
const HOD = teacher('502');
const PRINCIPAL = teacher('503');

/**
 * Sends a two-day casual leave for Asha unless fields says otherwise; fields is spread last, so it
 * wins. The id '0' makes a new leave, and the id of an existing one turns the call into an edit.
 * No Content-Type is set, because fetch must write the multipart boundary itself.
 */
async function saveLeave(fields: Record<string, string>, document?: string): Promise<Reply> {
  const form = new FormData();
  const parts = {
    leaverequestid: '0',
    employeeid: '501',
    fromleavedate: '05/03/2025',
    toleavedate: '06/03/2025',
    leaveid: '1',
    days: '2',
    reason: 'Wedding in the family',
    extension: '',
    ...ASHA,
    ...fields,
  };
  for (const [name, value] of Object.entries(parts)) form.append(name, value);
  // Without a document the part is left out entirely, not sent empty; the edit test relies on this
  // to drop a stored file.
  if (document)
    form.append('documentname', new Blob([document], { type: 'image/jpg' }), 'card.pdf');
  const res = await fetch(server.url + LEAVE_PATHS.save.slice(1), { method: 'POST', body: form });
  return (await res.json()) as Reply;
}

/**
 * Callers take the first entry as the leave they have just saved, so they depend on the list
 * putting it first.
 */
const ownList = async () => (await post(LEAVE_PATHS.list, ASHA)).RequestList as Entry[];
const casualBalance = async () =>
  (await post(LEAVE_PATHS.balance, { ...ASHA, leaveid: '1' })).remainingleave;

test('a request goes from the teacher to the head of department and the principal, and uses balance', async () => {
  expect(await casualBalance()).toBe(8);
  expect(await saveLeave({}, 'certificate bytes')).toMatchObject({ status: true });
  const [created] = await ownList();
  expect(created).toMatchObject({ CurrentStatus: 'Requested', days: 2, leavename: 'Casual Leave' });
  const document = await fetch(created.documentname);
  expect(await document.text()).toBe('certificate bytes');

  const hodList = (await post(LEAVE_PATHS.recommendations, HOD)).RecommendationList as Entry[];
  expect(hodList.map((e) => e.leaverequestid)).toContain(created.leaverequestid);
  // The same body serves both steps: status '1' becomes Recommended when the head sends it and
  // Approved when the principal does.
  const decision = { leaverequestid: created.leaverequestid, status: '1', remark: 'Fine by me' };
  expect(await post(LEAVE_PATHS.recommend, { ...HOD, ...decision })).toMatchObject({
    status: true,
  });
  // Repeating the decision is refused, so a recommendation can't be given twice.
  expect(await post(LEAVE_PATHS.recommend, { ...HOD, ...decision })).toMatchObject({
    message: ALREADY_DECIDED,
  });
  expect(await post(LEAVE_PATHS.approve, { ...PRINCIPAL, ...decision })).toMatchObject({
    status: true,
  });

  // Here leaveid carries the id of the request, whereas in the balance and save calls it names the
  // leave type.
  const detail = await post(LEAVE_PATHS.detail, {
    clientid: '13',
    leaveid: String(created.leaverequestid),
  });
  expect(detail.RequestData).toMatchObject({
    CurrentStatus: 'Approved',
    username: 'Asha Kulkarni',
    LeaveStatusList: [
      { StatusType: 'Request', Status: 'Requested' },
      { StatusType: 'Recommendation', Status: 'Recommended', Remark: 'Fine by me' },
      { StatusType: 'Approval', Status: 'Approved', EmpName: 'Meera Joshi' },
    ],
  });
  // 5 to 6 March counts both ends, so 2 days are used and 8 - 2 = 6 remain.
  expect(await casualBalance()).toBe(6);
  const report = (await post(LEAVE_PATHS.report, ASHA)).BalanceReportlist;
  expect(report).toContainEqual({
    leavename: 'Casual Leave',
    totalleave: 8,
    remainingleave: 6,
    usedleave: 2,
  });
});

test('only a requested leave can be cancelled or changed, by its own teacher', async () => {
  await saveLeave({});
  const [created] = await ownList();
  const cancel = { id: created.leaverequestid, reason: 'Plans changed' };
  // The head's attempt comes first, while the leave is still Requested, so the refusal can't be
  // due to its status.
  expect(await post(LEAVE_PATHS.cancel, { ...HOD, ...cancel })).toMatchObject({ status: false });
  expect(await post(LEAVE_PATHS.cancel, { ...ASHA, ...cancel })).toMatchObject({ status: true });
  expect((await ownList())[0].CurrentStatus).toBe('Cancelled');
  expect(await post(LEAVE_PATHS.cancel, { ...ASHA, ...cancel })).toMatchObject({
    message: ONLY_REQUESTED_CANCELS,
  });
  // Sending the id of the cancelled leave makes this an edit, which is refused for the same reason
  // as a second cancel.
  expect(await saveLeave({ leaverequestid: String(created.leaverequestid) })).toMatchObject({
    message: ONLY_REQUESTED_CHANGES,
  });
});

test('an edit without a file part drops the document, one with a file keeps the new one', async () => {
  await saveLeave({}, 'first');
  const [created] = await ownList();
  const id = String(created.leaverequestid);
  // The edit carries a new file, so the address read afterwards must lead to the second content
  // and not the first.
  await saveLeave({ leaverequestid: id, reason: 'Changed' }, 'second');
  const [kept] = await ownList();
  expect(await (await fetch(kept.documentname)).text()).toBe('second');
  await saveLeave({ leaverequestid: id });
  expect((await ownList())[0].documentname).toBe('');
});

// The saved dates start on 5 March. With the end on the 6th the count is 2, so 3 is refused; an
// end on the 4th lies before the start. From the 5th to the 20th is 16 days, which matches the
// dates, so that case gets past the day check and fails on the balance of 8.
test.each([
  ['a day count that does not match the dates', { days: '3' }, INVALID_DAYS],
  ['an end before the start', { toleavedate: '04/03/2025', days: '0' }, INVALID_DAYS],
  ['more days than remain', { toleavedate: '20/03/2025', days: '16' }, NOT_ENOUGH_BALANCE],
])('a save with %s is refused', async (_case, fields, message) => {
  expect(await saveLeave(fields)).toEqual({ status: false, message });
});

test('the role lists and decisions are refused to a teacher without the role', async () => {
  expect(await post(LEAVE_PATHS.recommendations, ASHA)).toMatchObject({ message: NOT_HOD });
  // The roles do not include one another: the head of department may not see the principal's list.
  expect(await post(LEAVE_PATHS.approvals, HOD)).toMatchObject({ message: NOT_PRINCIPAL });
  await saveLeave({});
  const [created] = await ownList();
  const decision = { leaverequestid: created.leaverequestid, status: '1', remark: 'ok' };
  expect(await post(LEAVE_PATHS.approve, { ...HOD, ...decision })).toMatchObject({
    message: NOT_PRINCIPAL,
  });
});

test('the leave types follow the placeholder the caller names', async () => {
  // The text sent as defaulttext comes back as the first entry, with value 0, ahead of the real
  // leave types.
  const reply = await post(LEAVE_PATHS.types, {
    clientid: '13',
    defaulttext: 'ALL',
    userid: '501',
  });
  expect(reply.dropdownlist).toEqual([
    { text: 'ALL', value: 0 },
    { text: 'Casual Leave', value: 1 },
    { text: 'Sick Leave', value: 2 },
    { text: 'Earned Leave', value: 3 },
  ]);
});
