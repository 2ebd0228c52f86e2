import { createServer, type Server } from 'node:http';
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';

import type { Page } from '@playwright/test';

import { signedInTest } from './support';

// What the download and kept-file tests share: hosts other than the stand-in, and the road to a
// leave request, whose document the tests point where they need it.

/** Listens on a free loopback port; the server's base address. */
export const listen = (server: Server) =>
  new Promise<string>((done) =>
    server.listen(0, '127.0.0.1', () =>
      done(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );

export const close = (server: Server) => new Promise((done) => server.close(done));

/** `path` on a loopback port where nothing listens any more. */
export async function unreachable(path: string): Promise<string> {
  const server = createServer();
  const url = await listen(server);
  await close(server);
  return url + path;
}

/** A host that takes every connection and request and never answers. */
export type SilentHost = {
  /** Its base address. */
  url: string;
  /** The request lines that have reached it, in order ("GET /path HTTP/1.1"). */
  requests(): string[];
};

/** Starts a silent host on a free loopback port; `close` drops its connections and stops it. */
async function startSilentHost(): Promise<SilentHost & { close(): Promise<void> }> {
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    // Read, never written to: a request's head ends at its first blank line.
    let unread = '';
    socket.on('data', (chunk) => {
      unread += chunk.toString('latin1');
      for (let end = unread.indexOf('\r\n\r\n'); end >= 0; end = unread.indexOf('\r\n\r\n')) {
        requests.push(unread.slice(0, unread.indexOf('\r\n')));
        unread = unread.slice(end + 4);
      }
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    requests: () => [...requests],
    close: () =>
      new Promise<void>((done) => {
        sockets.forEach((socket) => socket.destroy());
        server.close(() => done());
      }),
  };
}

/** `signedInTest` with a silent host of its own, closed when the test ends. */
export const silentHostTest = signedInTest.extend<{ silentHost: SilentHost }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  silentHost: async ({}, provide) => {
    const host = await startSilentHost();
    await provide(host);
    await host.close();
  },
});

/** From the start to the own leave list, then `button` on the card of `leaveType`. */
export async function openLeaveCard(page: Page, leaveType: string, button: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('button', { name: 'Leave Request', exact: true }).click();
  await page
    .getByTestId('leave-card')
    .filter({ hasText: leaveType })
    .getByRole('button', { name: button })
    .click();
}
