// Ids as the app sends them: stored ids arrive as text, ids taken from lists as numbers.

/** Ids compare by value ("12" is the id 12); a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

/** Owned by one institution; lists are filtered by it. */
export interface ClientOwned {
  clientid: number;
}

/** The entries of `items` that belong to the requesting institution and match `body` on `keys`. */
export function matching<T extends ClientOwned>(
  items: readonly T[],
  body: Record<string, unknown>,
  keys: readonly (keyof T & string)[] = [],
): T[] {
  return items.filter(
    (item) => sameId(item.clientid, body.clientid) && keys.every((k) => sameId(item[k], body[k])),
  );
}
