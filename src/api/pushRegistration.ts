import { StorageKeys } from '@/context/StorageKeys';
import { readStoredValue, readStoredValues } from '@/context/StoredContext';
import { push } from '@/platform/push';

import type { ApiResult, StatusFailureValue } from './ApiResult';
import { deleteNotificationToken } from './NotificationTokenService';

/** The institution's topic, to which the dashboard subscribes the device. */
export function PushTopic(clientId: string | number | null): string {
  return `quel_faculty_release_${clientId ?? ''}`;
}

/** Unsubscribes the institution's topic without waiting; its outcome is ignored. */
function dropTopicOf(clientid: string | null): void {
  void Promise.resolve()
    .then(() => push.unsubscribeFromTopic(PushTopic(clientid)))
    .catch(() => undefined);
}

/**
 * S10: a sign-out the server forces (401/403) drops the institution's topic too. Must run before
 * the store is cleared, since it reads the client id from it.
 */
export async function dropPushTopic(): Promise<void> {
  dropTopicOf(await readStoredValue(StorageKeys.ClientId));
}

/**
 * When the topic is dropped: `afterServerConfirms` only once the server has deleted the token
 * registration (logout, F23); `bestEffort` at once, whatever the server answers (a password
 * change, S10).
 */
export type PushEndOrder = 'afterServerConfirms' | 'bestEffort';

/**
 * Ends the device's push registration: asks the server to delete the token registration and
 * unsubscribes the institution's topic in the given order (the unsubscription is not waited for
 * and its outcome ignored). Resolves the server's reply. Must run before the store is cleared,
 * since it reads the ids from it.
 */
export async function endPushRegistration(
  order: PushEndOrder,
): Promise<ApiResult | StatusFailureValue> {
  const stored = await readStoredValues([StorageKeys.ClientId, StorageKeys.DeviceUniqueId]);
  const clientid = stored[StorageKeys.ClientId];
  const unsubscribe = () => dropTopicOf(clientid);
  if (order === 'bestEffort') unsubscribe();
  const reply = await deleteNotificationToken({
    clientid,
    deviceUniqueId: stored[StorageKeys.DeviceUniqueId],
  });
  if (order === 'afterServerConfirms' && reply.status === true) unsubscribe();
  return reply;
}
