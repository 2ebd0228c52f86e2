// Online-study topics of a class: a teacher's topics per course, semester and division, one topic's
// record and its links, save (0 creates a topic) and delete.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, idFields, ok } from '../../core/reply';
import { yearRefusal } from '../../domain/catalogues';
import { datesRefusal, dayKey } from '../../domain/dates';
import { matching, sameId, type ClientOwned } from '../../domain/ids';
import { FOR_TEACHER } from '../../domain/teachers';

export const ONLINE_STUDY_PATHS = {
  list: '/api/OnlineStudy/onlinestudylist',
  edit: '/api/OnlineStudy/editonlinestudy',
  save: '/api/OnlineStudy/saveonlinestudy',
  links: '/api/OnlineStudy/getonlinestudylink',
  delete: '/api/OnlineStudy/deleteonlinestudy',
} as const;

export const NO_TOPIC = 'No online study found.';
export const TOPIC_SAVED = 'Online study saved successfully.';
export const TOPIC_REMOVED = 'Online study removed successfully.';

export interface OnlineStudyFixture extends ClientOwned {
  yearid: number;
  /**
   * The teacher who created the topic; a later save leaves it unchanged.
   */
  userid: number;
  onlinestudyid: number;
  courseid: number;
  semesterid: number;
  divisionid: number;
  subjectid: number;
  topic: string;
  description: string;
  fromdate: string;
  todate: string;
  filelink: string[];
}

export interface OnlineStudyState {
  topics: OnlineStudyFixture[];
  /**
   * The id the next new topic takes; deleting a topic does not lower it, so an id is not used
   * twice.
   */
  nextId: number;
}

declare module '../../core/context' {
  interface DevState {
    onlinestudy: OnlineStudyState;
  }
}

const CLASS_FIELDS = idFields('courseid', 'semesterid', 'divisionid');
const ONE_TOPIC = { clientid: 'id', onlinestudyid: 'id' } as const;

/**
 * filelink is declared as 'any', so its shape is checked here, and the type guard lets the save
 * handler use it as string[]. An empty list or a single non-text entry makes it fail.
 */
const isLinkList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.length > 0 && value.every((link) => typeof link === 'string');

export default defineArea({
  name: 'onlinestudy',
  seed: (fixtures) => {
    const topics = fixtures.list<OnlineStudyFixture>('topics');
    // New ids start at 8001 at the lowest: no topics, or a highest id of 40, give 8001, while a
    // highest id of 8012 gives 8013.
    return { topics, nextId: Math.max(8000, ...topics.map((t) => t.onlinestudyid)) + 1 };
  },
  routes: async (app) => {
    const area = () => app.dev.state.onlinestudy;
    const domain = () => app.dev.state.domain;
    // Returns the stored record itself, not a copy, or undefined when nothing matches. Save relies
    // on this to update in place, and delete to pick out the record by identity.
    const topicOf = (body: Record<string, unknown>) =>
      matching(area().topics, body, ['onlinestudyid'])[0];

    endpoint(
      app,
      ONLINE_STUDY_PATHS.list,
      { clientid: 'id', yearid: 'id', userid: 'id', ...CLASS_FIELDS },
      (body) => {
        // A refusal is already a complete reply, so it is returned as it is.
        const refused = yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        // All five ids have to agree, so a teacher sees only their own topics of that year and
        // class. Rows carry just the id and the topic; the rest comes from the edit path.
        const OnlineStudyList = matching(area().topics, body, [
          'yearid',
          'userid',
          'courseid',
          'semesterid',
          'divisionid',
        ]).map((t) => ({ OnlineStudyID: t.onlinestudyid, Topic: t.topic }));
        if (OnlineStudyList.length === 0) return { ...fail(NO_TOPIC), OnlineStudyList };
        return ok({ message: '', OnlineStudyList });
      },
      FOR_TEACHER,
    );

    endpoint(app, ONLINE_STUDY_PATHS.edit, ONE_TOPIC, (body) => {
      const topic = topicOf(body);
      if (!topic) return fail(NO_TOPIC);
      // The links are copied, so the reply does not share its array with the stored topic.
      return ok({
        message: '',
        editOnlineStudy: {
          Topic: topic.topic,
          Description: topic.description,
          CourseID: topic.courseid,
          SemesterID: topic.semesterid,
          DivisionID: topic.divisionid,
          SubjectID: topic.subjectid,
          FromDate: topic.fromdate,
          ToDate: topic.todate,
          FileLink: [...topic.filelink],
        },
      });
    });

    // The links request names its topic by an id written as text.
    endpoint(app, ONLINE_STUDY_PATHS.links, { clientid: 'id', onlinestudyid: 'text' }, (body) => {
      const topic = topicOf(body);
      if (!topic) return fail(NO_TOPIC);
      return ok({ message: '', FileLink: [...topic.filelink] });
    });

    endpoint(
      app,
      ONLINE_STUDY_PATHS.save,
      {
        clientid: 'id',
        filelink: 'any',
        description: 'text',
        userid: 'id',
        onlinestudyid: 'id',
        subjectid: 'id',
        yearid: 'id',
        fromdate: 'text',
        todate: 'text',
        semesterid: 'id',
        topic: 'text',
        divisionid: 'id',
        courseid: 'id',
      },
      (body) => {
        // The dates are checked first, and ?? stops at the first refusal, so a request with both a
        // bad date and a bad year hears about the date. This has to come before the comparison
        // below, which needs real dates.
        const refused =
          datesRefusal(body, 'fromdate', 'todate') ??
          yearRefusal(domain(), body.clientid, body.yearid);
        if (refused) return refused;
        if (!isLinkList(body.filelink)) return fail('filelink must be a list of links.');
        // Compares by day; a topic that starts and ends on the same day is accepted.
        if (dayKey(body.fromdate) > dayKey(body.todate)) {
          return fail('todate must not be before fromdate.');
        }
        // The subject must belong to exactly this course, semester and division and list the
        // teacher among its teacherids. An unknown class and a subject taught by someone else both
        // end in the same refusal.
        const taught = matching(domain().subjects, body, [
          'courseid',
          'semesterid',
          'divisionid',
          'subjectid',
        ]).some((s) => s.teacherids.some((id) => sameId(id, body.userid)));
        if (!taught) return fail('Invalid class or subject.');
        // The part that a new topic and an edited one share. clientid, yearid and userid are left
        // out on purpose of the update: they are set once, on creation. The request's ids become
        // numbers, as the record declares them, and the link list is copied.
        const fields = {
          courseid: Number(body.courseid),
          semesterid: Number(body.semesterid),
          divisionid: Number(body.divisionid),
          subjectid: Number(body.subjectid),
          topic: body.topic,
          description: body.description,
          fromdate: body.fromdate,
          todate: body.todate,
          filelink: [...body.filelink],
        };
        // 0 asks for a new topic. It cannot clash with an id given out here, since those start
        // above 8000.
        if (sameId(body.onlinestudyid, 0)) {
          area().topics.push({
            clientid: Number(body.clientid),
            yearid: Number(body.yearid),
            userid: Number(body.userid),
            onlinestudyid: area().nextId++,
            ...fields,
          });
          return ok({ message: TOPIC_SAVED });
        }
        // Any other id must name an existing topic; an unknown one is refused rather than created.
        const topic = topicOf(body);
        if (!topic) return fail(NO_TOPIC);
        Object.assign(topic, fields);
        return ok({ message: TOPIC_SAVED });
      },
      FOR_TEACHER,
    );

    endpoint(app, ONLINE_STUDY_PATHS.delete, ONE_TOPIC, (body) => {
      const topic = topicOf(body);
      if (!topic) return fail(NO_TOPIC);
      // Puts a new array in the state instead of changing the old one, so code must reach the
      // topics through area() and not hold on to an earlier array.
      area().topics = area().topics.filter((t) => t !== topic);
      return ok({ message: TOPIC_REMOVED });
    });
  },
});
