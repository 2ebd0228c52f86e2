/*
 * Covers the suggestion area: sending a suggestion, commenting in a thread, and opening the area
 * without a network. The first two tests sign in through the screens and share one route to the
 * list, while the offline test starts from the worker's stored sign-in. Failures come from two
 * places: a planted server fault for the comment reload, and the browser context switched offline
 * for the first opening.
 */
import type { Page } from '@playwright/test';

import { closeGreeting } from './pageSteps';
import { expect, signedInTest, signIn, test } from './support';

/**
 * Expects the greeting to be open and closes it itself. Waiting for a seeded topic means the list
 * has loaded before the caller goes on.
 */
async function openSuggestions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByText('Suggestion', { exact: true }).click();
  await expect(page.getByText('Topic: Projector in room 12')).toBeVisible();
}

test('a suggestion sent reaches "Thank You" and then the list', async ({ page, control }) => {
  await signIn(page, control);
  await openSuggestions(page);
  await page.getByRole('button', { name: 'Add suggestion' }).click();
  // Submitted empty on purpose: the message appears and the form stays open to be filled in.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Enter topic.')).toBeVisible();
  await page.getByPlaceholder('Topic').fill('Wi-Fi in the staff room');
  await page.getByPlaceholder('Description').fill('It drops every hour.');
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page.getByText('Thank You')).toBeVisible();
  await expect(page.getByText('We appreciate you took the time for suggestion.')).toBeVisible();
  await page.getByRole('button', { name: 'Back to suggestions' }).click();
  await expect(page.getByText('Topic: Wi-Fi in the staff room')).toBeVisible();
  await expect(page.getByPlaceholder('Topic')).toBeHidden();
});

test('the thread shows own comments as "Me"; a sent comment leaves the box even when the reload fails', async ({
  page,
  control,
}) => {
  await signIn(page, control);
  await openSuggestions(page);
  await page.getByText('Topic: Projector in room 12').click();
  await expect(page.getByText('It happens every afternoon.')).toBeVisible();
  await expect(page.getByTestId('own-comment')).toContainText('Me');
  await expect(page.getByTestId('other-comment')).not.toContainText('Me');

  // Planted once the thread is on screen, so its first load succeeds and the reload after sending
  // is what fails.
  await control.fault('/api/suggestion/suggestiondetail', 'json500');
  const box = page.getByPlaceholder('Enter your comment here');
  await box.fill('Still flickering today.');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(box).toHaveValue('');
  const [sent] = await control.requests('/api/suggestion/savesuggestiondetail');
  expect((sent.body as { parts: string[] }).parts).toEqual([
    'clientid',
    'userid',
    'suggestionId',
    'comment',
  ]);
});

/** Whether the header's back arrow shows its picture: the arrow's image has loaded. */
async function backArrowDrawn(page: Page): Promise<boolean> {
  // Returns false when no image exists yet, so a polling caller can try again. A broken image also
  // reports `complete`, but its `naturalWidth` is 0, so both conditions are needed.
  const images = page.getByRole('link', { name: /back$/i }).locator('img');
  if ((await images.count()) === 0) return false;
  return images.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

signedInTest(
  'an area first opened offline shows its title, then its whole header once Retry reaches it',
  async ({ page, context }) => {
    await page.goto('/');
    await closeGreeting(page);
    // The app has to be loaded before the network is cut; otherwise `goto` itself would fail. The
    // area has not been visited yet, so nothing of it was opened online.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await page.getByRole('button', { name: 'Suggestion', exact: true }).click();

    await expect(page.getByText('Something is wrong.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Suggestion', exact: true })).toBeVisible();
    await expect.poll(() => backArrowDrawn(page)).toBe(true);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Topic: Projector in room 12')).toBeVisible();
    // The title gains a year range once data arrives, as in `Suggestion (2024-2025)`; the exact
    // match used while offline would not accept that.
    await expect(page.getByRole('heading', { name: /^Suggestion \(\d{4}-\d{4}\)$/ })).toBeVisible();
    await expect.poll(() => backArrowDrawn(page)).toBe(true);
  },
);
