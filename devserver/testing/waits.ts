// Waiting in the stand-in's own tests: on what the server did, never for a stretch of real time.

// Taken before any test fakes the clock: waiting on the server never moves the fake one.
const realSetTimeout = globalThis.setTimeout;

/**
 * Stops the clock of the server's injected delays; sockets and promises keep running. Give it
 * back with `jest.useRealTimers()` in an afterEach.
 */
export function stopClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Waits until `condition` holds, checking every 5 ms of real time; gives up after 2,000 checks. */
export async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  for (let tries = 0; !(await condition()); tries += 1) {
    if (tries > 2000) throw new Error('The awaited condition never held.');
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

/** Marks when `promise` settles, for a test to tell that it has not yet. */
export function watched<T>(promise: Promise<T>): { promise: Promise<T>; settled: () => boolean } {
  let settled = false;
  const marked = promise.finally(() => {
    settled = true;
  });
  return { promise: marked, settled: () => settled };
}
