/*
 * Checks the two builds of appendFilePart, which adds a file to a form for upload. In the browser
 * the address is fetched and the content read becomes the part; on phones a server address is
 * first downloaded into the cache and the local copy goes into the form. In both, a server file
 * that cannot be read must end in an error that isFileNotAvailable recognises, with nothing
 * appended. Mocks replace fetch and expo-file-system, so no test needs a network or a disk.
 */
import { File as FsFile } from 'expo-file-system';

import { isFileNotAvailable } from '../fileNotAvailable';
// Both twins: Jest resolves '../formFile' to the phone file, the linter's resolver to the web one.
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendOnPhone } from '../formFile';
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendInBrowser } from '../formFile.web';

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(base: { uri: string }, name: string) {
      this.uri = `${base.uri}${name}/`;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = folder.uri + name;
    }
    /**
     * Resolves to the target it was given, so the uri that reaches the form is the one in the
     * cache.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: File) => target);
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const download = FsFile.downloadFileAsync as unknown as jest.Mock;
/**
 * The name ends in pdf while the type says image/jpg, so the tests can tell that the declared type
 * is sent and not one worked out from the name.
 */
const KEPT = { uri: 'https://host.test/files/leave/note.pdf', name: 'note.pdf', type: 'image/jpg' };

/** A form that records what is appended (React Native's FormData keeps a file as its record). */
function recordingForm() {
  const parts: [string, unknown][] = [];
  const form = { append: (name: string, value: unknown) => parts.push([name, value]) };
  return { form: form as unknown as FormData, parts };
}

describe('a file part in the browser: only a whole 2xx read goes out', () => {
  const fetchMock = jest.fn();
  const realFetch = global.fetch;
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });

  const answer = (status: number, body: string) => ({
    ok: status >= 200 && status < 300,
    status,
    blob: async () => new Blob([body]),
  });

  it.each([
    ['answers 404', () => fetchMock.mockResolvedValue(answer(404, '{"status":false}'))],
    ['answers 500', () => fetchMock.mockResolvedValue(answer(500, 'error page'))],
    ['cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'breaks off while read',
      () =>
        fetchMock.mockResolvedValue({
          ok: true,
          status: 200,
          // The request itself succeeds with 200 and only reading the body fails, so a check of ok
          // alone would not notice.
          blob: () => Promise.reject(new TypeError('network')),
        }),
    ],
  ])('a file whose address %s is not available and adds no part', async (_case, arrange) => {
    // Runs inside the test because beforeEach resets the mock, which would wipe an answer set any
    // earlier.
    arrange();
    const { form, parts } = recordingForm();
    // The catch turns the rejection into a value, so the error and the empty list of parts can
    // both be checked.
    const error = await appendInBrowser(form, 'documentname', KEPT).catch((e: unknown) => e);
    expect(isFileNotAvailable(error)).toBe(true);
    expect(parts).toEqual([]);
  });

  it('a file read whole becomes the part, under its name and declared type', async () => {
    fetchMock.mockResolvedValue(answer(200, '%PDF-1.4 note'));
    const { form, parts } = recordingForm();
    await appendInBrowser(form, 'documentname', KEPT);
    expect(fetchMock).toHaveBeenCalledWith(KEPT.uri);
    const [[name, part]] = parts;
    expect(name).toBe('documentname');
    expect(part).toMatchObject({ name: 'note.pdf', type: 'image/jpg' });
  });
});

describe('a file part on phones: a kept server file is downloaded whole first', () => {
  // mockClear forgets the calls but keeps the implementation, which the download test still needs.
  beforeEach(() => download.mockClear());

  it('sends the downloaded copy of a server address, not the address', async () => {
    const { form, parts } = recordingForm();
    // The blanks around the address must be gone when it is downloaded: the call is expected with
    // KEPT.uri itself.
    await appendOnPhone(form, 'file', { ...KEPT, uri: ` ${KEPT.uri} ` });
    expect(download).toHaveBeenCalledWith(KEPT.uri, expect.anything(), { idempotent: true });
    expect(parts).toEqual([
      ['file', expect.objectContaining({ uri: 'file:///cache/kept-uploads/kept-file' })],
    ]);
  });

  it('a server file that does not download (a 404, no network) is not available', async () => {
    download.mockRejectedValueOnce(new Error('response has status: 404'));
    const { form, parts } = recordingForm();
    const error = await appendOnPhone(form, 'file', KEPT).catch((e: unknown) => e);
    expect(isFileNotAvailable(error)).toBe(true);
    expect(parts).toEqual([]);
  });

  it.each([['file:///cache/picked.pdf'], ['content://media/external/7'], ['/var/mobile/a.jpg']])(
    'hands a local address (%s) to the native uploader as it is',
    async (uri) => {
      const { form, parts } = recordingForm();
      await appendOnPhone(form, 'file', { ...KEPT, uri });
      expect(download).not.toHaveBeenCalled();
      expect(parts).toEqual([['file', { uri, name: 'note.pdf', type: 'image/jpg' }]]);
    },
  );
});
