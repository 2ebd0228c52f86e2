// The lectures of one teacher on one date. Timetable slots recur on every date, so the date only
// has to be a real one; the class names come from the course, semester, division and subject seeds.
import type { FastifyPluginAsync } from 'fastify';

import { fail, ok, requireFields, requireText } from '../reply';
import type { DevState, LectureFixture } from '../state';
import { teacherRefusal } from './dashboard';
import { isCalendarDate, matching, sameId } from './dropdown';

export const LECTURE_PATHS = { todaysLectures: '/api/Attendance/gettodayslectures' } as const;

export const NO_LECTURES = 'No lecture found.';

type Body = Record<string, unknown>;

/** A lecture as the app lists it. */
export interface LectureEntry {
  SubjectShortName: string;
  LectureName: string;
  CourseName: string;
  SemesterName: string;
  DivisionName: string;
}

/**
 * Turns the ids of a timetable slot into the short names the app shows by looking each one up in
 * the seed lists. A list the fixtures leave out, or a row that isn't found, yields an empty string
 * instead of an error, so one incomplete seed doesn't fail the whole reply.
 */
function lectureEntry(state: DevState, lecture: LectureFixture): LectureEntry {
  // The institution must match as well as each listed key, and the key lists below grow with the
  // depth of the item. A subject id recurs in each division, so for subject 5 taught in divisions
  // 1 and 2, a slot of division 2 finds the right row only because divisionid is compared too.
  const sameClass = <T extends { clientid: number }>(
    item: T,
    keys: (keyof T & keyof LectureFixture)[],
  ) => sameId(item.clientid, lecture.clientid) && keys.every((k) => sameId(item[k], lecture[k]));
  const course = state.courses?.find((c) => sameClass(c, ['courseid']));
  const semester = state.semesters?.find((s) => sameClass(s, ['courseid', 'semesterid']));
  const division = state.divisions?.find((d) =>
    sameClass(d, ['courseid', 'semesterid', 'divisionid']),
  );
  const subject = state.subjects?.find((s) =>
    sameClass(s, ['courseid', 'semesterid', 'divisionid', 'subjectid']),
  );
  return {
    SubjectShortName: subject?.shortname ?? '',
    LectureName: lecture.lecturename,
    CourseName: course?.shortname ?? '',
    SemesterName: semester?.shortname ?? '',
    DivisionName: division?.shortname ?? '',
  };
}

const lectureRoutes: FastifyPluginAsync = async (app) => {
  app.post(LECTURE_PATHS.todaysLectures, async (request) => {
    const state = app.dev.state;
    const body = request.body as Body;
    // The first check that returns a reply ends the chain; a later one runs only when those before
    // it returned null or undefined.
    const refused =
      teacherRefusal(state, body) ??
      requireFields(body, ['attendancedate', 'yearid']) ??
      requireText(body, ['attendancedate']) ??
      requireText(body, ['yearid'], true);
    if (refused) return refused;
    if (!isCalendarDate(body.attendancedate)) {
      return fail('attendancedate must be a date as DD/MM/YYYY.');
    }
    // The year has to belong to the caller's institution, not merely exist. Without a years
    // fixture the list counts as empty, so every request stops here.
    const yearKnown = (state.years ?? []).some(
      (y) => sameId(y.clientid, body.clientid) && sameId(y.yearid, body.yearid),
    );
    if (!yearKnown) return fail('Invalid year.');
    const todayslecturelist = matching(state.lectures, body)
      .filter((l) => sameId(l.teacherid, body.userid))
      .map((l) => lectureEntry(state, l));
    // An empty result is a failure reply that still carries the empty list, so the app finds
    // `todayslecturelist` in both outcomes.
    if (todayslecturelist.length === 0) return { ...fail(NO_LECTURES), todayslecturelist };
    return ok({ message: '', todayslecturelist });
  });
};

export default lectureRoutes;
