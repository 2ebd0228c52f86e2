/*
 * Ties each report type to its pop-up title, the optional sections it asks for and the screen it
 * opens. The report chooser reads the title on opening, uses showsSection to decide which lists to
 * load and which choices to insist on, and takes the route on "Show".
 */
import type { ReportsRouteParams, ReportType } from '@/navigation/params/reports';

/**
 * The chooser's checks on "Show" cover student, subject and exam; dates and percentages pass
 * unchecked.
 */
export type ReportSection = 'student' | 'subject' | 'exam' | 'dates' | 'percentages';

export type ReportTypeInfo = {
  /** The pop-up's title. */
  title: string;
  /** The optional sections shown beside the course, semester and division pickers. */
  sections: readonly ReportSection[];
  /**
   * Limited to known report routes, so a misspelt screen name fails to compile.
   */
  route: keyof ReportsRouteParams;
};

/**
 * Keeps each route as a literal, which the chooser needs to pair a screen with its parameters,
 * while still demanding an entry for every type.
 */
export const REPORT_TYPES = Object.freeze({
  attendancestudent: {
    title: 'Student Wise Attendance Report',
    sections: ['student', 'dates'],
    route: 'StudentWiseVIew',
  },
  attendancemonth: {
    title: 'Month Wise Attendance Report',
    sections: ['student'],
    route: 'AttendanceMonthlyWiseView',
  },
  attendancesubject: {
    title: 'Subject Wise Attendance Report',
    sections: ['subject', 'dates', 'percentages'],
    route: 'AttendanceSubjectWiseView',
  },
  teachingwork: { title: 'Teaching Work Report', sections: ['dates'], route: 'TeachingWorkView' },
  examwise: { title: 'Exam Wise Report', sections: ['subject', 'exam'], route: 'ExamWiseView' },
  examstudentwise: {
    title: 'Student Wise Exam Report',
    sections: ['student', 'subject', 'exam'],
    route: 'ExamStudentWiseView',
  },
  examdivisionwise: {
    title: 'Division Wise Exam Report',
    sections: ['exam'],
    route: 'ExamDivisionView',
  },
} as const satisfies Record<ReportType, ReportTypeInfo>);

/**
 * The cast widens each entry's literal tuple so any section may be asked about: 'exam' for
 * 'teachingwork' gives false.
 */
export const showsSection = (type: ReportType, section: ReportSection): boolean =>
  (REPORT_TYPES[type].sections as readonly ReportSection[]).includes(section);

/** The exam reports load the exam list as their pop-up opens. */
export const EXAM_REPORTS: readonly ReportType[] = [
  'examwise',
  'examstudentwise',
  'examdivisionwise',
];
