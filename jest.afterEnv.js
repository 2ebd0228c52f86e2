/* global jest, afterEach */
// A test's screen is torn down as soon as the test ends, after one turn of the event loop taken
// inside act: a reply, a delayed alert or a list's batched cell update that falls due then is drawn
// in act, and anything later finds the tree gone. Declared before the testing library's own
// clean-up, whose turn before unmounting is taken outside act, where React warns of each update.
// The turn is taken on the real clock, whatever a test faked; a browser-like environment has no
// setImmediate.
const nextTurn = typeof setImmediate === 'function' ? setImmediate : setTimeout;
let library;
afterEach(async () => {
  await library.act(() => new Promise((resolve) => nextTurn(resolve)));
  await library.cleanupAsync();
});
// Required only now, so that its own clean-up comes after the one above.
library = require('@testing-library/react-native');

// A busy machine (CI beside other jobs) can take seconds for what takes milliseconds alone: waits
// for a screen's reply get room, while a wait for something that never comes still fails.
library.configure({ asyncUtilTimeout: 20000 });

// A test that stops the clock (src/testing/clock.ts) never leaves it stopped for the next one.
afterEach(() => jest.useRealTimers());
