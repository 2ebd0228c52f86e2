import type { ApiResult, Id, StatusFailureValue } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { postJson } from '@/api/http';
import type { PollItemParam } from '@/navigation/params/polls';

/** Stored ids go out as text; ids taken from the server's records go back as it sent them. */

export type PollItem = PollItemParam;

/** An option of a poll's record or of a save: its text and its position counted from 1. */
export type PollOptionItem = {
  option: string;
  Displayorder: number;
  /** Whatever else the record's option carried goes back with it. */
  [field: string]: unknown;
};

export type PollDetail = {
  Title?: string;
  CourseID?: number | string;
  SemesterID?: number | string;
  DivisionID?: number | string;
  UserTypeID?: number | string;
  PollTypeID?: number | string;
  PollID?: number | string;
  /** "DD/MM/YYYY" */
  StartDate?: string;
  EndDate?: string;
  options?: PollOptionItem[];
};

export type PollResultItem = { option: string; Percentage: number | string };

export type PollListRequest = { clientid: Id; yearid: Id; userid: Id };
export type PollRecordRequest = { clientid: Id; yearid: Id; pollid: Id };
export type PollDeleteRequest = { clientid: Id; pollid: Id; yearid: Id };
export type PollAnswerRequest = {
  clientid: Id;
  pollid: Id;
  yearid: Id;
  userid: Id;
  optionid: Id;
};

/** The save of a new poll (`pollid` 0) or of an existing one; the keys go in this order. */
export type PollSaveRequest = {
  clientid: Id;
  title: string;
  startdate: string;
  semesterid: Id;
  yearid: Id;
  userid: Id;
  polltypeid: Id;
  pollid: Id;
  enddate: string;
  courseid: Id;
  options: PollOptionItem[];
  usertypeid: Id;
  divisionid: Id;
};

export type PollListReply = ApiResult<{ polllist?: PollItem[]; UnReadCount?: number | string }>;
export type PollDetailReply = ApiResult<PollDetail>;
export type PollResultReply = ApiResult<{ options?: PollResultItem[] }>;
export type PollActionReply = ApiResult;

type Reply<R> = Promise<R | StatusFailureValue>;

export function masterlist(record: PollListRequest): Reply<PollListReply> {
  return postJson<PollListReply>(ApiPaths.MASTER_LIST, record);
}

export function list(record: PollListRequest): Reply<PollListReply> {
  return postJson<PollListReply>(ApiPaths.LIST, record);
}

export function editpoll(record: PollRecordRequest): Reply<PollDetailReply> {
  return postJson<PollDetailReply>(ApiPaths.EDIT_POLL, record);
}

export function savepoll(record: PollSaveRequest): Reply<PollActionReply> {
  return postJson<PollActionReply>(ApiPaths.SAVE_POLL, record);
}

export function deletepoll(record: PollDeleteRequest): Reply<PollActionReply> {
  return postJson<PollActionReply>(ApiPaths.DELETE_POLL, record);
}

export function savePendingpoll(record: PollAnswerRequest): Reply<PollActionReply> {
  return postJson<PollActionReply>(ApiPaths.SAVE_PENDING_POLL, record);
}

export function pollStatus(record: PollRecordRequest): Reply<PollResultReply> {
  return postJson<PollResultReply>(ApiPaths.POLL_STATUS, record);
}

export const PollService = {
  masterlist,
  list,
  editpoll,
  savepoll,
  deletepoll,
  savePendingpoll,
  pollStatus,
};
