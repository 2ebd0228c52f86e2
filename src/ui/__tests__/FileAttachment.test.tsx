import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { pickSingleDocument } from '@/platform/documentPicker';
import { reencodeAsJpeg } from '@/platform/pictureEncoding';
import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValues } from '@/context/StoredContext';
import { withStandInServer } from '@/testing/standInServer';
import { FileAttachment, type FileAttachmentProps, type PickedFile } from '@/ui/FileAttachment';
import { FileInformation } from '@/ui/FileInformation';
import { MyColors } from '@/ui/MyColors';

// Jest lifts these calls above the imports, so the components under test receive the mocks too.
jest.mock('@/platform/documentPicker', () => ({ pickSingleDocument: jest.fn() }));
jest.mock('@/platform/pictureEncoding', () => ({ reencodeAsJpeg: jest.fn() }));

const server = withStandInServer();
const pick = pickSingleDocument as jest.Mock;
const reencode = reencodeAsJpeg as jest.Mock;

const PDF = {
  uri: 'file:///cache/DocumentPicker/week1.pdf',
  name: 'week1.pdf',
  size: 500_000,
  mimeType: 'application/pdf',
};
/**
 * The picked size differs from the re-encoded one below, so the text on screen shows which file
 * was measured.
 */
const PNG = {
  uri: 'file:///cache/DocumentPicker/board.png',
  name: 'board.png',
  size: 900_000,
  mimeType: 'image/png',
};
/**
 * What the re-encoder returns carries no name, so the field has to take one from the last part of
 * the address.
 */
const JPEG = { uri: 'file:///cache/ImageManipulator/5d1c.jpg', size: 120_000 };

// Clears recorded calls but not queued one-time results, so a test must use up what it queues or
// the next one receives it.
beforeEach(() => jest.clearAllMocks());

/**
 * The result is queued before the press because the press starts the pick. The empty async act
 * then lets the promise chain and its state updates finish.
 */
async function pickWith(label: string, picked: unknown) {
  pick.mockResolvedValueOnce(picked);
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => undefined);
}

describe('FileAttachment', () => {
  it('hands over a PDF as picked and shows its picture, name and size in dark grey', async () => {
    const selectFile = jest.fn();
    render(<FileAttachment selectFile={selectFile} />);
    // Styles may be nested arrays, so they are flattened to find the colour that wins.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colourOf('Add Attachment')).toBe(MyColors.Darkgrey);
    await pickWith('Add Attachment', PDF);
    expect(selectFile).toHaveBeenCalledWith({
      uri: PDF.uri,
      fileCopyUri: PDF.uri,
      name: 'week1.pdf',
      size: 500_000,
      type: 'application/pdf',
    });
    expect(screen.getByText('week1.pdf')).toBeTruthy();
    // 500,000 divided by 1,048,576 is 0.4768, shown to three decimals.
    expect(colourOf('0.477 MB')).toBe(MyColors.Darkgrey);
    expect(screen.getByTestId('file-type-picture').props.source).toBe(require('@/images/pdf.png'));
    expect(reencode).not.toHaveBeenCalled();
  });

  it('hands over a picture as its JPEG re-encoding, keeping the picked type', async () => {
    reencode.mockResolvedValueOnce(JPEG);
    const selectFile = jest.fn();
    render(<FileAttachment selectFile={selectFile} />);
    await pickWith('Add Attachment', PNG);
    expect(reencode).toHaveBeenCalledWith(PNG.uri);
    // The address, name and size describe the JPEG, while the type stays that of the picked PNG.
    // The name 5d1c.jpg is the last part of the JPEG's address.
    expect(selectFile).toHaveBeenCalledWith({
      uri: JPEG.uri,
      fileCopyUri: JPEG.uri,
      name: '5d1c.jpg',
      size: 120_000,
      type: 'image/png',
    });
    // 120,000 bytes over 1,048,576 is 0.114; the picked 900,000 bytes would have read 0.858 MB.
    expect(screen.getByText('0.114 MB')).toBeTruthy();
  });

  it.each([
    ['a cancelled pick', () => pick.mockResolvedValueOnce(null)],
    [
      'a failed re-encoding',
      () => {
        // The pick itself succeeds here, so only the null from the re-encoder can stop the file.
        pick.mockResolvedValueOnce(PNG);
        reencode.mockResolvedValueOnce(null);
      },
    ],
  ])('changes nothing after %s', async (_case, arrange) => {
    const selectFile = jest.fn();
    render(<FileAttachment selectFile={selectFile} />);
    // Runs inside the test, after the mocks were cleared and before the press that uses the queued
    // results.
    arrange();
    fireEvent.press(screen.getByLabelText('Add Attachment'));
    await act(async () => undefined);
    expect(selectFile).not.toHaveBeenCalled();
    expect(screen.getByText('Add Attachment')).toBeTruthy();
  });

  it('picks again from the edit button, and delete only tells the owner', async () => {
    const selectFile = jest.fn();
    const deleteDocument = jest.fn();
    render(<FileAttachment selectFile={selectFile} deleteDocument={deleteDocument} />);
    await pickWith('Add Attachment', PDF);
    // 1,048,576 bytes is 1024 times 1024, exactly one MB, and also proves that the size is
    // replaced along with the name.
    await pickWith('Edit', { ...PDF, name: 'week2.pdf', size: 1_048_576 });
    expect(selectFile).toHaveBeenCalledTimes(2);
    expect(screen.getByText('week2.pdf')).toBeTruthy();
    expect(screen.getByText('1.000 MB')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(deleteDocument).toHaveBeenCalledTimes(1);
    // The file stays on show after the delete press, because removing it is left to the owner, who
    // here changes no props.
    expect(screen.getByText('week2.pdf')).toBeTruthy();
  });

  it('switches to the file row for a record without a name, keeping the earlier name', async () => {
    const selectFile = jest.fn();
    render(<FileAttachment selectFile={selectFile} />);
    await pickWith('Add Attachment', { ...PDF, name: '' });
    expect(selectFile).toHaveBeenCalledTimes(1);
    // The label stays because a nameless file does not replace it, yet the size line and the
    // delete button below show that the field has moved to its file row.
    expect(screen.getByText('Add Attachment')).toBeTruthy();
    expect(screen.getByText('File Size')).toBeTruthy();
    expect(screen.getByLabelText('Delete')).toBeTruthy();
  });

  it('follows the owner only when its file changes, and empties when told', () => {
    const props: FileAttachmentProps = {
      fileData: 'https://host.test/a.pdf',
      fileName: 'a.pdf',
      fileSize: '0.100 MB',
    };
    const view = render(<FileAttachment {...props} />);
    // The first showing starts empty whatever the owner passes.
    expect(screen.getByText('Add Attachment')).toBeTruthy();
    // Rerendering keeps the same mounted field, so this tests a change of props; a fresh render
    // would count as a first showing again.
    view.rerender(
      <FileAttachment fileData="https://host.test/b.pdf" fileName="b.pdf" fileSize="0.200 MB" />,
    );
    expect(screen.getByText('b.pdf')).toBeTruthy();
    expect(screen.getByText('0.200 MB')).toBeTruthy();
    view.rerender(<FileAttachment fileData="" fileName="Syllabus file" fileSize="" />);
    expect(screen.getByText('Syllabus file')).toBeTruthy();
    // A null file takes the field back to its starting state, whatever it showed before.
    view.rerender(<FileAttachment fileData={null} fileName="" fileSize="" />);
    expect(screen.getByText('Add Attachment')).toBeTruthy();
  });
});

/**
 * A minimal owner for both components: it holds the picked file and passes it back as props, and
 * prints the error and loading values so tests can read them. Loading starts as true, so reading
 * "false" later proves that the link turned it off.
 */
function Form() {
  const [errorText, setErrorText] = useState('');
  const [loading, setLoading] = useState(true);
  const [file, setFile] = useState<PickedFile | null>(null);
  return (
    <>
      <FileInformation FileType="Notice" setErrorMessage={setErrorText} setLoading={setLoading} />
      <FileAttachment fileData={file?.fileCopyUri} fileName={file?.name} selectFile={setFile} />
      <Text testID="form-error">{errorText}</Text>
      <Text testID="form-loading">{String(loading)}</Text>
    </>
  );
}

describe('FileInformation', () => {
  // The client id is read from storage when the link is pressed; the request body checked below
  // carries this value.
  beforeEach(() => writeStoredValues([[StorageKeys.ClientId, '13']]));

  it('opens "Supported files and size" with the server\'s formats for the form', async () => {
    render(<Form />);
    fireEvent.press(screen.getByText('File Information'));
    expect(await screen.findByText('Supported files and size')).toBeTruthy();
    expect(screen.getByText('Files')).toBeTruthy();
    expect(screen.getByText('Sizes')).toBeTruthy();
    expect(screen.getByText('.pdf, .jpg, .png')).toBeTruthy();
    expect(screen.getByText('1 MB')).toBeTruthy();
    expect(screen.getByTestId('form-loading').props.children).toBe('false');
    // Takes the first matching request from the server's log, leaving out calls to other paths.
    const [sent] = server.app.dev.log.filter((e) => e.path === '/api/Utility/FileConfig');
    expect(sent.body).toEqual({ clientid: '13', FileType: 'Notice' });
    fireEvent.press(screen.getByLabelText('Close'));
    // The pop-up is waited for because it need not be gone in the same tick as the press.
    await waitFor(() => expect(screen.queryByText('Supported files and size')).toBeNull());
  });

  it('draws the link and its question mark in red', () => {
    render(<Form />);
    const text = StyleSheet.flatten(screen.getByText('File Information').props.style);
    expect(text).toMatchObject({ color: MyColors.Red, fontSize: 12 });
    const icon = StyleSheet.flatten(screen.getByTestId('file-information-icon').props.style);
    expect(icon).toMatchObject({ color: MyColors.Red });
  });

  it("shows a refused configuration in the form's red line, the pop-up closed", async () => {
    // With no formats in its state the server refuses the request, and its message should land in
    // the form's error text.
    server.app.dev.state.utility.fileFormats = [];
    render(<Form />);
    fireEvent.press(screen.getByText('File Information'));
    await waitFor(() =>
      expect(screen.getByTestId('form-error').props.children).toBe(
        'No file configuration for this form.',
      ),
    );
    expect(screen.queryByText('Supported files and size')).toBeNull();
  });

  it('does not stop a file of a kind the formats leave out', async () => {
    render(<Form />);
    // The formats listed for this form are .pdf, .jpg and .png, yet a .zip is taken: the list
    // informs and does not filter picks.
    await pickWith('Add Attachment', { ...PDF, name: 'bundle.zip', mimeType: 'application/zip' });
    expect(screen.getByText('bundle.zip')).toBeTruthy();
  });
});
