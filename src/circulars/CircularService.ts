import type { ApiResult, Id, StatusFailureValue } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint, uploadMultipart } from '@/api/http';
import type { CircularItemParam } from '@/navigation/params/circulars';

/** Stored ids go out as text; class ids and `circularid` go back as the server sent them. */

export type CircularItem = CircularItemParam;

export type CircularListRequest = {
  courseid: Id;
  semesterid: Id;
  clientid: Id;
  yearid: Id;
  userid: Id;
  termtypeid: Id;
  divisionid: Id;
};

/** `circularid` is always text: the empty text when the screen has no id. */
export type CircularViewRequest = { clientid: Id; userid: Id; circularid: string };

export type CircularCommentListRequest = { clientid: Id; yearid: Id; fileid: Id };

export type CircularCommentRequest = {
  clientid: Id;
  yearid: Id;
  fileid: Id;
  userid: Id;
  comment: string;
};

/** The upload's twelve text parts, in the order the server reads them. */
export type CircularUploadRequest = {
  clientid: Id;
  userid: Id;
  yearid: Id;
  title: string;
  description: string;
  courseid: Id;
  semesterid: Id;
  divisionid: Id;
  termtypeid: Id;
  circulartypeid: Id;
  isactive: 0 | 1;
  fileextension: string;
};

export type CircularDetail = {
  title?: string;
  /** An HTML fragment. */
  description?: string;
  filepath?: string;
  UploadDate?: string;
  UploadTime?: string;
  sendto?: string;
  filesize?: string;
};

export type CircularCommentItem = {
  /** The writer's user id, a number or text. */
  UserId: number | string;
  commentby: string;
  CommentDate: string;
  CommentTime: string;
  comment: string;
};

export type CircularListReply = ApiResult<{
  circularlist?: CircularItem[];
  UnReadCount?: number | string;
}>;
export type CircularViewReply = ApiResult<{ circular?: CircularDetail }>;
export type CircularCommentListReply = ApiResult<{ circularcommentlist?: CircularCommentItem[] }>;
export type CircularActionReply = ApiResult;

/** "My Discussion": the teacher's own circulars of the class. */
export const circularlist = endpoint<CircularListRequest, CircularListReply>(
  ApiPaths.CIRCULAR_LIST,
);

/** "All Discussion": every circular of the class. */
export const FacultyCircularList = endpoint<CircularListRequest, CircularListReply>(
  ApiPaths.FACULTY_CIRCULAR_LIST,
);

export const viewCircularData = endpoint<CircularViewRequest, CircularViewReply>(
  ApiPaths.CIRCULAR_VIEW_CIRCULAR,
);

export const circularcommentlist = endpoint<CircularCommentListRequest, CircularCommentListReply>(
  ApiPaths.CIRCULAR_COMMENT_LIST,
);

export const circularcomment = endpoint<CircularCommentRequest, CircularActionReply>(
  ApiPaths.CIRCULAR_COMMENT,
);

/**
 * Posts the circular as a multipart form: the twelve text parts in order, then the file part
 * "file" (declared "image/jpg") only when a file name is given.
 */
export function circularUpload(
  record: CircularUploadRequest,
  fileUri: string,
  fileName: string,
): Promise<CircularActionReply | StatusFailureValue> {
  // A form part carries text only: a missing stored id goes as "null".
  const fields: Record<string, string> = {
    clientid: String(record.clientid),
    userid: String(record.userid),
    yearid: String(record.yearid),
    title: record.title,
    description: record.description,
    courseid: String(record.courseid),
    semesterid: String(record.semesterid),
    divisionid: String(record.divisionid),
    termtypeid: String(record.termtypeid),
    circulartypeid: String(record.circulartypeid),
    isactive: String(record.isactive),
    fileextension: record.fileextension,
  };
  const file = fileName !== '' ? { partName: 'file', uri: fileUri, name: fileName } : undefined;
  return uploadMultipart<CircularActionReply>(ApiPaths.CIRCULAR_UPLOAD, fields, file);
}

export const CircularService = {
  circularlist,
  FacultyCircularList,
  viewCircularData,
  circularcommentlist,
  circularcomment,
  circularUpload,
};
