import { READ_LIMIT_MS } from '@/platform/readLimit';

// Reads from a host that takes the request and never answers, for tests on the stopped clock
// (src/testing/clock.ts).

type DownloadOptions = { signal: AbortSignal };

/** The phone's download from such a host: one stops on its signal; one (a native download that cannot be stopped) never ends. */
export const SILENT_DOWNLOADS = [
  [
    'stops on the signal',
    (_url: string, _target: unknown, { signal }: DownloadOptions) =>
      new Promise((_done, fail) =>
        signal.addEventListener('abort', () => fail(new Error('cancelled'))),
      ),
  ],
  ['does not stop', () => new Promise(() => undefined)],
] as const;

/** The signal a mocked read was started with (its options are argument `at`). */
export const signalOf = (read: jest.Mock, at: number, call = 0) =>
  (read.mock.calls[call][at] as DownloadOptions).signal;

/** The browser's fetch to such a host: only its signal ends the wait. */
export function silentFetch(_url: string, init: RequestInit): Promise<Response> {
  return new Promise((_answer, fail) =>
    init.signal!.addEventListener('abort', () =>
      fail(new DOMException('The operation was aborted.', 'AbortError')),
    ),
  );
}

/** Starts `read` without waiting for it; the mock records how it ends. */
export function outcomeOf(read: Promise<unknown>): jest.Mock {
  const outcome = jest.fn();
  void read.then(outcome, outcome);
  return outcome;
}

/**
 * Moves the clock across the read limit: the read must not have ended a moment before it and must
 * have ended at it. Resolves what it ended with.
 */
export async function acrossReadLimit(outcome: jest.Mock): Promise<unknown> {
  await jest.advanceTimersByTimeAsync(READ_LIMIT_MS - 1);
  expect(outcome).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toHaveBeenCalledTimes(1);
  return outcome.mock.calls[0][0];
}

/** A mock in place of the global fetch for the enclosing block, cleared before each test. */
export function mockedFetch(): jest.Mock {
  const fetchMock = jest.fn();
  const realFetch = global.fetch;
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  return fetchMock;
}
