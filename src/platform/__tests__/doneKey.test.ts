import { doneKeyPress } from '../doneKey.web';

function press(nativeEvent: { key: string; shiftKey?: boolean; isComposing?: boolean }) {
  const event = {
    nativeEvent,
    preventDefault: jest.fn(),
    currentTarget: { blur: jest.fn() },
  };
  doneKeyPress!(event as never);
  return {
    prevented: event.preventDefault.mock.calls.length > 0,
    left: event.currentTarget.blur.mock.calls.length > 0,
  };
}

describe('the "done" key of a multi-line field', () => {
  it.each([
    ['Enter', { key: 'Enter' }, true],
    // No field with a "done" key starts a new line, so Shift does not make it one.
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, true],
    ['a letter', { key: 'a' }, false],
    ['Backspace', { key: 'Backspace' }, false],
    // The Enter that ends an input method's composition belongs to it.
    ['Enter ending a composition', { key: 'Enter', isComposing: true }, false],
  ])('in the browser, %s: adds nothing and leaves the field: %s', (_key, event, done) => {
    expect(press(event)).toEqual({ prevented: done, left: done });
  });
});
