import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValues } from '@/context/StoredContext';

// The ids (and the sign-in name) request bodies copy from the store, read afresh for each request so that a change of
// year and term reaches the next one. Stored values are text, so they go out as JSON strings.
export const ContextFields = Object.freeze({
  clientid: StorageKeys.ClientId,
  userid: StorageKeys.UserId,
  yearid: StorageKeys.YearId,
  termtypeid: StorageKeys.TermTypeId,
  usertypeid: StorageKeys.UserTypeId,
  institutedetailid: StorageKeys.InstituteDetailId,
  username: StorageKeys.UserName,
} as const);

export type ContextFieldName = keyof typeof ContextFields;

/** The named ids in the order asked for; a key that holds nothing reads as null. */
export async function readContextFields<F extends ContextFieldName>(
  ...fields: F[]
): Promise<Record<F, string | null>> {
  const stored = await readStoredValues(fields.map((field) => ContextFields[field]));
  const result = {} as Record<F, string | null>;
  for (const field of fields) result[field] = stored[ContextFields[field]];
  return result;
}
