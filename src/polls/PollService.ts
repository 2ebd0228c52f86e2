import type { ActionReply, ApiResult, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint } from '@/api/http';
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
export type PollActionReply = ActionReply;

export const masterlist = endpoint<PollListRequest, PollListReply>(ApiPaths.MASTER_LIST);

export const list = endpoint<PollListRequest, PollListReply>(ApiPaths.LIST);

export const editpoll = endpoint<PollRecordRequest, PollDetailReply>(ApiPaths.EDIT_POLL);

export const savepoll = endpoint<PollSaveRequest, PollActionReply>(ApiPaths.SAVE_POLL);

export const deletepoll = endpoint<PollDeleteRequest, PollActionReply>(ApiPaths.DELETE_POLL);

export const savePendingpoll = endpoint<PollAnswerRequest, PollActionReply>(
  ApiPaths.SAVE_PENDING_POLL,
);

export const pollStatus = endpoint<PollRecordRequest, PollResultReply>(ApiPaths.POLL_STATUS);

export const PollService = {
  masterlist,
  list,
  editpoll,
  savepoll,
  deletepoll,
  savePendingpoll,
  pollStatus,
};
