// The class pickers of the teaching-record forms (course, semester, then division and/or subject),
// behind one small handle. The forms only start the cascade (fresh, or on a record's class, locked)
// and read the choices; how the pickers load and choose stays in here.
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import type { Id } from '@/api/ApiResult';
import {
  fillCourse,
  fillDivision,
  fillebooksubject,
  fillSemester,
  fillSubject,
  type DropdownListItem,
} from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';

import { ChoiceDropdown } from './ChoiceDropdown';
import { useIsShown } from './useIsShown';

export type ClassLevel = 'course' | 'semester' | 'division' | 'subject';
export type ClassItem = { value: string; id: number | string; shorttext: string };
export type ClassChoices = Partial<Record<ClassLevel, ClassItem>>;
/** A record's class: the ids to select again. */
export type ClassRecord = Partial<Record<ClassLevel, Id>>;

export type FormClassPickersHandle = {
  /** Starts at the course: fresh (no record), or selecting the record's class and locking it. */
  start(record?: ClassRecord): void;
  /** What each level holds now; a level reloading holds nothing (F9). */
  choices(): ClassChoices;
};

type Props = {
  ref?: Ref<FormClassPickersHandle>;
  /** "division": course, semester, division, subject; "ebook": course, semester, subject. */
  subjects: 'division' | 'ebook';
};

const LABELS: Record<ClassLevel, string> = {
  course: 'SELECT COURSE',
  semester: 'SELECT SEMESTER',
  division: 'SELECT DIVISION',
  subject: 'SELECT SUBJECT',
};

const toItems = (list: DropdownListItem[] | undefined): ClassItem[] =>
  (Array.isArray(list) ? list : []).map((e) => ({
    value: e.text,
    id: e.value,
    shorttext: e.shorttext ?? '',
  }));

const sameId = (a: unknown, b: unknown) =>
  a !== undefined &&
  a !== null &&
  a !== '' &&
  b !== undefined &&
  b !== null &&
  String(a) === String(b);

type Lists = Partial<Record<ClassLevel, ClassItem[]>>;

const LEVELS: Record<Props['subjects'], ClassLevel[]> = {
  division: ['course', 'semester', 'division', 'subject'],
  ebook: ['course', 'semester', 'subject'],
};

export function FormClassPickers({ ref, subjects }: Props) {
  const levels = LEVELS[subjects];
  const isShown = useIsShown();
  const [lists, setLists] = useState<Lists>({});
  const [chosen, setChosen] = useState<ClassChoices>({});
  const [locked, setLocked] = useState(false);
  const chosenRef = useRef<ClassChoices>({});
  const record = useRef<ClassRecord | undefined>(undefined);
  const newest = useRef<Partial<Record<ClassLevel, number>>>({});

  const requestOf = useCallback(
    async (level: ClassLevel, above: ClassChoices) => {
      const ids = await readContextFields(
        'clientid',
        'termtypeid',
        'yearid',
        'institutedetailid',
        'usertypeid',
        'userid',
      );
      const courseid = above.course?.id ?? null;
      const semesterid = above.semester?.id ?? null;
      if (level === 'course') {
        const { clientid, termtypeid, institutedetailid, yearid } = ids;
        return fillCourse({ clientid, termtypeid, institutedetailid, yearid });
      }
      if (level === 'semester') {
        return fillSemester({
          clientid: ids.clientid,
          termtypeid: ids.termtypeid,
          yearid: ids.yearid,
          courseid,
        });
      }
      if (level === 'division') {
        return fillDivision({
          clientid: ids.clientid,
          courseid,
          semesterid,
          termtypeid: ids.termtypeid,
          yearid: ids.yearid,
        });
      }
      const base = {
        clientid: ids.clientid,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
        courseid,
        semesterid,
        usertypeid: ids.usertypeid,
      };
      return subjects === 'division'
        ? fillSubject({ ...base, divisionid: above.division?.id ?? null, userid: ids.userid })
        : fillebooksubject({ ...base, userid: ids.userid });
    },
    [subjects],
  );

  function choose(level: ClassLevel, item: ClassItem | undefined) {
    const index = levels.indexOf(level);
    const next: ClassChoices = {};
    for (const l of levels.slice(0, index)) next[l] = chosenRef.current[l];
    if (item) next[level] = item;
    chosenRef.current = next;
    setChosen(next);
    const below = levels[index + 1];
    // F9: the levels below hold nothing until their lists for this choice arrive.
    setLists((current) => {
      const kept: Lists = {};
      for (const l of levels.slice(0, index + 1)) kept[l] = current[l];
      return kept;
    });
    if (item && below) void load(below);
  }

  async function load(level: ClassLevel) {
    const ticket = (newest.current[level] ?? 0) + 1;
    newest.current[level] = ticket;
    const reply = await requestOf(level, chosenRef.current);
    // F7: only the newest load of a level is applied.
    if (!isShown() || newest.current[level] !== ticket) return;
    if (reply.status !== true) return;
    const items = toItems('dropdownlist' in reply ? reply.dropdownlist : undefined);
    if (items.length === 0) return;
    setLists((current) => ({ ...current, [level]: items }));
    const wanted = record.current?.[level];
    let item: ClassItem | undefined;
    if (wanted !== undefined) item = items.find((e) => sameId(e.id, wanted));
    else if (level === 'course') {
      // F8: the two-course rule is for a fresh choice only; an edit keeps its record's course.
      const storedCourse = await readStoredValue(StorageKeys.CourseId);
      item = items.length === 2 ? items[1] : items.find((e) => sameId(e.id, storedCourse));
    }
    choose(level, item ?? items[0]);
  }

  useImperativeHandle(ref, () => ({
    start(classRecord) {
      record.current = classRecord;
      setLocked(classRecord !== undefined);
      chosenRef.current = {};
      setChosen({});
      void load('course');
    },
    choices: () => ({ ...chosenRef.current }),
  }));

  return (
    <View>
      {levels.map((level) => {
        const items = lists[level] ?? [];
        return (
          <ChoiceDropdown
            key={level}
            label={LABELS[level]}
            shown={chosen[level]?.value ?? ''}
            choices={items}
            disabled={locked}
            onChange={(choice) => {
              const item = items.find((entry) => entry === choice);
              if (!item) return;
              // A teacher's own pick: the levels below take their first entries.
              record.current = undefined;
              choose(level, item);
            }}
          />
        );
      })}
    </View>
  );
}

/** A level counts as chosen when it holds an entry whose id is neither empty nor 0 (or "0"). */
export function isChosen(item: ClassItem | undefined): item is ClassItem {
  return item !== undefined && item.id !== '' && item.id !== null && Number(item.id) !== 0;
}
