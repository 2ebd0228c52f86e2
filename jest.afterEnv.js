/* global jest, afterEach */
// A busy machine (CI beside other jobs) can take seconds for what takes milliseconds alone: waits
// for a screen's reply get room, while a wait for something that never comes still fails.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 20000 });

// A test that stops the clock (src/testing/clock.ts) never leaves it stopped for the next one.
afterEach(() => jest.useRealTimers());
