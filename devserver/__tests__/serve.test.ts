/*
 * Starts the real serve script as a separate process, stops it with a signal and checks that its
 * port is released. The port is the evidence: it must accept connections once the script says it
 * is ready and refuse them some time after the signal. The script runs in its own process group,
 * so whatever a failed case leaves behind can be killed together.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { until } from '../testing/waits';

// `npm start` serves through scripts/serve.mjs; the stand-in server must not outlive it.
const ROOT = resolve(__dirname, '..', '..');

/**
 * Binding to port 0 makes the system pick an unused port. The probe is closed before the number is
 * handed out, so the script can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * Resolves to false on a connection error and does not reject, so it can be polled while the
 * server is going down.
 */
function isListening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/**
 * Process ids of the started scripts. Each one is also the id of its process group, because the
 * scripts are spawned detached.
 */
const started: number[] = [];

// A stand-in left running by a failed case must not hold the test run open.
afterEach(() => {
  // The splice empties the list while handing over its content, so a group is not signalled again
  // after a later case.
  for (const group of started.splice(0)) {
    try {
      // A negative id addresses the whole group, which reaches a child that outlived the script.
      // When the group no longer exists, the call throws.
      process.kill(-group, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

describe('the served app', () => {
  jest.setTimeout(30_000);

  it.each(['SIGINT', 'SIGTERM', 'SIGKILL'] as const)(
    'stops the stand-in server when its parent gets %s',
    async (signal) => {
      const webRoot = mkdtempSync(join(tmpdir(), 'serve-'));
      writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
      const port = await freePort();
      const parent = spawn(process.execPath, ['scripts/serve.mjs'], {
        cwd: ROOT,
        env: { ...process.env, PORT: String(port), WEB_ROOT: webRoot },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      started.push(parent.pid!);
      // The script's closing line of output marks the moment it serves. If it exits first, the
      // promise fails at once and the case need not run into the time limit. An exit after that
      // has no effect, as the promise is settled.
      await new Promise<void>((ready, failed) => {
        parent.stdout.on('data', (chunk) => {
          if (String(chunk).includes('Press Ctrl+C to stop.')) ready();
        });
        parent.once('exit', () => failed(new Error('serve.mjs ended before serving')));
      });
      expect(await isListening(port)).toBe(true);

      // The signal goes to the script alone, not to its group, so the child has to notice the end
      // of its parent. SIGKILL is the hard case, because the script gets no chance to clean up.
      parent.kill(signal);

      // The shutdown takes a moment after the signal, so the port is polled until it refuses
      // connections.
      await until(async () => !(await isListening(port)));
    },
  );
});
