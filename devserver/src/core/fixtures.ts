// Seed data read from a part's fixture directory: one JSON file per collection, read once and
// handed out as a fresh copy on every seed, so that changes to the state never reach the files.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Fixtures {
  /** `<name>.json` of the directory, a list; an empty list when the file is not there. */
  list<T>(name: string): T[];
  /** `<name>.json` of the directory, a record; `fallback` when the file is not there. */
  record<T extends object>(name: string, fallback: T): T;
}

/** The fixtures of `dir`; each file is read on first use and kept by this reader. */
export function fixturesIn(dir: string): Fixtures {
  const files = new Map<string, unknown>();
  const read = (path: string): unknown => {
    if (!files.has(path)) {
      files.set(path, existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);
    }
    return structuredClone(files.get(path));
  };
  return {
    list: <T>(name: string) => (read(join(dir, `${name}.json`)) as T[] | undefined) ?? [],
    record: <T extends object>(name: string, fallback: T) =>
      (read(join(dir, `${name}.json`)) as T | undefined) ?? structuredClone(fallback),
  };
}
