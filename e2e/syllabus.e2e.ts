import { attachPdf, openThroughCourseFilter, partsOf } from './courseFilter';
import { expect, signIn, test } from './support';

// Blocked on the web: the dashboard that a drawer entry reopens raises its greeting and the course
// filter together, and each covers the other's buttons, so "Show" cannot be reached yet.
test.fixme('a syllabus file is published for a subject, listed, shown locked on its class and removed', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openThroughCourseFilter(page, 'Syllabus');
  await expect(page.getByText('Business Economics')).toBeVisible();

  await page.getByRole('button', { name: 'Add syllabus' }).click();
  await expect(page.getByRole('button', { name: 'SELECT SUBJECT' })).toContainText(
    'Financial Accounting',
  );
  await attachPdf(page, 'fa-plan.pdf');
  await page.getByRole('button', { name: 'Publish Syllabus' }).click();

  await expect(page.getByText('Financial Accounting')).toBeVisible();
  const [sent] = await control.requests('/api/syllabus/savesyllabus');
  expect(partsOf(sent)).toEqual([
    'clientid',
    'userid',
    'courseid',
    'semesterid',
    'subjectid',
    'file',
  ]);

  await page
    .getByTestId('syllabus-card')
    .filter({ hasText: 'Financial Accounting' })
    .getByRole('button', { name: 'Edit' })
    .click();
  await expect(page.getByText('fa-plan.pdf')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SELECT COURSE' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'SELECT SUBJECT' })).toContainText(
    'Financial Accounting',
  );
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Business Economics')).toBeVisible();
  await expect(page.getByText('Financial Accounting')).toBeHidden();
});
