import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '@/platform/alert';
import { pickSingleDocument } from '@/platform/documentPicker';
import { fileNotAvailable } from '@/platform/fileNotAvailable';
import { appendFilePart } from '@/platform/formFile';
import { reencodeAsJpeg } from '@/platform/pictureEncoding';
import { afterReplies } from '@/testing/replies';
import { withStandInServer } from '@/testing/standInServer';

import { AddLeaveRequestView } from '../AddLeaveRequestView';
import { pickDay, renderLeaveScreen, signInAs } from '@/testing/leaveScreens';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
// The mock wraps a working text version, so uploads still reach the server while a test can read
// the arguments or make one call reject. It is required inside the factory because Jest hoists
// these calls above the imports.
jest.mock('@/platform/formFile', () => ({
  appendFilePart: jest.fn(jest.requireActual('@/testing/formFileAsText').appendFilePart),
}));
jest.mock('@/platform/documentPicker', () => ({ pickSingleDocument: jest.fn() }));
jest.mock('@/platform/pictureEncoding', () => ({ reencodeAsJpeg: jest.fn() }));
const showAlert = alerts.showAlert as jest.Mock;
const pick = pickSingleDocument as jest.Mock;
const reencode = reencodeAsJpeg as jest.Mock;
const uploaded = appendFilePart as jest.Mock;

const server = withStandInServer();
/**
 * A function, because the log grows while a test runs and must be filtered again at each look.
 */
const saves = () => server.app.dev.log.filter((e) => e.path === '/api/leave/requestsave');

beforeEach(async () => {
  showAlert.mockReset();
  pick.mockReset();
  reencode.mockReset();
  // Only the recorded calls are cleared here. A reset would also drop the wrapped implementation,
  // and file parts would no longer be appended.
  uploaded.mockClear();
  await signInAs('asha');
});

const press = async (label: string) => {
  // The async form of act lets promise work started by the press run, and its state updates apply,
  // before the next line looks at the screen.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};

const openFileInformation = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('File Information'));
  });
};

/** A failed check stands on the red line and in an alert with an empty title and "OK". */
async function expectProblem(message: string) {
  // Forgets earlier alerts, so that the one expected below must come from this press. Since the
  // helper also demands an empty save log, it can only be used before a test's first save.
  showAlert.mockReset();
  await press('Add Leave');
  expect(screen.getByTestId('error-line')).toHaveTextContent(message);
  expect(showAlert).toHaveBeenCalledWith('', message, [{ text: 'OK' }]);
  expect(saves()).toHaveLength(0);
}

/**
 * The first press opens the picker by the field's label, and the second presses the row carrying
 * the leave type's name.
 */
async function chooseType(text: string) {
  await press('LEAVE TYPE');
  await press(text);
}

/** A request that passes every check: one day of casual leave. */
async function fillValidForm() {
  // The type picker must have its placeholder before a row can be chosen.
  await screen.findByText('SELECT');
  await chooseType('Casual Leave');
  await pickDay('FROM DATE', '05/03/2025');
  await pickDay('TO DATE', '05/03/2025');
  fireEvent.changeText(screen.getByPlaceholderText('Write reason here'), 'Fever');
}

/**
 * The fields agree with each other: 12/08 to 13/08, both ends counted, makes the 2 days. The
 * approved status matters too, because the server refuses to change such a request.
 */
const EDITED = {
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
};

/** The form editing `EDITED` with the given document address. */
const openEdit = (documentname: string) =>
  renderLeaveScreen('AddLeaveRequestView', AddLeaveRequestView, {
    type: 'edit',
    selectedITemObj: { ...EDITED, documentname },
  });

/**
 * Built when called, so that the server's address is read while a test runs. That address ends in
 * a slash, which is why the path starts without one.
 */
const KEPT_DOCUMENT = () => `${server.url}files/leave/medical-certificate.pdf`;

describe('AddLeaveRequestView', () => {
  it('stops at each check in order, then saves and returns to the own list', async () => {
    // The last argument names a screen the form may navigate to; arriving there shows the name
    // followed by "screen".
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

    // The end lies one day before the start, so 6 - 7 + 1 gives 0 days, which the form shows but
    // refuses.
    await pickDay('TO DATE', '06/03/2025');
    expect(screen.getByLabelText('TOTAL DAYS')).toHaveTextContent('0');
    await expectProblem('Please select valid days');

    // Moving the start to the 5th repairs the range: 6 - 5 + 1 = 2 days, so the next check, the
    // reason, is reached.
    await pickDay('FROM DATE', '05/03/2025');
    expect(screen.getByLabelText('TOTAL DAYS')).toHaveTextContent('2');
    await expectProblem('Enter the leave reason.');

    // Three blanks pass, because the reason is not trimmed before the check; they also reach the
    // server unchanged, as the fields below show.
    fireEvent.changeText(screen.getByPlaceholderText('Write reason here'), '   ');
    await press('Add Leave');
    expect(await screen.findByText('LeaveRequestListView screen')).toBeTruthy();
    const [sent] = saves();
    // Form values arrive as text, so the id of a new request is "0" and not the number. Without an
    // attachment the "documentname" part must be absent altogether, not sent empty.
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
    // The count is taken before "SELECT" is chosen, so the comparison below shows that the choice
    // itself sent no balance request.
    const asked = server.app.dev.log.filter((e) => e.path === '/api/leave/checkbalance').length;
    await chooseType('SELECT');
    expect(screen.queryByText(/Remaining Balance Leave/)).toBeNull();
    expect(server.app.dev.log.filter((e) => e.path === '/api/leave/checkbalance')).toHaveLength(
      asked,
    );
    // The placeholder row counts as no type at all, so the first check fails again.
    await expectProblem('Select Leave Type');
  });

  it("shows the newest type's balance when an earlier type's comes in after it (F7)", async () => {
    await renderLeaveScreen('AddLeaveRequestView', AddLeaveRequestView, { type: 'add' });
    await screen.findByText('SELECT');
    await afterReplies('/api/leave/checkbalance');
    // Holds back one reply for 300 ms. It is set only after the earlier wait, or an earlier
    // balance reply could use up the single delay meant for casual leave.
    server.app.dev.delays.set('/api/leave/checkbalance', { ms: 300, remaining: 1 });
    await chooseType('Casual Leave');
    await chooseType('Earned Leave');
    // The held balance of casual leave comes in last.
    await afterReplies('/api/leave/checkbalance', 3);
    // Earned leave has 15 days left and casual leave 8, so a late reply that overwrote the newer
    // one would show 8 here. The overlay must also be gone although the replies crossed.
    expect(screen.getByText('Remaining Balance Leave =15')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('an edit fills the request, keeps its document and shows a refusal on the red line', async () => {
    await openEdit(KEPT_DOCUMENT());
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
    // The server's refusal appears only on the red line, unlike the form's own checks, which raise
    // an alert as well.
    expect(showAlert).not.toHaveBeenCalled();
    // The refused save was still sent whole: the request's own id, and the kept document uploaded
    // again.
    const [sent] = saves();
    expect(sent.body).toMatchObject({
      fields: expect.arrayContaining([{ name: 'leaverequestid', value: '1' }]),
      files: [expect.objectContaining({ filename: 'medical-certificate.pdf' })],
    });
  });

  it('uploads a picked picture as its JPEG re-encoding, under the new name', async () => {
    await renderLeaveScreen('AddLeaveRequestView', AddLeaveRequestView, { type: 'add' }, [
      'LeaveRequestListView',
    ]);
    await fillValidForm();
    // The picked size differs from the encoded one on purpose: 900,000 bytes would read about
    // 0.858 MB, so the size shown later tells which file the form holds.
    pick.mockResolvedValueOnce({
      uri: 'file:///cache/DocumentPicker/note.png',
      name: 'note.png',
      size: 900_000,
      mimeType: 'image/png',
    });
    reencode.mockResolvedValueOnce({
      uri: 'file:///cache/ImageManipulator/5d1c.jpg',
      size: 120_000,
    });
    await press('Add Attachment');
    expect(screen.getByText('5d1c.jpg')).toBeTruthy();
    // 120,000 / 1,048,576 is 0.1144, shown with three decimals. The name above is the last segment
    // of the encoded file's address.
    expect(screen.getByText('0.114 MB')).toBeTruthy();
    await press('Add Leave');
    expect(await screen.findByText('LeaveRequestListView screen')).toBeTruthy();
    expect(uploaded).toHaveBeenCalledWith(expect.anything(), 'documentname', {
      uri: 'file:///cache/ImageManipulator/5d1c.jpg',
      name: '5d1c.jpg',
      type: 'image/jpg',
    });
    expect(saves()[0].body).toMatchObject({
      files: [expect.objectContaining({ fieldname: 'documentname', filename: '5d1c.jpg' })],
    });
  });

  it('deletes the kept document only after "OK", and then sends none', async () => {
    await openEdit(KEPT_DOCUMENT());
    expect(await screen.findByText('medical-certificate.pdf')).toBeTruthy();
    await press('Delete');
    expect(showAlert).toHaveBeenCalledWith(
      'Delete Attached File',
      'Are you sure you want to delete?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: expect.any(Function) },
      ],
    );
    // Until "OK" the file stays.
    expect(screen.getByText('medical-certificate.pdf')).toBeTruthy();
    // The mocked alert shows no buttons, so the test takes them from the third argument of the
    // recorded call and presses "OK" by running its handler.
    const [, , buttons] = showAlert.mock.calls[0];
    await act(async () => buttons[1].onPress());
    expect(screen.getByText('Add Attachment')).toBeTruthy();
    // Deleting changes only the form; the server hears of it with the next update.
    expect(saves()).toHaveLength(0);

    await press('Update Leave');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].body).toMatchObject({
      parts: expect.not.arrayContaining(['documentname']),
      files: [],
    });
    expect(uploaded).not.toHaveBeenCalled();
  });

  it('an edit whose kept document cannot be read whole stops with "File not available" (S7)', async () => {
    // Only one append rejects; after that the wrapped implementation answers again, so later tests
    // are not affected.
    uploaded.mockRejectedValueOnce(fileNotAvailable());
    await openEdit(KEPT_DOCUMENT());
    expect(await screen.findByText('medical-certificate.pdf')).toBeTruthy();
    await press('Update Leave');
    await waitFor(() =>
      expect(screen.getByTestId('error-line')).toHaveTextContent('File not available'),
    );
    expect(uploaded).toHaveBeenCalledTimes(1);
    // The file part fails while the form data is being built, so no save request ever leaves, not
    // even one without the document.
    expect(saves()).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('an edited request whose document is not http(s) keeps no file (S7)', async () => {
    // A local path stands in for the server's document. The form drops it, offers "Add Attachment"
    // as if there were none, and the update still goes out without a file part.
    await openEdit('file:///data/user/0/app/files/secret.db');
    expect(await screen.findByText('Sick Leave')).toBeTruthy();
    expect(screen.getByText('Add Attachment')).toBeTruthy();
    await press('Update Leave');
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(uploaded).not.toHaveBeenCalled();
  });

  it('"File Information" shows the leave formats, and a refusal on the red line', async () => {
    await renderLeaveScreen('AddLeaveRequestView', AddLeaveRequestView, { type: 'add' });
    await screen.findByText('SELECT');
    await openFileInformation();
    expect(await screen.findByText('Supported files and size')).toBeTruthy();
    expect(screen.getByText('.pdf, .jpg')).toBeTruthy();
    expect(screen.getByText('2 MB')).toBeTruthy();
    const configs = () => server.app.dev.log.filter((e) => e.path === '/api/Utility/FileConfig');
    expect(configs()[0].body).toEqual({ clientid: '13', FileType: 'Leave' });
    await press('Close');
    // The first pop-up must be gone before the second attempt, or the absence check at the end
    // would be looking at the old one.
    await waitFor(() => expect(screen.queryByText('Supported files and size')).toBeNull());

    // With no formats left on the server, the second press is refused, and the message goes to the
    // red line with no pop-up opening.
    server.app.dev.state.utility.fileFormats = [];
    await openFileInformation();
    await waitFor(() =>
      expect(screen.getByTestId('error-line')).toHaveTextContent(
        'No file configuration for this form.',
      ),
    );
    expect(screen.queryByText('Supported files and size')).toBeNull();
  });
});
