/*
 * Exercises sign-in by username, password and one-time password, from the user's side and from the
 * server's request log. The page shows what the teacher sees, while `control` supplies the current
 * code and the bodies the app sent. Each test starts at the sign-in screen with an empty log, so
 * entries can be counted and compared directly. The last test also slows a reply down, to see how
 * Back behaves during loading and after it.
 */
import {
  ASHA,
  browserBack,
  confirmOtp,
  expect,
  FENMORE,
  openSignIn,
  submitSignIn,
  test,
} from './support';

test('a teacher signs in with the one-time password and reaches the signed-in area', async ({
  page,
  control,
}) => {
  await openSignIn(page);
  // Institution selection stays in the stack, under the sign-in screen.
  await expect(page.getByText(FENMORE).last()).toBeVisible();
  await submitSignIn(page, ASHA);

  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await expect(page.getByText('XXXXXX0501')).toBeVisible();
  // An accepted password alone must not store the user. `UserId` is still absent here and becomes
  // `501` only after the code is confirmed.
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBeNull();

  await confirmOtp(page, control, ASHA);
  // The dashboard's greeting covers the signed-in area until it is closed.
  await page.getByRole('button', { name: 'Close' }).click();

  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await expect(page.getByText('Welcome , asha.teacher')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBe('501');

  // Other requests are filtered out, then path and body keys are compared as arrays, so the order
  // of the two calls and of the fields within each body counts too.
  const signInCalls = (await control.requests())
    .filter(
      (entry) => entry.path === '/api/user/getverifyuser' || entry.path === '/api/user/verifyotp',
    )
    .map((entry) => [entry.path, Object.keys(entry.body as object)]);
  expect(signInCalls).toEqual([
    ['/api/user/getverifyuser', ['username', 'password', 'clientid']],
    ['/api/user/verifyotp', ['otp', 'userid', 'clientid', 'SMSId']],
  ]);
});

test('a refused sign-in shows the server message in red and stays on the sign-in screen', async ({
  page,
  control,
}) => {
  await openSignIn(page);
  // Only the password differs from the valid account, so the username field can still be checked
  // against the usual name below.
  await submitSignIn(page, { ...ASHA, password: 'wrong-password' });

  const message = page.getByText('Invalid username or password.');
  await expect(message).toBeVisible();
  await expect(message).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(page.getByPlaceholder('Username')).toHaveValue('asha.teacher');
  // No code was submitted, so the refusal stopped the flow at its first step.
  expect(await control.requests('/api/user/verifyotp')).toHaveLength(0);
});

test('"Resend" sends a new code to the number it names; "Verify" then signs in with that code', async ({
  page,
  control,
}) => {
  await openSignIn(page);
  await submitSignIn(page, ASHA);
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  // Read before "Resend", to have the first `SMSId` for comparison.
  const first = await control.otp(ASHA.username);

  await page.getByRole('button', { name: 'Resend' }).click();
  const sent = page.getByRole('alertdialog', {
    name: 'OTP successfully sent on your mobile number.',
  });
  await expect(sent).toBeVisible();
  await sent.getByRole('button').first().click();
  // The code is typed by the teacher, never filled in from the reply.
  await expect(page.getByPlaceholder('Enter OTP')).toHaveValue('');
  const second = await control.otp(ASHA.username);
  // Compares the ids, not the codes, so the test does not depend on the two codes being different.
  expect(second.SMSId).not.toBe(first.SMSId);

  await page.getByPlaceholder('Enter OTP').fill(second.otp);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('button', { name: 'Show navigation menu' })).toBeVisible();
  const [verify] = await control.requests('/api/user/verifyotp');
  expect(verify.body).toMatchObject({ otp: second.otp, SMSId: second.SMSId });
  expect((await control.requests('/api/user/sendotp'))[0].body).toEqual({
    clientid: 13,
    username: ASHA.username,
  });
});

test('the browser Back does nothing while the loading layer is up', async ({ page, control }) => {
  await openSignIn(page);
  // Set before submitting, so the reply is held back and the loading layer stays up while Back is
  // pressed.
  await control.delay('/api/user/getverifyuser', 1500, 1);
  await submitSignIn(page, ASHA);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();

  await browserBack(page);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();

  // Sign-in stayed under the layer: the one-time-password screen opens above it.
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  // With the layer gone, the same Back does act: it closes the one-time-password screen and
  // reveals sign-in with the username still filled in.
  await browserBack(page);
  await expect(page.getByPlaceholder('Username')).toHaveValue(ASHA.username);
});
