// The icon font the app ships: only the glyphs the code names. The names come from the source
// itself (every string literal that is a glyph name), so a glyph added to a screen is in the next
// build without a list to keep; a word that merely looks like a glyph name costs a few bytes.
const { mkdirSync, readFileSync, readdirSync, writeFileSync, existsSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { Buffer } = require('node:buffer');

const ts = require('typescript');

const VECTOR_ICONS = resolve(
  require.resolve('@expo/vector-icons/package.json'),
  '..',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FAMILY = 'MaterialCommunityIcons';
const FULL_FONT = join(VECTOR_ICONS, 'Fonts', `${FAMILY}.ttf`);
const FULL_GLYPH_MAP = join(VECTOR_ICONS, 'glyphmaps', `${FAMILY}.json`);

/** Where the cut-down font and its glyph map are written (ignored by git, read by Metro). */
const outputDir = (root) => join(root, 'generated', 'icons');

const fullGlyphMap = () => JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8'));

// Test code may name glyphs the app never draws.
const SKIPPED_DIRS = new Set(['__tests__', 'testing']);

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** A module path in an import, export, require or import(): never a glyph. */
function isModuleSpecifier(node) {
  const parent = node.parent;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) {
    return parent.moduleSpecifier === node;
  }
  if (ts.isExternalModuleReference(parent)) return true;
  return (
    ts.isCallExpression(parent) &&
    (parent.expression.kind === ts.SyntaxKind.ImportKeyword ||
      (ts.isIdentifier(parent.expression) && parent.expression.text === 'require'))
  );
}

/** The glyph names of `glyphMap` that the TypeScript sources under `srcDir` write out. */
function glyphNamesInSource(srcDir, glyphMap) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        Object.hasOwn(glyphMap, node.text) &&
        !isModuleSpecifier(node)
      ) {
        names.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...names].sort();
}

/** The font cut down to the code points of `names`, as TrueType (every platform reads it). */
async function subsetFontFor(names, glyphMap, font = readFileSync(FULL_FONT)) {
  const subsetFont = require('subset-font');
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

function writeIfChanged(path, content) {
  if (existsSync(path) && readFileSync(path).equals(Buffer.from(content))) return;
  writeFileSync(path, content);
}

/**
 * Writes the font and glyph map for the glyphs under `root`/src; resolves the files that take the
 * place of the library's full ones.
 */
async function writeIconFont(root) {
  const glyphMap = fullGlyphMap();
  const names = glyphNamesInSource(join(root, 'src'), glyphMap);
  const dir = outputDir(root);
  mkdirSync(dir, { recursive: true });
  const font = join(dir, `${FAMILY}.ttf`);
  const map = join(dir, `${FAMILY}.json`);
  writeIfChanged(font, await subsetFontFor(names, glyphMap));
  writeIfChanged(map, JSON.stringify(Object.fromEntries(names.map((n) => [n, glyphMap[n]]))));
  return new Map([
    [FULL_FONT, font],
    [FULL_GLYPH_MAP, map],
  ]);
}

/**
 * The code points a TrueType font maps to glyphs, from its format-12 cmap (the icon font's code
 * points lie beyond the 16-bit range, which only that format holds).
 */
function fontCodePoints(font) {
  let cmap = -1;
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const table = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(table) !== 12) continue;
    const points = new Set();
    for (let g = 0; g < font.readUInt32BE(table + 12); g++) {
      const group = table + 16 + 12 * g;
      const glyph = font.readUInt32BE(group + 8);
      for (let point = font.readUInt32BE(group); point <= font.readUInt32BE(group + 4); point++) {
        if (glyph + point - font.readUInt32BE(group) !== 0) points.add(point);
      }
    }
    return points;
  }
  throw new Error('the font has no format-12 cmap subtable');
}

/** Metro's resolution with the library's full font and glyph map replaced by the cut-down ones. */
function redirectResolution(resolution, redirects) {
  const swap = (path) => redirects.get(path) ?? path;
  if (resolution.type === 'sourceFile')
    return { ...resolution, filePath: swap(resolution.filePath) };
  if (resolution.type === 'assetFiles') {
    return { ...resolution, filePaths: resolution.filePaths.map(swap) };
  }
  return resolution;
}

module.exports = {
  FULL_FONT,
  fullGlyphMap,
  glyphNamesInSource,
  subsetFontFor,
  writeIconFont,
  fontCodePoints,
  redirectResolution,
};
