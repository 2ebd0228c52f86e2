import type { ApiResult, Id, StatusFailureValue } from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { postJson } from '@/api/http';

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

export function viewEventlist(
  record: EventListRequest,
): Promise<EventListReply | StatusFailureValue> {
  return postJson<EventListReply>(ApiPaths.EVENT_LIST, record);
}

export const EventService = { viewEventlist };
