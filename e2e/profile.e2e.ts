/*
 * Drives the profile, settings and about screens in a real browser that starts signed in, against
 * a development server whose request log and faults the tests control. Reaching a screen takes a
 * fixed path: load the dashboard, close its greeting, then go through the drawer, because the
 * greeting would otherwise be in the way. A photo change is followed from the file chooser through
 * the multipart request to the address kept in localStorage, which is what the dashboard and
 * drawer pictures are compared with after a reload.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { MultipartBody } from '../devserver/src/core/context';
import { PROFILE_SAVED } from '../devserver/src/areas/profile';
import { expect, signedInTest as test } from './support';

const PICTURE = join(__dirname, '..', 'devserver', 'public', 'users', '502.png');

/**
 * The callback runs inside the browser, where variables of the test do not exist, so the key
 * travels as an argument. The result is null when nothing is stored under it.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** The address of the picture drawn in the element `testId`; empty until it has loaded. */
const drawnPicture = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .evaluate((img: HTMLImageElement) => (img.naturalWidth > 0 ? img.src : ''));

/** Starts up signed in and closes the dashboard's greeting. */
async function signInToDashboard(page: Page): Promise<void> {
  await page.goto('/');
  // Waits for the greeting to appear, since a click retries until its button exists; the drawer
  // button is used after this.
  await page.getByRole('button', { name: 'Close' }).click();
}

/** A drawer entry recreates the dashboard beneath its screen; its greeting waits until it shows. */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  // The exact match keeps an entry such as "Profile" from also matching buttons whose names merely
  // contain that word.
  await page.getByRole('button', { name: entry, exact: true }).click();
  // No reachable "Close" button means no greeting lies over the opened screen. Callers that go
  // back to the dashboard have to close the greeting themselves.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
}

test('the teacher sees the profile and replaces the photo', async ({ page, control }) => {
  await signInToDashboard(page);
  await openFromDrawer(page, 'Profile');
  await expect(page.getByText('asha.teacher@college.example')).toBeVisible();
  await expect(page.getByText('9000000501', { exact: true })).toBeVisible();
  // The designation can be on the page more than once, and a locator with several matches fails
  // the assertion, so the last one is taken.
  await expect(page.getByText('Assistant Professor', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('15/06/2018', { exact: true })).toBeVisible();

  // Listening starts before the click, because the chooser event could otherwise fire before
  // anyone waits for it. The promise is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await (await chooser).setFiles(PICTURE);
  const confirm = page.getByRole('alertdialog', { name: 'Upload Profile' });
  await expect(confirm.getByText('Are you sure you want to upload profile?')).toBeVisible();
  await confirm.getByRole('button', { name: 'OK' }).click();
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success.getByText(PROFILE_SAVED)).toBeVisible();

  const [sent] = await control.requests('/api/User/saveuserprofile');
  const body = sent.body as MultipartBody;
  // The array comparison fixes the order of the parts as well as their names, with the image last.
  expect(body.parts).toEqual([
    'clientid',
    'userid',
    'username',
    'userfullname',
    'mobile',
    'email',
    'qualification',
    'designationid',
    'imagefile',
  ]);
  // The picked file is a PNG, yet the part is declared as image/jpg and named .jpeg, so neither
  // label follows the picked file's own name.
  expect(body.files[0].mimetype).toBe('image/jpg');
  // The number in the name must equal the byte size received: a file of 2048 bytes has to arrive
  // as IMG_2048.jpeg.
  expect(body.files[0].filename).toBe(`IMG_${body.files[0].size}.jpeg`);

  await success.getByRole('button', { name: 'OK' }).click();
  await expect(success).toHaveCount(0);
  // Save mode shows the local photo until the profile is next opened; a blob: address dies with
  // the page, so what the other screens read is the server's address of the new photo.
  await expect.poll(() => control.requests('/api/User/edituserprofile')).toHaveLength(2);
  // The helper gives an empty string until the picture has loaded, so polling carries on through
  // that state instead of failing on it.
  await expect.poll(() => drawnPicture(page, 'profile-picture')).toMatch(/^blob:/);
  // The pattern is anchored at its end only, so the host may be anything while a blob: address
  // still fails.
  await expect.poll(() => stored(page, 'UserImage')).toMatch(/\/files\/uploads\/1\/IMG_\d+\.jpeg$/);

  await page.getByRole('button', { name: 'Back' }).click();
  // Back on the dashboard that the drawer created, its greeting shows now.
  await page.getByRole('button', { name: 'Close' }).click();
  // Opening the profile afresh leaves the local photo behind; the stored address must still be the
  // server's afterwards.
  await openFromDrawer(page, 'Profile');
  await expect.poll(() => stored(page, 'UserImage')).toMatch(/\/files\/uploads\/1\/IMG_\d+\.jpeg$/);
});

test('the new photo still shows on the dashboard and in the drawer after a reload', async ({
  page,
  standIn,
  control,
}) => {
  await signInToDashboard(page);
  await openFromDrawer(page, 'Profile');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await (await chooser).setFiles(PICTURE);
  await page
    .getByRole('alertdialog', { name: 'Upload Profile' })
    .getByRole('button', { name: 'OK' })
    .click();
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await success.getByRole('button', { name: 'OK' }).click();
  // One request belongs to opening the profile and the second follows the save. Waiting for both
  // keeps the reload below from cutting the refresh short.
  await expect.poll(() => control.requests('/api/User/edituserprofile')).toHaveLength(2);
  // The server's address ends in a slash, so the path is joined without one. Backslashes are
  // doubled because the template string would otherwise consume them before the pattern is built.
  const uploaded = new RegExp(`^${standIn.url}files/uploads/1/IMG_\\d+\\.jpeg$`);
  await expect.poll(() => stored(page, 'UserImage')).toMatch(uploaded);

  // Page memory is lost here, including any blob: address, so the pictures checked next must come
  // from what was stored or fetched anew.
  await page.reload();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => drawnPicture(page, 'dashboard-picture')).toMatch(uploaded);
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await expect.poll(() => drawnPicture(page, 'drawer-user-picture')).toMatch(uploaded);
});

test('a failed profile load shows the error and offers no upload', async ({ page, control }) => {
  // The fault is in place before the profile is opened, so its first load already receives the
  // broken reply.
  await control.fault('/api/User/edituserprofile', 'html');
  await signInToDashboard(page);
  await openFromDrawer(page, 'Profile');
  await expect(page.getByText('Something is wrong.')).toBeVisible();
  // The date shows although the profile request failed, so it does not depend on that reply.
  await expect(page.getByText('15/06/2018', { exact: true })).toBeVisible();
  // Upload stays locked after a failed load, which prevents saving a profile whose fields never
  // arrived.
  await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeDisabled();
});

test('the teacher chooses the roll-grid columns and reads about the app', async ({
  page,
  control,
}) => {
  await signInToDashboard(page);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  // The dashboard has stored the default by now.
  await expect(page.getByText('6 Column')).toBeVisible();
  await page.getByRole('button', { name: 'Number of Columns for Roll Number' }).click();
  await expect(page.getByRole('radio', { name: '6 Column' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '4 Column' })).not.toBeChecked();
  await page.getByRole('radio', { name: '4 Column' }).click();
  // The options must be gone first, so that the "4 Column" text found next belongs to the settings
  // screen and not to the option just clicked.
  await expect(page.getByRole('radio', { name: '4 Column' })).toHaveCount(0);
  await expect(page.getByText('4 Column')).toBeVisible();
  // The choice is stored as two strings: choosing four columns gives key 3 and value 4, so the key
  // must not be read as the column count.
  expect([
    await stored(page, 'NumberOfColumnKey'),
    await stored(page, 'NumberOfColumnValue'),
  ]).toEqual(['3', '4']);

  await page.getByRole('link', { name: /back/ }).click();
  await openFromDrawer(page, 'About');
  await expect(page.getByText('Quel Application For Faculties')).toBeVisible();
  await expect(page.getByText('Version 3.17')).toBeVisible();
  await expect(page.getByRole('button', { name: 'View Our Privacy Policy' })).toBeVisible();
});
