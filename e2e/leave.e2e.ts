import { readFile } from 'node:fs/promises';

import type { Browser, Page } from '@playwright/test';

import { askedLeave } from './matrixSteps';
import { pickDay } from './pageSteps';
import {
  ASHA,
  expect,
  MEERA_PRINCIPAL as PRINCIPAL,
  RAVI_HOD as HOD,
  routeToOwnServer,
  signIn,
  test,
  type DemoTeacher,
} from './support';
import type { ControlClient } from '../devserver/src/client';
import type { DevServer } from '../devserver/src/server';

/** A teacher signed in on a page of its own, on the dashboard. */
async function signedIn(
  browser: Browser,
  standIn: DevServer,
  control: ControlClient,
  teacher: DemoTeacher,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: standIn.url,
    viewport: { width: 412, height: 860 },
  });
  // Done before the page exists, so that its very first request is already routed.
  await routeToOwnServer(context, standIn);
  const page = await context.newPage();
  await signIn(page, control, teacher);
  // Closes the greeting, which hides the rest of the dashboard while it shows.
  await page.getByRole('button', { name: 'Close' }).click();
  return page;
}

/** Goes back to the drawer from wherever the page is, then opens one of its entries. */
async function openDrawerEntry(page: Page, entry: string) {
  const menu = page.getByRole('button', { name: 'Show navigation menu' });
  // The `$` keeps this to links whose name ends in ", back".
  const back = page.getByRole('link', { name: /, back$/ });
  // Back on the dashboard its greeting comes up again, and while it shows the rest is hidden.
  const close = page.getByRole('button', { name: 'Close' });
  // Each round makes at most one move, closing the greeting or going one screen back, and then
  // gives the menu button a second to show. If it does not, the failed check starts the next
  // round. From a request opened out of a list, the first round returns to the list and the second
  // to the dashboard. A greeting that comes up there costs one more round, and after 30 seconds
  // the whole attempt fails.
  await expect(async () => {
    if (await close.isVisible()) await close.click();
    else if (!(await menu.isVisible()) && (await back.isVisible())) await back.click();
    await expect(menu).toBeVisible({ timeout: 1000 });
    // Checked after the menu button, because the greeting can come up just when the dashboard
    // returns. The round must not end with it on screen.
    await expect(close).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await menu.click();
  // `exact` matters: without it "Leave Request" would also match "Leave Request HOD" and "Leave
  // Request Principal".
  await page.getByRole('button', { name: entry, exact: true }).first().click();
}

/** Asha's own request, sent as the app sends it; its id. */
async function requestLeaveForAsha(page: Page, control: ControlClient): Promise<number> {
  await askedLeave({ page, control });
  const state = (await control.state()) as unknown as {
    leave: { leaveRequests: { leaverequestid: number }[] };
  };
  // Relies on a new request being added at the end of the list, so nothing else may add one
  // between the request and this read. With no requests at all, the `!` would let undefined
  // through and the property access would throw.
  return state.leave.leaveRequests.at(-1)!.leaverequestid;
}

/** Opens the request that `requestLeaveForAsha` made, from the list on screen. */
async function openConferenceRequest(page: Page) {
  // The filter has to leave a single card, as a click on several matches is an error. The tests
  // that come here therefore need exactly one "Earned Leave" request on the list.
  await page
    .getByTestId('leave-card')
    .filter({ hasText: 'Earned Leave' })
    .getByRole('button', { name: 'View' })
    .click();
  await expect(page.getByText('CONFERENCE', { exact: true })).toBeVisible();
}

test('a request goes from the teacher through the head of department to the principal', async ({
  page,
  browser,
  standIn,
  control,
}) => {
  // Three teachers sign in one after another: more than one sign-in's time budget.
  test.slow();
  await signIn(page, control, ASHA);
  await page.getByRole('button', { name: 'Close' }).click();
  await openDrawerEntry(page, 'Leave Request');
  await expect(page.getByText('Leave Request (2024-2025)')).toBeVisible();
  await page.getByRole('button', { name: 'Add leave request' }).click();

  await page.getByRole('button', { name: 'LEAVE TYPE' }).click();
  await page.getByRole('button', { name: 'Casual Leave' }).click();
  await expect(page.getByText('Remaining Balance Leave =8')).toBeVisible();
  await pickDay(page, 'FROM DATE', '2025-03-05');
  await pickDay(page, 'TO DATE', '2025-03-06');
  // Both end days count: 5 March to 6 March is two days, not one.
  await expect(page.getByLabel('TOTAL DAYS')).toHaveText('2');
  await page.getByPlaceholder('Write reason here').fill('Sister’s wedding');
  await page.getByText('File Information', { exact: true }).click();
  const formats = page.getByText('Supported files and size');
  await expect(formats).toBeVisible();
  await expect(page.getByText('.pdf, .jpg', { exact: true })).toBeVisible();
  await expect(page.getByText('2 MB', { exact: true })).toBeVisible();
  // A tap outside the card closes it.
  await page.mouse.click(4, 4);
  await expect(formats).toHaveCount(0);
  // The wait is started before the click and awaited after it. Started afterwards, it could miss
  // the event. The download further down is caught in the same way.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'invitation.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 card'),
  });
  await expect(page.getByText('invitation.pdf')).toBeVisible();
  // The file is 13 bytes long, about 0.000013 MB, which three decimals show as 0.000.
  await expect(page.getByText('0.000 MB')).toBeVisible();
  await page.getByRole('button', { name: 'Add Leave' }).click();

  // Asha's seeded requests include a cancelled casual leave of another day.
  const card = page.getByTestId('leave-card').filter({ hasText: 'From: 05/03/2025' });
  // Seeing the new card also means the form has closed, so the save request can be read from the
  // log below.
  await expect(card.getByText('Casual Leave')).toBeVisible();
  await expect(card.getByText('Requested')).toBeVisible();
  const [saved] = await control.requests('/api/leave/requestsave');
  expect(saved.body).toMatchObject({
    files: [{ fieldname: 'documentname', filename: 'invitation.pdf', mimetype: 'image/jpg' }],
  });

  // The teacher's `page` stays open and signed in meanwhile, and is used again once the decisions
  // are made.
  const hod = await signedIn(browser, standIn, control, HOD);
  await openDrawerEntry(hod, 'Leave Request HOD');
  await expect(hod.getByText('HOD (2024-2025)')).toBeVisible();
  await hod
    .getByTestId('leave-card')
    .filter({ hasText: 'Requested' })
    .getByRole('button', { name: 'View' })
    .click();
  // The reason was typed as "Sister’s wedding" but is shown in capitals, and an exact text match
  // is case-sensitive.
  await expect(hod.getByText('SISTER’S WEDDING', { exact: true })).toBeVisible();
  await expect(hod.getByText('invitation.pdf')).toBeVisible();
  const download = hod.waitForEvent('download');
  await hod.getByRole('button', { name: 'Download' }).click();
  const downloaded = await download;
  expect(downloaded.suggestedFilename()).toBe('invitation.pdf');
  // The same text as the buffer attached by the teacher, so the file went through upload and
  // download unchanged.
  expect(await readFile(await downloaded.path(), 'utf8')).toBe('%PDF-1.4 card');
  await hod.getByPlaceholder('Remark').fill('Fine by me');
  await hod.getByRole('button', { name: 'Recommend', exact: true }).click();
  await expect(hod.getByText('Are you sure you want to recommend?')).toBeVisible();
  // The confirmation's button has the same name as the one beneath it that opened it. `last` takes
  // the later one in the document, which is the pop-up's.
  await hod.getByRole('button', { name: 'Recommend', exact: true }).last().click();
  // Proves the decision has been saved before the principal signs in, whose list is searched for
  // this very status.
  await expect(hod.getByTestId('leave-card').getByText('Recommended')).toBeVisible();

  const principal = await signedIn(browser, standIn, control, PRINCIPAL);
  await openDrawerEntry(principal, 'Leave Request Principal');
  await principal
    .getByTestId('leave-card')
    .filter({ hasText: 'Recommended' })
    .getByRole('button', { name: 'View' })
    .click();
  await principal.getByPlaceholder('Reason').fill('Approved, enjoy');
  await principal.getByRole('button', { name: 'APPROVE' }).click();
  await principal.getByRole('button', { name: 'APPROVE' }).last().click();
  await expect(
    principal.getByTestId('leave-card').filter({ hasText: 'Casual Leave' }).getByText('Approved'),
  ).toBeVisible();

  // Leaves and reopens the list, since the one on screen was loaded before either decision.
  await openDrawerEntry(page, 'Leave Request');
  // `card` is a locator and not a stored element, so it finds the card anew in the reloaded list.
  // It goes by the start date, which the decisions did not change.
  await card.getByRole('button', { name: 'View' }).click();
  const steps = page.getByTestId('leave-history-step');
  await expect(steps).toHaveCount(3);
  // The step's heading and its status are separate texts with no space between them, so they run
  // together in the element's text.
  await expect(steps.nth(0)).toContainText('REQUESTRequested');
  await expect(steps.nth(1)).toContainText('RECOMMENDATIONRecommended');
  await expect(steps.nth(1)).toContainText('Fine by me');
  await expect(steps.nth(2)).toContainText('APPROVALApproved');
  await expect(steps.nth(2)).toContainText('Approved, enjoy');
  // Once the request is approved, the teacher can no longer withdraw it.
  await expect(page.getByRole('button', { name: 'CANCEL' })).toHaveCount(0);

  await openDrawerEntry(page, 'Leave Balance Report');
  const casual = page.getByTestId('leave-balance-card').filter({ hasText: 'Casual Leave' });
  await expect(casual).toContainText('TOTAL LEAVE8');
  // Of the 8 days shown on the form at the start, the two-day request has used 2, which leaves 6.
  // The approval is what this test relies on for the change.
  await expect(casual).toContainText('REMAINING LEAVE6');
  await expect(casual).toContainText('USED LEAVE2');
});

test('a cancellation needs a reason, then cancels the request', async ({ page, control }) => {
  await signIn(page, control, ASHA);
  await page.getByRole('button', { name: 'Close' }).click();
  // Made before the list is opened, so the list already holds the new request when it loads.
  await requestLeaveForAsha(page, control);
  await openDrawerEntry(page, 'Leave Request');
  await openConferenceRequest(page);
  await page.getByRole('button', { name: 'CANCEL' }).click();
  const prompt = page.getByRole('alertdialog', { name: 'Enter cancel reason' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'OK' }).click();
  // With the reason left empty, the prompt is all the button may bring about.
  expect(await control.requests('/api/leave/requestcancellation')).toHaveLength(0);

  await page.getByPlaceholder('Reason').fill('Conference postponed');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  const card = page.getByTestId('leave-card').filter({ hasText: 'Earned Leave' });
  await expect(card.getByText('Cancelled')).toBeVisible();
  // A cancelled request can no longer be edited, so the card must lose that button along with its
  // old status.
  await expect(card.getByRole('button', { name: 'Edit' })).toHaveCount(0);
});

test('a refused decision shows the server’s message and keeps the pop-up', async ({
  page,
  control,
}) => {
  const id = await requestLeaveForAsha(page, control);
  await signIn(page, control, PRINCIPAL);
  await page.getByRole('button', { name: 'Close' }).click();
  await openDrawerEntry(page, 'Leave Request Principal');
  // Opened before the cancellation below, so the screen still offers a decision that the server
  // will no longer accept.
  await openConferenceRequest(page);
  // The teacher cancels it meanwhile.
  await page.request.post('api/leave/requestcancellation', {
    data: { clientid: '13', yearid: '5', userid: '501', id, reason: 'Not needed' },
  });
  await page.getByPlaceholder('Reason').fill('Approved');
  await page.getByRole('button', { name: 'APPROVE' }).click();
  await page.getByRole('button', { name: 'APPROVE' }).last().click();
  const refusal = page.getByRole('alertdialog', {
    name: 'This leave request has already been decided.',
  });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The refusal closes only its own alert. The confirmation stays, so the principal can try again
  // or back out.
  await expect(page.getByText('Are you sure you want to approve?')).toBeVisible();
  // `last` again picks the pop-up's button. Pressing it dismisses the confirmation and sends no
  // decision.
  await page.getByRole('button', { name: 'CANCEL' }).last().click();
  await expect(page.getByText('Are you sure you want to approve?')).toHaveCount(0);
  // The typed remark survives both the refusal and the dismissed confirmation.
  await expect(page.getByPlaceholder('Reason')).toHaveValue('Approved');
});

test('the leave filters narrow the cards: the own list by type, the principal’s by status', async ({
  page,
  browser,
  standIn,
  control,
}) => {
  await signIn(page, control, ASHA);
  await page.getByRole('button', { name: 'Close' }).click();
  await openDrawerEntry(page, 'Leave Request');
  const cards = page.getByTestId('leave-card');
  // Fixes the starting number, so that the single card left later is known to come from the
  // filter.
  await expect(cards).toHaveCount(2);
  const popup = page.getByText('Filter Leaves', { exact: true });
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(popup).toBeVisible();
  await page.getByRole('checkbox', { name: 'Sick Leave' }).click();
  await expect(page.getByRole('checkbox', { name: 'Sick Leave' })).toBeChecked();
  // Ticking a box only marks the choice. The test expects the narrowed list after this press, once
  // the pop-up has gone.
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect(popup).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Sick Leave');

  const principal = await signedIn(browser, standIn, control, PRINCIPAL);
  await openDrawerEntry(principal, 'Leave Request Principal');
  const principalCards = principal.getByTestId('leave-card');
  await expect(principalCards).toHaveCount(2);
  await principal.getByRole('button', { name: 'Filter' }).click();
  // Each row's text, then its box's glyph.
  await expect(principal.getByRole('checkbox')).toHaveText(
    ['ALL', 'Cancelled', 'Approved', 'Requested', 'Recommended', 'Non-Recommended', 'Rejected'].map(
      (status) => new RegExp(`^${status}\\W*$`),
    ),
  );
  await principal.getByRole('checkbox', { name: 'Cancelled' }).click();
  await principal.getByRole('button', { name: 'SEARCH' }).click();
  // Of the principal's two cards only the cancelled casual leave is left.
  await expect(principalCards).toHaveCount(1);
  await expect(principalCards).toContainText('Casual Leave');
  expect(await control.requests('/api/dropdown/fillleavetype')).toHaveLength(1);
});
