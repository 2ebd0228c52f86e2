/*
 * Covers the first screen of a teacher who is not signed in: choosing an institution, a list that
 * fails to load, and coming back from sign-in to choose again. The tests follow the choice from
 * the button's selected state to the values in localStorage. They also count the list requests,
 * since one load has to serve the whole visit.
 */
import type { Page } from '@playwright/test';

import { expect, FENMORE, test } from './support';

const LIST_PATH = '/api/Institute/getinstitute';
const NORTHGATE = 'NORTHGATE SCIENCE COLLEGE';
const RIVERSIDE = 'RIVERSIDE INSTITUTE OF TECHNOLOGY AND MANAGEMENT STUDIES, WEST CAMPUS';

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test('a teacher with nobody signed in picks an institution and "Next Step" stores it', async ({
  page,
  control,
  baseURL,
}) => {
  const pictureRequests: Record<string, string>[] = [];
  // Attached before the page opens, or the pictures requested during the first load would be
  // missed.
  page.on('request', (request) => {
    if (request.url().includes('/files/institutes/')) pictureRequests.push(request.headers());
  });
  await page.goto('/');

  const next = page.getByRole('button', { name: 'Next Step' });
  const fenmore = page.getByRole('button', { name: FENMORE });
  const northgate = page.getByRole('button', { name: NORTHGATE });
  await expect(fenmore).toBeVisible();
  await expect(
    page.getByText('Select your college from below list and proceed ahead for the setup.'),
  ).toBeVisible();
  // Given an array, `toHaveText` wants exactly these buttons in this order. The pattern leaves
  // "Next Step" out of the match.
  await expect(page.getByRole('button', { name: /COLLEGE|INSTITUTE/ })).toHaveText([
    FENMORE,
    NORTHGATE,
    RIVERSIDE,
  ]);
  await expect(next).toBeDisabled();

  const [sent] = await control.requests(LIST_PATH);
  expect(sent.body).toEqual({ appType: '0' });
  // Without this wait the loop below could run over an empty list and pass without checking a
  // single request.
  await expect.poll(() => pictureRequests.length).toBeGreaterThan(0);
  // Playwright gives header names in lower case, so this spelling finds the header however it was
  // sent.
  for (const headers of pictureRequests) expect(headers.authorization).toBeUndefined();

  await fenmore.click();
  await expect(next).toBeEnabled();
  await northgate.click();
  await expect(northgate).toHaveAttribute('aria-selected', 'true');
  await expect(fenmore).toHaveAttribute('aria-selected', 'false');
  await next.click();

  // Polled because the click does not wait for the app to store anything. The two values after it
  // are read once, when `ClientId` is already there.
  await expect.poll(() => stored(page, 'ClientId')).toBe('7');
  expect(await stored(page, 'InstituteName')).toBe(NORTHGATE);
  // No slash is written between the parts, so the expected address relies on `baseURL` ending in
  // one.
  expect(await stored(page, 'ImagePath')).toBe(`${baseURL}files/institutes/7.png`);
  expect(await control.requests(LIST_PATH)).toHaveLength(1);
});

test('a failed list shows "No Institute Found", no picture and a disabled "Next Step"', async ({
  page,
  control,
}) => {
  // Set before the page opens, because the list is requested during the first load.
  await control.fault(LIST_PATH, 'json500');
  await page.goto('/');

  const empty = page.getByTestId('institute-list-empty');
  await expect(empty.getByText('No Institute Found')).toBeVisible();
  await expect(empty.locator('img')).toHaveCount(0);
  await expect(page.getByTestId('institute-picture')).toHaveCount(0);
  // The server's own message must stay hidden: the teacher sees only the text for an empty list.
  await expect(page.getByText('Server fault injected')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next Step' })).toBeDisabled();
});

test('"Change College" returns to the list as it was left; another choice opens a new sign-in screen', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: FENMORE }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  // A marker: if the second choice reused this sign-in screen, the text would still be in the
  // field at the end.
  await page.getByPlaceholder('Username').fill('typed before the change');
  await page.getByRole('button', { name: 'Change College' }).click();

  const fenmore = page.getByRole('button', { name: FENMORE });
  await expect(fenmore).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Next Step' })).toBeEnabled();
  // Still one request, so the list came back from what the app had kept and not from the server.
  expect(await control.requests(LIST_PATH)).toHaveLength(1);

  await page.getByRole('button', { name: NORTHGATE }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  // `last` picks one element when several bear the name, which a strict locator would otherwise
  // refuse.
  await expect(page.getByText(NORTHGATE).last()).toBeVisible();
  await expect(page.getByPlaceholder('Username')).toHaveValue('');
  expect(await stored(page, 'ClientId')).toBe('7');
});
