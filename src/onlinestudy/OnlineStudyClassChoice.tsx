import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isSuccessReply } from '@/api/ApiResult';
import {
  fillCourse,
  fillDivision,
  fillebooksubject,
  fillSemester,
  type DropdownListItem,
} from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue } from '@/context/StoredContext';
import { ChoiceDropdown, sameId, type Choice } from '@/ui/ChoiceDropdown';
import { fieldStyles } from '@/ui/fieldStyles';
import { MyColors } from '@/ui/MyColors';

type Level = 'course' | 'semester' | 'division' | 'subject';

/** The class a topic is for: each level as its list gave it, absent until chosen. */
export type OnlineStudyClass = Partial<Record<Level, Choice>>;

/** The class of an edited topic, which is shown locked. */
export type EditedClass = {
  CourseID: number | string;
  SemesterID: number | string;
  DivisionID: number | string;
  SubjectID: number | string;
};

type Props = {
  /** Set when editing: the topic's class, selected and locked. */
  edited?: EditedClass;
  /** The lists load once this is set (an edit form waits for its record). */
  ready: boolean;
  onChange(choice: OnlineStudyClass): void;
};

const LABELS: Record<Level, string> = {
  course: 'SELECT COURSE',
  semester: 'SELECT SEMESTER',
  division: 'SELECT DIVISION',
  subject: 'SELECT SUBJECT',
};

const toChoices = (list: DropdownListItem[] | undefined): Choice[] =>
  (list ?? []).map((item) => ({ value: item.text, id: item.value }));

const entryOf = (list: Choice[], id: unknown): Choice | undefined =>
  id === undefined || id === null ? undefined : list.find((c) => sameId(c.id, String(id)));

/**
 * The topic's class: course, semester, then division and subject (the subject follows the course
 * and semester, not the division). A fresh choice starts from a two-entry course list's second
 * entry (F8), else the teacher's stored course, else the first; lower levels start on their first
 * entry. Changing a level empties those below until their lists arrive (F9); only the newest
 * list of a level is taken (F7).
 */
export function OnlineStudyClassChoice({ edited, ready, onChange }: Props) {
  const [lists, setLists] = useState<Record<Level, Choice[]>>({
    course: [],
    semester: [],
    division: [],
    subject: [],
  });
  const [choice, setChoice] = useState<OnlineStudyClass>({});
  const tickets = useRef<Record<Level, number>>({
    course: 0,
    semester: 0,
    division: 0,
    subject: 0,
  });
  const onChangeRef = useRef(onChange);
  const editedRef = useRef(edited);
  useEffect(() => {
    onChangeRef.current = onChange;
    editedRef.current = edited;
  }, [onChange, edited]);

  const report = (next: OnlineStudyClass) => {
    setChoice(next);
    onChangeRef.current(next);
  };

  /** Loads one level's list and picks `pick` of it; undefined when it failed or was superseded. */
  const loadLevel = async (
    level: Level,
    send: () => Promise<unknown>,
  ): Promise<Choice[] | undefined> => {
    const ticket = ++tickets.current[level];
    const reply = (await send()) as { status?: unknown; dropdownlist?: DropdownListItem[] };
    if (ticket !== tickets.current[level]) return undefined;
    const list = isSuccessReply(reply as object) ? toChoices(reply.dropdownlist) : [];
    // A failed or empty list leaves the level as it was.
    if (list.length === 0) return undefined;
    setLists((all) => ({ ...all, [level]: list }));
    return list;
  };

  const loadBelowSemester = async (base: OnlineStudyClass) => {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid', 'usertypeid', 'userid');
    const course = base.course!.id;
    const semester = base.semester!.id;
    const [divisions, subjects] = await Promise.all([
      loadLevel('division', () =>
        fillDivision({
          clientid: ids.clientid,
          courseid: course,
          semesterid: semester,
          termtypeid: ids.termtypeid,
          yearid: ids.yearid,
        }),
      ),
      loadLevel('subject', () =>
        fillebooksubject({
          clientid: ids.clientid,
          termtypeid: ids.termtypeid,
          yearid: ids.yearid,
          courseid: course,
          semesterid: semester,
          usertypeid: ids.usertypeid,
          userid: ids.userid,
        }),
      ),
    ]);
    const keep = editedRef.current;
    report({
      ...base,
      division: divisions && (entryOf(divisions, keep?.DivisionID) ?? divisions[0]),
      subject: subjects && (entryOf(subjects, keep?.SubjectID) ?? subjects[0]),
    });
  };

  const loadSemesters = async (course: Choice) => {
    report({ course });
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
    const semesters = await loadLevel('semester', () =>
      fillSemester({
        clientid: ids.clientid,
        termtypeid: ids.termtypeid,
        yearid: ids.yearid,
        courseid: course.id,
      }),
    );
    if (!semesters) return;
    const semester = entryOf(semesters, editedRef.current?.SemesterID) ?? semesters[0];
    report({ course, semester });
    await loadBelowSemester({ course, semester });
  };

  useEffect(() => {
    if (!ready) return;
    const loadCourses = async () => {
      const ids = await readContextFields('clientid', 'termtypeid', 'institutedetailid', 'yearid');
      const storedCourse = await readStoredValue(StorageKeys.CourseId);
      const courses = await loadLevel('course', () =>
        fillCourse({
          clientid: ids.clientid,
          termtypeid: ids.termtypeid,
          institutedetailid: ids.institutedetailid,
          yearid: ids.yearid,
        }),
      );
      if (!courses) return;
      const keep = editedRef.current;
      const course = keep
        ? (entryOf(courses, keep.CourseID) ?? courses[0])
        : courses.length === 2
          ? courses[1]
          : (entryOf(courses, storedCourse) ?? courses[0]);
      await loadSemesters(course);
    };
    loadCourses().catch(() => undefined);
    // Loaded once, when the form is ready; later changes come from the teacher's picks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  const pick = (level: Level, picked: Choice) => {
    if (level === 'course') loadSemesters(picked).catch(() => undefined);
    else if (level === 'semester') {
      const base = { course: choice.course, semester: picked };
      report(base);
      loadBelowSemester(base).catch(() => undefined);
    } else report({ ...choice, [level]: picked });
  };

  return (
    <View>
      {(Object.keys(LABELS) as Level[]).map((level) =>
        edited ? (
          <View key={level} style={fieldStyles.field}>
            <Text style={fieldStyles.label}>{LABELS[level]}</Text>
            <View style={[fieldStyles.box, styles.locked]} accessibilityLabel={LABELS[level]}>
              <Text style={styles.lockedText}>{choice[level]?.value ?? ''}</Text>
            </View>
          </View>
        ) : (
          <ChoiceDropdown
            key={level}
            label={LABELS[level]}
            shown={choice[level]?.value ?? ''}
            choices={lists[level]}
            onChange={(picked) => pick(level, picked)}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  locked: { backgroundColor: MyColors.gray },
  lockedText: { fontSize: 14, color: MyColors.colorSubtitleDark },
});
