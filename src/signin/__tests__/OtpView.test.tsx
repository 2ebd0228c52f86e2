import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getverifyuser, type LoginUserDetail } from '@/api/AuthService';
import { navigateTo } from '@/navigation/navigation';
import { alerts } from '@/platform/alert';
import { AppConstants } from '@/config/AppConstants';
import { AppGlobals } from '@/context/AppGlobals';
import { OtpView } from '@/signin/OtpView';
import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue, writeStoredValue } from '@/context/StoredContext';

import { INVALID_OTP, SIGNIN_PATHS, latestCodeFor } from '../../../devserver/src/areas/signin';
import { withStandInServer } from '@/testing/standInServer';

// The screen sits in a real stack, but navigateTo is recorded instead of run, so the target
// 'DrawerNav' need not exist here.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  navigateTo: jest.fn(),
}));

const OTP_SENT = 'OTP successfully sent on your mobile number.';
const Stack = createNativeStackNavigator();

const server = withStandInServer();

beforeEach(async () => {
  // Process-wide and not part of AsyncStorage, so clearing the store would not reset it. Starting
  // empty lets the sign-in test prove that the image was set.
  AppGlobals.UserImage = '';
  await AsyncStorage.clear();
  // What institution selection stored: another institution than the teacher's record names.
  await writeStoredValue(StorageKeys.ClientId, '7');
  await writeStoredValue(StorageKeys.InstituteName, 'NORTHGATE SCIENCE COLLEGE');
  await writeStoredValue(StorageKeys.ImagePath, 'https://pictures.test/7.png');
  jest.mocked(navigateTo).mockReset();
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The record the sign-in screen hands over, from a real name-and-password check. */
async function signInRecord(): Promise<LoginUserDetail> {
  const reply = await getverifyuser({
    username: 'asha.teacher',
    password: 'Teach@123',
    clientid: '13',
  });
  // Stops with a plain message if the setup itself fails, and narrows the type so that reply.user
  // can be returned as a record.
  if (reply.status !== true || !reply.user) throw new Error('the seeded teacher was refused');
  return reply.user;
}

/**
 * Mounts a real navigator because the header title comes from navigationOptions and the record
 * from the route params. It returns the record so that tests can compare against it.
 */
async function renderOtp(): Promise<LoginUserDetail> {
  const response = await signInRecord();
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="OtpView"
          component={OtpView}
          options={OtpView.navigationOptions}
          initialParams={{ response }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The masked number belongs to the record, so its appearance shows that the params have reached
  // the screen.
  await screen.findByText('XXXXXX0501');
  return response;
}

/**
 * Looks the code up on each call, so it gives the newer one after a resend. The assertion holds
 * because renderOtp has already caused a code to be issued.
 */
const latestCode = () => latestCodeFor(server.app.dev, 'asha.teacher')!;
const logOf = (path: string) => server.app.dev.log.filter((entry) => entry.path === path);
const errorLine = () => screen.getByTestId('error-line');
const otpField = () => screen.getByPlaceholderText('Enter OTP');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * What a completed sign-in leaves in the store, apart from the image and the two institution
 * values kept from before. Numbers are stored as text, for example userid 501 as '501'. ClientId
 * '13' replaces the '7' written by the setup.
 */
const SIGNED_IN_STORE = {
  UserId: '501',
  UserName: 'asha.teacher',
  UserFullName: 'Asha Kulkarni',
  CourseId: '1',
  ClientId: '13',
  UserTypeId: '2',
  UserTypeName: 'Teacher',
  YearId: '5',
  YearName: '2024-2025',
  TermTypeId: '1',
  InstituteDetailId: '1',
  Mobile: '9000000501',
  SubDivisionFlag: '0',
  FacultyDesignation: 'Assistant Professor',
  FacultyJoiningDate: '15/06/2018',
  qualification: 'M.Com.',
  isprincipal: '0',
  ishod: '0',
};

/**
 * Lets the request and its reply run while the clock stands still, so that a delayed alert can be
 * timed exactly afterwards (the fake clock leaves setImmediate real for this).
 */
async function settleWithClockStopped(done: () => boolean): Promise<void> {
  // Each turn lets pending input and output proceed, and act applies the resulting state updates.
  // The condition is tested before each turn, so nothing runs if it already holds. waitFor would
  // move the fake clock between its tries and spoil the measurement that follows.
  for (let turn = 0; turn < 2000 && !done(); turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Separates success from running out of the 2000 turns.
  expect(done()).toBe(true);
}

const stopClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate'] });

/**
 * multiGet returns key and value pairs, which fromEntries turns into one object. Comparing that
 * object also exposes keys that should not be there.
 */
async function storeContents(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('OtpView', () => {
  it('shows the number the code went to; an empty field says "Otp required." and sends nothing', async () => {
    await renderOtp();
    // The header's title and the screen's own heading.
    expect(screen.getAllByText('OTP Verification')).toHaveLength(2);
    expect(otpField().props.keyboardType).toBe('numeric');
    press('Verify');
    expect(errorLine()).toHaveTextContent('Otp required.');
    expect(logOf(SIGNIN_PATHS.verifyOtp)).toHaveLength(0);
  });

  it('a wrong code shows the server message and stores nothing; the right one then signs in', async () => {
    const record = await renderOtp();
    const { otp, SMSId } = latestCode();
    // Avoids a chance hit: if the issued code is '000000' the test types '000001', otherwise
    // '000000'.
    const wrong = otp === '000000' ? '000001' : '000000';

    fireEvent.changeText(otpField(), wrong);
    press('Verify');
    await waitFor(() => expect(errorLine()).toHaveTextContent(INVALID_OTP));
    expect(otpField().props.value).toBe(wrong);
    // A refused code must not leave a user id behind, not even for the time until the next
    // attempt.
    expect(await readStoredValue(StorageKeys.UserId)).toBeNull();
    expect(navigateTo).not.toHaveBeenCalled();

    // Replaces the wrong text in the same field. The first code is still accepted after one failed
    // attempt, so no resend is needed.
    fireEvent.changeText(otpField(), otp);
    press('Verify');
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('DrawerNav'));

    const sent = logOf(SIGNIN_PATHS.verifyOtp).map((entry) => entry.body);
    // Two entries, one per attempt, with the key order checked too.
    expect(sent.map((body) => Object.keys(body as object))).toEqual([
      ['otp', 'userid', 'clientid', 'SMSId'],
      ['otp', 'userid', 'clientid', 'SMSId'],
    ]);
    // The ids are the record's numbers. The store still held '7' as the institution when this was
    // sent, so clientid 13 cannot have come from there.
    expect(sent[1]).toEqual({ otp, userid: 501, clientid: 13, SMSId });
    expect(await storeContents()).toEqual({
      ...SIGNED_IN_STORE,
      UserImage: record.userimage,
      // Kept from institution selection, while the id is the teacher's own institution's.
      InstituteName: 'NORTHGATE SCIENCE COLLEGE',
      ImagePath: 'https://pictures.test/7.png',
    });
    expect(AppGlobals.UserImage).toBe(record.userimage);
  });

  it('writes the whole record in one step and, when that fails, leaves no user id, alerts and stays', async () => {
    await renderOtp();
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    // Forgets calls recorded earlier but keeps the queued rejection, so the count below covers the
    // sign-in write alone.
    multiSet.mockClear();
    stopClock();
    try {
      fireEvent.changeText(otpField(), latestCode().otp);
      press('Verify');
      // Waits for both the attempted write and the closed overlay; the first alone could be true
      // while the failure is still being handled.
      await settleWithClockStopped(
        () => multiSet.mock.calls.length === 1 && screen.queryByTestId('loading-overlay') === null,
      );
      jest.advanceTimersByTime(499);
      expect(alerts.showAlert).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(alerts.showAlert).toHaveBeenCalledWith(AppConstants.SOMETHING_IS_WRONG);
    } finally {
      jest.useRealTimers();
    }
    // The 18 entries of SIGNED_IN_STORE plus UserImage make 19, all passed in a single call, so a
    // failure cannot leave half a record.
    expect(multiSet.mock.calls[0][0]).toHaveLength(19);
    // No part of the record is left behind: nothing but the institution chosen before.
    const left = Object.keys(await storeContents());
    expect(left.filter((key) => !['ClientId', 'InstituteName', 'ImagePath'].includes(key))).toEqual(
      [],
    );
    expect(navigateTo).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
  });

  it('"Resend" shows the new number, alerts after 500 ms, never fills in the code, and "Verify" then sends the new message id', async () => {
    const record = await renderOtp();
    const first = latestCode();
    // Changes the number on the server after the first reply was shown, so the new number on
    // screen can come from nothing but the resend.
    server.app.dev.state.domain.users[0].mobileno = 'XXXXXX9999';
    stopClock();
    try {
      press('Resend');
      await settleWithClockStopped(() => screen.queryByText('XXXXXX9999') !== null);
      jest.advanceTimersByTime(499);
      expect(alerts.showAlert).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(alerts.showAlert).toHaveBeenCalledWith(OTP_SENT);
    } finally {
      jest.useRealTimers();
    }
    const second = latestCode();
    // The two message ids must differ, or the last assertion could not tell which one Verify sent.
    expect(second.SMSId).not.toBe(first.SMSId);
    expect(logOf(SIGNIN_PATHS.sendOtp).map((entry) => entry.body)).toEqual([
      { clientid: 13, username: 'asha.teacher' },
    ]);
    // The code the reply echoes is neither shown nor put into the field.
    expect(screen.queryByText(second.otp)).toBeNull();
    expect(otpField().props.value).toBe('');
    // Pressing with the field empty shows that the echoed code is not kept out of sight and used
    // either.
    press('Verify');
    expect(errorLine()).toHaveTextContent('Otp required.');

    fireEvent.changeText(otpField(), second.otp);
    press('Verify');
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('DrawerNav'));
    expect(logOf(SIGNIN_PATHS.verifyOtp).map((entry) => entry.body)).toEqual([
      { otp: second.otp, userid: record.userid, clientid: 13, SMSId: second.SMSId },
    ]);
  });

  // Each row gives a name, the button to press, the expected message and a change that makes the
  // request fail.
  it.each<[string, string, string, () => void]>([
    [
      'a refused resend',
      'Resend',
      'Invalid username.',
      () => {
        server.app.dev.state.domain.users = [];
      },
    ],
    [
      'a verification that cannot reach the server',
      'Verify',
      AppConstants.SOMETHING_IS_WRONG,
      () => {
        AppGlobals.dynamicURL = 'http://127.0.0.1:9/';
      },
    ],
  ])(
    '%s shows its message in the error line, without an alert',
    async (_case, button, message, arrange) => {
      await renderOtp();
      // Runs after rendering, because renderOtp itself signs in: with no users or no reachable
      // server the setup would fail first.
      arrange();
      // Gets Verify past its empty-field check, so that the request is really attempted.
      fireEvent.changeText(otpField(), '123456');
      press(button);
      await waitFor(() => expect(errorLine()).toHaveTextContent(message));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(alerts.showAlert).not.toHaveBeenCalled();
      expect(await readStoredValue(StorageKeys.UserId)).toBeNull();
    },
  );

  it('a double tap on "Verify" sends one request', async () => {
    await renderOtp();
    fireEvent.changeText(otpField(), latestCode().otp);
    press('Verify');
    press('Verify');
    // A pending verification also holds back Resend, which is why no send request is logged below.
    press('Resend');
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    expect(logOf(SIGNIN_PATHS.verifyOtp)).toHaveLength(1);
    expect(logOf(SIGNIN_PATHS.sendOtp)).toHaveLength(0);
  });
});
