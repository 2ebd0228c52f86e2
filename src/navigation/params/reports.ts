/** The seven reports of the report chooser's pop-up (`modalSubjectType`). */
export type ReportType =
  | 'attendancestudent'
  | 'attendancemonth'
  | 'attendancesubject'
  | 'teachingwork'
  | 'examwise'
  | 'examstudentwise'
  | 'examdivisionwise';

/** Ids as the list service gave them; the held defaults are 0, "0" or "". */
type ListId = number | string;

/**
 * The chooser's callback: reopens its pop-up for `type`; "change" re-selects the held choices,
 * anything else opens it afresh.
 */
export type ReportNavigate = (type: ReportType, clickType?: string) => void;

type ClassParams = {
  courseId: ListId;
  courseName: string;
  semesterId: ListId;
  semesterName: string;
  divisionId: ListId;
  divisionName: string;
};
type StudentParams = { StudentId: ListId; StudentName: string };
type SubjectParams = { subjectId: ListId; subjectName: string };
type ExamParams = { examId: ListId; examShortName: string };
type DateParams = { startDate: string; endDate: string };
/** The number 0 and 100 until the teacher types; then the text typed. */
type PercentParams = { fromper: number | string; toper: number | string };
type Callback = { syllabusNavigate: ReportNavigate };
/** Set by the screen itself, for its title. */
type Year = { YearName?: string };

/** What "Show" hands each report screen (`ReportFilterParams`), by report type. */
export type ReportFilterParamsOf = {
  attendancestudent: ClassParams & StudentParams & DateParams & Callback;
  attendancemonth: ClassParams & StudentParams & Callback;
  attendancesubject: ClassParams &
    StudentParams &
    SubjectParams &
    ExamParams &
    DateParams &
    PercentParams &
    Callback;
  teachingwork: ClassParams & DateParams & Callback;
  examwise: ClassParams & SubjectParams & ExamParams & Callback;
  examstudentwise: ClassParams & StudentParams & SubjectParams & ExamParams & Callback;
  examdivisionwise: ClassParams & ExamParams & Callback;
};

export type ReportFilterParams = ReportFilterParamsOf[ReportType];

export type ReportsRouteParams = {
  ReportsListView: Year | undefined;
  StudentWiseVIew: ReportFilterParamsOf['attendancestudent'] & Year;
  AttendanceMonthlyWiseView: ReportFilterParamsOf['attendancemonth'] & Year;
  AttendanceSubjectWiseView: ReportFilterParamsOf['attendancesubject'] & Year;
  TeachingWorkView: ReportFilterParamsOf['teachingwork'] & Year;
  ExamDivisionView: ReportFilterParamsOf['examdivisionwise'] & Year;
  ExamStudentWiseView: ReportFilterParamsOf['examstudentwise'] & Year;
  ExamWiseView: ReportFilterParamsOf['examwise'] & Year;
};
