import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// The bundler picks `name.web.ext` over `name.ext` only when both have the same extension: a web
// twin next to a phone file of another extension is silently ignored in the web build.
describe('platform twins', () => {
  const dir = join(__dirname, '..');
  const files = readdirSync(dir);
  const webTwins = files.filter((file) => /\.web\.tsx?$/.test(file));

  it.each(webTwins)('%s has a phone file of the same extension', (webFile) => {
    expect(files).toContain(webFile.replace('.web.', '.'));
  });

  it.each(webTwins)('%s exports exactly what its phone file exports', (webFile) => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const web = require(join(dir, webFile));
    const phone = require(join(dir, webFile.replace('.web.', '.')));
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  });
});
