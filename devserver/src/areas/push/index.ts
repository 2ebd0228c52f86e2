// The development push channel, standing in for the push-messaging service on the web: a WebSocket
// on the API host that hands out a registration token, keeps topic subscriptions and delivers
// messages; tests send a message to a token or a topic through POST /__control/push.
//   app → server: { op: 'register', token? }, { op: 'subscribe' | 'unsubscribe', topic }
//   server → app: { op: 'registered', token }, { op: 'subscribed' | 'unsubscribed', topic },
//                 { op: 'message', message: { messageId, data, notification? } },
//                 { op: 'refused', topic?, message }
import { randomUUID } from 'node:crypto';

import { defineArea } from '../../core/context';
import { refuse } from '../../core/control';
import { isRecord } from '../../core/reply';

export const PUSH_CHANNEL_PATH = '/devpush';

/** A device's registration: its token and the topics it is subscribed to. */
export interface PushDevice {
  token: string;
  topics: string[];
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A message sent through the control call, with the tokens whose open channel received it. */
export interface SentPush {
  messageId: string;
  token?: string;
  topic?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
  delivered: string[];
}

export interface PushState {
  devices: PushDevice[];
  sent: SentPush[];
}

/** What the control call takes: exactly one of `token` and `topic`. */
export interface PushRequest {
  token?: string;
  topic?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

declare module '../../core/context' {
  interface DevState {
    push: PushState;
  }
}

// Tokens this server issued (a kept token comes back after a reload); topics as the push service
// names them.
const TOKEN_PATTERN = /^devpush-[0-9a-f-]{36}$/;
const TOPIC_PATTERN = /^[a-zA-Z0-9_.~%-]{1,900}$/;

/** The part of an open WebSocket the channel uses. */
interface ChannelSocket {
  send(text: string): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: () => void): void;
}

type ClientFrame = { op?: unknown; token?: unknown; topic?: unknown };

const isTextRecord = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((field) => typeof field === 'string');

/** The request's refusal, or null when it can be sent. */
function pushRefusal(body: unknown): string | null {
  if (!isRecord(body)) return 'a JSON object is required.';
  const { token, topic, data, notification } = body;
  if ((token === undefined) === (topic === undefined))
    return 'give exactly one of token and topic.';
  if (token !== undefined && (typeof token !== 'string' || token === '')) {
    return 'token must be text.';
  }
  if (topic !== undefined && (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic))) {
    return 'topic must be a topic name.';
  }
  if (!isTextRecord(data)) return 'data must be an object of texts.';
  if (notification !== undefined && !isTextRecord(notification)) {
    return 'notification must be an object of texts.';
  }
  return null;
}

export default defineArea({
  name: 'push',
  seed: () => ({ devices: [], sent: [] }),
  routes: async (app) => {
    const state = () => app.dev.state.push;
    // The open channels by token: connections, not data, so a reset of the state leaves them open.
    const channels = new Map<string, Set<ChannelSocket>>();

    const deviceOf = (token: string): PushDevice => {
      let device = state().devices.find((d) => d.token === token);
      if (!device) {
        device = { token, topics: [] };
        state().devices.push(device);
      }
      return device;
    };

    app.get(PUSH_CHANNEL_PATH, { websocket: true, config: { channel: true } }, (socket) => {
      const channel = socket as ChannelSocket;
      const send = (frame: object) => channel.send(JSON.stringify(frame));
      let token: string | null = null;
      const detach = () => {
        if (token !== null) channels.get(token)?.delete(channel);
      };

      channel.on('message', (raw) => {
        let frame: ClientFrame;
        try {
          frame = JSON.parse(String(raw)) as ClientFrame;
        } catch {
          return send({ op: 'refused', message: 'frames are JSON.' });
        }
        if (frame.op === 'register') {
          detach();
          const kept = typeof frame.token === 'string' && TOKEN_PATTERN.test(frame.token);
          token = kept ? (frame.token as string) : `devpush-${randomUUID()}`;
          deviceOf(token);
          channels.set(token, (channels.get(token) ?? new Set()).add(channel));
          return send({ op: 'registered', token });
        }
        if (frame.op !== 'subscribe' && frame.op !== 'unsubscribe') {
          return send({ op: 'refused', message: 'unknown op.' });
        }
        const topic = frame.topic;
        if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) {
          return send({ op: 'refused', message: 'topic must be a topic name.' });
        }
        if (token === null) return send({ op: 'refused', topic, message: 'register first.' });
        const device = deviceOf(token);
        device.topics = device.topics.filter((t) => t !== topic);
        if (frame.op === 'subscribe') device.topics.push(topic);
        return send({ op: frame.op === 'subscribe' ? 'subscribed' : 'unsubscribed', topic });
      });
      channel.on('close', detach);
    });

    app.post('/__control/push', async (request, reply) => {
      const refusal = pushRefusal(request.body);
      if (refusal) return refuse(reply, refusal);
      const { token, topic, data, notification } = request.body as PushRequest;
      if (
        token !== undefined &&
        !channels.has(token) &&
        !state().devices.some((d) => d.token === token)
      ) {
        return refuse(reply, 'no device holds that token.');
      }
      const tokens =
        token !== undefined
          ? [token]
          : state()
              .devices.filter((d) => d.topics.includes(topic as string))
              .map((d) => d.token);
      const messageId = `devpush-message-${state().sent.length + 1}`;
      const message = { messageId, data, ...(notification ? { notification } : {}) };
      const delivered = tokens.filter((t) => {
        const open = [...(channels.get(t) ?? [])];
        open.forEach((socket) => socket.send(JSON.stringify({ op: 'message', message })));
        return open.length > 0;
      });
      state().sent.push({ messageId, token, topic, data, notification, delivered });
      return { ok: true, messageId, delivered: delivered.length };
    });
  },
});
