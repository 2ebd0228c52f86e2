// PLACEHOLDER for the shared cascading pickers (not yet in ui/): course, semester and division over
// the same list calls. Only this file knows how the form's class is chosen.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { fillCourse, fillDivision, fillSemester, type DropdownReply } from '@/api/DropdownService';
import type { StatusFailureValue } from '@/api/ApiResult';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';
import { ChoiceDropdown, toChoices, type Choice } from '@/ui/ChoiceDropdown';

/**
 * A missing key means that nothing is chosen at that level. The keys also name the levels, so a
 * new level needs an entry in the state below as well.
 */
export type ClassChoice = { course?: Choice; semester?: Choice; division?: Choice };

/**
 * An empty list without a chosen entry stands for "not loaded yet", "cleared" and "failed to load"
 * alike.
 */
type Level = { choices: Choice[]; chosen?: Choice };

/**
 * Turns a failed reply into an empty list, so callers need no error branch: choices[0] is then
 * undefined and nothing is chosen.
 */
const listOf = (reply: DropdownReply | StatusFailureValue) =>
  reply.status === true ? toChoices(reply.dropdownlist) : [];

/**
 * Each level depends on the one above: chooseCourse starts loadSemester, which picks the first
 * semester and goes on to loadDivision. Every change passes through set, which also tells the
 * parent.
 */
export function CircularClassPickers({ onChange }: { onChange: (choice: ClassChoice) => void }) {
  const [levels, setLevels] = useState<Record<keyof ClassChoice, Level>>({
    course: { choices: [] },
    semester: { choices: [] },
    division: { choices: [] },
  });
  // Holds the newest onChange, so a load that began in an earlier render still reports to the
  // parent's current callback.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);
  // A ref beside the state, because set runs several times before the next render and each call
  // must build on the previous one.
  const chosen = useRef<ClassChoice>({});

  // Keeps the ref, the drawn state and the parent in step. A value without a chosen entry clears
  // that level. The parent gets a fresh copy, so it can't alter the ref's object.
  const set = (level: keyof ClassChoice, value: Level) => {
    chosen.current = { ...chosen.current, [level]: value.chosen };
    setLevels((all) => ({ ...all, [level]: value }));
    report.current({ ...chosen.current });
  };

  const loadDivision = async (course: Choice, semester: Choice) => {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
    const choices = listOf(
      await fillDivision({
        clientid: ids.clientid,
        courseid: course.id,
        semesterid: semester.id,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
      }),
    );
    set('division', { choices, chosen: choices[0] });
  };

  const loadSemester = async (course: Choice) => {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
    const choices = listOf(
      await fillSemester({
        clientid: ids.clientid,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
        courseid: course.id,
      }),
    );
    set('semester', { choices, chosen: choices[0] });
    // Without a semester there is nothing to ask divisions for, so that level stays empty, as
    // chooseCourse left it.
    if (choices[0]) await loadDivision(course, choices[0]);
  };

  // The lower levels are cleared before the new course is set, so an old semester or division is
  // never reported together with the new course.
  const chooseCourse = (course: Choice, choices: Choice[]) => {
    set('semester', { choices: [] });
    set('division', { choices: [] });
    set('course', { choices, chosen: course });
    loadSemester(course).catch(() => undefined);
  };

  useEffect(() => {
    (async () => {
      const ids = await readContextFields('clientid', 'termtypeid', 'institutedetailid', 'yearid');
      const storedCourse = await readStoredValue(StorageKeys.CourseId);
      const choices = listOf(await fillCourse(ids));
      // Exactly two entries select the second, whatever course is stored. Otherwise the stored
      // course wins, compared as text because ids may be numbers, with the first entry as
      // fallback: ids 0, 7, 9 and stored '9' give 9.
      const course =
        choices.length === 2
          ? choices[1]
          : (choices.find((c) => String(c.id) === storedCourse) ?? choices[0]);
      if (course) chooseCourse(course, choices);
    })().catch(() => undefined);
    // The course list loads once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dropdown = (level: keyof ClassChoice, label: string) => (
    <ChoiceDropdown
      label={label}
      shown={levels[level].chosen?.value ?? ''}
      choices={levels[level].choices}
      onChange={(choice) => {
        if (level === 'course') chooseCourse(choice, levels.course.choices);
        else if (level === 'semester' && chosen.current.course) {
          // The old division goes before the new semester is set, and the new divisions follow
          // once loaded.
          set('division', { choices: [] });
          set('semester', { ...levels.semester, chosen: choice });
          loadDivision(chosen.current.course, choice).catch(() => undefined);
        } else set('division', { ...levels.division, chosen: choice });
      }}
    />
  );

  return (
    <View>
      {dropdown('course', 'SELECT COURSE')}
      {dropdown('semester', 'SELECT SEMESTER')}
      {dropdown('division', 'SELECT DIVISION')}
    </View>
  );
}
