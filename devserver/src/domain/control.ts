// Control calls on the shared data (tests only): the settings switches, the latest one-time code of
// a teacher, and a teacher's timetable and attendance seeded at a chosen size (list benchmarks).
import type { FastifyPluginAsync } from 'fastify';

import { refuse } from '../core/control';
import { isRecord } from '../core/reply';
import { latestCodeFor } from './codes';
import { formatDate, isCalendarDate } from './dates';
import type { DomainState } from './index';
import type { AttendanceRecord, LectureFixture } from './timetable';

/** The most lectures or attendance rows one seed call may make. */
export const MAX_SEEDED = 5000;

export interface SeedRequest {
  /** The teacher's sign-in name. */
  teacher: string;
  lectures: number;
  attendance: number;
  /** "DD/MM/YYYY"; default today. */
  date?: string;
}

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_SEEDED;

/**
 * Replaces the teacher's lectures with `lectures` new ones in the class of the first subject the
 * teacher teaches, and records attendance on `date` for the first `attendance` of them.
 */
export function seedTeacher(
  domain: DomainState,
  request: Required<SeedRequest>,
): number[] | string {
  const user = domain.users.find((u) => u.username === request.teacher);
  if (!user) return `no teacher ${request.teacher}.`;
  const subject = domain.subjects.find(
    (s) => s.clientid === user.clientid && s.teacherids.includes(user.userid),
  );
  if (!subject) return `${request.teacher} teaches no subject.`;
  const isTheirs = (l: LectureFixture) =>
    l.clientid === user.clientid && l.teacherid === user.userid;
  const dropped = new Set(domain.lectures.filter(isTheirs).map((l) => l.lectureid));
  const firstId = Math.max(0, ...domain.lectures.map((l) => l.lectureid)) + 1;
  const { clientid, courseid, semesterid, divisionid, subjectid } = subject;
  const lectures: LectureFixture[] = Array.from({ length: request.lectures }, (_, i) => ({
    clientid,
    courseid,
    semesterid,
    divisionid,
    subjectid,
    teacherid: user.userid,
    lectureid: firstId + i,
    lecturename: `Lecture ${i + 1}`,
  }));
  const attendance: AttendanceRecord[] = lectures.slice(0, request.attendance).map((l) => ({
    clientid,
    yearid: user.yearid,
    lectureid: l.lectureid,
    attendancedate: request.date,
    absentStudentIds: [],
    topic: '',
    description: '',
  }));
  domain.lectures = [...domain.lectures.filter((l) => !isTheirs(l)), ...lectures];
  domain.attendance = [
    ...domain.attendance.filter((r) => !(r.clientid === clientid && dropped.has(r.lectureid))),
    ...attendance,
  ];
  return lectures.map((l) => l.lectureid);
}

const domainControl: FastifyPluginAsync = async (app) => {
  const domain = () => app.dev.state.domain;

  // Merges into `settings`; only settings it has, each keeping its type.
  app.post('/__control/settings', async (request, reply) => {
    const body: unknown = request.body;
    const settings = domain().settings as unknown as Record<string, unknown>;
    if (!isRecord(body)) return refuse(reply, 'a JSON object of settings is required.');
    for (const [name, value] of Object.entries(body)) {
      const current = settings[name];
      if (current === undefined) return refuse(reply, `unknown setting ${name}.`);
      const sameKind = Array.isArray(current)
        ? Array.isArray(value)
        : typeof value === typeof current && !Array.isArray(value) && value !== null;
      if (!sameKind) return refuse(reply, `${name} has the wrong type.`);
    }
    Object.assign(settings, body);
    return { ok: true, settings };
  });

  // The latest one-time password issued to a sign-in name, as the teacher's phone would receive it.
  app.get<{ Querystring: { username?: string } }>('/__control/otp', async (request, reply) => {
    const username = request.query.username;
    const code = username === undefined ? undefined : latestCodeFor(app.dev, username);
    if (!code) {
      return reply.code(404).send({ ok: false, message: 'no one-time password issued.' });
    }
    return { otp: code.otp, SMSId: code.SMSId };
  });

  app.post('/__control/seed', async (request, reply) => {
    const body: unknown = request.body;
    if (!isRecord(body) || typeof body.teacher !== 'string' || body.teacher === '') {
      return refuse(reply, 'teacher is required.');
    }
    const { lectures, attendance } = body;
    if (!isSize(lectures) || !isSize(attendance)) {
      return refuse(reply, `lectures and attendance must be whole numbers up to ${MAX_SEEDED}.`);
    }
    if (attendance > lectures) return refuse(reply, 'attendance may not exceed lectures.');
    const date = body.date ?? formatDate(new Date());
    if (!isCalendarDate(date)) return refuse(reply, 'date must be a date as DD/MM/YYYY.');
    const seeded = seedTeacher(domain(), { teacher: body.teacher, lectures, attendance, date });
    if (typeof seeded === 'string') return refuse(reply, seeded);
    return { ok: true, date, lectureids: seeded };
  });
};

export default domainControl;
