// What the areas keeping records a teacher edits share: a save that must name one of the
// teacher's own records (id 0 adds), the list it leaves, and the delete that drops a record.
import { fail, ok, type ApiFailure } from '../core/reply';
import { sameId } from './ids';

/**
 * The record a save replaces: none for the id 0 (a new one); a refusal with `missing` where the id
 * names no record of this teacher's.
 */
export function editedRecord<T extends { userid: number }>(
  id: unknown,
  find: () => T | undefined,
  userid: number,
  missing: string,
): T | undefined | ApiFailure {
  if (sameId(id, 0)) return undefined;
  const existing = find();
  return existing && existing.userid === userid ? existing : fail(missing);
}

/** The records with `record` in place of `existing`, or added at the end when it is new. */
export function savedInto<T>(records: readonly T[], existing: T | undefined, record: T): T[] {
  return existing ? records.map((r) => (r === existing ? record : r)) : [...records, record];
}

/** A delete: the record found leaves `slice[key]` and `deleted` answers; none found is refused. */
export function dropRecord<K extends string, T>(
  slice: Record<K, T[]>,
  key: K,
  found: T | undefined,
  missing: string,
  deleted: string,
) {
  if (found === undefined) return fail(missing);
  slice[key] = slice[key].filter((r) => r !== found);
  return ok({ message: deleted });
}
