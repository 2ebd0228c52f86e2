// npm start: install what is missing, export the web app for the stand-in server, then serve both.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const port = process.env.PORT ?? '8100';
const run = (script) => {
  const result = spawnSync('bash', ['-c', `set -euo pipefail; . scripts/lib.sh; ${script}`], {
    stdio: 'inherit',
    env: process.env,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('ensure_node_modules');
console.log('Exporting the web app...');
run(`use_standin_server ${port}; expo_export web dist`);

const institutions = JSON.parse(
  readFileSync('devserver/src/domain/fixtures/institutions.json', 'utf8'),
);
const users = JSON.parse(readFileSync('devserver/src/domain/fixtures/users.json', 'utf8'));
const server = spawn('npx', ['tsx', 'devserver/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', WEB_ROOT: 'dist' },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!String(chunk).includes('listening on')) return;
  const institute = institutions.find((entry) => entry.clientid === users[0].clientid);
  console.log(`\nOpen http://127.0.0.1:${port}/ in a browser.`);
  console.log(`Demo sign-in: institution "${institute?.institutename}"`);
  for (const user of users) console.log(`  user name ${user.username}  password ${user.password}`);
  console.log('The one-time code is printed here, as the text message the teacher would receive.');
  console.log('Press Ctrl+C to stop.');
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
