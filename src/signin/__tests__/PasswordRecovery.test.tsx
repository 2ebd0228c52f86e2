import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getverifyuser } from '@/api/AuthService';
import { navigateTo } from '@/navigation/navigation';
import { AppGlobals } from '@/context/AppGlobals';
import { ForgotPasswordOtpView } from '@/signin/ForgotPasswordOtpView';
import { ForgotPasswordView } from '@/signin/ForgotPasswordView';
import {
  PASSWORD_CHARACTERS_MESSAGE,
  PASSWORD_LENGTH_MESSAGE,
  PASSWORDS_DIFFER_MESSAGE,
} from '@/signin/PasswordRule';
import { SetNewPasswordView } from '@/signin/SetNewPasswordView';
import { pressHardwareBack, registeredBackHandlers } from '@/testing/hardwareBack';
import { withStandInServer } from '@/testing/standInServer';
import { renderTestRoot, shownStack } from '@/testing/TestRoot';

import { PASSWORD_PATHS, RESET_NOT_ALLOWED } from '../../../devserver/src/areas/password';
import {
  INVALID_OTP,
  SIGNIN_PATHS,
  UNKNOWN_USER,
  latestCodeFor,
} from '../../../devserver/src/areas/signin';

// Swaps in the test version of the back handler, which lets a test fire a hardware back press and
// count the registered handlers.
jest.mock('@/platform/backHandler', () => jest.requireActual('@/testing/hardwareBack'));

const server = withStandInServer();

const Stack = createNativeStackNavigator();

/**
 * Its text marks arrival at the sign-in route without bringing in the real screen's store reads
 * and requests.
 */
function SignInStandIn() {
  return <Text>sign-in screen</Text>;
}

/**
 * Starting at LoginView puts it beneath whatever is opened next, so returning to sign-in can be
 * checked as a stack holding that route alone.
 */
function AuthArea() {
  return (
    <Stack.Navigator initialRouteName="LoginView" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LoginView" component={SignInStandIn} />
      <Stack.Screen name="ForgotPasswordView" component={ForgotPasswordView} />
      <Stack.Screen name="ForgotPasswordOtpView" component={ForgotPasswordOtpView} />
      <Stack.Screen name="SetNewPasswordView" component={SetNewPasswordView} />
    </Stack.Navigator>
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // What the sign-in screen read from the store when it was created.
  AppGlobals.ClientId = '13';
});

/**
 * Waits for the sign-in text before navigating, because navigateTo needs a mounted navigator. Both
 * routes accepted here show the heading awaited at the end. The cast lets one call serve two
 * routes with different param types.
 */
async function openAt(
  route: 'ForgotPasswordView' | 'SetNewPasswordView',
  params: Record<string, unknown>,
) {
  await renderTestRoot({ Auth: AuthArea }, 'Auth');
  await screen.findByText('sign-in screen');
  act(() => (navigateTo as (name: typeof route, params: object) => void)(route, params));
  await screen.findByText('Forgot Your Password?');
}

const logOf = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);
const errorLine = () => screen.getByTestId('error-line');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Lists route names from the bottom of the stack to the top, so the last one is the screen in
 * view.
 */
const shownRoutes = () => shownStack().routes.map((route) => route.name);

describe('password recovery', () => {
  it('leads from the user name through the code to a new password, and back to the sign-in screen', async () => {
    await openAt('ForgotPasswordView', { clientid: '13' });
    expect(
      screen.getByText('Enter username for verification purpose in order to reset password.'),
    ).toBeTruthy();
    press('NEXT');
    expect(errorLine()).toHaveTextContent('Username required.');
    // The empty name is refused on the screen itself, before any code is requested.
    expect(logOf(SIGNIN_PATHS.sendOtp)).toHaveLength(0);

    type('Enter Username', 'asha.teacher');
    press('NEXT');
    await screen.findByText('XXXXXX0501');
    expect(logOf(SIGNIN_PATHS.sendOtp).map((entry) => entry.body)).toEqual([
      { clientid: '13', username: 'asha.teacher' },
    ]);
    const { otp, SMSId } = latestCodeFor(server.app.dev, 'asha.teacher')!;
    // S9: the code the reply carried goes no further than the reply.
    const otpRoute = shownStack().routes.at(-1)!;
    // toEqual compares the complete params, so an otp entry with a value would fail the test.
    expect(otpRoute.params).toEqual({ mobileno: 'XXXXXX0501', userid: 501, SMSId });

    press('NEXT');
    expect(errorLine()).toHaveTextContent('OTP required.');
    // Picks a code that differs from the issued one even if that happens to be '000000'.
    const wrong = otp === '000000' ? '000001' : '000000';
    type('Enter OTP', wrong);
    press('NEXT');
    await waitFor(() => expect(errorLine()).toHaveTextContent(INVALID_OTP));
    // A refusal keeps the typed code in place; the correct one then overwrites it.
    expect(screen.getByPlaceholderText('Enter OTP').props.value).toBe(wrong);

    type('Enter OTP', otp);
    press('NEXT');
    await screen.findByPlaceholderText('New Password');
    // The log also holds the wrong attempt, so the last entry is taken. The route params had no
    // institution id, so '13' here comes from AppGlobals.
    expect(logOf(PASSWORD_PATHS.verifyOtpForgotPassword).at(-1)!.body).toEqual({
      clientid: '13',
      userid: 501,
      otp,
      SMSId,
    });

    type('New Password', 'Fresh#2025');
    type('Confirm New Password', 'Fresh#2025');
    press('CHANGE MY PASSWORD NOW');
    await screen.findByText('sign-in screen');
    // Success removes the recovery screens instead of stacking sign-in on top of them, so going
    // back cannot reopen a finished reset.
    expect(shownRoutes()).toEqual(['LoginView']);
    const resets = logOf(PASSWORD_PATHS.resetPassword).map((entry) => entry.body);
    expect(resets).toEqual([{ clientid: '13', userid: 501, password: 'Fresh#2025' }]);
    // Fixes the order of the keys, which the comparison above leaves open.
    expect(Object.keys(resets[0] as object)).toEqual(['clientid', 'userid', 'password']);
    // Nothing is stored on the way; only the server's password has changed.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Signing in with the new password shows that the server really took it over, beyond having
    // logged the request.
    const signIn = await getverifyuser({
      username: 'asha.teacher',
      password: 'Fresh#2025',
      clientid: '13',
    });
    expect(signIn.status).toBe(true);
  });

  it.each([
    ['a refusal', undefined, UNKNOWN_USER],
    ['a failed request', 'html' as const, 'Something is wrong.'],
  ])('shows %s of the user name and stays', async (_case, fault, message) => {
    // Set before the screen is opened, so the first request already meets it. The row without a
    // fault relies on an unknown name for its refusal.
    if (fault) server.app.dev.faults.set(SIGNIN_PATHS.sendOtp, { kind: fault });
    await openAt('ForgotPasswordView', { clientid: '13' });
    // The faulty request uses a valid name, so the message can be blamed on the reply and not on
    // the user.
    type('Enter Username', fault ? 'asha.teacher' : 'nobody');
    press('NEXT');
    await waitFor(() => expect(errorLine()).toHaveTextContent(message));
    expect(shownRoutes()).toEqual(['LoginView', 'ForgotPasswordView']);
  });

  it('sends the name once however often NEXT is tapped before the reply', async () => {
    await openAt('ForgotPasswordView', { clientid: '13' });
    type('Enter Username', 'asha.teacher');
    press('NEXT');
    // Pressed before the first reply can arrive; waiting for the number afterwards gives that
    // reply time to come in before the count.
    press('NEXT');
    await screen.findByText('XXXXXX0501');
    expect(logOf(SIGNIN_PATHS.sendOtp)).toHaveLength(1);
  });

  it('leaves the first two screens to the navigator on hardware back', async () => {
    await openAt('ForgotPasswordView', { clientid: '13' });
    // With no handler registered, nothing intercepts the back press before the navigator handles
    // it.
    expect(registeredBackHandlers()).toBe(0);
  });
});

describe('SetNewPasswordView', () => {
  // Goes straight to the last screen with a user id but no verified code. That suffices for the
  // checks made on the screen and provokes the server's refusal when a valid password is sent.
  const openNewPassword = () => openAt('SetNewPasswordView', { userid: 501 });

  // The rows also fix the order of the checks: missing values, length, characters, then equality.
  // 'Ab1!c' with confirmation 'x' breaks two rules and reports the length. The lengths refused are
  // 5 and 21 characters. 'fresh#2025' has no capital letter and 'Fresh 2025!' contains a blank, so
  // both fail on characters.
  it.each([
    ['', '', 'New password required.'],
    ['', 'Fresh#2025', 'New password required.'],
    ['Fresh#2025', '', 'Confirm password required.'],
    ['Ab1!c', 'x', PASSWORD_LENGTH_MESSAGE],
    ['Abcdefghijklmnopq1!xy', 'Abcdefghijklmnopq1!xy', PASSWORD_LENGTH_MESSAGE],
    ['fresh#2025', 'fresh#2025', PASSWORD_CHARACTERS_MESSAGE],
    ['Fresh 2025!', 'Fresh 2025!', PASSWORD_CHARACTERS_MESSAGE],
    ['Fresh#2025', 'Fresh#2026', PASSWORDS_DIFFER_MESSAGE],
  ])(
    'new %j, confirmation %j: "%s", and nothing is sent',
    async (password, confirmation, message) => {
      await openNewPassword();
      type('New Password', password);
      type('Confirm New Password', confirmation);
      press('CHANGE MY PASSWORD NOW');
      // An exact match demands the whole text, so a message that merely contains the expected
      // words would fail.
      expect(errorLine()).toHaveTextContent(message, { exact: true });
      expect(logOf(PASSWORD_PATHS.resetPassword)).toHaveLength(0);
    },
  );

  it('shows the server’s refusal and keeps the fields', async () => {
    // No code was verified, so the server refuses the reset.
    await openNewPassword();
    type('New Password', 'Fresh#2025');
    type('Confirm New Password', 'Fresh#2025');
    press('CHANGE MY PASSWORD NOW');
    await waitFor(() => expect(errorLine()).toHaveTextContent(RESET_NOT_ALLOWED));
    expect(screen.getByPlaceholderText('New Password').props.value).toBe('Fresh#2025');
    // The screen stays open after a refusal, with the sign-in screen still directly beneath it.
    expect(shownRoutes()).toEqual(['LoginView', 'SetNewPasswordView']);
  });

  it('returns to the sign-in screen on hardware back, skipping the earlier recovery screens', async () => {
    await openAt('ForgotPasswordView', { clientid: '13' });
    // Stacks the screens by navigation alone, without requesting or verifying a code, since this
    // test is concerned with the route history.
    act(() => navigateTo('ForgotPasswordOtpView', { mobileno: 'XXXXXX0501', userid: 501 }));
    act(() => navigateTo('SetNewPasswordView', { userid: 501 }));
    await screen.findByPlaceholderText('New Password');
    expect(shownRoutes()).toEqual([
      'LoginView',
      'ForgotPasswordView',
      'ForgotPasswordOtpView',
      'SetNewPasswordView',
    ]);
    // act does not pass on the callback's return value, so the result is carried out through a
    // variable.
    let consumed = false;
    act(() => {
      consumed = pressHardwareBack();
    });
    // True means the screen's own handler took the press. An ordinary step back would have shown
    // ForgotPasswordOtpView, whereas here the stack shrinks from four routes to one.
    expect(consumed).toBe(true);
    await screen.findByText('sign-in screen');
    expect(shownRoutes()).toEqual(['LoginView']);
    // Its handler goes with the screen.
    await waitFor(() => expect(registeredBackHandlers()).toBe(0));
  });
});
