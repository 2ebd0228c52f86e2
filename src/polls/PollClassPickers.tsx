// PLACEHOLDER for the shared course, semester and division pickers (not yet in ui/): a minimal
// cascade over the same list calls, to be replaced by CoursePicker, SemesterPicker and
// DivisionPicker. Only this file knows how the class is chosen.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { fillCourse, fillDivision, fillSemester, type DropdownReply } from '@/api/DropdownService';
import type { StatusFailureValue } from '@/api/ApiResult';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';
import { ChoiceDropdown, toChoices, type Choice } from '@/ui/ChoiceDropdown';

import type { ClassLevel } from './pollForm';

/**
 * Each id may be absent, in which case that level falls back to another default; see choose and
 * the course step of the cascade.
 */
export type ClassRecordIds = {
  CourseID?: number | string;
  SemesterID?: number | string;
  DivisionID?: number | string;
};

export type PollClassPickersProps = {
  /** An existing poll: its class is reselected and cannot be changed. */
  locked: boolean;
  /** The ids to reselect (an existing poll's record). */
  record?: ClassRecordIds;
  /** Each new value starts the cascade at the course; 0 starts nothing. */
  start: number;
  /**
   * The three callbacks report automatic selections made by the cascade as well as the user's own,
   * so the parent learns the class without any tap.
   */
  onCourse: (level: ClassLevel) => void;
  onSemester: (level: ClassLevel) => void;
  onDivision: (level: ClassLevel) => void;
};

/**
 * One dropdown's state: the list and the selection are set together when a list loads, while a
 * user's choice replaces only the selection.
 */
type Level = { choices: Choice[]; chosen?: Choice };

/**
 * Matches ids as strings, so 7 finds '7'. For choices with ids 5 and 7, id '7' gives the second,
 * while 9 or undefined gives the first; an empty list gives undefined.
 */
const choose = (choices: Choice[], id: unknown): Choice | undefined =>
  choices.find((c) => id !== undefined && String(c.id) === String(id)) ?? choices[0];

/**
 * A failed reply becomes an empty list, so the loaders need only one check for failed and empty
 * alike.
 */
const listOf = (reply: DropdownReply | StatusFailureValue) =>
  reply.status === true ? toChoices(reply.dropdownlist) : [];

export function PollClassPickers({
  locked,
  record,
  start,
  onCourse,
  onSemester,
  onDivision,
}: PollClassPickersProps) {
  const [course, setCourse] = useState<Level>({ choices: [] });
  const [semester, setSemester] = useState<Level>({ choices: [] });
  const [division, setDivision] = useState<Level>({ choices: [] });
  // The cascade runs across several awaits and would otherwise keep the props of the render that
  // started it. Reading them through this ref gives it the newest callbacks and record.
  const callbacks = useRef({ onCourse, onSemester, onDivision, record });
  // Must stay above the effect that starts the cascade: effects run in order, so when record and
  // start change in the same render, the ref already holds the new record.
  useEffect(() => {
    callbacks.current = { onCourse, onSemester, onDivision, record };
  }, [onCourse, onSemester, onDivision, record]);

  // Last step of the cascade. It needs both parent ids, because the division list is requested for
  // a course and semester together.
  const loadDivision = async (courseId: number | string, semesterId: number | string) => {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
    const choices = listOf(
      await fillDivision({
        clientid: ids.clientid,
        courseid: courseId,
        semesterid: semesterId,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
      }),
    );
    // Nothing to choose from: the state stays as it is and the parent is not called.
    if (choices.length === 0) return;
    const chosen = choose(choices, callbacks.current.record?.DivisionID);
    setDivision({ choices, chosen });
    callbacks.current.onDivision(chosen);
  };

  // Middle step: fills the semesters of a course, selects one, reports it and then loads the
  // divisions for that selection.
  const loadSemester = async (courseId: number | string) => {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
    const choices = listOf(
      await fillSemester({
        clientid: ids.clientid,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
        courseid: courseId,
      }),
    );
    // Stopping here also means that no divisions are requested.
    if (choices.length === 0) return;
    const chosen = choose(choices, callbacks.current.record?.SemesterID);
    setSemester({ choices, chosen });
    callbacks.current.onSemester(chosen);
    if (chosen) await loadDivision(courseId, chosen.id);
  };

  useEffect(() => {
    // The parent raises the number to begin: 0 on mount does nothing, 1 loads the lists, and a
    // later 2 loads them all again.
    if (start === 0) return;
    (async () => {
      const ids = await readContextFields('clientid', 'termtypeid', 'institutedetailid', 'yearid');
      const storedCourse = await readStoredValue(StorageKeys.CourseId);
      const choices = listOf(
        await fillCourse({
          clientid: ids.clientid,
          termtypeid: ids.termtypeid,
          institutedetailid: ids.institutedetailid,
          yearid: ids.yearid,
        }),
      );
      if (choices.length === 0) return;
      // The record's course comes first, then the stored course, and choose falls back to the
      // first entry if that id is not in the list.
      const chosen = choose(choices, callbacks.current.record?.CourseID ?? storedCourse);
      setCourse({ choices, chosen });
      callbacks.current.onCourse(chosen);
      if (chosen) await loadSemester(chosen.id);
    })().catch(() => undefined);
    // The cascade restarts only when asked to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);

  return (
    <View>
      <ChoiceDropdown
        label="SELECT COURSE"
        shown={course.chosen?.value ?? ''}
        choices={course.choices}
        disabled={locked}
        onChange={(chosen) => {
          setCourse((c) => ({ ...c, chosen }));
          onCourse(chosen);
          // A new course needs new semesters, and loadSemester goes on to the divisions, so one
          // tap here refreshes both lower levels.
          loadSemester(chosen.id).catch(() => undefined);
        }}
      />
      <ChoiceDropdown
        label="SELECT SEMESTER"
        shown={semester.chosen?.value ?? ''}
        choices={semester.choices}
        disabled={locked}
        onChange={(chosen) => {
          setSemester((s) => ({ ...s, chosen }));
          onSemester(chosen);
          // Only the divisions depend on the semester, so the course stays untouched; without a
          // selected course there is no id to request them with.
          if (course.chosen) loadDivision(course.chosen.id, chosen.id).catch(() => undefined);
        }}
      />
      <ChoiceDropdown
        label="SELECT DIVISION"
        shown={division.chosen?.value ?? ''}
        choices={division.choices}
        disabled={locked}
        onChange={(chosen) => {
          setDivision((d) => ({ ...d, chosen }));
          onDivision(chosen);
        }}
      />
    </View>
  );
}
