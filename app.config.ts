import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type ManifestUsesPermission = AndroidConfig.Manifest.ManifestUsesPermission;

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

// What the phone is asked for, and why: the camera for the QR check-in and a profile photo, the
// photo library for a profile photo or an attachment, and notifications. Nothing records sound or
// unlocks with the face, so the libraries' microphone and Face ID entries are left out.
const CAMERA_PURPOSE =
  '$(PRODUCT_NAME) uses the camera to scan the QR code when you check in or out, and to take your profile photo.';
const PHOTOS_PURPOSE =
  '$(PRODUCT_NAME) opens your photos so that you can choose a profile photo or a picture to attach.';

// Added by the build template or by libraries, unused here: a picture is picked through the
// system's picker, files live in the app's own folders, and nothing draws over other apps.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9, the last version on which the picker's camera needs the storage permission. */
export const LAST_CAMERA_STORAGE_SDK = 28;

/**
 * The image picker's camera asks for the storage permission up to Android 9 and gives up without
 * it; later versions need none. The template and the libraries declare it up to Android 12: the
 * app's declaration caps it where the camera stops needing it.
 */
const withCameraStorageOnOldAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const declared = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== WRITE_STORAGE,
    );
    manifest['uses-permission'] = [
      ...declared,
      {
        $: {
          'android:name': WRITE_STORAGE,
          'android:maxSdkVersion': String(LAST_CAMERA_STORAGE_SDK),
          'tools:replace': 'android:maxSdkVersion',
        },
      } as ManifestUsesPermission,
    ];
    return mod;
  });

const VERSION = '3.17';
const BUILD_NUMBER = 317;

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvim Quel (Faculty)',
  slug: 'ruduvud-oza',
  version: VERSION,
  orientation: 'portrait',
  scheme: 'ruduvudoza',
  android: {
    package: env.EXPO_PUBLIC_APP_ID ?? settingDefaults.appId,
    versionCode: BUILD_NUMBER,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    ...(firebaseFiles.android ? { googleServicesFile: firebaseFiles.android } : {}),
  },
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_APP_ID ?? settingDefaults.appId,
    buildNumber: String(BUILD_NUMBER),
    ...(firebaseFiles.ios ? { googleServicesFile: firebaseFiles.ios } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-notifications',
    [
      'expo-camera',
      { cameraPermission: CAMERA_PURPOSE, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_PURPOSE,
        photosPermission: PHOTOS_PURPOSE,
        microphonePermission: false,
      },
    ],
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

export default (context: ConfigContext): ExpoConfig =>
  withCameraStorageOnOldAndroid(appConfig(context));
