import { logger } from './logger';

/** A WebSocket that only sends; what arrives on it is ignored. */
export type MessageSocket = { send(text: string): void; close(): void };

// Phones and browsers both have a WebSocket of their own. A message sent before the connection
// opens waits for it rather than being lost; a failed connection drops it silently.
export function openMessageSocket(url: string): MessageSocket {
  let pending: string[] = [];
  let socket: WebSocket | undefined;
  try {
    socket = new WebSocket(url);
  } catch {
    logger.warn('message socket could not be opened');
  }
  if (socket) {
    socket.onopen = () => {
      pending.forEach((text) => socket?.send(text));
      pending = [];
    };
    socket.onerror = () => logger.warn('message socket failed');
  }
  return {
    send(text) {
      if (!socket) return;
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
      else if (socket.readyState === WebSocket.CONNECTING) pending.push(text);
    },
    close() {
      pending = [];
      socket?.close();
    },
  };
}
