import type { Page } from '@playwright/test';

import { attachPdf, fieldsOf, openThroughCourseFilter, partsOf } from './courseFilter';
import { expect, signIn, test } from './support';

const SAVE_PATH = '/api/ebook/saveebook';

/**
 * The part names in the order they must be sent. Adding and updating are both held to this same
 * list, `file` included.
 */
const SAVE_PARTS = [
  'clientid',
  'yearid',
  'courseid',
  'semesterid',
  'userid',
  'subjectid',
  'bookname',
  'ebookid',
  'file',
];

/**
 * Also closes the message, so that the following steps can reach the screen beneath it.
 */
async function answerSuccess(page: Page, message: string) {
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success.getByText(message)).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
}

test('an e-book is published with a file, listed, edited locked on its class and deleted', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  // This helper closes the greeting itself, so the test must not close it beforehand.
  await openThroughCourseFilter(page, 'E-Books');
  const list = page.getByTestId('ebook-list');
  await expect(list.getByText('Accounting Basics')).toBeVisible();

  await page.getByRole('button', { name: 'Add e-book' }).click();
  // Waits for any word character in the subject box, meaning a subject has been chosen, before the
  // form is filled and published.
  await expect(page.getByRole('button', { name: 'SELECT SUBJECT' })).toContainText(/\w/);
  await page.getByPlaceholder('Enter book name here').fill('Cost Accounting Primer');
  await attachPdf(page, 'cost-primer.pdf');
  await page.getByRole('button', { name: 'Publish E-Book' }).click();
  await answerSuccess(page, 'E-Book saved successfully.');

  const card = page.getByTestId('ebook-card').filter({ hasText: 'Cost Accounting Primer' });
  await expect(card).toBeVisible();
  const [added] = await control.requests(SAVE_PATH);
  expect(partsOf(added)).toEqual(SAVE_PARTS);
  // Id '0' stands for a new book. It is text here because multipart fields carry strings.
  expect(fieldsOf(added)).toMatchObject({ bookname: 'Cost Accounting Primer', ebookid: '0' });

  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByPlaceholder('Enter book name here')).toHaveValue('Cost Accounting Primer');
  await expect(page.getByText('cost-primer.pdf')).toBeVisible();
  // The class and subject of a published book are fixed: the edit form shows them but does not let
  // them be changed.
  for (const level of ['SELECT COURSE', 'SELECT SEMESTER', 'SELECT SUBJECT']) {
    await expect(page.getByRole('button', { name: level })).toBeDisabled();
  }
  await page.getByPlaceholder('Enter book name here').fill('Cost Accounting Primer, 2nd ed.');
  await page.getByRole('button', { name: 'Update E-Book' }).click();
  await answerSuccess(page, 'E-Book saved successfully.');

  // The old `card` filter matches by substring and would find this card as well; only the longer
  // name proves that the new title was stored.
  const revised = page
    .getByTestId('ebook-card')
    .filter({ hasText: 'Cost Accounting Primer, 2nd ed.' });
  await expect(revised).toBeVisible();
  const updated = (await control.requests(SAVE_PATH)).at(-1)!;
  // The kept stored file goes again as the file part.
  expect(partsOf(updated)).toEqual(SAVE_PARTS);
  // Any id but '0' shows that the existing book was updated and no second one added.
  expect(fieldsOf(updated).ebookid).not.toBe('0');

  await revised.getByRole('button', { name: 'Delete' }).click();
  const confirmation = page.getByRole('alertdialog', { name: 'CONFIRMATION' });
  await expect(confirmation.getByText('Are you sure you want to remove ?')).toBeVisible();
  await confirmation.getByRole('button', { name: 'DELETE' }).click();
  await answerSuccess(page, 'E-Book deleted successfully.');
  await expect(list.getByText('Cost Accounting Primer, 2nd ed.')).toHaveCount(0);
  // The book that was there from the start remains, so the deletion took only the chosen one.
  await expect(list.getByText('Accounting Basics')).toBeVisible();
});
