/*
 * Table tests for the pure rules behind the leave form: counting days, choosing the first failed
 * check, and deciding which document an edit keeps. No screen or server is involved.
 */
import { leaveDayCount } from '../leaveDays';
import { leaveFormProblem, keptDocument } from '../leaveForm';
import type { LeaveRequestItem } from '../LeaveService';

describe('TOTAL DAYS', () => {
  // Both ends count, so 28/02/2024 to 01/03/2024 is 3 days with the leap day. An end before the
  // start is not clamped: 5 - 8 + 1 = -2.
  it.each([
    ['05/03/2025', '05/03/2025', 1],
    ['05/03/2025', '07/03/2025', 3],
    ['28/02/2024', '01/03/2024', 3],
    ['31/12/2024', '01/01/2025', 2],
    ['06/03/2025', '05/03/2025', 0],
    ['08/03/2025', '05/03/2025', -2],
    // Across the European and American daylight-saving changes.
    ['29/03/2025', '31/03/2025', 3],
    ['08/03/2025', '10/03/2025', 3],
  ])('from %s to %s counts %d', (from, to, days) => {
    expect(leaveDayCount(from, to)).toBe(days);
  });

  // The 31st of February must not roll over into March, as a plain JavaScript Date would let it.
  it.each([
    ['', '05/03/2025'],
    ['05/03/2025', ''],
    ['31/02/2025', '05/03/2025'],
  ])('is unset while a date is missing or impossible (%s, %s)', (from, to) => {
    expect(leaveDayCount(from, to)).toBeUndefined();
  });
});

describe('the request form checks, first failure wins', () => {
  const valid = {
    leaveTypeId: 1,
    fromDate: '05/03/2025',
    toDate: '06/03/2025',
    days: 2,
    reason: 'Wedding',
  };
  // Each row spoils a valid form. Rows with two faults pin the order: type 0 with no start date
  // still reports the type.
  it.each([
    ['no leave type', { leaveTypeId: '' }, 'Select Leave Type'],
    ['the "SELECT" row', { leaveTypeId: 0, fromDate: '' }, 'Select Leave Type'],
    ['no from date', { fromDate: '', toDate: '' }, 'Select From Date'],
    ['no to date', { toDate: '', days: undefined }, 'Select To Date'],
    ['an end before the start', { days: 0, reason: '' }, 'Please select valid days'],
    ['a negative count', { days: -3 }, 'Please select valid days'],
    ['no reason', { reason: '' }, 'Enter the leave reason.'],
    ['a reason of blanks', { reason: '   ' }, undefined],
  ])('%s', (_case, change, problem) => {
    expect(leaveFormProblem({ ...valid, ...change })).toBe(problem);
  });
});

describe('the document an edit keeps (S7)', () => {
  const item = (documentname: string | null) => ({ documentname }) as LeaveRequestItem;
  // The scheme matches in either case, and the name stays percent-encoded.
  it.each([
    ['http://127.0.0.1:8100/files/leave/a%20b.pdf', 'a%20b.pdf'],
    ['HTTPS://host/files/x.png', 'x.png'],
  ])('keeps the server address %s as the file to send again', (address, name) => {
    expect(keptDocument(item(address))).toEqual({ uri: address, name, size: '' });
  });
  it.each(['', null, 'file:///data/user/0/app/secret.db', 'content://x/y.pdf', '/files/a.pdf'])(
    'keeps nothing for %s',
    (address) => {
      expect(keptDocument(item(address))).toEqual({ uri: '', name: '', size: '' });
    },
  );
});
