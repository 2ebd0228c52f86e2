import type { Id } from '@/api/ApiResult';
import {
  fillCourse,
  fillDivision,
  fillebooksubject,
  fillSemester,
  fillSubject,
  type FillCourseRequest,
  type FillSubjectRequest,
} from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';

import type { PickerLevelConfig } from './useCascadePicker';

// Each level's list call; the stored ids are read at each load, the body keeps the server's order.

/** The stored ids the course list is asked for with. */
export const COURSE_LIST_FIELDS = [
  'clientid',
  'termtypeid',
  'institutedetailid',
  'yearid',
] as const;

/** The course list for ids already read (`COURSE_LIST_FIELDS`). */
export function fillCourseFor(ids: FillCourseRequest) {
  return fillCourse({
    clientid: ids.clientid,
    termtypeid: ids.termtypeid,
    institutedetailid: ids.institutedetailid,
    yearid: ids.yearid,
  });
}

export const COURSE_LEVEL: PickerLevelConfig = {
  level: 'course',
  label: 'SELECT COURSE',
  request: async () => {
    const ids = await readContextFields(...COURSE_LIST_FIELDS);
    const defaultCourseId = await readStoredValue(StorageKeys.CourseId);
    return { reply: await fillCourseFor(ids), defaultCourseId };
  },
};

export const SEMESTER_LEVEL: PickerLevelConfig = {
  level: 'semester',
  label: 'SELECT SEMESTER',
  request: async ([courseid]: Id[]) => {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
    return {
      reply: await fillSemester({
        clientid: ids.clientid,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
        courseid,
      }),
    };
  },
};

export const DIVISION_LEVEL: PickerLevelConfig = {
  level: 'division',
  label: 'SELECT DIVISION',
  request: async ([semesterid, courseid]: Id[]) => {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
    return {
      reply: await fillDivision({
        clientid: ids.clientid,
        courseid,
        semesterid,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
      }),
    };
  },
};

/** The subject lists' body; the e-book subjects are asked for without a division. */
async function subjectBody(courseid: Id, semesterid: Id, divisionid?: Id) {
  // The division is spread in only when defined, which keeps its place before userid; null counts
  // as defined and is sent.
  const ids = await readContextFields('clientid', 'termtypeid', 'yearid', 'usertypeid', 'userid');
  return {
    clientid: ids.clientid,
    termtypeid: ids.termtypeid,
    yearid: ids.yearid,
    courseid,
    semesterid,
    usertypeid: ids.usertypeid,
    ...(divisionid === undefined ? {} : { divisionid }),
    userid: ids.userid,
  };
}

/**
 * Shares the 'subject' level with SUBJECT_LEVEL, so the same keep flag governs both.
 */
export const EBOOK_SUBJECT_LEVEL: PickerLevelConfig = {
  level: 'subject',
  label: 'SELECT SUBJECT',
  request: async ([semesterid, courseid]: Id[]) => ({
    reply: await fillebooksubject(await subjectBody(courseid, semesterid)),
  }),
};

export const SUBJECT_LEVEL: PickerLevelConfig = {
  level: 'subject',
  label: 'SELECT SUBJECT',
  // A missing division becomes null, so the key still goes out; left undefined, it would drop out
  // as in the e-book body.
  request: async ([semesterid, courseid, divisionid]: Id[]) => ({
    reply: await fillSubject(
      (await subjectBody(courseid, semesterid, divisionid ?? null)) as FillSubjectRequest,
    ),
  }),
};

/** A level's list reply alone, for owners that show the class lists their own way. */
export async function requestLevelList(level: PickerLevelConfig, ...parentIds: Id[]) {
  // A rejected call reaches the caller here, whereas the picker hook turns it into StatusFailure.
  return (await level.request(parentIds)).reply;
}
