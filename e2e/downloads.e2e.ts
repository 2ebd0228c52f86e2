import { createServer, type Server } from 'node:http';

import type { Page } from '@playwright/test';

import type { DevServer } from '../devserver/src/server';
import { close, listen, openLeaveCard, silentHostTest as test, unreachable } from './fileSteps';
import { expect, overlayGone } from './support';

const NOTHING_TO_DOWNLOAD = 'Sorry ,Nothing to download';

/** A file host on another loopback port that sends no CORS headers: the page cannot read its files. */
async function otherOrigin(): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    // Plain text is displayed by the browser, so the new tab has a page whose words can be
    // checked.
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    response.end('notes from another host');
  });
  // The server is returned with its address because the caller has to close it.
  return { url: await listen(server), server };
}

/** Asha's approved sick leave, its document at `address`, opened on its detail screen. */
async function openLeaveDocument(page: Page, standIn: DevServer, address: string) {
  // Set before the card is opened, since openLeaveCard loads the app; the first seeded request has
  // to be the one shown as "Sick Leave".
  standIn.app.dev.state.leave.leaveRequests[0].documentname = address;
  await openLeaveCard(page, 'Sick Leave', 'View');
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
}

/** The circular "Internal assessment timetable", its file at `address`, opened on its detail screen. */
async function openCircularFile(page: Page, standIn: DevServer, address: string) {
  standIn.app.dev.state.circulars.circulars.find((c) => c.circularid === 9001)!.filepath = address;
  await page.goto('/');
  await page.getByTestId('greeting-popup').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('dashboard').getByRole('button', { name: 'Discussion Board' }).click();
  const filter = page.getByTestId('course-filter');
  // Waits until the division picker holds a value, so Show is not pressed on a filter still being
  // filled.
  await expect(filter.getByRole('button', { name: 'SELECT DIVISION' })).toContainText('A');
  await filter.getByRole('button', { name: 'Show' }).click();
  await page.getByText('Internal assessment timetable', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Download Now' })).toBeVisible();
}

test.describe('a download from a host that never answers', () => {
  // Both openers take the same arguments, so one test body serves both screens and only the
  // button's label differs.
  const buttons = [
    { screen: 'leave detail', open: openLeaveDocument, button: 'Download' },
    { screen: 'circular', open: openCircularFile, button: 'Download Now' },
  ];
  for (const { screen, open, button: name } of buttons) {
    test(`on the ${screen} ends at the time limit with the alert, the button taking no tap meanwhile`, async ({
      page,
      context,
      standIn,
      silentHost,
    }) => {
      // The base address ends in a slash, so the path joins on directly and arrives as "GET
      // /files/notes.pdf HTTP/1.1".
      await open(page, standIn, `${silentHost.url}files/notes.pdf`);
      await overlayGone(page);
      const button = page.getByRole('button', { name });
      await button.click();
      await expect.poll(() => silentHost.requests()).toEqual(['GET /files/notes.pdf HTTP/1.1']);
      // The teacher sees it working; the tap that would start another read finds it inert.
      await expect(button).toHaveAttribute('aria-busy', 'true');
      await expect(button.getByRole('progressbar')).toBeVisible();
      // force skips Playwright's wait for a clickable button, so the tap is attempted even while
      // the button is busy.
      await button.click({ force: true });
      const alert = page.getByRole('alertdialog');
      await expect(alert.getByText(NOTHING_TO_DOWNLOAD, { exact: true })).toBeVisible();
      // Counted once the alert is up, after the whole wait: the second tap has added no request by
      // then.
      expect(silentHost.requests()).toHaveLength(1);
      expect(context.pages()).toHaveLength(1);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(button).not.toHaveAttribute('aria-busy', 'true');
      await expect(button).toBeEnabled();
    });
  }
});

test.describe('a download that the page cannot read never takes the app’s tab', () => {
  test('another origin without CORS opens in a tab of its own, with no way back to the app', async ({
    page,
    context,
    standIn,
  }) => {
    const host = await otherOrigin();
    try {
      const address = `${host.url}files/notes.txt`;
      await openLeaveDocument(page, standIn, address);
      const appAddress = page.url();
      // Listening starts before the click, otherwise a tab that opens quickly could be missed.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Download' }).click();
      const tab = await opened;
      await tab.waitForURL(address);
      await expect(tab.getByText('notes from another host')).toBeVisible();
      // A null opener leaves the other host's page no handle with which to navigate the app's tab.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      expect(page.url()).toBe(appAddress);
      await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    } finally {
      await close(host.server);
    }
  });

  const failures: { kind: string; address: (standIn: DevServer) => Promise<string> }[] = [
    { kind: 'an unreachable host', address: () => unreachable('files/notes.txt') },
    { kind: 'a missing file', address: async (standIn) => `${standIn.url}files/leave/gone.pdf` },
  ];
  for (const { kind, address } of failures) {
    test(`${kind} is told by the alert and the app stays`, async ({ page, context, standIn }) => {
      await openLeaveDocument(page, standIn, await address(standIn));
      const appAddress = page.url();
      await page.getByRole('button', { name: 'Download' }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert.getByText(NOTHING_TO_DOWNLOAD)).toBeVisible();
      expect(page.url()).toBe(appAddress);
      // Unlike the host without CORS headers, these failures must not open a tab.
      expect(context.pages()).toHaveLength(1);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    });
  }
});
