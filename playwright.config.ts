import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from './e2e/browser';

// Each worker starts its own stand-in server in-process (e2e/support.ts), serving the web export
// that scripts/test.sh built for E2E_PORT; the export's built-in addresses are routed to it.

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Half the cores, 4 to 8: each worker drives a browser and serves its own stand-in.
  workers: Number(
    process.env.E2E_WORKERS ?? Math.min(8, Math.max(4, Math.floor(availableParallelism() / 2))),
  ),
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS },
  },
});
