import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getverifyuser } from '@/api/AuthService';
import { navigateTo } from '@/navigation/navigation';
import { currentRootArea } from '@/navigation/rootNavigation';
import type { RouteParamList } from '@/navigation/routeParams';
import { push } from '@/platform/push';
import { ChangePasswordView, type ChangePasswordType } from '@/signin/ChangePasswordView';
import {
  PASSWORD_CHARACTERS_MESSAGE,
  PASSWORD_LENGTH_MESSAGE,
  PASSWORDS_DIFFER_MESSAGE,
} from '@/signin/PasswordRule';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue, writeStoredValue } from '@/context/StoredContext';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { withStandInServer } from '@/testing/standInServer';
import { optionsOf, renderTestRoot, shownStack } from '@/testing/TestRoot';

import { DASHBOARD_PATHS } from '../../../devserver/src/areas/dashboard';
import { PASSWORD_PATHS, WRONG_OLD_PASSWORD } from '../../../devserver/src/areas/password';

// The screen's back-key module is replaced by the testing one, which is also where
// pressHardwareBack comes from, so the tests can press a key the screen listens to. Jest lifts
// this call above the imports; the factory therefore loads its module itself.
jest.mock('@/platform/backHandler', () => jest.requireActual('@/testing/hardwareBack'));

const server = withStandInServer();

/**
 * Only the two routes used here are typed, so a mistyped screen name in AppArea fails to compile.
 */
const Stack =
  createNativeStackNavigator<Pick<RouteParamList, 'DrawerNav' | 'ChangePasswordView'>>();

/**
 * Marks the screen below in the stack; its text tells the tests that the app area has been
 * reached.
 */
function DrawerStandIn() {
  return <Text>dashboard</Text>;
}

/**
 * Stands for the area the app returns to after signing out; finding its text means the root has
 * switched.
 */
function StartUpStandIn() {
  return <Text>start-up</Text>;
}

function AppArea() {
  return (
    <Stack.Navigator initialRouteName="DrawerNav">
      <Stack.Screen name="DrawerNav" component={DrawerStandIn} />
      <Stack.Screen
        name="ChangePasswordView"
        component={ChangePasswordView}
        options={optionsOf(ChangePasswordView)}
      />
    </Stack.Navigator>
  );
}

/**
 * The values reappear in the expected requests: ClientId '13' is the clientid of both the change
 * and the token deletion, and also the ending of the push topic's name. They are strings because
 * AsyncStorage holds nothing else.
 */
const SIGNED_IN = {
  UserId: '501',
  YearId: '5',
  UserName: 'asha.teacher',
  TermTypeId: '1',
  ClientId: '13',
  DeviceUniqueId: 'device-77',
  dynamicURL: 'http://127.0.0.1/',
};

beforeEach(async () => {
  // Cleared first, since some tests compare the whole store and a key left by an earlier test
  // would break them.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(SIGNED_IN));
  // The token is not part of SIGNED_IN: the tests that compare the whole of AsyncStorage expect it
  // to be absent there, so its removal is checked separately through readStoredValue.
  await writeStoredValue(StorageKeys.TokenValue, 'push-token-1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The dashboard must be on screen before navigateTo is called, as the navigator has to be mounted
 * to take the route. The leading spaces belong to the heading's text, and the query matches the
 * full string.
 */
async function openChangePassword(type: ChangePasswordType) {
  await renderTestRoot({ AuthLoading: StartUpStandIn, App: AppArea }, 'App');
  await screen.findByText('dashboard');
  act(() => navigateTo('ChangePasswordView', { type }));
  await screen.findByText('   Set Your New Password');
}

/**
 * Reads the log afresh on each call, so it can be used inside waitFor.
 */
const logOf = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);
const errorLine = () => screen.getByTestId('error-line');
const pressChange = () => fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const fill = (oldPassword: string, newPassword: string, confirmation: string) => {
  type('Enter old password', oldPassword);
  type('Enter new password', newPassword);
  type('Enter confirm password', confirmation);
};
const shownRoutes = () => shownStack().routes.map((route) => route.name);

/**
 * Returns the store as one object, so a comparison also notices keys that were added or are
 * missing.
 */
async function storeContents(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

describe('ChangePasswordView', () => {
  // The rows fix the order of the checks. An empty old password wins over a new one that is too
  // short; 'Ab1!c' has 5 characters, below the minimum of 8; 'fresh#2025' lacks a capital and is
  // reported before its mismatch with 'x'; 'Fresh2025' lacks a special character. Only a pair that
  // passes all this reaches the comparison.
  it.each([
    ['', '', '', 'Old password required.'],
    ['Teach@123', '', 'x', 'New password required.'],
    ['Teach@123', 'Fresh#2025', '', 'Confirm password required.'],
    ['', 'Ab1!c', 'Ab1!c', 'Old password required.'],
    ['Teach@123', 'Ab1!c', 'Ab1!c', PASSWORD_LENGTH_MESSAGE],
    ['Teach@123', 'fresh#2025', 'x', PASSWORD_CHARACTERS_MESSAGE],
    ['Teach@123', 'Fresh2025', 'Fresh2025', PASSWORD_CHARACTERS_MESSAGE],
    ['Teach@123', 'Fresh#2025', 'Fresh#2026', PASSWORDS_DIFFER_MESSAGE],
  ])(
    'old %j, new %j, confirmation %j: only "%s", and nothing is sent',
    async (oldPassword, newPassword, confirmation, message) => {
      await openChangePassword('menu');
      fill(oldPassword, newPassword, confirmation);
      pressChange();
      // Nothing is awaited: the message has to be there as soon as the press returns. The exact
      // match rules out a second message beside it.
      expect(errorLine()).toHaveTextContent(message, { exact: true });
      expect(logOf(PASSWORD_PATHS.changePassword)).toHaveLength(0);
    },
  );

  it('stops the new password and its confirmation at 20 characters; the old one has no limit', async () => {
    await openChangePassword('menu');
    // The limit equals the longest password the rule accepts, so typing cannot run into the upper
    // length error.
    expect(screen.getByPlaceholderText('Enter new password').props.maxLength).toBe(20);
    expect(screen.getByPlaceholderText('Enter confirm password').props.maxLength).toBe(20);
    expect(screen.getByPlaceholderText('Enter old password').props.maxLength).toBeUndefined();
  });

  it('shows the server’s refusal; nothing is cleared and the teacher stays signed in', async () => {
    const unsubscribe = jest.spyOn(push, 'unsubscribeFromTopic');
    await openChangePassword('menu');
    // The old password has one digit more than the 'Teach@123' the server accepts in the other
    // tests; the new one is valid, so the refusal can only come from the server.
    fill('Teach@1234', 'Fresh#2025', 'Fresh#2025');
    pressChange();
    // Once the refusal is shown the request is over, so the checks below see the final state.
    await waitFor(() => expect(errorLine()).toHaveTextContent(WRONG_OLD_PASSWORD));
    expect(screen.getByPlaceholderText('Enter old password').props.value).toBe('Teach@1234');
    expect(await storeContents()).toEqual(SIGNED_IN);
    expect(currentRootArea()).toBe('App');
    expect(logOf(DASHBOARD_PATHS.deleteToken)).toHaveLength(0);
    expect(unsubscribe).not.toHaveBeenCalled();
  });

  it('a transport failure shows "Something is wrong." and keeps everything', async () => {
    // The fault makes the request itself fail, unlike the test above, where the server answers
    // with a refusal of its own.
    server.app.dev.faults.set(PASSWORD_PATHS.changePassword, { kind: 'html' });
    await openChangePassword('expire');
    fill('Teach@123', 'Fresh#2025', 'Fresh#2025');
    pressChange();
    await waitFor(() => expect(errorLine()).toHaveTextContent('Something is wrong.'));
    expect(await storeContents()).toEqual(SIGNED_IN);
  });

  it('a change ends the push registration, clears the store and starts up again', async () => {
    const unsubscribe = jest.spyOn(push, 'unsubscribeFromTopic');
    await openChangePassword('expire');
    fill('Teach@123', 'Fresh#2025', 'Fresh#2025');
    pressChange();
    // This text appears only after the root has changed area, so the store and the log can be read
    // without further waiting.
    await screen.findByText('start-up');
    expect(currentRootArea()).toBe('AuthLoading');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    const sent = logOf(PASSWORD_PATHS.changePassword).map((entry) => entry.body);
    expect(sent).toEqual([
      {
        clientid: '13',
        yearid: '5',
        userid: '501',
        termtypeid: '1',
        username: 'asha.teacher',
        newpassword: 'Fresh#2025',
        oldpassword: 'Teach@123',
      },
    ]);
    // toEqual ignores the order of keys, so the order in the sent body is checked separately.
    expect(Object.keys(sent[0] as object)).toEqual([
      'clientid',
      'yearid',
      'userid',
      'termtypeid',
      'username',
      'newpassword',
      'oldpassword',
    ]);
    // S10: the registration is deleted with the ids read before the store was cleared.
    expect(logOf(DASHBOARD_PATHS.deleteToken).map((entry) => entry.body)).toEqual([
      { clientid: '13', deviceUniqueId: 'device-77' },
    ]);
    expect(await readStoredValue(StorageKeys.TokenValue)).toBeNull();
    expect(unsubscribe).toHaveBeenCalledWith('quel_faculty_release_13');
    // Signing in with the new password shows that the server really took the change, not merely
    // that it answered with success.
    const signIn = await getverifyuser({
      username: 'asha.teacher',
      password: 'Fresh#2025',
      clientid: '13',
    });
    expect(signIn.status).toBe(true);
  });

  it('keeps the overlay over the screen until the push registration has ended', async () => {
    // Holding back the reply to the deletion opens a gap of 400 ms in which the covered screen can
    // be observed. The delay must stay shorter than the time findByText waits for the start-up
    // text below.
    server.app.dev.delays.set(DASHBOARD_PATHS.deleteToken, { ms: 400, remaining: 1 });
    await openChangePassword('menu');
    fill('Teach@123', 'Fresh#2025', 'Fresh#2025');
    pressChange();
    // The request is logged on arrival, before its delayed reply, so this marks the start of the
    // gap.
    await waitFor(() => expect(logOf(DASHBOARD_PATHS.deleteToken)).toHaveLength(1));
    // The change is done and the deletion is on its way: the screen stays covered meanwhile.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The screen must still be mounted here; an early switch to start-up would remove it.
    expect(screen.getByText('   Set Your New Password')).toBeTruthy();
    await screen.findByText('start-up');
    expect(logOf(PASSWORD_PATHS.changePassword)).toHaveLength(1);
  });

  it('signs out all the same when the token deletion fails and the topic cannot be left', async () => {
    // Both halves of ending the push registration fail, the server call and the topic, yet neither
    // may keep the teacher signed in.
    server.app.dev.faults.set(DASHBOARD_PATHS.deleteToken, { kind: 'json500' });
    jest.spyOn(push, 'unsubscribeFromTopic').mockRejectedValue(new Error('offline'));
    await openChangePassword('menu');
    fill('Teach@123', 'Fresh#2025', 'Fresh#2025');
    pressChange();
    await screen.findByText('start-up');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(logOf(DASHBOARD_PATHS.deleteToken)).toHaveLength(1);
  });

  // Both modes consume the key, but with different results: "menu" closes the screen, while
  // "expire" stays, so an expired password cannot be stepped around with the back key.
  it.each<[ChangePasswordType, string[]]>([
    ['menu', ['DrawerNav']],
    ['expire', ['DrawerNav', 'ChangePasswordView']],
  ])('hardware back with "%s" is consumed and leaves %j', async (mode, routes) => {
    await openChangePassword(mode);
    let consumed = false;
    // The key press can change the navigation state, so it runs inside act; its result is carried
    // out through the outer variable.
    act(() => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
    await waitFor(() => expect(shownRoutes()).toEqual(routes));
  });

  it.each<[ChangePasswordType, boolean]>([
    ['menu', true],
    ['expire', false],
  ])('with "%s" the header back button and gesture are %s', (mode, allowed) => {
    // The options are computed from the route alone, so they can be checked without rendering the
    // screen.
    const options = ChangePasswordView.navigationOptions({ route: { params: { type: mode } } });
    expect(options).toMatchObject({
      title: 'Change Password',
      headerBackVisible: allowed,
      gestureEnabled: allowed,
    });
    // With "expire" a headerLeft must be set, which takes the native back button's place; with
    // "menu" it must stay undefined so that button remains.
    expect(options.headerLeft === undefined).toBe(allowed);
  });
});
