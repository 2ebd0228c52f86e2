import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fileNotAvailable } from '@/platform/fileNotAvailable';
import { appendFilePart } from '@/platform/formFile';

import { signInAsha } from '@/testing/datedListScreens';
import { openForm, pressSave, waitForChoice } from '@/testing/formScreens';
import type { LoggedMultipart } from '@/testing/formFileAsBytes';
import { pickNext } from '@/testing/pickedDocument';
import { withStandInServer } from '@/testing/standInServer';

import { AddAssignmentView } from '../AddAssignmentView';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
// Wraps a working version in a mock: files are appended as usual, yet one test can make a single
// call reject. The factories load modules with `requireActual` because Jest hoists these calls
// above the imports.
jest.mock('@/platform/formFile', () => ({
  appendFilePart: jest.fn(jest.requireActual('@/testing/formFileAsBytes').appendFilePart),
}));
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/testing/pickedDocument'));

const server = withStandInServer();
/**
 * A function, so that each call filters the log as it stands then.
 */
const saves = () => server.app.dev.log.filter((e) => e.path === '/api/assignment/saveassignment');

beforeEach(async () => {
  // Clears the recorded calls but keeps the working implementation, so the call count in a test
  // starts from zero.
  (appendFilePart as jest.Mock).mockClear();
  pickNext({
    uri: 'file:///cache/task.pdf',
    name: 'task.pdf',
    size: 10,
    mimeType: 'application/pdf',
  });
  await signInAsha();
});

type Setup = {
  fault?: string;
  /**
   * The picker's label and the choice to wait for before saving.
   */
  after?: [string, string];
  fill?: ('title' | 'description' | 'file')[];
};

describe('AddAssignmentView', () => {
  // Each list hangs on the choice before it, so a failing list leaves its own picker as the first
  // one unfilled. With the semester list failing, course B is chosen and the message is 'Select
  // Semester'. The last case has no fault: the class is complete and the date is the first thing
  // missing.
  it.each<[string, Setup, string]>([
    ['the course list fails', { fault: '/api/DropDown/fillCourse' }, 'Select Course'],
    [
      'the semester list fails',
      { fault: '/api/DropDown/fillSemester', after: ['SELECT COURSE', 'B'] },
      'Select Semester',
    ],
    [
      'the division list fails',
      { fault: '/api/DropDown/fillDivision', after: ['SELECT SEMESTER', 'Semester I'] },
      'Select Division',
    ],
    [
      'the subject list fails',
      { fault: '/api/DropDown/fillSubject', after: ['SELECT DIVISION', 'Division A'] },
      'Select Subject',
    ],
    ['no date is picked', {}, 'Select Submission date'],
  ])('stops at the first failed check when %s', async (_case, setup, message) => {
    // Set before the form opens, since a fault set later could miss the first list's request.
    if (setup.fault) server.app.dev.faults.set(setup.fault, { kind: 'json500' });
    await openForm('AssignmentListView', 'AddAssignmentView', AddAssignmentView);
    // Saving too early would stop at an earlier picker and show the wrong message. When the course
    // list itself fails there is no choice to wait for.
    if (setup.after) await waitForChoice(...setup.after);
    else if (!setup.fault) await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    await pressSave('Publish Assignment');
    expect(screen.getByTestId('error-line')).toHaveTextContent(message);
    expect(saves()).toHaveLength(0);
  });

  it('an edit selects and locks its class, then saves its id, its fields in order and the kept file', async () => {
    await openForm('AssignmentListView', 'AddAssignmentView', AddAssignmentView, {
      assignmentid: 1,
      type: 'edit',
    });
    // The subject is the last of the class pickers to be filled, so the record has been loaded
    // once it shows.
    await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    expect(screen.getByLabelText('SELECT DIVISION')).toBeDisabled();
    expect(screen.getByDisplayValue('Ledger exercises')).toBeTruthy();
    expect(screen.getByText('30/06/2030')).toBeTruthy();
    expect(screen.getByTestId('heading-picture').props.source).toBe(
      require('../../images/asignemnt_blue.png'),
    );
    expect(screen.getByTestId('date-box-picture').props.source).toBe(
      require('../../images/calendar_primary.png'),
    );
    expect(screen.getByTestId('foot-bar-picture').props.source).toBe(
      require('../../images/checked.png'),
    );

    // Empties one field at a time and puts its text back. Without that, the second round would
    // still report 'Enter Title', which is checked before the description.
    for (const [placeholder, message] of [
      ['Write the title here', 'Enter Title'],
      ['Write the description here', 'Enter Description'],
    ] as const) {
      const field = screen.getByPlaceholderText(placeholder);
      const before = field.props.value as string;
      fireEvent.changeText(field, '');
      await pressSave('Update Assignment');
      expect(screen.getByTestId('error-line')).toHaveTextContent(message);
      fireEvent.changeText(field, before);
    }

    await pressSave('Update Assignment');
    const body = saves()[0].body as LoggedMultipart;
    // Compares the order as well as the names: the fields come as the screen lists them, with the
    // file last.
    expect(body.parts).toEqual([
      'clientid',
      'yearid',
      'userid',
      'courseid',
      'semesterid',
      'divisionid',
      'subjectid',
      'termtypeid',
      'assignmenttopic',
      'description',
      'submissiondate',
      'assignmentid',
      'file',
    ]);
    // Multipart values are text, so the numeric id 1 arrives as '1'.
    expect(body.fields.find((f) => f.name === 'assignmentid')?.value).toBe('1');
    expect(body.fields.find((f) => f.name === 'submissiondate')?.value).toBe('30/06/2030');
    expect(body.files[0]).toMatchObject({
      filename: 'ledger-exercises.pdf',
      mimetype: 'image/jpg',
    });
    expect(await screen.findByText('list screen')).toBeTruthy();
  });

  it('an edit whose kept file cannot be read whole stops with "File not available" (S7)', async () => {
    // Rejects the next call only; later calls use the working version again.
    (appendFilePart as jest.Mock).mockRejectedValueOnce(fileNotAvailable());
    await openForm('AssignmentListView', 'AddAssignmentView', AddAssignmentView, {
      assignmentid: 1,
      type: 'edit',
    });
    await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    await pressSave('Update Assignment');
    await waitFor(() =>
      expect(screen.getByTestId('error-line')).toHaveTextContent('File not available'),
    );
    // Once: on the red line beside the save bar, not a second time in the card.
    expect(screen.getAllByText('File not available')).toHaveLength(1);
    // One call shows that the read was tried and not repeated; the empty log and the missing list
    // screen show that the failure ended the save.
    expect(appendFilePart).toHaveBeenCalledTimes(1);
    expect(saves()).toHaveLength(0);
    expect(screen.queryByText('list screen')).toBeNull();
  });

  it('removing the file only empties the field, and the save then asks for one', async () => {
    await openForm('AssignmentListView', 'AddAssignmentView', AddAssignmentView, {
      assignmentid: 1,
      type: 'edit',
    });
    await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    const { alerts } = jest.requireMock('@/platform/alert') as { alerts: { showAlert: jest.Mock } };
    fireEvent.press(screen.getAllByLabelText('Delete').at(-1)!);
    // The buttons are the third argument of the alert call. The latest call is taken, so alerts
    // from earlier tests do not matter.
    const buttons = alerts.showAlert.mock.calls.at(-1)![2] as {
      text: string;
      onPress?: () => void;
    }[];
    // The mocked alert draws nothing, so its OK handler is called by hand, inside `act` so that
    // the state changes are applied before the next check.
    act(() => buttons.find((b) => b.text === 'OK')!.onPress?.());
    expect(await screen.findByText('Add Attachment')).toBeTruthy();
    await pressSave('Update Assignment');
    // A removed file gives the same message as an unreadable one, and again it must appear only
    // once.
    expect(screen.getByTestId('error-line')).toHaveTextContent('File not available');
    expect(screen.getAllByText('File not available')).toHaveLength(1);
    expect(saves()).toHaveLength(0);
  });
});
