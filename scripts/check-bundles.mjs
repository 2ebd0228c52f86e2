// Checks the exported bundles by their source maps: every platform module's phone file is in each
// phone bundle (and its web twin is not), and the phone-only libraries are in the phone bundles and
// absent from the web bundle. Usage: node scripts/check-bundles.mjs web=dist android=dist-android ...
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const PHONE_ONLY = ['@react-native-firebase/messaging', 'expo-notifications', 'expo-secure-store'];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The project-relative paths of the modules a bundle was built from. */
function bundledModules(exportDir) {
  const maps = filesUnder(resolve(root, exportDir)).filter(
    (path) => path.endsWith('.js.map') || path.endsWith('.hbc.map'),
  );
  if (maps.length === 0) throw new Error(`${exportDir}: no source map (export with --source-maps)`);
  const modules = new Set();
  for (const map of maps) {
    const { sources = [] } = JSON.parse(readFileSync(map, 'utf8'));
    // Metro names each module by its path from the project root ("/src/...").
    for (const source of sources) modules.add(source.replace(/^\/+/, ''));
  }
  return modules;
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
  console.log(`${platform}: ${modules.size} modules checked`);
}
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
