import { deleteNotificationToken } from '@/api/NotificationTokenService';
import type { ApiResult, StatusFailureValue } from '@/api/ApiResult';
import { push } from '@/platform/push';
import { StorageKeys } from '@/signin/StorageKeys';
import { readStoredValues } from '@/signin/StoredContext';

/** The institution's topic, to which the dashboard subscribes the device. */
export function PushTopic(clientId: string | number | null): string {
  return `quel_faculty_release_${clientId ?? ''}`;
}

/**
 * Ends the device's push registration: unsubscribes the institution's topic (not waited for, its
 * outcome ignored) and asks the server to delete the token registration, whose reply is resolved.
 * Must run before the store is cleared, since it reads the ids from it.
 */
export async function endPushRegistration(): Promise<ApiResult | StatusFailureValue> {
  const stored = await readStoredValues([StorageKeys.ClientId, StorageKeys.DeviceUniqueId]);
  const clientid = stored[StorageKeys.ClientId];
  void Promise.resolve()
    .then(() => push.unsubscribeFromTopic(PushTopic(clientid)))
    .catch(() => undefined);
  return deleteNotificationToken({
    clientid,
    deviceUniqueId: stored[StorageKeys.DeviceUniqueId],
  });
}
