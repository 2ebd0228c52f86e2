import { test as base, expect, type Page } from '@playwright/test';

import { controlClient, type ControlClient } from '../devserver/src/client';

// Every test starts from the stand-in server's seeded state with an empty request log.
export const test = base.extend<{ control: ControlClient }>({
  control: async ({ baseURL }, provide) => {
    const control = controlClient(baseURL!);
    await control.reset();
    await provide(control);
  },
});

export { expect } from '@playwright/test';

export const FENMORE = 'FENMORE ARTS & COMMERCE COLLEGE';

/** A seeded teacher of the stand-in server (demo fixture credentials, not secrets). */
export type DemoTeacher = { username: string; password: string };

export const ASHA: DemoTeacher = { username: 'asha.teacher', password: 'Teach@123' };

/** From a fresh start: picks the seeded institution and reaches the sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: FENMORE }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
}

export async function submitSignIn(page: Page, teacher: DemoTeacher): Promise<void> {
  await page.getByPlaceholder('Username').fill(teacher.username);
  await page.getByPlaceholder('Password').fill(teacher.password);
  await page.getByRole('button', { name: 'Sign In ' }).click();
}

/** Confirms the one-time code that the stand-in server issued to the teacher. */
export async function confirmOtp(
  page: Page,
  control: ControlClient,
  teacher: DemoTeacher,
): Promise<void> {
  const { otp } = await control.otp(teacher.username);
  await page.getByPlaceholder('Enter OTP').fill(otp);
  await page.getByRole('button', { name: 'Verify' }).click();
}

/** The whole sign-in, from a fresh start to the signed-in area. */
export async function signIn(
  page: Page,
  control: ControlClient,
  teacher: DemoTeacher = ASHA,
): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, teacher);
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await confirmOtp(page, control, teacher);
}

/** Opens the header menu of the signed-in area. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

/** Chooses "Logout" in the header menu and answers "Yes" to its confirmation. */
export async function confirmLogout(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  const confirmation = page.getByRole('alertdialog', { name: 'Confirmation' });
  await expect(confirmation.getByText('Are you sure, You want to logout?')).toBeVisible();
  await confirmation.getByRole('button', { name: 'Yes' }).click();
}
