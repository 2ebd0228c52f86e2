// Suggestions with their comment threads. A principal lists every suggestion of the year, any
// other teacher only his or her own.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { yearRefusal } from '../../domain/catalogues';
import { formatDate, formatTime } from '../../domain/dates';
import { sameId, type ClientOwned } from '../../domain/ids';
import { FOR_TEACHER, TEACHER_FIELDS } from '../../domain/teachers';

export const SUGGESTION_PATHS = {
  save: '/api/Suggestion/saveSuggestion',
  list: '/api/suggestion/suggestionlist',
  comments: '/api/suggestion/suggestiondetail',
  comment: '/api/suggestion/savesuggestiondetail',
} as const;

export const SUGGESTION_NOT_FOUND = 'Suggestion not found.';

/**
 * Comments have no id of their own. New ones are added at the end, so array order is the order in
 * which they arrived.
 */
export interface SuggestionComment {
  UserId: number;
  commentdate: string;
  commenttime: string;
  comment: string;
}

export interface SuggestionRecord extends ClientOwned {
  yearid: number;
  termtypeid: number;
  suggestionid: number;
  userid: number;
  topic: string;
  description: string;
  comments: SuggestionComment[];
}

/**
 * Declaration merging adds this slice to the shared state type. The `seed` below has to return the
 * same shape, and the handlers read it as `app.dev.state.suggestions`.
 */
declare module '../../core/context' {
  interface DevState {
    suggestions: { suggestions: SuggestionRecord[] };
  }
}

export default defineArea({
  name: 'suggestions',
  seed: (fixtures) => ({ suggestions: fixtures.list<SuggestionRecord>('suggestions') }),
  routes: async (app) => {
    // A function, not a stored array, so each request reads the list the state holds at that
    // moment; a reference kept from start-up would go stale if the state object were replaced.
    const all = () => app.dev.state.suggestions.suggestions;
    const domain = () => app.dev.state.domain;
    /** The suggestion the teacher may read: his or her own, or any for a principal. */
    const readable = (clientid: unknown, userid: unknown, suggestionid: unknown) => {
      // The role is taken from the stored teacher. When no teacher matches, `teacher?.` yields
      // undefined and only the ownership test can still succeed.
      const teacher = domain().users.find(
        (u) => sameId(u.clientid, clientid) && sameId(u.userid, userid),
      );
      // Institution and suggestion id must both match before ownership or role counts, so a
      // principal reads only within his or her own institution. The year is not compared, so a
      // thread from another year can still be opened by id.
      return all().find(
        (s) =>
          sameId(s.clientid, clientid) &&
          sameId(s.suggestionid, suggestionid) &&
          (sameId(s.userid, userid) || teacher?.isprincipal === '1'),
      );
    };

    endpoint(
      app,
      SUGGESTION_PATHS.save,
      {
        termtypeid: 'id',
        clientid: 'id',
        yearid: 'id',
        userid: 'id',
        topic: 'text',
        description: 'text',
      },
      (body) => {
        // Runs before the push, so a refused year leaves the list unchanged and the refusal itself
        // becomes the reply.
        const refused = yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        // The new id is the highest one in the whole list plus one, across institutions: ids 4 and
        // 9 give 10. The leading 0 covers an empty list, where `Math.max()` alone would be
        // -Infinity; the first id is then 1.
        all().push({
          clientid: Number(body.clientid),
          yearid: Number(body.yearid),
          termtypeid: Number(body.termtypeid),
          suggestionid: Math.max(0, ...all().map((s) => s.suggestionid)) + 1,
          userid: Number(body.userid),
          topic: body.topic,
          description: body.description,
          comments: [],
        });
        return ok({ message: 'Suggestion saved successfully.' });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      SUGGESTION_PATHS.list,
      { clientid: 'id', yearid: 'id', termtypeid: 'id', isprincipal: 'id|null', userid: 'id' },
      (body) => {
        const principal = body.isprincipal === '1';
        // Only id, topic and description are sent; the thread stays out and is fetched through the
        // comments route.
        const suggestionlist = all()
          .filter(
            (s) =>
              sameId(s.clientid, body.clientid) &&
              sameId(s.yearid, body.yearid) &&
              (principal || sameId(s.userid, body.userid)),
          )
          .map(({ suggestionid, topic, description }) => ({ suggestionid, topic, description }));
        // The failure reply still carries the empty array, so a caller that reads `suggestionlist`
        // without looking at the status finds a list.
        if (suggestionlist.length === 0) return { ...fail('No suggestion found.'), suggestionlist };
        return ok({ message: '', suggestionlist });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      SUGGESTION_PATHS.comments,
      { suggestionid: 'id', ...TEACHER_FIELDS },
      (body) => {
        const suggestion = readable(body.clientid, body.userid, body.suggestionid);
        // A missing suggestion and one the teacher may not read get the same answer.
        if (!suggestion) return fail(SUGGESTION_NOT_FOUND);
        // An empty thread is a success with an empty list, unlike the suggestion list above.
        return ok({ message: '', suggestiondetail: suggestion.comments.map((c) => ({ ...c })) });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      SUGGESTION_PATHS.comment,
      { ...TEACHER_FIELDS, suggestionId: 'id', comment: 'text' },
      (body) => {
        // This route spells the field `suggestionId`, the thread route `suggestionid`; each
        // handler has to read its own spelling.
        const suggestion = readable(body.clientid, body.userid, body.suggestionId);
        if (!suggestion) return fail(SUGGESTION_NOT_FOUND);
        // One clock reading serves both fields, so date and time cannot disagree when a comment
        // arrives at midnight.
        const now = new Date();
        // `readable` returns the stored record itself, so this push changes the state directly and
        // the next thread request shows the comment.
        suggestion.comments.push({
          UserId: Number(body.userid),
          commentdate: formatDate(now),
          commenttime: formatTime(now),
          comment: body.comment,
        });
        return ok({ message: 'Comment saved successfully.' });
      },
      FOR_TEACHER,
    );
  },
});
