import { useCallback, useRef, useState } from 'react';

import type { StatusFailureValue } from '@/api/ApiResult';
import { fillExam, fillStudent, fillSubject, type DropdownReply } from '@/api/DropdownService';
import { readContextFields } from '@/context/ContextFields';
import { openRoute } from '@/navigation/navigation';
import type { ReportFilterParamsOf, ReportNavigate, ReportType } from '@/navigation/params/reports';
import { firstOf, holds } from '@/ui/checks';
import { useLatestReplies } from '@/ui/useLatestReply';

import {
  toPickerItems,
  usePickerCascade,
  type PickerChoices,
  type PickerClickType,
  type PickerItem,
  type PickerLevel,
} from '@/ui/pickers';

import { REPORT_TYPES, showsSection } from './reportTypes';

/** A held course, semester or division: the chosen entry, or an empty record. */
type HeldItem = Partial<PickerItem>;
type HeldId = number | string;

/** The class the pickers hold; the cascade keeps it, so a level reset below a new choice is none. */
export type HeldClass = { courseData: HeldItem; semesterData: HeldItem; divisionData: HeldItem };

export const heldClass = (c: PickerChoices): HeldClass => ({
  courseData: c.course ?? {},
  semesterData: c.semester ?? {},
  divisionData: c.division ?? {},
});

/** What "Show" and the lists read: the chooser's holdings with the held class. */
export type ReportHoldings = ReportFilterState & HeldClass;

const CLASS_LEVELS: PickerLevel[] = ['course', 'semester', 'division'];
const ALL_KEPT = { course: 1, semester: 1, division: 1, subject: 1 };

/** What the chooser holds; it outlives the pop-up, so a "change" reopening finds it again. */
export type ReportFilterState = {
  modalVisibleSyllbus: boolean;
  modalSubjectType: ReportType;
  filterHeaderText: string;
  onChangeClickType: string | undefined;
  StudentId: HeldId;
  StudentName: string;
  StudentValue: PickerItem[];
  subjectId: HeldId;
  subjectName: string;
  subjectNameShort: string;
  subjectValue: PickerItem[];
  examId: HeldId;
  examName: string;
  examShortName: string;
  examValue: PickerItem[];
  StartDate: string;
  EndDate: string;
  fromper: number | string;
  toper: number | string;
  errorMessage: string;
  loading: boolean;
};

export const REOPEN_DELAY_MS = 1000;

const two = (n: number) => String(n).padStart(2, '0');
/** "DD/MM/YYYY". */
export const formatReportDate = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;

/** A chooser just created: nothing chosen, both dates today. */
export const initialState = (today: string): ReportFilterState => ({
  modalVisibleSyllbus: false,
  modalSubjectType: 'attendancestudent',
  filterHeaderText: '',
  onChangeClickType: undefined,
  StudentId: 0,
  StudentName: '',
  StudentValue: [],
  subjectId: '0',
  subjectName: '',
  subjectNameShort: '',
  subjectValue: [],
  examId: '0',
  examName: '',
  examShortName: '',
  examValue: [],
  StartDate: today,
  EndDate: today,
  fromper: 0,
  toper: 100,
  errorMessage: '',
  loading: false,
});

/** A held id counts as chosen unless it is empty, 0 or "0". */
const isChosen = (id: unknown) =>
  id !== undefined && id !== null && id !== '' && String(id) !== '0';
const isPositive = (id: unknown) => Number(id) > 0;

type ListKind = 'student' | 'subject' | 'exam';

async function requestList(
  kind: ListKind,
  held: ReportHoldings,
): Promise<DropdownReply | StatusFailureValue> {
  const courseid = held.courseData.id ?? null;
  const semesterid = held.semesterData.id ?? null;
  const divisionid = held.divisionData.id ?? null;
  if (kind === 'student') {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
    return fillStudent({
      clientid: ids.clientid,
      courseid,
      semesterid,
      divisionid,
      termtypeid: ids.termtypeid,
      yearid: ids.yearid,
    });
  }
  if (kind === 'subject') {
    const ids = await readContextFields('clientid', 'termtypeid', 'yearid', 'usertypeid', 'userid');
    // The filter's own order, unlike the subject picker's.
    return fillSubject({
      clientid: ids.clientid,
      termtypeid: ids.termtypeid,
      yearid: ids.yearid,
      courseid,
      semesterid,
      divisionid,
      usertypeid: ids.usertypeid,
      userid: ids.userid,
    });
  }
  const ids = await readContextFields('clientid', 'termtypeid', 'yearid');
  return fillExam({ clientid: ids.clientid, termtypeid: ids.termtypeid, yearid: ids.yearid });
}

// The fields of each section of the pop-up, as the report screens take them. "Show" checks the class
// first, so each class level holds a chosen entry by then.
const classOf = (held: ReportHoldings) => ({
  courseId: held.courseData.id ?? '',
  courseName: held.courseData.shorttext ?? '',
  semesterId: held.semesterData.id ?? '',
  semesterName: held.semesterData.shorttext ?? '',
  divisionId: held.divisionData.id ?? '',
  divisionName: held.divisionData.shorttext ?? '',
});
const studentOf = (held: ReportHoldings) => ({
  StudentId: held.StudentId,
  StudentName: held.StudentName,
});
const subjectOf = (held: ReportHoldings) => ({
  subjectId: held.subjectId,
  subjectName: held.subjectNameShort,
});
const examOf = (held: ReportHoldings) => ({
  examId: held.examId,
  examShortName: held.examShortName,
});
const datesOf = (held: ReportHoldings) => ({ startDate: held.StartDate, endDate: held.EndDate });
const percentagesOf = (held: ReportHoldings) => ({ fromper: held.fromper, toper: held.toper });

type Callback = { syllabusNavigate: ReportNavigate };

// Each report's fields, section by section in the pop-up's order; the compiler holds each to its
// report screen's parameters.
const PARAMS_OF: {
  [T in ReportType]: (held: ReportHoldings, callback: Callback) => ReportFilterParamsOf[T];
} = {
  attendancestudent: (h, cb) => ({ ...classOf(h), ...studentOf(h), ...datesOf(h), ...cb }),
  attendancemonth: (h, cb) => ({ ...classOf(h), ...studentOf(h), ...cb }),
  // F14: the subject-wise report shows no student or exam, so it sends their defaults.
  attendancesubject: (h, cb) => ({
    ...classOf(h),
    StudentId: 0,
    StudentName: '',
    ...subjectOf(h),
    examId: '0',
    examShortName: '',
    ...datesOf(h),
    ...percentagesOf(h),
    ...cb,
  }),
  teachingwork: (h, cb) => ({ ...classOf(h), ...datesOf(h), ...cb }),
  examwise: (h, cb) => ({ ...classOf(h), ...subjectOf(h), ...examOf(h), ...cb }),
  examstudentwise: (h, cb) => ({
    ...classOf(h),
    ...studentOf(h),
    ...subjectOf(h),
    ...examOf(h),
    ...cb,
  }),
  examdivisionwise: (h, cb) => ({ ...classOf(h), ...examOf(h), ...cb }),
};

/** What "Show" hands the report screen of the held type. */
export function reportParams<T extends ReportType>(
  type: T,
  held: ReportHoldings,
  syllabusNavigate: ReportNavigate,
): ReportFilterParamsOf[T] {
  return PARAMS_OF[type](held, { syllabusNavigate });
}

type RouteOf<T extends ReportType> = (typeof REPORT_TYPES)[T]['route'];

/** A report screen with what "Show" hands it, for each of the types `T`. */
type ReportEntry<T extends ReportType> = {
  [K in T]: { name: RouteOf<K>; params: ReportFilterParamsOf[K] };
}[T];

/** The report screen of the held type, opened with what "Show" hands it. */
function reportEntry<T extends ReportType>(
  type: T,
  held: ReportHoldings,
  syllabusNavigate: ReportNavigate,
): ReportEntry<T> {
  const name: RouteOf<T> = REPORT_TYPES[type].route;
  return { name, params: reportParams(type, held, syllabusNavigate) };
}

/** The first failing check of "Show", in order, or undefined. */
export function reportProblem(held: ReportHoldings): string | undefined {
  const type = held.modalSubjectType;
  return firstOf(
    holds(isChosen(held.courseData.id), 'Select Course'),
    holds(isChosen(held.semesterData.id), 'Select Semester'),
    holds(isChosen(held.divisionData.id), 'Select Division'),
    holds(!showsSection(type, 'student') || isPositive(held.StudentId), 'Select Student'),
    holds(!showsSection(type, 'subject') || isPositive(held.subjectId), 'Select Subject'),
    holds(!showsSection(type, 'exam') || isPositive(held.examId), 'Select Exam'),
  );
}

/**
 * The report chooser's pop-up: what it holds, the owner's side of the picker cascade, the lists of
 * the type, "Show" and "Close".
 */
export function useReportFilter() {
  const [createdOn] = useState(() => formatReportDate(new Date()));
  // Handlers read and change what the chooser holds synchronously (a picker's re-selection report
  // is followed at once by its choice report); the state mirrors it for rendering.
  const [state, setState] = useState(() => initialState(createdOn));
  const held = useRef<ReportFilterState>(state);
  // The course picker's re-selection is not listened to: its flag stays as set.
  const cascade = usePickerCascade({
    levels: () => CLASS_LEVELS,
    listensToCourseRefresh: false,
    onChoice: (level) => {
      if (level === 'division') onChangeDivision();
    },
  });
  const { pickerProps, loadCourse, choices, setKeepFlags, setClickType, forget } = cascade;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The newest load of each list wins; one for a closed pop-up is dropped.
  const lists = useLatestReplies<ListKind>();

  const update = useCallback(
    (patch: Partial<ReportFilterState>) => {
      held.current = { ...held.current, ...patch };
      // The pickers load with the chooser's click type as it stands.
      if ('onChangeClickType' in patch) {
        setClickType(patch.onChangeClickType as PickerClickType);
      }
      setState(held.current);
    },
    [setClickType],
  );
  const holdings = useCallback(
    (): ReportHoldings => ({ ...held.current, ...heldClass(choices()) }),
    [choices],
  );

  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  const later = (action: () => void) => {
    timers.current.push(setTimeout(action, REOPEN_DELAY_MS));
  };

  const applyList = useCallback(
    (kind: ListKind, reply: DropdownReply | StatusFailureValue) => {
      if (reply.status !== true) {
        update({ errorMessage: reply.message, ...(kind !== 'subject' ? { loading: false } : {}) });
        return;
      }
      const items = toPickerItems(reply.dropdownlist);
      const h = held.current;
      const patch: Partial<ReportFilterState> = { loading: false };
      if (kind === 'student') {
        const again = items.find((item) => String(item.id) === String(h.StudentId));
        Object.assign(patch, { StudentValue: items, onChangeClickType: '' });
        if (again) Object.assign(patch, { StudentId: again.id, StudentName: again.value });
      } else if (kind === 'subject') {
        const again = items.find((item) => String(item.id) === String(h.subjectId));
        Object.assign(patch, { subjectValue: items, onChangeClickType: '' });
        if (again) {
          Object.assign(patch, {
            subjectId: again.id,
            subjectName: again.value,
            subjectNameShort: again.shorttext,
          });
        }
      } else {
        const again = items.find((item) => String(item.id) === String(h.examId));
        patch.examValue = items;
        if (again) {
          Object.assign(patch, {
            examId: again.id,
            examName: again.value,
            examShortName: again.shorttext,
          });
        }
      }
      update(patch);
    },
    [update],
  );

  const loadList = useCallback(
    async (kind: ListKind) => {
      // The subject load runs without the overlay.
      if (kind !== 'subject') update({ loading: true });
      await lists.run(
        kind,
        () => requestList(kind, holdings()),
        (reply) => applyList(kind, reply),
      );
    },
    [applyList, holdings, lists, update],
  );

  const syllabusNavigate: ReportNavigate = useCallback(
    (type, clickType) => {
      clearTimers();
      if (clickType === 'change') later(() => setKeepFlags({ ...ALL_KEPT }));
      else forget();
      setKeepFlags({});
      update({
        onChangeClickType: clickType,
        modalSubjectType: type,
        examValue: [],
        filterHeaderText: REPORT_TYPES[type].title,
        modalVisibleSyllbus: true,
      });
      if (showsSection(type, 'exam')) loadList('exam').catch(() => undefined);
      // A pop-up closed before this fires has no course picker left: the call requests nothing.
      later(() =>
        loadCourse(held.current.onChangeClickType as PickerClickType, choices().course ?? {}),
      );
    },
    [choices, forget, loadCourse, loadList, setKeepFlags, update],
  );

  /** A division is held, whether the picker chose it or the teacher did. */
  function onChangeDivision() {
    const h = held.current;
    const keep = h.onChangeClickType === 'change';
    if (showsSection(h.modalSubjectType, 'student')) {
      update({ ...(keep ? {} : { StudentId: '0', StudentName: '' }), StudentValue: [] });
      loadList('student').catch(() => undefined);
    }
    if (showsSection(h.modalSubjectType, 'subject')) {
      update({
        ...(keep ? {} : { subjectId: '0', subjectName: '', subjectNameShort: '' }),
        subjectValue: [],
      });
      loadList('subject').catch(() => undefined);
    }
  }

  const _getReportList = useCallback(() => {
    update({ errorMessage: '' });
    const h = holdings();
    const problem = reportProblem(h);
    if (problem !== undefined) {
      update({ errorMessage: problem });
      return;
    }
    clearTimers();
    const entry = reportEntry(held.current.modalSubjectType, h, syllabusNavigate);
    update({ modalVisibleSyllbus: false });
    openRoute(entry);
  }, [holdings, syllabusNavigate, update]);

  const closeFilter = useCallback(() => {
    clearTimers();
    for (const kind of ['student', 'subject', 'exam'] as const) lists.drop(kind);
    forget();
    update({
      modalVisibleSyllbus: false,
      errorMessage: '',
      StudentId: '',
      StudentName: '',
      StudentValue: [],
      subjectId: '',
      subjectName: '',
      subjectValue: [],
      examValue: [],
      fromper: 0,
      toper: 100,
      StartDate: createdOn,
      EndDate: createdOn,
    });
  }, [createdOn, forget, lists, update]);

  const chooseStudent = useCallback(
    (item: PickerItem) => update({ StudentId: item.id, StudentName: item.value }),
    [update],
  );
  const chooseSubject = useCallback(
    (item: PickerItem) =>
      update({ subjectId: item.id, subjectName: item.value, subjectNameShort: item.shorttext }),
    [update],
  );
  const chooseExam = useCallback(
    (item: PickerItem) =>
      update({ examId: item.id, examName: item.value, examShortName: item.shorttext }),
    [update],
  );

  return {
    state,
    update,
    pickerProps,
    syllabusNavigate,
    chooseStudent,
    chooseSubject,
    chooseExam,
    _getReportList,
    closeFilter,
  };
}

export type ReportFilter = ReturnType<typeof useReportFilter>;
