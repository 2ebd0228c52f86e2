/*
 * Signs in twice, once with ordinary replies and once with the greeting and lecture calls failing,
 * and compares the screen with the requests that control reports. The first test also pins the
 * device log sent at sign-in, while the second shows that two failed calls leave the rest of the
 * dashboard in place. Faults and reply waits are set before signIn, because the dashboard loads
 * its data straight after it.
 */
import { expect, replyDrawn, signIn, test } from './support';

test('after sign-in the dashboard greets the teacher and shows lectures and notices', async ({
  page,
  control,
}) => {
  await signIn(page, control);

  const greeting = page.getByText('Good morning, Asha! Wishing you a wonderful day of teaching.');
  await expect(greeting).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(greeting).toBeHidden();

  await expect(page.getByText('Asha Kulkarni')).toBeVisible();
  await expect(page.getByText('15/06/2018 (Joining Date)')).toBeVisible();
  await expect(page.getByText("Today's Lectures")).toBeVisible();
  await expect(page.getByText('Lecture 1 (09:00 AM - 10:00 AM)').first()).toBeVisible();
  await expect(page.getByText('Annual Sports Meet', { exact: true })).toBeVisible();
  await expect(page.getByText('Exams')).toBeVisible();

  const [log] = await control.requests('/api/user/userlog');
  // Compares arrays, so a missing key, an extra key or a changed order each fails.
  expect(Object.keys(log.body as object)).toEqual([
    'clientid',
    'userid',
    'device_name',
    'IMEI_No',
    'app_version_code',
    'model',
    'android_version',
    'app_version_name',
    'manufacturer',
  ]);
  const body = log.body as Record<string, unknown>;
  expect(body).toMatchObject({ clientid: '13', userid: '501', android_version: '' });
  // The browser's per-origin id stands in for the device's unique id.
  expect(body.IMEI_No).toBe(await page.evaluate(() => localStorage.getItem('device:uniqueId')));
  // The web push client's token, from the stand-in's push channel, is registered.
  await expect
    .poll(async () => (await control.requests('/api/notification/insertNotificationToken')).length)
    .toBe(1);
});

test('a failed greeting and lecture list show nothing, the rest of the dashboard stays', async ({
  page,
  control,
}) => {
  await control.fault('/api/Greetings/getGreetings', 'json500');
  await control.fault('/api/Attendance/gettodayslectures', 'html');
  // Started before sign-in and awaited later, so a reply that comes early is not missed.
  const failed = Promise.all(
    ['/api/Greetings/getGreetings', '/api/Attendance/gettodayslectures'].map((path) =>
      replyDrawn(page, path),
    ),
  );
  await signIn(page, control);

  await expect(page.getByText('Annual Sports Meet', { exact: true })).toBeVisible();
  await expect(page.getByText('Asha Kulkarni')).toBeVisible();
  // The absence checks below would also pass before the replies came; this wait makes them mean
  // something.
  await failed;
  // One request means the failed lecture call was not repeated.
  expect(await control.requests('/api/Attendance/gettodayslectures')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(page.getByText("Today's Lectures")).toHaveCount(0);
});
