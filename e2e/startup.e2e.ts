/*
 * Opens the app's first page in a browser and checks start-up from both ends: what the screen
 * shows and what the worker's server logged through `control`. A test that needs another version
 * answer or a failing discovery arranges it before `page.goto`, since loading the page sets the
 * requests off. The log is read only after a visible result, so the requests behind that result
 * have already arrived.
 */
import { expect, test } from './support';

const SELECT_COLLEGE = 'Select your college from below list and proceed ahead for the setup.';

test('start-up checks the version, discovers the server and opens institution selection', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await expect(page.getByText(SELECT_COLLEGE)).toBeVisible();

  const [version] = await control.requests('/api/version/checking');
  // Arrays are compared in order, so this fixes both the set of fields and their sequence: an
  // added, missing or moved key fails.
  expect(Object.keys(version.body as object)).toEqual([
    'appid',
    'appversioncode',
    'app_name',
    'manufacturer',
    'model',
    'device_name',
    'android_version',
  ]);
  expect(version.headers.authorization).toBeUndefined();
  const [discovery] = await control.requests('/servercheck/fchk.php');
  expect(discovery.body).toBeNull();
  expect(discovery.query).toBe('id=8101');
  expect(discovery.headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
  });
  expect(discovery.headers.authorization).toBeUndefined();
  // The worker's server listens on a port picked at run time, so the pattern accepts any port
  // number but insists on the closing slash.
  expect(await page.evaluate(() => localStorage.getItem('dynamicURL'))).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/$/,
  );
});

test('a forced update offers only "Update Now!" and start-up goes no further', async ({
  page,
  control,
}) => {
  await control.setVersion('forced');
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: 'New update available!' });
  await expect(dialog).toBeVisible();
  // An array given to `toHaveText` must match the buttons one for one, so an extra "Skip" would
  // fail here.
  await expect(dialog.getByRole('button')).toHaveText(['Update Now!']);
  expect(await control.requests('/servercheck/fchk.php')).toHaveLength(0);
});

test('an optional update can be skipped', async ({ page, control }) => {
  await control.setVersion('optional');
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: 'New update available!' });
  await expect(dialog.getByRole('button')).toHaveText(['Update Now!', 'Skip']);
  await dialog.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText(SELECT_COLLEGE)).toBeVisible();
});

test('a failed discovery stores nothing, says so, and the retry succeeds once the server answers', async ({
  page,
  control,
}) => {
  // The fault stays in force until `clearFaults`, so a retry made before that call would meet it
  // again.
  await control.fault('/servercheck/fchk.php', 'html');
  await page.goto('/');
  await expect(page.getByText('Something is wrong.')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('dynamicURL'))).toBeNull();

  await control.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(SELECT_COLLEGE)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('dynamicURL'))).not.toBeNull();
});
