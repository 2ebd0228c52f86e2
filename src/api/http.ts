import { create as createAxios, type AxiosRequestConfig } from 'axios';

import { AppSettings } from '@/config/settings';
import { isFileNotAvailable } from '@/platform/fileNotAvailable';
import { appendFilePart } from '@/platform/formFile';
import { logger } from '@/platform/logger';
import { AppGlobals } from '@/context/AppGlobals';

import { StatusFailure, type FailureValue, type StatusFailureValue } from './ApiResult';

/** Every request gives up after this long (F1), so no loading overlay stays up for ever. */
export const REQUEST_TIMEOUT_MS = AppSettings.requestTimeoutMs;

// The app's one HTTP client. Replies are taken as text whatever their status and parsed here,
// so that a JSON error body still reaches the screen and a non-JSON body becomes the failure value.
export const apiClient = createAxios({
  timeout: REQUEST_TIMEOUT_MS,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: () => true,
  // The bearer is the credential; no cookie is. Same-origin requests (the web build served by the
  // API host) would otherwise each read an XSRF cookie from the browser first, a wait of its own
  // before every send.
  withXSRFToken: false,
});

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

const jsonRequest = (url: string, body: unknown): AxiosRequestConfig => ({
  url,
  data: JSON.stringify(body),
  headers: JSON_HEADERS,
});

/** The declared type of every uploaded file part, whatever the file is: the server expects it. */
export const UPLOAD_FILE_TYPE = 'image/jpg';

/** A reply that is the JSON `null`, told apart from one that does not parse at all. */
const NULL_REPLY = Symbol('null reply');

/** The body as one JSON object; anything else is as unusable as an error page. */
function parseReply(text: unknown): object | typeof NULL_REPLY | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null) return NULL_REPLY;
    return typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

async function send<R extends object, F extends FailureValue, N = F>(
  config: AxiosRequestConfig,
  failure: F,
  nullReply?: N,
): Promise<R | F | N> {
  try {
    const response = await apiClient.request<string>({ method: 'POST', ...config });
    const reply = parseReply(response.data);
    if (reply === NULL_REPLY) return nullReply === undefined ? failure : nullReply;
    // The one place the server's object is taken as the endpoint's declared reply: beyond being
    // an object, its fields are the server's word.
    return reply === undefined ? failure : (reply as R);
  } catch {
    logger.warn(`request to ${config.url ?? ''} failed`);
    return failure;
  }
}

/** The discovered base address followed directly by the endpoint's path. */
export function apiUrl(path: string): string {
  return AppGlobals.dynamicURL + path;
}

/** POSTs the caller's record (or array) as JSON to the API host; resolves the reply or `failure`. */
export function postJson<R extends object>(
  path: string,
  body: unknown,
): Promise<R | StatusFailureValue>;
export function postJson<R extends object, F extends FailureValue>(
  path: string,
  body: unknown,
  failure: F,
): Promise<R | F>;
export function postJson<R extends object>(
  path: string,
  body: unknown,
  failure: FailureValue = StatusFailure,
): Promise<R | FailureValue> {
  return postJsonTo<R, FailureValue>(apiUrl(path), body, failure);
}

/**
 * A one-line service function: it POSTs its record as JSON to `path` and resolves the reply, or
 * `failure` (StatusFailure unless the call has its own) when no usable reply came.
 */
export function endpoint<Request, Reply extends object>(
  path: string,
): (record: Request) => Promise<Reply | StatusFailureValue>;
export function endpoint<Request, Reply extends object, F extends FailureValue>(
  path: string,
  failure: F,
): (record: Request) => Promise<Reply | F>;
export function endpoint<Request, Reply extends object>(
  path: string,
  failure: FailureValue = StatusFailure,
): (record: Request) => Promise<Reply | FailureValue> {
  return (record) => postJson<Reply, FailureValue>(path, record, failure);
}

/**
 * `postJson` for the screens whose rule tells a JSON `null` reply apart from a failed request (the
 * lecture list, the reports): the `null` is handed over as it is; everything else follows the
 * convention.
 */
export function postJsonKeepingNull<R extends object>(
  path: string,
  body: unknown,
): Promise<R | StatusFailureValue | null> {
  return send<R, StatusFailureValue, null>(jsonRequest(apiUrl(path), body), StatusFailure, null);
}

/** POSTs JSON to an absolute address of its own (the version check). */
export function postJsonTo<R extends object, F extends FailureValue>(
  url: string,
  body: unknown,
  failure: F,
): Promise<R | F> {
  return send<R, F>(jsonRequest(url, body), failure);
}

/** POSTs without a body and resolves the whole reply as text, whatever its status. */
export async function postForText<F extends FailureValue>(
  url: string,
  failure: F,
): Promise<string | F> {
  try {
    const response = await apiClient.request<string>({
      method: 'POST',
      url,
      headers: JSON_HEADERS,
      // An empty text rather than no data: the browser's client drops "Content-Type" from a
      // request without data, and the discovery host is asked with both JSON headers.
      data: '',
      transformRequest: [() => ''],
    });
    return typeof response.data === 'string' ? response.data : '';
  } catch {
    logger.warn(`request to ${url} failed`);
    return failure;
  }
}

export type UploadFile = { partName: string; uri: string; name: string };

/** The save's failure when its file cannot be read whole (S7): nothing has been sent. */
export const FileNotAvailable: StatusFailureValue = Object.freeze({
  status: false,
  message: 'File not available',
  ErrorType: 'Catch',
});

/**
 * Builds a form with `build`; a file that cannot be read whole becomes `FileNotAvailable`, any
 * other failure is thrown on.
 */
export async function buildingForm<T>(build: () => Promise<T>): Promise<T | StatusFailureValue> {
  try {
    return await build();
  } catch (error) {
    if (isFileNotAvailable(error)) return FileNotAvailable;
    throw error;
  }
}

/**
 * One text part per record field, in the record's order, then the file part when one is given
 * (declared as "image/jpg"). Without a file no file part is sent at all.
 */
export async function buildMultipartForm(
  fields: Record<string, string | number>,
  file?: UploadFile,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  if (file) {
    await appendFilePart(form, file.partName, {
      uri: file.uri,
      name: file.name,
      type: UPLOAD_FILE_TYPE,
    });
  }
  return form;
}

/** POSTs a multipart form to the API host; resolves the reply or StatusFailure. */
export function postMultipart<R extends object>(
  path: string,
  form: FormData,
): Promise<R | StatusFailureValue> {
  return send<R, StatusFailureValue>(
    {
      url: apiUrl(path),
      data: form,
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
    },
    StatusFailure,
  );
}

/** Builds the form from the record and the optional file, then posts it. */
export async function uploadMultipart<R extends object>(
  path: string,
  fields: Record<string, string | number>,
  file?: UploadFile,
): Promise<R | StatusFailureValue> {
  let form: FormData | StatusFailureValue;
  try {
    form = await buildingForm(() => buildMultipartForm(fields, file));
  } catch {
    // Any other failure to build the form is a failed upload, not an exception on the screen.
    return StatusFailure;
  }
  return form instanceof FormData ? postMultipart<R>(path, form) : form;
}
