// What the benchmarks share: the stand-in server in this process with a web export built for its
// port (dist-bench/, reused while nothing it is built from has changed), Debian's chromium, and
// the sign-in that leads to the dashboard.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { controlClient } from '../devserver/src/client';
import { startDevServer, type DevServer } from '../devserver/src/server';
import { ASHA, signIn as signInOn } from '../e2e/pageSteps';

const ROOT = resolve(__dirname, '..');
const EXPORT_DIR = join(ROOT, 'dist-bench');
const PORT_MARKER = join(EXPORT_DIR, '.standin-port');
export const TEACHER = ASHA;

export function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** The port the kept export was built for, when it is newer than everything it is built from. */
function reusablePort(): number | null {
  if (!existsSync(PORT_MARKER) || !existsSync(join(EXPORT_DIR, 'index.html'))) return null;
  const sources = [
    'src',
    'app.config.ts',
    'index.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/iconFont.js',
  ];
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
export async function serverWithExport(): Promise<DevServer> {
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

export async function signIn(page: Page, server: DevServer): Promise<void> {
  await signInOn(page, controlClient(server.url), ASHA, server.url);
  await page.getByTestId('dashboard').waitFor();
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
    ],
  });
}

export type BenchSession = {
  server: DevServer;
  control: ReturnType<typeof controlClient>;
  page: Page;
};

/**
 * Runs `bench` with the stand-in (reset), chromium and a signed-in page carrying `instrument`, and
 * closes them after; a failure is printed and ends the process with status 1.
 */
export function runBench(instrument: string, bench: (session: BenchSession) => Promise<void>) {
  const run = async () => {
    const server = await serverWithExport();
    const control = controlClient(server.url);
    const browser = await launchChromium();
    try {
      await control.reset();
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.addInitScript(instrument);
      await bench({ server, control, page });
    } finally {
      await browser.close();
      await server.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
