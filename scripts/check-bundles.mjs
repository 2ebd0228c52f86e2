// Checks the exported bundles by their source maps (the web one split into chunks): every platform
// module's phone file is in each phone bundle (and its web twin is not), and the phone-only
// libraries are in the phone bundles and absent from the web bundle; the web's first load (the
// scripts its page names) carries start-up and sign-in, not the feature areas or the drawer; the
// icon font of each export holds exactly the glyphs the code names.
// Usage: node scripts/check-bundles.mjs web=dist android=dist-android ...
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import iconFont from './iconFont.js';

const root = resolve(import.meta.dirname, '..');
const PHONE_ONLY = ['@react-native-firebase/messaging', 'expo-notifications', 'expo-secure-store'];
// What the signed-in area alone draws: loaded with it, never before the first screen.
const SIGNED_IN_ONLY = [
  'src/app/drawer/',
  'node_modules/react-native-reanimated/',
  'node_modules/react-native-gesture-handler/',
  'node_modules/@react-navigation/drawer/',
];
// The layers below the features, the shell and the two features the start-up needs.
const FIRST_LOAD_FOLDERS = new Set([
  ...['config', 'platform', 'context', 'api', 'navigation', 'ui', 'images', 'app'],
  ...['signin', 'push'],
]);

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The project-relative paths of the modules the bundles with these source maps were built from. */
function modulesOf(maps) {
  const modules = new Set();
  for (const map of maps) {
    const { sources = [] } = JSON.parse(readFileSync(map, 'utf8'));
    // Metro names each module by its path from the project root ("/src/...").
    for (const source of sources) modules.add(source.replace(/^\/+/, ''));
  }
  return modules;
}

/** Every module of an export, across all its bundles and chunks. */
function bundledModules(exportDir) {
  const maps = filesUnder(resolve(root, exportDir)).filter(
    (path) => path.endsWith('.js.map') || path.endsWith('.hbc.map'),
  );
  if (maps.length === 0) throw new Error(`${exportDir}: no source map (export with --source-maps)`);
  return modulesOf(maps);
}

/** The modules of the scripts the web export's page loads before anything asks for more. */
function firstLoadModules(exportDir) {
  const page = readFileSync(resolve(root, exportDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]* src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  return modulesOf(scripts.map((script) => resolve(root, exportDir, `${script}.map`)));
}

/** The feature folders and signed-in libraries (by prefix) that the web's first load carries. */
function misplacedInFirstLoad(exportDir) {
  const misplaced = new Set();
  for (const path of firstLoadModules(exportDir)) {
    const folder = /^src\/([^/]+)\//.exec(path)?.[1];
    if (folder !== undefined && !FIRST_LOAD_FOLDERS.has(folder)) misplaced.add(`src/${folder}/`);
    for (const prefix of SIGNED_IN_ONLY) if (path.startsWith(prefix)) misplaced.add(prefix);
  }
  return [...misplaced];
}

/** The fonts of an export: files on the web, hash-named assets listed in the phones' metadata. */
function fontFiles(exportDir, phone) {
  const dir = resolve(root, exportDir);
  if (!phone) return filesUnder(dir).filter((path) => path.endsWith('.ttf'));
  const { fileMetadata } = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  return Object.values(fileMetadata).flatMap(({ assets }) =>
    assets.filter((asset) => asset.ext === 'ttf').map((asset) => join(dir, asset.path)),
  );
}

/** What is wrong with an export's icon font: glyphs the code names that it lacks, or extra ones. */
function iconFontProblems(exportDir, phone) {
  const fonts = fontFiles(exportDir, phone);
  if (fonts.length !== 1) return [`${fonts.length} fonts instead of the one icon font`];
  const glyphMap = iconFont.fullGlyphMap();
  const named = iconFont.glyphNamesInSource(join(root, 'src'), glyphMap);
  const held = iconFont.fontCodePoints(readFileSync(fonts[0]));
  const missing = named.filter((name) => !held.delete(glyphMap[name]));
  return [
    ...(missing.length > 0 ? [`the icon font lacks ${missing.join(', ')}`] : []),
    ...(held.size > 0 ? [`the icon font holds ${held.size} glyphs the code never names`] : []),
  ];
}

const inLibrary = (modules, library) =>
  [...modules].some((path) => path.startsWith(`node_modules/${library}/`));

/** Each `name.web.ext` of src/platform with its phone twin `name.ext`. */
function platformTwins() {
  const dir = join(root, 'src', 'platform');
  return readdirSync(dir)
    .filter((name) => /\.web\.tsx?$/.test(name))
    .map((web) => ({
      web: `src/platform/${web}`,
      phone: `src/platform/${web.replace('.web.', '.')}`,
    }));
}

const problems = [];
const exports = Object.fromEntries(process.argv.slice(2).map((arg) => arg.split('=')));
for (const [platform, dir] of Object.entries(exports)) {
  const modules = bundledModules(dir);
  const phone = platform !== 'web';
  for (const { web, phone: twin } of platformTwins()) {
    const [wanted, unwanted] = phone ? [twin, web] : [web, twin];
    if (!modules.has(wanted)) problems.push(`${platform}: ${wanted} is not in the bundle`);
    if (modules.has(unwanted)) problems.push(`${platform}: ${unwanted} is in the bundle`);
  }
  for (const library of PHONE_ONLY) {
    if (phone && !inLibrary(modules, library)) problems.push(`${platform}: ${library} is missing`);
    if (!phone && inLibrary(modules, library)) problems.push(`${platform}: ${library} is bundled`);
  }
  const misplaced = phone ? [] : misplacedInFirstLoad(dir);
  if (misplaced.length > 0) {
    problems.push(`${platform}: the first load carries ${misplaced.join(', ')} (signed-in areas)`);
  }
  for (const problem of iconFontProblems(dir, phone)) problems.push(`${platform}: ${problem}`);
  console.log(`${platform}: ${modules.size} modules checked`);
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
