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

/** Signs in and closes the dashboard's greeting, which covers the signed-in area. */
export async function signInToDashboard(
  page: Page,
  control: ControlClient,
  teacher: DemoTeacher = ASHA,
): Promise<void> {
  await signIn(page, control, teacher);
  await page.getByRole('button', { name: 'Close' }).click();
}

/** Opens the QR check-in from the header's icon. */
export async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'QR check-in' }).click();
}

/** Confirms the scan's result alert, which goes back to the dashboard. */
export async function closeResult(page: Page, message: string): Promise<void> {
  const result = page.getByRole('alertdialog');
  await expect(result.getByText(message, { exact: true })).toBeVisible();
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'QR check-in' })).toBeVisible();
}
