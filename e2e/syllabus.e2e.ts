/*
 * Takes one syllabus file through its whole life: attached and published, found in the list,
 * reopened for editing, then deleted. Each stage depends on the one before, so the steps cannot be
 * reordered. The seeded "Business Economics" entry stays untouched throughout and shows that the
 * list itself is on screen.
 */
import { attachPdf, openThroughCourseFilter, partsOf } from './courseFilter';
import { expect, signIn, test } from './support';

const SAVE_PATH = '/api/syllabus/savesyllabus';

test('a syllabus file is published for a subject, listed, shown locked on its class and removed', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openThroughCourseFilter(page, 'Syllabus');
  const list = page.getByTestId('syllabus-list');
  await expect(list.getByText('Business Economics')).toBeVisible();

  await page.getByRole('button', { name: 'Add syllabus' }).click();
  // The subject is expected to be chosen already when the form opens; the test never picks one.
  await expect(page.getByRole('button', { name: 'SELECT SUBJECT' })).toContainText(
    'Financial Accounting',
  );
  await attachPdf(page, 'fa-plan.pdf');
  await page.getByRole('button', { name: 'Publish Syllabus' }).click();

  await expect(list.getByText('Financial Accounting')).toBeVisible();
  const [sent] = await control.requests(SAVE_PATH);
  expect(partsOf(sent)).toEqual([
    'clientid',
    'userid',
    'courseid',
    'semesterid',
    'subjectid',
    'file',
  ]);

  // The list holds more than one card, so the subject's text narrows it to the card whose Edit
  // button is wanted.
  await page
    .getByTestId('syllabus-card')
    .filter({ hasText: 'Financial Accounting' })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(page.getByText('fa-plan.pdf')).toBeVisible();
  for (const picker of ['SELECT COURSE', 'SELECT SEMESTER', 'SELECT SUBJECT']) {
    await expect(page.getByRole('button', { name: picker })).toBeDisabled();
  }
  await expect(page.getByRole('button', { name: 'SELECT SUBJECT' })).toContainText(
    'Financial Accounting',
  );
  // An edit only removes the subject's file, which takes the entry off the list.
  await page.getByRole('button', { name: 'Delete' }).last().click();
  const confirmation = page.getByRole('alertdialog', { name: 'Delete Attached File' });
  await confirmation.getByRole('button', { name: 'OK' }).click();
  // The remaining entry is awaited first: a count of zero would also hold on a screen where the
  // list has not been drawn yet.
  await expect(list.getByText('Business Economics')).toBeVisible();
  await expect(list.getByText('Financial Accounting')).toHaveCount(0);
  expect(await control.requests('/api/Syllabus/deletesyllabusfile')).toHaveLength(1);
});
