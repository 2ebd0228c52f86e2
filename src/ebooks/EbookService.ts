/*
 * Describes the e-book requests and replies and binds each call to its path. Four calls send a
 * plain object through `endpoint`; the save posts a finished multipart form, because it carries a
 * file. Callers get the server's reply or the status failure value, and tell them apart by
 * `status` or by the presence of the payload.
 */
import type { ActionReply, ApiResult, StatusFailureValue, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint, postMultipart } from '@/api/http';

export type EbookListRequest = {
  clientid: Id;
  semesterid: Id;
  yearid: Id;
  userid: Id;
  courseid: Id;
};

export type EbookItem = {
  EBookID: number | string;
  BookName: string;
  /** The list spells it `filename`, the edit record `FileName`. */
  filename?: string | null;
  UploadDate: string;
  UploadTime: string;
  studcount: number | string;
  CourseName: string;
  SemesterName: string;
  SubjectName: string;
};

export type EbookListReply = ApiResult<{ EBookList?: EbookItem[] }>;

/**
 * Also serves the deletion of the stored file; unlike the list request it carries the term, and no
 * user, course or semester.
 */
export type EbookEditRequest = { clientid: Id; yearid: Id; termid: Id; ebookid: Id };

export type EbookDetail = {
  CourseID: number | string;
  SemesterID: number | string;
  SubjectID: number | string;
  BookName: string;
  FileName: string;
  Filesize: string;
  FilePath: string;
};

/**
 * `editEBook` is optional, so a caller has to test for it before filling a form.
 */
export type EbookDetailReply = ApiResult<{ editEBook?: EbookDetail }>;

/** The text parts of the save, in this order; the form adds the file part "file" last. */
export type EbookSaveFields = {
  clientid: Id;
  yearid: Id;
  courseid: Id;
  semesterid: Id;
  userid: Id;
  subjectid: Id;
  bookname: string;
  /** 0 adds an e-book. */
  ebookid: Id;
};

export type EbookDeleteRequest = { clientid: Id; ebookid: Id };

export type EbookFileDeleteRequest = EbookEditRequest;

export type EbookActionReply = ActionReply;

/**
 * The failure value is part of the resolved type, so a caller must look at the reply even when
 * nothing was thrown.
 */
type Reply<R> = Promise<R | StatusFailureValue>;

export const ebooklist = endpoint<EbookListRequest, EbookListReply>(ApiPaths.EBOOK_LIST);

/** Posts the form the screen built, unchanged. */
export function saveebook(form: FormData): Reply<EbookActionReply> {
  return postMultipart<EbookActionReply>(ApiPaths.SAVE_EBOOK, form);
}

export const editebook = endpoint<EbookEditRequest, EbookDetailReply>(ApiPaths.EDIT_EBOOK);

export const deleteebook = endpoint<EbookDeleteRequest, EbookActionReply>(ApiPaths.DELETE_EBOOK);

/**
 * Removes the file and keeps the e-book record; `deleteebook` removes the whole e-book and takes
 * no year or term.
 */
export const deleteEbookfile = endpoint<EbookFileDeleteRequest, EbookActionReply>(
  ApiPaths.DELETE_EBOOK_FILE,
);

export const EbookService = { ebooklist, saveebook, editebook, deleteebook, deleteEbookfile };
