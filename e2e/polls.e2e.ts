/*
 * Takes polls from creation to results, with one teacher asking and another answering, and then
 * checks that an answer outlives a failed reload of the list. Both tests sign in, go through
 * `openPolls` and find their poll by its title. The request log from `control` shows what the page
 * sent, and its fault switch makes the list fail on demand. In the first test the second teacher
 * relies on the poll saved by the first, so the order of its steps matters.
 */
import type { Page } from '@playwright/test';

import { expect, RAVI_HOD as RAVI, signIn, test } from './support';

const TITLE = 'Which day for the sports meet?';

/** From the dashboard (greeting closed) through the drawer to the poll list. */
async function openPolls(page: Page): Promise<void> {
  // The helper closes the greeting itself, so it has to follow a fresh sign-in. Without a greeting
  // it would wait for a "Close" button until the test times out.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('button', { name: 'Polls', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'My Poll' })).toBeVisible();
}

test('a poll made by one teacher is answered by another, whose results show each share', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openPolls(page);
  await page.getByRole('button', { name: 'Add poll' }).click();
  await expect(page.getByText('Add New Poll', { exact: true })).toBeVisible();

  // The checks come in order: the title first, then (the class being chosen) the options.
  await page.getByRole('button', { name: 'ADD POLL' }).click();
  await expect(page.getByText('Title required.')).toBeVisible();
  await page.getByPlaceholder('Write the title here').fill(TITLE);
  await page.getByRole('button', { name: 'SEND TO' }).click();
  await page.getByRole('button', { name: 'Staff', exact: true }).click();
  await expect(page.getByRole('button', { name: 'SELECT COURSE' })).toContainText(
    'Bachelor of Commerce',
  );
  // The order of entry is what the server receives: `Displayorder` counts from 1, so Monday gets
  // 1, Wednesday 2 and Friday 3.
  for (const option of ['Monday', 'Wednesday', 'Friday']) {
    await page.getByPlaceholder('Enter poll options here').fill(option);
    await page.getByRole('button', { name: 'Add option' }).click();
  }
  await page.getByRole('button', { name: 'ADD POLL' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(TITLE)).toBeVisible();

  const [save] = await control.requests('/api/poll/savepoll');
  // Compares the field names in their order too, so moving a field in the request breaks this
  // check even when its value is unchanged.
  expect(Object.keys(save.body as object)).toEqual([
    'clientid',
    'title',
    'startdate',
    'semesterid',
    'yearid',
    'userid',
    'polltypeid',
    'pollid',
    'enddate',
    'courseid',
    'options',
    'usertypeid',
    'divisionid',
  ]);
  expect((save.body as { options: unknown }).options).toEqual([
    { option: 'Monday', Displayorder: 1 },
    { option: 'Wednesday', Displayorder: 2 },
    { option: 'Friday', Displayorder: 3 },
  ]);

  // Editing keeps the audience and the class locked.
  const card = page.getByTestId('my-poll-card').filter({ hasText: TITLE });
  await card.getByRole('button', { name: 'Edit poll' }).click();
  await expect(page.getByText('Update Poll', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Write the title here')).toHaveValue(TITLE);
  // `nth` counts from zero, so this is the third option, Friday. Finding it there shows that the
  // options came back in the order they were entered.
  await expect(page.getByTestId('poll-option').nth(2)).toContainText('Friday');
  await expect(page.getByRole('button', { name: 'SEND TO' })).toBeDisabled();
  for (const level of ['SELECT COURSE', 'SELECT SEMESTER', 'SELECT DIVISION']) {
    await expect(page.getByRole('button', { name: level })).toBeDisabled();
  }
  await expect(page.getByRole('button', { name: 'SELECT COURSE' })).toContainText(
    'Bachelor of Commerce',
  );

  // A second teacher answers it.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, control, RAVI);
  await openPolls(page);
  await page.getByRole('tab', { name: 'All Poll' }).click();
  const offered = page.getByTestId('all-poll-card').filter({ hasText: TITLE });
  await offered.getByText('Answer Poll').click();
  await page.getByRole('radio', { name: 'Wednesday' }).click();
  await expect(page.getByRole('radio', { name: 'Wednesday' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Monday' })).not.toBeChecked();
  await page.getByRole('button', { name: 'SUBMIT MY ANSWER' }).click();
  // The first button only brings up a confirmation. Searching inside that pop-up with the exact
  // name keeps "SUBMIT" apart from "SUBMIT MY ANSWER" behind it.
  await page.getByRole('alertdialog').getByRole('button', { name: 'SUBMIT', exact: true }).click();

  await expect(page.getByText('Poll Results', { exact: true })).toBeVisible();
  const shares = page.getByTestId('poll-result');
  // With a single answer given, Wednesday holds 1 of 1, or 100.00 %, and the others 0.00 %.
  // Options without votes are still listed. Name and share are matched with no space between them.
  await expect(shares).toHaveCount(3);
  await expect(shares.nth(0)).toContainText('Monday0.00 %');
  await expect(shares.nth(1)).toContainText('Wednesday100.00 %');
  await expect(shares.nth(2)).toContainText('Friday0.00 %');

  // Back leads to the poll list, not to the answer screen; the poll now offers its results.
  await page.goBack();
  await expect(page.getByText('Select one option to give the poll answer.')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'All Poll' })).toBeVisible();
  await expect(offered.getByText('View Poll Results')).toBeVisible();
  await expect(offered.getByText('Answer Poll')).toBeHidden();
});

test('a poll answered here stays answered when the list then fails to reload (F29)', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openPolls(page);
  await page.getByRole('tab', { name: 'All Poll' }).click();
  const poll = page
    .getByTestId('all-poll-card')
    .filter({ hasText: 'Which day suits the department meeting?' });
  await poll.getByText('Answer Poll').click();
  await page.getByRole('radio', { name: 'Friday' }).click();
  await page.getByRole('button', { name: 'SUBMIT MY ANSWER' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await expect(page.getByText('Poll Results', { exact: true })).toBeVisible();

  // Set after the list has loaded once and before going back, so that the failure hits the reload
  // and not the first load.
  await control.fault('/api/poll/list', 'json500', 1);
  await page.getByRole('button', { name: 'Back to polls' }).click();
  // One request came from opening the list and the second from going back. Waiting for it keeps
  // the checks below from passing before the reload was even tried.
  await expect.poll(async () => (await control.requests('/api/poll/list')).length).toBe(2);
  // Once the overlay is gone the failed reload is over, so the card is judged in its final state.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(poll.getByText('View Poll Results')).toBeVisible();
  await expect(page.getByText('Answer Poll')).toHaveCount(0);
  // The answer went out once; the failed reload did not cause it to be sent again.
  expect(await control.requests('/api/poll/savefacultypoll')).toHaveLength(1);
});
