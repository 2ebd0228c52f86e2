import type { ApiResult, StatusFailureValue, Id } from './ApiResult';
import { ApiPaths } from './ApiPaths';
import { endpoint, postJson } from './http';

export type NotificationTokenRequest = {
  userid: Id;
  clientid: Id;
  /** The token the push client returns now, not the stored "TokenValue". */
  notificationToken: string;
  /** The stored "DeviceUniqueId". */
  deviceUniqueId: Id;
};

/** A registration is named by client and device alone: no user id and no token. */
export type NotificationTokenDeletionRequest = { clientid: Id; deviceUniqueId: Id };

export const insertNotificationToken = endpoint<NotificationTokenRequest, ApiResult>(
  ApiPaths.INSERT_NOTIFICATION_TOKEN,
);

export function deleteNotificationToken(
  record: NotificationTokenDeletionRequest,
): Promise<ApiResult | StatusFailureValue> {
  const body: NotificationTokenDeletionRequest = {
    clientid: record.clientid,
    deviceUniqueId: record.deviceUniqueId,
  };
  return postJson<ApiResult>(ApiPaths.DELETE_NOTIFICATION_TOKEN, body);
}

export const NotificationTokenService = { insertNotificationToken, deleteNotificationToken };
