/*
 * Answers questions about the phone and the installed app from Expo's native modules, with
 * fallbacks so that callers get a string where the platform reports null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { AppSettings } from '@/config/settings';

import type { DeviceInfo } from './types';

async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // iOS can report no vendor id, for instance before the first unlock after a restart; that gives
  // an empty string.
  return (await Application.getIosIdForVendorAsync()) ?? '';
}

export const device: DeviceInfo = {
  getUniqueId: uniqueId,
  getBundleId: () => Application.applicationId ?? AppSettings.appId,
  getBuildNumber: () => Application.nativeBuildVersion ?? '',
  getVersion: () => Application.nativeApplicationVersion ?? '',
  getApplicationName: () => Application.applicationName ?? '',
  getDeviceName: () => Device.deviceName ?? '',
  getModel: () => Device.modelName ?? '',
  getManufacturer: () => Device.manufacturer ?? '',
  platformName: Platform.OS === 'ios' ? 'ios' : 'android',
};
