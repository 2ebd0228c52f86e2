/*
 * Compares the png files in the parent folder, read from disk while the tests are collected, with
 * the entries of Pictures, so a file without an entry or an entry without a file fails.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Pictures } from '..';

const files = readdirSync(join(__dirname, '..'))
  .filter((name) => name.endsWith('.png'))
  .map((name) => name.slice(0, -'.png'.length));

describe('Pictures', () => {
  it('holds one entry per picture file, named as the file is', () => {
    expect(Object.keys(Pictures).sort()).toEqual([...files].sort());
  });

  it.each(files)('%s is the module of its own file', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each file by its name
    expect(Pictures[name as keyof typeof Pictures]).toBe(require(`../${name}.png`));
  });
});
