// npm test: the phone build asks for what the app uses and for nothing else. Reads the resolved
// configuration of both platforms (`expo config --type introspect`) and fails on any Android
// permission or iOS purpose text outside the lists below, or on a purpose text left generic.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { LAST_CAMERA_STORAGE_SDK } from '../app.config';

type Declared = { $: Record<string, string | undefined> };

/** The parts of the resolved configuration the check reads. */
export type ResolvedConfig = {
  _internal?: {
    modResults?: {
      android?: {
        manifest?: {
          manifest?: { 'uses-permission'?: Declared[]; 'uses-permission-sdk-23'?: Declared[] };
        };
      };
      ios?: { infoPlist?: Record<string, unknown> };
    };
  };
};

/** Each permission the app declares on Android, and up to which Android version where capped. */
const ANDROID_PERMISSIONS: Record<string, { usedFor: string; upToSdk?: number }> = {
  'android.permission.CAMERA': { usedFor: 'the QR check-in and the profile photo' },
  'android.permission.POST_NOTIFICATIONS': { usedFor: 'notifications' },
  'android.permission.VIBRATE': { usedFor: 'notifications' },
  'android.permission.INTERNET': { usedFor: 'the institute server' },
  // The image picker's camera will not start without it up to Android 9.
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    usedFor: 'taking a photo',
    upToSdk: LAST_CAMERA_STORAGE_SDK,
  },
};

/** The iOS purpose texts the app needs, for the camera and the photo library. */
const IOS_PURPOSES = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];

// The libraries' default texts name the device, not what the app does with it.
const GENERIC_PURPOSE = /^Allow \$\(PRODUCT_NAME\) to access/i;

function androidFaults(config: ResolvedConfig): string[] {
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  if (!manifest) return ['android: the resolved manifest is missing'];
  const declared = [
    ...(manifest['uses-permission'] ?? []),
    ...(manifest['uses-permission-sdk-23'] ?? []),
  ].filter((entry) => entry.$['tools:node'] !== 'remove');
  return declared.flatMap(({ $ }) => {
    const name = $['android:name'] ?? '(no name)';
    const allowed = ANDROID_PERMISSIONS[name];
    if (!allowed) return [`android: ${name} is not used by the app`];
    const declaredUpTo = $['android:maxSdkVersion'];
    if (allowed.upToSdk !== undefined && !(Number(declaredUpTo) <= allowed.upToSdk)) {
      const declared = declaredUpTo ? `up to SDK ${declaredUpTo}` : 'for every version';
      return [`android: ${name} is needed up to SDK ${allowed.upToSdk} only, declared ${declared}`];
    }
    return [];
  });
}

function iosFaults(config: ResolvedConfig): string[] {
  const infoPlist = config._internal?.modResults?.ios?.infoPlist;
  if (!infoPlist) return ['ios: the resolved Info.plist is missing'];
  const purposes = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
  return [
    ...purposes
      .filter((key) => !IOS_PURPOSES.includes(key))
      .map((key) => `ios: ${key} is not used by the app`),
    ...IOS_PURPOSES.flatMap((key) => {
      const text = infoPlist[key];
      if (typeof text !== 'string' || text.trim() === '') return [`ios: ${key} is missing`];
      return GENERIC_PURPOSE.test(text) ? [`ios: ${key} does not say what for: "${text}"`] : [];
    }),
  ];
}

/** What the resolved configuration asks for beyond the lists; empty when nothing. */
export function permissionFaults(config: ResolvedConfig): string[] {
  return [...androidFaults(config), ...iosFaults(config)];
}

function resolvedConfig(): ResolvedConfig {
  const root = resolve(__dirname, '..');
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo config failed:\n${result.stderr || result.error?.message}`);
  }
  return JSON.parse(result.stdout) as ResolvedConfig;
}

if (require.main === module) {
  const faults = permissionFaults(resolvedConfig());
  if (faults.length > 0) {
    console.error('The phone build asks for more than the app uses:');
    for (const fault of faults) console.error(`  ${fault}`);
    process.exit(1);
  }
  console.log('Permissions: camera, photo library and notifications only.');
}
