/*
 * Tests the QR check-in area in two halves: the HTTP scan that turns a teacher in or out, and the
 * separate socket that records whatever is sent to it. Both halves read the server's state
 * directly through server.app.dev, which works because the server runs in the test process. That
 * state carries over from one scan to the next, so it is reset before each case.
 */
import { NOT_A_CODE, QR_PATH, QR_SOCKET } from '../src/areas/qr';
import { startDevServer, type DevServer } from '../src/server';
import { until } from '../testing/waits';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.app.dev.reset());

/**
 * Resolves to the reply's JSON whatever the HTTP status was, so the cases tell success from
 * refusal by the status field in the body.
 */
const scan = async (body: object) =>
  (await fetch(server.url + QR_PATH.slice(1), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((res) => res.json())) as Record<string, unknown>;

// Node 20 has no WebSocket of its own: the server's own socket library (it ships no types) connects.
type Client = {
  on(event: 'open', listener: () => void): void;
  send(text: string): void;
  close(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket = require('ws') as new (url: string) => Client;

const asha = { userid: '501', clientid: '13', yearid: '5' };
const encoded = (text: string) => Buffer.from(text).toString('base64');
/**
 * A valid code is the Base64 form of a text that starts with the institution id, here 13, matching
 * the clientid sent with it.
 */
const GATE = encoded('13_FENMORE_STAFF_GATE');

describe('check-in and check-out', () => {
  it('turns the teacher in, then out', async () => {
    expect(await scan({ qrkey: GATE, ...asha })).toEqual({
      status: true,
      message: 'Checked in successfully.',
    });
    // The body is the same as in the first scan. The direction comes from what the server recorded
    // before, so a second scan by the same teacher flips in to out.
    expect((await scan({ qrkey: GATE, ...asha })).message).toBe('Checked out successfully.');
    expect(server.app.dev.state.qr.scans.map((s) => s.direction)).toEqual(['in', 'out']);
  });

  it.each([
    ['a code of no institution', encoded('99_ELSEWHERE')],
    ['the decoded text instead of the code', '13_FENMORE_STAFF_GATE'],
    ['text that is not Base64', '%%%'],
  ])('refuses %s', async (_case, qrkey) => {
    expect(await scan({ qrkey, ...asha })).toEqual({ status: false, message: NOT_A_CODE });
    // A refused code must leave no scan behind, otherwise the next valid scan would get the wrong
    // direction.
    expect(server.app.dev.state.qr.scans).toEqual([]);
  });

  it('refuses an unknown teacher', async () => {
    // The userid after the spread overrides the seeded one, leaving the code and the institution
    // valid.
    expect((await scan({ qrkey: GATE, ...asha, userid: '999' })).message).toBe('Invalid user.');
  });
});

describe('check-in socket', () => {
  it('keeps every message it receives until the next reset', async () => {
    const socket = new WebSocket(server.app.dev.sideUrls[QR_SOCKET]);
    await new Promise<void>((open) => socket.on('open', open));
    socket.send('{"action":"scan","clientID":"13","userID":"501"}');
    socket.send('not json');
    // This reference is taken before the messages arrive and is read again after they do, so it
    // relies on the server appending to the same array.
    const messages = server.app.dev.state.qr.socketMessages;
    // The socket sends no acknowledgement that could be awaited, so the test polls until both
    // messages are recorded.
    await until(() => messages.length === 2);
    socket.close();
    // Text that does not parse is still recorded, with null as its json.
    expect(messages.map((m) => m.json)).toEqual([
      { action: 'scan', clientID: '13', userID: '501' },
      null,
    ]);
    server.app.dev.reset();
    // The list is read from the state again here, because the reference taken above may still
    // point at the old array.
    expect(server.app.dev.state.qr.socketMessages).toEqual([]);
  });

  it('listens on the port it is given, and the API runs on when that port is taken', async () => {
    const first = server.app.dev.sideUrls[QR_SOCKET];
    const port = Number(new URL(first).port);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first server already holds this port, so the second one cannot bind its socket there.
    // Startup must still succeed, with a warning and without an address for the socket.
    const second = await startDevServer({ sidePorts: { [QR_SOCKET]: port } });
    try {
      expect(second.app.dev.sideUrls[QR_SOCKET]).toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('EADDRINUSE'));
      const res = await fetch(`${second.url}__control/state`);
      expect(res.status).toBe(200);
    } finally {
      // Restoring in finally keeps the silenced console.warn from leaking into other cases when an
      // assertion fails.
      warn.mockRestore();
      await second.close();
    }
  });
});
