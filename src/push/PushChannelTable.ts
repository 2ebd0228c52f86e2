/** The channel of each upper-cased message type; a channel's id and name are the same text. */
export const PushChannelTable = Object.freeze({
  CIRCULARS: 'circular',
  NOTICE: 'notice',
  'LEAVE-REQUEST': 'leave-request',
  'LEAVE-HOD': 'leave-hod',
  'LEAVE-PRINCIPAL': 'leave-principal',
} as const);

/** The channel of any other type, and of a message without one. */
export const DEFAULT_PUSH_CHANNEL = 'Quel Faculty';

export function channelOf(type: string | undefined): string {
  const upper = (type ?? '').toUpperCase();
  return Object.hasOwn(PushChannelTable, upper)
    ? PushChannelTable[upper as keyof typeof PushChannelTable]
    : DEFAULT_PUSH_CHANNEL;
}
