// The navigation steps of the fault matrix. Only types come from Playwright, so the table that uses
// these steps can also be loaded by Jest (its coverage test).
import type { Page } from '@playwright/test';

import type { ControlClient } from '../devserver/src/client';

export type MatrixApp = { page: Page; control: ControlClient };
export type Step = (app: MatrixApp) => Promise<void>;

export const FENMORE = 'FENMORE ARTS & COMMERCE COLLEGE';
export const ASHA_SIGN_IN = { username: 'asha.teacher', password: 'Teach@123' } as const;

/** Runs the steps one after another. */
export const seq =
  (...steps: Step[]): Step =>
  async (app) => {
    for (const step of steps) await step(app);
  };

export const click =
  (name: string | RegExp, exact = true): Step =>
  ({ page }) =>
    page.getByRole('button', { name, exact }).first().click();

export const tapText =
  (text: string): Step =>
  ({ page }) =>
    page.getByText(text, { exact: true }).first().click();

export const fill =
  (placeholder: string, value: string): Step =>
  ({ page }) =>
    page.getByPlaceholder(placeholder, { exact: true }).fill(value);

export const see =
  (text: string | RegExp): Step =>
  ({ page }) =>
    page.getByText(text).first().waitFor();

export const seeButton =
  (name: string): Step =>
  ({ page }) =>
    page.getByRole('button', { name, exact: true }).first().waitFor();

export const seeTestId =
  (testId: string): Step =>
  ({ page }) =>
    page.getByTestId(testId).first().waitFor();

/** Answers the alert that is up with one of its buttons. */
export const answer =
  (button: string): Step =>
  ({ page }) =>
    page.getByRole('alertdialog').getByRole('button', { name: button, exact: true }).click();

/** Starts the app with what the store holds. */
export const openApp: Step = async ({ page }) => {
  await page.goto('/');
};

/** The signed-in start: the dashboard with its greeting closed. */
export const dashboard: Step = async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('greeting-popup').getByRole('button', { name: 'Close' }).click();
};

/** The signed-in start, then `steps`. */
export const signedIn = (...steps: Step[]): Step => seq(dashboard, ...steps);

/** The dashboard as it opens, greeting and all (for the dashboard's own calls). */
export const dashboardShown: Step = async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('dashboard').waitFor();
};

export const drawer =
  (entry: string): Step =>
  async ({ page }) => {
    await page.getByRole('button', { name: 'Show navigation menu' }).click();
    await page.getByRole('button', { name: entry, exact: true }).first().click();
  };

export const tile =
  (label: string): Step =>
  ({ page }) =>
    page.getByTestId('dashboard').getByRole('button', { name: label }).first().click();

export const menu =
  (entry: string): Step =>
  async ({ page }) => {
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('button', { name: entry, exact: true }).click();
  };

/**
 * A drawer entry that opens the course-filter pop-up (the dashboard is made afresh and greets
 * again), up to the pop-up with its pickers filled; `show` is the pop-up's "Show".
 */
export const courseFilter =
  (entry: string): Step =>
  async ({ page }) => {
    await drawer(entry)({ page } as MatrixApp);
    await page.getByText('Select Course and Semester').waitFor();
    await page.getByTestId('greeting-popup').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'SELECT COURSE' }).filter({ hasText: /\w/ }).waitFor();
  };

export const show = click('Show');

export const tab =
  (name: string): Step =>
  ({ page }) =>
    page.getByRole('tab', { name }).click();

/** The report filter's "Show". */
export const showReport: Step = async ({ page }) => {
  const filter = page.getByTestId('report-filter');
  await filter.getByText('Division A').waitFor();
  await filter.getByRole('button', { name: 'Show', exact: true }).click();
};

/** The sign-in screen of a fresh start. */
export const signInScreen: Step = async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: FENMORE }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  await page.getByPlaceholder('Username').waitFor();
};

export const submitSignIn: Step = async ({ page }) => {
  await page.getByPlaceholder('Username').fill(ASHA_SIGN_IN.username);
  await page.getByPlaceholder('Password').fill(ASHA_SIGN_IN.password);
  await page.getByRole('button', { name: 'Sign In ' }).click();
};

/** Reaches the one-time password screen of a sign-in. */
export const otpScreen: Step = seq(signInScreen, submitSignIn, async ({ page }) => {
  await page.getByPlaceholder('Enter OTP').waitFor();
});

export const confirmOtp: Step = async ({ page, control }) => {
  const { otp } = await control.otp(ASHA_SIGN_IN.username);
  await page.getByPlaceholder('Enter OTP').fill(otp);
  await page.getByRole('button', { name: 'Verify' }).click();
};

export const nothing: Step = async () => undefined;
