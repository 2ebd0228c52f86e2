import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Readable } from 'node:stream';

const ROOT = resolve(__dirname, '..', '..');
// Room for a busy machine to start the stand-in; an orphan that never stops fails at the bound.
const BOUND_MS = 20_000;

function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${BOUND_MS} ms`)), BOUND_MS);
  });
  return Promise.race([promise, bound]).finally(() => clearTimeout(timer));
}

/** Resolves with the first match of `pattern` in what the stream prints. */
function printed(stream: Readable, pattern: RegExp): Promise<RegExpMatchArray> {
  let text = '';
  return new Promise((resolveMatch, reject) => {
    stream.on('data', (chunk) => {
      text += String(chunk);
      const match = text.match(pattern);
      if (match) resolveMatch(match);
    });
    stream.on('close', () => reject(new Error(`closed before ${pattern}:\n${text}`)));
  });
}

const refused = (port: number) =>
  new Promise<boolean>((resolveRefused) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolveRefused(false);
    });
    socket.on('error', () => resolveRefused(true));
  });

let webRoot: string;
let leftPid: number | undefined;
beforeEach(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'serve-test-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
});
afterEach(() => {
  // Without the fix the script outlives the test: stopping it stops its server too.
  if (leftPid) {
    try {
      process.kill(leftPid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  rmSync(webRoot, { recursive: true, force: true });
});

it('stops, with its stand-in server, when the parent that started it is killed alone', async () => {
  // The parent stands for the npm process of `npm start`; it is killed outright, so nothing it
  // could pass on reaches the script. The script, the server and anything they start hold the
  // pipes: they close once every one of them has exited.
  const parent = spawn('bash', ['-c', 'node scripts/serve.mjs & echo "script $!"; wait'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', QR_SOCKET_PORT: '0', WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const closed = Promise.all(
    [parent.stdout, parent.stderr].map(
      (stream) => new Promise<void>((resolveClosed) => stream.on('close', resolveClosed)),
    ),
  );
  const started = printed(parent.stdout, /script (\d+)/);
  const listening = printed(parent.stdout, /listening on http:\/\/127\.0\.0\.1:(\d+)\//);
  leftPid = Number((await within(started, 'the start'))[1]);
  const [, port] = await within(listening, 'the server');

  parent.kill('SIGKILL');
  await within(closed, 'the script and its server stopping');
  expect(await refused(Number(port))).toBe(true);
});
