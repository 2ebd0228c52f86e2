import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appEvents } from '@/platform/eventBus';
import { withStandInServer } from '@/testing/standInServer';

import { HODLeaveRequestListView } from '../approvalLists';
import { LeaveBalanceReportView } from '../LeaveBalanceReportView';
import { LeaveRequestListView } from '../LeaveRequestListView';
import { renderLeaveScreen, signInAs } from '@/testing/leaveScreens';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));

const server = withStandInServer();
const LEAVE_TYPES_PATH = '/api/dropdown/fillleavetype';
/**
 * Reads the log at call time, so a count taken before a press can be compared with one taken after
 * it.
 */
const listLoads = () => server.app.dev.log.filter((e) => e.path === '/api/leave/requestlist');

/**
 * getByLabelText throws at once when the label is missing, so a control that appears after a load
 * must be awaited before it is pressed. The async act lets the promises started by the press
 * settle before the next line.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};
/**
 * Takes the first text ending in "Leave" on each card, in screen order.
 */
const cardTitles = () =>
  screen.queryAllByTestId('leave-card').map((card) => within(card).getAllByText(/Leave$/)[0]);

/**
 * Returns only once a card is shown, so the first list load is already in the log.
 */
async function openOwnList() {
  await signInAs('asha');
  await renderLeaveScreen('LeaveRequestListView', LeaveRequestListView);
  await screen.findByText('Sick Leave');
}

describe('LeaveRequestListView', () => {
  it('offers the edit only while "Requested", and reloads on "refreshNotification"', async () => {
    await openOwnList();
    // The seeded requests are approved and cancelled: only view buttons.
    expect(screen.getAllByLabelText('View')).toHaveLength(2);
    expect(screen.queryByLabelText('Edit')).toBeNull();
    // Editing the server's state does not touch the screen; the edit button can appear only after
    // the event below makes the list load again.
    server.app.dev.state.leave.leaveRequests[1].CurrentStatus = 'Requested';
    await act(async () => appEvents.emit('refreshNotification'));
    expect(await screen.findByLabelText('Edit')).toBeTruthy();
    expect(listLoads()).toHaveLength(2);
  });

  it('narrows the cards to the ticked types; ALL reloads; an emptied filter shows every card (F28)', async () => {
    await openOwnList();
    await press('Filter');
    expect(await screen.findByLabelText('Casual Leave')).toBeTruthy();
    await press('Sick Leave');
    await press('SEARCH');
    expect(cardTitles().map((t) => t.props.children)).toEqual(['Sick Leave']);

    // Opening the filter suspends it, so both cards return while "Sick Leave" stays ticked. The
    // next press therefore unticks it and leaves the filter empty.
    await press('Filter');
    expect(screen.getAllByTestId('leave-card')).toHaveLength(2);
    await press('Sick Leave');
    await press('SEARCH');
    expect(screen.getAllByTestId('leave-card')).toHaveLength(2);

    // With ALL and "Casual Leave" both ticked, ALL wins: both cards stay and SEARCH sends exactly
    // one more list request.
    const loads = listLoads().length;
    await press('Filter');
    await press('ALL');
    await press('Casual Leave');
    await press('SEARCH');
    expect(screen.getAllByTestId('leave-card')).toHaveLength(2);
    expect(listLoads()).toHaveLength(loads + 1);
  });

  it('asks the leave types anew at each opening; a failed ask keeps the rows shown before', async () => {
    const typeLoads = () => server.app.dev.log.filter((e) => e.path === LEAVE_TYPES_PATH);
    await openOwnList();
    await press('Filter');
    expect(await screen.findByLabelText('Casual Leave')).toBeTruthy();
    await press('Close');

    const [first] = server.app.dev.state.leave.leaveTypes;
    // Copies an existing type so that the other fields stay valid; only the id and name differ.
    server.app.dev.state.leave.leaveTypes.push({ ...first, leaveid: 99, leavename: 'Duty Leave' });
    await press('Filter');
    expect(await screen.findByLabelText('Duty Leave')).toBeTruthy();
    await press('Close');

    // Only the third ask fails. "Duty Leave" came with the second reply, so seeing it afterwards
    // proves the earlier rows were kept.
    server.app.dev.faults.set(LEAVE_TYPES_PATH, { kind: 'html', remaining: 1 });
    await press('Filter');
    expect(typeLoads()).toHaveLength(3);
    expect(screen.getByLabelText('ALL')).toBeTruthy();
    expect(screen.getByLabelText('Duty Leave')).toBeTruthy();
  });

  it('shows a failed first load in the empty block without "Filter", cleared by the next load (F5)', async () => {
    // The fault must be set before rendering, because the screen loads as it opens. It is spent
    // after one reply, so the reload below succeeds.
    server.app.dev.faults.set('/api/leave/requestlist', { kind: 'html', remaining: 1 });
    await signInAs('asha');
    await renderLeaveScreen('LeaveRequestListView', LeaveRequestListView);
    expect(await screen.findByText('Something is wrong.')).toBeTruthy();
    expect(screen.queryByLabelText('Filter')).toBeNull();
    await act(async () => appEvents.emit('refreshNotification'));
    expect(await screen.findByText('Sick Leave')).toBeTruthy();
    // F5: a successful load clears the earlier error.
    expect(screen.queryByText('Something is wrong.')).toBeNull();
  });
});

describe('HODLeaveRequestListView', () => {
  it('shows who asked and filters by status', async () => {
    await signInAs('hod');
    await renderLeaveScreen('HODLeaveRequestListView', HODLeaveRequestListView);
    expect((await screen.findAllByText('Asha Kulkarni')).length).toBe(2);
    await press('Filter');
    await press('Approved');
    await press('SEARCH');
    expect(screen.getAllByTestId('leave-card')).toHaveLength(1);
    // getByText throws on several matches, so exactly one "Approved" text may remain on screen.
    expect(screen.getByText('Approved')).toBeTruthy();
  });

  it('filters over the seven fixed statuses, in their order, without asking the server', async () => {
    await signInAs('hod');
    await renderLeaveScreen('HODLeaveRequestListView', HODLeaveRequestListView);
    await screen.findByLabelText('Filter');
    await press('Filter');
    const rows = await screen.findAllByRole('checkbox');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'ALL',
      'Cancelled',
      'Approved',
      'Requested',
      'Recommended',
      'Non-Recommended',
      'Rejected',
    ]);
    expect(server.app.dev.log.filter((e) => e.path === LEAVE_TYPES_PATH)).toHaveLength(0);
    expect(screen.getByTestId('leave-ground').props.source).toBe(
      require('../../images/background_white.png'),
    );
  });
});

describe('LeaveBalanceReportView', () => {
  it('shows each type with its total, remaining and used days as the server counts them', async () => {
    await signInAs('asha');
    await renderLeaveScreen('LeaveBalanceReportView', LeaveBalanceReportView);
    const cards = await screen.findAllByTestId('leave-balance-card');
    expect(cards).toHaveLength(3);
    // Limits the search to the second card, since other cards may show the same numbers: 10 in
    // total less 2 used leaves 8.
    const sick = within(cards[1]);
    expect(sick.getByText('Sick Leave')).toBeTruthy();
    expect(sick.getByText('10')).toBeTruthy();
    expect(sick.getByText('8')).toBeTruthy();
    expect(sick.getByText('2')).toBeTruthy();
  });
});
