/*
 * Follows one diary entry through its life: written for today, filtered, read, changed to another
 * type and deleted. The helpers drive the dropdowns, date pickers and filter, while `control`
 * shows which requests the screens sent. The steps depend on each other: the list starts empty,
 * holds this single entry, and keeps the last applied filter, which decides whether the entry
 * shows after the edit.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';

const LIST_PATH = '/api/DailyActivity/DailyActivityList';
const SAVE_PATH = '/api/DailyActivity/saveDailyActivity';

/**
 * Gives the local day in two forms, one as the app shows and sends it and one year first for
 * `pickDate`. Months count from zero, hence the added one: 5 March 2025 gives "05/03/2025" and
 * "2025-03-05".
 */
function today(): { shown: string; input: string } {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const [d, m, y] = [two(now.getDate()), two(now.getMonth() + 1), String(now.getFullYear())];
  return { shown: `${d}/${m}/${y}`, input: `${y}-${m}-${d}` };
}

/**
 * The first click opens the list and the second picks from it. Names are exact because "ACTIVITY
 * NAME" is also part of "SELECT ACTIVITY NAME".
 */
async function chooseIn(page: Page, dropdown: string, entry: string) {
  await page.getByRole('button', { name: dropdown, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Takes the day year first and turns it round: "2025-03-05" is split, reversed and joined to
 * "05/03/2025". OK is needed to carry the typed day into the box.
 */
async function pickDate(page: Page, box: string, input: string) {
  await page.getByRole('button', { name: box, exact: true }).click();
  // The field takes the day as the app shows it.
  await page
    .getByRole('textbox', { name: 'Date', exact: true })
    .fill(input.split('-').reverse().join('/'));
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * Uses one day for both ends, so the range covers just that day.
 */
async function filterBy(page: Page, type: string, input: string) {
  await page.getByRole('button', { name: 'Change Selections' }).click();
  await expect(page.getByText('Select Daily Activity')).toBeVisible();
  await chooseIn(page, 'SELECT ACTIVITY NAME', type);
  await pickDate(page, 'SELECT FROM DATE', input);
  await pickDate(page, 'SELECT TO DATE', input);
  await page.getByRole('button', { name: 'Show Activity' }).click();
}

test('a diary entry for today: write, filter, read, edit to the first type, delete', async ({
  page,
  control,
}) => {
  // Read once, so that the saved entry and the filter are compared with the same day.
  const day = today();
  await signIn(page, control);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('button', { name: 'Daily Activity', exact: true }).click();
  await expect(page.getByText('Daily Activity (2024-2025)')).toBeVisible();
  const list = page.getByTestId('daily-activity-list');
  await expect(list.getByText('No daily activity found.')).toBeVisible();

  await page.getByRole('button', { name: 'Add daily activity' }).click();
  await expect(page.getByText('Add Daily Activity', { exact: true })).toBeVisible();
  // No date is picked in this form, so the saved dates checked below are the ones it starts with.
  await chooseIn(page, 'ACTIVITY NAME', 'Workshop');
  await page.getByPlaceholder('Write the venue here').fill('Computer Lab 1');
  await page.getByPlaceholder('Write the topic here').fill('Pivot tables in practice');
  await page.getByPlaceholder('Write description here').fill('Summaries of a sales ledger.');
  await page.getByRole('button', { name: 'ADD DAILY ACTIVITY' }).click();

  await expect(list.getByText('Pivot tables in practice')).toBeVisible();
  const [saved] = await control.requests(SAVE_PATH);
  // A `dailyactivityid` of 0 marks a new entry, and type 2 is Workshop. After the edit the id must
  // be above 0 and the type 1, for Seminar.
  expect(saved.body).toMatchObject({
    dailyactivityid: 0,
    diaryactivityid: 2,
    fromdate: day.shown,
    todate: day.shown,
  });

  await filterBy(page, 'Workshop', day.input);
  await expect(page.getByTestId('applied-type')).toHaveText('Workshop');
  await expect(list.getByText('Pivot tables in practice')).toBeVisible();
  // The filter shows as soon as it is applied, and the entry was listed before: the reload it
  // sends is what tells.
  await expect
    .poll(async () => (await control.requests(LIST_PATH)).at(-1)!.body)
    .toEqual({
      clientid: '13',
      diaryactivityid: 2,
      yearid: '5',
      fromdate: day.shown,
      todate: day.shown,
    });

  await list.getByText('Pivot tables in practice').click();
  const detail = page.getByTestId('daily-activity-detail');
  await expect(detail.getByText('Summaries of a sales ledger.')).toBeVisible();
  await expect(detail.getByText('Computer Lab 1')).toBeVisible();
  await expect(detail.getByText('Asha Kulkarni')).toBeVisible();
  await page.getByRole('link', { name: /back/ }).click();

  // The list holds a single entry, so its one Edit button needs no narrowing to a card.
  await list.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByText('Update Daily Activity', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Write the venue here')).toHaveValue('Computer Lab 1');
  await chooseIn(page, 'ACTIVITY NAME', 'Seminar');
  await page.getByRole('button', { name: 'UPDATE DAILY ACTIVITY' }).click();
  // The list keeps its Workshop filter, which the entry has left.
  await expect(list.getByText('No daily activity found.')).toBeVisible();
  // The log also holds the first save, so the update is the last item.
  const updated = (await control.requests(SAVE_PATH)).at(-1)!;
  expect(updated.body).toMatchObject({ diaryactivityid: 1 });
  expect((updated.body as { dailyactivityid: number }).dailyactivityid).toBeGreaterThan(0);

  // Filtering by the new type brings the entry back, which shows that the edit changed its type
  // and did not lose it.
  await filterBy(page, 'Seminar', day.input);
  await expect(list.getByText('Pivot tables in practice')).toBeVisible();
  await expect(page.getByTestId('daily-activity-card').getByText('Seminar')).toBeVisible();
  await list.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirmation' });
  await expect(dialog.getByText('Are you sure you want to remove ?')).toBeVisible();
  await dialog.getByRole('button', { name: 'DELETE' }).click();
  // The empty message also appears when a filter hides an entry; here the Seminar filter still
  // fits it, so the message means it was deleted.
  await expect(list.getByText('No daily activity found.')).toBeVisible();
  await expect(list.getByText('Pivot tables in practice')).toHaveCount(0);
});
