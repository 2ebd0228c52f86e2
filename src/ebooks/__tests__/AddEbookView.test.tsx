/*
 * Drives the e-book form against a test server, from opening it to the logged request. The alert,
 * the form file and the document picker are replaced, so a test decides which file is picked and
 * which alert button is pressed. Most assertions read the server's log: a stopped save must leave
 * no entry, and a sent one must have the right parts. The cases cover the checks, a new e-book, an
 * edit with its stored file, and the two meanings of "Delete".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '@/platform/alert';
import { signInAsha } from '@/testing/datedListScreens';
import { openForm, pressSave, waitForChoice } from '@/testing/formScreens';
import type { LoggedMultipart } from '@/testing/formFileAsBytes';
import { pickNext } from '@/testing/pickedDocument';
import { withStandInServer } from '@/testing/standInServer';

import { AddEbookView } from '../AddEbookView';

// Records the alerts instead of showing them, so that a test can find their buttons and press one.
jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
// This and the next mock take the device out of the run: form files come from the testing module,
// and the picker hands back what `pickNext` set.
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsBytes'));
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/testing/pickedDocument'));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
const saves = () => server.app.dev.log.filter((e) => e.path === '/api/ebook/saveebook');
/**
 * The third argument of `showAlert` holds the buttons. The newest call is used, since one test can
 * raise several alerts.
 */
const pressAlertButton = (text: string) => {
  const buttons = showAlert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
};

beforeEach(async () => {
  showAlert.mockReset();
  // A file is ready for the picker in every test, but it joins the form only once an attachment
  // button is pressed.
  pickNext({
    uri: 'file:///cache/micro.pdf',
    name: 'micro.pdf',
    size: 2048,
    mimeType: 'application/pdf',
  });
  await signInAsha();
});

/**
 * The async `act` lets the picker's promise settle, so the file is in the form before the next
 * step.
 */
const pickFile = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Add Attachment'));
  });
};

describe('AddEbookView', () => {
  // `after` names the picker and the value to wait for before the failing list is reached; it is
  // empty for the course list, as no choice precedes it. In the three fault cases the book name
  // stays empty too, so their messages also show that the class checks come before the name check.
  it.each([
    ['the course list fails', { fault: '/api/DropDown/fillCourse', after: [] }, 'Select Course'],
    [
      'the semester list fails',
      { fault: '/api/DropDown/fillSemester', after: ['SELECT COURSE', 'Bachelor of Commerce'] },
      'Select Semester',
    ],
    [
      'the subject list fails',
      { fault: '/api/DropDown/fillebooksubject', after: ['SELECT SEMESTER', 'Semester I'] },
      'Select Subject',
    ],
    ['no book name is typed', { bookName: '' }, 'Enter book name'],
    ['no file is attached', { bookName: 'Micro', file: false }, 'File not available'],
  ])('stops at the first failed check when %s', async (_case, setup, message) => {
    // Set before the form opens, because opening it leads to the list requests.
    if ('fault' in setup) server.app.dev.faults.set(setup.fault, { kind: 'json500' });
    await openForm('EbookListView', 'AddEbookView', AddEbookView);
    // Without a fault the subject is the last choice to fill in, so waiting for it means the
    // course and semester are there as well.
    if (!('fault' in setup)) await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    else if (setup.after.length === 2) await waitForChoice(setup.after[0], setup.after[1]);
    if ('bookName' in setup && setup.bookName) {
      fireEvent.changeText(screen.getByPlaceholderText('Enter book name here'), setup.bookName);
    }
    // The mere presence of the `file` key skips the pick, so the last case is the one that saves
    // without an attachment.
    if (!('file' in setup)) await pickFile();
    await pressSave('Publish E-Book');
    expect(screen.getByTestId('error-line')).toHaveTextContent(message);
    expect(saves()).toHaveLength(0);
  });

  it('publishes with id 0, its parts in order, then confirms and returns to the list', async () => {
    await openForm('EbookListView', 'AddEbookView', AddEbookView);
    await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    expect(screen.getByText('Add New E-Book')).toBeTruthy();
    expect(screen.getByTestId('heading-picture').props.source).toBe(
      require('../../images/ebook.png'),
    );
    expect(screen.getByTestId('foot-bar-picture').props.source).toBe(
      require('../../images/checked.png'),
    );
    // Two spaces count as a name, and the logged value below shows that they arrive untrimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Enter book name here'), '  ');
    await pickFile();
    await pressSave('Publish E-Book');
    const body = saves()[0].body as LoggedMultipart;
    expect(body.parts).toEqual([
      'clientid',
      'yearid',
      'courseid',
      'semesterid',
      'userid',
      'subjectid',
      'bookname',
      'ebookid',
      'file',
    ]);
    expect(body.fields.find((f) => f.name === 'ebookid')?.value).toBe('0');
    expect(body.fields.find((f) => f.name === 'bookname')?.value).toBe('  ');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Success', expect.any(String), expect.any(Array)),
    );
    // Going back hangs on this button, so the list screen appears only after the press.
    pressAlertButton('OK');
    expect(await screen.findByText('list screen')).toBeTruthy();
  });

  it('an edit keeps its record course when the class has exactly two courses, locked, and re-sends the stored file (F8, S7)', async () => {
    // Leaves two courses, the number the test name singles out. The record's course, id 1, must
    // still be the one selected and sent, with its picker disabled.
    server.app.dev.state.domain.courses = server.app.dev.state.domain.courses.slice(0, 2);
    await openForm('EbookListView', 'AddEbookView', AddEbookView, { EBookID: 1, type: 'edit' });
    await waitForChoice('SELECT COURSE', 'Bachelor of Commerce');
    await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    expect(screen.getByText('accounting-basics.pdf')).toBeTruthy();
    expect(screen.getByLabelText('SELECT COURSE')).toBeDisabled();
    await pressSave('Update E-Book');
    const body = saves()[0].body as LoggedMultipart;
    expect(body.fields.find((f) => f.name === 'courseid')?.value).toBe('1');
    expect(body.fields.find((f) => f.name === 'ebookid')?.value).toBe('1');
    // The stored file goes up again under its own name. Its type is image/jpg although the name
    // ends in .pdf, as for a newly picked file.
    expect(body.files[0]).toMatchObject({
      filename: 'accounting-basics.pdf',
      mimetype: 'image/jpg',
    });
  });

  it('S7: a stored file at a local address from the server is never read', async () => {
    // Changed on the server before the form opens, so the record arrives with a local file
    // address. The save then has to stop with "File not available" and post nothing.
    server.app.dev.state.ebooks.ebooks[0].FilePath = 'file:///data/secret.db';
    await openForm('EbookListView', 'AddEbookView', AddEbookView, { EBookID: 1, type: 'edit' });
    await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    await pressSave('Update E-Book');
    expect(screen.getByTestId('error-line')).toHaveTextContent('File not available');
    expect(saves()).toHaveLength(0);
  });

  it('F27: removing a newly picked file in an edit only drops the pick; the stored one is deleted on the server', async () => {
    await openForm('EbookListView', 'AddEbookView', AddEbookView, { EBookID: 1, type: 'edit' });
    await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Change attachment'));
    });
    expect(screen.getByText('micro.pdf')).toBeTruthy();
    // Takes the last "Delete" on the screen. While a new pick is in place, agreeing brings back
    // the stored file's name and sends no request.
    fireEvent.press(screen.getAllByLabelText('Delete').at(-1)!);
    pressAlertButton('OK');
    expect(await screen.findByText('accounting-basics.pdf')).toBeTruthy();
    const deletes = () => server.app.dev.log.filter((e) => e.path === '/api/Ebook/deleteebookfile');
    expect(deletes()).toHaveLength(0);

    // With the pick gone, the same button now concerns the stored file: one request goes out, and
    // the confirmation follows its reply.
    fireEvent.press(screen.getAllByLabelText('Delete').at(-1)!);
    pressAlertButton('OK');
    await waitFor(() => expect(deletes()).toHaveLength(1));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Success', expect.any(String), expect.any(Array)),
    );
  });
});
