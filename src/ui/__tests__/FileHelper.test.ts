import { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { alerts } from '@/platform/alert';
import { withStandInServer } from '@/testing/standInServer';
import {
  downloadFile,
  FileConfig,
  FileIconImage,
  FileImage,
  formatBytes,
  NOTHING_TO_DOWNLOAD,
  ReadRecord,
} from '@/ui/FileHelper';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
// The file facility as the phone has it: addresses joined under the document directory.
jest.mock('expo-file-system', () => {
  // These helpers live inside the factory because Jest lifts `jest.mock` above the imports, where
  // constants of the module are not yet set.
  const uriOf = (base: string | { uri: string }) => (typeof base === 'string' ? base : base.uri);
  const under = (base: string | { uri: string }, names: string[]) =>
    [uriOf(base).replace(/\/$/, ''), ...names].join('/');
  class Directory {
    uri: string;
    constructor(base: string | { uri: string }, ...names: string[]) {
      this.uri = `${under(base, names)}/`;
    }
    create() {}
  }
  class File {
    uri: string;
    contentUri: string;
    type = 'application/pdf';
    constructor(base: string | { uri: string }, ...names: string[]) {
      // With no further names the base is already the file's whole address and is kept as it
      // stands.
      this.uri = names.length ? under(base, names) : uriOf(base);
      // The content address differs from `uri`, so an expectation on one cannot pass by being
      // given the other.
      this.contentUri = this.uri.replace('file://', 'content://app');
    }
    /**
     * Resolves to the target without fetching or writing, so what follows a download runs at once.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: File) => target);
  }
  return { Directory, File, Paths: { document: new Directory('file:///data/user/0/app/files') } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const server = withStandInServer();
const showAlert = alerts.showAlert as jest.Mock;
const download = File.downloadFileAsync as unknown as jest.Mock;
const viewer = shareAsync as jest.Mock;
const FOLDER = 'file:///data/user/0/app/files/downloads/';

/**
 * `downloadFile` is called without being awaited. A zero timer fires only after the promise
 * callbacks already queued, and those they queue in turn, so the mocked download and opening are
 * over by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => jest.clearAllMocks());

describe('downloadFile (S6)', () => {
  // The long names show a limit of 255 bytes in UTF-8, extension included: 251 + 4 for "a", 125 ×
  // 2 + 4 = 254 for "é", 62 × 4 + 4 = 252 for the emoji. One more "é" or emoji would make 256. The
  // escaped separator decodes to "../secret.txt" and loses its slash, leaving "..secret.txt".
  it.each([
    ['an address climbing out with ../', 'http://host.test/files/downloads/../x', 'x'],
    [
      'an address with a query and a fragment',
      'https://host.test/files/timetable.pdf?version=2&name=a/b#page=3',
      'timetable.pdf',
    ],
    ['an escaped separator', 'http://host.test/files/%2e%2e%2fsecret.txt', '..secret.txt'],
    ['control characters', 'http://host.test/files/a%00b%0A.txt', 'ab.txt'],
    ['C1 controls', 'http://host.test/files/a%C2%80b%C2%85c%C2%9F.txt', 'abc.txt'],
    ['a right-to-left override', 'http://host.test/files/%E2%80%AEfdp.exe', 'fdp.exe'],
    [
      'the other bidirectional controls',
      'http://host.test/files/%E2%80%8Ea%E2%80%8F%E2%80%AA%E2%80%ABb%E2%80%AC%E2%80%AD' +
        '%E2%81%A6c%E2%81%A7%E2%81%A8%E2%81%A9%D8%9C.pdf',
      'abc.pdf',
    ],
    [
      'zero-width characters and the byte-order mark',
      'http://host.test/files/%E2%80%8Ba%E2%80%8Cb%E2%80%8Dc%E2%81%A0d%EF%BB%BF.pdf',
      'abcd.pdf',
    ],
    [
      'the line and paragraph separators',
      'http://host.test/files/week%E2%80%A8one%E2%80%A9plan.txt',
      'weekoneplan.txt',
    ],
    [
      'a long name, cut before its extension',
      `http://host.test/files/${'a'.repeat(300)}.pdf`,
      `${'a'.repeat(251)}.pdf`,
    ],
    [
      'a long name of wide letters, cut by its bytes',
      `http://host.test/files/${encodeURIComponent('é'.repeat(200))}.pdf`,
      `${'é'.repeat(125)}.pdf`,
    ],
    [
      'a long name of letters outside the basic plane, never cut inside one',
      `http://host.test/files/${encodeURIComponent('😀'.repeat(100))}.txt`,
      `${'😀'.repeat(62)}.txt`,
    ],
    [
      'a long name whose extension is too long to be one',
      `http://host.test/files/a.${'b'.repeat(300)}`,
      `a.${'b'.repeat(253)}`,
    ],
    ['an upper-case scheme', 'HTTPS://host.test/files/Report.PDF', 'Report.PDF'],
  ])('saves %s inside the downloads folder under a safe name', async (_case, url, name) => {
    downloadFile(url);
    await settle();
    expect(download).toHaveBeenCalledTimes(1);
    const [sentUrl, target] = download.mock.calls[0];
    // The address goes out unchanged, query and fragment included; only the local name is cleaned.
    expect(sentUrl).toBe(url);
    // Comparing the full address checks the folder as well as the name.
    expect(target.uri).toBe(FOLDER + name);
    expect(viewer).toHaveBeenCalledWith(FOLDER + name, undefined);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty last segment', 'http://host.test/files/'],
    ['a last segment of ..', 'http://host.test/files/%2e%2e'],
    ['a last segment of invisible characters only', 'http://host.test/files/%E2%80%8B%EF%BB%BF'],
  ])('gives %s a generated name inside the folder', async (_case, url) => {
    downloadFile(url);
    await settle();
    // The digits vary, so a pattern is matched; its anchors rule out a further path segment or
    // leftover characters.
    expect(download.mock.calls[0][1].uri).toMatch(
      /^file:\/\/\/data\/user\/0\/app\/files\/downloads\/download-\d+$/,
    );
  });

  // The scheme decides here, and text without one is refused too. Upper-case "HTTPS" passes in the
  // table above, so case does not matter.
  it.each([
    ['a local file', 'file:///data/user/0/app/files/secret.db'],
    ['a script', 'javascript:alert(1)'],
    ['a content address', 'content://media/external/1'],
    ['text that is no address', 'report.pdf'],
  ])('refuses %s with the alert and downloads nothing', async (_case, url) => {
    downloadFile(url);
    await settle();
    expect(download).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(NOTHING_TO_DOWNLOAD);
  });

  it.each([[''], [undefined], [null]])(
    'shows "Sorry ,Nothing to download" for %p at once',
    (address) => {
      downloadFile(address, 'ignored', 3);
      // There is no `settle` before this, so the alert must come within the call itself. The text
      // is written out to pin its exact wording and spacing.
      expect(showAlert).toHaveBeenCalledWith('Sorry ,Nothing to download');
      expect(download).not.toHaveBeenCalled();
    },
  );

  // Each rejection is used up by one call, after which the mock's resolving implementation applies
  // again.
  it.each([
    ['the download', () => download.mockRejectedValueOnce(new Error('HTTP 404'))],
    ['the opening', () => viewer.mockRejectedValueOnce(new Error('no viewer'))],
  ])('tells of a failure of %s by the alert', async (_case, fail) => {
    fail();
    downloadFile('http://host.test/files/notes.txt');
    await settle();
    expect(showAlert).toHaveBeenCalledWith(NOTHING_TO_DOWNLOAD);
  });
});

describe('file pictures', () => {
  const white = {
    pdf: require('@/images/pdf.png'),
    doc: require('@/images/doc.png'),
    zip: require('@/images/zip.png'),
    txt: require('@/images/txt.png'),
    file: require('@/images/file.png'),
  };
  // The two sets differ: only this one has an image picture and only the white one a zip picture.
  // So "photo.JPG" falls back to the file picture on white, and "bundle.zip" does on the primary
  // colour.
  const primary = {
    pdf: require('@/images/bg_pdf.png'),
    doc: require('@/images/bg_doc.png'),
    img: require('@/images/bg_img.png'),
    txt: require('@/images/bg_txt.png'),
    file: require('@/images/bg_file.png'),
  };

  // The last extension decides, in any letter case: "a.b.Pdf" counts as pdf, while
  // "archive.tar.gz" ends in gz and gets the general picture.
  it.each([
    ['Report.pdf', white.pdf, primary.pdf],
    ['report.PDF', white.pdf, primary.pdf],
    ['a.b.Pdf', white.pdf, primary.pdf],
    ['letter.doc', white.doc, primary.doc],
    ['letter.Docx', white.doc, primary.doc],
    ['photo.JPG', white.file, primary.img],
    ['photo.png', white.file, primary.img],
    ['moving.gif', white.file, primary.img],
    ['bundle.zip', white.zip, primary.file],
    ['notes.txt', white.txt, primary.txt],
    ['archive.tar.gz', white.file, primary.file],
    ['README', white.file, primary.file],
    ['', white.file, primary.file],
    [undefined, white.file, primary.file],
  ])('%p gets its white-ground and primary-colour pictures', (name, onWhite, onPrimary) => {
    expect(FileImage(name)).toBe(onWhite);
    expect(FileIconImage(name)).toBe(onPrimary);
  });
});

describe('formatBytes', () => {
  // A megabyte is 1,048,576 bytes here, with three decimals: 500,000 / 1,048,576 = 0.4768…, shown
  // as 0.477, and 499 bytes round down to 0.000.
  it.each([
    [0, '0.000 MB'],
    [499, '0.000 MB'],
    [500_000, '0.477 MB'],
    [1_048_576, '1.000 MB'],
    [1_572_864, '1.500 MB'],
  ])('%d bytes are %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('FileConfig and ReadRecord', () => {
  // A function, so that each test gets setters with no earlier calls.
  const screen = () => ({
    setErrorMessage: jest.fn(),
    setLoading: jest.fn(),
    setLstFileFormat: jest.fn(),
    setModalVisible: jest.fn(),
  });

  it('opens the pop-up with the formats of the form', async () => {
    const form = screen();
    await FileConfig(form, { clientid: '13', FileType: 'Leave' });
    expect(form.setLstFileFormat).toHaveBeenCalledWith([{ Files: '.pdf, .jpg', Size: '2 MB' }]);
    expect(form.setModalVisible).toHaveBeenCalledWith(true);
    expect(form.setLoading).toHaveBeenCalledWith(false);
    expect(form.setErrorMessage).not.toHaveBeenCalled();
    const [sent] = server.app.dev.log.filter((e) => e.path === '/api/Utility/FileConfig');
    // Compared as text because `toEqual` on objects ignores key order, which this test fixes.
    expect(JSON.stringify(sent.body)).toBe('{"clientid":"13","FileType":"Leave"}');
  });

  it.each([
    [
      'a refusal',
      () => (server.app.dev.state.utility.fileFormats = []),
      'No file configuration for this form.',
    ],
    [
      'a failed request',
      () => server.app.dev.faults.set('/api/Utility/FileConfig', { kind: 'html' }),
      'Something is wrong.',
    ],
  ])(
    'puts %s in the error line and leaves the pop-up and the overlay alone',
    async (_case, arrange, message) => {
      // The arrangements are functions so that they change the server when their test runs, not
      // while the table is being built.
      arrange();
      const form = screen();
      await FileConfig(form, { clientid: '13', FileType: 'Notice' });
      expect(form.setErrorMessage).toHaveBeenCalledWith(message);
      expect(form.setModalVisible).not.toHaveBeenCalled();
      expect(form.setLoading).not.toHaveBeenCalled();
    },
  );

  it("sends the receipt in the server's key order and turns the overlay off", async () => {
    const form = screen();
    await ReadRecord(form, { RecordId: '', userid: '501', clientid: '13', RecordType: 'Notice' });
    expect(form.setLoading).toHaveBeenCalledWith(false);
    const [sent] = server.app.dev.log.filter((e) => e.path === '/api/Utility/readrecord');
    // `Object.keys` gives the order the keys arrived in, and array equality checks it. The empty
    // `RecordId` must still be sent as a key.
    expect(Object.keys(sent.body as object)).toEqual([
      'RecordId',
      'userid',
      'clientid',
      'RecordType',
    ]);
  });

  it('puts a refused receipt in the error line', async () => {
    const form = screen();
    await ReadRecord(form, { RecordId: 3, userid: '999', clientid: '13', RecordType: 'Notice' });
    expect(form.setErrorMessage).toHaveBeenCalledWith('Invalid user.');
    // As with a refused `FileConfig`, the helper itself does not touch the overlay on failure.
    expect(form.setLoading).not.toHaveBeenCalled();
  });
});
