/*
 * Keeps the end-to-end fault matrix in step with the table of API paths. The first tests compare
 * the names in both directions and check each entry's path against the table. The nested group
 * expands the matrix through matrixCases, gathers the faults by entry name and checks that entries
 * run under enough of them.
 */
import { ApiPaths, RelativeApiPaths, type ApiPathName } from '@/api/ApiPaths';

import {
  faultMatrix,
  matrixCases,
  screenKind,
  MATRIX_FAULTS,
  uncalled,
  type MatrixEntry,
  type MatrixFault,
} from '../../../e2e/faultMatrix';

// The stand-in's path of a table entry: relative paths as they are, absolute addresses by their path.
function servedPath(name: keyof typeof ApiPaths): string | null {
  // Tested first because a relative path would not match the absolute pattern below and would come
  // out as null.
  if (name in RelativeApiPaths) return `/${RelativeApiPaths[name as ApiPathName]}`;
  const value: string = ApiPaths[name];
  return /^https?:\/\//.test(value) ? new URL(value).pathname : null;
}

describe('the fault matrix', () => {
  const names = Object.keys(ApiPaths) as (keyof typeof ApiPaths)[];

  it('covers every path of the path table, or says why no screen calls it', () => {
    const missing = names.filter((name) => !(name in faultMatrix) && !(name in uncalled));
    expect(missing).toEqual([]);
  });

  it('lists no path both as called and as uncalled, and no name the table does not have', () => {
    expect(Object.keys(faultMatrix).filter((name) => name in uncalled)).toEqual([]);
    const unknown = [...Object.keys(faultMatrix), ...Object.keys(uncalled)].filter(
      (name) => !(name in ApiPaths),
    );
    expect(unknown).toEqual([]);
    for (const reason of Object.values(uncalled)) expect(reason?.trim()).not.toBe('');
  });

  it.each(Object.entries(faultMatrix))('faults the path that %s names', (name, entry) => {
    const path = servedPath(name as keyof typeof ApiPaths);
    // Absolute addresses point at the test host only in the end-to-end build.
    if (path !== null) expect(entry?.path).toBe(path);
  });

  describe('the faults each entry runs under', () => {
    const faultsOf = new Map<string, MatrixFault[]>();
    // Keeps the faults in the order matrixCases yields them; the signsOut check compares that
    // order with MATRIX_FAULTS.
    for (const [name, , fault] of matrixCases(faultMatrix))
      faultsOf.set(name, [...(faultsOf.get(name) ?? []), fault]);
    const entries = Object.entries(faultMatrix) as [string, MatrixEntry][];

    it('runs every entry under the JSON refusal and the HTML page', () => {
      // Collects the offending entries first, so a failure names all of them at once.
      const short = entries.filter(
        ([name]) =>
          !['json500', 'html'].every((f) => faultsOf.get(name)?.includes(f as MatrixFault)),
      );
      expect(short.map(([name]) => name)).toEqual([]);
    });

    it('runs every fault for each entry whose host cannot sign anyone out', () => {
      for (const [name, entry] of entries)
        if (entry.signsOut === false) expect(faultsOf.get(name)).toEqual([...MATRIX_FAULTS]);
    });

    it('runs every fault for at least one entry of each screen kind', () => {
      const kind = screenKind;
      // Holds the kinds with at least one entry under the full number of faults. It can only be a
      // subset of all kinds, so equality means that no kind lacks such an entry.
      const fullKinds = new Set(
        entries
          .filter(([name]) => faultsOf.get(name)?.length === MATRIX_FAULTS.length)
          .map(([, e]) => kind(e)),
      );
      expect(new Set(entries.map(([, e]) => kind(e)))).toEqual(fullKinds);
    });
  });
});
