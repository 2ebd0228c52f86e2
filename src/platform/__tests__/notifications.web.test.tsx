/*
 * Drives the web notification tray from a post to its dismissal or opening. Posts go to the module
 * object, NotificationHost shows them as a banner or, once the handle is pressed, as a list called
 * the shade, and a tap on an entry sends its userInfo to the callback given to configure. Entries
 * live in the module and outlast a render, so beforeEach installs the fake clock, configures,
 * renders and only then empties the tray through its own buttons.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { LocalNotification, NotificationsModule } from '../types';

type WebNotifications = { notifications: NotificationsModule; NotificationHost: ComponentType };

// The lint's resolver takes both paths for the web file; Jest loads the phone file otherwise.
const tray = jest.requireActual<WebNotifications>('../notifications.web');

/**
 * The tests find a banner still up after 4999 ms and gone after 5000, so this has to equal the
 * tray's own timing.
 */
const BANNER_MS = 5000;

/**
 * The identifier is the slot: two messages that share it take one place in the tray. It is also
 * copied into userInfo, so a reported value shows which message was opened.
 */
const message = (identifier: string, title: string): LocalNotification => ({
  identifier,
  channelId: 'notice',
  title,
  body: `${title} body`,
  subText: 'Quel Faculty',
  userInfo: { screen: { type: 'NOTICE', id: identifier } },
});

let reported: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  reported = jest.fn();
  // A new mock for each test, so calls made in an earlier one are not counted.
  tray.notifications.configure(reported);
  render(<tray.NotificationHost />);
  emptyTray();
});

afterEach(() => jest.useRealTimers());

/** The tray is process-wide: what an earlier test left in it is dismissed. */
function emptyTray() {
  // Runs out the timer of a banner still showing, so that its entry moves behind the handle, where
  // the next lines can reach it.
  act(() => jest.runOnlyPendingTimers());
  const handle = screen.queryByRole('button', { name: /^Notifications \(/ });
  if (handle) fireEvent.press(handle);
  // The buttons are looked up again after each press, because a dismissal redraws the tray and the
  // ones found before may be gone. With an empty tray the loop does not run.
  for (let left = screen.queryAllByRole('button', { name: 'Dismiss' }); left.length > 0;) {
    fireEvent.press(left[0]);
    left = screen.queryAllByRole('button', { name: 'Dismiss' });
  }
}

/**
 * Each post is awaited before the next, which fixes their order, and act lets the host redraw
 * before the test goes on.
 */
const post = (...posted: LocalNotification[]) =>
  act(async () => {
    for (const notification of posted) await tray.notifications.post(notification);
  });
/**
 * The text must match in full, so "Exam timetable" does not find an entry titled "Exam timetable,
 * revised", nor does it match a body.
 */
const entryOf = (title: string) =>
  screen.getAllByTestId('notification-entry').find((item) => within(item).queryByText(title))!;
/** Which of `titles` each listed entry shows, in the order listed. */
const listed = (...titles: string[]) =>
  screen
    .getAllByTestId('notification-entry')
    .map((item) => titles.find((t) => within(item).queryByText(t)));
/**
 * The count is part of the button's name, so opening the shade also checks how many entries wait
 * behind it.
 */
const openShade = (count: number) =>
  fireEvent.press(screen.getByRole('button', { name: `Notifications (${count})` }));

describe('the web notification tray', () => {
  it('shows a new notification as a banner for five seconds, then keeps it in the shade', async () => {
    await post(message('NOTICE:5', 'Exam timetable'));
    expect(screen.getByText('Exam timetable')).toBeTruthy();

    act(() => jest.advanceTimersByTime(BANNER_MS - 1));
    expect(screen.getByText('Exam timetable')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Exam timetable')).toBeNull();

    openShade(1);
    expect(within(entryOf('Exam timetable')).getByText('Exam timetable body')).toBeTruthy();
    expect(reported).not.toHaveBeenCalled();
  });

  it('shows one banner at a time, the newest, with its own five seconds', async () => {
    await post(message('NOTICE:5', 'Exam timetable'));
    // Uses up 3000 ms of the first banner's time. Were that timer to run on and clear whatever is
    // showing, the second banner would vanish after 2000 ms, well before the check at 4999.
    act(() => jest.advanceTimersByTime(3000));
    await post(message('CIRCULARS:8', 'Staff meeting'));
    expect(screen.queryByText('Exam timetable')).toBeNull();
    act(() => jest.advanceTimersByTime(BANNER_MS - 1));
    expect(screen.getByText('Staff meeting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Staff meeting')).toBeNull();

    openShade(2);
    expect(listed('Exam timetable', 'Staff meeting')).toEqual(['Staff meeting', 'Exam timetable']);
  });

  it('keeps one entry per slot (F17): a second post to a slot replaces the first', async () => {
    await post(
      message('NOTICE:5', 'Exam timetable'),
      message('CIRCULARS:8', 'Staff meeting'),
      message('NOTICE:5', 'Exam timetable, revised'),
    );
    act(() => jest.advanceTimersByTime(BANNER_MS));
    // Three posts in two slots give a count of 2. The revised notice comes first in the list, so a
    // replacement counts as the newest and does not keep the old position.
    openShade(2);
    expect(listed('Exam timetable', 'Exam timetable, revised', 'Staff meeting')).toEqual([
      'Exam timetable, revised',
      'Staff meeting',
    ]);
  });

  it.each([
    ['the banner', false],
    ['the shade', true],
  ])('dismisses an entry from %s without opening it', async (_where, fromShade) => {
    // Staff meeting is posted last because the banner shows the newest entry; the same lookup then
    // works in the banner and in the shade.
    await post(message('NOTICE:5', 'Exam timetable'), message('CIRCULARS:8', 'Staff meeting'));
    if (fromShade) {
      act(() => jest.advanceTimersByTime(BANNER_MS));
      openShade(2);
    }
    fireEvent.press(within(entryOf('Staff meeting')).getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Staff meeting')).toBeNull();
    expect(reported).not.toHaveBeenCalled();

    // A dismissal inside the shade leaves it open. From the banner, the remaining entry has to be
    // reached through the handle first.
    if (!fromShade) openShade(1);
    expect(screen.getAllByTestId('notification-entry')).toHaveLength(1);
    fireEvent.press(within(entryOf('Exam timetable')).getByRole('button', { name: 'Dismiss' }));
    // The last one gone, nothing is left on the page: no shade, no handle.
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['the banner', false],
    ['the shade', true],
  ])('opens an entry tapped in %s and takes it out of the tray', async (_where, fromShade) => {
    const staffMeeting = message('CIRCULARS:8', 'Staff meeting');
    await post(message('NOTICE:5', 'Exam timetable'), staffMeeting);
    if (fromShade) {
      act(() => jest.advanceTimersByTime(BANNER_MS));
      openShade(2);
    }
    fireEvent.press(within(entryOf('Staff meeting')).getByTestId('notification'));
    expect(reported).toHaveBeenCalledWith(staffMeeting.userInfo);
    // The shade closes with the tap; the other entry waits behind the handle.
    expect(screen.queryByText('Exam timetable')).toBeNull();
    openShade(1);
    expect(screen.queryByText('Staff meeting')).toBeNull();
  });

  it('lists what arrives while the shade is open, without a banner over it', async () => {
    await post(message('NOTICE:5', 'Exam timetable'));
    act(() => jest.advanceTimersByTime(BANNER_MS));
    openShade(1);
    await post(message('CIRCULARS:8', 'Staff meeting'));
    expect(listed('Exam timetable', 'Staff meeting')).toEqual(['Staff meeting', 'Exam timetable']);

    // Hiding only closes the list: both entries stay in the tray, and the handle returns with
    // their count.
    fireEvent.press(screen.getByRole('button', { name: 'Hide notifications' }));
    expect(screen.queryByText('Staff meeting')).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications (2)' })).toBeTruthy();
  });
});
