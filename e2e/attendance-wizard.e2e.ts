/*
 * Walks the attendance wizard from the list through the lectures and the roll grid to the
 * submission form, and compares the counters, the cards and the saved bodies. The helpers each end
 * by waiting for the screen they lead to, so they have to be called in that order. The first test
 * is one chain: a single save covers two lectures, one of them is reopened, updated and deleted,
 * and the other must outlive it. The second test stops at the lectures, where a taken one must
 * refuse to be chosen.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';
import { SAVE_KEYS_IN_ORDER } from '../devserver/src/areas/attendance';

const LECTURE_3 = 'Lecture 3 (11:15 AM - 12:15 PM)';
const LECTURE_4 = 'Lecture 4 (12:15 PM - 01:15 PM)';
const RED = 'rgb(255, 0, 0)';

/**
 * The type of `control` is taken from the second parameter of `signIn`, so the two cannot drift
 * apart.
 */
async function openAttendanceList(page: Page, control: Parameters<typeof signIn>[1]) {
  await signIn(page, control);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('dashboard').getByRole('button', { name: 'Attendance' }).click();
  await expect(page.getByText('Attendance (2024-2025)')).toBeVisible();
}

/** From the list's add button to the lectures of Financial Accounting in a division. */
async function openLectures(page: Page, division: 'A' | 'B') {
  await page.getByRole('button', { name: 'Add attendance' }).click();
  await expect(page.getByText('Select Subject (2024-2025)')).toBeVisible();
  const cards = page.getByTestId('class-subject-card');
  // The division needs an exact match: as part of a text, and with case ignored, "A" would already
  // fit the subject's own name. Both filters together must leave one card, or the click fails.
  await cards
    .filter({ hasText: 'Financial Accounting' })
    .filter({ has: page.getByText(division, { exact: true }) })
    .click();
  await expect(page.getByTestId('select-lecture')).toBeVisible();
}

/**
 * Without `exact`, roll 2 would also match "Roll number 23".
 */
const cell = (page: Page, roll: number) =>
  page.getByRole('checkbox', { name: `Roll number ${roll}`, exact: true });

/**
 * Takes the last match in page order, so that a second counter with the same label does not make
 * the locator ambiguous.
 */
const counter = (page: Page, label: string) => page.getByTestId(`counter-${label}`).last();

async function finish(page: Page) {
  await page.getByRole('button', { name: 'Finish ' }).click();
  await expect(page.getByText('Attendance (2024-2025)')).toBeVisible();
}

test('takes attendance for two lectures, edits it with "Update", saves again and deletes it', async ({
  page,
  control,
}) => {
  await openAttendanceList(page, control);
  await openLectures(page, 'B');
  // The order of these two clicks shows in the save: `LectureList` is expected as '9007' (Lecture
  // 4) and then '9006' (Lecture 3).
  await page.getByRole('checkbox', { name: LECTURE_4 }).click();
  await page.getByRole('checkbox', { name: LECTURE_3 }).click();
  await expect(page.getByRole('checkbox', { name: LECTURE_4 })).toBeChecked();
  await page.getByRole('button', { name: 'Next' }).click();

  const grid = page.getByTestId('roll-grid');
  await expect(page.getByText('Student List (2024-2025)')).toBeVisible();
  await expect(counter(page, 'TOTAL')).toContainText('30');
  await expect(counter(page, 'ABSENT')).toContainText('2');
  // These three start as present, so the clicks raise ABSENT from 2 to 5 and leave 25 of the 30 as
  // PRESENT. An absent student's cell is red and unchecked.
  for (const roll of [4, 11, 23]) {
    await expect(cell(page, roll)).toBeChecked();
    await cell(page, roll).click();
    await expect(cell(page, roll)).toHaveCSS('background-color', RED);
    await expect(cell(page, roll)).not.toBeChecked();
  }
  await expect(grid.getByTestId('counter-PRESENT')).toContainText('25');
  await expect(grid.getByTestId('counter-ABSENT')).toContainText('5');
  await page.getByRole('button', { name: 'Next' }).click();

  const form = page.getByTestId('attendance-submission');
  await expect(page.getByText('Attendane Submission (2024-2025)')).toBeVisible();
  await form.getByPlaceholder('Topic').fill('Trial balance');
  await form.getByPlaceholder('Description').fill('Errors and their rectification');
  // "Trial balance" is 13 characters long, counted against a limit of 200.
  await expect(form.getByText('13/200')).toBeVisible();
  await finish(page);

  // One save for two lectures makes a card for each. The locator is looked up anew at every use,
  // so it still finds this card after the edit.
  const card = page.getByTestId('attendance-card').filter({ hasText: LECTURE_3 });
  await expect(card).toContainText('30');
  await expect(card.getByText('25', { exact: true })).toBeVisible();
  // `exact` matters here, as "5" is also part of "25".
  await expect(card.getByText('5', { exact: true })).toBeVisible();
  await expect(page.getByTestId('attendance-card').filter({ hasText: LECTURE_4 })).toBeVisible();

  const [added] = await control.requests('/api/Attendance/saveattendance');
  const addBody = added.body as Record<string, unknown>;
  // The order of the keys is compared too, not only which keys are there.
  expect(Object.keys(addBody)).toEqual(SAVE_KEYS_IN_ORDER);
  expect(addBody).toMatchObject({ Operation: 'Add', LectureList: ['9007', '9006'], Sendsms: 0 });

  // The edit reopens the saved marks and texts.
  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(cell(page, 11)).toHaveCSS('background-color', RED);
  // Turns roll 11 back to present, which is why the card shows 26 instead of 25 after the update.
  await cell(page, 11).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(form.getByPlaceholder('Topic')).toHaveValue('Trial balance');
  await expect(form.getByPlaceholder('Description')).toHaveValue('Errors and their rectification');
  await expect(form.getByRole('checkbox')).not.toBeChecked();
  await form.getByRole('checkbox').click();
  await expect(form.getByRole('checkbox')).toBeChecked();
  await finish(page);
  await expect(card.getByText('26', { exact: true })).toBeVisible();

  // The first save was the "Add", so it is skipped. The update names only the lecture of the
  // edited card, with its id as a number where the add sent strings, and the ticked box turns
  // `Sendsms` from 0 to 1.
  const [, updated] = await control.requests('/api/Attendance/saveattendance');
  const updateBody = updated.body as Record<string, unknown>;
  expect(Object.keys(updateBody)).toEqual(SAVE_KEYS_IN_ORDER);
  expect(updateBody).toMatchObject({ Operation: 'Update', LectureList: [9006], Sendsms: 1 });

  await card.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('alertdialog', { name: 'CONFIRMATION' })
    .getByRole('button', { name: 'DELETE' })
    .click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('attendance-card').filter({ hasText: LECTURE_4 })).toBeVisible();
});

test('a lecture already taken cannot be chosen, and "Next" needs one chosen', async ({
  page,
  control,
}) => {
  await openAttendanceList(page, control);
  await openLectures(page, 'A');
  const taken = page.getByRole('checkbox', { name: 'Lecture 2 (10:00 AM - 11:00 AM)' });
  await expect(taken.getByText('Attendance Taken')).toBeVisible();
  await expect(taken).toBeDisabled();
  // `force` skips Playwright's wait for an enabled element, which would otherwise run into the
  // timeout. The click is really tried, and must change nothing.
  await taken.click({ force: true });
  await expect(taken).not.toBeChecked();
  await page.getByRole('button', { name: 'Next' }).click();
  const alert = page.getByRole('alertdialog', { name: 'At least one lecture selection required' });
  await expect(alert).toBeVisible();
});
