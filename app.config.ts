import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Every address the app calls outside the discovered API host comes from here,
// so a test rig (or another deployment) points the app elsewhere without touching the code.
const env = process.env;

export const settingDefaults = {
  discoveryUrl: 'https://discovery.invalid/servercheck/fchk.php?id=8101',
  versionCheckUrl: 'https://version.invalid/api/version/checking',
  allowHttpApi: '0',
  storeHost: 'https://store.invalid',
  webSiteUrl: 'https://www.invalid',
  appId: 'brenvik.tarvim.quel.faculty',
  dedicatedAppId: 'brenvik.tarvim.quel.fenmore.college',
  dedicatedImagePath: '',
  qrSocketPort: '8104',
  requestTimeoutMs: '30000',
  e2eRoutes: '0',
} as const;

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/i;

/**
 * The app store's origin for the update link, from the setting: a bare host ("store.example.org",
 * https implied) or an https origin. Plain http only for the loopback host with the development
 * setting that allows it. Anything else stops the build, so the link can never silently go
 * nowhere.
 */
export function storeOrigin(setting: string, allowHttp: boolean): string {
  const value = setting.trim().replace(/\/+$/, '');
  const candidate = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`;
  let url: URL | undefined;
  try {
    url = new URL(candidate);
  } catch {
    url = undefined;
  }
  const isOrigin =
    url !== undefined &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '' &&
    candidate.replace(/\/+$/, '').toLowerCase() === url.origin.toLowerCase();
  const scheme = url?.protocol;
  const allowed =
    scheme === 'https:' || (scheme === 'http:' && allowHttp && LOOPBACK.test(url?.hostname ?? ''));
  if (!url || !isOrigin || !allowed) {
    throw new Error(
      `EXPO_PUBLIC_STORE_HOST must be a host name or an https origin, not "${setting}".`,
    );
  }
  return url.origin;
}

/** The request time limit in milliseconds: a whole positive number, or the build stops. */
export function requestTimeout(setting: string): string {
  const value = setting.trim();
  if (!/^[1-9][0-9]*$/.test(value)) {
    throw new Error(
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds, not "${setting}".`,
    );
  }
  return value;
}

// The Firebase project files (google-services.json, GoogleService-Info.plist) are settings of the
// build machine, never committed. Without them the build has no push client: push stays silent.
const firebaseFiles = {
  android: env.FIREBASE_ANDROID_SERVICES_FILE,
  ios: env.FIREBASE_IOS_SERVICES_FILE,
};
const withFirebase = Boolean(firebaseFiles.android || firebaseFiles.ios);

const VERSION = '3.17';
const BUILD_NUMBER = 317;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvim Quel (Faculty)',
  slug: 'ruduvud-oza',
  version: VERSION,
  orientation: 'portrait',
  scheme: 'ruduvudoza',
  android: {
    package: env.EXPO_PUBLIC_APP_ID ?? settingDefaults.appId,
    versionCode: BUILD_NUMBER,
    ...(firebaseFiles.android ? { googleServicesFile: firebaseFiles.android } : {}),
  },
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_APP_ID ?? settingDefaults.appId,
    buildNumber: String(BUILD_NUMBER),
    ...(firebaseFiles.ios ? { googleServicesFile: firebaseFiles.ios } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    // Their native steps need the project files, so they join only when the files are given.
    ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: {
    // Read by the web build, where the platform reports no build number.
    buildNumber: String(BUILD_NUMBER),
    discoveryUrl: env.EXPO_PUBLIC_DISCOVERY_URL ?? settingDefaults.discoveryUrl,
    versionCheckUrl: env.EXPO_PUBLIC_VERSION_CHECK_URL ?? settingDefaults.versionCheckUrl,
    allowHttpApi: env.EXPO_PUBLIC_ALLOW_HTTP_API ?? settingDefaults.allowHttpApi,
    storeHost: storeOrigin(
      env.EXPO_PUBLIC_STORE_HOST ?? settingDefaults.storeHost,
      (env.EXPO_PUBLIC_ALLOW_HTTP_API ?? settingDefaults.allowHttpApi) === '1',
    ),
    webSiteUrl: env.EXPO_PUBLIC_WEB_SITE_URL ?? settingDefaults.webSiteUrl,
    appId: env.EXPO_PUBLIC_APP_ID ?? settingDefaults.appId,
    dedicatedAppId: env.EXPO_PUBLIC_DEDICATED_APP_ID ?? settingDefaults.dedicatedAppId,
    dedicatedImagePath: env.EXPO_PUBLIC_DEDICATED_IMAGE_PATH ?? settingDefaults.dedicatedImagePath,
    qrSocketPort: env.EXPO_PUBLIC_QR_SOCKET_PORT ?? settingDefaults.qrSocketPort,
    requestTimeoutMs: requestTimeout(
      env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? settingDefaults.requestTimeoutMs,
    ),
    e2eRoutes: env.EXPO_PUBLIC_E2E_ROUTES ?? settingDefaults.e2eRoutes,
  },
});
