import { expect, test } from './support';

test('the web app loads from the stand-in server and shows the start-up area', async ({
  page,
  control,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('auth-loading')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Starting' })).toBeVisible();
  expect(await control.requests()).toEqual(expect.any(Array));
});
