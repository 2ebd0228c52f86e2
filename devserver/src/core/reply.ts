// The reply shapes of the institute API (`ApiResult`) and the checks the real server does before
// it acts, for the cases `endpoint` (endpoint.ts) does not declare.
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

export function isMultipartBody(value: unknown): value is MultipartBody {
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
 * `text`: a string; `id`: a string or a finite number ("12" and 12 are the same id); `any`: any value.
 * Without "?" the field is required: there, not null and not "". With "?" it may be left out; with
 * "|null" it may also be null. Whatever is there must be of its kind.
 */
export type FieldKind = 'text' | 'id' | 'any' | 'text?' | 'id?' | 'id|null';

export type BodyShape = Readonly<Record<string, FieldKind>>;

/** Ids that are all required, in the order the app sends them. */
export const idFields = (...names: string[]): BodyShape =>
  Object.fromEntries(names.map((name) => [name, 'id']));

export interface BodyCheckOptions {
  /** Every declared field must be in the body, even when empty (the app always sends them all). */
  allSent?: boolean;
}

const isId = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function ofKind(kind: FieldKind, value: unknown): boolean {
  if (value === undefined) return kind.endsWith('?') || kind === 'id|null';
  if (value === null && kind === 'id|null') return true;
  if (kind.startsWith('text')) return typeof value === 'string';
  if (kind.startsWith('id')) return isId(value);
  return true;
}

/** The refusal for a body that does not fit `shape`, in the order the real server checks. */
export function bodyRefusal(
  body: unknown,
  shape: BodyShape,
  options: BodyCheckOptions = {},
): ApiFailure | undefined {
  const given = isMultipartBody(body)
    ? Object.fromEntries(body.fields.map((f) => [f.name, f.value]))
    : body;
  if (!isRecord(given)) return fail('Invalid request body.');
  const fields = Object.entries(shape);
  const absent = options.allSent ? fields.find(([name]) => !(name in given)) : undefined;
  const missing =
    absent ??
    fields.find(
      ([name, kind]) => !/[?|]/.test(kind) && [undefined, null, ''].includes(given[name] as never),
    );
  if (missing) return fail(`${missing[0]} is required.`);
  const wrong = fields.find(([name, kind]) => !ofKind(kind, given[name]));
  return wrong ? fail(`${wrong[0]} must be text.`) : undefined;
}

/** The refusal for the first of `names` that is missing, null or "" (or for a body that is not an object). */
export function requireFields(body: unknown, names: readonly string[]): ApiFailure | undefined {
  return bodyRefusal(body, Object.fromEntries(names.map((name) => [name, 'any'])));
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
