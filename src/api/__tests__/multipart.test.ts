import { uploadMultipart, UPLOAD_FILE_TYPE } from '@/api/http';
import { fileNotAvailable } from '@/platform/fileNotAvailable';
import { appendFilePart } from '@/platform/formFile';
import { withStandInServer } from '@/testing/standInServer';

jest.mock('@/platform/formFile', () => ({
  appendFilePart: jest.fn(jest.requireActual('@/testing/nodeFormFile').appendFilePart),
}));

const server = withStandInServer();

/**
 * In the parsed body, parts names fields and files together in order of arrival, which the two
 * separate lists cannot show.
 */
const lastUpload = () => {
  const entry = server.app.dev.log.at(-1)!;
  return entry as typeof entry & {
    body: {
      fields: { name: string; value: string }[];
      files: { fieldname: string; filename: string; mimetype: string }[];
      parts: string[];
    };
  };
};

describe('multipart uploads', () => {
  it('sends only the text parts, in record order, when there is no file', async () => {
    await uploadMultipart('api/notice/NoticeUpload', {
      clientid: '13',
      userid: '501',
      title: 'Exam timetable',
      courseid: 4,
      isactive: 1,
    });
    const { path, headers, body } = lastUpload();
    expect(path).toBe('/api/notice/NoticeUpload');
    expect(headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(headers.accept).toBe('application/json');
    expect(body.parts).toEqual(['clientid', 'userid', 'title', 'courseid', 'isactive']);
    // Form fields carry text only, so the number 4 arrives as '4'.
    expect(body.fields).toContainEqual({ name: 'courseid', value: '4' });
    expect(body.files).toEqual([]);
  });

  it('adds the named file part last, declared as image/jpg whatever the file is', async () => {
    await uploadMultipart(
      'api/leave/requestsave',
      { leaverequestid: 0, reason: 'Fever' },
      { partName: 'documentname', uri: 'file:///tmp/note.pdf', name: 'note.pdf' },
    );
    const { body } = lastUpload();
    expect(body.parts).toEqual(['leaverequestid', 'reason', 'documentname']);
    expect(body.files).toEqual([
      expect.objectContaining({
        fieldname: 'documentname',
        filename: 'note.pdf',
        mimetype: UPLOAD_FILE_TYPE,
      }),
    ]);
    // The check above compares with the constant and would follow any change to it; this line
    // fixes the value itself.
    expect(UPLOAD_FILE_TYPE).toBe('image/jpg');
  });

  // The first error keeps its own message, while 'no such module' is replaced by the general text.
  it.each([
    ['cannot be read whole', fileNotAvailable(), 'File not available'],
    ['fails otherwise', new Error('no such module'), 'Something is wrong.'],
  ])('sends nothing when the file %s, and says so', async (_case, failure, message) => {
    // Fails one call only; after that the mock falls back to the Node version.
    (appendFilePart as jest.Mock).mockRejectedValueOnce(failure);
    const reply = await uploadMultipart(
      'api/leave/requestsave',
      { leaverequestid: 1, reason: 'Fever' },
      { partName: 'documentname', uri: 'https://host.test/gone.pdf', name: 'gone.pdf' },
    );
    expect(reply).toMatchObject({ status: false, message });
    expect(server.app.dev.log).toEqual([]);
  });
});
