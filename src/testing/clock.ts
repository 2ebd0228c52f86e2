import { act } from '@testing-library/react-native';

// Time in tests is a value: the screens' fixed delays (the 500 ms alert, the 1,000 ms hold, the
// 2,000 ms push opening) run on Jest's fake clock, moved only by the test. Replies still arrive over
// real sockets from a real local server, so Node's own scheduling stays real.

// Taken before any test fakes the clock, so that waiting for a reply never moves the fake one.
const realSetTimeout = globalThis.setTimeout;
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);

/** Stops the screens' clock; sockets, promises and Node's immediates keep running. */
export function stopClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Moves the stopped clock by `ms`, running what falls due and the promises it settles, inside act. */
export async function advanceClock(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits until `expectation` passes while the clock stands still: the screen's timers do not fire,
 * replies from the server do. Fails with the expectation's error when nothing changes for 20 s of
 * real time, the room a busy machine needs.
 */
export async function untilReplied<T>(expectation: () => T, timeoutMs = 20_000): Promise<T> {
  const givesUpAt = realNow() + timeoutMs;
  for (;;) {
    try {
      return expectation();
    } catch (error) {
      if (realNow() > givesUpAt) throw error;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
  }
}
