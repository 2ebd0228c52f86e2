import { EVENT_PATHS } from '../src/areas/events';
import { SUGGESTION_PATHS } from '../src/areas/suggestions';
import { withStandIn } from '../testing/support';

type Reply = Record<string, any>;

const server = withStandIn<Reply>();
const { post } = server;

const asha = { clientid: '13', yearid: '5', termtypeid: '1', userid: '501' };

describe('suggestions', () => {
  it('lists a saved suggestion and takes a multipart comment into its thread', async () => {
    await post(SUGGESTION_PATHS.save, { ...asha, topic: 'Wi-Fi', description: 'Faster please' });
    const list = await post(SUGGESTION_PATHS.list, { ...asha, isprincipal: '0' });
    // The save reply is not used: the suggestion is found again by its topic, and the id listed
    // there feeds the next two requests.
    const saved = list.suggestionlist.find((s: Reply) => s.topic === 'Wi-Fi');
    expect(saved).toMatchObject({ description: 'Faster please' });

    const form = new FormData();
    form.append('clientid', '13');
    form.append('userid', '501');
    form.append('suggestionId', String(saved.suggestionid));
    form.append('comment', 'Thanks');
    // No Content-Type is set, because fetch must add the multipart boundary itself. The base
    // address already ends in a slash, so the path drops its own.
    const res = await fetch(server.url + SUGGESTION_PATHS.comment.slice(1), {
      method: 'POST',
      body: form,
    });
    expect(((await res.json()) as Reply).status).toBe(true);
    const thread = await post(SUGGESTION_PATHS.comments, {
      suggestionid: saved.suggestionid,
      clientid: '13',
      userid: '501',
    });
    // The userid sent as the text '501' comes back as the number 501.
    expect(thread.suggestiondetail).toEqual([
      expect.objectContaining({ UserId: 501, comment: 'Thanks' }),
    ]);
  });

  it('lists only the teacher own suggestions, and every one for a principal', async () => {
    // A null flag must act as "not a principal".
    const own = await post(SUGGESTION_PATHS.list, { ...asha, isprincipal: null });
    expect(own.suggestionlist).toHaveLength(2);
    const all = await post(SUGGESTION_PATHS.list, { ...asha, userid: '503', isprincipal: '1' });
    expect(all.suggestionlist).toHaveLength(3);
  });
});

describe('events', () => {
  it('lists events with absolute cover addresses, and none for an event without a cover', async () => {
    const { EventList } = await post(EVENT_PATHS.list, { clientid: '13' });
    expect(EventList[0].CoverImage).toBe(`${server.url}files/events/sports.png`);
    expect(EventList[2].CoverImage).toBe('');
    const cover = await fetch(EventList[0].CoverImage);
    expect(cover.headers.get('content-type')).toBe('image/png');
  });
});
