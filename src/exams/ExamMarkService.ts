/*
 * Binds five exam-mark requests to their paths through `endpoint` and types what goes in and comes
 * back. A class query lists the mark sets, and a query that adds subject and exam loads the
 * student rows of one set, through either `showexammarklist` or `editexammark`. The edited rows
 * then go back through `saveexamrmarks`. The functions are exported singly and also gathered in
 * one object.
 */
import type { ActionReply, ApiResult, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint } from '@/api/http';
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

/**
 * The list is optional, so a caller has to cope with a reply that carries no `exammarklist`.
 */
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
  /**
   * The literal type lets no other number compile here.
   */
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

export type ExamMarkActionReply = ActionReply;

export const viewexammarklist = endpoint<ExamMarkSetRequest, ExamMarkSetReply>(
  ApiPaths.VIEW_EXAM_MARK_LIST,
);

export const deleteexammark = endpoint<ExamMarkDeleteRequest, ExamMarkActionReply>(
  ApiPaths.DELETE_EXAM_MARK,
);

export const showexammarklist = endpoint<ExamMarkQuery, ExamMarkRowsReply>(
  ApiPaths.SHOW_EXAM_MARK_LIST,
);

/** The one bare-array body of the app: the rows as they stand, nothing around them. */
export const saveexamrmarks = endpoint<ExamMarkItem[], ExamMarkActionReply>(
  ApiPaths.SAVE_EXAMR_MARKS,
);

/**
 * Shares query and reply types with `showexammarklist`, so a screen can swap one call for the
 * other.
 */
export const editexammark = endpoint<ExamMarkQuery, ExamMarkRowsReply>(ApiPaths.EDIT_EXAM_MARK);

export const ExamMarkService = {
  viewexammarklist,
  deleteexammark,
  showexammarklist,
  saveexamrmarks,
  editexammark,
};
