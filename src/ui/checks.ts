/** A check of a form: the text to show when it fails, undefined when it passes. */
export type Check = () => string | undefined;

/** The first problem of a list of checks, in order. */
export function firstOf(...checks: Check[]): string | undefined {
  for (const check of checks) {
    const problem = check();
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/** A check that fails with `message` when `text` is empty. */
export const required =
  (text: string, message: string): Check =>
  () =>
    text === '' ? message : undefined;

/** A check that fails with `message` unless `condition` holds. */
export const holds =
  (condition: boolean, message: string): Check =>
  () =>
    condition ? undefined : message;
