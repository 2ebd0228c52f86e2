import { AppConstants } from '@/config/AppConstants';

/** An id as requests carry it: a stored id is text, a listed one a number, a missing one null. */
export type Id = string | number | null;

/**
 * A reply the server accepted: `status` true beside the endpoint's own payload fields; some
 * endpoints add a confirmation text.
 */
export type AcceptedReply<Payload extends object = object> = {
  status: true;
  message?: string;
} & Payload;

/**
 * A reply the server refused, with the reason to show. A list endpoint may still send its payload
 * beside it (normally empty), which the list screens take as they take an accepted one.
 */
export type RefusedReply<Payload extends object = object> = {
  status: false;
  message: string;
} & Partial<Payload>;

/** Every reply of the API host: a screen tells acceptance from refusal by `status` alone. */
export type ApiResult<Payload extends object = object> =
  AcceptedReply<Payload> | RefusedReply<Payload>;

/** The reply of an action whose acceptance carries a confirmation text the screen shows. */
export type ActionReply = ApiResult<{ message: string }>;

/** Resolved when no usable reply was obtained (no connection, time-out, a body that is not JSON). */
export type StatusFailureValue = Readonly<{ status: false; message: string; ErrorType: 'Catch' }>;

export const StatusFailure: StatusFailureValue = Object.freeze({
  status: false,
  message: AppConstants.SOMETHING_IS_WRONG,
  ErrorType: 'Catch',
});

/**
 * The failure value of a few calls instead of StatusFailure: it has no `status` (the type says so)
 * and no `message`, so a caller that tests `status` takes it as a failure.
 */
export type IsSuccessFailureValue = Readonly<{
  IsSuccess: false;
  Message: string;
  ErrorType: 'Catch';
  status?: never;
}>;

export const IsSuccessFailure: IsSuccessFailureValue = Object.freeze({
  IsSuccess: false,
  Message: AppConstants.SOMETHING_IS_WRONG,
  ErrorType: 'Catch',
});

export type FailureValue = StatusFailureValue | IsSuccessFailureValue;

/** True for a reply whose `status` is true; the failure values never are. */
export function isSuccessReply<R extends { status?: unknown }>(
  reply: R,
): reply is R & { status: true } {
  return reply.status === true;
}
