/*
 * Fetches the choices for pickers: years, courses, subjects, lectures, students, notice categories
 * and the like. Each call is an `endpoint` bound to one path, and its request type states which
 * earlier choices the list depends on. The main chain runs from course to semester to division,
 * each request adding the id picked before it. Replies share the `dropdownlist` shape, except that
 * of fillnoticecategory. Nothing is cached or checked here, so a caller whose parent choice
 * changes has to ask again for the lists below it.
 */
import type { ApiResult, Id } from './ApiResult';
import { ApiPaths } from './ApiPaths';
import { endpoint } from './http';

// Every list call posts the caller's record as it stands: callers build their fields in their own
// order (the report filter orders the subject request differently from the subject picker).

/** Stored ids arrive as text, ids of earlier choices with the type the server gave them. */

export type DropdownListItem = {
  /**
   * `text` is the label and `value` the id that later requests carry. As `value` may be a number
   * while a stored id is text, a strict comparison can miss the selected entry: `12 === '12'` is
   * false.
   */
  text: string;
  value: number | string;
  shorttext?: string;
  /** Lecture lists only: 1 when attendance was already taken for that lecture on that date. */
  attstatus?: number | string;
};

/**
 * The list is optional in accepted replies too, so fall back to an empty one before mapping over
 * it.
 */
export type DropdownReply = ApiResult<{ dropdownlist?: DropdownListItem[] }>;

/**
 * Categories come with other keys than DropdownListItem, capitals included. Code that expects
 * `text` and `value` must map them first: `Category` to `text`, `Id` to `value`.
 */
export type NoticeCategoryItem = { Category: string; Id: number | string };

export type NoticeCategoryReply = ApiResult<{ CategoryList?: NoticeCategoryItem[] }>;

/**
 * Even the year list is asked for with a `yearid`; `Id` admits null, but the key itself may not be
 * left out.
 */
export type FillYearRequest = { clientid: Id; termtypeid: Id; yearid: Id };
export type FillTermTypeRequest = FillYearRequest;
export type FillLectureRequest = {
  clientid: Id;
  semesterid: Id;
  /** "DD/MM/YYYY" */
  attendancedate: string;
  yearid: Id;
  userid: Id;
  termtypeid: Id;
  subjectid: Id;
  courseid: Id;
  divisionid: Id;
};
export type FillCourseRequest = { clientid: Id; termtypeid: Id; institutedetailid: Id; yearid: Id };
export type FillSemesterRequest = { clientid: Id; termtypeid: Id; yearid: Id; courseid: Id };
export type FillDivisionRequest = {
  clientid: Id;
  courseid: Id;
  semesterid: Id;
  termtypeid: Id;
  yearid: Id;
};
export type FillSubjectRequest = {
  clientid: Id;
  termtypeid: Id;
  yearid: Id;
  courseid: Id;
  semesterid: Id;
  usertypeid: Id;
  divisionid: Id;
  userid: Id;
};
/**
 * Omit works on types only. A wider record held in a variable still compiles here, and as records
 * are posted unchanged, its `divisionid` would go out too.
 */
export type FillEbookSubjectRequest = Omit<FillSubjectRequest, 'divisionid'>;
export type ClientOnlyRequest = { clientid: Id };
export type FillExamRequest = FillYearRequest;
export type FillPollTypeRequest = { clientid: Id; yearid: Id };
/**
 * The division request plus the chosen `divisionid`: students can be listed only once the whole
 * chain down to the division is known.
 */
export type FillStudentRequest = {
  clientid: Id;
  courseid: Id;
  semesterid: Id;
  divisionid: Id;
  termtypeid: Id;
  yearid: Id;
};

/** Any of the list requests. */
export type DropdownRequest =
  | FillYearRequest
  | FillLectureRequest
  | FillCourseRequest
  | FillSemesterRequest
  | FillDivisionRequest
  | FillSubjectRequest
  | FillEbookSubjectRequest
  | ClientOnlyRequest
  | FillPollTypeRequest
  | FillStudentRequest;

export const fillYear = endpoint<FillYearRequest, DropdownReply>(ApiPaths.FILL_YEAR);
export const fillTermType = endpoint<FillTermTypeRequest, DropdownReply>(ApiPaths.FILL_TERM_TYPE);
export const fillLecture = endpoint<FillLectureRequest, DropdownReply>(ApiPaths.FILL_LECTURE);
export const fillCourse = endpoint<FillCourseRequest, DropdownReply>(ApiPaths.FILL_COURSE);
export const fillSemester = endpoint<FillSemesterRequest, DropdownReply>(ApiPaths.FILL_SEMESTER);
export const fillDivision = endpoint<FillDivisionRequest, DropdownReply>(ApiPaths.FILL_DIVISION);
export const fillSubject = endpoint<FillSubjectRequest, DropdownReply>(ApiPaths.FILL_SUBJECT);
export const fillebooksubject = endpoint<FillEbookSubjectRequest, DropdownReply>(
  ApiPaths.FILL_EBOOK_SUBJECT,
);
export const fillNoticeType = endpoint<ClientOnlyRequest, DropdownReply>(ApiPaths.FILL_NOTICE_TYPE);
export const getUserType = endpoint<ClientOnlyRequest, DropdownReply>(ApiPaths.GET_USER_TYPE);
/**
 * The entries are in `CategoryList`; reading `dropdownlist` from this reply finds nothing.
 */
export const fillnoticecategory = endpoint<ClientOnlyRequest, NoticeCategoryReply>(
  ApiPaths.FILL_NOTICE_CATEGORY,
);
export const fillExam = endpoint<FillExamRequest, DropdownReply>(ApiPaths.FILL_EXAM);
export const fillPollType = endpoint<FillPollTypeRequest, DropdownReply>(ApiPaths.FILL_POLL_TYPE);
export const fillStudent = endpoint<FillStudentRequest, DropdownReply>(ApiPaths.FILL_STUDENT);
export const fillApplicationType = endpoint<ClientOnlyRequest, DropdownReply>(
  ApiPaths.FILL_APPLICATION_TYPE,
);

export const DropdownService = {
  fillYear,
  fillTermType,
  fillLecture,
  fillCourse,
  fillSemester,
  fillDivision,
  fillSubject,
  fillebooksubject,
  fillNoticeType,
  getUserType,
  fillnoticecategory,
  fillExam,
  fillPollType,
  fillStudent,
  fillApplicationType,
};
