import type { Page } from '@playwright/test';

import type { MultipartBody } from '../devserver/src/core/context';

import { expect } from './support';

/** From a drawer entry through the dashboard's course filter, with its first class chosen. */
export async function openThroughCourseFilter(page: Page, entry: string): Promise<void> {
  await page.getByTestId('greeting-popup').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await showFromCourseFilter(page, 'SELECT SEMESTER');
}

/**
 * The reopened dashboard's course filter, with its first class chosen down to `lastLevel`: the
 * dashboard greets the teacher again, over the pop-up, so the greeting is closed first.
 */
export async function showFromCourseFilter(page: Page, lastLevel: string): Promise<void> {
  await expect(page.getByTestId('course-filter')).toBeVisible();
  await page.getByTestId('greeting-popup').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: lastLevel })).toContainText(/\w/);
  await page
    .getByTestId('course-filter')
    .getByRole('button', { name: 'Show', exact: true })
    .click();
}

/** Attaches a small PDF through the form's attachment field. */
export async function attachPdf(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4 ${name}`),
  });
  await expect(page.getByText(name)).toBeVisible();
}

/** The multipart part names the stand-in received at `path`, in order. */
export const partsOf = (entry: { body: unknown }) => (entry.body as MultipartBody).parts;

/** The text parts of a logged multipart body, by name. */
export const fieldsOf = (entry: { body: unknown }) =>
  Object.fromEntries((entry.body as MultipartBody).fields.map((f) => [f.name, f.value]));
