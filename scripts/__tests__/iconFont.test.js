/**
 * Tests the steps that cut the icon font down: finding the glyph names in source files, building a
 * font of just those glyphs, and pointing Metro's resolutions at the replacements. The search runs
 * over a small source tree written to a temporary folder, while the font and glyph map are the
 * library's real ones.
 */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');

const {
  FULL_FONT,
  fontCodePoints,
  fullGlyphMap,
  glyphNamesInSource,
  redirectResolution,
  subsetFontFor,
} = require('../iconFont');

const glyphMap = fullGlyphMap();

// Each way a screen hands a glyph name to the icon, and strings that only look like glyph names.
const SOURCES = {
  'ui/Row.tsx': `
    import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
    export const Row = ({ open }: { open: boolean }) => (
      <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} />
    );`,
  'leave/tabs.ts': `
    import type { TabEntry } from '@/ui/TwoTabList';
    export const TABS: TabEntry<'a'>[] = [{ key: 'a', label: 'All', icon: \`poll\` }];
    const SEND = ['send'] as const;
    export const icons = { SEND };`,
  // A module path that happens to be a glyph name is not a glyph.
  'home/imports.ts': `import menu from 'menu'; export { lock } from "lock"; require('plus');`,
  // Glyphs only tests and test helpers name are not shipped.
  'home/__tests__/Row.test.tsx': `const name = 'alert';`,
  'testing/helpers.ts': `export const icon = 'account';`,
  'ui/notes.md': `'qrcode' in a file that is not source`,
};

let srcDir;
beforeAll(() => {
  srcDir = mkdtempSync(join(tmpdir(), 'glyphs-'));
  for (const [path, text] of Object.entries(SOURCES)) {
    // recursive creates nested folders such as home/__tests__ and accepts one that already exists,
    // as ui does for its second file.
    mkdirSync(dirname(join(srcDir, path)), { recursive: true });
    writeFileSync(join(srcDir, path), text);
  }
});
afterAll(() => rmSync(srcDir, { recursive: true, force: true }));

describe('the glyphs the code names', () => {
  it('are every glyph-name string of the app source, wherever it is written', () => {
    // The order counts: the names come back sorted, although Row.tsx writes chevron-up before
    // chevron-down.
    expect(glyphNamesInSource(srcDir, glyphMap)).toEqual([
      'chevron-down',
      'chevron-up',
      'poll',
      'send',
    ]);
  });
});

describe('the cut-down font', () => {
  it('maps exactly the named glyphs, at the library code points', async () => {
    const names = ['menu', 'send', 'calendar-month'];
    const font = await subsetFontFor(names, glyphMap);
    // sort() without a comparator orders numbers as text, which is enough here because both sides
    // are sorted alike. An extra or a missing code point makes the arrays differ.
    expect([...fontCodePoints(font)].sort()).toEqual(names.map((name) => glyphMap[name]).sort());
    // Reading the full font the same way shows that the three code points above result from the
    // cutting, not from a reader that finds few.
    expect(fontCodePoints(readFileSync(FULL_FONT)).size).toBeGreaterThan(7000);
  });
});

describe('Metro resolutions', () => {
  // Keys are the paths Metro resolved, values the files to use instead.
  const redirects = new Map([
    ['/lib/Fonts/Icons.ttf', '/gen/Icons.ttf'],
    ['/lib/glyphmaps/Icons.json', '/gen/Icons.json'],
  ]);
  it.each([
    [
      { type: 'assetFiles', filePaths: ['/lib/Fonts/Icons.ttf'] },
      { type: 'assetFiles', filePaths: ['/gen/Icons.ttf'] },
    ],
    [
      { type: 'sourceFile', filePath: '/lib/glyphmaps/Icons.json' },
      { type: 'sourceFile', filePath: '/gen/Icons.json' },
    ],
    [
      { type: 'sourceFile', filePath: '/lib/other.js' },
      { type: 'sourceFile', filePath: '/lib/other.js' },
    ],
    [{ type: 'empty' }, { type: 'empty' }],
  ])('%j becomes %j', (resolution, expected) => {
    // Assets carry a list in filePaths, source files a single filePath, and the empty resolution
    // neither. A path without a redirect must come back as it was.
    expect(redirectResolution(resolution, redirects)).toEqual(expected);
  });
});
