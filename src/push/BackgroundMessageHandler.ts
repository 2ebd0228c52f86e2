import { device } from '@/platform/device';
import type { PushMessage } from '@/platform/types';

import { postPushNotification } from './localNotification';

/**
 * Posts the notification of a message that arrives while the app is in the background or not
 * running (Android; elsewhere the system shows it). Touches neither the store nor the navigator.
 */
export async function BackgroundMessageHandler(message: PushMessage): Promise<void> {
  if (device.platformName !== 'android') return;
  await postPushNotification(message);
}
