/*
 * Declares the request and reply shapes of the attendance calls and binds each pair to its path
 * through endpoint. The shapes are checked at compile time only, so nothing here tests what the
 * server really sends. Key spelling varies between calls, such as semesterid in the list request
 * and SemesterId in the save request, so a record built for one call cannot simply be passed to
 * another.
 */
import type { ApiResult, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint } from '@/api/http';
import type {
  AttendanceMark,
  AttendanceStudentItem,
  TeachingWorkDetail,
} from '@/navigation/params/attendance';

/** Stored ids go out as text; ids taken from the server's records go back as it sent them. */

/** "DD/MM/YYYY". */
type ListDate = string;

export type AttendanceListRequest = {
  semesterid: Id;
  termtypeid: Id;
  clientid: Id;
  institutedetailid: Id;
  usertypeid: Id;
  divisionid: Id;
  courseid: Id;
  userid: Id;
  attendancedate: ListDate;
  yearid: Id;
};

/** The class a lecture is taught to, as the server names its columns in both lists. */
export type ClassSubjectItem = {
  /**
   * Ids may be numbers or texts, and 12 === '12' is false, so compare them after String().
   */
  CourseId: number | string;
  CourseName: string;
  SemesterId: number | string;
  SemesterName: string;
  DivisionId: number | string;
  DivisionName: string;
  SubDivisionId: number | string;
  SubDivisionName: string;
  GroupId: number | string;
  GroupName: string;
  SubjectId: number | string;
  SubjectShortName: string;
  SubjectName: string;
};

export type AttendanceItem = ClassSubjectItem & {
  LectureId: number | string;
  LectureName: string;
  AttendanceDate: ListDate;
  Group: string;
  /**
   * The totals may be texts as well. Convert them with Number() before adding, since '3' + 1 gives
   * '31'.
   */
  TotalStudents: number | string;
  TotalPresent: number | string;
  TotalAbsent: number | string;
};

/**
 * The list is optional even in a reply that succeeded, so readers need a fallback such as an empty
 * array.
 */
export type AttendanceListReply = ApiResult<{ attendancelist?: AttendanceItem[] }>;

export type AttendanceDeleteRequest = {
  clientid: Id;
  userid: Id;
  attendancedate: ListDate;
  yearid: Id;
  usertypeid: Id;
  semesterid: Id;
  subdivisionid: Id;
  divisionid: Id;
  courseid: Id;
  lectureid: Id;
  subjectid: Id;
};

export type ClassSubjectRequest = {
  termtypeid: Id;
  attendancedate: ListDate;
  clientid: Id;
  userid: Id;
  yearid: Id;
};

export type ClassSubjectReply = ApiResult<{ attendancesubjectlist?: ClassSubjectItem[] }>;

/**
 * Both showattendance and editattendance take this shape, so a change to it affects new entries
 * and edits alike.
 */
export type AttendanceStudentRequest = {
  semesterid: Id;
  termtypeid: Id;
  clientid: Id;
  subdivisionid: Id;
  usertypeid: Id;
  divisionid: Id;
  userid: Id;
  courseid: Id;
  attendancedate: ListDate;
  subjectid: Id;
  yearid: Id;
  groupid: Id;
  /** New attendance: the chosen lectures' ids joined by ","; an edit: the entry's one id. */
  lectureid: Id;
};

export type { AttendanceMark, AttendanceStudentItem, TeachingWorkDetail };

/**
 * Shared by the same two calls. Without a limit, the matching text field has no maximum to apply.
 */
export type AttendanceStudentReply = ApiResult<{
  showattendancelist?: AttendanceStudentItem[];
  TopicLimit?: number;
  DescriptionLimit?: number;
  showdailyteachhingwork?: TeachingWorkDetail;
}>;

export type AttendanceStudentMark = {
  Status: AttendanceMark;
  RollNo: number | string;
  StudentId: number | string;
};

/**
 * Sendsms is a number, not a boolean, so a tick has to be converted to 1 or 0. LectureList is all
 * texts or all numbers: ['12', '15'] and [57] fit, a mix does not.
 */
export type SaveAttendanceRequest = {
  GroupId: Id;
  Operation: 'Add' | 'Update';
  AttendanceDate: ListDate;
  ClientId: Id;
  CourseId: Id;
  Description: string;
  DivisionId: Id;
  /** "Add": the chosen ids as texts, in the order chosen; "Update": the entry's one id as a number. */
  LectureList: string[] | number[];
  SemesterId: Id;
  Sendsms: 0 | 1;
  StudentList: AttendanceStudentMark[];
  SubDivisionId: Id;
  subjectid: Id;
  TermTypeId: Id;
  Topic: string;
  UserId: Id;
  UserTypeId: Id;
  YearId: Id;
};

export type AttendanceActionReply = ApiResult;

/**
 * endpoint runs once, when the module loads; the function it returns is what the screens call with
 * each request.
 */
export const viewattendance = endpoint<AttendanceListRequest, AttendanceListReply>(
  ApiPaths.VIEW_ATTENDANCE,
);

export const deleteattendance = endpoint<AttendanceDeleteRequest, AttendanceActionReply>(
  ApiPaths.DELETE_ATTENDANCE,
);

export const getclassattendance = endpoint<ClassSubjectRequest, ClassSubjectReply>(
  ApiPaths.GET_CLASS_ATTENDANCE,
);

export const showattendance = endpoint<AttendanceStudentRequest, AttendanceStudentReply>(
  ApiPaths.SHOW_ATTENDANCE,
);

export const editattendance = endpoint<AttendanceStudentRequest, AttendanceStudentReply>(
  ApiPaths.EDIT_ATTENDANCE,
);

export const saveattendance = endpoint<SaveAttendanceRequest, AttendanceActionReply>(
  ApiPaths.SAVE_ATTENDANCE,
);

/**
 * Holds the same functions as the named exports, so both ways of calling reach the same endpoint.
 * A new call has to be added here as well to be available on the object.
 */
export const AttendanceService = {
  viewattendance,
  deleteattendance,
  getclassattendance,
  showattendance,
  editattendance,
  saveattendance,
};
