/*
 * Tests start-up by rendering AuthLoadingView in a real navigation container, with the version
 * check, discovery, link opening and area switching mocked. The stored context is the real module,
 * so the tests can read back what start-up wrote. Each test begins with an empty store, no update
 * on offer and a usable address, and changes only the reply or stored value it is about.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { IsSuccessFailure } from '@/api/ApiResult';
import { checkAppVersion } from '@/api/AuthService';
import { getDynamicUrl } from '@/api/DynamicUrlService';
import { AuthLoadingView } from '@/app/AuthLoadingView';
import { navigateTo } from '@/navigation/navigation';
import { switchRootArea } from '@/navigation/rootNavigation';
import { device } from '@/platform/device';
import { openExternalLink } from '@/platform/links';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, readStoredValue, writeStoredValue } from '@/context/StoredContext';

jest.mock('@/api/AuthService', () => ({ checkAppVersion: jest.fn() }));
jest.mock('@/api/DynamicUrlService', () => ({ getDynamicUrl: jest.fn() }));
jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));
// The rest of the module stays real; only the switch is replaced, so a test can see which area was
// chosen without that area being mounted.
jest.mock('@/navigation/rootNavigation', () => ({
  ...jest.requireActual('@/navigation/rootNavigation'),
  switchRootArea: jest.fn(),
}));
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  navigateTo: jest.fn(),
}));
// Fixed settings keep the expected links and addresses independent of the build's configuration.
// allowHttpApi is false here, and usableBaseAddress takes it as its default, so even a loopback
// http address is refused.
jest.mock('@/config/settings', () => ({
  AppSettings: {
    discoveryUrl: 'https://discovery.test/servercheck/fchk.php?id=8101',
    versionCheckUrl: 'https://version.test/api/version/checking',
    allowHttpApi: false,
    storeHost: 'https://store.test',
    webSiteUrl: 'https://www.test',
    appId: 'brenvik.tarvim.quel.faculty',
    dedicatedAppId: 'brenvik.tarvim.quel.fenmore.college',
    dedicatedImagePath: 'https://pictures.test/fenmore.png',
    buildNumber: '317',
  },
}));

const versionCheck = jest.mocked(checkAppVersion);
const discovery = jest.mocked(getDynamicUrl);
const alertSpy = jest.spyOn(Alert, 'alert');
const Stack = createNativeStackNavigator();

function renderStartUp() {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="AuthLoading" component={AuthLoadingView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The buttons are the third argument of the latest alert; without an alert the list is empty.
 */
function lastAlertButtons(): AlertButton[] {
  return alertSpy.mock.calls.at(-1)?.[2] ?? [];
}

beforeEach(async () => {
  // Clears recorded calls but not implementations, so the defaults are set again below; otherwise
  // a reply set by one test would carry over into the next.
  jest.clearAllMocks();
  await clearStoredContext();
  jest.spyOn(device, 'getUniqueId').mockResolvedValue('device-42');
  jest.spyOn(device, 'getBundleId').mockReturnValue('brenvik.tarvim.quel.faculty');
  // A status of false means that no update is offered, so start-up goes straight on to discovery.
  versionCheck.mockResolvedValue({ status: false, isForceUpdate: false, message: '' });
  discovery.mockResolvedValue('https://api.test/');
});

describe('start-up', () => {
  it('stores the device id before the version check, which sends the seven fields', async () => {
    // The store is inspected at the moment of the call, which proves the order. Were the id
    // missing, this expectation would reject, start-up would end early and the wait for 'Auth'
    // would time out.
    versionCheck.mockImplementation(async () => {
      await expect(readStoredValue(StorageKeys.DeviceUniqueId)).resolves.toBe('device-42');
      // The failure value shows as well that a version check that fails doesn't hold up start-up.
      return IsSuccessFailure;
    });
    renderStartUp();
    await waitFor(() => expect(switchRootArea).toHaveBeenCalledWith('Auth'));
    // Comparing the keys as an array checks their order too, and that no further field is sent.
    expect(Object.keys(versionCheck.mock.calls[0][0])).toEqual([
      'appid',
      'appversioncode',
      'app_name',
      'manufacturer',
      'model',
      'device_name',
      'android_version',
    ]);
    expect(versionCheck.mock.calls[0][0]).toMatchObject({
      appid: 'brenvik.tarvim.quel.faculty',
      model: '',
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('offers only "Update Now!" for a forced update and goes no further', async () => {
    versionCheck.mockResolvedValue({ status: true, isForceUpdate: true, message: 'Must update' });
    renderStartUp();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['New update available!', 'Must update']);
    expect(alertSpy.mock.calls[0][3]).toEqual({ cancelable: false });
    expect(lastAlertButtons().map((b) => b.text)).toEqual(['Update Now!']);
    // Alert buttons are not rendered elements, so their handler is called directly, within act
    // because it lets start-up continue.
    await act(async () => lastAlertButtons()[0].onPress?.());
    expect(openExternalLink).toHaveBeenCalledWith(
      'https://store.test/store/apps/details?id=brenvik.tarvim.quel.faculty',
    );
    // The spinner is still shown and no address was asked for: start-up ended at the update.
    expect(discovery).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Starting')).toBeTruthy();
  });

  it('goes on to discovery when an optional update is skipped', async () => {
    versionCheck.mockResolvedValue({ status: true, isForceUpdate: false, message: 'New build' });
    renderStartUp();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(lastAlertButtons().map((b) => [b.text, b.style])).toEqual([
      ['Update Now!', undefined],
      ['Skip', 'cancel'],
    ]);
    // Index 1 is Skip, which exists only because this reply is not forced.
    await act(async () => lastAlertButtons()[1].onPress?.());
    await waitFor(() => expect(switchRootArea).toHaveBeenCalledWith('Auth'));
    await expect(readStoredValue(StorageKeys.dynamicURL)).resolves.toBe('https://api.test/');
  });

  it.each([
    ['a failed request', IsSuccessFailure],
    ['an empty reply', ''],
    ['an error page', '<html>502</html>'],
    ['an address without the final "/"', 'https://api.test'],
    ['a plain-http address', 'http://api.test/'],
    ['a plain-http loopback address while http is not allowed', 'http://127.0.0.1:8100/'],
    ['another scheme', 'javascript:alert(1)//'],
  ])('stores nothing and offers a retry after %s from discovery', async (_case, reply) => {
    // Applies to the first call only; the retry then gets the default address from beforeEach and
    // succeeds.
    discovery.mockResolvedValueOnce(reply);
    renderStartUp();
    await waitFor(() => expect(screen.getByText('Something is wrong.')).toBeTruthy());
    // Null rather than '' shows that the key was never written, not that an empty address was
    // stored.
    await expect(readStoredValue(StorageKeys.dynamicURL)).resolves.toBeNull();
    expect(switchRootArea).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(switchRootArea).toHaveBeenCalledWith('Auth'));
    await expect(readStoredValue(StorageKeys.dynamicURL)).resolves.toBe('https://api.test/');
    expect(AppGlobals.dynamicURL).toBe('https://api.test/');
  });

  it('trims white space around a usable discovered address', async () => {
    // The space before and the line break after are removed before the check for the final "/",
    // which would otherwise fail on "\n".
    discovery.mockResolvedValue('  https://api.test/\n');
    renderStartUp();
    await waitFor(() => expect(switchRootArea).toHaveBeenCalled());
    await expect(readStoredValue(StorageKeys.dynamicURL)).resolves.toBe('https://api.test/');
  });

  it('opens the signed-in area when a teacher is signed in', async () => {
    await writeStoredValue(StorageKeys.UserId, '501');
    renderStartUp();
    await waitFor(() => expect(switchRootArea).toHaveBeenCalledWith('App'));
    // The global is checked besides the area, since start-up fills it from the store and chooses
    // the area by it.
    expect(AppGlobals.UserId).toBe('501');
  });

  it.each([
    ['nobody signed in', null, 'LoginView'],
    ['a teacher signed in', '501', 'App'],
  ])('presets the institution in the dedicated build with %s', async (_case, userId, opened) => {
    // This is the dedicatedAppId of the mocked settings, which turns the run into one of the
    // dedicated build.
    jest.mocked(device.getBundleId).mockReturnValue('brenvik.tarvim.quel.fenmore.college');
    // A different id is stored beforehand, so the later '13' proves that the preset replaces an
    // existing value instead of only filling a gap.
    await writeStoredValue(StorageKeys.ClientId, '7');
    if (userId) await writeStoredValue(StorageKeys.UserId, userId);
    renderStartUp();
    // The two cases end in different calls: a signed-in user switches the root area, while a
    // signed-out one goes to the sign-in screen by navigateTo, past the choice of institution.
    await waitFor(() =>
      opened === 'App'
        ? expect(switchRootArea).toHaveBeenCalledWith('App')
        : expect(navigateTo).toHaveBeenCalledWith('LoginView'),
    );
    await expect(readStoredValue(StorageKeys.ClientId)).resolves.toBe('13');
    await expect(readStoredValue(StorageKeys.InstituteName)).resolves.toBe(
      'FENMORE ARTS & COMMERCE COLLEGE',
    );
    await expect(readStoredValue(StorageKeys.ImagePath)).resolves.toBe(
      'https://pictures.test/fenmore.png',
    );
  });
});
