import { AppConstants } from '@/config/AppConstants';

/** An id as requests carry it: a stored id is text, a listed one a number, a missing one null. */
export type Id = string | number | null;

/** Every reply: `status` and `message` beside the endpoint's own payload fields. */
export type ApiResult<Payload extends object = object> = {
  status: boolean;
  message: string;
} & Payload;

/** Resolved when no usable reply was obtained (no connection, time-out, a body that is not JSON). */
export type StatusFailureValue = Readonly<{ status: false; message: string; ErrorType: 'Catch' }>;

export const StatusFailure: StatusFailureValue = Object.freeze({
  status: false,
  message: AppConstants.SOMETHING_IS_WRONG,
  ErrorType: 'Catch',
});

/** The failure value of a few calls instead of StatusFailure: it has no `status` and no `message`. */
export type IsSuccessFailureValue = Readonly<{
  IsSuccess: false;
  Message: string;
  ErrorType: 'Catch';
}>;

export const IsSuccessFailure: IsSuccessFailureValue = Object.freeze({
  IsSuccess: false,
  Message: AppConstants.SOMETHING_IS_WRONG,
  ErrorType: 'Catch',
});

export type FailureValue = StatusFailureValue | IsSuccessFailureValue;

/** True for a reply whose `status` is true; the failure values have none and count as failures. */
export function isSuccessReply<R extends object>(reply: R | FailureValue): reply is R {
  return (reply as { status?: unknown }).status === true;
}
