// The seven report screens: one frame, seven configurations.
import { MyColors } from '@/ui/MyColors';

import { reportScreen, type Cell, type SelectionCell } from './ReportFrame';
import {
  ReportService,
  type AttendanceReportItem,
  type ExamResultItem,
  type MonthlyAttendanceItem,
  type SubjectResultItem,
  type TeachingWorkItem,
} from './ReportService';
import { REPORT_KEYS } from './reportRequest';

/**
 * The least that route parameters must hold for classCells to read them; parameters with further
 * fields, such as StudentName or startDate, fit as well.
 */
type ClassNames = { courseName: string; semesterName: string; divisionName: string };

/**
 * A function rather than a shared constant, so each call takes the parameter type of the screen it
 * is spread into and cells beside it can still read that screen's own fields. Each call also
 * builds a new array. The values are the short texts the chooser puts in the parameters, not ids.
 */
const classCells = <P extends ClassNames>(): SelectionCell<P>[] => [
  { label: 'COURSE', value: (p) => p.courseName },
  { label: 'SEMESTER', value: (p) => p.semesterName },
  { label: 'DIVISION', value: (p) => p.divisionName },
];

/**
 * Adds the sign without rounding or reckoning: 66.67 becomes "66.67%".
 */
const percentage = (item: AttendanceReportItem) => `${String(item.AttendancePercentage)}%`;

/** " ABSENT" is worked out from the month's days and presences, as numbers. */
export const monthAbsent = (item: MonthlyAttendanceItem) =>
  Number(item.Days) - Number(item.Present);

/**
 * Shared by the subject-wise and student-wise attendance cards, each of which puts one cell of its
 * own in front, so a change here shows on both screens. Absent is taken from the item as it came,
 * unlike the monthly report, where monthAbsent subtracts.
 */
const attendanceCounts: Cell<AttendanceReportItem>[] = [
  { label: 'PERCENTAGE', value: percentage },
  { label: 'LECTURE', value: (i) => i.Total },
  { label: ' ABSENT', value: (i) => i.Absent, tint: MyColors.Red },
  { label: 'PRESENT', value: (i) => i.Present, tint: MyColors.Green },
];

/**
 * Both attendance screens with a lower band use this same array as their top, so treat it as
 * read-only. The name cell carries no label.
 */
const rollAndName: Cell<AttendanceReportItem>[] = [
  { label: 'ROLL NO', value: (i) => i.RollNo, tint: MyColors.colorPrimary },
  { value: (i) => i.StudentName },
];

/**
 * Kept apart from rollAndName because exam items spell their fields in lower case: rollno and
 * studentname, not RollNo and StudentName.
 */
const examRollAndName: Cell<ExamResultItem>[] = [
  { label: 'ROLL NO', value: (i) => i.rollno, tint: MyColors.colorPrimary },
  { value: (i) => i.studentname },
];

/**
 * The tint is the one thing that differs between the two exam screens using these cells. It
 * belongs to the screen and not to the result: 35 out of 50 is red in ExamStudentWiseView and
 * green in ExamWiseView.
 */
const examMarks = (obtainedTint: string): Cell<ExamResultItem>[] => [
  { label: 'SUBJECT', value: (i) => i.subjectname },
  { label: 'Exams', value: (i) => i.examname },
  { label: ' Total Marks', value: (i) => i.outof },
  { label: '  Obtain Marks  ', value: (i) => i.obtained, tint: obtainedTint },
];

/** Teaching-work and exam cards open folded; a mark shows the lower band. */
const OPEN_FOLDED = {
  marksHide: false,
  labels: ['Expand All', 'Collapse All '] as [string, string],
};

/**
 * The one configuration with neither a lower band nor folding, as three cells hold all a month has
 * to show. With Days 26 and Present 22, the absent cell reads 4. The type and route here pair up
 * as they do in REPORT_TYPES, so change both places together.
 */
export const AttendanceMonthlyWiseView = reportScreen<
  'AttendanceMonthlyWiseView',
  MonthlyAttendanceItem
>({
  route: 'AttendanceMonthlyWiseView',
  title: 'Monthly Attendance Report',
  type: 'attendancemonth',
  changeAddsChange: true,
  changeLabel: 'Change Selections',
  caption: 'Monthly  Attendance Report.',
  keys: REPORT_KEYS.studentmonthlyattendancelist,
  call: ReportService.studentmonthlyattendancelist,
  listKey: 'monthlyattendancelist',
  selection: [[{ label: 'Student Name', value: (p) => p.StudentName }, ...classCells()]],
  top: [
    { value: (i) => i.MonthName },
    { label: ' ABSENT', value: monthAbsent, tint: MyColors.Red },
    { label: 'PRESENT', value: (i) => i.Present, tint: MyColors.Green },
  ],
});

/**
 * The percentages arrive as the chooser holds them, 0 and 100 unless changed, hence the separate
 * "%" suffix. subjectName is the subject's short text, because the chooser fills that parameter
 * from subjectNameShort. The folding is the reverse of OPEN_FOLDED: a mark hides the lower band,
 * so the two labels swap places too.
 */
export const AttendanceSubjectWiseView = reportScreen<
  'AttendanceSubjectWiseView',
  AttendanceReportItem
>({
  route: 'AttendanceSubjectWiseView',
  title: 'Attendance Report',
  type: 'attendancesubject',
  changeAddsChange: true,
  changeLabel: 'Change Selection',
  caption: 'Subjects and their attendance details.',
  keys: REPORT_KEYS.subjectattendancelist,
  call: ReportService.subjectattendancelist,
  listKey: 'attendancereportlist',
  selection: [
    [
      { label: 'SUBJECT', value: (p) => p.subjectName },
      { label: 'START DATE', value: (p) => p.startDate },
      { label: 'END DATE', value: (p) => p.endDate },
    ],
    [
      ...classCells(),
      { label: 'FROM PERCENTAGE', value: (p) => p.fromper, suffix: '%' },
      { label: 'TO PERCENTAGE', value: (p) => p.toper, suffix: '%' },
    ],
  ],
  top: rollAndName,
  lower: {
    cells: [{ label: "FATHER'S MOBILE", value: (i) => i.FatherMobileNo }, ...attendanceCounts],
  },
  folding: { marksHide: true, labels: ['Collapse All ', 'Expand All'] },
});

/**
 * The odd capital in the route name is part of the key: REPORT_TYPES and the route parameters use
 * the same spelling, so a rename has to reach them all. Items have the same type and list key as
 * the subject-wise report, but here the student is fixed by the selection, so the lower band leads
 * with the subject.
 */
export const StudentWiseVIew = reportScreen<'StudentWiseVIew', AttendanceReportItem>({
  route: 'StudentWiseVIew',
  title: 'Student wise Atd Report',
  type: 'attendancestudent',
  changeAddsChange: true,
  changeLabel: 'Change Selections',
  caption: 'Students and their attendance details.',
  keys: REPORT_KEYS.studentwiseattendancelist,
  call: ReportService.studentwiseattendancelist,
  listKey: 'attendancereportlist',
  selection: [
    [{ label: 'STUDENT', value: (p) => p.StudentName }],
    [
      ...classCells(),
      { label: 'START DATE', value: (p) => p.startDate },
      { label: 'END DATE ', value: (p) => p.endDate },
    ],
  ],
  top: rollAndName,
  lower: { cells: [{ label: 'SUBJECT', value: (i) => i.SubjectName }, ...attendanceCounts] },
  folding: { marksHide: true, labels: ['Collapse All', 'Expand All'] },
});

/**
 * The class cells are written out instead of using classCells, since their labels are in mixed
 * case here. Division appears twice from different sources: the selection shows the chosen one,
 * the card shows the item's own. Topic and description stand without labels, and this is the only
 * lower band that asks for stripes.
 */
export const TeachingWorkView = reportScreen<'TeachingWorkView', TeachingWorkItem>({
  route: 'TeachingWorkView',
  title: 'Teaching Topic',
  type: 'teachingwork',
  changeAddsChange: true,
  changeLabel: 'Change Selection',
  caption: 'Teaching Work Reports',
  keys: REPORT_KEYS.teachingworklist,
  call: ReportService.teachingworklist,
  listKey: 'dailyteachingworkreportlist',
  selection: [
    [
      { label: 'Course', value: (p) => p.courseName },
      { label: 'Semester', value: (p) => p.semesterName },
      { label: 'Division', value: (p) => p.divisionName },
      { label: 'Start Date', value: (p) => p.startDate },
      { label: 'End Date', value: (p) => p.endDate },
    ],
  ],
  top: [
    { label: 'Date', value: (i) => i.TeachingDate, tint: MyColors.colorPrimary },
    { label: 'Subject', value: (i) => i.SubjectName },
    { label: 'Faculty', value: (i) => i.UserName },
    { label: 'Division', value: (i) => i.DivisionName },
    { label: 'Lecture', value: (i) => i.LectureName },
  ],
  lower: { cells: [{ value: (i) => i.Topic }, { value: (i) => i.Description }], stripe: true },
  folding: OPEN_FOLDED,
});

/**
 * Each item sums up one subject in one exam rather than one student, so there is no roll number or
 * name. The three counts are shown as received: nothing here checks that pass and fail add up to
 * total.
 */
export const ExamDivisionView = reportScreen<'ExamDivisionView', SubjectResultItem>({
  route: 'ExamDivisionView',
  title: 'Division Wise Exam Report',
  type: 'examdivisionwise',
  changeAddsChange: false,
  changeLabel: 'Change Selections',
  caption: 'Division Wise Exam Report.',
  keys: REPORT_KEYS.examDivisionlist,
  call: ReportService.examDivisionlist,
  listKey: 'subjectwiseresult',
  selection: [[...classCells(), { label: 'Exams', value: (p) => p.examShortName }]],
  top: [
    { label: 'SUBJECT', value: (i) => i.subjectname },
    { label: 'EXAM', value: (i) => i.examname },
  ],
  lower: {
    cells: [
      { label: 'TOTAL STUDENT', value: (i) => i.total },
      { label: 'TOTAL PASS', value: (i) => i.pass, tint: MyColors.Green },
      { label: 'TOTAL FAIL ', value: (i) => i.fail, tint: MyColors.Red },
    ],
  },
  folding: OPEN_FOLDED,
});

/**
 * The student stands in a selection group of its own, ahead of the class, subject and exam. Those
 * last two show short texts, the form in which the chooser passes them.
 */
export const ExamStudentWiseView = reportScreen<'ExamStudentWiseView', ExamResultItem>({
  route: 'ExamStudentWiseView',
  title: 'Student Wise Report',
  type: 'examstudentwise',
  changeAddsChange: false,
  changeLabel: 'Change Selections',
  caption: 'Student Wise Exam Report.',
  keys: REPORT_KEYS.examStudentlist,
  call: ReportService.examStudentlist,
  listKey: 'studentwiseresult',
  selection: [
    [{ label: 'Student Name', value: (p) => p.StudentName }],
    [
      ...classCells(),
      { label: 'Subject', value: (p) => p.subjectName },
      { label: 'Exams', value: (p) => p.examShortName },
    ],
  ],
  top: examRollAndName,
  lower: { cells: examMarks(MyColors.Red) },
  folding: OPEN_FOLDED,
});

/**
 * No student appears in the selection, because the chooser offers only the subject and exam
 * sections for this type; the cards name the students instead. Items have the same type as in the
 * student-wise exam report, but come under another list key.
 */
export const ExamWiseView = reportScreen<'ExamWiseView', ExamResultItem>({
  route: 'ExamWiseView',
  title: 'Exam Wise Report',
  type: 'examwise',
  changeAddsChange: false,
  changeLabel: 'Change Selections',
  caption: 'Exam Wise Report.',
  keys: REPORT_KEYS.examlist,
  call: ReportService.examlist,
  listKey: 'examresult',
  selection: [
    [
      ...classCells(),
      { label: 'Subject', value: (p) => p.subjectName },
      { label: 'Exams', value: (p) => p.examShortName },
    ],
  ],
  top: examRollAndName,
  lower: { cells: examMarks(MyColors.Green) },
  folding: OPEN_FOLDED,
});
