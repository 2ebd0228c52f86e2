// Serves a web export with the stand-in institute server and prints the demo sign-in.
// The server is this script's own child and stops with it, however this script ends.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

// The parent this script was started by. A parent killed alone (the npm process of `npm start`,
// where Ctrl+C reaches the whole group) sends no signal on: this script then belongs to another
// process, which is how it learns to stop.
const PARENT = process.ppid;
const PARENT_CHECK_MS = 500;

/** True once the parent this script started under has gone. */
export const parentIsGone = () => process.ppid !== PARENT;

export function serve({ port, webRoot }) {
  const institutions = JSON.parse(
    readFileSync('devserver/src/domain/fixtures/institutions.json', 'utf8'),
  );
  const users = JSON.parse(readFileSync('devserver/src/domain/fixtures/users.json', 'utf8'));
  // One process (no npx or tsx launcher in between), so a signal reaches the server itself; it
  // also stops when its standard input closes, which happens when this script dies by any means.
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
    stdio: ['pipe', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: port,
      HOST: '127.0.0.1',
      WEB_ROOT: webRoot,
      STOP_WITH_PARENT: '1',
    },
  });
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (!String(chunk).includes('listening on')) return;
    const institute = institutions.find((entry) => entry.clientid === users[0].clientid);
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser.`);
    console.log(`Demo sign-in: institution "${institute?.institutename}"`);
    for (const user of users)
      console.log(`  user name ${user.username}  password ${user.password}`);
    console.log(
      'The one-time code is printed here, as the text message the teacher would receive.',
    );
    console.log('Press Ctrl+C to stop.');
  });
  const stop = () => server.kill('SIGTERM');
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  const watch = setInterval(() => {
    if (!parentIsGone()) return;
    clearInterval(watch);
    stop();
  }, PARENT_CHECK_MS);
  watch.unref();
  server.on('exit', (code) => process.exit(code ?? 0));
  return server;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  serve({ port: process.env.PORT ?? '8100', webRoot: process.env.WEB_ROOT ?? 'dist-start' });
}
