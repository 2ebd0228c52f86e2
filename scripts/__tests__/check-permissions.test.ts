/*
 * Tests permissionFaults on configurations built in memory. resolved() returns one that passes,
 * with the Android manifest entries and iOS purpose texts at the depth the check reads them. Each
 * failing case then changes a single entry and compares the fault texts word for word, so
 * rewording a message in the check means changing it here too.
 */
import { permissionFaults, type ResolvedConfig } from '../check-permissions';

/**
 * One Android entry: `name` is the part after "android.permission.", and any other key is a
 * manifest attribute passed on unchanged.
 */
type Entry = Record<string, string>;

const CAMERA_TEXT = 'Scans the check-in QR code and takes your profile photo.';
const PHOTOS_TEXT = 'Lets you choose a profile photo or a picture to attach.';

/** A resolved configuration shaped as the app's own: asked, blocked and capped permissions. */
function resolved({
  android = [],
  ios = {},
}: { android?: Entry[]; ios?: Record<string, unknown> } = {}): ResolvedConfig {
  const permission = (name: string, more: Entry = {}) => ({
    $: { 'android:name': `android.permission.${name}`, ...more },
  });
  // Android additions are appended, so a name can occur twice: a case's plain RECORD_AUDIO stands
  // beside the entry marked remove. iOS additions are spread last and replace the key, so
  // undefined blanks out a purpose text.
  return {
    _internal: {
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission': [
                permission('INTERNET'),
                permission('VIBRATE'),
                permission('CAMERA'),
                permission('RECORD_AUDIO', { 'tools:node': 'remove' }),
                permission('SYSTEM_ALERT_WINDOW', { 'tools:node': 'remove' }),
                permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '28' }),
                ...android.map(({ name, ...more }) => permission(name, more)),
              ],
            },
          },
        },
        ios: {
          infoPlist: {
            CFBundleDisplayName: 'App',
            NSCameraUsageDescription: CAMERA_TEXT,
            NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
            ...ios,
          },
        },
      },
    },
  };
}

describe('the permission check', () => {
  it('passes what the app uses, with what it blocks and caps', () => {
    expect(permissionFaults(resolved())).toEqual([]);
    // POST_NOTIFICATIONS is accepted when declared, yet the call above passes without it: its
    // absence is no fault.
    expect(permissionFaults(resolved({ android: [{ name: 'POST_NOTIFICATIONS' }] }))).toEqual([]);
  });

  it.each([
    [
      'an Android permission outside the list',
      { android: [{ name: 'RECORD_AUDIO' }] },
      'android: android.permission.RECORD_AUDIO is not used by the app',
    ],
    [
      'storage beyond the versions whose camera needs it',
      { android: [{ name: 'WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '32' }] },
      'android: android.permission.WRITE_EXTERNAL_STORAGE is needed up to SDK 28 only, declared up to SDK 32',
    ],
    [
      'storage on every version',
      { android: [{ name: 'WRITE_EXTERNAL_STORAGE' }] },
      'android: android.permission.WRITE_EXTERNAL_STORAGE is needed up to SDK 28 only, declared for every version',
    ],
    [
      'an iOS purpose outside the list',
      { ios: { NSMicrophoneUsageDescription: 'Records your voice.' } },
      'ios: NSMicrophoneUsageDescription is not used by the app',
    ],
    [
      "a library's generic text",
      { ios: { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' } },
      'ios: NSCameraUsageDescription does not say what for: "Allow $(PRODUCT_NAME) to access your camera"',
    ],
    [
      'a purpose the app needs left out',
      { ios: { NSPhotoLibraryUsageDescription: undefined } },
      'ios: NSPhotoLibraryUsageDescription is missing',
    ],
  ])('fails on %s', (_case, change, fault) => {
    // The whole list must equal this one fault, so the untouched base entries must stay silent.
    // With storage capped at 32, the base entry capped at 28 adds nothing.
    expect(permissionFaults(resolved(change))).toEqual([fault]);
  });

  it('fails on a permission asked for on Android 6 and later only', () => {
    const config = resolved();
    // Entries under this separate manifest key must be checked too, and are reported in the same
    // words. Changing the object in place is harmless, since resolved() builds a new one per call.
    config._internal!.modResults!.android!.manifest!.manifest!['uses-permission-sdk-23'] = [
      { $: { 'android:name': 'android.permission.ACCESS_FINE_LOCATION' } },
    ];
    expect(permissionFaults(config)).toEqual([
      'android: android.permission.ACCESS_FINE_LOCATION is not used by the app',
    ]);
  });
});
