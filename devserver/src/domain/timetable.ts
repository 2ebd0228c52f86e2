// The timetable (lectures recur on every date) and the attendance taken for a lecture on a date.
// Whether attendance was taken is always read from the records, never kept beside them.
import type { ClassKeys } from './catalogues';
import { sameId } from './ids';

/** A timetable slot of one teacher's subject in a division; it recurs on every date. */
export interface LectureFixture extends ClassKeys {
  teacherid: number;
  lectureid: number;
  lecturename: string;
}

/** One lecture's attendance on one date (or, for `everyDay`, on every date but `removedOn`). */
export interface AttendanceRecord {
  clientid: number;
  yearid: number;
  lectureid: number;
  attendancedate?: string;
  everyDay?: boolean;
  removedOn?: string[];
  subdivisionid?: number;
  subdivisionname?: string;
  groupid?: number;
  groupname?: string;
  absentStudentIds: number[];
  topic: string;
  description: string;
  /** Refused by delete, as the real server refuses attendance it has closed. */
  locked?: boolean;
}

export interface Timetable {
  lectures: LectureFixture[];
  attendance: AttendanceRecord[];
}

/** Whether a record stands for attendance taken on `date`. */
export function takenOn(record: AttendanceRecord, date: string): boolean {
  if (record.everyDay) return !(record.removedOn ?? []).includes(date);
  return record.attendancedate === date;
}

/** The attendance of a lecture on a date in a year, if taken. */
export function attendanceOf(
  timetable: Timetable,
  clientid: unknown,
  yearid: unknown,
  lectureid: unknown,
  date: string,
): AttendanceRecord | undefined {
  return timetable.attendance.find(
    (r) =>
      sameId(r.clientid, clientid) &&
      sameId(r.yearid, yearid) &&
      sameId(r.lectureid, lectureid) &&
      takenOn(r, date),
  );
}

/** Ends a record on one date: a dated record is dropped, a recurring one skips that date. */
export function removeAttendanceOn(
  timetable: Timetable,
  record: AttendanceRecord,
  date: string,
): void {
  if (record.everyDay) record.removedOn = [...(record.removedOn ?? []), date];
  else timetable.attendance = timetable.attendance.filter((r) => r !== record);
}
