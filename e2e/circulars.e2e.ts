/*
 * Tests the discussion board from its list to a circular's detail and comment thread. The main
 * concern is that a circular's HTML is shown in a frame without running, while web links open
 * outside it and in-page links scroll inside it. The tests reach the board through `openBoard`,
 * act as the teacher, and then compare the screen, the open tabs and the logged upload with what
 * is expected. Listeners and seeded data are set up before sign-in, so that nothing early is
 * missed.
 */
import type { Page } from '@playwright/test';

import { CIRCULAR_UPLOAD_PARTS } from '../devserver/src/areas/circulars';
import {
  dialogsOf,
  expect,
  framePageLoaded,
  outsideSite,
  overlayGone,
  signInToDashboard,
  test,
} from './support';

/**
 * Also the `title` of the frame that shows the circular, by which the detail's checks find it.
 */
const TITLE = 'Sports day kit';
/**
 * Each active piece would append its own words to the page, so a failure names the one that ran:
 * script, picture handler or link. The 2000px margin pushes the kit list below the fold, so that
 * following its link has to scroll.
 */
const DESCRIPTION =
  "<p>Bring your <b>sports kit</b> on Friday.</p><script>document.body.append('SCRIPT RAN')</script>" +
  '<img src="missing.png" alt="" onerror="document.body.append(\'HANDLER RAN\')">' +
  '<p><a href="javascript:document.body.append(\'LINK RAN\')">Register your class</a> or read ' +
  '<a href="https://example.org/rules">the rules</a>.</p><p><a href="#kit-list">Kit list</a></p>' +
  '<p id="kit-list" style="margin-top: 2000px">Shorts and a white shirt.</p>';
const PDF = {
  name: 'kit-list.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 kit'),
};

/**
 * `parts` holds the names of all parts in the order sent, the file included; `fields` holds the
 * text parts with their values.
 */
type MultipartBody = { parts: string[]; fields: { name: string; value: string }[] };

/** From the dashboard's tile through the course filter's class to the board. */
async function openBoard(page: Page): Promise<void> {
  await page.getByTestId('dashboard').getByRole('button', { name: 'Discussion Board' }).click();
  const filter = page.getByTestId('course-filter');
  await expect(filter.getByText('Select Course, Semester,Division')).toBeVisible();
  // The class is filled in by the filter itself; pressing Show before division A appears would go
  // on without a complete choice.
  await expect(filter.getByRole('button', { name: 'SELECT DIVISION' })).toContainText('A');
  await filter.getByRole('button', { name: 'Show' }).click();
  await expect(page.getByRole('tab', { name: 'My Discussion' })).toBeVisible();
}

/**
 * Only clicks and waits for no result, since some callers expect a refusal and others a return to
 * the board.
 */
const publish = (page: Page) =>
  page.getByRole('button', { name: 'Publish Discussion Board' }).click();

test('a circular published with a file is read inert, commented on and its parts sent in order', async ({
  page,
  context,
  control,
}) => {
  // Collects from here on, before any page script can open a dialog; the list must still be empty
  // after the circular was read.
  const dialogs = dialogsOf(page);
  await signInToDashboard(page, control);
  await openBoard(page);
  await expect(page.getByTestId('class-band')).toContainText('B.Com.');
  await expect(page.getByText('Internal assessment timetable', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'All Discussion' }).click();
  await expect(page.getByRole('tab', { name: 'All Discussion' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'My Discussion' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await expect(page.getByText('Library week', { exact: true })).toBeVisible();
  await expect(page.getByTestId('unread-badge')).toHaveText('2');
  // The class band belongs to "My Discussion" alone, as the other tab is not bound to the chosen
  // class.
  await expect(page.getByTestId('class-band')).toHaveCount(0);
  await page.getByRole('tab', { name: 'My Discussion' }).click();

  // The form's checks, in order.
  await page.getByRole('button', { name: 'Add discussion board' }).click();
  await expect(page.getByText('Add New Discussion Board')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SELECT DIVISION' })).toContainText('A');
  // With everything empty only the title is asked for; once it is filled, the same button asks for
  // a file or description. That fixes the order of the two checks.
  await publish(page);
  await expect(page.getByText('Enter title', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Write the title here').fill(TITLE);
  await publish(page);
  await expect(page.getByText('File OR Description is Required')).toBeVisible();

  await page.getByPlaceholder('Write the description here').fill(DESCRIPTION);
  // The wait is set up before the click, because the chooser event could otherwise fire with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  await (await chooser).setFiles(PDF);
  await expect(page.getByText('kit-list.pdf')).toBeVisible();
  // Active by default; a tap clears it and a second sets it again.
  const active = page.getByRole('checkbox', { name: 'Active' });
  await expect(active).toBeChecked();
  await active.click();
  await expect(active).not.toBeChecked();
  await active.click();
  await expect(active).toBeChecked();
  await publish(page);

  // Back on the board, "My Discussion" reloaded with the new circular.
  await expect(page.getByRole('tab', { name: 'My Discussion' })).toBeVisible();
  await expect(page.getByText(TITLE)).toBeVisible();
  // Takes the first upload logged. Had one of the refused publishes above gone out, it would stand
  // here without a file and fail the parts check.
  const [upload] = await control.requests('/api/circular/circularUpload');
  const body = upload.body as MultipartBody;
  expect(body.parts).toEqual([...CIRCULAR_UPLOAD_PARTS, 'file']);
  // The markup is sent exactly as typed, script included, so the detail below is given the active
  // pieces to deal with.
  expect(body.fields.find((f) => f.name === 'description')?.value).toBe(DESCRIPTION);
  expect(body.fields.find((f) => f.name === 'isactive')?.value).toBe('1');

  // The detail: the HTML is shown, nothing of it runs (S4), and only the web link leaves (S5).
  await page.getByText(TITLE).click();
  const frame = page.frameLocator(`iframe[title="${TITLE}"]`);
  await expect(frame.getByText('sports kit')).toBeVisible();
  await expect(page.getByText('FILE SIZE')).toBeVisible();
  // The loading overlay would catch the clicks that follow.
  await overlayGone(page);
  // The web link is marked to leave the frame; the javascript: link has lost its address.
  const rules = frame.getByText('the rules');
  await expect(rules).toHaveAttribute('href', 'https://example.org/rules');
  await expect(rules).toHaveAttribute('target', '_blank');
  // The pattern matches any non-empty value, so both a missing and an empty `href` pass.
  await expect(frame.getByText('Register your class')).not.toHaveAttribute('href', /./);
  await frame.getByText('Register your class').click();
  // The link has no address left to follow; the script and the picture's handler would have run
  // by the time the page has loaded.
  await framePageLoaded(page, TITLE);
  for (const ran of ['SCRIPT RAN', 'HANDLER RAN', 'LINK RAN']) {
    await expect(frame.getByText(ran)).toHaveCount(0);
  }
  // No dialog opened and no second tab appeared, so clicking the dead link had no effect outside
  // the frame either.
  expect(dialogs).toEqual([]);
  expect(context.pages()).toHaveLength(1);
  await expect(frame.getByText('sports kit')).toBeVisible();

  // An in-page link scrolls the circular to its part, inside the frame.
  const circularPage = page.frames().find((f) => f.url().startsWith('about:srcdoc'));
  expect(await circularPage?.evaluate(() => window.scrollY)).toBe(0);
  await frame.getByText('Kit list').click();
  // Polled, since the scroll may come a moment after the click.
  await expect.poll(() => circularPage?.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  expect(context.pages()).toHaveLength(1);
  await expect(frame.getByText('Shorts and a white shirt.')).toBeVisible();

  // The thread: a refused comment keeps its text; a sent one comes back as the teacher's own.
  await page.getByRole('link', { name: /back/i }).click();
  await page.getByText('0 Comments').first().click();
  await expect(page.getByText('Comments not found')).toBeVisible();
  const box = page.getByPlaceholder('Enter your comment here');
  // Spaces alone count as no comment; the box must keep them after the refusal, and is emptied
  // only once a real comment was sent.
  await box.fill('   ');
  await page.getByRole('button', { name: 'Send comment' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'Please write a comment.' });
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(box).toHaveValue('   ');
  await box.fill('Kit list attached');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByTestId('own-comment')).toContainText('Kit list attached');
  await expect(page.getByTestId('own-comment')).toContainText('Asha Kulkarni');
  await expect(box).toHaveValue('');
});

test("a circular's web link opens a new tab whatever its target; its other links and its refresh do nothing (S4, S5)", async ({
  page,
  context,
  control,
}) => {
  // Set up before sign-in so that it covers the whole visit; the list is compared at the end and
  // must hold the one address the teacher opened.
  const outside = await outsideSite(context);
  await signInToDashboard(page, control);
  await openBoard(page);
  await page.getByRole('tab', { name: 'All Discussion' }).click();
  await page.getByText('Library week', { exact: true }).click();
  const frame = page.frameLocator('iframe[title="Library week"]');
  await expect(frame.getByText('Every class visits the library')).toBeVisible();
  await overlayGone(page);
  // The page's refresh, were it kept, would have been due once the page had loaded.
  await framePageLoaded(page, 'Library week');

  // These four links must have lost their address; each is clicked as well, to show that nothing
  // follows.
  for (const name of ['call the library', 'write to it', 'open the catalogue app', 'install it']) {
    await expect(frame.getByText(name)).not.toHaveAttribute('href', /./);
    await frame.getByText(name).click();
  }
  // The page's own "_self" would have put the rules inside the frame.
  const popup = page.waitForEvent('popup');
  // The click must raise a new tab while the circular stays in its frame, which the next checks
  // confirm.
  await frame.getByText('the library rules').click();
  expect((await popup).url()).toBe('https://example.org/library');
  await expect(frame.getByText('Every class visits the library')).toBeVisible();
  // The board's own tab and the rules' tab: the four dead links and the refresh opened none.
  expect(context.pages()).toHaveLength(2);
  expect(outside).toEqual(['https://example.org/library']);
});

test('a circular without a file sends only the twelve text parts', async ({ page, control }) => {
  await signInToDashboard(page, control);
  await openBoard(page);
  await page.getByRole('button', { name: 'Add discussion board' }).click();
  await expect(page.getByRole('button', { name: 'SELECT DIVISION' })).toContainText('A');
  await page.getByPlaceholder('Write the title here').fill('Text only');
  await page.getByPlaceholder('Write the description here').fill('No file this time.');
  await publish(page);
  await expect(page.getByText('Text only')).toBeVisible();
  const [upload] = await control.requests('/api/circular/circularUpload');
  // No `file` part at all, rather than an empty one: the list equals the text parts exactly.
  expect((upload.body as MultipartBody).parts).toEqual([...CIRCULAR_UPLOAD_PARTS]);
});

test('in a long thread a sent comment comes into view', async ({ page, control }) => {
  // Seeded before the board loads, so that the card already counts 500 comments and the thread is
  // far longer than the screen.
  await control.seedCircularComments(9001, 500);
  await signInToDashboard(page, control);
  await openBoard(page);
  await page
    .getByTestId('circular-card')
    .filter({ hasText: 'Internal assessment timetable' })
    .getByText('500 Comments')
    .click();
  await expect(page.getByText('Comment 1 of 500')).toBeVisible();
  // The thread opens at its start: its newest comments are far below.
  await expect(page.getByText('Comment 500 of 500')).not.toBeInViewport();

  await page.getByPlaceholder('Enter your comment here').fill('Seating plan is up');
  await page.getByRole('button', { name: 'Send comment' }).click();
  // Sending is finished once the overlay is gone; only then is the position of the new comment
  // worth checking.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const sent = page.getByTestId('own-comment').filter({ hasText: 'Seating plan is up' });
  // A visibility check would pass for a comment scrolled out of sight, so this asks for the
  // viewport itself.
  await expect(sent).toBeInViewport();
  await expect(sent).toContainText('Asha Kulkarni');
  await expect(page.getByPlaceholder('Enter your comment here')).toHaveValue('');
});
