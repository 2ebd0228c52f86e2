import type { AcceptedReply, ApiResult, Id, StatusFailureValue } from '@/api/ApiResult';
import {
  fillExam,
  fillNoticeType,
  fillnoticecategory,
  fillStudent,
  type DropdownListItem,
  type NoticeCategoryItem,
} from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import {
  COURSE_LEVEL,
  DIVISION_LEVEL,
  EBOOK_SUBJECT_LEVEL,
  SEMESTER_LEVEL,
  SUBJECT_LEVEL,
  isCascadeLevel,
  isSameId,
  levelsBelow,
  requestLevelList,
  toPickerItems,
  type PickerItem,
  type PickerLevel,
} from '@/ui/pickers';
import { createLatestReplies, type LatestReplies } from '@/ui/useLatestReply';

/** A dropdown entry: `value` is its text, `id` its value as the list sent it. */
export type FillerItem = PickerItem;

type ChoiceId = number | string;

/** The state keys the fillers write, under the names the screens draw their dropdowns from. */
export type FillerState = {
  courseId: ChoiceId;
  courseName: string;
  courseNameShort: string;
  courseValue: FillerItem[];
  semesterId: ChoiceId;
  semesterName: string;
  semesterNameshort: string;
  semesterInitalIndex: string;
  semesterValue: FillerItem[];
  divisionId: ChoiceId;
  divisionName: string;
  divisionNameShort: string;
  divisionValue: FillerItem[];
  subjectId: ChoiceId;
  subjectName: string;
  SubjectShortName: string;
  subjectInitalIndex: string;
  subjectValue: FillerItem[];
  examId: ChoiceId;
  examName: string;
  examShortName: string;
  examValue: FillerItem[];
  noticeTypeId: ChoiceId;
  noticeTypeName: string;
  noticeTypeShort: string;
  noticeCategoryId: ChoiceId;
  noticeCategoryName: string;
  StudentId: ChoiceId;
  StudentName: string;
  StudentShortName: string;
  StudentInitalIndex: string;
  StudentValue: FillerItem[];
  loading: boolean;
};

/** The screen a filler writes into, with the next-level loads of the class cascade. */
export type FillerScreen = {
  readonly state: Partial<FillerState>;
  setState(patch: Partial<FillerState>): void;
  _getSemester?(courseId: ChoiceId): void;
  _getDivision?(semesterId: ChoiceId): void;
  _getSubject?(divisionId: ChoiceId): void;
};

export const toFillerItems = toPickerItems;

/** Ids compare by value ("12" is 12); an empty id equals nothing. */
export const isSameChoice = isSameId;

// F7: a level's fill that a newer fill of the same level, or a new choice above it, has overtaken
// drops its reply: one set of latest replies per screen.
const screenReplies = new WeakMap<FillerScreen, LatestReplies<string>>();

function repliesOf(screen: FillerScreen): LatestReplies<string> {
  const replies = screenReplies.get(screen) ?? createLatestReplies<string>();
  screenReplies.set(screen, replies);
  return replies;
}

/** The lists fill `dropdownlist`, the notice categories `CategoryList`. */
type ListPayload = { dropdownlist?: DropdownListItem[]; CategoryList?: NoticeCategoryItem[] };

type KeysHolding<V> = {
  [K in keyof FillerState]-?: FillerState[K] extends V ? K : never;
}[keyof FillerState];

/** Where a level writes: the chosen id, name and short name, the list, and a second name key. */
type LevelKeys = {
  id: KeysHolding<ChoiceId>;
  name: KeysHolding<string>;
  short?: KeysHolding<string>;
  list?: KeysHolding<FillerItem[]>;
  nameAgain?: KeysHolding<string>;
};

type Level = {
  keys: LevelKeys;
  /** The choice the new list may keep; the screen's own id for the level unless given. */
  current?: () => unknown;
  /** Posts the list request. */
  request: () => Promise<ApiResult<ListPayload> | StatusFailureValue>;
  toItems?: (reply: AcceptedReply<ListPayload>) => FillerItem[];
  /** Whether the reply also turns the screen's overlay off. */
  closesOverlay?: boolean;
  next?: (chosen: FillerItem) => void;
};

/** The levels that always take their list's first entry. */
const FIRST_ENTRY = () => undefined;

function written(keys: LevelKeys, list: FillerItem[], chosen: FillerItem): Partial<FillerState> {
  return {
    [keys.id]: chosen.id,
    [keys.name]: chosen.value,
    ...(keys.short && { [keys.short]: chosen.shorttext }),
    ...(keys.list && { [keys.list]: list }),
    ...(keys.nameAgain && { [keys.nameAgain]: chosen.value }),
  };
}

const SUBJECT_KEYS = {
  id: 'subjectId',
  name: 'subjectName',
  list: 'subjectValue',
  nameAgain: 'subjectInitalIndex',
} as const;

/** Where each level of the class cascade writes. */
const CASCADE_KEYS: Record<PickerLevel, LevelKeys> = {
  course: { id: 'courseId', name: 'courseName', short: 'courseNameShort', list: 'courseValue' },
  semester: {
    id: 'semesterId',
    name: 'semesterName',
    short: 'semesterNameshort',
    list: 'semesterValue',
    nameAgain: 'semesterInitalIndex',
  },
  division: {
    id: 'divisionId',
    name: 'divisionName',
    short: 'divisionNameShort',
    list: 'divisionValue',
  },
  subject: { ...SUBJECT_KEYS, short: 'SubjectShortName' },
};

const isEmpty = (value: unknown) =>
  value === undefined || value === '' || (Array.isArray(value) && value.length === 0);

/**
 * F9: a new choice at `level` makes the levels below none until their own lists load: their fills
 * under way are dropped and what they hold is emptied, so no class mixes two courses.
 */
export function resetBelow(screen: FillerScreen, level: PickerLevel): void {
  const replies = repliesOf(screen);
  let patch: Partial<FillerState> = {};
  for (const lower of levelsBelow(level)) {
    replies.drop(lower);
    const keys = CASCADE_KEYS[lower];
    const held = Object.values(keys).some((key) => !isEmpty(screen.state[key]));
    if (held) patch = { ...patch, ...written(keys, [], NONE) };
  }
  if (Object.keys(patch).length > 0) screen.setState(patch);
}

/**
 * One filler's steps: post; on a refusal (a failed request included) or an overtaken fill write
 * nothing; fill the handed list in place; choose; write under the level's keys; when the choice
 * changed, reset the levels below; ask for the next level once.
 */
async function fillLevel(
  screen: FillerScreen,
  name: string,
  list: FillerItem[],
  level: Level,
): Promise<void> {
  await repliesOf(screen).run(name, level.request, (reply) => {
    if (reply.status !== true) return;
    if (level.closesOverlay !== false) screen.setState({ loading: false });
    list.push(
      ...(level.toItems ?? ((r: AcceptedReply<ListPayload>) => toFillerItems(r.dropdownlist)))(
        reply,
      ),
    );
    const current = level.current ?? (() => screen.state[level.keys.id]);
    const previous = screen.state[level.keys.id];
    const chosen = keepOrFirst(list, current());
    // F22: with an empty list nothing is chosen, rather than an earlier class's entry kept.
    screen.setState(written(level.keys, list, chosen ?? NONE));
    // A level that keeps its choice keeps those below too: their own fills choose them again.
    if (isCascadeLevel(name) && !isSameChoice(previous, chosen?.id)) resetBelow(screen, name);
    if (chosen) level.next?.(chosen);
  });
}

/**
 * The choice for a level: the entry of the current id. F22: an earlier choice that the new list
 * no longer holds is not kept (its name would show while another class's id is sent); the first
 * entry is taken instead.
 */
export function keepOrFirst(list: FillerItem[], currentId: unknown): FillerItem | undefined {
  return list.find((item) => isSameChoice(item.id, currentId)) ?? list[0];
}

const NONE: FillerItem = { id: '', value: '', shorttext: '' };

/** The courses, with the stored course chosen (else the first); mode "" then loads the semesters. */
export function CourseDropdown(screen: FillerScreen, list: FillerItem[], mode = ''): Promise<void> {
  let storedCourse: string | null = null;
  return fillLevel(screen, 'course', list, {
    current: () => storedCourse,
    request: async () => {
      const answer = await COURSE_LEVEL.request([]);
      storedCourse = answer.defaultCourseId ?? null;
      return answer.reply;
    },
    closesOverlay: false,
    keys: CASCADE_KEYS.course,
    next: (c) => {
      if (mode === '') screen._getSemester?.(c.id);
    },
  });
}

/** The semesters of a course; mode "division" or "subject" then loads that level. */
export function SemesterDropdown(
  screen: FillerScreen,
  courseId: Id,
  list: FillerItem[],
  mode = '',
): Promise<void> {
  return fillLevel(screen, 'semester', list, {
    request: () => requestLevelList(SEMESTER_LEVEL, courseId),
    keys: CASCADE_KEYS.semester,
    next: (s) => {
      if (mode === 'division') screen._getDivision?.(s.id);
      else if (mode === 'subject') screen._getSubject?.(s.id);
    },
  });
}

/** A class's list request (the division where the list wants one), in the order it is sent. */
async function classRequest<D extends { divisionid?: Id }>(
  semesterId: Id,
  courseId: Id,
  division: D,
) {
  const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
  return {
    clientid: ids.clientid,
    courseid: courseId,
    semesterid: semesterId,
    ...division,
    termtypeid: ids.termtypeid,
    yearid: ids.yearid,
  };
}

export function EbookSubjectDropdown(
  screen: FillerScreen,
  semesterId: Id,
  courseId: Id,
  list: FillerItem[],
): Promise<void> {
  return fillLevel(screen, 'subject', list, {
    request: () => requestLevelList(EBOOK_SUBJECT_LEVEL, semesterId, courseId),
    keys: SUBJECT_KEYS,
  });
}

/** The divisions of a semester; mode "forSubject" then loads the subjects. */
export function DivisionDropdown(
  screen: FillerScreen,
  semesterId: Id,
  courseId: Id,
  list: FillerItem[],
  mode = '',
): Promise<void> {
  return fillLevel(screen, 'division', list, {
    request: () => requestLevelList(DIVISION_LEVEL, semesterId, courseId),
    keys: CASCADE_KEYS.division,
    next: (d) => {
      if (mode === 'forSubject') screen._getSubject?.(d.id);
    },
  });
}

/** The notice types, the first chosen; the list is filled in place, not written. */
export function FillNoticeDropdown(screen: FillerScreen, list: FillerItem[]): Promise<void> {
  return fillLevel(screen, 'noticeType', list, {
    request: async () => fillNoticeType(await readContextFields('clientid')),
    current: FIRST_ENTRY,
    closesOverlay: false,
    keys: { id: 'noticeTypeId', name: 'noticeTypeName', short: 'noticeTypeShort' },
  });
}

/** The notice categories (`CategoryList`), the first chosen; items have no short text. */
export function FillNoticeCategory(screen: FillerScreen, list: FillerItem[]): Promise<void> {
  return fillLevel(screen, 'noticeCategory', list, {
    request: async () => fillnoticecategory(await readContextFields('clientid')),
    toItems: (reply) => {
      const categories = reply.CategoryList;
      return (Array.isArray(categories) ? categories : []).map((c) => ({
        value: c.Category,
        id: c.Id,
        shorttext: '',
      }));
    },
    current: FIRST_ENTRY,
    closesOverlay: false,
    keys: { id: 'noticeCategoryId', name: 'noticeCategoryName' },
  });
}

export function SubjectDropdown(
  screen: FillerScreen,
  semesterId: Id,
  courseId: Id,
  divisionId: Id,
  list: FillerItem[],
): Promise<void> {
  return fillLevel(screen, 'subject', list, {
    request: () => requestLevelList(SUBJECT_LEVEL, semesterId, courseId, divisionId),
    keys: CASCADE_KEYS.subject,
  });
}

export function FillExamDropdown(screen: FillerScreen, list: FillerItem[]): Promise<void> {
  return fillLevel(screen, 'exam', list, {
    request: async () => fillExam(await readContextFields('clientid', 'termtypeid', 'yearid')),
    keys: { id: 'examId', name: 'examName', short: 'examShortName', list: 'examValue' },
  });
}

/** The students of a class; no user id is sent. */
export function StudentDropdown(
  screen: FillerScreen,
  semesterId: Id,
  courseId: Id,
  divisionId: Id,
  list: FillerItem[],
): Promise<void> {
  return fillLevel(screen, 'student', list, {
    request: async () =>
      fillStudent(await classRequest(semesterId, courseId, { divisionid: divisionId })),
    keys: {
      id: 'StudentId',
      name: 'StudentName',
      short: 'StudentShortName',
      list: 'StudentValue',
      nameAgain: 'StudentInitalIndex',
    },
  });
}

export const DropdownFillers = {
  CourseDropdown,
  SemesterDropdown,
  EbookSubjectDropdown,
  DivisionDropdown,
  FillNoticeDropdown,
  FillNoticeCategory,
  SubjectDropdown,
  FillExamDropdown,
  StudentDropdown,
};
