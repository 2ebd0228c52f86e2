import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '@/platform/alert';
import { withStandInServer } from '@/testing/standInServer';

import { AddLeaveRequestView } from '../AddLeaveRequestView';
import { pickDay, renderLeaveScreen, signInAs } from '@/testing/leaveScreens';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsText'));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
const saves = () => server.app.dev.log.filter((e) => e.path === '/api/leave/requestsave');

beforeEach(async () => {
  showAlert.mockReset();
  await signInAs('asha');
});

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

/** A failed check stands on the red line and in an alert with an empty title and "OK". */
async function expectProblem(message: string) {
  showAlert.mockReset();
  await press('Add Leave');
  expect(screen.getByTestId('error-line')).toHaveTextContent(message);
  expect(showAlert).toHaveBeenCalledWith('', message, [{ text: 'OK' }]);
  expect(saves()).toHaveLength(0);
}

async function chooseType(text: string) {
  await press('LEAVE TYPE');
  await press(text);
}

describe('AddLeaveRequestView', () => {
  it('stops at each check in order, then saves and returns to the own list', async () => {
    await renderLeaveScreen('AddLeaveRequestView', AddLeaveRequestView, { type: 'add' }, [
      'LeaveRequestListView',
    ]);
    expect(await screen.findByText('SELECT')).toBeTruthy();
    expect(screen.queryByText(/Remaining Balance Leave/)).toBeNull();
    await expectProblem('Select Leave Type');

    await chooseType('Casual Leave');
    expect(await screen.findByText('Remaining Balance Leave =8')).toBeTruthy();
    await expectProblem('Select From Date');

    await pickDay('FROM DATE', '07/03/2025');
    await expectProblem('Select To Date');

    await pickDay('TO DATE', '06/03/2025');
    expect(screen.getByLabelText('TOTAL DAYS')).toHaveTextContent('0');
    await expectProblem('Please select valid days');

    await pickDay('FROM DATE', '05/03/2025');
    expect(screen.getByLabelText('TOTAL DAYS')).toHaveTextContent('2');
    await expectProblem('Enter the leave reason.');

    fireEvent.changeText(screen.getByPlaceholderText('Write reason here'), '   ');
    await press('Add Leave');
    expect(await screen.findByText('LeaveRequestListView screen')).toBeTruthy();
    const [sent] = saves();
    expect(sent.body).toMatchObject({
      parts: expect.not.arrayContaining(['documentname']),
      fields: expect.arrayContaining([
        { name: 'leaverequestid', value: '0' },
        { name: 'days', value: '2' },
        { name: 'reason', value: '   ' },
      ]),
    });
  });

  it('choosing "SELECT" again hides the balance and asks nothing', async () => {
    await renderLeaveScreen('AddLeaveRequestView', AddLeaveRequestView, { type: 'add' });
    await screen.findByText('SELECT');
    await chooseType('Sick Leave');
    expect(await screen.findByText('Remaining Balance Leave =8')).toBeTruthy();
    const asked = server.app.dev.log.filter((e) => e.path === '/api/leave/checkbalance').length;
    await chooseType('SELECT');
    expect(screen.queryByText(/Remaining Balance Leave/)).toBeNull();
    expect(server.app.dev.log.filter((e) => e.path === '/api/leave/checkbalance')).toHaveLength(
      asked,
    );
    await expectProblem('Select Leave Type');
  });

  it('an edit fills the request, keeps its document and shows a refusal on the red line', async () => {
    const item = {
      leaverequestid: 1,
      leaveid: 2,
      leavename: 'Sick Leave',
      fromleavedate: '12/08/2024',
      toleavedate: '13/08/2024',
      requestdate: '09/08/2024',
      requesttime: '09:15 AM',
      CurrentStatus: 'Approved',
      days: 2,
      reason: 'Fever',
      documentname: `${server.url}files/leave/medical-certificate.pdf`,
    };
    await renderLeaveScreen('AddLeaveRequestView', AddLeaveRequestView, {
      type: 'edit',
      selectedITemObj: item,
    });
    expect(await screen.findByText('Sick Leave')).toBeTruthy();
    expect(screen.getByText('12/08/2024')).toBeTruthy();
    expect(screen.getByText('medical-certificate.pdf')).toBeTruthy();
    expect(screen.getByLabelText('TOTAL DAYS')).toHaveTextContent('2');
    await press('Update Leave');
    // The seeded request is approved: the server refuses the change, and the form stays.
    await waitFor(() =>
      expect(screen.getByTestId('error-line')).toHaveTextContent(
        'Only a requested leave can be changed.',
      ),
    );
    expect(showAlert).not.toHaveBeenCalled();
    const [sent] = saves();
    expect(sent.body).toMatchObject({
      fields: expect.arrayContaining([{ name: 'leaverequestid', value: '1' }]),
      files: [expect.objectContaining({ filename: 'medical-certificate.pdf' })],
    });
  });
});
