import type { Page } from '@playwright/test';

import { expect, test } from './support';

const FENMORE = 'FENMORE ARTS & COMMERCE COLLEGE';

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: FENMORE }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  // Institution selection stays in the stack, under the sign-in screen.
  await expect(page.getByText(FENMORE).last()).toBeVisible();
}

async function submitSignIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In ' }).click();
}

test('a teacher signs in with the one-time password and reaches the signed-in area', async ({
  page,
  control,
}) => {
  await openSignIn(page);
  await submitSignIn(page, 'asha.teacher', 'Teach@123');

  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await expect(page.getByText('XXXXXX0501')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBeNull();

  const { otp } = await control.otp('asha.teacher');
  await page.getByPlaceholder('Enter OTP').fill(otp);
  await page.getByRole('button', { name: 'Verify' }).click();

  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await expect(page.getByText('Welcome , asha.teacher')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBe('501');

  const signInCalls = (await control.requests())
    .filter(
      (entry) => entry.path === '/api/user/getverifyuser' || entry.path === '/api/user/verifyotp',
    )
    .map((entry) => [entry.path, Object.keys(entry.body as object)]);
  expect(signInCalls).toEqual([
    ['/api/user/getverifyuser', ['username', 'password', 'clientid']],
    ['/api/user/verifyotp', ['otp', 'userid', 'clientid', 'SMSId']],
  ]);
});

test('a refused sign-in shows the server message in red and stays on the sign-in screen', async ({
  page,
  control,
}) => {
  await openSignIn(page);
  await submitSignIn(page, 'asha.teacher', 'wrong-password');

  const message = page.getByText('Invalid username or password.');
  await expect(message).toBeVisible();
  await expect(message).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page.getByPlaceholder('Username')).toHaveValue('asha.teacher');
  expect(await control.requests('/api/user/verifyotp')).toHaveLength(0);
});
