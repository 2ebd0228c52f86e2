import type { PushMessage } from '@/platform/types';

/** What the app reads of a push message's data; other fields are not read. */
export type PushData = { type?: string; id?: string; title?: string; body?: string };

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export function pushDataOf(record: Record<string, unknown> | undefined): PushData {
  const data = record ?? {};
  return {
    type: text(data.type),
    id: text(data.id),
    title: text(data.title),
    body: text(data.body),
  };
}

export function pushDataOfMessage(message: PushMessage): PushData {
  return pushDataOf(message.data);
}
