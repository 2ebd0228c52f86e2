/*
 * Describes the browser as a device: app details come from settings and the Expo config, device
 * details from Expo, and the id from local storage.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { AppSettings } from '@/config/settings';

import type { DeviceInfo } from './types';

// A browser has no hardware id: one random id per origin stands in for it.
const DEVICE_ID_KEY = 'device:uniqueId';

async function uniqueId(): Promise<string> {
  // Without storage nothing is kept, so every call makes a new id.
  const store = globalThis.localStorage;
  const existing = store?.getItem(DEVICE_ID_KEY);
  if (existing) return existing;
  // Browsers offer randomUUID only in secure contexts; elsewhere time plus a random part is used.
  const id =
    globalThis.crypto?.randomUUID?.() ?? `web-${Date.now()}-${Math.random().toString(16).slice(2)}`;
  store?.setItem(DEVICE_ID_KEY, id);
  return id;
}

export const device: DeviceInfo = {
  getUniqueId: uniqueId,
  getBundleId: () => AppSettings.appId,
  getBuildNumber: () => AppSettings.buildNumber,
  getVersion: () => Constants.expoConfig?.version ?? '',
  getApplicationName: () => Constants.expoConfig?.name ?? '',
  getDeviceName: () => Device.deviceName ?? '',
  getModel: () => Device.modelName ?? '',
  getManufacturer: () => Device.manufacturer ?? '',
  platformName: 'web',
};
