import { notifications } from '@/platform/notifications';
import type { PushMessage } from '@/platform/types';

import { channelOf } from './PushChannelTable';
import { pushDataOfMessage, type PushData } from './PushData';

const SUB_TEXT = 'Quel Faculty';

let untyped = 0;

/**
 * F17: one slot per message type and id, so a notification never takes the place of another
 * one; a message without an id gets a slot of its own.
 */
function slotOf(data: PushData): string {
  const type = (data.type ?? '').toUpperCase();
  return data.id ? `${type}:${data.id}` : `${type}:#${++untyped}`;
}

/** Posts the local notification for a message, on the channel of its type. */
export async function postPushNotification(message: PushMessage): Promise<void> {
  const data = pushDataOfMessage(message);
  const channel = channelOf(data.type);
  await notifications.createChannel(channel, channel);
  await notifications.post({
    identifier: slotOf(data),
    channelId: channel,
    title: data.title ?? '',
    body: data.body ?? '',
    subText: SUB_TEXT,
    userInfo: { screen: data },
  });
}
