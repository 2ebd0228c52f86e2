import type { CircularItem } from './CircularService';

const SHOWN_WHOLE = 101;
const CUT_AT = 100;

/** A circular's description as cards show it: longer than 101 units, cut at 100 with "...". */
export function cutDescription(description: string | undefined): string {
  const text = description ?? '';
  return text.length > SHOWN_WHOLE ? `${text.slice(0, CUT_AT)}...` : text;
}

/** 0 as a number or as text: the teacher has not read the circular yet. */
export function isUnread(item: Pick<CircularItem, 'IsRead'>): boolean {
  return item.IsRead !== undefined && item.IsRead !== null && String(item.IsRead) === '0';
}

/** A file size to show: none when the server gave an empty one or none. */
export function shownFileSize(filesize: string | undefined): string | undefined {
  return filesize === undefined || filesize === null || filesize === '' ? undefined : filesize;
}
