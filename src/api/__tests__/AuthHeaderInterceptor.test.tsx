/*
 * Checks the interceptor that puts the stored token on API requests and signs the user out when
 * the API host answers 401 or 403. Two recording servers run at different addresses:
 * AppGlobals.dynamicURL names the first as the API host, while the second stands for a foreign
 * host. Tests write stored values, post through the shared client, then look at the recorded
 * headers, the store or the root navigation area. The interceptor is installed once for the suite;
 * the store, the base address and the recordings are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installAuthHeaderInterceptor } from '@/api/AuthHeaderInterceptor';
import { apiClient, postJson, postJsonTo } from '@/api/http';
import {
  currentRootArea,
  rootNavigationRef,
  switchRootArea,
  type RootParamList,
} from '@/navigation/rootNavigation';
import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';
import { AppGlobals } from '@/context/AppGlobals';
import { StorageKeys } from '@/context/StorageKeys';
import { clearStoredContext, readStoredValue, writeStoredValue } from '@/context/StoredContext';
import { setAfterSignOut } from '@/context/signOut';
import { startRecordingServer } from '@/testing/recordingServer';

// As the shell does at start: a sign-out goes back to start-up.
setAfterSignOut(() => switchRootArea('AuthLoading'));

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

const Root = createNativeStackNavigator<RootParamList>();
/**
 * Builds a new component type on each call, so a second render of TestRoot would remount its
 * screens; TestRoot holds no state and is rendered once per test.
 */
const area = (name: string) =>
  function Area() {
    return <Text>{name}</Text>;
  };

/**
 * AuthLoading is the first screen and therefore the initial one, so a test has to move to App
 * before a return to start-up proves anything.
 */
function TestRoot() {
  return (
    <NavigationContainer ref={rootNavigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="AuthLoading" component={area('start-up')} />
        <Root.Screen name="App" component={area('signed in')} />
        <Root.Screen name="Auth" component={area('sign-in')} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

describe('AuthHeaderInterceptor', () => {
  let api: Server;
  let other: Server;
  // Read by the server's callback at request time, so a test can change the status while the
  // server is running.
  let apiStatus = 200;
  let uninstall: () => void;

  beforeAll(async () => {
    api = await startRecordingServer(() => ({
      status: apiStatus,
      body: '{"status":false,"message":"Denied"}',
    }));
    // Answers 401 to everything, so the test using it shows that the host, and not the status
    // alone, decides about a sign-out.
    other = await startRecordingServer(() => ({ status: 401, body: '{"status":true}' }));
    uninstall = installAuthHeaderInterceptor(apiClient);
  });
  afterAll(async () => {
    uninstall();
    await Promise.all([api.close(), other.close()]);
  });
  beforeEach(async () => {
    apiStatus = 200;
    api.received.length = 0;
    other.received.length = 0;
    AppGlobals.dynamicURL = api.url;
    await clearStoredContext();
  });

  // The second post carries the new token without a reinstall, so the token has to be looked up
  // for each request and not once at installation.
  it('sends "Bearer null" while no token is stored, and the stored token once there is one', async () => {
    await postJson('api/x/y', {});
    await writeStoredValue(StorageKeys.TokenValue, 'tok-123');
    await postJson('api/x/y', {});
    expect(api.received.map((r) => r.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer tok-123',
    ]);
  });

  it('sends no credential to another host, and a 401 from there signs nobody out', async () => {
    await writeStoredValue(StorageKeys.TokenValue, 'tok-123');
    await writeStoredValue(StorageKeys.UserId, '7');
    await postJsonTo(`${other.url}api/version/checking`, {}, { status: false } as never);
    expect(other.received[0].headers.authorization).toBeUndefined();
    await expect(readStoredValue(StorageKeys.UserId)).resolves.toBe('7');
  });

  it.each([401, 403])(
    'on a %i from the API host drops the push topic, empties the store, returns to start-up and still resolves the reply',
    async (status) => {
      const unsubscribe = jest.spyOn(push, 'unsubscribeFromTopic');
      render(<TestRoot />);
      await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
      act(() => switchRootArea('App'));
      expect(currentRootArea()).toBe('App');
      await writeStoredValue(StorageKeys.UserId, '7');
      await writeStoredValue(StorageKeys.TokenValue, 'tok-123');
      await writeStoredValue(StorageKeys.dynamicURL, api.url);
      // The push topic ends in this id: '13' gives quel_faculty_release_13. The sign-out must read
      // it before it empties the store.
      await writeStoredValue(StorageKeys.ClientId, '13');
      apiStatus = status;

      let reply: unknown;
      // The async act spans the whole request, so navigation updates caused by the sign-out are
      // applied before the assertions.
      await act(async () => {
        reply = await postJson('api/x/y', {});
      });

      expect(reply).toEqual({ status: false, message: 'Denied' });
      expect(currentRootArea()).toBe('AuthLoading');
      for (const key of [StorageKeys.UserId, StorageKeys.TokenValue, StorageKeys.dynamicURL]) {
        await expect(readStoredValue(key)).resolves.toBeNull();
      }
      // S10: the topic of the institution the store named before it was cleared.
      expect(unsubscribe).toHaveBeenCalledWith('quel_faculty_release_13');
      unsubscribe.mockRestore();
    },
  );

  it.each([400, 404, 500])('clears nothing on a %i', async (status) => {
    await writeStoredValue(StorageKeys.UserId, '7');
    apiStatus = status;
    await expect(postJson('api/x/y', {})).resolves.toEqual({ status: false, message: 'Denied' });
    await expect(readStoredValue(StorageKeys.UserId)).resolves.toBe('7');
    // Reads the raw key as well, which ties the stored value to the literal name 'UserId'.
    await expect(keyValueStore.getItem('UserId')).resolves.toBe('7');
  });
});
