import type { Locator, Page } from '@playwright/test';

import type { ControlClient } from '../devserver/src/client';
import { TOKEN_DELETION_REFUSED } from '../devserver/src/areas/dashboard';
import { confirmLogout, expect, FENMORE, signIn, test } from './support';

const TOPIC = 'quel_faculty_release_13';
const OPEN_DELAY_MS = 2000;
// How long a new message shows as the banner under the header.
const BANNER_MS = 5000;
const HEADER_BUTTONS = ['Show navigation menu', 'Digital ID card', 'QR check-in', 'More options'];
// What start-up itself stores again on the web: the device id and its browser-side copy.
const DEVICE_ID_KEYS = ['DeviceUniqueId', 'device:uniqueId'];

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/** Counts the page's "refreshNotification" events, with the time of each. */
async function watchRefreshes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { refreshes: number[] }).refreshes = times;
    window.addEventListener('refreshNotification', () => times.push(performance.now()));
  });
}

const refreshTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { refreshes: number[] }).refreshes);

/** The token the page's push client holds (kept for the tab's life). */
const pushToken = (page: Page) => page.evaluate(() => sessionStorage.getItem('push:token'));

/** The topics the stand-in's push channel holds for a device. */
const topicsOf = async (control: ControlClient, token: string) =>
  (await control.state()).push.devices.find((d) => d.token === token)?.topics;

/** Signs in, closes the greeting and waits until the dashboard has registered the device. */
async function signInRegistered(page: Page, control: ControlClient): Promise<string> {
  await signIn(page, control);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect
    .poll(async () => (await control.requests('/api/notification/insertNotificationToken')).length)
    .toBe(1);
  const token = (await pushToken(page))!;
  await expect.poll(() => topicsOf(control, token)).toEqual([TOPIC]);
  return token;
}

/** The tray's handle under the header, which opens the shade; it names how many entries wait. */
const shadeHandle = (page: Page, count?: number) =>
  page.getByRole('button', {
    name: count === undefined ? /^Notifications \(\d+\)$/ : `Notifications (${count})`,
  });

/** A tray entry (the banner, or a row of the open shade) by its title. */
const trayEntry = (page: Page, title: string) =>
  page.getByRole('listitem').filter({ has: page.getByTestId('notification'), hasText: title });

/** Each header button takes its clicks: nothing of the tray lies over it. */
async function expectHeaderReachable(page: Page): Promise<void> {
  for (const name of HEADER_BUTTONS) {
    await page.getByRole('button', { name }).click({ trial: true, timeout: 3000 });
  }
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByTestId('dashboard')).toBeHidden();
}

test('the dashboard registers the web token and subscribes the institution topic', async ({
  page,
  control,
}) => {
  const token = await signInRegistered(page, control);
  expect(token).toMatch(/^devpush-/);
  const [registration] = await control.requests('/api/notification/insertNotificationToken');
  expect(registration.body).toEqual({
    userid: '501',
    clientid: '13',
    notificationToken: token,
    deviceUniqueId: await page.evaluate(() => localStorage.getItem('DeviceUniqueId')),
  });
  // The token the client was given at start is the bearer of the requests.
  expect(await page.evaluate(() => localStorage.getItem('secure:TokenValue'))).toBe(token);
  expect(registration.headers.authorization).toBe(`Bearer ${token}`);
});

test('messages sent to the topic show in the tray, each in its own slot', async ({
  page,
  control,
}) => {
  await signInRegistered(page, control);
  await control.push({
    topic: TOPIC,
    data: { type: 'NOTICE', id: '5', title: 'Exam timetable', body: 'The timetable is out.' },
  });
  await control.push({
    topic: TOPIC,
    data: { type: 'CIRCULARS', id: '8', title: 'Staff meeting', body: 'Friday at 4 pm.' },
  });
  await shadeHandle(page, 2).click();
  const shown = page.getByTestId('notification');
  await expect(shown).toHaveCount(2);
  await expect(shown.filter({ hasText: 'Exam timetable' })).toContainText('The timetable is out.');
  await expect(shown.filter({ hasText: 'Staff meeting' })).toContainText('Friday at 4 pm.');
});

test('a message shows under the header for a few seconds, then waits in the shade', async ({
  page,
  control,
}) => {
  // The banner's seconds pass on the page's clock, moved on by the test.
  await page.clock.install();
  const token = await signInRegistered(page, control);
  await control.push({
    token,
    data: { type: 'NOTICE', id: '1', title: 'Timetable', body: 'Revised' },
  });
  const banner = trayEntry(page, 'Timetable');
  await expect(banner).toBeVisible();
  await expectHeaderReachable(page);

  await page.clock.fastForward(BANNER_MS);
  await expect(banner).toBeHidden();
  await expectHeaderReachable(page);

  await shadeHandle(page, 1).click();
  await expect(trayEntry(page, 'Timetable')).toContainText('Revised');
  await expectHeaderReachable(page);
  await trayEntry(page, 'Timetable').getByTestId('notification').click();
  await expect(shadeHandle(page)).toHaveCount(0);
  await page.clock.fastForward(OPEN_DELAY_MS);
  await expect(page.getByText('Revised examination timetable')).toBeVisible();
});

test('a long message takes a few lines in the banner and the shade; its notice shows it whole', async ({
  page,
  control,
}) => {
  const title = `Revised examination timetable ${'and seating plan '.repeat(12)}`.trim();
  const body =
    `Every paper of the winter term moves by one week. ${'Read the whole plan. '.repeat(60)}`.trim();
  await control.reply(
    '/api/notice/viewnotice',
    {
      status: true,
      message: '',
      notice: {
        noticeid: 1,
        title,
        description: `<p>${body}</p>`,
        CreateDate: '02/01/2025',
        CreateTime: '10:15 AM',
        sendto: 'Examination',
        filesize: '',
        filepath: '',
      },
    },
    1,
  );
  // The banner's seconds pass on the page's clock, moved on by the test.
  await page.clock.install();
  const token = await signInRegistered(page, control);
  const banner = page.getByRole('list', { name: 'New notification' });
  const height = async (box: Locator) => (await box.boundingBox())!.height;

  await control.push({
    token,
    data: { type: 'NOTICE', id: '5', title: 'Holiday', body: 'Monday off' },
  });
  await expect(trayEntry(page, 'Holiday')).toBeVisible();
  const oneLineBanner = await height(banner);
  await control.push({ token, data: { type: 'NOTICE', id: '1', title, body } });
  await expect(trayEntry(page, title)).toBeVisible();
  // Cut to a few lines: no taller than two messages of one line each.
  expect(await height(banner)).toBeLessThanOrEqual(2 * oneLineBanner);
  await expectHeaderReachable(page);

  await page.clock.fastForward(BANNER_MS);
  await shadeHandle(page, 2).click();
  const rows = page.getByRole('list', { name: 'Notifications' }).getByRole('listitem');
  await expect(rows).toHaveCount(2);
  expect(await height(trayEntry(page, title))).toBeLessThanOrEqual(
    2 * (await height(trayEntry(page, 'Holiday'))),
  );

  await trayEntry(page, title).getByTestId('notification').click();
  await page.clock.fastForward(OPEN_DELAY_MS);
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="Notice"]').getByText(body)).toBeVisible();
});

test('a message dismissed from the banner or the shade leaves without opening', async ({
  page,
  control,
}) => {
  await page.clock.install();
  const token = await signInRegistered(page, control);
  await watchRefreshes(page);
  await control.push({ token, data: { type: 'NOTICE', id: '5', title: 'Exam', body: 'Out now' } });
  await expect(trayEntry(page, 'Exam')).toBeVisible();
  await control.push({ token, data: { type: 'CIRCULARS', id: '8', title: 'Staff', body: 'At 4' } });
  await expect(trayEntry(page, 'Staff')).toBeVisible();

  await trayEntry(page, 'Staff').getByRole('button', { name: 'Dismiss' }).click();
  await expect(trayEntry(page, 'Staff')).toBeHidden();
  await shadeHandle(page, 1).click();
  await trayEntry(page, 'Exam').getByRole('button', { name: 'Dismiss' }).click();
  await expect(shadeHandle(page)).toHaveCount(0);

  // The drawer opens under a banner; the banner's tap then opens its notice, and only that one:
  // openings run in the order of their taps, so a dismissed one would have come first.
  await control.push({ token, data: { type: 'NOTICE', id: '1', title: 'Timetable', body: 'New' } });
  await expect(trayEntry(page, 'Timetable')).toBeVisible();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await expect(page.getByText('Profile', { exact: true })).toBeVisible();
  await trayEntry(page, 'Timetable').getByTestId('notification').click();
  await page.clock.fastForward(OPEN_DELAY_MS);
  await expect(page.getByText('Revised examination timetable')).toBeVisible();
  expect(await refreshTimes(page)).toHaveLength(1);
});

test('a tap on a message without a type opens the dashboard and raises no event', async ({
  page,
  control,
}) => {
  const token = await signInRegistered(page, control);
  await openProfile(page);
  await watchRefreshes(page);
  await control.push({ token, data: { title: 'Welcome back', body: 'Term starts Monday.' } });
  await page.getByTestId('notification').filter({ hasText: 'Welcome back' }).click();
  await expect(page.getByTestId('notification')).toHaveCount(0);

  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: OPEN_DELAY_MS + 3000 });
  expect(await refreshTimes(page)).toEqual([]);
});

test('a tap on a typed message raises "refreshNotification", then opens after 2,000 ms', async ({
  page,
  control,
}) => {
  const token = await signInRegistered(page, control);
  await openProfile(page);
  await watchRefreshes(page);
  await control.push({ token, data: { type: 'notice', id: '5', title: 'Exam', body: 'Out now' } });
  const notification = page.getByTestId('notification').filter({ hasText: 'Exam' });
  await expect(notification).toBeVisible();
  const tappedAt = await page.evaluate(() => performance.now());
  await notification.click();

  await expect.poll(() => refreshTimes(page), { timeout: OPEN_DELAY_MS + 3000 }).toHaveLength(1);
  const [raisedAt] = await refreshTimes(page);
  expect(raisedAt - tappedAt).toBeGreaterThanOrEqual(OPEN_DELAY_MS - 50);
  // The lower-cased type is a notice too: its detail opens for the message's id.
  await expect(page.getByText('Notice not found.')).toBeVisible();
});

test('logout unsubscribes once the server confirms; a message tapped then opens nothing', async ({
  page,
  control,
}) => {
  await page.clock.install();
  const token = await signInRegistered(page, control);
  await control.delay('/api/notification/deleteNotificationToken', 1500, 1);

  await confirmLogout(page);
  await expect
    .poll(async () => (await control.requests('/api/notification/deleteNotificationToken')).length)
    .toBe(1);
  // F23: still subscribed while the server has not answered.
  expect(await topicsOf(control, token)).toEqual([TOPIC]);

  await expect(page.getByRole('button', { name: FENMORE })).toBeVisible();
  await expect.poll(() => topicsOf(control, token)).toEqual([]);
  const left = (await storedKeys(page)).filter((key) => key !== 'dynamicURL');
  expect(left.filter((key) => !DEVICE_ID_KEYS.includes(key))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('dynamicURL'))).toMatch(/^http:/);

  await watchRefreshes(page);
  await control.push({ token, data: { type: 'NOTICE', id: '5', title: 'Late', body: 'notice' } });
  await page.getByTestId('notification').click();
  await expect(page.getByTestId('notification')).toHaveCount(0);
  // The opening's time comes; what it would open is decided in the same turn.
  await page.clock.fastForward(OPEN_DELAY_MS);
  await expect(page.getByRole('button', { name: FENMORE })).toBeVisible();
  expect(await refreshTimes(page)).toEqual([]);
});

test('a refused logout keeps the teacher subscribed', async ({ page, control }) => {
  const token = await signInRegistered(page, control);
  await control.settings({ refuseTokenDeletion: true });
  await confirmLogout(page);
  await expect(page.getByRole('alertdialog', { name: TOKEN_DELETION_REFUSED })).toBeVisible();
  expect(await topicsOf(control, token)).toEqual([TOPIC]);
});
