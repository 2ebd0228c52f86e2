/*
 * Checks the filter's rules without drawing a screen: which message `reportProblem` gives for a
 * set of holdings, which parameters `reportParams` builds from them, and how `monthAbsent` counts
 * absences. `fresh` builds holdings with nothing chosen, and `answers` maps each message to the
 * holdings that settle it, so the tests can walk through the checks or merge all the answers into
 * a complete choice. `REPORT_TYPES` supplies the titles and sections that the expectations are
 * matched against.
 */
import type { ReportType } from '@/navigation/params/reports';

import { REPORT_TYPES, type ReportSection } from '../reportTypes';
import {
  heldClass,
  initialState,
  reportParams,
  reportProblem,
  type ReportHoldings,
} from '../useReportFilter';
import { monthAbsent } from '../reportScreens';

const item = (id: number | string, value: string, shorttext: string) => ({ id, value, shorttext });

/** A fresh chooser's holdings with its pop-up open for `type`: nothing chosen yet. */
const fresh = (type: ReportType): ReportHoldings => ({
  ...initialState('01/07/2024'),
  ...heldClass({}),
  modalVisibleSyllbus: true,
  modalSubjectType: type,
  filterHeaderText: REPORT_TYPES[type].title,
});

/** What choosing answers each message. */
const answers: Record<string, Partial<ReportHoldings>> = {
  'Select Course': { courseData: item(1, 'Bachelor of Commerce', 'B.Com.') },
  'Select Semester': { semesterData: item(11, 'Semester I', 'SEM-I') },
  'Select Division': { divisionData: item(101, 'Division A', 'A') },
  'Select Student': { StudentId: 7002, StudentName: 'Diya Shinde' },
  'Select Subject': {
    subjectId: 1001,
    subjectName: 'Financial Accounting',
    subjectNameShort: 'FA',
  },
  'Select Exam': { examId: 1, examName: 'Unit Test 1', examShortName: 'UT1' },
};

/**
 * These three checks come first for every report type in the table below; only what follows them
 * differs.
 */
const CLASS = ['Select Course', 'Select Semester', 'Select Division'];

describe('"Show" checks, in order', () => {
  it.each<[ReportType, string[]]>([
    ['attendancestudent', [...CLASS, 'Select Student']],
    ['attendancemonth', [...CLASS, 'Select Student']],
    ['attendancesubject', [...CLASS, 'Select Subject']],
    ['teachingwork', CLASS],
    ['examwise', [...CLASS, 'Select Subject', 'Select Exam']],
    ['examstudentwise', [...CLASS, 'Select Student', 'Select Subject', 'Select Exam']],
    ['examdivisionwise', [...CLASS, 'Select Exam']],
  ])('%s stops at %j, one after another', (type, expected) => {
    let held = fresh(type);
    const seen: string[] = [];
    // Each pass records the message and applies its answer, so the next check is reached. For
    // 'teachingwork' that gives course, semester and division, after which `reportProblem` returns
    // undefined and the loop ends.
    for (let problem = reportProblem(held); problem; problem = reportProblem(held)) {
      seen.push(problem);
      held = { ...held, ...answers[problem] };
      // The longest expected list has six messages. If an answer failed to settle its message the
      // loop would repeat it forever; leaving after the seventh turns that into a failed
      // comparison.
      if (seen.length > 6) break;
    }
    expect(seen).toEqual(expected);
  });

  it.each([
    ['an empty id', { courseData: { id: '' } }, 'Select Course'],
    ['the number 0', { courseData: { id: 0 } }, 'Select Course'],
    ['the text "0"', { semesterData: { id: '0' } }, 'Select Semester'],
    ['a student cleared by a division choice', { StudentId: '0' }, 'Select Student'],
    ['a student reset by "Close"', { StudentId: '' }, 'Select Student'],
  ])('%s does not count as a choice', (_case, patch, message) => {
    // All answers are merged first, so the holdings would pass. The patch is spread last and
    // spoils one value, which makes its message the only one possible.
    const chosen = { ...fresh('examstudentwise'), ...Object.assign({}, ...Object.values(answers)) };
    expect(reportProblem({ ...chosen, ...patch })).toBe(message);
  });

  it('passes for a division-wise exam report without student or subject', () => {
    // The student and subject keep their unchosen values from `fresh`; the class and exam are the
    // only answers added.
    const held = { ...fresh('examdivisionwise'), ...answers['Select Course'] };
    Object.assign(
      held,
      answers['Select Semester'],
      answers['Select Division'],
      answers['Select Exam'],
    );
    expect(reportProblem(held)).toBeUndefined();
  });

  it('accepts any dates and percentages, a reversed range included', () => {
    const held = { ...fresh('attendancesubject'), ...Object.assign({}, ...Object.values(answers)) };
    // From 90 to 10 per cent, with an end date in the year 2000, still passes: the check asks
    // whether choices were made, not whether ranges make sense.
    expect(reportProblem({ ...held, fromper: '90', toper: '10', EndDate: '01/01/2000' })).toBe(
      undefined,
    );
  });
});

describe('what "Show" hands the report', () => {
  const navigate = jest.fn();
  const chosen = (type: ReportType) => ({
    ...fresh(type),
    ...Object.assign({}, ...Object.values(answers)),
  });

  it('gives the subject-wise report the defaults for the student and exam it does not show (F14)', () => {
    const params = reportParams('attendancesubject', chosen('attendancesubject'), navigate);
    // Key order is part of the expectation. The six class keys lead, which the `slice(6)` in the
    // next test relies on.
    expect(Object.keys(params)).toEqual([
      'courseId',
      'courseName',
      'semesterId',
      'semesterName',
      'divisionId',
      'divisionName',
      'StudentId',
      'StudentName',
      'subjectId',
      'subjectName',
      'examId',
      'examShortName',
      'startDate',
      'endDate',
      'fromper',
      'toper',
      'syllabusNavigate',
    ]);
    // The holdings contain student 7002 and exam 1, yet the defaults 0 and '0' go out. Course and
    // subject names come from the short forms, 'B.Com.' and 'FA', not the full names.
    expect(params).toMatchObject({
      courseName: 'B.Com.',
      StudentId: 0,
      StudentName: '',
      subjectName: 'FA',
      examId: '0',
      examShortName: '',
      fromper: 0,
      toper: 100,
    });
    expect(params.syllabusNavigate).toBe(navigate);
  });

  it.each<[ReportType, string[]]>([
    ['attendancemonth', ['StudentId', 'StudentName']],
    ['teachingwork', ['startDate', 'endDate']],
    ['examdivisionwise', ['examId', 'examShortName']],
  ])('%s carries only its own keys after the class', (type, own) => {
    const keys = Object.keys(reportParams(type, chosen(type), navigate));
    expect(keys.slice(6)).toEqual([...own, 'syllabusNavigate']);
  });

  // Each section's fields on the report screen, with the held value each carries.
  const SECTION_FIELDS: Record<ReportSection, Record<string, keyof ReportHoldings>> = {
    student: { StudentId: 'StudentId', StudentName: 'StudentName' },
    subject: { subjectId: 'subjectId', subjectName: 'subjectNameShort' },
    exam: { examId: 'examId', examShortName: 'examShortName' },
    dates: { startDate: 'StartDate', endDate: 'EndDate' },
    percentages: { fromper: 'fromper', toper: 'toper' },
  };

  it.each(Object.keys(REPORT_TYPES) as ReportType[])(
    '%s carries the held values of the sections its pop-up shows, in their order',
    (type) => {
      const held = chosen(type);
      const params: Record<string, unknown> = reportParams(type, held, navigate);
      // Flattens the sections into field pairs in display order: student followed by dates would
      // give StudentId, StudentName, startDate, endDate.
      const fields = REPORT_TYPES[type].sections.flatMap((section) =>
        Object.entries(SECTION_FIELDS[section]),
      );
      const shown = fields.map(([field]) => field);
      // The filter drops the class keys and any defaults for sections the pop-up does not show, so
      // the subject-wise report's extra student and exam keys do not upset the comparison.
      expect(Object.keys(params).filter((key) => shown.includes(key))).toEqual(shown);
      // `toBe` requires the held value itself, so a number turned into text on the way would fail.
      for (const [field, from] of fields) expect(params[field]).toBe(held[from]);
    },
  );
});

describe('month-wise absences', () => {
  // The last row passes the counts as text. The result must still be the number 3, since `toBe`
  // would reject '3'.
  it.each([
    [30, 27, 3],
    [22, 22, 0],
    ['30', '27', 3],
  ])('%p days with %p present show %p absent', (Days, Present, absent) => {
    expect(monthAbsent({ MonthName: 'July 2024', Days, Present } as never)).toBe(absent);
  });
});
