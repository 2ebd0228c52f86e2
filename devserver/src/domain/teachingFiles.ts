// What the teaching-record areas (syllabus, assignments, e-books) share: the file part every save
// carries, kept as an upload and described as the server's records describe a stored file.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, type ApiFailure } from '../core/reply';
import { formatDate } from './dates';
import type { UserFixture } from './teachers';

export const FILE_REQUIRED = 'file is required.';

/** A stored file: its name, its size as display text, and its path on this server. */
export interface StoredFile {
  name: string;
  size: string;
  path: string;
}

const BYTES_PER_MB = 1_048_576;

/** Keeps the request's file part `partName`, or refuses a save without one. */
export function keepFilePart(
  app: FastifyInstance,
  request: FastifyRequest,
  partName = 'file',
): StoredFile | ApiFailure {
  const file = request.uploads.find((part) => part.fieldname === partName);
  if (!file || file.size === 0) return fail(FILE_REQUIRED);
  return {
    name: file.filename,
    size: `${(file.size / BYTES_PER_MB).toFixed(3)} MB`,
    path: app.dev.saveUpload(file),
  };
}

export function isFailure(value: unknown): value is ApiFailure {
  return typeof value === 'object' && value !== null && (value as ApiFailure).status === false;
}

/** "DD/MM/YYYY" and "HH:MM AM" of now, as the lists show when a record was published. */
export function uploadStamp(now = new Date()): { date: string; time: string } {
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = now.getHours() % 12 || 12;
  return {
    date: formatDate(now),
    time: `${two(hours)}:${two(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

/** The teacher's own year and term: saves that send none are filed under them. */
export const teacherYear = (user: UserFixture) => ({
  yearid: user.yearid,
  termtypeid: user.termtypeid,
});
