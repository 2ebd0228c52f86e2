import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from './e2e/chromium';

// One stand-in server for the run, on the port the web export was built for (scripts/test.sh).
// Tests share its state and reset it first, so they run one at a time.
const port = process.env.E2E_PORT ?? '8765';
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'npx tsx devserver/src/main.ts',
    env: { PORT: port, HOST: '127.0.0.1', WEB_ROOT: process.env.E2E_WEB_ROOT ?? 'dist' },
    url: `http://127.0.0.1:${port}/__control/state`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
