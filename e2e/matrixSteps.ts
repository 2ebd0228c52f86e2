// The navigation steps of the fault matrix. Only types come from Playwright, so the table that uses
// these steps can also be loaded by Jest (its coverage test).
import type { Page } from '@playwright/test';

import type { ControlClient } from '../devserver/src/client';
import {
  ASHA,
  closeGreeting,
  confirmOtp as confirmOtpOn,
  openSignIn,
  pickDay as pickDayOn,
  submitSignIn as submitSignInOn,
  type DemoTeacher,
} from './pageSteps';

export { ASHA, FENMORE, MEERA_PRINCIPAL, RAVI_HOD } from './pageSteps';

export type MatrixApp = { page: Page; control: ControlClient };
export type Step = (app: MatrixApp) => Promise<void>;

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
  await closeGreeting(page);
};

/** The signed-in start, then `steps`. */
export const signedIn = (...steps: Step[]): Step => seq(dashboard, ...steps);

/** The dashboard as it opens, greeting and all (for the dashboard's own calls). */
export const dashboardShown: Step = async ({ page }) => {
  await page.goto('/');
  // Under a sign-out fault the dashboard can show for a moment only, before the app signs out.
  await page
    .getByTestId('dashboard')
    .or(page.getByRole('button', { name: 'Next Step' }))
    .first()
    .waitFor();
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
 * The course-filter pop-up that `open` brings up, with its first class chosen down to `lastLevel`;
 * the pop-up's "Show" is `show`. A drawer entry opens it on a fresh dashboard, which greets again
 * over the pop-up once its greeting arrives (`greets`); a tile opens it over the dashboard already
 * shown, which does not.
 */
export const courseFilterOf =
  (open: Step, lastLevel: string, greets = false): Step =>
  async (app) => {
    const { page } = app;
    await open(app);
    await page.getByTestId('course-filter').waitFor();
    if (greets) await closeGreeting(page);
    await page.getByRole('button', { name: lastLevel }).filter({ hasText: /\w/ }).waitFor();
  };

export const courseFilter = (entry: string, lastLevel = 'SELECT SUBJECT'): Step =>
  courseFilterOf(drawer(entry), lastLevel, true);

/** No loading layer up: a field can be typed into as a teacher would (fill does not wait for it). */
export const settled: Step = ({ page }) =>
  page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

export const show: Step = ({ page }) =>
  page.getByTestId('course-filter').getByRole('button', { name: 'Show', exact: true }).click();

/** Picks a small PDF through the form's attachment field. */
export const attachPdf: Step = async ({ page }) => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  await (
    await chooser
  ).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await page.getByText('plan.pdf').first().waitFor();
};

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
export const signInScreen: Step = ({ page }) => openSignIn(page);

const submitSignInAs =
  (teacher: DemoTeacher): Step =>
  ({ page }) =>
    submitSignInOn(page, teacher);

export const submitSignIn = submitSignInAs(ASHA);

/** Reaches the one-time password screen of a sign-in. */
export const otpScreen: Step = seq(signInScreen, submitSignIn, async ({ page }) => {
  await page.getByPlaceholder('Enter OTP').waitFor();
});

const confirmOtpOf =
  (teacher: DemoTeacher): Step =>
  ({ page, control }) =>
    confirmOtpOn(page, control, teacher);

export const confirmOtp = confirmOtpOf(ASHA);

/** A whole sign-in of another teacher from a fresh start, to the dashboard with its greeting closed. */
export const signedInAs = (teacher: DemoTeacher, ...steps: Step[]): Step =>
  seq(
    signInScreen,
    submitSignInAs(teacher),
    ({ page }) => page.getByPlaceholder('Enter OTP').waitFor(),
    confirmOtpOf(teacher),
    ({ page }) => closeGreeting(page),
    ...steps,
  );

/** "Forgot Password?" from a fresh start, with Asha's user name typed. */
export const forgotPassword = seq(
  signInScreen,
  click('Forgot Password?'),
  fill('Enter Username', ASHA.username),
);

/** The recovery's code screen with the code the stand-in texted typed in. */
export const recoveryOtpTyped = seq(
  forgotPassword,
  click('NEXT'),
  see('XXXXXX0501'),
  async ({ page, control }) => {
    const { otp } = await control.otp(ASHA.username);
    await page.getByPlaceholder('Enter OTP').fill(otp);
  },
);

/** Sets a date field (YYYY-MM-DD). */
export const pickDay =
  (field: string, isoDay: string): Step =>
  ({ page }) =>
    pickDayOn(page, field, isoDay);

/** Asha's request for a day of earned leave, sent as the app sends it. */
export const askedLeave: Step = async ({ page }) => {
  const reply = await page.request.post('api/leave/requestsave', {
    multipart: {
      leaverequestid: '0',
      employeeid: '501',
      fromleavedate: '10/03/2025',
      toleavedate: '10/03/2025',
      leaveid: '3',
      days: '1',
      reason: 'Conference',
      extension: '',
      clientid: '13',
      yearid: '5',
      userid: '501',
    },
  });
  if (!reply.ok()) throw new Error(`the leave request was refused: ${reply.status()}`);
};

/** From the daily-activity list: a workshop on pivot tables added through the form. */
export const addDiaryEntry: Step = seq(
  click('Add daily activity'),
  click('ACTIVITY NAME'),
  click('Workshop'),
  fill('Write the venue here', 'Computer Lab 1'),
  fill('Write the topic here', 'Pivot tables'),
  fill('Write description here', 'Summaries of a ledger.'),
  click('ADD DAILY ACTIVITY'),
);

export const nothing: Step = async () => undefined;

/**
 * The QR picture to pick: drawn by the end-to-end side (its drawer loads WebAssembly, which the
 * table's Jest check does not), which sets `draw` before the steps run.
 */
export const qrPicture: { draw?: () => Promise<Buffer> } = {};

export const pickQrCode: Step = async ({ page }) => {
  if (!qrPicture.draw) throw new Error('no QR picture drawer set');
  const buffer = await qrPicture.draw();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a picture of the QR code' }).click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer });
};
