// What the benchmarks share: the stand-in server in this process with a web export built for its
// port (dist-bench/, reused while nothing it is built from has changed), Debian's chromium, and
// the sign-in that leads to the dashboard. With `tls` the stand-in speaks HTTP/2 over TLS, as the
// institutes' servers do, with a certificate made for the run (its own export: dist-bench-tls/).
// The roll grid's benchmark has a development export of its own (dist-bench-grid/).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { controlClient } from '../devserver/src/client';
import { startDevServer, type DevServer } from '../devserver/src/server';
import {
  certificateForTheRun,
  fetchTrusting,
  type Certificate,
} from '../devserver/testing/certificate';
import { CHROMIUM_ARGS } from '../e2e/browser';
import { ASHA, signIn as signInOn } from '../e2e/pageSteps';

const ROOT = resolve(__dirname, '..');
export const TEACHER = ASHA;

export function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** A web export kept for the benchmarks: its folder, its stand-in's scheme, how it is built. */
export type BenchBuild = {
  name: string;
  scheme: 'http' | 'https';
  /** More arguments of `expo export`, and build settings beside the stand-in's addresses. */
  exportArgs?: string[];
  env?: Record<string, string>;
};

const APP_BUILD: BenchBuild = { name: 'dist-bench', scheme: 'http' };
const TLS_BUILD: BenchBuild = { name: 'dist-bench-tls', scheme: 'https' };

/**
 * A development build (React's Profiler reports only there) with the roll grid's probe, in one
 * bundle: a development build's lazily loaded chunk registers with Metro's hot-reload socket once
 * it is loaded and, with no Metro to answer (the stand-in serves the files), reloads the page,
 * which loads the chunk again.
 */
export const GRID_BUILD: BenchBuild = {
  name: 'dist-bench-grid',
  scheme: 'http',
  exportArgs: ['--dev'],
  env: { EXPO_NO_BUNDLE_SPLITTING: '1', EXPO_PUBLIC_GRID_PROBE: '1' },
};

type ExportDir = BenchBuild & { dir: string; marker: string };

const exportDir = (build: BenchBuild): ExportDir => {
  const dir = join(ROOT, build.name);
  return { ...build, dir, marker: join(dir, '.standin-port') };
};

/** The port the kept export was built for, when it is newer than everything it is built from. */
function reusablePort({ dir, marker }: ExportDir): number | null {
  if (!existsSync(marker) || !existsSync(join(dir, 'index.html'))) return null;
  const sources = [
    'src',
    'app.config.ts',
    'index.ts',
    'package-lock.json',
    'babel.config.js',
    'metro.config.js',
    'scripts/iconFont.js',
    // How the exports are built.
    'scripts/benchSupport.ts',
    'scripts/lib.sh',
  ];
  const newestSource = Math.max(...sources.map((s) => newestChange(join(ROOT, s))));
  if (statSync(marker).mtimeMs < newestSource) return null;
  const port = Number(readFileSync(marker, 'utf8').trim());
  return Number.isInteger(port) && port > 0 ? port : null;
}

function exportFor(port: number, { name, scheme, exportArgs = [], env, marker }: ExportDir): void {
  console.log(`Exporting the web app for ${scheme} on port ${port} into ${name}/ ...`);
  execFileSync(
    'bash',
    [
      '-c',
      `. scripts/lib.sh; use_standin_server ${port} ${scheme}; expo_export web ${name} ${exportArgs.join(' ')}`,
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  writeFileSync(marker, String(port));
}

/** The server holds its port before the export is built for it, so no other process can take it. */
export async function serverWithExport(
  tls?: Certificate,
  build = tls ? TLS_BUILD : APP_BUILD,
): Promise<DevServer> {
  const target = exportDir(build);
  const kept = reusablePort(target);
  const options = { host: '127.0.0.1', webRoot: target.dir, tls };
  if (kept !== null) {
    try {
      return await startDevServer({ ...options, port: kept });
    } catch {
      console.log(`Port ${kept} of the kept export is taken; building another.`);
    }
  }
  // Files are read per request, so the export may be written after the server starts; the server
  // only wants a page to exist at its start.
  mkdirSync(target.dir, { recursive: true });
  if (!existsSync(join(target.dir, 'index.html')))
    writeFileSync(join(target.dir, 'index.html'), '');
  const server = await startDevServer({ ...options, port: 0 });
  exportFor(Number(new URL(server.url).port), target);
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

export type BenchSession = {
  server: DevServer;
  control: ReturnType<typeof controlClient>;
  page: Page;
};

export async function signIn({ page, server, control }: BenchSession): Promise<void> {
  await signInOn(page, control, ASHA, server.url);
  await page.getByTestId('dashboard').waitFor();
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

export type BenchOptions = {
  /** Serve HTTP/2 over TLS (the browser accepts the run's certificate) instead of plain HTTP/1.1. */
  tls?: boolean;
  /** The export to serve over plain HTTP, when not the app's own. */
  build?: BenchBuild;
};

/**
 * Runs `bench` with the stand-in (reset), chromium and a page carrying `instrument`, and closes
 * them after.
 */
export async function withBenchSession(
  instrument: string,
  bench: (session: BenchSession) => Promise<void>,
  { tls = false, build }: BenchOptions = {},
): Promise<void> {
  const certificate = tls ? certificateForTheRun() : undefined;
  const server = await serverWithExport(certificate, build);
  const control = controlClient(server.url, certificate ? fetchTrusting(certificate.cert) : fetch);
  const browser = await launchChromium();
  try {
    await control.reset();
    const page = await browser.newPage({
      viewport: { width: 412, height: 860 },
      ignoreHTTPSErrors: tls,
    });
    await page.addInitScript(instrument);
    await bench({ server, control, page });
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs a benchmark's `main`; a failure is printed and ends the process with status 1. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

/** One session over plain HTTP (see `withBenchSession`) as the whole benchmark. */
export function runBench(instrument: string, bench: (session: BenchSession) => Promise<void>) {
  runMain(() => withBenchSession(instrument, bench));
}
