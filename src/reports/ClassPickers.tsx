// The report filter's course, semester and division pickers, behind the owner's side of the
// cascade (getCourse / getSemester / getDivision by reference, choice and re-selection reports).
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { Id } from '@/api/ApiResult';
import {
  fillCourse,
  fillDivision,
  fillSemester,
  type DropdownListItem,
  type DropdownReply,
} from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';
import { ChoiceDropdown } from '@/ui/ChoiceDropdown';
import { useIsShown } from '@/ui/useIsShown';

/**
 * The names are crossed relative to the service's list entries: value here is the entry's text,
 * and id is the entry's value.
 */
export type PickerItem = { value: string; id: number | string; shorttext: string };
export type PickerLevel = 'course' | 'semester' | 'division' | 'subject';
/**
 * A level's flag has three cases: 0 takes the first entry, another number looks up the current id,
 * and an absent flag depends on the level. For the course it means the stored default; for
 * semester and division it acts like a non-zero number.
 */
export type PickerKeepFlags = Partial<Record<PickerLevel, number>>;
export type PickerCurrent = { id?: number | string | null };

/**
 * These calls return nothing; the outcome arrives through the owner's callbacks. Nothing here
 * loads the next level by itself, so the owner has to call getSemester or getDivision when a
 * choice is reported.
 */
export type ClassPickerHandles = {
  getCourse(clickType: string | undefined, current: PickerCurrent, flags: PickerKeepFlags): void;
  getSemester(
    courseId: Id | undefined,
    clickType: string | undefined,
    current: PickerCurrent,
    flags: PickerKeepFlags,
  ): void;
  getDivision(
    semesterId: Id | undefined,
    courseId: Id | undefined,
    clickType: string | undefined,
    current: PickerCurrent,
    flags: PickerKeepFlags,
  ): void;
};

type Props = {
  onChangeCourse(item: PickerItem, index: number): void;
  onChangeSemester(item: PickerItem, index: number): void;
  onChangeDivision(item: PickerItem, index: number): void;
  onRefreshSemester(text: ''): void;
  onRefreshDivision(text: ''): void;
};

/**
 * Compares as text, so 7 matches "7" and 0 counts as an id. Undefined, null and empty text match
 * nothing, not even each other.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

const toItems = (list: DropdownListItem[] | undefined): PickerItem[] =>
  (Array.isArray(list) ? list : []).map((e) => ({
    value: e.text,
    id: e.value,
    shorttext: e.shorttext ?? '',
  }));

/**
 * A missing id falls back to the first entry: with ids 4, 12 and 15, "15" gives 2 and "99" gives
 * 0. An empty list gives 0 too, so callers must rule that out first.
 */
const indexOf = (items: PickerItem[], id: unknown) =>
  Math.max(
    0,
    items.findIndex((item) => sameId(item.id, id)),
  );

type Level = { items: PickerItem[]; shown: string };
const EMPTY: Level = { items: [], shown: '' };

export const ClassPickers = forwardRef<ClassPickerHandles, Props>(
  function ClassPickers(props, ref) {
    const isShown = useIsShown();
    const [levels, setLevels] = useState<Record<'course' | 'semester' | 'division', Level>>({
      course: EMPTY,
      semester: EMPTY,
      division: EMPTY,
    });
    // Holds the number of the newest load per level. A ref is needed because a load compares it
    // after waiting, when a state value captured at its start would be out of date.
    const tickets = useRef({ course: 0, semester: 0, division: 0 });
    // Refreshed on every render, so a load that ends after the owner has rendered again reports to
    // the current callbacks.
    const reports = useRef(props);
    reports.current = props;

    // Updates from the latest state, so levels that finish close together do not undo each other's
    // lists.
    const show = (level: keyof typeof levels, value: Level) =>
      setLevels((all) => ({ ...all, [level]: value }));

    /** One load: the list call, then the choice by the keep flags, reported to the owner. */
    async function load(
      level: keyof typeof levels,
      send: () => Promise<DropdownReply | { status: false }>,
      choose: (items: PickerItem[]) => { index: number; refresh?: () => void },
      report: (item: PickerItem, index: number) => void,
    ) {
      // Two quick semester loads get 1 and 2. When the reply to 1 arrives, the counter reads 2 and
      // the reply is ignored, whichever came back first.
      const ticket = ++tickets.current[level];
      // A lower level blanks its shown choice while loading but keeps its old list; the course
      // keeps showing its choice.
      if (level !== 'course') show(level, { ...levels[level], shown: '' });
      const reply = await send();
      // F7: a superseded load, or one for a closed pop-up, reports nothing.
      if (!isShown() || ticket !== tickets.current[level] || reply.status !== true) return;
      const items = toItems('dropdownlist' in reply ? reply.dropdownlist : undefined);
      // An empty list clears the picker and returns without calling the owner, so neither a
      // refresh nor a change is reported.
      if (items.length === 0) {
        show(level, EMPTY);
        return;
      }
      const { index, refresh } = choose(items);
      // The refresh goes out before the report, so whatever the owner resets on it is done before
      // the new choice arrives.
      refresh?.();
      show(level, { items, shown: items[index].value });
      report(items[index], index);
    }

    // Flag 0 picks the first entry without a refresh. Anything else, an absent flag included,
    // looks up the current id and asks for the refresh.
    const lowerChoice =
      (flag: number | undefined, current: PickerCurrent, refresh: () => void) =>
      (items: PickerItem[]) =>
        flag === 0 ? { index: 0 } : { index: indexOf(items, current.id), refresh };

    // There is no dependency list, so the handles are rebuilt on each render and their loads see
    // the current levels.
    useImperativeHandle(ref, () => ({
      getCourse(_clickType, current, flags) {
        // Filled while the list is being requested and read when choosing, which happens later in
        // the same load.
        let defaultCourseId: string | null = null;
        void load(
          'course',
          async () => {
            const ids = await readContextFields(
              'clientid',
              'termtypeid',
              'institutedetailid',
              'yearid',
            );
            defaultCourseId = await readStoredValue(StorageKeys.CourseId);
            return fillCourse(ids);
          },
          (items) => {
            // Nothing to keep means no defined flag and no current id; an empty flags object
            // qualifies. With exactly two entries the second is then taken, ahead of the stored
            // default.
            const fresh = Object.values(flags).every((f) => f === undefined) && !current.id;
            if (items.length === 2 && fresh) return { index: 1 };
            if (flags.course === 0) return { index: 0 };
            if (flags.course !== undefined) return { index: indexOf(items, current.id) };
            // An absent course flag takes the stored default course.
            return { index: indexOf(items, defaultCourseId) };
          },
          (item, index) => reports.current.onChangeCourse(item, index),
        ).catch(() => undefined);
      },
      getSemester(courseId, _clickType, current, flags) {
        void load(
          'semester',
          async () => {
            const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
            return fillSemester({ ...ids, courseid: courseId ?? null });
          },
          lowerChoice(flags.semester, current, () => reports.current.onRefreshSemester('')),
          (item, index) => reports.current.onChangeSemester(item, index),
        ).catch(() => undefined);
      },
      getDivision(semesterId, courseId, _clickType, current, flags) {
        void load(
          'division',
          async () => {
            const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
            return fillDivision({
              clientid: ids.clientid,
              courseid: courseId ?? null,
              semesterid: semesterId ?? null,
              termtypeid: ids.termtypeid,
              yearid: ids.yearid,
            });
          },
          lowerChoice(flags.division, current, () => reports.current.onRefreshDivision('')),
          (item, index) => reports.current.onChangeDivision(item, index),
        ).catch(() => undefined);
      },
    }));

    const picker = (
      level: keyof typeof levels,
      label: string,
      onChange: (item: PickerItem, index: number) => void,
    ) => (
      <ChoiceDropdown
        label={label}
        shown={levels[level].shown}
        choices={levels[level].items}
        onChange={(choice) => {
          // Matches by object identity, so a choice that is not in the current list is ignored.
          const index = levels[level].items.findIndex((item) => item === choice);
          if (index < 0) return;
          show(level, { ...levels[level], shown: choice.value });
          onChange(levels[level].items[index], index);
        }}
      />
    );

    return (
      <View>
        {picker('course', 'SELECT COURSE', (item, i) => reports.current.onChangeCourse(item, i))}
        {picker('semester', 'SELECT SEMESTER', (item, i) =>
          reports.current.onChangeSemester(item, i),
        )}
        {picker('division', 'SELECT DIVISION', (item, i) =>
          reports.current.onChangeDivision(item, i),
        )}
      </View>
    );
  },
);
