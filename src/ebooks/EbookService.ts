import type { ApiResult, StatusFailureValue, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { postJson, postMultipart } from '@/api/http';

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

export type EbookActionReply = ApiResult;

type Reply<R> = Promise<R | StatusFailureValue>;

export function ebooklist(request: EbookListRequest): Reply<EbookListReply> {
  return postJson<EbookListReply>(ApiPaths.EBOOK_LIST, request);
}

/** Posts the form the screen built, unchanged. */
export function saveebook(form: FormData): Reply<EbookActionReply> {
  return postMultipart<EbookActionReply>(ApiPaths.SAVE_EBOOK, form);
}

export function editebook(request: EbookEditRequest): Reply<EbookDetailReply> {
  return postJson<EbookDetailReply>(ApiPaths.EDIT_EBOOK, request);
}

export function deleteebook(request: EbookDeleteRequest): Reply<EbookActionReply> {
  return postJson<EbookActionReply>(ApiPaths.DELETE_EBOOK, request);
}

export function deleteEbookfile(request: EbookFileDeleteRequest): Reply<EbookActionReply> {
  return postJson<EbookActionReply>(ApiPaths.DELETE_EBOOK_FILE, request);
}

export const EbookService = { ebooklist, saveebook, editebook, deleteebook, deleteEbookfile };
