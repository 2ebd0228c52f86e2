// Polls with real state: a teacher's own polls, the polls offered to a teacher (made by others for
// the staff), one answer per teacher and poll, and the share of answers per option.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, isRecord, ok, type ApiFailure } from '../../core/reply';
import { yearRefusal } from '../../domain/catalogues';
import { formatDate, isCalendarDate } from '../../domain/dates';
import { sameId, type ClientOwned } from '../../domain/ids';
import { FOR_TEACHER, TEACHER_FIELDS } from '../../domain/teachers';

/**
 * Keeps polls in the development server's state and answers the poll calls on them. A request is
 * narrowed by institution and year, and single polls are found through one shared lookup that
 * hands back the stored record, so saving and answering change that record in place while deleting
 * swaps the whole list. Both lists build their entries with the same helper, which works out from
 * the answers and the end date whether a poll is completed for the asking teacher. Option ids tie
 * the answers to the options: they must survive an edit, or the shares per option would lose the
 * answers already given.
 */
export const POLL_PATHS = {
  masterlist: '/api/poll/masterlist',
  list: '/api/poll/list',
  edit: '/api/poll/editpoll',
  save: '/api/poll/savepoll',
  delete: '/api/poll/deletepoll',
  answer: '/api/poll/savefacultypoll',
  status: '/api/poll/pollstatus',
} as const;

/** The audiences (application types) that include the teaching staff: "Staff" and "All". */
export const STAFF_AUDIENCE_IDS = [2, 3] as const;

/**
 * Also the reply when a poll exists but belongs to another teacher (save) or is not offered to the
 * teacher (answer), so these cases look the same to the app.
 */
export const POLL_NOT_FOUND = 'Poll not found.';
export const ALREADY_ANSWERED = 'You have already given this poll.';

/**
 * Answers point to optionid and not to the position or text, so an option can be reworded or moved
 * without losing its answers.
 */
export interface PollOption {
  optionid: number;
  option: string;
  /**
   * Counts from 1 and equals the option's place in the list; savedOptions refuses any other
   * numbering.
   */
  Displayorder: number;
}

export interface PollRecord extends ClientOwned {
  yearid: number;
  pollid: number;
  /** The teacher who made the poll. */
  userid: number;
  title: string;
  polltypeid: number;
  /**
   * The audience, one of the institution's application types. It also decides whether teachers are
   * offered the poll, through STAFF_AUDIENCE_IDS.
   */
  usertypeid: number;
  courseid: number;
  semesterid: number;
  divisionid: number;
  /**
   * "DD/MM/YYYY" text, as is enddate. The two must go through dayNumber before they are compared,
   * since as plain text "02/12/2024" would sort before "03/01/2024".
   */
  startdate: string;
  enddate: string;
  options: PollOption[];
  /**
   * The answer call keeps this to one entry per teacher; each optionid names an entry of options.
   */
  answers: { userid: number; optionid: number }[];
}

export interface PollsState {
  polls: PollRecord[];
}

/**
 * Adds the polls part to the shared state type, which is what lets app.dev.state.polls compile
 * here.
 */
declare module '../../core/context' {
  interface DevState {
    polls: PollsState;
  }
}

const LIST_FIELDS = { ...TEACHER_FIELDS, yearid: 'id' } as const;
const RECORD_FIELDS = { clientid: 'id', yearid: 'id', pollid: 'id' } as const;

/** "DD/MM/YYYY" as a number that orders by calendar day. */
const dayNumber = (date: string) => Number(date.split('/').reverse().join(''));

/**
 * Goes through the same conversion as the stored dates, so both sides of a comparison are numbers
 * such as 20240305 for "05/03/2024".
 */
const today = () => dayNumber(formatDate(new Date()));

/**
 * Turns the sent options into stored ones, or returns a failure at the first bad entry; the caller
 * tells the two apart with Array.isArray. The known options are those of the poll being edited,
 * and nextId is called only for an entry that matches none of them.
 */
function savedOptions(value: unknown, known: PollOption[], nextId: () => number) {
  if (!Array.isArray(value)) return fail('options must be a list.');
  const options: PollOption[] = [];
  for (const [index, entry] of value.entries()) {
    if (!isRecord(entry) || typeof entry.option !== 'string' || entry.option === '') {
      return fail('Every option needs its text.');
    }
    // The list must arrive already in order: the entry at index 2 has to carry 3, so a gap, a
    // repeat or a shuffled list is refused.
    if (!sameId(entry.Displayorder, index + 1)) return fail('Options must be numbered 1, 2, 3...');
    // An option sent back with its id keeps it, and the answers given for it.
    const kept = known.find((o) => sameId(o.optionid, entry.optionid));
    options.push({
      optionid: kept?.optionid ?? nextId(),
      option: entry.option,
      Displayorder: index + 1,
    });
  }
  // Checked after the loop, so an empty list is refused here too, while a malformed entry is
  // reported before a short list.
  return options.length < 2 ? fail('A poll needs at least two options.') : options;
}

export default defineArea({
  name: 'polls',
  seed: (fixtures) => ({ polls: fixtures.list<PollRecord>('polls') }),
  routes: async (app) => {
    // Read anew on each call, because deleting a poll puts a new array in the state and a
    // reference kept from start-up would go stale.
    const state = () => app.dev.state.polls;
    const domain = () => app.dev.state.domain;
    // An id missing from the list gives an empty name, so one unknown type does not stop a whole
    // poll list from being sent.
    const nameOf = (list: { text: string; id: unknown }[], id: unknown) =>
      list.find((entry) => sameId(entry.id, id))?.text ?? '';
    // Serves both to name a poll's type in the lists and to check the type sent with a save, so
    // the two go by the same catalogue.
    const pollTypes = (clientid: unknown) =>
      app.dev.state.dropdown.pollTypes
        .filter((p) => sameId(p.clientid, clientid))
        .map((p) => ({ text: p.polltypename, id: p.polltypeid }));
    const audiences = (clientid: unknown) =>
      app.dev.state.dropdown.applicationTypes
        .filter((a) => sameId(a.clientid, clientid))
        .map((a) => ({ text: a.applicationtypename, id: a.applicationtypeid }));
    // All three ids must match. The result is the stored record itself, not a copy: what save and
    // answer write to it is written to the state.
    const pollOf = (body: Record<string, unknown>) =>
      state().polls.find(
        (p) =>
          sameId(p.clientid, body.clientid) &&
          sameId(p.yearid, body.yearid) &&
          sameId(p.pollid, body.pollid),
      );
    const answerOf = (poll: PollRecord, userid: unknown) =>
      poll.answers.find((a) => sameId(a.userid, userid));
    /** Made by another teacher of the institution, for the staff, and already open. */
    const offeredTo = (poll: PollRecord, userid: unknown) =>
      !sameId(poll.userid, userid) &&
      STAFF_AUDIENCE_IDS.some((id) => sameId(id, poll.usertypeid)) &&
      dayNumber(poll.startdate) <= today();
    // One list entry as seen by the given teacher. A poll counts as completed once that teacher
    // has answered or its end day has passed; on the end day itself it is still open, since the
    // comparison is strict.
    const item = (poll: PollRecord, userid: unknown) => ({
      pollid: poll.pollid,
      title: poll.title,
      UserType: nameOf(audiences(poll.clientid), poll.usertypeid),
      PollType: nameOf(pollTypes(poll.clientid), poll.polltypeid),
      EndDate: poll.enddate,
      IsCompleted: answerOf(poll, userid) !== undefined || dayNumber(poll.enddate) < today(),
      options: poll.options.map(({ optionid, option }) => ({ optionid, option })),
    });
    const pollsOfYear = (body: Record<string, unknown>) =>
      state().polls.filter(
        (p) => sameId(p.clientid, body.clientid) && sameId(p.yearid, body.yearid),
      );

    endpoint(
      app,
      POLL_PATHS.masterlist,
      LIST_FIELDS,
      (body) => {
        const polllist = pollsOfYear(body)
          .filter((p) => sameId(p.userid, body.userid))
          .map((p) => item(p, body.userid));
        // The empty list goes along with the failure, so the reply has the same fields in both
        // cases.
        if (polllist.length === 0) return { ...fail('No poll found.'), polllist };
        return ok({ message: '', polllist });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      POLL_PATHS.list,
      LIST_FIELDS,
      (body) => {
        // Polls past their end date stay in this list; they show as completed and so add nothing
        // to UnReadCount.
        const offered = pollsOfYear(body).filter((p) => offeredTo(p, body.userid));
        const polllist = offered.map((p) => item(p, body.userid));
        const UnReadCount = polllist.filter((p) => !p.IsCompleted).length;
        if (polllist.length === 0) return { ...fail('No poll found.'), polllist, UnReadCount };
        return ok({ message: '', polllist, UnReadCount });
      },
      FOR_TEACHER,
    );

    endpoint(app, POLL_PATHS.edit, RECORD_FIELDS, (body) => {
      const poll = pollOf(body);
      if (!poll) return fail(POLL_NOT_FOUND);
      // The options go out with their ids, which a later save has to send back for the answers to
      // be kept.
      return ok({
        message: '',
        Title: poll.title,
        CourseID: poll.courseid,
        SemesterID: poll.semesterid,
        DivisionID: poll.divisionid,
        UserTypeID: poll.usertypeid,
        PollTypeID: poll.polltypeid,
        PollID: poll.pollid,
        StartDate: poll.startdate,
        EndDate: poll.enddate,
        options: poll.options.map((o) => ({ ...o })),
      });
    });

    endpoint(
      app,
      POLL_PATHS.save,
      {
        clientid: 'id',
        title: 'text',
        startdate: 'text',
        semesterid: 'id',
        yearid: 'id',
        userid: 'id',
        polltypeid: 'id',
        pollid: 'id',
        enddate: 'text',
        courseid: 'id',
        options: 'any',
        usertypeid: 'id',
        divisionid: 'id',
      },
      (body) => {
        // Each check runs only when those before it found nothing, so the first refusal wins. The
        // date format has to come before the order of the dates: dayNumber gives NaN for other
        // text, and a comparison with NaN is false, which would let it through.
        const refusal: ApiFailure | undefined =
          yearRefusal(domain(), body.clientid, body.yearid) ??
          (!isCalendarDate(body.startdate) || !isCalendarDate(body.enddate)
            ? fail('Dates must be given as DD/MM/YYYY.')
            : undefined) ??
          (dayNumber(body.startdate) > dayNumber(body.enddate)
            ? fail('The start date comes after the end date.')
            : undefined) ??
          (domain().courses.some(
            (c) => sameId(c.clientid, body.clientid) && sameId(c.courseid, body.courseid),
          )
            ? undefined
            : fail('Invalid course.')) ??
          (pollTypes(body.clientid).some((p) => sameId(p.id, body.polltypeid))
            ? undefined
            : fail('Invalid poll type.')) ??
          (audiences(body.clientid).some((a) => sameId(a.id, body.usertypeid))
            ? undefined
            : fail('Invalid audience.'));
        if (refusal) return refusal;
        // A pollid of 0 asks for a new poll; any other id must name an existing poll made by the
        // same teacher.
        const isNew = sameId(body.pollid, 0);
        const existing = isNew ? undefined : pollOf(body);
        if (!isNew && (!existing || !sameId(existing.userid, body.userid))) {
          return fail(POLL_NOT_FOUND);
        }
        const all = state().polls;
        // Option ids are unique across all polls, not just within one, and start at 1 when there
        // are none.
        const nextOption = () =>
          Math.max(0, ...all.flatMap((p) => p.options.map((o) => o.optionid))) + 1;
        // Taken once and then counted up, because new options reach the state only after the whole
        // list is accepted. With 12 as the highest id, two new options get 13 and 14; asking
        // nextOption twice would give 13 to both.
        let counter = nextOption();
        const options = savedOptions(body.options, existing?.options ?? [], () => counter++);
        if (!Array.isArray(options)) return options;
        const fields = {
          title: body.title,
          polltypeid: Number(body.polltypeid),
          usertypeid: Number(body.usertypeid),
          courseid: Number(body.courseid),
          semesterid: Number(body.semesterid),
          divisionid: Number(body.divisionid),
          startdate: body.startdate,
          enddate: body.enddate,
          options,
        };
        // Answers to options that were taken out go with them, so the shares still add up over the
        // remaining options, and a teacher whose answer was dropped can answer again. The poll's
        // own ids and its maker stay as they were.
        if (existing) {
          Object.assign(existing, fields, {
            answers: existing.answers.filter((a) => options.some((o) => o.optionid === a.optionid)),
          });
          return ok({ message: 'Poll updated successfully.' });
        }
        all.push({
          clientid: Number(body.clientid),
          yearid: Number(body.yearid),
          pollid: Math.max(0, ...all.map((p) => p.pollid)) + 1,
          userid: Number(body.userid),
          ...fields,
          answers: [],
        });
        return ok({ message: 'Poll saved successfully.' });
      },
      FOR_TEACHER,
    );

    endpoint(app, POLL_PATHS.delete, { clientid: 'id', pollid: 'id', yearid: 'id' }, (body) => {
      const poll = pollOf(body);
      if (!poll) return fail(POLL_NOT_FOUND);
      // Compares by identity, which works because pollOf returned the very record held in this
      // list.
      state().polls = state().polls.filter((p) => p !== poll);
      return ok({ message: 'Poll deleted successfully.' });
    });

    endpoint(
      app,
      POLL_PATHS.answer,
      { clientid: 'id', pollid: 'id', yearid: 'id', userid: 'id', optionid: 'id' },
      (body) => {
        const poll = pollOf(body);
        if (!poll || !offeredTo(poll, body.userid)) return fail(POLL_NOT_FOUND);
        // Comes before the option check, so a second try is told the poll was already answered
        // even when its option is invalid.
        if (answerOf(poll, body.userid)) return fail(ALREADY_ANSWERED);
        const option = poll.options.find((o) => sameId(o.optionid, body.optionid));
        if (!option) return fail('Invalid option.');
        // Stores the option's own number and not the sent value, because the status call and the
        // clean-up on save compare optionid strictly.
        poll.answers.push({ userid: Number(body.userid), optionid: option.optionid });
        return ok({ message: 'Your answer is saved.' });
      },
      FOR_TEACHER,
    );

    endpoint(app, POLL_PATHS.status, RECORD_FIELDS, (body) => {
      const poll = pollOf(body);
      if (!poll) return fail(POLL_NOT_FOUND);
      const total = poll.answers.length;
      // With 3 answers, an option given twice shows "66.67" and one given once "33.33". Shares are
      // rounded one by one, so three equal ones add up to 99.99. Without answers each is "0.00",
      // which avoids dividing by zero.
      const options = poll.options.map((o) => {
        const given = poll.answers.filter((a) => a.optionid === o.optionid).length;
        return {
          option: o.option,
          Percentage: total === 0 ? '0.00' : ((given * 100) / total).toFixed(2),
        };
      });
      return ok({ message: '', options });
    });
  },
});
