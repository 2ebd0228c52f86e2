import type { Page } from '@playwright/test';

import { TOKEN_DELETION_REFUSED } from '../devserver/src/areas/dashboard';
import { confirmLogout, expect, FENMORE, openMenu, signInToDashboard, test } from './support';

// What start-up itself stores again on the web: the device id and its browser-side copy.
const DEVICE_ID_KEYS = ['DeviceUniqueId', 'device:uniqueId'];

/**
 * Sorted because localStorage promises no key order, and two of these lists are compared item by
 * item.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
/**
 * The key travels as an argument, since the callback runs in the browser and cannot see this
 * scope. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test('the teacher changes year and term, then logs out', async ({ page, control }) => {
  await signInToDashboard(page, control);
  // The seeded institution allows both shortcuts.
  await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Digital ID card' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'QR check-in' })).toBeVisible();

  await openMenu(page);
  await page.getByRole('button', { name: 'Change Year', exact: true }).click();
  await expect(page.getByRole('button', { name: 'SELECT YEAR' })).toContainText('2024-2025');
  await expect(page.getByRole('button', { name: 'SELECT TERM' })).toContainText('Odd Term');
  await page.getByRole('button', { name: 'SELECT YEAR' }).click();
  await page.getByRole('button', { name: '2023-2024' }).click();
  await page.getByRole('button', { name: 'SELECT TERM' }).click();
  await page.getByRole('button', { name: 'Even Term' }).click();
  // The same name as the menu entry pressed above. This press submits the two choices, and the
  // year field must then disappear.
  await page.getByRole('button', { name: 'Change Year', exact: true }).click();

  await expect(page.getByRole('button', { name: 'SELECT YEAR' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
  expect([
    await stored(page, 'YearId'),
    await stored(page, 'YearName'),
    await stored(page, 'TermTypeId'),
  ]).toEqual(['4', '2023-2024', '2']);

  // Taken before the logout, because this is the value that must come through it unchanged.
  const address = await stored(page, 'dynamicURL');
  await confirmLogout(page);
  await expect(page.getByRole('button', { name: FENMORE })).toBeVisible();
  const [deletion] = await control.requests('/api/notification/deleteNotificationToken');
  // Key order counts here: `clientid` has to come first, and a third field would fail the
  // comparison.
  expect(Object.keys(deletion.body as object)).toEqual(['clientid', 'deviceUniqueId']);
  expect(await stored(page, 'dynamicURL')).toBe(address);
  const left = (await storedKeys(page)).filter((key) => key !== 'dynamicURL');
  // `every` also holds for an empty list, so it does not matter whether start-up has stored the
  // device id again by the time of this read.
  expect(left.every((key) => DEVICE_ID_KEYS.includes(key))).toBe(true);
});

test('"No" in the logout confirmation changes nothing', async ({ page, control }) => {
  await signInToDashboard(page, control);
  await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
  // Values are compared as well as keys, so a year changed in place would show. Sorting makes
  // equal stores give equal strings.
  const before = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
  await openMenu(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  const confirmation = page.getByRole('alertdialog', { name: 'Confirmation' });
  await confirmation.getByRole('button', { name: 'No' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(await control.requests('/api/notification/deleteNotificationToken')).toEqual([]);
  expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()))).toBe(
    before,
  );
});

test('a refused logout shows the server message and the teacher stays signed in', async ({
  page,
  control,
}) => {
  await signInToDashboard(page, control);
  await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
  // Switched on after the sign-in, so only what follows meets the refusal.
  await control.settings({ refuseTokenDeletion: true });
  const before = await storedKeys(page);

  await confirmLogout(page);
  const refusal = page.getByRole('alertdialog', { name: TOKEN_DELETION_REFUSED });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();

  // Still signed in, with the menu still open behind the alert.
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  expect(await storedKeys(page)).toEqual(before);
  expect(await stored(page, 'UserId')).toBe('501');
});
