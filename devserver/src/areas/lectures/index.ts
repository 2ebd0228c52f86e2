// The lectures of one teacher on one date. Timetable slots recur on every date, so the date only
// has to be a real one; the class names come from the course, semester, division and subject seeds.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { classNames, yearRefusal } from '../../domain/catalogues';
import { dateRefusal } from '../../domain/dates';
import { matching, sameId } from '../../domain/ids';
import { FOR_TEACHER, TEACHER_FIELDS } from '../../domain/teachers';

export const LECTURE_PATHS = { todaysLectures: '/api/Attendance/gettodayslectures' } as const;

export const NO_LECTURES = 'No lecture found.';

/** A lecture as the app lists it. */
export interface LectureEntry {
  SubjectShortName: string;
  LectureName: string;
  CourseName: string;
  SemesterName: string;
  DivisionName: string;
}

export default defineArea({
  name: 'lectures',
  routes: async (app) => {
    endpoint(
      app,
      LECTURE_PATHS.todaysLectures,
      { ...TEACHER_FIELDS, attendancedate: 'text', yearid: 'id' },
      (body) => {
        const domain = app.dev.state.domain;
        const refused =
          dateRefusal(body.attendancedate, 'attendancedate') ??
          yearRefusal(domain, body.clientid, body.yearid);
        if (refused) return refused;
        const todayslecturelist = matching(domain.lectures, body)
          .filter((l) => sameId(l.teacherid, body.userid))
          .map((l): LectureEntry => {
            const names = classNames(domain, l);
            return {
              SubjectShortName: names.SubjectShortName,
              LectureName: l.lecturename,
              CourseName: names.CourseName,
              SemesterName: names.SemesterName,
              DivisionName: names.DivisionName,
            };
          });
        if (todayslecturelist.length === 0) return { ...fail(NO_LECTURES), todayslecturelist };
        return ok({ message: '', todayslecturelist });
      },
      FOR_TEACHER,
    );
  },
});
