/*
 * Exercises the development push channel end to end against a real server that is started once for
 * the whole run. Devices are WebSocket connections that register, subscribe and collect frames,
 * while pushes go in from the other side through the control client. The tests then compare what
 * each device received with the delivery count the control call reported. The server is shared, so
 * its state is reset before each case, and a case closes the sockets it opened.
 */
import { controlClient } from '../src/client';
import { PUSH_CHANNEL_PATH } from '../src/areas/push';
import { startDevServer, type DevServer } from '../src/server';

// Node 20 has no WebSocket of its own; the one @fastify/websocket's own dependency offers serves.
type Socket = {
  on(event: 'message', listener: (data: Buffer) => void): void;
  once(event: 'open' | 'close', listener: () => void): void;
  send(text: string): void;
  close(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket = require('ws') as new (address: string) => Socket;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => controlClient(server.url).reset());

const control = () => controlClient(server.url);

type Frame = { op: string; [field: string]: unknown };

/** A device on the channel: every frame it received, and a way to wait for the next of a kind. */
async function connect() {
  // The server address ends in a slash, so the leading slash of the path is cut off before
  // joining. Replacing the first "http" gives the matching "ws" address.
  const socket = new WebSocket(server.url.replace('http', 'ws') + PUSH_CHANNEL_PATH.slice(1));
  const frames: Frame[] = [];
  // Waiters queue here in the order they were added. An arriving frame resolves the oldest waiter
  // for its op and removes it, so two waiters for the same op need two frames. A frame nobody
  // waits for is kept in frames but does not satisfy a later next().
  const waiting: { op: string; resolve(frame: Frame): void }[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    frames.push(frame);
    const index = waiting.findIndex((w) => w.op === frame.op);
    if (index >= 0) waiting.splice(index, 1)[0].resolve(frame);
  });
  // A send on a socket that is still connecting throws, so the device is handed out after the open
  // event.
  await new Promise<void>((resolve) => socket.once('open', resolve));
  const next = (op: string) =>
    new Promise<Frame>((resolve) => {
      waiting.push({ op, resolve });
    });
  const ask = (frame: object, answer: string) => {
    // The waiter is queued before the frame is sent, so the answer cannot arrive unobserved.
    const answered = next(answer);
    socket.send(JSON.stringify(frame));
    return answered;
  };
  return { socket, frames, next, ask };
}

async function registeredDevice(token?: string) {
  const device = await connect();
  // When no token is given, JSON.stringify drops the undefined field and the frame carries just
  // the op, which is how a first registration looks.
  const { token: issued } = await device.ask({ op: 'register', token }, 'registered');
  return { ...device, token: issued as string };
}

describe('development push channel', () => {
  it('hands out a token, and keeps one it issued when the device comes back', async () => {
    const first = await registeredDevice();
    expect(first.token).toMatch(/^devpush-/);
    first.socket.close();
    const again = await registeredDevice(first.token);
    expect(again.token).toBe(first.token);
    const stranger = await registeredDevice('made-up-token');
    // A token the server did not issue is replaced by a fresh one instead of being adopted.
    expect(stranger.token).not.toBe('made-up-token');
    again.socket.close();
    stranger.socket.close();
  });

  it('delivers to a token and to a topic only its subscribers, and is not in the request log', async () => {
    const one = await registeredDevice();
    const two = await registeredDevice();
    const topic = 'quel_faculty_release_13';
    expect(await one.ask({ op: 'subscribe', topic }, 'subscribed')).toEqual({
      op: 'subscribed',
      topic,
    });

    const data = { type: 'NOTICE', id: '5', title: 'Exam timetable', body: 'Published' };
    // Waiting starts before the push, because the frame may reach the device before the control
    // call has its own reply.
    const toTopic = one.next('message');
    expect(await control().push({ topic, data })).toMatchObject({ ok: true, delivered: 1 });
    expect(await toTopic).toMatchObject({ message: { data } });

    const toToken = two.next('message');
    await control().push({ token: two.token, data: { title: 'Hello', body: '' } });
    expect(((await toToken).message as { data: object }).data).toEqual({
      title: 'Hello',
      body: '',
    });

    await one.ask({ op: 'unsubscribe', topic }, 'unsubscribed');
    expect(await control().push({ topic, data })).toMatchObject({ delivered: 0 });
    // One message each proves the separation: the topic push did not reach the second device, the
    // token push did not reach the first, and the push after unsubscribing reached neither.
    expect(one.frames.filter((f) => f.op === 'message')).toHaveLength(1);
    expect(two.frames.filter((f) => f.op === 'message')).toHaveLength(1);

    const { push } = await control().state();
    // Both devices are still listed, since unsubscribing empties the topics and leaves the
    // registration. The order of the list is left open.
    expect(push.devices).toEqual(
      expect.arrayContaining([
        { token: one.token, topics: [] },
        { token: two.token, topics: [] },
      ]),
    );
    expect(await control().requests()).toEqual([]);
    one.socket.close();
    two.socket.close();
  });

  it('refuses a subscription before registration, and bad control calls', async () => {
    const device = await connect();
    expect(await device.ask({ op: 'subscribe', topic: 'a' }, 'refused')).toMatchObject({
      topic: 'a',
    });
    device.socket.close();
    // In turn: no target, two targets at once, a topic with a blank in it, a data value that is
    // not text, and a token that is not registered.
    const refusals = [
      { data: {} },
      { token: 'x', topic: 'a', data: {} },
      { topic: 'a b', data: {} },
      { topic: 'a', data: { id: 5 } },
      { token: 'devpush-unknown', data: {} },
    ];
    for (const request of refusals) {
      await expect(control().push(request as never)).rejects.toThrow('HTTP 400');
    }
  });
});
