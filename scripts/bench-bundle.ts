// npm run bench:bundle — the app's first load against a bare drawer app of the same SDK
// (bench/bare-drawer, built from the same node_modules): the JavaScript the browser fetches up to
// the first screen (gzip), the icon font the export ships, and the first contentful paint with the
// CPU slowed 4×. Both are exported for the web in this run (or kept while nothing they are built
// from has changed) and served alike by the stand-in. A benchmark, not a test: the ratios are what
// mean something (aims: JavaScript ≤ 1.2, paint ≤ 1.1; font ≤ 60 KB).
import { execFileSync } from 'node:child_process';
import { closeSync, existsSync, openSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Response } from '@playwright/test';

import { controlClient } from '../devserver/src/client';
import { startDevServer, type DevServer } from '../devserver/src/server';
import { FENMORE } from '../e2e/pageSteps';
import {
  launchChromium,
  median,
  newestChange,
  RUNS,
  serverWithExport,
  signIn,
} from './benchSupport';

const ROOT = resolve(__dirname, '..');
const BARE_SOURCE = join(ROOT, 'bench', 'bare-drawer');
const BARE_EXPORT = join(ROOT, 'dist-bench-bare');
const APP_EXPORT = join(ROOT, 'dist-bench');
const BARE_INPUTS = [
  'App.js',
  'index.js',
  'app.json',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];
const FULL_ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 860 };

function exportBareApp(): void {
  const page = join(BARE_EXPORT, 'index.html');
  const inputs = [
    ...BARE_INPUTS.map((name) => join(BARE_SOURCE, name)),
    join(ROOT, 'package-lock.json'),
  ];
  if (existsSync(page) && statSync(page).mtimeMs > Math.max(...inputs.map(newestChange))) return;
  console.log('Exporting the bare drawer app into dist-bench-bare/ ...');
  const log = openSync(`${BARE_EXPORT}.log`, 'w');
  try {
    // Expo's own command from the repository's node_modules: the fixture has none of its own.
    execFileSync(
      process.execPath,
      [
        join(ROOT, 'node_modules/expo/bin/cli'),
        ...['export', '--platform', 'web', '--output-dir', BARE_EXPORT, '--clear'],
      ],
      {
        cwd: BARE_SOURCE,
        stdio: ['ignore', log, log],
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      },
    );
  } finally {
    closeSync(log);
  }
}

// Bodies are read only of the responses counted, once they are counted: a body still being read
// when its page reloads or its context closes rejects, and nothing would be there to catch it.
const bodiesOf = (responses: Response[]) =>
  Promise.all(responses.map((response) => response.body()));
const rawBytes = (bodies: Buffer[]) => bodies.reduce((sum, body) => sum + body.length, 0);
const gzipBytes = (bodies: Buffer[]) =>
  bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);

type Load = { scripts: number; rawBytes: number; gzipBytes: number; paintMs: number };

/**
 * A first visit in a fresh browser context with the CPU slowed: the scripts fetched until
 * `firstScreen` is shown, and the first contentful paint.
 */
async function firstVisit(
  browser: Browser,
  url: string,
  firstScreen: (page: Page) => Promise<void>,
): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts: Response[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    await page.goto(url);
    await firstScreen(page);
    const fetched = await bodiesOf(scripts.slice());
    const paintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    return {
      scripts: fetched.length,
      rawBytes: rawBytes(fetched),
      gzipBytes: gzipBytes(fetched),
      paintMs,
    };
  } finally {
    await context.close();
  }
}

/**
 * The icon font bytes fetched from a fresh start through the sign-in to the dashboard; then the
 * signed-in teacher opening the app again with nothing cached: the scripts fetched until the
 * dashboard.
 */
async function signedInVisit(browser: Browser, server: DevServer) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const fetched = { font: [] as Response[], script: [] as Response[] };
    page.on('response', (response) => {
      const kind = response.request().resourceType();
      if (kind === 'font' || kind === 'script') fetched[kind].push(response);
    });
    await controlClient(server.url).reset();
    await signIn({ page, server, control: controlClient(server.url) });
    const fonts = await bodiesOf(fetched.font.slice());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    fetched.script = [];
    await page.reload();
    await page.getByTestId('dashboard').waitFor();
    const scripts = await bodiesOf(fetched.script.slice());
    return {
      fontBytes: rawBytes(fonts),
      reloadGzipBytes: gzipBytes(scripts),
    };
  } finally {
    await context.close();
  }
}

function fontFilesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return fontFilesOf(path);
    return /\.(ttf|otf|woff2?)$/.test(entry.name) ? [path] : [];
  });
}

// Kilobytes of 1,000 bytes, as the sizes of exports are usually given.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

async function main() {
  const app = await serverWithExport();
  exportBareApp();
  const bare = await startDevServer({ port: 0, host: '127.0.0.1', webRoot: BARE_EXPORT });
  const browser = await launchChromium();
  try {
    const control = controlClient(app.url);
    const visits: Record<'app' | 'bare', Load[]> = { app: [], bare: [] };
    for (let run = 0; run < RUNS; run++) {
      await control.reset();
      // Alternating, so that a slow moment of the machine falls on both.
      const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const which of order) {
        visits[which].push(
          which === 'app'
            ? await firstVisit(browser, app.url, (page) =>
                page.getByRole('button', { name: FENMORE }).waitFor({ timeout: 60_000 }),
              )
            : await firstVisit(browser, bare.url, (page) =>
                page.getByText('Home').first().waitFor({ timeout: 60_000 }),
              ),
        );
      }
    }
    const [appLoad, bareLoad] = [visits.app[0], visits.bare[0]];
    console.log(
      `first-load JavaScript up to the first screen: app ${kb(appLoad.gzipBytes)} gzip ` +
        `(${appLoad.scripts} files, ${kb(appLoad.rawBytes)}), bare drawer app ` +
        `${kb(bareLoad.gzipBytes)} gzip (${bareLoad.scripts} files, ${kb(bareLoad.rawBytes)})`,
    );
    console.log(
      `ratio app/bare: ${(appLoad.gzipBytes / bareLoad.gzipBytes).toFixed(2)} (aim ≤ 1.2)`,
    );

    const shipped = fontFilesOf(join(APP_EXPORT, 'assets'));
    const shippedBytes = shipped.reduce((sum, path) => sum + statSync(path).size, 0);
    const signedIn = await signedInVisit(browser, app);
    console.log(
      `icon font: ${kb(shippedBytes)} in ${shipped.length} file(s) of the export, ` +
        `${kb(signedIn.fontBytes)} fetched from sign-in to the dashboard ` +
        `(the library's whole font: ${kb(statSync(FULL_ICON_FONT).size)}) (aim ≤ 60 KB)`,
    );
    console.log(
      `signed-in reload, JavaScript up to the dashboard: ${kb(signedIn.reloadGzipBytes)} gzip, ` +
        `${(signedIn.reloadGzipBytes / bareLoad.gzipBytes).toFixed(2)}× the bare app's first load`,
    );

    const paints = (loads: Load[]) => loads.map((load) => load.paintMs);
    const [appPaints, barePaints] = [paints(visits.app), paints(visits.bare)];
    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    console.log(
      `first contentful paint, CPU ${CPU_SLOWDOWN}× slower: app ${list(appPaints)} ms, ` +
        `bare drawer app ${list(barePaints)} ms`,
    );
    // A busy machine only ever adds to a paint's time, so the fastest runs are the steadier pair.
    const ratio = (pick: (values: number[]) => number) =>
      (pick(appPaints) / pick(barePaints)).toFixed(2);
    console.log(
      `ratio app/bare: ${ratio(median)} of the medians, ${ratio((v) => Math.min(...v))} of the ` +
        `fastest runs (aim ≤ 1.1)`,
    );
  } finally {
    await browser.close();
    await bare.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
