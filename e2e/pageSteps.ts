// What the end-to-end tests, the fault matrix and the benchmarks do on a page: the seeded people and
// the sign-in road. Only types come from Playwright, so the fault matrix's table can load this in
// Jest too.
import type { Page } from '@playwright/test';

import type { ControlClient } from '../devserver/src/client';

export const FENMORE = 'FENMORE ARTS & COMMERCE COLLEGE';

/** A seeded teacher of the stand-in server (demo fixture credentials, not secrets). */
export type DemoTeacher = { username: string; password: string };

export const ASHA: DemoTeacher = { username: 'asha.teacher', password: 'Teach@123' };
export const RAVI_HOD: DemoTeacher = { username: 'ravi.hod', password: 'Hod@1234' };
export const MEERA_PRINCIPAL: DemoTeacher = {
  username: 'meera.principal',
  password: 'Principal@123',
};

/** From a fresh start: picks the seeded institution and reaches the sign-in screen. */
export async function openSignIn(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: FENMORE }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  await page.getByPlaceholder('Username').waitFor();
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

/** The whole sign-in, from a fresh start to the signed-in area (its greeting still up). */
export async function signIn(
  page: Page,
  control: ControlClient,
  teacher: DemoTeacher = ASHA,
  url = '/',
): Promise<void> {
  await openSignIn(page, url);
  await submitSignIn(page, teacher);
  await page.getByPlaceholder('Enter OTP').waitFor();
  await confirmOtp(page, control, teacher);
}

/** Closes the dashboard's greeting, which covers the signed-in area. */
export async function closeGreeting(page: Page): Promise<void> {
  await page.getByTestId('greeting-popup').getByRole('button', { name: 'Close' }).click();
}

/** Sets the date field `field` to `isoDay` (YYYY-MM-DD), typed as the app shows days. */
export async function pickDay(page: Page, field: string, isoDay: string): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  await page.getByLabel('Date', { exact: true }).fill(isoDay.split('-').reverse().join('/'));
  await page.getByRole('button', { name: 'OK' }).click();
}
