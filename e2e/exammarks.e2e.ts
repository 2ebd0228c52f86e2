/*
 * Enters exam marks through the screen and checks what the save request carries. The first test
 * takes one set through adding, editing and deleting; the second types awkward text into the mark
 * fields. Both sign in, open the exam list through a function on the test build's window, pick the
 * class and exam in the marks filter and fill the grid it leads to. The helpers wait for the
 * visible result of their step, so the next step does not run ahead of the screen.
 */
import type { Locator, Page } from '@playwright/test';

import type { CourseFilterType } from '../src/navigation/courseFilter';

import { showFromCourseFilter } from './courseFilter';
import { expect, signIn, test, typeOverSelected } from './support';

/**
 * Adding and editing both post here, so requests are told apart by order: the first is the add,
 * the last the update.
 */
const SAVE_PATH = '/api/Exam/saveexamrmarks';

type E2eWindow = { __e2eOpenCourseFilter(type: CourseFilterType): void };

/** The exam list has no drawer entry or tile: the test build opens its course filter directly. */
async function openExamList(page: Page) {
  await page.getByTestId('greeting-popup').getByRole('button', { name: 'Close' }).click();
  // The callback runs inside the browser page, where the function lives; the cast only tells
  // TypeScript about it.
  await page.evaluate(() => (globalThis as unknown as E2eWindow).__e2eOpenCourseFilter('exam'));
  await showFromCourseFilter(page, 'SELECT DIVISION');
}

/**
 * Opens a picker and takes one entry from the list labelled after it, so "SELECT EXAM" leads to
 * "SELECT EXAM entries". The exact match matters: "Semester I" would otherwise also match
 * "Semester II". The closing check holds the next choice back until this one has registered.
 */
async function choose(filter: Locator, page: Page, picker: string, entry: string) {
  await filter.getByRole('button', { name: picker }).click();
  await page
    .getByLabel(`${picker} entries`)
    .getByRole('button', { name: entry, exact: true })
    .click();
  await expect(filter.getByRole('button', { name: picker })).toContainText(entry);
}

async function answerSuccess(page: Page, message: string) {
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success.getByText(message)).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
}

/**
 * Without the exact match, roll no 1 would also find roll no 10.
 */
const marksOf = (page: Page, rollno: number) =>
  page.getByLabel(`Marks of roll no ${rollno}`, { exact: true });

test('exam marks: a set is entered for a class, subject and exam, edited and deleted', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openExamList(page);
  const list = page.getByTestId('exam-list');
  await expect(list.getByText('Unit Test 1').first()).toBeVisible();

  await page.getByRole('button', { name: 'Add exam marks' }).click();
  const filter = page.getByTestId('exam-marks-filter');
  // The filter starts on the first class; each level is chosen again, as a teacher would.
  await choose(filter, page, 'SELECT COURSE', 'Bachelor of Commerce');
  await choose(filter, page, 'SELECT SEMESTER', 'Semester I');
  await choose(filter, page, 'SELECT DIVISION', 'Division A');
  await choose(filter, page, 'SELECT SUBJECT', 'Financial Accounting');
  await choose(filter, page, 'SELECT EXAM', 'Mid Semester Exam');
  await filter.getByRole('button', { name: 'Show' }).click();

  const grid = page.getByTestId('exam-mark-grid');
  await expect(grid).toBeVisible();
  await marksOf(page, 1).fill('45');
  await marksOf(page, 2).fill('38.5');
  await page.getByRole('button', { name: 'ADD MARKS' }).click();
  await answerSuccess(page, 'Marks saved successfully.');

  // A locator is looked up afresh at each use, so this one still serves after the edit and can
  // count zero after the delete.
  const card = page.getByTestId('mark-set-card').filter({ hasText: 'Mid Semester Exam' });
  await expect(card).toBeVisible();
  const [added] = await control.requests(SAVE_PATH);
  // The one bare array the app sends: a row per student, each naming its set.
  expect(Array.isArray(added.body)).toBe(true);
  const rows = added.body as { rollno: number; obtainmark: unknown; examid: unknown }[];
  expect(rows.length).toBeGreaterThanOrEqual(2);
  // The field was filled with the text "45", but the comparison is with the number 45, so a mark
  // sent as a string fails.
  expect(rows.find((r) => r.rollno === 1)).toMatchObject({ obtainmark: 45 });
  expect(rows.find((r) => r.rollno === 2)).toMatchObject({ obtainmark: 38.5 });

  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(marksOf(page, 1)).toHaveValue('45');
  await marksOf(page, 1).fill('47');
  await page.getByRole('button', { name: 'UPDATE MARKS' }).click();
  await answerSuccess(page, 'Marks saved successfully.');
  // Recorded requests pile up, so the update is the newest one, not the first.
  const updated = (await control.requests(SAVE_PATH)).at(-1)!;
  expect(Array.isArray(updated.body)).toBe(true);
  const revised = updated.body as { rollno: number; obtainmark: unknown }[];
  expect(revised.find((r) => r.rollno === 1)).toMatchObject({ obtainmark: 47 });
  // Roll no 2 was not touched in the edit, yet its 38.5 is sent again: an update carries the whole
  // set, not just the changed rows.
  expect(revised.find((r) => r.rollno === 2)).toMatchObject({ obtainmark: 38.5 });

  await card.getByRole('button', { name: 'Delete' }).click();
  const confirmation = page.getByRole('alertdialog', { name: 'CONFIRMATION' });
  await expect(confirmation.getByText('Are you sure you want to remove ?')).toBeVisible();
  await confirmation.getByRole('button', { name: 'DELETE' }).click();
  await expect(card).toHaveCount(0);
  // Another exam's set must outlast the delete.
  await expect(list.getByText('Unit Test 1').first()).toBeVisible();
  expect(await control.requests('/api/Exam/deleteexammark')).toHaveLength(1);
});

test('exam marks: a typed mark is a number from 0 to the maximum, and goes out as one', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openExamList(page);
  await page.getByRole('button', { name: 'Add exam marks' }).click();
  const filter = page.getByTestId('exam-marks-filter');
  // Course, semester and division are left as the filter starts them; only the subject and exam
  // are picked. This exam already has marks, which is why the grid opens with 42 and 37 filled in.
  await choose(filter, page, 'SELECT SUBJECT', 'Financial Accounting');
  await choose(filter, page, 'SELECT EXAM', 'Unit Test 1');
  await filter.getByRole('button', { name: 'Show' }).click();
  await expect(page.getByTestId('exam-mark-grid')).toBeVisible();
  await expect(filter).toBeHidden();

  // A field's text is selected on focus, so what is typed replaces it: roll 1's 42 gives way to
  // "12.", whose point stays on its way to 12.5 (left at "12." the mark is 12).
  await expect(marksOf(page, 1)).toHaveValue('42');
  await typeOverSelected(marksOf(page, 1), '12.');
  await expect(marksOf(page, 1)).toHaveValue('12.');
  // The sign is not taken; the digit replaces "37".
  await expect(marksOf(page, 2)).toHaveValue('37');
  await typeOverSelected(marksOf(page, 2), '-5');
  await expect(marksOf(page, 2)).toHaveValue('5');
  // Roll 3 has no mark yet; a letter is not taken.
  await expect(marksOf(page, 3)).toHaveValue('');
  await typeOverSelected(marksOf(page, 3), '7a');
  await expect(marksOf(page, 3)).toHaveValue('7');

  await page.getByRole('button', { name: 'ADD MARKS' }).click();
  await answerSuccess(page, 'Marks saved successfully.');
  const [saved] = await control.requests(SAVE_PATH);
  const rows = saved.body as { rollno: number; obtainmark: unknown }[];
  // What was typed as "12.", "-5" and "7a" goes out as the numbers 12, 5 and 7. Comparing pairs in
  // an array also fixes the row order by roll number.
  expect(rows.slice(0, 3).map((r) => [r.rollno, r.obtainmark])).toEqual([
    [1, 12],
    [2, 5],
    [3, 7],
  ]);
});
