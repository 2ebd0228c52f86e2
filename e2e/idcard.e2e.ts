/*
 * Opens the digital ID card, an HTML page shown in an iframe, and checks that it is displayed and
 * printed without running its scripts or following its links. A script that ran would show up as a
 * request to SCRIPT_RAN_PATH or as a dialog; a followed link as a changed frame address, an extra
 * tab or a hit on the outside site. The last two tests cover a print that cannot start and a card
 * the server refuses. Recorders, delays and faults are put in place before the card is opened.
 */
import type { Page } from '@playwright/test';

import { CARD_OUTSIDE, IDCARD_PATH, SCRIPT_RAN_PATH } from '../devserver/src/areas/idcard';
import {
  dialogsOf,
  expect,
  framePageLoaded,
  outsideSite,
  overlayGone,
  signInToDashboard,
  test,
} from './support';

/**
 * The attribute selector matches case exactly: the frame says "Id" where the dashboard button says
 * "ID".
 */
const card = (page: Page) => page.frameLocator('iframe[title="Digital Id Card"]');
const download = (page: Page) => page.getByRole('button', { name: 'Download' });

test('the card shows inert and is printed as digital_id_card', async ({ page, control }) => {
  const dialogs = dialogsOf(page);
  await signInToDashboard(page, control);
  // Holds back one reply, leaving time to see the download button disabled before the card
  // arrives.
  await control.delay(IDCARD_PATH, 1500, 1);
  await page.getByRole('button', { name: 'Digital ID card' }).click();

  // F12: the download waits for the card.
  await expect(download(page)).toBeDisabled();
  await expect(card(page).getByText('Asha Kulkarni')).toBeVisible();
  await expect(card(page).getByText('FACULTY IDENTITY CARD')).toBeVisible();
  await expect(card(page).locator('iframe')).toHaveCount(0);
  await expect(download(page)).toBeEnabled();

  // S4: neither the script element nor the inline handlers ran.
  await framePageLoaded(page, 'Digital Id Card');
  // An empty list proves something only once the frame has loaded, hence the wait just before.
  expect(await control.requests(SCRIPT_RAN_PATH)).toEqual([]);
  expect(dialogs).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await download(page).click();
  const printed = page.locator('iframe[title="digital_id_card"]');
  await expect(printed).toHaveCount(1);
  // In a sandboxed frame scripts run only if allow-scripts is listed.
  expect(await printed.getAttribute('sandbox')).not.toContain('allow-scripts');
  await framePageLoaded(page, 'digital_id_card');
  // Checked again because printing loads the card into a second frame, where its scripts get
  // another chance.
  expect(await control.requests(SCRIPT_RAN_PATH)).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('the card stays in place: its links and its refresh go nowhere (S4)', async ({
  page,
  context,
  control,
}) => {
  const outside = await outsideSite(context);
  await signInToDashboard(page, control);
  await page.getByRole('button', { name: 'Digital ID card' }).click();
  await expect(card(page).getByText('Asha Kulkarni')).toBeVisible();
  await overlayGone(page);

  // Links naming their own target would otherwise replace the card or the app.
  for (const name of [
    'Verify this card',
    'Staff directory',
    'College website',
    'Call the office',
  ]) {
    const link = card(page).getByText(name);
    // The pattern needs at least one character, so a link passes with no href or an empty one.
    await expect(link).not.toHaveAttribute('href', /./);
    await link.click();
    await expect(card(page).getByText('Asha Kulkarni')).toBeVisible();
  }
  await expect(card(page).getByText('Outside page')).toHaveCount(0);
  // The list includes nested frames, so a link that navigated the card's own frame would be caught
  // too.
  expect(page.frames().map((frame) => frame.url())).not.toContainEqual(
    expect.stringContaining(CARD_OUTSIDE),
  );
  expect(context.pages()).toHaveLength(1);
  expect(outside).toEqual([]);
});

test('a failed conversion says "Something is wrong."', async ({ page, control }) => {
  // The browser gives the print frame no window to print from.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so this must be registered before sign-in loads the
    // app.
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', { get: () => null });
  });
  await signInToDashboard(page, control);
  await page.getByRole('button', { name: 'Digital ID card' }).click();
  await expect(card(page).getByText('Asha Kulkarni')).toBeVisible();
  await download(page).click();
  const alert = page.getByRole('alertdialog', { name: 'Something is wrong.' });
  await expect(alert).toBeVisible();
});

test('a refused card leaves the screen empty and the download inert', async ({ page, control }) => {
  await signInToDashboard(page, control);
  await control.fault(IDCARD_PATH, 'json500', 1);
  await page.getByRole('button', { name: 'Digital ID card' }).click();
  // Waits for the request to arrive; before that, the missing overlay and frame would prove
  // nothing.
  await expect.poll(async () => (await control.requests(IDCARD_PATH)).length).toBe(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.locator('iframe[title="Digital Id Card"]')).toHaveCount(0);
  await expect(download(page)).toBeDisabled();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
