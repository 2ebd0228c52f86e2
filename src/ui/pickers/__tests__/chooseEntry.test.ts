/*
 * Runs a table of cases through `chooseEntry`, which answers with the index to select in a
 * picker's list, whether to refresh, and what to do with the lock. A case names the level, the
 * list and the keep flags, and may add a current entry, a click type and a stored course. The same
 * list gives different answers as these inputs change, so the cases vary them against a few short
 * lists.
 */
import { chooseEntry } from '../chooseEntry';
import type { PickerItem, PickerKeepFlags, PickerLevel } from '../pickerTypes';

/**
 * Ids count from 1 and indexes from 0, so in the lists below id 3 sits at index 2.
 */
const item = (id: number | string): PickerItem => ({ value: `E${id}`, id, shorttext: `S${id}` });
const ABC = [item(1), item(2), item(3)];
/**
 * A list of exactly two courses has a rule of its own: with no flag and no current course it gives
 * index 1, even with '1' stored. With a current course, flag 1 re-selects that course, and an
 * absent flag goes by the stored one.
 */
const AB = [item(1), item(2)];

type Case = [
  string,
  {
    /**
     * The level settles what a missing flag means: a course falls back on the stored id, while a
     * semester is re-selected as if its flag were 1.
     */
    level: PickerLevel;
    list: PickerItem[];
    /**
     * With current id 3 in the list of three, course flag 1 gives index 2 with a refresh; flag 0
     * gives index 0 without one and ignores the stored '2'.
     */
    flags: PickerKeepFlags;
    /**
     * Ids match across types, so a current '2' finds id 2 at index 1. An absent id, or 99, which
     * is not listed, falls to index 0 but still asks for a refresh.
     */
    current?: { id?: number | string };
    /**
     * 'disable' locks a semester even under flag 0, but a division only when flag 1 re-selects it;
     * under flag 0 the division's lock is left alone.
     */
    click?: 'disable' | '' | 'change';
    /**
     * Stored ids are text: '3' picks the course with id 3, and '9', which matches none, gives the
     * first.
     */
    stored?: string | null;
  },
  { index: number; refresh: boolean; locked: boolean | undefined },
];

describe('chooseEntry', () => {
  it.each<Case>([
    [
      'course flag 1 re-selects the current course and reports it',
      { level: 'course', list: ABC, flags: { course: 1 }, current: { id: 3 } },
      { index: 2, refresh: true, locked: false },
    ],
    [
      'course flag 0 takes the first entry',
      { level: 'course', list: ABC, flags: { course: 0 }, current: { id: 3 }, stored: '2' },
      { index: 0, refresh: false, locked: false },
    ],
    [
      'an absent course flag takes the stored CourseId, compared by value',
      { level: 'course', list: ABC, flags: {}, stored: '3' },
      { index: 2, refresh: false, locked: false },
    ],
    [
      'an absent course flag without a matching stored course takes the first',
      { level: 'course', list: ABC, flags: {}, stored: '9' },
      { index: 0, refresh: false, locked: false },
    ],
    [
      'a course list of one entry chooses it',
      { level: 'course', list: [item(7)], flags: {}, stored: null },
      { index: 0, refresh: false, locked: false },
    ],
    [
      'two courses on a fresh choice give the second, leaving the lock',
      { level: 'course', list: AB, flags: {}, stored: '1', click: 'disable' },
      { index: 1, refresh: false, locked: undefined },
    ],
    [
      'F8: two courses with the course flag 1 re-select the current one',
      { level: 'course', list: AB, flags: { course: 1 }, current: { id: 1 }, click: 'change' },
      { index: 0, refresh: true, locked: false },
    ],
    [
      'F8: an edit form gets its own course of two, locked',
      {
        level: 'course',
        list: AB,
        flags: { course: 1, semester: 1 },
        current: { id: '1' },
        click: 'disable',
      },
      { index: 0, refresh: true, locked: true },
    ],
    [
      'F8: two courses with a current course and no flag take the stored course',
      { level: 'course', list: AB, flags: {}, current: { id: 2 }, stored: '1' },
      { index: 0, refresh: false, locked: false },
    ],
    [
      'an empty flags record re-selects the current semester and reports it',
      { level: 'semester', list: ABC, flags: {}, current: { id: '2' } },
      { index: 1, refresh: true, locked: false },
    ],
    [
      'an empty current semester gives the first, still reported',
      { level: 'semester', list: ABC, flags: {}, current: {} },
      { index: 0, refresh: true, locked: false },
    ],
    [
      'semester flag 0 takes the first and still sets the lock',
      {
        level: 'semester',
        list: ABC,
        flags: { semester: 0 },
        current: { id: 3 },
        click: 'disable',
      },
      { index: 0, refresh: false, locked: true },
    ],
    [
      'division flag 0 takes the first and leaves the lock',
      {
        level: 'division',
        list: ABC,
        flags: { division: 0 },
        current: { id: 3 },
        click: 'disable',
      },
      { index: 0, refresh: false, locked: undefined },
    ],
    [
      'division flag 1 with "disable" re-selects and locks',
      {
        level: 'division',
        list: ABC,
        flags: { division: 1 },
        current: { id: 2 },
        click: 'disable',
      },
      { index: 1, refresh: true, locked: true },
    ],
    [
      'a subject id no longer listed gives the first, reported all the same',
      { level: 'subject', list: ABC, flags: { subject: 1 }, current: { id: 99 } },
      { index: 0, refresh: true, locked: false },
    ],
  ])('%s', (_name, input, expected) => {
    // `toEqual` treats an undefined property like an absent one, so `locked: undefined` accepts a
    // result that omits the lock, but not one that sets it to false.
    expect(
      chooseEntry({
        level: input.level,
        list: input.list,
        clickType: input.click,
        current: input.current,
        flags: input.flags,
        defaultCourseId: input.stored,
      }),
    ).toEqual(expected);
  });
});
