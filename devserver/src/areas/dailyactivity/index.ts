// The daily-activity diary: the activity types, the entries of a span of dates, save (0 writes a
// new entry) and delete. An entry's list row names its type and its user as the app shows them.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { yearRefusal } from '../../domain/catalogues';
import { datesRefusal, dayKey } from '../../domain/dates';
import { matching, sameId, type ClientOwned } from '../../domain/ids';
import { FOR_TEACHER, TEACHER_FIELDS } from '../../domain/teachers';

export const DAILY_ACTIVITY_PATHS = {
  types: '/api/dropdown/fillDiaryActivityType',
  list: '/api/DailyActivity/DailyActivityList',
  save: '/api/DailyActivity/saveDailyActivity',
  delete: '/api/DailyActivity/deleteDailyActivity',
} as const;

export const NO_ACTIVITY = 'No daily activity found.';
export const ACTIVITY_SAVED = 'Daily activity saved successfully.';
export const ACTIVITY_REMOVED = 'Daily activity removed successfully.';

export interface ActivityTypeFixture extends ClientOwned {
  diaryactivityid: number;
  activityname: string;
}

export interface DailyActivityFixture extends ClientOwned {
  yearid: number;
  userid: number;
  dailyactivityid: number;
  diaryactivityid: number;
  fromdate: string;
  todate: string;
  venue: string;
  topic: string;
  description: string;
}

export interface DailyActivityState {
  types: ActivityTypeFixture[];
  entries: DailyActivityFixture[];
  /**
   * The id the next new entry receives. It only goes up, so the id of an entry deleted while the
   * server runs is not given out again.
   */
  nextId: number;
}

declare module '../../core/context' {
  interface DevState {
    /**
     * Merged into the shared DevState type, so that app.dev.state.dailyactivity is typed.
     */
    dailyactivity: DailyActivityState;
  }
}

/**
 * The part of the save request that describes the entry itself; the route adds the teacher's
 * fields and the year.
 */
const ENTRY_FIELDS = {
  dailyactivityid: 'id',
  diaryactivityid: 'id',
  fromdate: 'text',
  todate: 'text',
  venue: 'text',
  topic: 'text',
  description: 'text',
} as const;

export default defineArea({
  name: 'dailyactivity',
  seed: (fixtures) => {
    // Kept in a variable because nextId is worked out from it: without entries the first new id is
    // 7001, and with a highest id of 7012 it is 7013. The 7000 also keeps Math.max from returning
    // -Infinity on an empty list.
    const entries = fixtures.list<DailyActivityFixture>('entries');
    return {
      types: fixtures.list<ActivityTypeFixture>('types'),
      entries,
      nextId: Math.max(7000, ...entries.map((e) => e.dailyactivityid)) + 1,
    };
  },
  routes: async (app) => {
    const area = () => app.dev.state.dailyactivity;
    const domain = () => app.dev.state.domain;

    endpoint(app, DAILY_ACTIVITY_PATHS.types, { clientid: 'id' }, (body) =>
      ok({
        message: '',
        dropdownlist: matching(area().types, body).map((t) => ({
          text: t.activityname,
          value: t.diaryactivityid,
        })),
      }),
    );

    endpoint(
      app,
      DAILY_ACTIVITY_PATHS.list,
      { clientid: 'id', diaryactivityid: 'id', yearid: 'id', fromdate: 'text', todate: 'text' },
      (body) => {
        // The dates are checked first and the year only if they pass. Both come before dayKey,
        // which is then given dates that were accepted.
        const refused =
          datesRefusal(body, 'fromdate', 'todate') ??
          yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        // Type 0 is every type; an entry is listed when its span overlaps the asked one.
        const from = dayKey(body.fromdate);
        const to = dayKey(body.todate);
        // Both ends count in the overlap: when 10 to 20 June is asked for, an entry of 5 to 10
        // June is listed and one of 1 to 9 June is not. The row drops clientid, yearid and userid,
        // giving the user's name instead; a type or user that is not found gives "".
        const dailyactivityList = matching(area().entries, body, ['yearid'])
          .filter(
            (e) =>
              sameId(body.diaryactivityid, 0) || sameId(e.diaryactivityid, body.diaryactivityid),
          )
          .filter((e) => dayKey(e.fromdate) <= to && dayKey(e.todate) >= from)
          .map(({ clientid: _c, yearid: _y, userid, ...entry }) => ({
            ...entry,
            activityname:
              area().types.find((t) => t.diaryactivityid === entry.diaryactivityid)?.activityname ??
              '',
            username:
              domain().users.find((u) => sameId(u.clientid, body.clientid) && u.userid === userid)
                ?.userfullname ?? '',
          }));
        // The failure still carries the empty list, so the key is there in both replies.
        if (dailyactivityList.length === 0) return { ...fail(NO_ACTIVITY), dailyactivityList };
        return ok({ message: '', dailyactivityList });
      },
    );

    endpoint(
      app,
      DAILY_ACTIVITY_PATHS.save,
      { ...TEACHER_FIELDS, yearid: 'id', ...ENTRY_FIELDS },
      (body) => {
        const refused =
          datesRefusal(body, 'fromdate', 'todate') ??
          yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        // Compares day keys, not the text of the dates. Equal days pass, so an entry may last a
        // single day.
        if (dayKey(body.fromdate) > dayKey(body.todate)) {
          return fail('todate must not be before fromdate.');
        }
        // Looked up among the types matching the request, so a new or changed entry cannot point
        // to an unknown type.
        const type = matching(area().types, body).find((t) =>
          sameId(t.diaryactivityid, body.diaryactivityid),
        );
        if (!type) return fail('Invalid activity type.');
        // Shared by new and changed entries. It leaves out clientid, yearid, userid and the
        // entry's id, so a change keeps those as first stored. The type id comes from the type
        // found, so it is stored in that form even when the request sent text.
        const fields = {
          diaryactivityid: type.diaryactivityid,
          fromdate: body.fromdate,
          todate: body.todate,
          venue: body.venue,
          topic: body.topic,
          description: body.description,
        };
        if (sameId(body.dailyactivityid, 0)) {
          // nextId++ hands out the current value and then raises it, so two new entries never
          // share an id.
          area().entries.push({
            clientid: Number(body.clientid),
            yearid: Number(body.yearid),
            userid: Number(body.userid),
            dailyactivityid: area().nextId++,
            ...fields,
          });
          return ok({ message: ACTIVITY_SAVED });
        }
        // The year has to match as well as the id: an existing entry asked for under another year
        // is answered with NO_ACTIVITY.
        const entry = matching(area().entries, body, ['yearid', 'dailyactivityid'])[0];
        if (!entry) return fail(NO_ACTIVITY);
        // Changes the stored object in place, so it keeps its position in the list.
        Object.assign(entry, fields);
        return ok({ message: ACTIVITY_SAVED });
      },
      FOR_TEACHER,
    );

    endpoint(
      app,
      DAILY_ACTIVITY_PATHS.delete,
      { clientid: 'id', yearid: 'id', dailyactivityid: 'id' },
      (body) => {
        const entry = matching(area().entries, body, ['yearid', 'dailyactivityid'])[0];
        if (!entry) return fail(NO_ACTIVITY);
        // Compares by object identity, so exactly the entry found above goes. A second delete of
        // the same id finds nothing and fails.
        area().entries = area().entries.filter((e) => e !== entry);
        return ok({ message: ACTIVITY_REMOVED });
      },
    );
  },
});
