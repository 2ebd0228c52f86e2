import type { ApiResult, Id } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint } from '@/api/http';

export type EventItem = {
  /** Address of the cover picture; may be empty. */
  CoverImage?: string;
  EventName: string;
  FromDate?: string | null;
  ToDate?: string | null;
  Coordinators?: string;
};

/** The institution's events: the body names neither the year nor the teacher. */
export type EventListRequest = { clientid: Id };

export type EventListReply = ApiResult<{ EventList?: EventItem[] }>;

export const viewEventlist = endpoint<EventListRequest, EventListReply>(ApiPaths.EVENT_LIST);

export const EventService = { viewEventlist };
