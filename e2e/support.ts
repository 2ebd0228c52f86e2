import { resolve } from 'node:path';

import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

import { controlClient, type ControlClient } from '../devserver/src/client';
import { QR_SOCKET } from '../devserver/src/areas/qr';
import { startDevServer, type DevServer } from '../devserver/src/server';
import WebSocket from 'ws';

import { ASHA, closeGreeting, signIn, type DemoTeacher } from './pageSteps';

/** The origin the web export was built for (scripts/test.sh): its discovery and version check. */
const BAKED_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? '8765'}`;
const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist');

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Sends what the export asks of its built-in origin (discovery, the version check) to the worker's
 * own server instead. Discovery then answers that server's address, so every later request and
 * socket goes to it directly.
 */
export async function routeToOwnServer(context: BrowserContext, server: DevServer): Promise<void> {
  const own = server.url.replace(/\/$/, '');
  await context.route(`${BAKED_ORIGIN}/**`, async (route) => {
    const url = own + route.request().url().slice(BAKED_ORIGIN.length);
    // A request the server never answers is still pending when the test ends (or the page has moved
    // on): it fails as the network would fail it, not as an error of the test run.
    const response = await route.fetch({ url }).catch(() => null);
    if (response) await route.fulfill({ response }).catch(() => undefined);
    else await route.abort('failed').catch(() => undefined);
  });
}

/** The QR check-in socket's port baked into the export (scripts/test.sh). */
const BAKED_QR_SOCKET = `ws://127.0.0.1:${process.env.QR_SOCKET_PORT ?? '8104'}`;

/**
 * The QR check-in socket of the export goes to the worker's own stand-in socket: each message the
 * page sends is passed on, and each answer passed back.
 */
async function routeQrSocket(context: BrowserContext, server: DevServer): Promise<void> {
  const own = server.app.dev.sideUrls[QR_SOCKET];
  if (!own) return;
  await context.routeWebSocket(new RegExp(`^${BAKED_QR_SOCKET}(/|$)`), (page) => {
    const upstream = new WebSocket(own);
    const early: string[] = [];
    upstream.on('open', () => early.splice(0).forEach((message) => upstream.send(message)));
    upstream.on('message', (data) => page.send(String(data)));
    upstream.on('close', () => page.close());
    page.onMessage((message) => {
      const text = String(message);
      if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
      else early.push(text);
    });
    page.onClose(() => upstream.close());
  });
}

type WorkerFixtures = { standIn: DevServer; signedInState: StorageState };

// Each worker runs its own stand-in server, serving the same web export, so tests never share
// state; every test starts from its seeded state with an empty request log.
export const test = base.extend<{ control: ControlClient }, WorkerFixtures>({
  standIn: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startDevServer({ host: '127.0.0.1', port: 0, webRoot: WEB_ROOT });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.url),
  context: async ({ context, standIn }, provide) => {
    await routeToOwnServer(context, standIn);
    await routeQrSocket(context, standIn);
    await provide(context);
  },
  control: [
    async ({ standIn }, provide) => {
      const control = controlClient(standIn.url);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  // Signed in once per worker; the stand-in does not check the bearer, so a reset keeps it valid.
  signedInState: [
    async ({ browser, standIn }, provide) => {
      const context = await browser.newContext({ baseURL: standIn.url });
      await routeToOwnServer(context, standIn);
      const page = await context.newPage();
      const control = controlClient(standIn.url);
      await control.reset();
      await signIn(page, control);
      await expect(page.getByTestId('dashboard')).toBeVisible();
      const state = await context.storageState();
      await context.close();
      await provide(state);
    },
    { scope: 'worker' },
  ],
});

/**
 * For tests that only need a signed-in teacher (ASHA): each page opens with the stored sign-in of
 * its worker, and `page.goto('/')` starts up straight into the dashboard.
 */
export const signedInTest = test.extend({
  storageState: async ({ signedInState }, provide) => provide(signedInState),
});

export { expect } from '@playwright/test';

export {
  ASHA,
  confirmOtp,
  FENMORE,
  MEERA_PRINCIPAL,
  openSignIn,
  RAVI_HOD,
  signIn,
  submitSignIn,
  type DemoTeacher,
} from './pageSteps';

/** Signs in and closes the dashboard's greeting, which covers the signed-in area. */
export async function signInToDashboard(
  page: Page,
  control: ControlClient,
  teacher: DemoTeacher = ASHA,
): Promise<void> {
  await signIn(page, control, teacher);
  await closeGreeting(page);
}

/** Every dialog the page raises (a server page's script would raise one, were it to run). */
export function dialogsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

/**
 * Answers every request to the outside site with a small page of its own ("Outside page"), and
 * returns the addresses asked for, in order.
 */
export async function outsideSite(
  context: BrowserContext,
  origin = 'https://example.org',
): Promise<string[]> {
  const asked: string[] = [];
  await context.route(`${origin}/**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<title>Outside</title><p>Outside page</p>',
    });
  });
  return asked;
}

/**
 * Waits until the loading overlay has gone. A screen's overlay can stay up a moment after its page
 * shows, and a click inside a page's frame lands on the overlay above it without an error.
 */
export async function overlayGone(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Focuses a field that selects its text on focus, then types `text` over that text. The field
 * selects in a task after the focus, and a key typed before it lands beside the old text; an empty
 * field shows no selection, so for it a task turn lets the pending one run first.
 */
export async function typeOverSelected(field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  await expect
    .poll(
      () =>
        field.evaluate(async (input: HTMLInputElement) => {
          if (input.value === '') await new Promise((resolve) => setTimeout(resolve, 0));
          return input.selectionStart === 0 && input.selectionEnd === input.value.length;
        }),
      { message: 'the field’s whole text is selected' },
    )
    .toBe(true);
  await field.page().keyboard.type(text);
}

/**
 * The browser's Back, returning once the app has taken it. The app answers a Back in its popstate
 * listener by putting its guard entry back above the page (a new entry), then runs its back
 * handlers. `page.goBack()` returns when the Back itself commits, which can be before that; and the
 * browser's next Back pops the entry the browser holds on top, so sent before the new guard has
 * reached it, it leaves the app.
 */
export async function browserBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const history = () => cdp.send('Page.getNavigationHistory');
    const before = await history();
    const guard = before.entries[before.currentIndex].id;
    // The app's listener was added at start-up, so it has run when this one runs.
    await page.evaluate(() => {
      const seen = new Promise<void>((resolve) =>
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
      );
      (globalThis as unknown as { backSeen: Promise<void> }).backSeen = seen;
    });
    await page.goBack();
    await page.evaluate(() => (globalThis as unknown as { backSeen: Promise<void> }).backSeen);
    await expect
      .poll(async () => {
        const { currentIndex, entries } = await history();
        return currentIndex === entries.length - 1 && entries[currentIndex].id !== guard;
      }, 'the browser holds the app’s new guard entry on top')
      .toBe(true);
  } finally {
    await cdp.detach();
  }
}

/**
 * Waits until the page given to the frame `title` has loaded: whatever of it would run while it
 * loads (its scripts, its inline handlers, a missing picture's handler) has had its turn by then.
 */
export async function framePageLoaded(page: Page, title: string): Promise<void> {
  const element = page.locator(`iframe[title="${title}"]`);
  const frame = await (await element.elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame titled "${title}"`);
  // Before its page commits, the frame holds the empty document it was created with.
  await expect.poll(() => frame.url()).toBe('about:srcdoc');
  await frame.waitForLoadState('load');
}

/**
 * Resolves once the page has had the reply to its next request to `path` and drawn a frame after
 * it: what that reply would show is on screen by then. Call it before the step that sends the
 * request, and await it before asserting what the reply did not bring.
 */
export async function replyDrawn(page: Page, path: string): Promise<void> {
  await requestSettled(page, path);
  await frameDrawn(page);
}

/** Resolves once the browser has the reply to a request to `path`, or has given the request up. */
export function requestSettled(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const settled = (request: Request) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', settled);
      page.off('requestfailed', settled);
      resolve();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
  });
}

/** Waits until the page has drawn its next two frames: what it was about to draw is on screen. */
export async function frameDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}

/** Opens the QR check-in from the header's icon. */
export async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'QR check-in' }).click();
}

/** Confirms the scan's result alert, which goes back to the dashboard. */
export async function closeResult(page: Page, message: string): Promise<void> {
  const result = page.getByRole('alertdialog');
  await expect(result.getByText(message, { exact: true })).toBeVisible();
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'QR check-in' })).toBeVisible();
}

/** Opens the header menu of the signed-in area. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

/** Chooses "Logout" in the header menu and answers "Yes" to its confirmation. */
export async function confirmLogout(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  const confirmation = page.getByRole('alertdialog', { name: 'Confirmation' });
  await expect(confirmation.getByText('Are you sure, You want to logout?')).toBeVisible();
  await confirmation.getByRole('button', { name: 'Yes' }).click();
}
