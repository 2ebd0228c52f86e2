/*
 * Checks, in a real browser, behaviour that depends on the web platform: button lettering, a
 * device id that outlasts logout, the Back button, date entry and cookie reads. Each test signs in
 * through the shared helper and then works through the visible screen. Where the screen cannot
 * show the result, the test reads the requests recorded by the control client, or a counter placed
 * in the page. The two tests that log out share openLogoutConfirmation, which expects the screen
 * as it is straight after sign-in.
 */
import type { Page } from '@playwright/test';

import { browserBack, expect, signIn, test } from './support';

// What the browser build does in place of a phone's own services.

async function openLogoutConfirmation(page: Page) {
  // A "Close" button must be showing here, as it is after signIn, so each logout needs a new
  // sign-in before it.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const confirmation = page.getByRole('alertdialog', { name: 'Confirmation' });
  // Callers may read the dialog at once: evaluateAll does not wait for elements, and would return
  // an empty list if the dialog were still opening.
  await expect(confirmation).toBeVisible();
  return confirmation;
}

test('alert buttons read as the app writes them, not in capitals', async ({ page, control }) => {
  await signIn(page, control);
  const confirmation = await openLogoutConfirmation(page);
  // innerText reflects CSS text-transform while textContent does not, so a label styled into
  // capitals would come back as "NO" and fail.
  const labels = await confirmation
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).innerText));
  expect(labels).toEqual(['No', 'Yes']);
});

test('the device id stays the same across a logout, as a phone’s does', async ({
  page,
  control,
}) => {
  const logOut = async () => {
    const confirmation = await openLogoutConfirmation(page);
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    // Waits for the sign-in screen, so that the next signIn does not start while the logout is
    // still under way.
    await expect(page.getByRole('button', { name: 'Next Step' })).toBeVisible();
  };
  await signIn(page, control);
  await logOut();
  await signIn(page, control);
  await logOut();

  const deletions = await control.requests('/api/notification/deleteNotificationToken');
  const ids = deletions.map((entry) => (entry.body as { deviceUniqueId: string }).deviceUniqueId);
  expect(ids).toHaveLength(2);
  // Without this check, two missing ids would count as equal below.
  expect(ids[0]).toBeTruthy();
  expect(ids[1]).toBe(ids[0]);
});

test('the browser’s Back goes to the previous screen and never leaves the app', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  // Makes sure Settings has replaced the dashboard before going back; otherwise the next
  // visibility check could pass without any navigation.
  await expect(page.getByTestId('dashboard')).toBeHidden();

  await browserBack(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  const address = page.url();

  // At the first screen, Back changes nothing: the app stays where it is.
  await browserBack(page);
  await browserBack(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(page.url()).toBe(address);
});

test('the browser’s Back is no way out of an expired password', async ({ page, control }) => {
  // Set before signing in, so that the sign-in already meets the expired password.
  await control.settings({ passwordExpiredUserIds: [501] });
  await signIn(page, control);
  await expect(page.getByText('   Set Your New Password')).toBeVisible();
  await browserBack(page);
  await browserBack(page);
  await expect(page.getByText('   Set Your New Password')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toBeHidden();
});

test.describe('in a browser whose locale writes days month first', () => {
  test.use({ locale: 'en-US' });

  test('the date field shows and takes DD/MM/YYYY, typed or from the calendar', async ({
    page,
    control,
  }) => {
    await signIn(page, control);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('dashboard').getByRole('button', { name: 'Lecture' }).click();
    const bar = page.getByTestId('list-date');
    const today = (await bar.innerText()).trim();
    // Checks only the shape, since the day varies; the trim above matters because the pattern is
    // anchored at both ends.
    expect(today).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    await page.getByRole('button', { name: 'Change' }).click();
    const field = page.getByRole('textbox', { name: 'Date', exact: true });
    await expect(field).toHaveValue(today);
    // Well formed but not a real day, so OK must be disabled by a calendar check and not just by
    // the pattern.
    await field.fill('31/02/2025');
    await expect(page.getByRole('button', { name: 'OK' })).toBeDisabled();
    // Valid in either order, 5 March or May 3, so a month-first reading would show up as a changed
    // text or request.
    await field.fill('05/03/2025');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(bar).toHaveText('05/03/2025');

    // The browser's calendar sets the same field, still written day first.
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.getByRole('button', { name: 'Open calendar' })).toBeVisible();
    // A browser's date input is filled in year-month-day form whatever the locale. 2025-04-07 must
    // become 07/04/2025; a month-first result would be 04/07/2025. The exact label keeps "Open
    // calendar" from matching too.
    await page.getByLabel('Calendar', { exact: true }).fill('2025-04-07');
    await expect(field).toHaveValue('07/04/2025');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(bar).toHaveText('07/04/2025');

    const sent = await control.requests('/api/Attendance/gettodayslectures');
    // arrayContaining ignores order and extra entries, such as a request for the day first shown.
    expect(sent.map((entry) => (entry.body as { attendancedate: string }).attendancedate)).toEqual(
      expect.arrayContaining(['05/03/2025', '07/04/2025']),
    );
  });
});

test('requests go out without first asking the browser for a cookie', async ({ page, control }) => {
  // The export is served by the API host, so every request is same-origin; a cookie read (an
  // asynchronous ask of the browser) before each one held the dashboard's requests back.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in each new document, so early reads are
    // counted and the counter restarts at zero on every load.
    const counted = window as unknown as { cookieReads: number };
    counted.cookieReads = 0;
    const get = CookieStore.prototype.get;
    // An ordinary function is needed here, because the native method must be called on the
    // original CookieStore object.
    CookieStore.prototype.get = function (this: CookieStore, ...args: unknown[]) {
      counted.cookieReads += 1;
      return (get as (...given: unknown[]) => ReturnType<typeof get>).apply(this, args);
    } as typeof get;
  });
  await signIn(page, control);
  // Waits until the dashboard's request has gone out; a count of zero taken earlier would prove
  // nothing.
  await expect
    .poll(async () => (await control.requests('/api/Greetings/getGreetings')).length)
    .toBe(1);
  expect(
    await page.evaluate(() => (window as unknown as { cookieReads: number }).cookieReads),
  ).toBe(0);
});
