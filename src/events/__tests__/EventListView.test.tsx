import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderListScreen, signInAsha } from '@/testing/datedListScreens';
import { withStandInServer } from '@/testing/standInServer';

import { EventListView } from '../EventListView';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));

const server = withStandInServer();

// Each picture's own size, as the platform reads it from the address.
const PICTURE_SIZES: Record<string, [number, number]> = { 'poster.png': [180, 320] };
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success) => {
    // The part after the last slash picks the size: an address ending in /poster.png gives 180 by
    // 320, while sports.png is not in the table and gets the wide 320 by 180.
    const [width, height] = PICTURE_SIZES[uri.slice(uri.lastIndexOf('/') + 1)] ?? [320, 180];
    success?.(width, height);
    return undefined;
  });
});

beforeEach(signInAsha);

/** The list answers these events instead of the seeded ones. */
function listEvents(EventList: Record<string, unknown>[]) {
  server.app.dev.replies.set('/api/event/eventlist', {
    reply: { status: true, message: '', EventList },
  });
}

/**
 * toBe compares by identity, so the checks pass only when the view hands over this same required
 * asset.
 */
const TICKET = require('../../images/event_ticket.png');

/**
 * Waits for the name first, because getAllByTestId does not wait, then narrows the queries to the
 * one card holding it, as the cards share a test id.
 */
async function cardOf(name: string) {
  await renderListScreen('EventListView', EventListView);
  await screen.findByText(name);
  const card = screen.getAllByTestId('event-card').find((c) => within(c).queryByText(name));
  return within(card!);
}

describe('EventListView', () => {
  it('shows the built-in ticket for an event without a cover, with the date placeholders', async () => {
    const alumni = await cardOf('Alumni Meet');
    expect(alumni.getByTestId('event-ticket-picture').props.source).toBe(TICKET);
    expect(alumni.queryByTestId('event-cover')).toBeNull();
    expect(alumni.getByText('From date')).toBeTruthy();
    expect(alumni.getByText('To Date')).toBeTruthy();
  });

  it('keeps the ticket while the cover loads, drops it once loaded, and brings it back if it fails', async () => {
    const sports = await cardOf('Annual Sports Meet');
    expect(sports.getByTestId('event-cover').props.source).toEqual({
      uri: expect.stringMatching(/\/files\/events\/sports\.png$/),
    });
    expect(sports.getByTestId('event-ticket-picture').props.source).toBe(TICKET);
    fireEvent(sports.getByTestId('event-cover'), 'load');
    expect(sports.queryByTestId('event-ticket-picture')).toBeNull();
    // The error comes after a successful load, so this also proves that the ticket can return once
    // dropped.
    fireEvent(sports.getByTestId('event-cover'), 'error');
    expect(sports.getByTestId('event-ticket-picture').props.source).toBe(TICKET);
  });

  it('shows the labels in place of dates the server sends as null', async () => {
    listEvents([
      { EventName: 'Open Day', CoverImage: '', FromDate: null, ToDate: null, Coordinators: 'X' },
    ]);
    const open = await cardOf('Open Day');
    expect(open.getByText('From date')).toBeTruthy();
    expect(open.getByText('To Date')).toBeTruthy();
  });

  it.each([
    ['a tall cover', 'poster.png', 180 / 320],
    ['a wide cover', 'sports.png', 320 / 180],
  ])(
    'draws %s, once loaded, as wide as the card and as tall as its own shape',
    async (_, file, ratio) => {
      listEvents([
        {
          EventName: 'Poster Day',
          CoverImage: `${server.url}files/events/${file}`,
          FromDate: '01/03/2025',
          ToDate: '02/03/2025',
          Coordinators: 'X',
        },
      ]);
      const card = await cardOf('Poster Day');
      // The shape is checked after the load event: 180 / 320 is 0.5625, taller than wide, and 320
      // / 180 is about 1.78.
      fireEvent(card.getByTestId('event-cover'), 'load');
      const frame = StyleSheet.flatten(card.getByTestId('event-cover-frame').props.style);
      expect(frame).toMatchObject({ width: '100%', aspectRatio: ratio });
    },
  );
});
