import {
  IsSuccessFailure,
  type ApiResult,
  type Id,
  type IsSuccessFailureValue,
  type StatusFailureValue,
} from '@/api/ApiResult';
import { ApiPaths } from '@/api/ApiPaths';
import { endpoint, uploadMultipart } from '@/api/http';
import type { SuggestionItemParam } from '@/navigation/params/suggestions';

export type SuggestionItem = SuggestionItemParam;

export type SuggestionCommentItem = {
  /** The writer's user id, a number or text. */
  UserId: number | string;
  commentdate: string;
  commenttime: string;
  comment: string;
};

export type SuggestionSaveRequest = {
  termtypeid: Id;
  clientid: Id;
  yearid: Id;
  userid: Id;
  topic: string;
  description: string;
};

export type SuggestionListRequest = {
  clientid: Id;
  yearid: Id;
  termtypeid: Id;
  /** The stored flag as stored (text), or null when nothing is stored. */
  isprincipal: string | null;
  userid: Id;
};

export type SuggestionCommentListRequest = { suggestionid: Id; clientid: Id; userid: Id };

/** Sent as a multipart form of four text parts; note the capital I of `suggestionId`. */
export type SuggestionCommentRequest = {
  clientid: Id;
  userid: Id;
  suggestionId: Id;
  comment: string;
};

export type SuggestionActionReply = ApiResult;
export type SuggestionListReply = ApiResult<{ suggestionlist?: SuggestionItem[] }>;
export type SuggestionCommentListReply = ApiResult<{ suggestiondetail?: SuggestionCommentItem[] }>;

export const addSuggestion = endpoint<SuggestionSaveRequest, SuggestionActionReply>(
  ApiPaths.ADD_SUGGESTION,
);

export const getSuggestionList = endpoint<SuggestionListRequest, SuggestionListReply>(
  ApiPaths.GET_SUGGESTION_LIST,
);

/** The thread; a failed request resolves the failure value without `status` or `message`. */
export const suggestionCommentList = endpoint<
  SuggestionCommentListRequest,
  SuggestionCommentListReply,
  IsSuccessFailureValue
>(ApiPaths.SUGGESTION_COMMENT_LIST, IsSuccessFailure);

export function saveSuggestionComment(
  record: SuggestionCommentRequest,
): Promise<SuggestionActionReply | StatusFailureValue> {
  // A missing stored id goes as the text "null", as a form part can carry no other.
  const fields: Record<string, string> = {
    clientid: String(record.clientid),
    userid: String(record.userid),
    suggestionId: String(record.suggestionId),
    comment: record.comment,
  };
  return uploadMultipart<SuggestionActionReply>(ApiPaths.ADD_SUGGESTION_COMMENT, fields);
}

export const SuggestionService = {
  addSuggestion,
  getSuggestionList,
  suggestionCommentList,
  saveSuggestionComment,
};
