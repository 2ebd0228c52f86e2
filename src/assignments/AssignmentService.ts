/*
 * Describes and sends the four assignment requests: list, save, open for editing and delete. Three
 * of them are built by `endpoint` from a path and a pair of types, while the save posts a ready
 * multipart form because it carries a file. A failed call can come back as a value with a false
 * status, so callers have to look at the reply before using its payload.
 */
import type { ApiResult, StatusFailureValue, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint, postMultipart } from '@/api/http';

export type AssignmentListRequest = {
  clientid: Id;
  /**
   * Null when the list screen was opened without a semester.
   */
  semesterid: Id;
  /** Always "". */
  submissiondate: string;
  yearid: Id;
  userid: Id;
  termtypeid: Id;
  courseid: Id;
  /** Always 0. */
  divisionid: Id;
};

export type AssignmentItem = {
  assignmentid: number | string;
  assignmenttopic: string;
  filename?: string | null;
  submissiondate: string;
  /**
   * Spelled with capitals unlike its neighbours; the list shows it as "Assigned On".
   */
  UploadDate: string;
  studcount: number | string;
  coursename: string;
  semestername: string;
  subjectname: string;
};

/**
 * The list is optional, so a reader needs a fallback for a reply that lacks it.
 */
export type AssignmentListReply = ApiResult<{ assignmentlist?: AssignmentItem[] }>;

/** The term goes as `termid` here, as `termtypeid` in the list, the delete and the save. */
export type AssignmentEditRequest = { clientid: Id; yearid: Id; termid: Id; assignmentid: Id };

/**
 * Carries the class as ids only, where a list item carries names only. That is why an edit has to
 * fetch this record instead of filling the form from the tapped row.
 */
export type AssignmentDetail = {
  assignmentid: number | string;
  courseid: number | string;
  semesterid: number | string;
  divisionid: number | string;
  subjectid: number | string;
  assignmenttopic: string;
  description: string;
  /** "DD/MM/YYYY" */
  submissiondate: string;
  filename: string;
  filesize: string;
  filepath: string;
};

export type AssignmentDetailReply = ApiResult<{ editassignment?: AssignmentDetail }>;

/** The text parts of the save, in this order; the form adds the file part "file" last. */
export type AssignmentSaveFields = {
  clientid: Id;
  yearid: Id;
  userid: Id;
  courseid: Id;
  semesterid: Id;
  divisionid: Id;
  subjectid: Id;
  termtypeid: Id;
  assignmenttopic: string;
  description: string;
  submissiondate: string;
  /** 0 adds an assignment. */
  assignmentid: Id;
};

export type AssignmentDeleteRequest = {
  clientid: Id;
  yearid: Id;
  termtypeid: Id;
  assignmentid: Id;
};

/**
 * Save and delete return no payload of their own, just the common result.
 */
export type AssignmentActionReply = ApiResult;

/**
 * Puts the failure value into the type, so the compiler makes callers allow for it.
 */
type Reply<R> = Promise<R | StatusFailureValue>;

export const assignmentlist = endpoint<AssignmentListRequest, AssignmentListReply>(
  ApiPaths.ASSIGNMENT_LIST,
);

/** Posts the form the screen built, unchanged. */
export function saveassignment(form: FormData): Reply<AssignmentActionReply> {
  return postMultipart<AssignmentActionReply>(ApiPaths.SAVE_ASSIGNMENT, form);
}

/**
 * The caller must rename the term to `termid` for this one request.
 */
export const editAssignment = endpoint<AssignmentEditRequest, AssignmentDetailReply>(
  ApiPaths.EDIT_ASSIGNMENT,
);

export const deleteassignmentmark = endpoint<AssignmentDeleteRequest, AssignmentActionReply>(
  ApiPaths.ASSIGNMENT_DELETE,
);

/**
 * The same four functions gathered in one object, which lets a caller pick one by its name, as the
 * service's tests do.
 */
export const AssignmentService = {
  assignmentlist,
  saveassignment,
  editAssignment,
  deleteassignmentmark,
};
