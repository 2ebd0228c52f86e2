/*
 * Checks that a download whose host goes silent ends as failed at the time limit, for the phone
 * and the browser twin alike. Each test primes a hanging mock, starts the download without
 * awaiting it, then has `acrossReadLimit` carry the stopped clock past the limit and hand back the
 * outcome, false for a failure. The abort signal passed to the mocked call shows whether the
 * transfer itself was stopped too.
 */
import { File as FsFile } from 'expo-file-system';

import { openInViewer } from '../fileViewer';
// Both twins: Jest resolves '../files' to the phone file, the linter's resolver to the web one.
// eslint-disable-next-line import/no-duplicates
import { fileDownloads as onPhone } from '../files';
// eslint-disable-next-line import/no-duplicates
import { fileDownloads as inBrowser } from '../files.web';
import { stopClock } from '@/testing/clock';
import {
  acrossReadLimit,
  mockedFetch,
  outcomeOf,
  signalOf,
  SILENT_DOWNLOADS,
  silentFetch,
} from '@/testing/silentReads';

// Jest hoists this call above the imports, so the factory defines its classes inside itself
// instead of using names from the module.
jest.mock('expo-file-system', () => {
  const uriOf = (base: string | { uri: string }) => (typeof base === 'string' ? base : base.uri);
  class Directory {
    uri: string;
    constructor(base: string | { uri: string }, name?: string) {
      this.uri = name === undefined ? uriOf(base) : `${uriOf(base)}${name}/`;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(folder: { uri: string }, name: string) {
      this.uri = folder.uri + name;
    }
    static downloadFileAsync = jest.fn();
  }
  return { Directory, File, Paths: { document: new Directory('file:///data/app/files/') } };
});
jest.mock('../fileViewer', () => ({ openInViewer: jest.fn(async () => undefined) }));

const ADDRESS = 'http://127.0.0.1:9/files/leave/note.pdf';
const download = FsFile.downloadFileAsync as unknown as jest.Mock;
const viewer = openInViewer as jest.Mock;

/** Starts a download and records how it ends, without waiting for it. */
const started = (downloads: typeof onPhone) => outcomeOf(downloads.downloadAndOpen(ADDRESS));

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the viewer stub still resolves and call
  // counts start from zero.
  jest.clearAllMocks();
  stopClock();
});

describe('a download on phones from a host that never answers', () => {
  it.each(SILENT_DOWNLOADS)(
    'that %s fails at the time limit and opens nothing',
    async (_case, hang) => {
      download.mockImplementationOnce(hang);
      const outcome = started(onPhone);
      expect(await acrossReadLimit(outcome)).toBe(false);
      // The signal travels in the options, the third argument after address and destination.
      expect(signalOf(download, 2).aborted).toBe(true);
      expect(viewer).not.toHaveBeenCalled();
    },
  );

  it('that finishes after the limit is not opened: the teacher has been told it failed', async () => {
    let finish!: (file: { uri: string }) => void;
    download.mockImplementationOnce(() => new Promise((done) => (finish = done)));
    const outcome = started(onPhone);
    expect(await acrossReadLimit(outcome)).toBe(false);
    finish({ uri: 'file:///data/app/files/downloads/note.pdf' });
    // Lets the late promise's callbacks run first; without this the check below would pass before
    // the viewer could be called.
    await jest.advanceTimersByTimeAsync(0);
    expect(viewer).not.toHaveBeenCalled();
  });
});

describe('a download in the browser from a host that never answers', () => {
  const fetchMock = mockedFetch();

  it('fails at the time limit, its read stopped, and asks nothing more', async () => {
    fetchMock.mockImplementation(silentFetch);
    const outcome = started(inBrowser);
    expect(await acrossReadLimit(outcome)).toBe(false);
    expect(signalOf(fetchMock, 1).aborted).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('on another origin, whose probe for an answer hangs too, fails at the time limit', async () => {
    // The first request is refused as `fetch` reports a cross-origin block; the second, the probe,
    // hangs.
    fetchMock
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementationOnce(silentFetch);
    const outcome = started(inBrowser);
    expect(await acrossReadLimit(outcome)).toBe(false);
    expect(fetchMock.mock.calls[1][1]).toMatchObject({ mode: 'no-cors' });
    expect(signalOf(fetchMock, 1, 1).aborted).toBe(true);
  });

  it('fails at the time limit when its file stops coming half way', async () => {
    // The stream gives one chunk and never closes, so the response arrives with status 200 while
    // reading its body stays pending.
    const body = new ReadableStream<Uint8Array>({
      start: (source) => source.enqueue(new TextEncoder().encode('%PDF-1.4 ')),
    });
    fetchMock.mockResolvedValue(new Response(body, { status: 200 }));
    const outcome = started(inBrowser);
    expect(await acrossReadLimit(outcome)).toBe(false);
  });
});
