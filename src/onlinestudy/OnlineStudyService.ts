import { ApiPaths } from '@/api/ApiPaths';
import type { ActionReply, ApiResult, Id } from '@/api/ApiResult';
import { endpoint } from '@/api/http';
import type { OnlineStudyItem } from '@/navigation/params/onlinestudy';

export type { OnlineStudyItem };

/** "DD/MM/YYYY", as the form shows it; the edit record's dates go back as they came. */
type DayText = string;

export type OnlineStudyListRequest = {
  clientid: Id;
  yearid: Id;
  userid: Id;
  courseid: Id;
  semesterid: Id;
  divisionid: Id;
};

export type OnlineStudyListReply = ApiResult<{ OnlineStudyList?: OnlineStudyItem[] }>;

/** The edit record of one topic. */
export type OnlineStudyDetail = {
  Topic: string;
  Description: string;
  CourseID: number | string;
  SemesterID: number | string;
  DivisionID: number | string;
  SubjectID: number | string;
  FromDate: DayText;
  ToDate: DayText;
  /** The topic's links in their stored order. */
  FileLink: string[];
};

/** One topic, its id as the list gave it. */
export type OnlineStudyRequest = { clientid: Id; onlinestudyid: Id };

/** The links request carries the id as text, whatever the list gave. */
export type OnlineStudyLinksRequest = { clientid: Id; onlinestudyid: string };

/** Its `message` is shown when the record is missing, whatever `status` says. */
export type OnlineStudyEditReply = ApiResult<{
  message: string;
  editOnlineStudy?: OnlineStudyDetail;
}>;

export type OnlineStudyLinksReply = ApiResult<{ FileLink?: string[] }>;

export type OnlineStudySaveRequest = {
  clientid: Id;
  filelink: string[];
  description: string;
  userid: Id;
  /** 0 creates a topic; any other id updates that topic with the whole record. */
  onlinestudyid: Id;
  subjectid: Id;
  yearid: Id;
  fromdate: DayText;
  todate: DayText;
  semesterid: Id;
  topic: string;
  divisionid: Id;
  courseid: Id;
};

export const onlineStudyList = endpoint<OnlineStudyListRequest, OnlineStudyListReply>(
  ApiPaths.ONLINE_STUDY_LIST,
);

export const editOnlineStudy = endpoint<OnlineStudyRequest, OnlineStudyEditReply>(
  ApiPaths.EDIT_ONLINE_STUDY,
);

export const saveOnlineStudy = endpoint<OnlineStudySaveRequest, ActionReply>(
  ApiPaths.SAVE_ONLINE_STUDY,
);

export const onlineStudyDetails = endpoint<OnlineStudyLinksRequest, OnlineStudyLinksReply>(
  ApiPaths.DETAIL_ONLINE_STUDY,
);

export const deleteOnlineStudy = endpoint<OnlineStudyRequest, ApiResult>(
  ApiPaths.DELETE_ONLINE_STUDY,
);
