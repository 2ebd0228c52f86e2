import type { Page } from '@playwright/test';

import { expect } from './support';

/** From a drawer entry through the dashboard's course filter, with its first class chosen. */
export async function openThroughCourseFilter(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('button', { name: 'SELECT SEMESTER' })).toContainText('Semester I');
  // The dashboard the entry reopens greets again, over its pop-up.
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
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
export const partsOf = (entry: { body: unknown }) => (entry.body as { parts: string[] }).parts;
