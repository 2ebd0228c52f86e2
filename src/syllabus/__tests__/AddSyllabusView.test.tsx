import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '@/platform/alert';
import { signInAsha } from '@/testing/datedListScreens';
import { openForm, pressSave, waitForChoice } from '@/testing/formScreens';
import type { LoggedMultipart } from '@/testing/formFileAsBytes';
import { pickNext } from '@/testing/pickedDocument';
import { withStandInServer } from '@/testing/standInServer';

import { AddSyllabusView } from '../AddSyllabusView';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
jest.mock('@/platform/formFile', () => jest.requireActual('@/testing/formFileAsBytes'));
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/testing/pickedDocument'));
const showAlert = alerts.showAlert as jest.Mock;

const server = withStandInServer();
/**
 * Paths are compared exactly, capitals included, so the removal is found only under its capital-S
 * spelling.
 */
const requestsTo = (path: string) => server.app.dev.log.filter((e) => e.path === path);
/**
 * With the alert mocked no dialog is drawn, so the buttons are taken from the third argument of
 * the latest call and the handler is run by hand. It throws when no alert was raised or no button
 * has that text.
 */
const pressAlertButton = (text: string) => {
  const buttons = showAlert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)!.onPress?.());
};

beforeEach(async () => {
  showAlert.mockReset();
  pickNext({
    uri: 'file:///cache/plan.docx',
    name: 'plan.docx',
    size: 10,
    mimeType: 'application/msword',
  });
  await signInAsha();
});

describe('AddSyllabusView', () => {
  // The rows follow the order of the checks: course, semester, subject, file. Each later row makes
  // one more choice first, so the message belongs to the next missing item; with "Semester I"
  // chosen and the subject list failing, it is "Select Subject".
  it.each<[string, { fault?: string; after?: [string, string] }, string]>([
    ['the course list is still loading', { fault: '/api/DropDown/fillCourse' }, 'Select Course'],
    [
      'the semester list fails',
      { fault: '/api/DropDown/fillSemester', after: ['SELECT COURSE', 'B'] },
      'Select Semester',
    ],
    [
      'the subject list fails',
      { fault: '/api/DropDown/fillebooksubject', after: ['SELECT SEMESTER', 'Semester I'] },
      'Select Subject',
    ],
    [
      'no file is attached',
      { after: ['SELECT SUBJECT', 'Financial Accounting'] },
      'File not available',
    ],
  ])('stops at the first failed check when %s', async (_case, setup, message) => {
    // Set before the form opens, so that even its first load meets the fault.
    if (setup.fault) server.app.dev.faults.set(setup.fault, { kind: 'json500' });
    await openForm('SyllabusListView', 'AddSyllabusView', AddSyllabusView, { type: 'add' });
    if (setup.after) await waitForChoice(...setup.after);
    await pressSave('Publish Syllabus');
    expect(screen.getByTestId('error-line')).toHaveTextContent(message);
    // The message alone would not prove that the save stopped; the log shows that nothing was
    // uploaded.
    expect(requestsTo('/api/syllabus/savesyllabus')).toHaveLength(0);
  });

  it('publishes the picked file for the chosen subject and returns to the list without an alert', async () => {
    await openForm('SyllabusListView', 'AddSyllabusView', AddSyllabusView, { type: 'add' });
    await waitForChoice('SELECT SUBJECT', 'Financial Accounting');
    expect(screen.getByTestId('foot-bar-picture').props.source).toBe(
      require('../../images/verified.png'),
    );
    // The async act lets the picker's promise settle, so the file is attached before the save is
    // pressed.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Attachment'));
    });
    await pressSave('Publish Syllabus');
    const body = requestsTo('/api/syllabus/savesyllabus')[0].body as LoggedMultipart;
    // Compared as an ordered list of pairs. The first two values come from the stored ids and the
    // other three from the pickers, sent as text: subject 1001 becomes '1001'.
    expect(body.fields.map((f) => [f.name, f.value])).toEqual([
      ['clientid', '13'],
      ['userid', '501'],
      ['courseid', '1'],
      ['semesterid', '11'],
      ['subjectid', '1001'],
    ]);
    expect(await screen.findByText('list screen')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('an edit shows the stored file locked on its class, sends no update, and removes the file once confirmed', async () => {
    await openForm('SyllabusListView', 'AddSyllabusView', AddSyllabusView, {
      subjectId: 1002,
      type: 'edit',
    });
    await waitForChoice('SELECT SUBJECT', 'Business Economics');
    expect(screen.getByText('business-economics.pdf')).toBeTruthy();
    expect(screen.getByLabelText('SELECT SUBJECT')).toBeDisabled();
    // Saving is disabled on an edit, so this press must leave the log without an upload.
    await pressSave('Update Syllabus');
    expect(requestsTo('/api/syllabus/savesyllabus')).toHaveLength(0);

    fireEvent.press(screen.getAllByLabelText('Delete').at(-1)!);
    // Only the title and message are compared; the buttons that follow are used by
    // `pressAlertButton`.
    expect(showAlert.mock.calls.at(-1)!.slice(0, 2)).toEqual([
      'Delete Attached File',
      'Are you sure you want to delete?',
    ]);
    pressAlertButton('OK');
    // The removal is sent from the OK handler, and its reply arrives later, hence the waiting here
    // and for the list screen.
    await waitFor(() => expect(requestsTo('/api/Syllabus/deletesyllabusfile')).toHaveLength(1));
    expect(await screen.findByText('list screen')).toBeTruthy();
  });

  it('a failed entry load leaves the pickers unloaded and shows the message', async () => {
    server.app.dev.faults.set('/api/syllabus/editsyllabus', { kind: 'html' });
    await openForm('SyllabusListView', 'AddSyllabusView', AddSyllabusView, {
      subjectId: 1002,
      type: 'edit',
    });
    expect(await screen.findByText('Something is wrong.')).toBeTruthy();
    expect(screen.getByText('Add Attachment')).toBeTruthy();
    // The pickers need the entry's ids to load for an edit, so without an entry not even the
    // course list is requested.
    expect(requestsTo('/api/DropDown/fillCourse')).toHaveLength(0);
  });
});
