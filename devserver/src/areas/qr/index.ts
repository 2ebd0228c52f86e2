// QR check-in and check-out: the code posted by the app, and the WebSocket on a port of its own
// ("qrSocket", 8104 in the real setting) that the app tells of each accepted scan. The socket keeps
// every message it receives, for tests to read in the state (`qr.socketMessages`).
import websocket from '@fastify/websocket';
import Fastify from 'fastify';

import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { sameId } from '../../domain/ids';
import { FOR_TEACHER, TEACHER_FIELDS } from '../../domain/teachers';

export const QR_PATH = '/api/QR/QRINOUT';
export const QR_SOCKET = 'qrSocket';

/** A code placed at the institution; the app posts it Base64-encoded, as the printed QR holds it. */
export interface QrCodeFixture {
  clientid: number;
  code: string;
  place: string;
}

export interface QrScan {
  userid: string | number;
  clientid: string | number;
  direction: 'in' | 'out';
  place: string;
  time: string;
}

export interface SocketMessage {
  /** The text as received. */
  text: string;
  /** The parsed JSON, or null when it was not JSON. */
  json: unknown;
  time: string;
}

export const NOT_A_CODE = 'This QR code is not valid for your institute.';

declare module '../../core/context' {
  interface DevState {
    qr: { codes: QrCodeFixture[]; scans: QrScan[]; socketMessages: SocketMessage[] };
  }
}

function decoded(qrkey: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(qrkey)) return undefined;
  return Buffer.from(qrkey, 'base64').toString('utf8');
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export default defineArea({
  name: 'qr',
  seed: (fixtures) => ({ codes: fixtures.list('codes'), scans: [], socketMessages: [] }),
  routes: async (app) => {
    const state = () => app.dev.state.qr;

    // Each accepted scan turns the teacher's presence over: in, then out, then in again.
    endpoint(
      app,
      QR_PATH,
      { qrkey: 'text', ...TEACHER_FIELDS, yearid: 'id' },
      (body) => {
        const text = decoded(body.qrkey);
        const code = state().codes.find(
          (c) => c.code === text && sameId(c.clientid, body.clientid),
        );
        if (!code) return fail(NOT_A_CODE);
        const mine = state().scans.filter(
          (s) => sameId(s.userid, body.userid) && sameId(s.clientid, body.clientid),
        );
        const direction = mine.at(-1)?.direction === 'in' ? 'out' : 'in';
        state().scans.push({
          userid: body.userid,
          clientid: body.clientid,
          direction,
          place: code.place,
          time: new Date().toISOString(),
        });
        return ok({
          message: direction === 'in' ? 'Checked in successfully.' : 'Checked out successfully.',
        });
      },
      FOR_TEACHER,
    );

    const sockets = Fastify({ logger: false, forceCloseConnections: true });
    await sockets.register(websocket);
    sockets.get('/*', { websocket: true }, (socket) => {
      socket.on('message', (data: unknown) => {
        const text = String(data);
        state().socketMessages.push({ text, json: parsed(text), time: new Date().toISOString() });
      });
    });
    try {
      await sockets.listen({ port: app.dev.sidePorts[QR_SOCKET] ?? 0, host: app.dev.host });
      const { port } = sockets.server.address() as { port: number };
      const host = app.dev.host.includes(':') ? `[${app.dev.host}]` : app.dev.host;
      app.dev.sideUrls[QR_SOCKET] = `ws://${host}:${port}/`;
    } catch (error) {
      // Another server holds the port: the API still runs, only the socket is missing.
      console.warn(`QR check-in socket not started: ${(error as Error).message}`);
    }
    app.addHook('onClose', async () => {
      await sockets.close();
    });
  },
});
