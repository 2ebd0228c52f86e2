// The institution's events, read-only; a cover is a picture on this server, or none.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { sameId, type ClientOwned } from '../../domain/ids';

export const EVENT_PATHS = { list: '/api/event/eventlist' } as const;

export interface EventFixture extends ClientOwned {
  EventName: string;
  /** A "/files/..." path, or "" for an event without a cover. */
  CoverImage: string;
  FromDate: string;
  ToDate: string;
  Coordinators: string;
}

declare module '../../core/context' {
  interface DevState {
    events: { events: EventFixture[] };
  }
}

export default defineArea({
  name: 'events',
  // No id counter is needed, since nothing in this area adds or changes an event.
  seed: (fixtures) => ({ events: fixtures.list<EventFixture>('events') }),
  routes: async (app) => {
    endpoint(app, EVENT_PATHS.list, { clientid: 'id' }, ({ clientid }) => {
      // Destructuring takes clientid out, so the reply doesn't repeat it. CoverImage has to come
      // after the spread, or the stored relative path would overwrite the absolute address.
      const EventList = app.dev.state.events.events
        .filter((e) => sameId(e.clientid, clientid))
        .map(({ clientid: _clientid, ...event }) => ({
          ...event,
          CoverImage: event.CoverImage ? app.dev.absoluteUrl(event.CoverImage) : '',
        }));
      // The failure carries the empty EventList as well, so a reader finds an array under that
      // name whether or not there are events.
      if (EventList.length === 0) return { ...fail('No event found.'), EventList };
      return ok({ message: '', EventList });
    });
  },
});
