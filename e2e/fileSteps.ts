import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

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
