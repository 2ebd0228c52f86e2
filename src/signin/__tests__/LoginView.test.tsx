import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as AuthService from '@/api/AuthService';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { device } from '@/platform/device';
import { AppConstants } from '@/config/AppConstants';
import { AppGlobals } from '@/context/AppGlobals';
import { LoginView } from '@/signin/LoginView';
import { StorageKeys } from '@/context/StorageKeys';
import { writeStoredValue } from '@/context/StoredContext';

import { INVALID_LOGIN, SIGNIN_PATHS } from '../../../devserver/src/areas/signin';
import { withStandInServer } from '@/testing/standInServer';

// The rest of the navigation module stays real. With navigateTo replaced, the screen can be
// rendered without a navigator, and the route and params are read from the recorded calls.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  navigateTo: jest.fn(),
}));
// Fixes both application ids, so that the "Change College" cases can pick a build by changing
// nothing but what getBundleId returns.
jest.mock('@/config/settings', () => ({
  AppSettings: {
    ...jest.requireActual('@/config/settings').AppSettings,
    appId: 'brenvik.tarvim.quel.faculty',
    dedicatedAppId: 'brenvik.tarvim.quel.fenmore.college',
  },
}));

const FENMORE = 'FENMORE ARTS & COMMERCE COLLEGE';
const FENMORE_PICTURE = 'https://pictures.test/13.png';

const server = withStandInServer();

beforeEach(async () => {
  // Clearing comes before the writes; the other way round the screen would find no institution and
  // renderShown would wait in vain for its name.
  await AsyncStorage.clear();
  // Chosen on institution selection; the stored id is text.
  await writeStoredValue(StorageKeys.ClientId, '13');
  await writeStoredValue(StorageKeys.InstituteName, FENMORE);
  await writeStoredValue(StorageKeys.ImagePath, FENMORE_PICTURE);
  // Drops the calls recorded by the previous test, since later assertions count calls and read
  // mock.calls[0].
  jest.mocked(navigateTo).mockReset();
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  // Every test starts as the general build; the dedicated-build case overrides this value before
  // it renders.
  jest.spyOn(device, 'getBundleId').mockReturnValue('brenvik.tarvim.quel.faculty');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Filters the server's log afresh on each call, so a result taken before a reply does not grow
 * afterwards.
 */
const checks = () => server.app.dev.log.filter((entry) => entry.path === SIGNIN_PATHS.verifyUser);
const errorLine = () => screen.getByTestId('error-line');
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In ' }));

/**
 * The institution name comes from an asynchronous store read. Waiting for it means the stored
 * values have arrived before a test types or presses anything.
 */
async function renderShown(): Promise<void> {
  render(<LoginView />);
  await screen.findByText(FENMORE);
}

/**
 * An empty string fires no event, so the empty-field cases test a field in its initial state. A
 * string of blanks is not empty and is typed as it stands.
 */
function type(username: string, password: string): void {
  if (username !== '') fireEvent.changeText(screen.getByPlaceholderText('Username'), username);
  if (password !== '') fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

/**
 * Sorted, because two key lists are compared with toEqual, which is sensitive to order.
 */
async function storedKeys(): Promise<readonly string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

describe('LoginView', () => {
  it('shows the stored institution and sets the process-wide values from the store', async () => {
    // These values are shared by the whole process and may still hold what an earlier render set.
    // Blanking them proves that the values below were read from the store.
    AppGlobals.ClientId = '';
    AppGlobals.InstituteName = '';
    AppGlobals.ImagePath = '';
    await renderShown();

    expect(screen.getByTestId('institute-picture').props.source).toEqual({ uri: FENMORE_PICTURE });
    expect(AppGlobals).toMatchObject({
      ClientId: '13',
      InstituteName: FENMORE,
      ImagePath: FENMORE_PICTURE,
    });
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeTruthy();
    expect(screen.getByText('Sign In', { exact: false })).toBeTruthy();
  });

  // With both fields empty the user name is reported, which fixes the order of the checks: user
  // name first, then password.
  it.each([
    { fields: 'both fields empty', username: '', password: '', message: 'Username required.' },
    {
      fields: 'an empty user name',
      username: '',
      password: 'Teach@123',
      message: 'Username required.',
    },
    {
      fields: 'an empty password',
      username: 'asha.teacher',
      password: '',
      message: 'Password required.',
    },
  ])(
    'with $fields shows only "$message" and sends nothing',
    async ({ username, password, message }) => {
      await renderShown();
      type(username, password);
      signIn();
      // Read directly after the press without waiting, so the message has to come from a check on
      // the screen and not from a reply.
      expect(errorLine()).toHaveTextContent(message);
      expect(checks()).toHaveLength(0);
    },
  );

  it('sends a user name of blanks as typed and shows the refusal in red, keeping both fields', async () => {
    await renderShown();
    type('   ', 'Teach@123');
    signIn();
    await waitFor(() => expect(errorLine()).toHaveTextContent(INVALID_LOGIN));

    // The three blanks arrive untrimmed: the required check refuses an empty string, not a blank
    // one. The institution id travels as the text '13', just as it was stored.
    expect(checks().map((entry) => entry.body)).toEqual([
      { username: '   ', password: 'Teach@123', clientid: '13' },
    ]);
    expect(errorLine()).toHaveStyle({ color: '#ff0000', textAlign: 'center' });
    expect(screen.getByPlaceholderText('Username').props.value).toBe('   ');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('Teach@123');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('clears an earlier message when the fields are checked again', async () => {
    await renderShown();
    signIn();
    expect(errorLine()).toHaveTextContent('Username required.');
    type('asha.teacher', 'Teach@123');
    signIn();
    // The reply is still pending here, so the old message must go when the new attempt starts, not
    // when it succeeds.
    expect(errorLine()).toHaveTextContent('');
    // Lets the request finish inside this test, so that its navigation is not recorded during the
    // next one.
    await waitFor(() => expect(navigateTo).toHaveBeenCalled());
  });

  it('shows "Something is wrong." when the server cannot be reached', async () => {
    // Replaces the server address after the setup and before the press, so the request itself
    // fails. This failure is reported in the error line, whereas an unusable reply, tested further
    // down, raises a delayed alert.
    AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
    await renderShown();
    type('asha.teacher', 'Teach@123');
    signIn();
    await waitFor(() => expect(errorLine()).toHaveTextContent(AppConstants.SOMETHING_IS_WRONG));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(alerts.showAlert).not.toHaveBeenCalled();
  });

  it('on an accepted check stores nothing and opens OtpView with the teacher record', async () => {
    await renderShown();
    // Taken after rendering, so keys written while the screen loads would not count as a change
    // made by signing in.
    const before = await storedKeys();
    type('asha.teacher', 'Teach@123');
    signIn();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));

    const [sent] = checks();
    // Compares the order of the keys as well, which toEqual on the whole body would ignore.
    expect(Object.keys(sent.body as object)).toEqual(['username', 'password', 'clientid']);
    const [route, params] = jest.mocked(navigateTo).mock.calls[0];
    expect(route).toBe('OtpView');
    // The record's clientid is the number 13, while the stored one is the text '13'.
    // objectContaining lets the record carry further fields.
    expect(params).toEqual({
      response: expect.objectContaining({ userid: 501, clientid: 13, username: 'asha.teacher' }),
    });
    expect(await storedKeys()).toEqual(before);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a double tap on "Sign In " sends one check', async () => {
    await renderShown();
    type('asha.teacher', 'Teach@123');
    signIn();
    // Both presses run before any reply can arrive, so the second one meets a check that is still
    // under way.
    signIn();
    // The count is taken after navigation, because right after the presses the log might not yet
    // hold even the first request.
    await waitFor(() => expect(navigateTo).toHaveBeenCalled());
    expect(checks()).toHaveLength(1);
  });

  it('the keyboard key of the password field does not sign in', async () => {
    await renderShown();
    type('asha.teacher', 'Teach@123');
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    fireEvent(screen.getByPlaceholderText('Username'), 'submitEditing');
    expect(checks()).toHaveLength(0);
  });

  it('after an accepted check, "Forgot Password?" passes the institution id of the teacher record', async () => {
    await renderShown();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(navigateTo).toHaveBeenLastCalledWith('ForgotPasswordView', { clientid: '13' });

    type('asha.teacher', 'Teach@123');
    signIn();
    await waitFor(() => expect(navigateTo).toHaveBeenLastCalledWith('OtpView', expect.anything()));
    // The mocked navigateTo leaves LoginView mounted, so the link can be pressed again. The id has
    // changed from the stored text '13' to the number 13 of the accepted record.
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(navigateTo).toHaveBeenLastCalledWith('ForgotPasswordView', { clientid: 13 });
  });

  it.each([
    ['another build shows', 'brenvik.tarvim.quel.faculty', true],
    ['the dedicated build hides', 'brenvik.tarvim.quel.fenmore.college', false],
  ])('%s "Change College"', async (_case, bundleId, shown) => {
    jest.mocked(device.getBundleId).mockReturnValue(bundleId);
    await renderShown();
    // queryByRole gives null for an absent button instead of throwing, which lets one test body
    // serve both builds.
    const link = screen.queryByRole('button', { name: 'Change College' });
    expect(link !== null).toBe(shown);
    if (link) {
      fireEvent.press(link);
      expect(navigateTo).toHaveBeenCalledWith('InstituteSelectionView');
    }
  });

  it('a reply it cannot use closes the overlay and alerts "Something is wrong." after 500 ms', async () => {
    // A status of true without a user record: the request succeeds, yet there is nothing to hand
    // to OtpView.
    jest.spyOn(AuthService, 'getverifyuser').mockResolvedValue({ status: true, message: '' });
    await renderShown();
    // The clock is replaced after the store has been read but before the press, so the alert's
    // delay is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      type('asha.teacher', 'Teach@123');
      signIn();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // Advancing 499 ms and then 1 ms brackets the delay: silence at 499, the alert at 500.
      jest.advanceTimersByTime(499);
      expect(alerts.showAlert).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(alerts.showAlert).toHaveBeenCalledWith(AppConstants.SOMETHING_IS_WRONG);
      expect(navigateTo).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails; otherwise later tests would wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});
