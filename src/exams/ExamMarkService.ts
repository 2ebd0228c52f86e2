import type { ApiResult, StatusFailureValue, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { postJson } from '@/api/http';
import type { ExamMarkItem } from '@/navigation/params/exams';

export type { ExamMarkItem };

export type ExamMarkSetRequest = {
  semesterid: Id;
  termtypeid: Id;
  clientid: Id;
  divisionid: Id;
  courseid: Id;
  userid: Id;
  yearid: Id;
};

export type ExamMarkSetItem = {
  courseid: number | string;
  coursename: string;
  semesterid: number | string;
  semestername: string;
  divisionid: number | string;
  divisionname: string;
  subjectid: number | string;
  subjectname: string;
  examid: number | string;
  examname: string;
};

export type ExamMarkSetReply = ApiResult<{ exammarklist?: ExamMarkSetItem[] }>;

/** The rows' query, for new marks and for a stored set alike; the exam goes as `examId`. */
export type ExamMarkQuery = {
  semesterid: Id;
  termtypeid: Id;
  clientid: Id;
  divisionid: Id;
  courseid: Id;
  userid: Id;
  yearid: Id;
  subjectid: Id;
  examId: Id;
  defaultmark: 0;
};

export type ExamMarkRowsReply = ApiResult<{ showexammarklist?: ExamMarkItem[] }>;

/** The exam goes as `examid` here. */
export type ExamMarkDeleteRequest = {
  clientid: Id;
  userid: Id;
  semesterid: Id;
  yearid: Id;
  termtypeid: Id;
  examid: Id;
  subjectid: Id;
  courseid: Id;
  divisionid: Id;
};

export type ExamMarkActionReply = ApiResult;

type Reply<R> = Promise<R | StatusFailureValue>;

export function viewexammarklist(request: ExamMarkSetRequest): Reply<ExamMarkSetReply> {
  return postJson<ExamMarkSetReply>(ApiPaths.VIEW_EXAM_MARK_LIST, request);
}

export function deleteexammark(request: ExamMarkDeleteRequest): Reply<ExamMarkActionReply> {
  return postJson<ExamMarkActionReply>(ApiPaths.DELETE_EXAM_MARK, request);
}

export function showexammarklist(request: ExamMarkQuery): Reply<ExamMarkRowsReply> {
  return postJson<ExamMarkRowsReply>(ApiPaths.SHOW_EXAM_MARK_LIST, request);
}

/** The one bare-array body of the app: the rows as they stand, nothing around them. */
export function saveexamrmarks(rows: ExamMarkItem[]): Reply<ExamMarkActionReply> {
  return postJson<ExamMarkActionReply>(ApiPaths.SAVE_EXAMR_MARKS, rows);
}

export function editexammark(request: ExamMarkQuery): Reply<ExamMarkRowsReply> {
  return postJson<ExamMarkRowsReply>(ApiPaths.EDIT_EXAM_MARK, request);
}

export const ExamMarkService = {
  viewexammarklist,
  deleteexammark,
  showexammarklist,
  saveexamrmarks,
  editexammark,
};
