import type { Id } from '@/api/ApiResult';
import {
  fillCourse,
  fillDivision,
  fillebooksubject,
  fillSemester,
  fillSubject,
} from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';

import type { PickerLevelConfig } from './useCascadePicker';

// Each level's list call; the stored ids are read at each load, the body keeps the server's order.

export const COURSE_LEVEL: PickerLevelConfig = {
  level: 'course',
  label: 'SELECT COURSE',
  request: async () => {
    const ids = await readContextFields('clientid', 'termtypeid', 'institutedetailid', 'yearid');
    const defaultCourseId = await readStoredValue(StorageKeys.CourseId);
    const reply = await fillCourse({
      clientid: ids.clientid,
      termtypeid: ids.termtypeid,
      institutedetailid: ids.institutedetailid,
      yearid: ids.yearid,
    });
    return { reply, defaultCourseId };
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

export const EBOOK_SUBJECT_LEVEL: PickerLevelConfig = {
  level: 'subject',
  label: 'SELECT SUBJECT',
  request: async ([semesterid, courseid]: Id[]) => {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid', 'usertypeid', 'userid');
    return {
      reply: await fillebooksubject({
        clientid: ids.clientid,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
        courseid,
        semesterid,
        usertypeid: ids.usertypeid,
        userid: ids.userid,
      }),
    };
  },
};

export const SUBJECT_LEVEL: PickerLevelConfig = {
  level: 'subject',
  label: 'SELECT SUBJECT',
  request: async ([semesterid, courseid, divisionid]: Id[]) => {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid', 'usertypeid', 'userid');
    return {
      reply: await fillSubject({
        clientid: ids.clientid,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
        courseid,
        semesterid,
        usertypeid: ids.usertypeid,
        divisionid,
        userid: ids.userid,
      }),
    };
  },
};
