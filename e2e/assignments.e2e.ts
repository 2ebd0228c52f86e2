/*
 * Walks the assignments screen in a browser and checks both what it shows and what each save sent.
 * The first test is one chain in which every step works on the assignment the step before left
 * behind: publish, edit, delete. The second starts from the already listed "Ledger exercises" and
 * expects no save to go out. Both sign in, pass the course filter, then read the logged requests
 * back through `control`.
 */
import { attachPdf, fieldsOf, openThroughCourseFilter, partsOf } from './courseFilter';
import { expect, signIn, test } from './support';

/**
 * Publishing and updating both post here; the `assignmentid` field tells them apart.
 */
const SAVE_PATH = '/api/assignment/saveassignment';

/**
 * Compared as a whole array, so a missing, extra or moved part fails the test, and `file` has to
 * come last.
 */
const SAVE_PARTS = [
  'clientid',
  'yearid',
  'userid',
  'courseid',
  'semesterid',
  'divisionid',
  'subjectid',
  'termtypeid',
  'assignmenttopic',
  'description',
  'submissiondate',
  'assignmentid',
  'file',
];

test('an assignment is published with a file, listed, edited locked on its class and deleted', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openThroughCourseFilter(page, 'Assignments');
  const list = page.getByTestId('assignment-list');
  await expect(list.getByText('Ledger exercises')).toBeVisible();

  await page.getByRole('button', { name: 'Add assignment' }).click();
  // The form fills its subject by itself; waiting for a word character keeps the test from
  // publishing before one is chosen.
  await expect(page.getByRole('button', { name: 'SELECT SUBJECT' })).toContainText(/\w/);
  await page.getByRole('button', { name: 'SUBMISSION DATE' }).click();
  const picker = page.getByTestId('date-picker');
  await picker.getByLabel('Date', { exact: true }).fill('15/07/2030');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'SUBMISSION DATE' })).toContainText('15/07/2030');
  await page.getByPlaceholder('Write the title here').fill('Trial balance drill');
  await page.getByPlaceholder('Write the description here').fill('Balance the ledger of week one.');
  await attachPdf(page, 'trial-balance.pdf');
  await page.getByRole('button', { name: 'Publish Assignment' }).click();

  const card = page.getByTestId('assignment-card').filter({ hasText: 'Trial balance drill' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('15/07/2030');
  // The first logged save is the publish, the only one sent so far.
  const [added] = await control.requests(SAVE_PATH);
  expect(partsOf(added)).toEqual(SAVE_PARTS);
  // An id of "0" marks a new assignment; the update below must carry another.
  expect(fieldsOf(added)).toMatchObject({ assignmentid: '0', submissiondate: '15/07/2030' });

  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByPlaceholder('Write the title here')).toHaveValue('Trial balance drill');
  await expect(page.getByText('trial-balance.pdf')).toBeVisible();
  // An edit may not move the assignment to another class or subject, so all four choices are
  // locked.
  for (const level of ['SELECT COURSE', 'SELECT SEMESTER', 'SELECT DIVISION', 'SELECT SUBJECT']) {
    await expect(page.getByRole('button', { name: level })).toBeDisabled();
  }
  await page.getByPlaceholder('Write the title here').fill('Trial balance drill, revised');
  await page.getByRole('button', { name: 'Update Assignment' }).click();

  // The old title is part of the new one, so `card` would match before and after the update; only
  // the full revised title proves the change.
  const revised = page
    .getByTestId('assignment-card')
    .filter({ hasText: 'Trial balance drill, revised' });
  await expect(revised).toBeVisible();
  const updated = (await control.requests(SAVE_PATH)).at(-1)!;
  // The kept stored file goes again as the file part.
  expect(partsOf(updated)).toEqual(SAVE_PARTS);
  expect(fieldsOf(updated)).toMatchObject({ assignmenttopic: 'Trial balance drill, revised' });
  expect(fieldsOf(updated).assignmentid).not.toBe('0');

  await revised.getByRole('button', { name: 'Delete' }).click();
  const confirmation = page.getByRole('alertdialog', { name: 'CONFIRMATION' });
  await expect(confirmation.getByText('Are you sure you want to remove ?')).toBeVisible();
  await confirmation.getByRole('button', { name: 'DELETE' }).click();
  await expect(list.getByText('Trial balance drill, revised')).toHaveCount(0);
  await expect(list.getByText('Ledger exercises')).toBeVisible();
});

test('a save stopped for want of a file says so once, beside the save bar', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openThroughCourseFilter(page, 'Assignments');
  await page
    .getByTestId('assignment-card')
    .filter({ hasText: 'Ledger exercises' })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(page.getByPlaceholder('Write the title here')).toHaveValue('Ledger exercises');
  // Exact, because a name otherwise matches as a substring.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const removal = page.getByRole('alertdialog', { name: 'Delete Attached File' });
  await removal.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Add Attachment')).toBeVisible();
  await page.getByRole('button', { name: 'Update Assignment' }).click();

  await expect(page.getByTestId('error-line')).toHaveText('File not available');
  await expect(page.getByText('File not available', { exact: true })).toHaveCount(1);
  // This count is read once, without retrying, so it follows the error line that shows the save
  // attempt has ended.
  expect(await control.requests(SAVE_PATH)).toHaveLength(0);
});
