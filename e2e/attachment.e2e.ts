/*
 * Tests the attachment field of the leave request form: what the row shows for a picked file,
 * which bytes arrive at the server, and what "File Information" shows when its configuration is
 * served or refused. Every test opens the form with `openLeaveForm`. The first two then pick a
 * file, read the row and send the form, and compare the screen with the upload the server holds.
 * The others work on the server's state or its faults through `standIn` and `control`, so the
 * state must be read or changed before the tap that asks for it.
 */
import type { Page } from '@playwright/test';

import type { ControlClient } from '../devserver/src/client';
import type { MultipartBody } from '../devserver/src/core/context';
import type { DevServer } from '../devserver/src/server';
import { NO_FILE_CONFIG, UTILITY_PATHS } from '../devserver/src/areas/utility';
import { pickDay } from './pageSteps';
import { expect, signedInTest as test } from './support';

/** A 1x1 PNG (70 bytes); the field re-encodes it as a JPEG of a size of its own. */
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** 1.5 MB of a PDF-looking file: its row must read "1.500 MB". */
const PDF = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(1572864 - 9, 0x20)]);

/**
 * The field counts a megabyte as 1,048,576 bytes: the PDF's 1,572,864 bytes divided by this give
 * 1.5, shown as "1.500 MB".
 */
const MB = 1024 * 1024;

/** Signed in, on an empty leave request form. */
async function openLeaveForm(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('button', { name: 'Leave Request', exact: true }).click();
  // Retries until no button with "Close" in its name is left on the page, so that the next click
  // is not made while a pop-up with such a button is still up.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Add leave request' }).click();
  await expect(page.getByRole('button', { name: 'Add Attachment' })).toBeVisible();
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // the event; awaited before the click, it would never end.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  await (await chooser).setFiles(file);
}

/** Fills the rest of the form and sends it; the file it uploaded, with its bytes. */
async function sendLeave(page: Page, standIn: DevServer) {
  await page.getByRole('button', { name: 'LEAVE TYPE' }).click();
  await page.getByRole('button', { name: 'Casual Leave' }).click();
  // Both dates are the same day, so the request is for a leave of one day.
  for (const field of ['FROM DATE', 'TO DATE']) await pickDay(page, field, '2025-03-05');
  await page.getByPlaceholder('Write reason here').fill('Workshop');
  await page.getByRole('button', { name: 'Add Leave' }).click();
  // The list's add button is back only once the form has been left. Reading the log straight after
  // the click could come before the request does.
  await expect(page.getByRole('button', { name: 'Add leave request' })).toBeVisible();
  // One entry is taken from the log and one from the uploads, so a test may send only one leave
  // request with one file for the two to belong together.
  const [saved] = standIn.app.dev.log.filter((entry) => entry.path === '/api/leave/requestsave');
  const [file] = (saved.body as MultipartBody).files;
  const [stored] = [...standIn.app.dev.uploads.values()];
  // The name and size come from the logged form part, the bytes from the stored upload.
  return { ...file, data: stored.data };
}

test.describe('the leave form’s attachment', () => {
  test('a picked PDF shows its name and size, and goes as picked', async ({ page, standIn }) => {
    await openLeaveForm(page);
    await pick(page, { name: 'timetable.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(page.getByText('timetable.pdf', { exact: true })).toBeVisible();
    await expect(page.getByText('1.500 MB', { exact: true })).toBeVisible();
    await expect(page.getByText('Add Attachment', { exact: true })).toHaveCount(0);

    const sent = await sendLeave(page, standIn);
    expect(sent).toMatchObject({ filename: 'timetable.pdf', size: PDF.length });
    // `Buffer.compare` gives 0 only when both buffers hold the same bytes, so a file of the right
    // length but changed content fails here.
    expect(Buffer.compare(sent.data, PDF)).toBe(0);
  });

  test('a picked picture shows the JPEG it became: its name and its size', async ({
    page,
    standIn,
  }) => {
    await openLeaveForm(page);
    await pick(page, { name: 'ward.photo.png', mimeType: 'image/png', buffer: DOT_PNG });
    // Re-encoded in the browser, the picture keeps its name's stem with ".jpg".
    await expect(page.getByText('ward.photo.jpg', { exact: true })).toBeVisible();
    await expect(page.getByText('ward.photo.png')).toHaveCount(0);
    // The size of the JPEG is the browser's affair, so the pattern accepts any number with three
    // decimals. The text is read now because the row goes away with the form when it is sent.
    const shownSize = page.getByText(/^\d+\.\d{3} MB$/);
    await expect(shownSize).toBeVisible();
    const shown = await shownSize.textContent();

    const sent = await sendLeave(page, standIn);
    expect(sent.filename).toBe('ward.photo.jpg');
    // A JPEG, not the picked PNG, and the size shown was that JPEG's.
    expect([...sent.data.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(sent.size).toBe(sent.data.length);
    expect(sent.size).not.toBe(DOT_PNG.length);
    // The shown text is rebuilt from the bytes that arrived. A JPEG of 700 bytes, for example,
    // gives 700 / 1,048,576 = 0.00067, shown as "0.001 MB".
    expect(shown).toBe(`${(sent.size / MB).toFixed(3)} MB`);
  });

  test('"File Information" shows the formats the server allows for leave', async ({
    page,
    standIn,
    control,
  }) => {
    // The expected rows are read from the server's own state, so they follow its seed data. An
    // empty list would let the loop below pass without checking anything, hence the length check.
    const allowed = standIn.app.dev.state.utility.fileFormats.filter((f) => f.FileType === 'Leave');
    expect(allowed.length).toBeGreaterThan(0);
    await openLeaveForm(page);
    await page.getByText('File Information', { exact: true }).click();
    const card = page.getByText('Supported files and size', { exact: true });
    await expect(card).toBeVisible();
    // Each text must be found exactly once on the page, as Playwright rejects an expectation on a
    // locator that fits several elements. Two formats of the same size would fail here.
    for (const { Files, Size } of allowed) {
      await expect(page.getByText(Files, { exact: true })).toBeVisible();
      await expect(page.getByText(Size, { exact: true })).toBeVisible();
    }
    const [asked] = await control.requests(UTILITY_PATHS.fileConfig);
    expect(asked.body).toEqual({ clientid: '13', FileType: 'Leave' });
    await expect(page.getByTestId('error-line')).toHaveText('');
    // A tap outside the card closes it; the form is as it was.
    await page.mouse.click(4, 4);
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add Attachment' })).toBeVisible();
  });

  // Each row makes the same request fail in its own way and names the text the red line must then
  // show. `refuse` may return a promise or a plain value, as the caller awaits either.
  const refusals: {
    kind: string;
    refuse: (standIn: DevServer, control: ControlClient) => unknown;
    message: string;
  }[] = [
    {
      kind: 'a failed reply with a JSON message',
      refuse: (_standIn, control) => control.fault(UTILITY_PATHS.fileConfig, 'json500'),
      message: 'Server fault injected',
    },
    {
      kind: 'no formats for the form',
      refuse: (standIn) => (standIn.app.dev.state.utility.fileFormats = []),
      message: NO_FILE_CONFIG,
    },
  ];
  for (const { kind, refuse, message } of refusals) {
    test(`a refused file configuration (${kind}) shows the server’s message in the red line`, async ({
      page,
      standIn,
      control,
    }) => {
      await openLeaveForm(page);
      // The refusal is set up after the form is open and before the tap, so it is in place for the
      // request behind "File Information".
      await refuse(standIn, control);
      await page.getByText('File Information', { exact: true }).click();
      await expect(page.getByTestId('error-line')).toHaveText(message);
      await expect(page.getByText('Supported files and size')).toHaveCount(0);
      // The form stays usable: a file can still be attached.
      await pick(page, { name: 'note.pdf', mimeType: 'application/pdf', buffer: PDF });
      await expect(page.getByText('note.pdf', { exact: true })).toBeVisible();
    });
  }
});
