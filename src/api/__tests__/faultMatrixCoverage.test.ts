import { ApiPaths, RelativeApiPaths, type ApiPathName } from '@/api/ApiPaths';

import { faultMatrix, uncalled } from '../../../e2e/faultMatrix';

// The stand-in's path of a table entry: relative paths as they are, absolute addresses by their path.
function servedPath(name: keyof typeof ApiPaths): string | null {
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
});
