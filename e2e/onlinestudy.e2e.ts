/*
 * Follows one online-study topic from creation to deletion, checking the page and the bodies the
 * server recorded at each stage. The helpers open the list, add a link and close the success
 * message; the last two serve more than one step. The topic carries one web link and one script
 * link, and the test shows that both are saved but only the web link opens a page. Every later
 * step relies on the topic the first save created.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';

const SAVE_PATH = '/api/OnlineStudy/saveonlinestudy';
const LINKS_PATH = '/api/OnlineStudy/getonlinestudylink';

/** From the drawer through the course filter, with the class its pickers start on. */
async function openOnlineStudyList(page: Page) {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByRole('button', { name: 'Online Study', exact: true }).click();
  await expect(page.getByText('Select Course and Semester')).toBeVisible();
  // The dashboard opened afresh greets the teacher again, over the pop-up.
  await page.getByTestId('greeting-popup').getByRole('button', { name: 'Close' }).click();
  // Waits until the picker shows some text, that is, until a subject is chosen, before Show is
  // pressed.
  await expect(page.getByRole('button', { name: 'SELECT SUBJECT' })).toContainText(/\w/);
  await page.getByRole('button', { name: 'Show', exact: true }).click();
  await expect(page.getByText('Online Study (2024-2025)')).toBeVisible();
}

/**
 * Filling replaces whatever the field holds, so the helper can be called for one link after
 * another.
 */
async function addLink(page: Page, link: string) {
  await page.getByPlaceholder('Enter link here').fill(link);
  await page.getByRole('button', { name: 'Add link' }).click();
}

/**
 * Adding and updating end in the same message, so both go through here.
 */
async function answerSuccess(page: Page) {
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await expect(success.getByText('Online study saved successfully.')).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();
}

test('an online-study topic: add with two links, open a link, edit, delete', async ({
  page,
  control,
  baseURL,
}) => {
  await signIn(page, control);
  await page.getByTestId('greeting-popup').getByRole('button', { name: 'Close' }).click();
  await openOnlineStudyList(page);
  const list = page.getByTestId('online-study-list');
  await expect(list.getByText('Journal entries')).toBeVisible();

  await page.getByRole('button', { name: 'Add online study' }).click();
  await expect(page.getByRole('button', { name: 'SELECT SUBJECT' })).toContainText(/\w/);
  await page.getByPlaceholder('Write the topic here').fill('Trial balance');
  await page.getByPlaceholder('Write description here').fill('Work through the examples.');
  // Joined without a slash, so baseURL has to end in one. The link points into the served site
  // itself, and the opened page needs no outside host.
  const httpLink = `${baseURL}files/institutes/13.png`;
  await addLink(page, httpLink);
  await addLink(page, 'javascript:alert(document.cookie)');
  await page.getByRole('button', { name: 'ADD TOPIC' }).click();
  await answerSuccess(page);

  await expect(list.getByText('Trial balance')).toBeVisible();
  // The id 0 stands for a topic not yet stored. The script link is expected in the saved list
  // exactly as typed: it is held back on opening, not on saving.
  const [saved] = await control.requests(SAVE_PATH);
  expect(saved.body).toMatchObject({
    onlinestudyid: 0,
    topic: 'Trial balance',
    filelink: [httpLink, 'javascript:alert(document.cookie)'],
  });

  await list.getByText('Trial balance').click();
  await expect(page.getByText('Online Study Details (2024-2025)')).toBeVisible();
  const links = page.getByTestId('online-study-links');
  // The script link is not opened: no page appears and this one stays as it was. A tap opens its
  // page at once, so had the script link opened one, it would have come before the web link's.
  let opened = 0;
  // Counts from before the first tap, so a page opened by the script link would make the total 2.
  page.context().on('page', () => (opened += 1));
  await links.getByText('javascript:alert(document.cookie)').click();
  // Waiting and clicking start together; a wait begun after the click could miss the page.
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    links.getByText(httpLink).click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe(httpLink);
  expect(opened).toBe(1);
  await popup.close();
  // Looks at the latest request. The id travels as text here, though the save sends it as a
  // number.
  expect((await control.requests(LINKS_PATH)).at(-1)!.body).toMatchObject({
    onlinestudyid: expect.any(String),
  });
  await page.getByRole('link', { name: /back/ }).click();

  const card = page.getByTestId('online-study-card').filter({ hasText: 'Trial balance' });
  await card.getByRole('button', { name: 'Edit' }).click();
  // The form must show the stored topic before it is overwritten, which proves that editing starts
  // from the saved values.
  await expect(page.getByPlaceholder('Write the topic here')).toHaveValue('Trial balance');
  await expect(page.getByText(httpLink)).toBeVisible();
  await page.getByPlaceholder('Write the topic here').fill('Trial balance, revised');
  await page.getByRole('button', { name: 'UPDATE TOPIC' }).click();
  await answerSuccess(page);
  await expect(list.getByText('Trial balance, revised')).toBeVisible();
  // Two saves are recorded by now, the adding and the updating, so the last is taken. An id above
  // 0 tells that the stored topic was changed and no new one was made.
  const updated = (await control.requests(SAVE_PATH)).at(-1)!;
  expect((updated.body as { onlinestudyid: number }).onlinestudyid).toBeGreaterThan(0);

  await page
    .getByTestId('online-study-card')
    .filter({ hasText: 'Trial balance, revised' })
    .getByRole('button', { name: 'Delete' })
    .click();
  const dialog = page.getByRole('alertdialog', { name: 'CONFIRMATION' });
  await expect(dialog.getByText('Are you sure you want to delete ?')).toBeVisible();
  // Sought inside the dialog, because names ignore case and the cards' "Delete" buttons would
  // match as well.
  await dialog.getByRole('button', { name: 'DELETE' }).click();
  await expect(list.getByText('Trial balance, revised')).toHaveCount(0);
  // The seeded topic remains, so only the chosen one was removed.
  await expect(list.getByText('Journal entries')).toBeVisible();
});
