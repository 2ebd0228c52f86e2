// Small helpers for route handlers: the reply shapes of the institute API (`ApiResult`)
// and the validation the real server does before it acts.
import type { FastifyRequest } from 'fastify';

import type { MultipartBody } from './context';

export interface ApiFailure {
  status: false;
  message: string;
}

/** A refusal as the real server sends it: HTTP 200 with `status` false and the reason. */
export function fail(message: string): ApiFailure {
  return { status: false, message };
}

/** A success: `status` true followed by the payload fields (`message`, lists, records...). */
export function ok<T extends object>(payload?: T): { status: true } & T {
  return { status: true, ...(payload ?? ({} as T)) };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMultipartBody(value: unknown): value is MultipartBody {
  return isRecord(value) && Array.isArray(value.fields) && Array.isArray(value.files);
}

/**
 * The request's fields as one record: a JSON object body as it is, a multipart body's text parts
 * by name (the last one wins), anything else (no body, text, an array) as an empty record.
 */
export function bodyFields(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  if (isMultipartBody(body)) return Object.fromEntries(body.fields.map((f) => [f.name, f.value]));
  return isRecord(body) ? body : {};
}

/**
 * The refusal for the first of `names` that is missing, null or "" in `body`, or for a body that is
 * not a JSON object; undefined when all are there. Usage:
 *   const missing = requireFields(request.body, ['clientid', 'userid']);
 *   if (missing) return missing;
 */
export function requireFields(body: unknown, names: readonly string[]): ApiFailure | undefined {
  if (isMultipartBody(body)) {
    body = Object.fromEntries(body.fields.map((f) => [f.name, f.value]));
  }
  if (!isRecord(body)) return fail('Invalid request body.');
  for (const name of names) {
    const value = body[name];
    if (value === undefined || value === null || value === '') return fail(`${name} is required.`);
  }
  return undefined;
}

/** The refusal for the first of `names` present in `body` whose value is not text (or, with `allowNumbers`, a number). */
export function requireText(
  body: Record<string, unknown>,
  names: readonly string[],
  allowNumbers = false,
): ApiFailure | undefined {
  for (const name of names) {
    const value = body[name];
    if (value === undefined || typeof value === 'string') continue;
    if (allowNumbers && typeof value === 'number' && Number.isFinite(value)) continue;
    return fail(`${name} must be text.`);
  }
  return undefined;
}
