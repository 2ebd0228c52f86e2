import { ApiPaths } from '@/api/ApiPaths';
import type { ActionReply, ApiResult, Id, StatusFailureValue } from '@/api/ApiResult';
import { endpoint, uploadMultipart } from '@/api/http';

/** The body of `getNoticedetail`; `FacultyNoticeList` puts the empty class fields first. */
export type NoticeListRequest = { clientid: Id; yearid: Id; userid: Id; termtypeid: Id };

export type FacultyNoticeListRequest = { courseid: ''; semesterid: '' } & NoticeListRequest;

export type NoticeCancelRequest = {
  clientid: Id;
  noticeid: number | string;
  userid: Id;
  CancelReason: string;
};

export type NoticeViewRequest = { clientid: Id; userid: Id; noticeid: string };

/** The fourteen text parts of a new notice, in the order the server reads them. */
export type NoticeUploadRequest = {
  clientid: Id;
  userid: Id;
  yearid: Id;
  title: string;
  description: string;
  /** Comma-joined ids. */
  courseid: string;
  /** Comma-joined ids; 0 when none. */
  semesterid: string | number;
  divisionid: string;
  termtypeid: Id;
  isactive: 1;
  noticeid: 0;
  noticecategoryid: number | string;
  noticetypeid: string;
  usertypeid: string;
};

export type NoticeItem = {
  noticeid: number | string;
  title: string;
  /** 0 live, 1 cancelled, as a number or a digit. */
  IsCancelled: number | string;
  CreateDate: string;
  CreateTime: string;
  Category: string;
  CancelBy?: string;
  CancelDate?: string;
  CancelTime?: string;
  CancelReason?: string;
};

export type NoticeDetail = {
  noticeid?: number | string;
  title?: string;
  /** An HTML fragment. */
  description?: string;
  CreateDate?: string;
  CreateTime?: string;
  sendto?: string;
  filesize?: string;
  filepath?: string;
};

export type NoticeListReply = ApiResult<{ noticelist?: NoticeItem[] }>;
export type FacultyNoticeListReply = ApiResult<{
  noticelist?: NoticeItem[];
  UnReadCount?: number | string;
}>;
export type NoticeViewReply = ApiResult<{ notice?: NoticeDetail }>;

type Reply<R> = Promise<R | StatusFailureValue>;

export const getNoticedetail = endpoint<NoticeListRequest, NoticeListReply>(
  ApiPaths.GET_NOTICE_DETAIL,
);

export const FacultyNoticeList = endpoint<FacultyNoticeListRequest, FacultyNoticeListReply>(
  ApiPaths.FACULTY_NOTICE_LIST,
);

export const cancelnotice = endpoint<NoticeCancelRequest, ActionReply>(ApiPaths.CANCEL_NOTICE);

export const viewNoticeData = endpoint<NoticeViewRequest, NoticeViewReply>(
  ApiPaths.NOTICE_VIEW_NOTICE,
);

/** The record as text parts in its own order; an id that was never stored goes as the empty text. */
const textParts = (record: NoticeUploadRequest): Record<string, string | number> =>
  Object.fromEntries(Object.entries(record).map(([name, value]) => [name, value ?? '']));

/** A new notice as a multipart form, with the file part "file" only when an address is given. */
export function NoticeUpload(
  request: NoticeUploadRequest,
  fileUri?: string | null,
  fileName?: string | null,
): Reply<ActionReply> {
  const file = fileUri ? { partName: 'file', uri: fileUri, name: fileName ?? '' } : undefined;
  return uploadMultipart<ActionReply>(ApiPaths.NOTICE_UPLOAD, textParts(request), file);
}

export const NoticeService = {
  getNoticedetail,
  FacultyNoticeList,
  cancelnotice,
  NoticeUpload,
  viewNoticeData,
};
