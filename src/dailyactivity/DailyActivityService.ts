import { ApiPaths } from '@/api/ApiPaths';
import type { ApiResult, Id, StatusFailureValue } from '@/api/ApiResult';
import type { DropdownListItem } from '@/api/DropdownService';
import { postJson } from '@/api/http';
import type { DailyActivityItem } from '@/navigation/params/dailyactivity';

/** "DD/MM/YYYY". */
type DayText = string;

export type { DailyActivityItem };

/** No user id: the list is the institution's, each entry names its user. */
export type DailyActivityListRequest = {
  clientid: Id;
  /** 0 while no type is chosen in the filter. */
  diaryactivityid: Id;
  yearid: Id;
  fromdate: DayText;
  todate: DayText;
};

export type DailyActivityListReply = ApiResult<{ dailyactivityList?: DailyActivityItem[] }>;

export type DailyActivityTypeRequest = { clientid: Id };

export type DailyActivityTypeReply = ApiResult<{ dropdownlist?: DropdownListItem[] }>;

export type DailyActivitySaveRequest = {
  clientid: Id;
  yearid: Id;
  userid: Id;
  /** 0 writes a new entry; any other id updates that entry. */
  dailyactivityid: Id;
  diaryactivityid: Id;
  fromdate: DayText;
  todate: DayText;
  venue: string;
  topic: string;
  description: string;
};

export type DailyActivityDeleteRequest = { clientid: Id; yearid: Id; dailyactivityid: Id };

type Reply<R> = Promise<R | StatusFailureValue>;

export function viewDailyActivityList(
  record: DailyActivityListRequest,
): Reply<DailyActivityListReply> {
  return postJson<DailyActivityListReply>(ApiPaths.DAILY_ACTIVITY_LIST, record);
}

/** The activity types; served here, though the path lies under the dropdown controller. */
export function viewDailyActivityTypeList(
  record: DailyActivityTypeRequest,
): Reply<DailyActivityTypeReply> {
  return postJson<DailyActivityTypeReply>(ApiPaths.DAILY_ACTIVITY_TYPE_LIST, record);
}

export function addDailyActivity(record: DailyActivitySaveRequest): Reply<ApiResult> {
  return postJson<ApiResult>(ApiPaths.ADD_DAILY_ACTIVITY, record);
}

export function deleteDailyActivity(record: DailyActivityDeleteRequest): Reply<ApiResult> {
  return postJson<ApiResult>(ApiPaths.DELETE_DAILY_ACTIVITY, record);
}
