/*
 * Covers the two ways a password changes: recovery with a one-time code, and the forced change
 * after expiry. Both end signed out with no user id in localStorage, and both then sign in afresh
 * with the new password to prove that it took effect. The control client supplies the issued code,
 * sets the expiry and gives back the recorded requests. A third test checks that a refused code
 * leaves the teacher where they were.
 */
import {
  ASHA,
  expect,
  openSignIn,
  replyDrawn,
  signIn,
  submitSignIn,
  test,
  type DemoTeacher,
} from './support';

/**
 * The same teacher as ASHA under the new password, so it signs in only after a test has made the
 * change.
 */
const RECOVERED: DemoTeacher = { username: ASHA.username, password: 'Fresh#2025' };

test('a teacher recovers the password with the texted code and signs in with the new one', async ({
  page,
  control,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();

  await expect(page.getByText('Forgot Your Password?')).toBeVisible();
  // Pressed with the field still empty, to bring up the message before any name is given.
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('Username required.')).toBeVisible();
  await page.getByPlaceholder('Enter Username').fill('asha.teacher');
  await page.getByRole('button', { name: 'NEXT' }).click();

  await expect(page.getByText('XXXXXX0501')).toBeVisible();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('OTP required.')).toBeVisible();
  // Read only after the username step, since that is when the code is issued.
  const { otp } = await control.otp('asha.teacher');
  await page.getByPlaceholder('Enter OTP').fill(otp);
  await page.getByRole('button', { name: 'NEXT' }).click();

  // Exact, because the placeholder "Confirm New Password" contains this one.
  await page.getByPlaceholder('New Password', { exact: true }).fill(RECOVERED.password);
  // Differs from the new password in its last character alone, 4 against 5, which is enough to be
  // refused.
  await page.getByPlaceholder('Confirm New Password').fill('Fresh#2024');
  await page.getByRole('button', { name: 'CHANGE MY PASSWORD NOW' }).click();
  const mismatch = page.getByText('New password and Confirm password does not match.');
  await expect(mismatch).toBeVisible();
  await expect(mismatch).toHaveCSS('color', 'rgb(255, 0, 0)');
  await page.getByPlaceholder('Confirm New Password').fill(RECOVERED.password);
  await page.getByRole('button', { name: 'CHANGE MY PASSWORD NOW' }).click();

  // Back at the sign-in screen, with nothing stored on the way.
  await expect(page.getByRole('button', { name: 'Sign In ' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBeNull();
  // Reduces each recovery request to its path and the names in its body, in the order sent; the
  // values are not compared. One entry per path also shows that the empty username, the empty code
  // and the mismatched passwords were stopped on the page without a request.
  const recovery = (await control.requests())
    .filter((entry) =>
      [
        '/api/user/sendotp',
        '/api/user/VerifyOTPForgotPassword',
        '/api/user/resetpassword',
      ].includes(entry.path),
    )
    .map((entry) => [entry.path, Object.keys(entry.body as object)]);
  expect(recovery).toEqual([
    ['/api/user/sendotp', ['clientid', 'username']],
    ['/api/user/VerifyOTPForgotPassword', ['clientid', 'userid', 'otp', 'SMSId']],
    ['/api/user/resetpassword', ['clientid', 'userid', 'password']],
  ]);

  // The old password no longer signs in; the new one does.
  await submitSignIn(page, ASHA);
  await expect(page.getByText('Invalid username or password.')).toBeVisible();
  // Loads the start page again and picks the institution anew, so nothing is carried over from the
  // refused attempt.
  await signIn(page, control, RECOVERED);
  // The dashboard's greeting covers the signed-in area until it is closed.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Show navigation menu' }).click();
  await expect(page.getByText('Welcome , asha.teacher')).toBeVisible();
});

test('a refused code keeps the teacher on the code screen with the server message', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await page.getByPlaceholder('Enter Username').fill('asha.teacher');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('XXXXXX0501')).toBeVisible();
  await page.getByPlaceholder('Enter OTP').fill('12345x');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('Invalid OTP.')).toBeVisible();
  // The refused code stays in the field for the teacher to correct.
  await expect(page.getByPlaceholder('Enter OTP')).toHaveValue('12345x');
});

test('an expired password must be changed, with no way back, and the change signs the teacher out', async ({
  page,
  control,
}) => {
  // Set before signing in, because expiry is checked during the sign-in that follows. 501 is the
  // user id of ASHA, the default teacher.
  await control.settings({ passwordExpiredUserIds: [501] });
  await signIn(page, control);

  // Text matching collapses white space, so the leading blanks make no difference. Waiting for
  // this heading comes first because the two absence checks after it would pass at once on a page
  // still loading.
  await expect(page.getByText('   Set Your New Password')).toBeVisible();
  // The dashboard's greeting waits for the dashboard: it does not cover the forced change.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: /back/i })).toHaveCount(0);
  await page.getByPlaceholder('Enter old password').fill(ASHA.password);
  await page.getByPlaceholder('Enter new password').fill(RECOVERED.password);
  await page.getByPlaceholder('Enter confirm password').fill(RECOVERED.password);
  await page.getByRole('button', { name: 'Change Password' }).click();

  // Start-up runs again and, with nothing stored, leads to institution selection.
  await expect(page.getByRole('button', { name: 'Next Step' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('UserId'))).toBeNull();
  // Exactly one deletion is expected, for this device; its id differs from run to run, so only its
  // type is checked.
  const deletions = await control.requests('/api/notification/deleteNotificationToken');
  expect(deletions.map((entry) => entry.body)).toEqual([
    { clientid: '13', deviceUniqueId: expect.any(String) },
  ]);
  // Starts watching before the sign-in, so the reply cannot slip by. It is awaited before the last
  // check: until the expiry answer has been drawn, the missing heading would prove nothing.
  const expiryChecked = replyDrawn(page, '/api/user/PasswordExpire');
  await signIn(page, control, RECOVERED);
  await page.getByRole('button', { name: 'Close' }).click();
  await expiryChecked;
  await expect(page.getByText('   Set Your New Password')).toHaveCount(0);
});
