// npm start: install what is missing, export the web app for the stand-in server, then serve both.
// It exports into its own folder, so a run of `npm test` (which builds dist/) never replaces it.
import { spawnSync } from 'node:child_process';

import { parentIsGone, serve } from './serve.mjs';

const port = process.env.PORT ?? '8100';
const WEB_ROOT = 'dist-start';
const run = (script) => {
  const result = spawnSync('bash', ['-c', `set -euo pipefail; . scripts/lib.sh; ${script}`], {
    stdio: 'inherit',
    env: process.env,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('ensure_node_modules');
console.log('Exporting the web app...');
run(`use_standin_server ${port}; expo_export web ${WEB_ROOT}`);
// Stopped while exporting: nobody is left to serve.
if (parentIsGone()) process.exit(1);
serve({ port, webRoot: WEB_ROOT });
