import type { ApiResult, Id, StatusFailureValue } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { postJsonKeepingNull } from '@/api/http';

/**
 * One flat body for every report. Stored ids go out as text (null when absent); ids of the
 * chooser's choices go back as the server gave them. A key never set is left out of the body.
 */
export type ReportRequest = Partial<{
  termtypeid: Id;
  courseid: Id;
  divisionid: Id;
  semesterid: Id;
  clientid: Id;
  examid: Id;
  yearid: Id;
  subjectid: Id;
  studentid: Id;
  userid: Id;
  /** "DD/MM/YYYY" */
  fromdate: string;
  todate: string;
  /** The number 0 / 100 until the teacher types; then the text typed. */
  frompercentage: number | string;
  topercentage: number | string;
  institutedetailid: Id;
  usertypeid: Id;
}>;

export type ReportRequestKey = keyof ReportRequest;

type Shown = string | number;

export type AttendanceReportItem = {
  RollNo: Shown;
  StudentName: string;
  FatherMobileNo?: Shown;
  SubjectName?: string;
  AttendancePercentage: Shown;
  Total: Shown;
  Absent: Shown;
  Present: Shown;
};

export type MonthlyAttendanceItem = { MonthName: string; Days: number; Present: number };

export type TeachingWorkItem = {
  TeachingDate: string;
  SubjectName: string;
  UserName: string;
  DivisionName: string;
  LectureName: string;
  Topic: string;
  Description: string;
};

export type ExamResultItem = {
  rollno: Shown;
  studentname: string;
  subjectname: string;
  examname: string;
  outof: Shown;
  obtained: Shown;
};

export type SubjectResultItem = {
  subjectname: string;
  examname: string;
  total: Shown;
  pass: Shown;
  fail: Shown;
};

export type StudentWiseReply = ApiResult<{ attendancereportlist?: AttendanceReportItem[] }>;
export type MonthlyReply = ApiResult<{ monthlyattendancelist?: MonthlyAttendanceItem[] }>;
export type SubjectWiseReply = ApiResult<{ attendancereportlist?: AttendanceReportItem[] }>;
export type TeachingWorkReply = ApiResult<{ dailyteachingworkreportlist?: TeachingWorkItem[] }>;
export type ExamWiseReply = ApiResult<{ examresult?: ExamResultItem[] }>;
export type ExamStudentReply = ApiResult<{ studentwiseresult?: ExamResultItem[] }>;
export type ExamDivisionReply = ApiResult<{ subjectwiseresult?: SubjectResultItem[] }>;

/**
 * A JSON `null` reply is handed over as it is: a report screen cannot read it and keeps what it
 * shows (an alert instead of the refusal's text).
 */
type Reply<R> = Promise<R | StatusFailureValue | null>;

export function studentwiseattendancelist(record: ReportRequest): Reply<StudentWiseReply> {
  return postJsonKeepingNull<StudentWiseReply>(ApiPaths.SHOW_STUDENTWISEATTENDANCE_LIST, record);
}

export function studentmonthlyattendancelist(record: ReportRequest): Reply<MonthlyReply> {
  return postJsonKeepingNull<MonthlyReply>(ApiPaths.SHOW_STUDENTMONTHLY_LIST, record);
}

export function subjectattendancelist(record: ReportRequest): Reply<SubjectWiseReply> {
  return postJsonKeepingNull<SubjectWiseReply>(ApiPaths.SHOW_SUBJECTATTENDANCE_LIST, record);
}

export function teachingworklist(record: ReportRequest): Reply<TeachingWorkReply> {
  return postJsonKeepingNull<TeachingWorkReply>(ApiPaths.SHOW_TEACHING_WORK_LIST, record);
}

export function examlist(record: ReportRequest): Reply<ExamWiseReply> {
  return postJsonKeepingNull<ExamWiseReply>(ApiPaths.SHOW_EXAM_LIST, record);
}

export function examStudentlist(record: ReportRequest): Reply<ExamStudentReply> {
  return postJsonKeepingNull<ExamStudentReply>(ApiPaths.SHOW_EXAM_STUDENT_LIST, record);
}

export function examDivisionlist(record: ReportRequest): Reply<ExamDivisionReply> {
  return postJsonKeepingNull<ExamDivisionReply>(ApiPaths.SHOW_EXAM_DIVISION_LIST, record);
}

export const ReportService = {
  studentwiseattendancelist,
  studentmonthlyattendancelist,
  subjectattendancelist,
  teachingworklist,
  examlist,
  examStudentlist,
  examDivisionlist,
};
