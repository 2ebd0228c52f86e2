import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import { PROFILE_SUCCESS_DELAY_MS, ProfileBackButton, ProfileView } from '@/home/ProfileView';
import * as ProfileService from '@/home/UserProfileService';
import { alerts } from '@/platform/alert';
import { picturePicker } from '@/platform/imagePicker';
import type { AlertButton } from '@/platform/types';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, readStoredValue, writeStoredValues } from '@/context/StoredContext';
import { withStandInServer } from '@/testing/standInServer';
import { advanceClock, stopClock, untilReplied } from '@/testing/clock';
import { requestsSentTo, settlePromises } from '@/testing/replies';
import { renderTestRoot, shownStack } from '@/testing/TestRoot';

jest.mock('@/platform/alert', () => ({ alerts: { showAlert: jest.fn() } }));
// addressOutlivesRestart is a plain property, not a mock function, so no mock reset puts it back;
// a test that changes it has to restore it itself.
jest.mock('@/platform/imagePicker', () => ({
  picturePicker: { pickPicture: jest.fn(), addressOutlivesRestart: true },
}));
jest.mock('@/platform/formFile', () => ({
  // The picked address names no real file here, so fixed bytes are sent instead. The name and type
  // still come from the caller, which lets the upload test check them.
  appendFilePart: async (
    form: FormData,
    partName: string,
    file: { uri: string; name: string; type: string },
  ) => {
    form.append(partName, new Blob(['jpeg bytes'], { type: file.type }), file.name);
  },
}));

const server = withStandInServer();
const showAlert = alerts.showAlert as jest.Mock;
const pickPicture = picturePicker.pickPicture as jest.Mock;

/**
 * The size matters: the upload test expects it in the file name, so 2048 gives IMG_2048.jpeg.
 */
const PICKED = { uri: 'file:///cache/ImageManipulator/new.jpg', size: 2048 };

/**
 * Writes its route name, so a test can wait for "DashboardView screen" or "SettingsView screen" to
 * know where it is.
 */
function Probe() {
  return <Text>{`${useRoute().name} screen`}</Text>;
}

// The test store reads an empty text back as null: either means the address was overwritten.
const storedPicture = () => readStoredValue(StorageKeys.UserImage);

// Headers are not drawn under Jest: the screen's back button is drawn above its content.
function ProfileWithHeader() {
  return (
    <>
      <ProfileBackButton />
      <ProfileView />
    </>
  );
}

const Stack = createNativeStackNavigator();
function Area() {
  return (
    <Stack.Navigator initialRouteName="DashboardView">
      <Stack.Screen name="DashboardView" component={Probe} />
      <Stack.Screen name="ProfileView" component={ProfileWithHeader} />
      <Stack.Screen name="SettingsView" component={Probe} />
    </Stack.Navigator>
  );
}

/**
 * Returns as soon as navigation is requested, not when the profile has loaded. Callers wait for
 * the name or the failure text themselves. The dashboard text is awaited first so that the
 * navigator is mounted before navigateTo is called.
 */
async function openProfile() {
  await renderTestRoot({ App: Area }, 'App');
  await screen.findByText('DashboardView screen');
  act(() => navigateTo('ProfileView'));
}

/** The buttons of the alert with that title, once it has been asked for. */
async function alertButtons(title: string): Promise<AlertButton[]> {
  await waitFor(() => expect(showAlert.mock.calls.map((call) => call[0])).toContain(title));
  // Takes the first alert with the title, so a second one with the same title in one test would
  // still yield the earlier buttons.
  const call = showAlert.mock.calls.find((c) => c[0] === title)!;
  return call[2] as AlertButton[];
}

/**
 * A missing button throws here and fails the test, while a button without onPress counts as
 * pressed and does nothing.
 */
const press = (buttons: AlertButton[], text: string) =>
  act(() => buttons.find((b) => b.text === text)!.onPress?.());

const requests = (path: string) => server.app.dev.log.filter((e) => e.path === path);
/**
 * Text parts of the latest save request only; the photo is listed apart under files. Throws if no
 * save has reached the server.
 */
const savedParts = () =>
  (
    requests('/api/User/saveuserprofile').at(-1)!.body as {
      fields: { name: string; value: string }[];
    }
  ).fields;

beforeEach(async () => {
  // Puts the real edituserprofile back after the tests that spy on it. The two resets below empty
  // the recorded calls, which alertButtons searches from the start.
  jest.restoreAllMocks();
  showAlert.mockReset();
  pickPicture.mockReset();
  // Differs from any address the server gives, so a test can tell an untouched address from an
  // overwritten one. Set before the store is written, since the same value is copied into it
  // below.
  AppGlobals.UserImage = 'https://pictures.test/earlier.png';
  await clearStoredContext();
  await writeStoredValues([
    [StorageKeys.UserId, '501'],
    [StorageKeys.ClientId, '13'],
    [StorageKeys.FacultyJoiningDate, '15/06/2018'],
    [StorageKeys.UserImage, AppGlobals.UserImage],
  ]);
});

describe('loading the profile', () => {
  it('shows the server profile and the stored joining date, and keeps the picture address', async () => {
    await openProfile();
    expect(await screen.findByText('Asha Kulkarni')).toBeTruthy();
    for (const text of ['9000000501', 'asha.teacher@college.example', 'M.Com.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Assistant Professor')).toBeTruthy();
    expect(screen.getByText('15/06/2018')).toBeTruthy();
    const address = `${server.url}files/users/501.png`;
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: address });
    // The default picture stands in while the photo loads.
    expect(screen.getByTestId('profile-picture').props.defaultSource).toBe(
      require('../../images/user_big.png'),
    );
    await waitFor(() => expect(AppGlobals.UserImage).toBe(address));
    expect(await readStoredValue(StorageKeys.UserImage)).toBe(address);
  });

  it('marks each row with its picture', async () => {
    await openProfile();
    await screen.findByText('Asha Kulkarni');
    // Comparing the whole array fixes the number of rows and their order as well as the pictures.
    expect(
      screen.getAllByTestId('profile-row-picture').map((picture) => picture.props.source),
    ).toEqual([
      require('../../images/smartphone.png'),
      require('../../images/envelope.png'),
      require('../../images/diploma.png'),
      require('../../images/desk.png'),
      require('../../images/calendar.png'),
    ]);
  });

  it('shows the default picture and stores an empty address for a profile without one', async () => {
    // Changed before the screen opens, because the first load already reads this record.
    server.app.dev.state.domain.users[0].userimage = '';
    await openProfile();
    await screen.findByText('Asha Kulkarni');
    // Only a remote or local photo has a uri in its source; the bundled default has none under
    // Jest.
    expect(screen.getByTestId('profile-picture').props.source).not.toHaveProperty('uri');
    await waitFor(async () => expect(await storedPicture()).toBeFalsy());
  });

  it('shows the failure in red, keeps the joining date and offers no upload (nothing to re-send)', async () => {
    server.app.dev.faults.set('/api/User/edituserprofile', { kind: 'html' });
    await openProfile();
    expect(await screen.findByText('Something is wrong.')).toBeTruthy();
    expect(screen.getByText('15/06/2018')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    // Gives work started by the press time to run; without it the checks that nothing happened
    // could pass too early.
    await settlePromises();
    expect(pickPicture).not.toHaveBeenCalled();
    expect(requestsSentTo('/api/User/saveuserprofile')).toBe(0);
    expect(requests('/api/User/saveuserprofile')).toHaveLength(0);
  });

  // F11: the upload re-sends these values, so a reply without all of them has not loaded.
  it.each([
    ['no record', () => ({ status: true, message: '' })],
    ['a null record', () => ({ status: true, message: '', userprofile: null })],
    [
      'a record missing the mobile number',
      (profile: Record<string, unknown>) => {
        // Removes a single field and keeps the rest, so the failure can only come from the missing
        // mobile number.
        const { UserMobileNo: _left, ...rest } = profile;
        return { status: true, message: '', userprofile: rest };
      },
    ],
    [
      'a record whose designation id is null',
      (profile: Record<string, unknown>) => ({
        status: true,
        message: '',
        userprofile: { ...profile, UserDesignationID: null },
      }),
    ],
  ])(
    'takes a reply with %s as a failed load: the failure shows and nothing can be uploaded',
    async (_case, reply) => {
      // Keeps the real function before the spy replaces it. Calling it through ProfileService
      // inside the mock would call the mock again without end.
      const serverLoad = ProfileService.edituserprofile;
      jest.spyOn(ProfileService, 'edituserprofile').mockImplementation(async (request) => {
        const seeded = (await serverLoad(request)) as {
          userprofile: Record<string, unknown>;
        };
        // The first two cases ignore the seeded record; the other two alter a complete one, so
        // everything but the altered field is as the server sent it.
        return reply(seeded.userprofile) as ProfileService.EditUserProfileReply;
      });
      // A usable photo is ready, so the absence of an upload cannot be put down to an empty picker
      // result.
      pickPicture.mockResolvedValue(PICKED);
      await openProfile();
      expect(await screen.findByText('Something is wrong.')).toBeTruthy();
      expect(screen.queryByText('Asha Kulkarni')).toBeNull();
      expect(screen.getByText('15/06/2018')).toBeTruthy();
      // A failed load must leave the earlier address in the store.
      expect(await storedPicture()).toBe('https://pictures.test/earlier.png');
      fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(pickPicture).not.toHaveBeenCalled();
      expect(requests('/api/User/saveuserprofile')).toHaveLength(0);
    },
  );

  it('drops a picture that cannot be drawn and stores an empty address', async () => {
    await openProfile();
    await screen.findByText('Asha Kulkarni');
    // The load's own address has to be in place before the error is fired; otherwise it could
    // arrive later and hide the effect of the error.
    await waitFor(() => expect(AppGlobals.UserImage).toContain('501.png'));
    fireEvent(screen.getByTestId('profile-picture'), 'error');
    await waitFor(async () => expect(await storedPicture()).toBeFalsy());
    expect(screen.getByTestId('profile-picture').props.source).not.toHaveProperty('uri');
    // The two copies part here: the store is emptied, while the global keeps the address the
    // server gave.
    expect(AppGlobals.UserImage).toContain('501.png');
  });
});

describe('changing the photo', () => {
  // Stops at the confirming alert and returns its buttons, so each test decides between "OK" and
  // "Cancel". Server faults for the upload can be set before or after this call, but before "OK"
  // is pressed.
  async function pickAndConfirm() {
    await openProfile();
    await screen.findByText('Asha Kulkarni');
    pickPicture.mockResolvedValue(PICKED);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    const confirm = await alertButtons('Upload Profile');
    expect(showAlert.mock.calls[0][1]).toBe('Are you sure you want to upload profile?');
    return confirm;
  }

  it('uploads the loaded values with the new photo, then shows the local photo in save mode', async () => {
    press(await pickAndConfirm(), 'OK');
    const success = await alertButtons('Success');
    // slice(1) drops the title and leaves message, buttons and options. The alert must not be
    // cancelable, because its "OK" starts the reload checked below.
    expect(showAlert.mock.calls.at(-1)!.slice(1)).toEqual([
      'Profile updated successfully.',
      expect.any(Array),
      { cancelable: false },
    ]);
    // Compared as an ordered list, so a part that is missing, added or moved fails the test.
    // Everything is sent as text, the designation id 1 as '1'.
    expect(savedParts()).toEqual([
      { name: 'clientid', value: '13' },
      { name: 'userid', value: '501' },
      { name: 'username', value: 'asha.teacher' },
      { name: 'userfullname', value: 'Asha Kulkarni' },
      { name: 'mobile', value: '9000000501' },
      { name: 'email', value: 'asha.teacher@college.example' },
      { name: 'qualification', value: 'M.Com.' },
      { name: 'designationid', value: '1' },
    ]);
    const file = (requests('/api/User/saveuserprofile')[0].body as { files: object[] }).files[0];
    expect(file).toMatchObject({ filename: 'IMG_2048.jpeg', mimetype: 'image/jpg' });

    press(success, 'OK');
    // One load from opening the screen and one from pressing "OK" on the success alert.
    await waitFor(() => expect(requests('/api/User/edituserprofile')).toHaveLength(2));
    // The second load also brings a server address, yet the picked photo's own address must win in
    // the global, on the screen and in the store.
    await waitFor(() => expect(AppGlobals.UserImage).toBe(PICKED.uri));
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: PICKED.uri });
    expect(await readStoredValue(StorageKeys.UserImage)).toBe(PICKED.uri);
  });

  it("keeps the server's address of the new photo where the photo's own dies with the page", async () => {
    // Switches the expectation of the previous test: the picked address is still drawn, but what
    // is kept must be the server's.
    picturePicker.addressOutlivesRestart = false;
    try {
      press(await pickAndConfirm(), 'OK');
      press(await alertButtons('Success'), 'OK');
      await waitFor(() => expect(requests('/api/User/edituserprofile')).toHaveLength(2));
      expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: PICKED.uri });
      // server.url already ends in "/", so slice(1) takes the first character off the record's
      // path: "/files/uploads/1/IMG_2048.jpeg" is joined on as "files/uploads/1/IMG_2048.jpeg".
      const uploaded = `${server.url}${server.app.dev.state.domain.users[0].userimage.slice(1)}`;
      expect(uploaded).toMatch(/\/files\/uploads\/1\/IMG_2048\.jpeg$/);
      await waitFor(() => expect(AppGlobals.UserImage).toBe(uploaded));
      expect(await readStoredValue(StorageKeys.UserImage)).toBe(uploaded);
    } finally {
      // Restored in finally because the mocked picker is shared by all tests here; a failed check
      // would otherwise change the later ones.
      picturePicker.addressOutlivesRestart = true;
    }
  });

  it("shows the server's address again when the screen next comes into view", async () => {
    press(await pickAndConfirm(), 'OK');
    press(await alertButtons('Success'), 'OK');
    await waitFor(() => expect(AppGlobals.UserImage).toBe(PICKED.uri));
    act(() => navigateTo('SettingsView'));
    await screen.findByText('SettingsView screen');
    act(() => navigateTo('ProfileView'));
    // Opening, the reload after "Success" and the return to the screen make three loads.
    await waitFor(() => expect(requests('/api/User/edituserprofile')).toHaveLength(3));
    // The server keeps the photo it was sent under an address of its own.
    await waitFor(() => expect(AppGlobals.UserImage.startsWith(server.url)).toBe(true));
    const address = AppGlobals.UserImage;
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: address });
    expect(await readStoredValue(StorageKeys.UserImage)).toBe(address);
  });

  it('"Cancel" uploads nothing', async () => {
    press(await pickAndConfirm(), 'Cancel');
    await settlePromises();
    expect(requestsSentTo('/api/User/saveuserprofile')).toBe(0);
    expect(requests('/api/User/saveuserprofile')).toHaveLength(0);
  });

  it('shows a refused upload in red and no "Success"', async () => {
    server.app.dev.faults.set('/api/User/saveuserprofile', { kind: 'html' });
    const confirm = await pickAndConfirm();
    // Stopped after the confirming alert is up and before "OK", so that any success delay would
    // start on the stopped clock.
    stopClock();
    press(confirm, 'OK');
    await untilReplied(() => expect(screen.getByText('Something is wrong.')).toBeTruthy());
    // Moves past the moment at which "Success" would appear; checking earlier would prove nothing
    // about a delayed alert.
    await advanceClock(PROFILE_SUCCESS_DELAY_MS);
    expect(showAlert.mock.calls.map((call) => call[0])).not.toContain('Success');
  });

  it('shows a later failed load over an earlier refused upload', async () => {
    server.app.dev.faults.set('/api/User/saveuserprofile', { kind: 'html' });
    press(await pickAndConfirm(), 'OK');
    expect(await screen.findByText('Something is wrong.')).toBeTruthy();
    // A different fault from the upload's, so the two failures have different texts and the test
    // can tell which one is shown.
    server.app.dev.faults.set('/api/User/edituserprofile', { kind: 'json500' });
    act(() => navigateTo('SettingsView'));
    await screen.findByText('SettingsView screen');
    act(() => navigateTo('ProfileView'));
    expect(await screen.findByText('Server fault injected')).toBeTruthy();
    expect(screen.queryByText('Something is wrong.')).toBeNull();
  });

  it('does nothing when the picking is cancelled or fails', async () => {
    await openProfile();
    await screen.findByText('Asha Kulkarni');
    // With null there is no photo to confirm, so not even the "Upload Profile" question may
    // appear.
    pickPicture.mockResolvedValue(null);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    await waitFor(() => expect(pickPicture).toHaveBeenCalled());
    await settlePromises();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

it('"Back" returns to the screen that opened the profile', async () => {
  await openProfile();
  await screen.findByText('Asha Kulkarni');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await screen.findByText('DashboardView screen');
  // The profile must be gone from the stack: a second dashboard pushed on top would show the same
  // text but leave more than one route.
  expect(shownStack().routes.map((route) => route.name)).toEqual(['DashboardView']);
});
