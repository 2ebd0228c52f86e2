/*
 * Checks how a file becomes one part of an upload form, in the browser twin and in the phone twin
 * of the same function. Browser tests feed replies through a mocked fetch, phone tests through a
 * mocked downloadFileAsync, and a recording form then shows what was appended. A read that fails
 * or falls silent must reject with the not-available error and leave the form empty. The time
 * limit groups run on Jest's fake timers, so a test starts the append first, moves the clock on,
 * and awaits the result last.
 */
import { File as FsFile } from 'expo-file-system';

import { isFileNotAvailable } from '../fileNotAvailable';
import { READ_LIMIT_MS } from '../readLimit';
import { stopClock } from '@/testing/clock';
import {
  acrossReadLimit,
  mockedFetch,
  outcomeOf,
  signalOf,
  SILENT_DOWNLOADS,
  silentFetch,
} from '@/testing/silentReads';
// Both twins: Jest resolves '../formFile' to the phone file, the linter's resolver to the web one.
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendOnPhone } from '../formFile';
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendInBrowser } from '../formFile.web';

// Jest lifts this call above the imports, so the two classes have to be defined inside the
// factory; names from the file's own scope do not exist yet when it runs.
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
     * Unless a test overrides it, a download succeeds at once and resolves to the very target it
     * was given, so the part carries the address of the cached copy.
     */
    static downloadFileAsync = jest.fn(async (_url: string, target: File) => target);
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const download = FsFile.downloadFileAsync as unknown as jest.Mock;
type DownloadOptions = { signal: AbortSignal; onProgress: () => void };
/**
 * The declared type disagrees with the extension, so a part that took its type from the name
 * instead of the record would fail the checks below.
 */
const KEPT = { uri: 'https://host.test/files/leave/note.pdf', name: 'note.pdf', type: 'image/jpg' };

/** A form that records what is appended (React Native's FormData keeps a file as its record). */
function recordingForm() {
  const parts: [string, unknown][] = [];
  // Only append exists here; a call to another FormData method would throw. Both returned values
  // share one array, so parts fills up while the form is in use.
  const form = { append: (name: string, value: unknown) => parts.push([name, value]) };
  return { form: form as unknown as FormData, parts };
}

describe('a file part in the browser: only a whole 2xx read goes out', () => {
  const fetchMock = mockedFetch();

  const answer = (status: number, body: string | ReadableStream<Uint8Array>) =>
    new Response(body, { status });
  /** A body whose pieces the test sends, one at a time. */
  const trickle = () => {
    // The assertion holds because a stream runs start synchronously in its constructor, so source
    // is set before trickle returns.
    let source!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => void (source = controller),
    });
    return {
      body,
      send: (text: string) => source.enqueue(new TextEncoder().encode(text)),
      end: () => source.close(),
    };
  };

  it.each([
    ['answers 404', () => fetchMock.mockResolvedValue(answer(404, '{"status":false}'))],
    ['answers 500', () => fetchMock.mockResolvedValue(answer(500, 'error page'))],
    ['cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    [
      'breaks off while read',
      () =>
        fetchMock.mockResolvedValue(
          answer(
            200,
            new ReadableStream({
              // The status is 200 and only reading the body fails, so a good status alone must not
              // be enough to append the part.
              start: (controller) => controller.error(new TypeError('network')),
            }),
          ),
        ),
    ],
  ])('a file whose address %s is not available and adds no part', async (_case, arrange) => {
    // Arranged inside the test and not while the table is built, so each case sets its own reply
    // on the shared mock.
    arrange();
    const { form, parts } = recordingForm();
    // The rejection is turned into a value to inspect. Had the append succeeded, error would be
    // undefined.
    const error = await appendInBrowser(form, 'documentname', KEPT).catch((e: unknown) => e);
    expect(isFileNotAvailable(error)).toBe(true);
    expect(parts).toEqual([]);
  });

  it('a file read whole becomes the part, under its name and declared type', async () => {
    fetchMock.mockResolvedValue(answer(200, '%PDF-1.4 note'));
    const { form, parts } = recordingForm();
    await appendInBrowser(form, 'documentname', KEPT);
    expect(fetchMock).toHaveBeenCalledWith(KEPT.uri, { signal: expect.any(AbortSignal) });
    const [[name, part]] = parts;
    expect(name).toBe('documentname');
    expect(part).toMatchObject({ name: 'note.pdf', type: 'image/jpg' });
    await expect((part as Blob).text()).resolves.toBe('%PDF-1.4 note');
  });

  describe('under the time limit', () => {
    // The clock has to be stopped before the append starts, or its timer would run in real time.
    beforeEach(stopClock);

    it('a kept file on a host that never answers is not available once the limit has passed', async () => {
      fetchMock.mockImplementation(silentFetch);
      const { form, parts } = recordingForm();
      const outcome = outcomeOf(appendInBrowser(form, 'documentname', KEPT));
      expect(isFileNotAvailable(await acrossReadLimit(outcome))).toBe(true);
      // The read itself is stopped, not left waiting behind the form.
      expect(signalOf(fetchMock, 1).aborted).toBe(true);
      expect(parts).toEqual([]);
    });

    it('a reply that stops half way is not available once the limit has passed in silence', async () => {
      const reply = trickle();
      fetchMock.mockResolvedValue(answer(200, reply.body));
      const outcome = outcomeOf(appendInBrowser(recordingForm().form, 'documentname', KEPT));
      // One piece arrives and the stream is neither fed again nor closed, so the limit has to
      // cover the body and not just the wait for the reply.
      reply.send('%PDF-1.4 ');
      expect(isFileNotAvailable(await acrossReadLimit(outcome))).toBe(true);
    });

    it('a file that keeps arriving is read whole, however long it takes', async () => {
      const reply = trickle();
      fetchMock.mockResolvedValue(answer(200, reply.body));
      const { form, parts } = recordingForm();
      const appended = appendInBrowser(form, 'documentname', KEPT);
      // Three times the limit in all, never half of it without a piece.
      for (const piece of ['%P', 'DF', '-1.', '4 ', 'no', 'te']) {
        // Six waits of half the limit. A limit counted from the start would run out at the second
        // piece; one that starts again with each piece is never reached.
        await jest.advanceTimersByTimeAsync(READ_LIMIT_MS / 2);
        reply.send(piece);
      }
      reply.end();
      await appended;
      await expect((parts[0][1] as Blob).text()).resolves.toBe('%PDF-1.4 note');
    });
  });
});

describe('a file part on phones: a kept server file is downloaded whole first', () => {
  // Clearing drops the recorded calls but keeps the default implementation, which the tests
  // without an override rely on.
  beforeEach(() => download.mockClear());

  it('sends the downloaded copy of a server address, not the address', async () => {
    const { form, parts } = recordingForm();
    // The address is padded with a space on each side, and the download is expected to get it
    // trimmed.
    await appendOnPhone(form, 'file', { ...KEPT, uri: ` ${KEPT.uri} ` });
    expect(download).toHaveBeenCalledWith(
      KEPT.uri,
      expect.anything(),
      expect.objectContaining({ idempotent: true }),
    );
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

  describe('under the time limit', () => {
    beforeEach(stopClock);

    it.each(SILENT_DOWNLOADS)(
      'a copy from a host that never answers and %s is not available once the limit has passed',
      async (_case, hang) => {
        download.mockImplementationOnce(hang);
        const { form, parts } = recordingForm();
        const outcome = outcomeOf(appendOnPhone(form, 'file', KEPT));
        expect(isFileNotAvailable(await acrossReadLimit(outcome))).toBe(true);
        expect(signalOf(download, 2).aborted).toBe(true);
        expect(parts).toEqual([]);
      },
    );

    it('a copy that finishes after the limit is dropped: the save has already stopped', async () => {
      let finish!: (file: { uri: string }) => void;
      // This download ignores its abort signal, so it can still finish after the append has given
      // up.
      download.mockImplementationOnce(() => new Promise((done) => (finish = done)));
      const { form, parts } = recordingForm();
      const appended = appendOnPhone(form, 'file', KEPT).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(READ_LIMIT_MS);
      finish({ uri: 'file:///cache/kept-uploads/kept-file' });
      // Moving the clock by zero lets the waiting promise callbacks run, so a part appended late
      // would show up in parts.
      await jest.advanceTimersByTimeAsync(0);
      expect(isFileNotAvailable(await appended)).toBe(true);
      expect(parts).toEqual([]);
    });

    it('a copy that keeps reporting progress is waited for, however long it takes', async () => {
      download.mockImplementationOnce(
        async (_url: string, target: { uri: string }, { onProgress }: DownloadOptions) => {
          for (let piece = 0; piece < 3; piece += 1) {
            // Each wait ends one millisecond short of the limit. Three of them take 3 *
            // READ_LIMIT_MS - 3, which fits in the time the test advances, yet is far past a
            // single limit.
            await new Promise((next) => setTimeout(next, READ_LIMIT_MS - 1));
            onProgress();
          }
          return target;
        },
      );
      const { form, parts } = recordingForm();
      const appended = appendOnPhone(form, 'file', KEPT);
      await jest.advanceTimersByTimeAsync(3 * READ_LIMIT_MS);
      await appended;
      expect(parts).toEqual([
        ['file', expect.objectContaining({ uri: 'file:///cache/kept-uploads/kept-file' })],
      ]);
    });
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
