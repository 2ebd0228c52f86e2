// npm run bench:lists — how long the attendance list keeps changing after its reply, with 30 and
// with 300 rows, and the ratio of the two. A benchmark, not a test: figures vary with the machine,
// so only the ratio within one run means much (aim: 300/30 ≤ 1.5).
//
// Runs the stand-in server in this process on its own port, with a web export built for that port
// (dist-bench/, reused while nothing it is built from has changed), and drives Debian's chromium.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { controlClient } from '../devserver/src/client';
import { startDevServer, type DevServer } from '../devserver/src/server';

const ROOT = resolve(__dirname, '..');
const EXPORT_DIR = join(ROOT, 'dist-bench');
const PORT_MARKER = join(EXPORT_DIR, '.standin-port');
const LIST_PATH = '/api/Attendance/viewattendance';
const TEACHER = { username: 'asha.teacher', password: 'Teach@123' };
const INSTITUTION = 'FENMORE ARTS & COMMERCE COLLEGE';
/** The list counts as settled once nothing in it has changed for this long. */
const QUIET_MS = 500;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [30, 300] as const;

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** The port the kept export was built for, when it is newer than everything it is built from. */
function reusablePort(): number | null {
  if (!existsSync(PORT_MARKER) || !existsSync(join(EXPORT_DIR, 'index.html'))) return null;
  const sources = ['src', 'app.config.ts', 'index.ts', 'package-lock.json', 'babel.config.js'];
  const newestSource = Math.max(...sources.map((s) => newestChange(join(ROOT, s))));
  if (statSync(PORT_MARKER).mtimeMs < newestSource) return null;
  const port = Number(readFileSync(PORT_MARKER, 'utf8').trim());
  return Number.isInteger(port) && port > 0 ? port : null;
}

function exportFor(port: number): void {
  console.log(`Exporting the web app for port ${port} into dist-bench/ ...`);
  execFileSync(
    'bash',
    ['-c', `. scripts/lib.sh; use_standin_server ${port}; expo_export web dist-bench`],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  writeFileSync(PORT_MARKER, String(port));
}

/** The server holds its port before the export is built for it, so no other process can take it. */
async function serverWithExport(): Promise<DevServer> {
  const kept = reusablePort();
  if (kept !== null) {
    try {
      return await startDevServer({ port: kept, host: '127.0.0.1', webRoot: EXPORT_DIR });
    } catch {
      console.log(`Port ${kept} of the kept export is taken; building another.`);
    }
  }
  // Files are read per request, so the export may be written after the server starts; the server
  // only wants a page to exist at its start.
  mkdirSync(EXPORT_DIR, { recursive: true });
  if (!existsSync(join(EXPORT_DIR, 'index.html')))
    writeFileSync(join(EXPORT_DIR, 'index.html'), '');
  const server = await startDevServer({ port: 0, host: '127.0.0.1', webRoot: EXPORT_DIR });
  exportFor(Number(new URL(server.url).port));
  return server;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH.');
  }
}

// Runs in the page before the app: notes when each list reply arrives and when the list last
// changed, from the page's own clock. Plain text, so that no helper of this script's compiler
// ends up in the page.
const INSTRUMENT = `
(() => {
  const probe = { replyAt: [], lastChange: 0 };
  window.listProbe = probe;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    if (String(args[1]).includes(${JSON.stringify(LIST_PATH)})) {
      this.addEventListener('load', () => probe.replyAt.push(performance.now()));
    }
    return open.apply(this, args);
  };
  new MutationObserver((mutations) => {
    const list = document.querySelector('[data-testid="attendance-list"]');
    if (list && mutations.some((m) => list.contains(m.target))) probe.lastChange = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();
`;

type Probe = { replyAt: number[]; lastChange: number };

async function signIn(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('button', { name: INSTITUTION }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  await page.getByPlaceholder('Username').fill(TEACHER.username);
  await page.getByPlaceholder('Password').fill(TEACHER.password);
  await page.getByRole('button', { name: 'Sign In ' }).click();
  await page.getByPlaceholder('Enter OTP').waitFor();
  const { otp } = await controlClient(server.url).otp(TEACHER.username);
  await page.getByPlaceholder('Enter OTP').fill(otp);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByTestId('dashboard').waitFor();
}

/** Opens the attendance list afresh; resolves milliseconds from its reply to the list settled. */
async function settleTime(page: Page, rows: number): Promise<number> {
  await page.reload();
  await page.getByTestId('dashboard').getByRole('button', { name: 'Attendance' }).click();
  await page.waitForFunction(
    (quietMs) => {
      const probe = (window as unknown as { listProbe: Probe }).listProbe;
      const reply = probe.replyAt.at(-1);
      return reply !== undefined && performance.now() - Math.max(reply, probe.lastChange) > quietMs;
    },
    QUIET_MS,
    { timeout: 60_000, polling: 50 },
  );
  const shown = await page.getByTestId('attendance-card').count();
  if (shown === 0) throw new Error(`the list of ${rows} rows shows no card`);
  return page.evaluate(() => {
    const probe = (window as unknown as { listProbe: Probe }).listProbe;
    return Math.max(0, probe.lastChange - probe.replyAt.at(-1)!);
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const server = await serverWithExport();
  const control = controlClient(server.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
  try {
    await control.reset();
    // No greeting: it would cover the dashboard at every opening.
    await control.fault('/api/Greetings/getGreetings', 'json500');
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(INSTRUMENT);
    await signIn(page, server);
    const figures: Record<number, number> = {};
    for (const rows of SIZES) {
      await control.seed({ teacher: TEACHER.username, lectures: rows, attendance: rows });
      await settleTime(page, rows); // warm-up: the first opening also loads the screen's code
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) times.push(await settleTime(page, rows));
      figures[rows] = median(times);
      console.log(
        `attendance list, ${rows} rows: reply to settled ${figures[rows].toFixed(0)} ms ` +
          `(median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
    // A list that settles within a frame or two would make the ratio noise; 16 ms is one frame.
    const ratio = Math.max(figures[300], 16) / Math.max(figures[30], 16);
    console.log(`ratio 300/30: ${ratio.toFixed(2)} (aim ≤ 1.5)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
