import { ApiPaths } from '@/api/ApiPaths';
import type { ApiResult, Id } from '@/api/ApiResult';
import type { DropdownListItem } from '@/api/DropdownService';
import { endpoint } from '@/api/http';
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

export const viewDailyActivityList = endpoint<DailyActivityListRequest, DailyActivityListReply>(
  ApiPaths.DAILY_ACTIVITY_LIST,
);

/** The activity types; served here, though the path lies under the dropdown controller. */
export const viewDailyActivityTypeList = endpoint<DailyActivityTypeRequest, DailyActivityTypeReply>(
  ApiPaths.DAILY_ACTIVITY_TYPE_LIST,
);

export const addDailyActivity = endpoint<DailyActivitySaveRequest, ApiResult>(
  ApiPaths.ADD_DAILY_ACTIVITY,
);

export const deleteDailyActivity = endpoint<DailyActivityDeleteRequest, ApiResult>(
  ApiPaths.DELETE_DAILY_ACTIVITY,
);
