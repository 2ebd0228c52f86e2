import type { Page } from '@playwright/test';

import type { ControlClient } from '../devserver/src/client';
import {
  ALREADY_CANCELLED,
  NOTICE_PATHS,
  NOTICE_UPLOAD_PARTS as TEXT_PARTS,
} from '../devserver/src/areas/notices';
import {
  expect,
  outsideSite,
  overlayGone,
  RAVI_HOD as RAVI,
  signInToDashboard,
  test,
  type DemoTeacher,
} from './support';

/**
 * Cards are looked up by this text, so no other notice in the list may contain it: a click or a
 * visibility check on two matches fails.
 */
const TITLE = 'Sports day kit list';
const REASON = 'Sports day moved to March';

/**
 * The shape in which the server records an upload: text fields with their values, and the names of
 * the parts in the order they arrived. Bodies are cast to it without a check, so a different shape
 * shows up only as a failed expectation.
 */
type Multipart = { fields: { name: string; value: string }[]; parts: string[] };

/** From the dashboard (greeting closed) through the drawer to the notice list. */
async function openNotices(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  // Names match by substring and without regard to case unless exact, so a plain "Notice" would
  // also find a button such as "Add notice".
  await page.getByRole('button', { name: 'Notice', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'My Notice' })).toBeVisible();
}

/**
 * Clearing localStorage drops the signed-in teacher, so the next sign-in starts from the beginning
 * in the same page. Without a teacher it falls back to the default one, which is how the first
 * test returns to the publisher.
 */
async function switchTeacher(page: Page, control: ControlClient, teacher?: DemoTeacher) {
  await page.evaluate(() => localStorage.clear());
  await signInToDashboard(page, control, teacher);
  await openNotices(page);
}

/**
 * Exact, because "Semester I" would otherwise also match a "Semester II".
 */
const chip = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Filters by any text within the card, not only its heading; this also lets the locator follow a
 * card after its state changes.
 */
const card = (page: Page, title: string) =>
  page.getByTestId('notice-card').filter({ hasText: title });
const publish = (page: Page) => page.getByRole('button', { name: 'Publish Notice' }).click();

/** Signed in as the default teacher, on the empty add-notice form. */
async function openAddNotice(page: Page, control: ControlClient): Promise<void> {
  await signInToDashboard(page, control);
  await openNotices(page);
  await page.getByRole('button', { name: 'Add notice' }).click();
  await expect(page.getByText('Add New Notice')).toBeVisible();
}

test('a notice published to a course with a file reaches another teacher unread, is read once opened, and its publisher cancels it', async ({
  page,
  control,
}) => {
  await openAddNotice(page, control);

  // The checks, in their order.
  const errorLine = page.getByTestId('error-line');
  // Each round supplies just what the last message asked for, so the next message shows which
  // check comes after it. The description stays empty to the end: the attachment alone has to
  // satisfy the last check.
  await publish(page);
  await expect(errorLine).toHaveText('Select Course');
  await chip(page, 'Bachelor of Commerce').click();
  await publish(page);
  await expect(errorLine).toHaveText('Select Notice Type');
  await chip(page, 'Examination').click();
  await publish(page);
  await expect(errorLine).toHaveText('Enter title');
  await page.getByPlaceholder('Write the title here').fill(TITLE);
  await publish(page);
  await expect(errorLine).toHaveText('File OR Description is Required');

  // A division marked under a semester is dropped with it (F22): only the shown marks are sent.
  await chip(page, 'Semester I').click();
  await chip(page, 'Division B').click();
  await chip(page, 'Semester I').click();
  // Unmarking the semester takes its divisions off the form altogether; once it is marked again,
  // Division B has to come back unmarked.
  await expect(chip(page, 'Division B')).toHaveCount(0);
  await chip(page, 'Semester I').click();
  await expect(chip(page, 'Division B')).toHaveAttribute('aria-checked', 'false');
  // Only Division A is marked at the end, so the upload below must carry divisionid "101" alone. A
  // leftover mark on B would show there.
  await chip(page, 'Division A').click();

  // The wait starts before the click, since an event fired before anyone listens is lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  await (
    await chooser
  ).setFiles({ name: 'kit.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 kit') });
  await expect(page.getByText('kit.pdf')).toBeVisible();
  await publish(page);
  await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(card(page, TITLE)).toBeVisible();

  const [upload] = await control.requests(NOTICE_PATHS.upload);
  const body = upload.body as Multipart;
  // Compares the whole list in order: the text parts first, the file last, nothing extra.
  expect(body.parts).toEqual([...TEXT_PARTS, 'file']);
  // Turns the list of pairs into an object keyed by field name. Further fields may be present, but
  // those listed must match as text: a new notice goes out with noticeid "0", not the number 0.
  expect(Object.fromEntries(body.fields.map((f) => [f.name, f.value]))).toMatchObject({
    title: TITLE,
    description: '',
    courseid: '1',
    semesterid: '11',
    divisionid: '101',
    isactive: '1',
    noticeid: '0',
    noticecategoryid: '1',
    noticetypeid: '3',
    usertypeid: '',
  });

  // Another teacher sees it unread under "All Notice".
  await switchTeacher(page, control, RAVI);
  await page.getByRole('tab', { name: 'All Notice' }).click();
  await expect(card(page, TITLE)).toBeVisible();
  // The count includes the new notice; opening it must bring the badge from 3 down to 2 further
  // on.
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await card(page, TITLE).click();
  await expect(page.getByText('Examination', { exact: true })).toBeVisible();
  await expect(page.getByText('FILE SIZE')).toBeVisible();
  // Polls because nothing on the page tells when the receipt has gone out. The list must hold
  // exactly one entry, so a second receipt seen at that point does not match.
  await expect
    .poll(async () => (await control.requests('/api/Utility/readrecord')).map((r) => r.body))
    .toEqual([expect.objectContaining({ userid: '502', clientid: '13', RecordType: 'Notice' })]);
  // The receipt names the notice as the server gave it: a number, not its text.
  const [view] = await control.requests(NOTICE_PATHS.view);
  const [receipt] = await control.requests('/api/Utility/readrecord');
  // The view request carries the id as text and the receipt as a number. The comparison is strict:
  // for a notice "7", a receipt of 7 passes and "7" fails.
  expect((receipt.body as { RecordId: unknown }).RecordId).toBe(
    Number((view.body as { noticeid: string }).noticeid),
  );
  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByTestId('unread-badge')).toHaveText('2');

  // Its publisher cancels it with a reason.
  await switchTeacher(page, control);
  await card(page, TITLE).getByRole('button', { name: 'Cancel notice' }).click();
  await expect(page.getByText('Are you sure you want to cancel notice?')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Enter reason', { exact: true })).toBeVisible();
  // Read once the message is up, when the page has already dealt with the click: confirming
  // without a reason must send nothing.
  expect(await control.requests(NOTICE_PATHS.cancel)).toEqual([]);
  await page.getByPlaceholder('Reason').fill(REASON);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(card(page, TITLE).getByText('CANCELLED')).toBeVisible();
  await card(page, TITLE)
    .getByRole('button', { name: /VIEW DETAILS/ })
    .click();
  await expect(card(page, TITLE).getByText(REASON)).toBeVisible();
  // Unfolded it stays, across a reload of another tab and back.
  await page.getByRole('tab', { name: 'All Notice' }).click();
  await page.getByRole('tab', { name: 'My Notice' }).click();
  await expect(card(page, TITLE).getByText(REASON)).toBeVisible();
});

test('the form asks for user types, courses, notice types and categories at once, in that order', async ({
  page,
  control,
}) => {
  await signInToDashboard(page, control);
  await openNotices(page);
  const opening = [
    '/api/DropDown/getUserType',
    '/api/DropDown/fillCourse',
    '/api/DropDown/fillNoticeType',
    '/api/DropDown/fillnoticecategory',
  ];
  // The page's own sends and replies, in the order the browser saw them.
  const seen: string[] = [];
  // Keeps only the four dropdown paths, compared without host or query, so other traffic cannot
  // disturb the order. An entry reads like "sent /api/DropDown/fillCourse".
  const note = (what: string, url: string) => {
    const path = new URL(url).pathname;
    if (opening.includes(path)) seen.push(`${what} ${path}`);
  };
  // Listening starts after the list has opened and before the form does, so requests made on the
  // way here are not counted and none of the form's own is missed.
  page.on('request', (request) => note('sent', request.url()));
  page.on('response', (response) => note('answered', response.url()));
  await page.getByRole('button', { name: 'Add notice' }).click();
  await expect(chip(page, 'Bachelor of Commerce')).toBeVisible();
  await expect(chip(page, 'Examination')).toBeVisible();
  await expect(page.getByRole('button', { name: 'CATEGORY' })).toContainText(/\w/);
  // Four sends and four replies make eight entries.
  await expect.poll(() => seen.length).toBe(8);
  // If the form waited for one reply before the next send, an "answered" entry would fall among
  // the first four. The order of the replies is left open.
  expect(seen.slice(0, 4)).toEqual(opening.map((path) => `sent ${path}`));
});

test('the cancel pop-up starts empty for each notice, and a refused cancellation says why', async ({
  page,
  control,
}) => {
  await signInToDashboard(page, control);
  await openNotices(page);
  const seminar = card(page, 'Commerce seminar on Friday');
  const meeting = card(page, 'Parents meeting next week');
  await seminar.getByRole('button', { name: 'Cancel notice' }).click();
  await page.getByPlaceholder('Reason').fill('typed for the seminar');
  // Exact, or the "Cancel notice" buttons on the cards would match too.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The pop-up stays open on this notice while the request below cancels it directly as noticeid
  // 4, so the later Confirm meets a notice that is already cancelled.
  await meeting.getByRole('button', { name: 'Cancel notice' }).click();
  await expect(page.getByPlaceholder('Reason')).toHaveValue('');

  // Cancelled meanwhile elsewhere: the server refuses and its message is shown.
  await page.request.post(NOTICE_PATHS.cancel.slice(1), {
    data: { clientid: '13', noticeid: 4, userid: '501', CancelReason: 'elsewhere' },
  });
  await page.getByPlaceholder('Reason').fill('second thoughts');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alertdialog', { name: ALREADY_CANCELLED })).toBeVisible();
});

test('the notice page runs none of its scripts and hands only web links outside', async ({
  page,
  control,
  context,
}) => {
  const outside = await outsideSite(context);
  await signInToDashboard(page, control);
  await openNotices(page);
  await page.getByRole('tab', { name: 'All Notice' }).click();
  await card(page, 'Revised examination timetable').click();
  const notice = page.frameLocator('iframe[title="Notice"]');
  await expect(notice.getByText('revised timetable')).toBeVisible();
  await overlayGone(page);
  await notice.getByText('Tap here').click();
  const scriptLink = notice.getByText('Open the script link');
  // The pattern matches even an empty value, so its negation demands that the link has no href
  // attribute at all.
  await expect(scriptLink).not.toHaveAttribute('href', /.*/);
  await scriptLink.click();
  // Read after both clicks, so it covers a title changed while the notice loaded as well as one
  // changed by a tap.
  expect(await page.title()).not.toMatch(/ran|clicked|linked/);
  for (const name of ['call', 'text', 'write', 'open it in the exams app']) {
    // This pattern needs at least one character, so here an empty href passes as well as a missing
    // one.
    await expect(notice.getByText(name, { exact: true })).not.toHaveAttribute('href', /./);
  }

  const popup = page.waitForEvent('popup');
  await notice.getByText('Read it on the web').click();
  expect((await popup).url()).toBe('https://example.org/timetable');
  // The notice is still in its frame: the link opened a tab and did not navigate the frame away.
  await expect(notice.getByText('revised timetable')).toBeVisible();
  // The page's own frame loaded nothing: the only outside request is the tab's.
  expect(outside).toEqual(['https://example.org/timetable']);
});

test('a "NOTICE" push reloads the open list and opens the notice of its id', async ({
  page,
  control,
}) => {
  await signInToDashboard(page, control);
  // The push token is used only once the dashboard has registered it with the server, exactly one
  // time.
  await expect
    .poll(async () => (await control.requests('/api/notification/insertNotificationToken')).length)
    .toBe(1);
  const token = (await page.evaluate(() => sessionStorage.getItem('push:token')))!;
  await openNotices(page);
  await expect(card(page, 'Commerce seminar on Friday')).toBeVisible();
  // Forgets the list's first load, so the single myList request counted below is the reload caused
  // by the push.
  await control.clearRequests();

  await control.push({
    token,
    data: { type: 'NOTICE', id: '1', title: 'Timetable', body: 'Revised' },
  });
  await page.getByTestId('notification').filter({ hasText: 'Timetable' }).click();
  // A tapped message opens after 2,000 ms, as e2e/push.e2e.ts checks, so the limit has to leave
  // room for that wait.
  await expect(page.getByText('Revised examination timetable')).toBeVisible({ timeout: 6000 });
  expect((await control.requests(NOTICE_PATHS.myList)).length).toBe(1);
  const [view] = await control.requests(NOTICE_PATHS.view);
  // The id is the one from the message, passed on as text.
  expect(view.body).toEqual({ clientid: '13', userid: '501', noticeid: '1' });
});

test('Enter in a "done" field adds no line break and leaves the field, so none is sent', async ({
  page,
  control,
}) => {
  await openAddNotice(page, control);
  await chip(page, 'Bachelor of Commerce').click();
  await chip(page, 'Examination').click();
  await page.getByPlaceholder('Write the title here').fill(TITLE);
  const description = page.getByPlaceholder('Write description here');
  // Two rounds on one field: the first types "Bring the kit" and presses Enter, the second adds
  // "." and presses Shift+Enter. A break let in by the first would leave the full stop on a line
  // of its own.
  for (const key of ['Enter', 'Shift+Enter']) {
    // The key press took the focus away, so each round clicks back in; End then puts the caret
    // after the existing text, wherever the click landed.
    await description.click();
    await description.press('End');
    await page.keyboard.type(key === 'Enter' ? 'Bring the kit' : '.');
    await page.keyboard.press(key);
    await expect(description).not.toBeFocused();
  }
  await expect(description).toHaveValue('Bring the kit.');
  await publish(page);
  await expect(page.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
  const [upload] = await control.requests(NOTICE_PATHS.upload);
  const fields = (upload.body as Multipart).fields;
  expect(fields.find((f) => f.name === 'description')?.value).toBe('Bring the kit.');
});
