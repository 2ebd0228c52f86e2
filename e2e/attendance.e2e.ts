/*
 * Checks the ways from the dashboard to the day's attendance: its tile, the drawer's entry, and
 * "View All" for the lecture list. Every test begins signed in and calls `openDashboard` first,
 * since the greeting lies over the page until it is closed. The longest test covers both outcomes
 * of a delete, one accepted on the first day shown and one refused on another day, with
 * `confirmDelete` doing the same clicks for each.
 */
import type { Page } from '@playwright/test';

import { expect, signedInTest as test } from './support';

/** Starts up signed in and closes the dashboard's greeting. */
async function openDashboard(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Close' }).click();
}

/**
 * Presses the Delete button at `index`, counted from 0 in page order, and agrees to the
 * confirmation. It returns without waiting for the outcome, so the caller has to check whether the
 * entry went or a refusal came up.
 */
async function confirmDelete(page: Page, index = 0) {
  await page
    .getByTestId('attendance-list')
    .getByRole('button', { name: 'Delete' })
    .nth(index)
    .click();
  const dialog = page.getByRole('alertdialog', { name: 'CONFIRMATION' });
  await expect(dialog.getByText('Are you sure you want to remove ?')).toBeVisible();
  await dialog.getByRole('button', { name: 'DELETE' }).click();
}

test('the attendance list shows the day, deletes an entry and shows a refused delete', async ({
  page,
  control,
}) => {
  await openDashboard(page);
  await page.getByTestId('dashboard').getByRole('button', { name: 'Attendance' }).click();

  await expect(page.getByText('Attendance (2024-2025)')).toBeVisible();
  const list = page.getByTestId('attendance-list');
  await expect(list.getByText('List of attendance you already taken')).toBeVisible();
  await expect(list.getByText('Financial Accounting')).toBeVisible();
  await expect(list.getByText('Lecture 2 (10:00 AM - 11:00 AM)')).toBeVisible();

  await confirmDelete(page);
  // The deleted entry was the day's only one, so the empty text takes the place of the list's
  // heading.
  await expect(list.getByText('No attendance found.')).toBeVisible();
  await expect(list.getByText('List of attendance you already taken')).toHaveCount(0);
  const [deleted] = await control.requests('/api/Attendance/deleteattendance');
  // `toMatchObject` checks just the named fields, types included: the lecture's id is a number,
  // the client's a string.
  expect(deleted.body).toMatchObject({ lectureid: 9002, subdivisionid: 0, clientid: '13' });

  await list.getByRole('button', { name: 'Change' }).click();
  await page.getByLabel('Date', { exact: true }).fill('01/07/2024');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(list.getByText('01/07/2024')).toBeVisible();
  await expect(list.getByText('Practical Batch 1')).toBeVisible();
  await expect(page.getByTestId('attendance-card')).toHaveCount(2);

  // This delete is refused. The server's reason is the name of the alert, and the count of two
  // after it shows that the card was not taken off the list.
  await confirmDelete(page, 0);
  const refusal = page.getByRole('alertdialog', {
    name: 'Attendance of this lecture is closed and cannot be removed.',
  });
  await expect(refusal).toBeVisible();
  await expect(page.getByTestId('attendance-card')).toHaveCount(2);
});

test('the drawer opens the attendance list too', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  // The drawer's entries come before the dashboard's tiles.
  await page.getByRole('button', { name: 'Attendance', exact: true }).first().click();
  await expect(page.getByText('Attendance (2024-2025)')).toBeVisible();
  await expect(page.getByTestId('attendance-list').getByText('Financial Accounting')).toBeVisible();
});

test("View All opens the day's lecture list", async ({ page, control }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'View All' }).click();
  await expect(page.getByText('Lecture List')).toBeVisible();
  const list = page.getByTestId('lecture-list');
  await expect(
    list.getByText('The list you seeing below is according to the date selected above.'),
  ).toBeVisible();
  await expect(list.getByTestId('lecture-row')).toHaveCount(7);
  // The dashboard asked first; the list asks again for the day in its bar.
  const [, request] = await control.requests('/api/Attendance/gettodayslectures');
  // Compares the names and order of the keys alone; their values are left unchecked.
  expect(Object.keys(request.body as object)).toEqual([
    'clientid',
    'userid',
    'attendancedate',
    'yearid',
  ]);
});
