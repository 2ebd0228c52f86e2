/*
 * Checks how CommentThread handles typing and sending, using a fixed thread of 40 comments. Render
 * counts come from a probe object on globalThis, which must be in place before the component
 * renders, so it is set before each test and removed after. The signed-in user is likewise set
 * through AppGlobals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppGlobals } from '@/context/AppGlobals';

import { CommentThread, type CommentLook } from '../CommentThread';
import type { RenderProbe } from '../renderProbe';

type Item = { id: number; by: number; day: string; text: string };

/**
 * Odd positions are by 501, the user set below, and even ones by 502. Ten comments share each day:
 * positions 0 to 9 give 01/09/2024, and 30 to 39 give 04/09/2024.
 */
const thread: Item[] = Array.from({ length: 40 }, (_, i) => ({
  id: i,
  by: i % 2 ? 501 : 502,
  day: `0${1 + Math.floor(i / 10)}/09/2024`,
  text: `Comment ${i + 1}`,
}));

/**
 * Kept outside the component so its identity is the same on every render and cannot itself cause
 * rows to be drawn again.
 */
const lookOf = (item: Item): CommentLook => ({
  writerId: item.by,
  name: (own) => (own ? 'Me' : 'Ravi'),
  stamp: '10:00 AM',
  text: item.text,
});
const dateOf = (item: Item) => item.day;

function Thread({ onSend = jest.fn(), sending = false }) {
  return (
    <CommentThread
      panel={<Text>Panel</Text>}
      comments={thread}
      lookOf={lookOf}
      dateOf={dateOf}
      onSend={onSend}
      sending={sending}
      loading={false}
      reloadsAfterSend={0}
    />
  );
}

/**
 * Looks the object up on each call, because every test gets a new one.
 */
const probe = () => (globalThis as { renderProbe?: RenderProbe }).renderProbe!;

describe('CommentThread', () => {
  beforeEach(() => {
    AppGlobals.UserId = '501';
    (globalThis as { renderProbe?: RenderProbe }).renderProbe = {};
  });
  afterEach(() => {
    delete (globalThis as { renderProbe?: RenderProbe }).renderProbe;
  });

  it('typing draws the box again, not the rows', async () => {
    render(<Thread />);
    expect(await screen.findByText('Comment 1')).toBeTruthy();
    // Taken once the first comment is on show, so the opening draws do not count towards the
    // comparison.
    const rowsBefore = probe()['comment-row'];
    const boxBefore = probe()['comment-box'];
    expect(rowsBefore).toBeGreaterThan(0);

    const box = screen.getByPlaceholderText('Enter your comment here');
    for (const text of ['S', 'Se', 'See']) fireEvent.changeText(box, text);

    expect(box.props.value).toBe('See');
    expect(probe()['comment-row']).toBe(rowsBefore);
    // Three text changes must cost exactly three draws of the box.
    expect(probe()['comment-box'] - boxBefore).toBe(3);
  });

  it('hands the typed text to the send and empties the box only once it is accepted', async () => {
    const onSend = jest.fn();
    render(<Thread onSend={onSend} />);
    const box = screen.getByPlaceholderText('Enter your comment here');
    fireEvent.changeText(box, '  Noted ');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    // The text goes out untrimmed, with a callback as the second argument that reports acceptance.
    expect(onSend).toHaveBeenCalledWith('  Noted ', expect.any(Function));
    expect(box.props.value).toBe('  Noted ');

    const rowsBefore = probe()['comment-row'];
    // Calls that second argument by hand to play the acceptance; until then the box has kept its
    // text.
    await act(async () => onSend.mock.calls[0][1]());
    expect(box.props.value).toBe('');
    expect(probe()['comment-row']).toBe(rowsBefore);
  });

  // Only a box with no characters is held back; three blanks still count as text and are sent
  // once.
  it.each([
    { what: 'an empty box', text: '', sends: 0 },
    { what: 'a box of blanks', text: '   ', sends: 1 },
  ])('$what is sent $sends time(s) on a tap', ({ text, sends }) => {
    const onSend = jest.fn();
    render(<Thread onSend={onSend} />);
    fireEvent.changeText(screen.getByPlaceholderText('Enter your comment here'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(onSend).toHaveBeenCalledTimes(sends);
  });

  it('the send does not respond while a comment is on its way', () => {
    const onSend = jest.fn();
    render(<Thread onSend={onSend} sending />);
    // The box is filled first, so that emptiness cannot be the reason nothing is sent.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your comment here'), 'Again');
    fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));
    expect(onSend).not.toHaveBeenCalled();
  });
});
