/*
 * Checks that one TLS server answers an HTTP/2 session, a control client and a WebSocket. All of
 * them are handed the run's certificate, since nothing else would make them accept it. The server
 * and its request log last for the whole file, with no reset between tests.
 */
import { connect } from 'node:http2';

import WebSocket from 'ws';

import { controlClient } from '../src/client';
import { startDevServer, type DevServer } from '../src/server';
import { certificateForTheRun, fetchTrusting } from '../testing/certificate';

// With a certificate the stand-in speaks HTTP/2 over TLS, as the institutes' servers do, and still
// HTTP/1.1 to clients that do not offer HTTP/2 (the push channel's WebSocket among them).
const certificate = certificateForTheRun();
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ tls: certificate });
});
afterAll(() => server.close());

/** POSTs `body` as JSON over HTTP/2; the reply's status and text. */
function postOverHttp2(path: string, body: unknown) {
  // Each call opens its own session and closes it once the reply has ended. A failed connection
  // rejects the promise through the session's error event.
  return new Promise<{ status: number; text: string }>((done, failed) => {
    const session = connect(server.url, { ca: certificate.cert });
    session.on('error', failed);
    const stream = session.request({
      ':method': 'POST',
      ':path': path,
      'content-type': 'application/json',
    });
    let status = 0;
    let text = '';
    // HTTP/2 carries the status as the `:status` pseudo-header, which arrives before any data.
    stream.on('response', (headers) => (status = Number(headers[':status'])));
    stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
    stream.on('end', () => {
      session.close();
      done({ status, text });
    });
    // Ending the stream sends the body and marks the request complete.
    stream.end(JSON.stringify(body));
  });
}

test('discovery over HTTP/2 gives the https base address', async () => {
  expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
  const { status, text } = await postOverHttp2('/servercheck/fchk.php?id=8101', {});
  expect(status).toBe(200);
  expect(text).toContain(server.url);
});

test('the control API answers over HTTP/1.1 with the same state', async () => {
  const control = controlClient(server.url, fetchTrusting(certificate.cert));
  // Clearing the log first makes the count of one belong to the HTTP/2 call below, which is then
  // read back through the other client.
  await control.clearRequests();
  await postOverHttp2('/api/Institute/getinstitute', {});
  expect(await control.requests('/api/Institute/getinstitute')).toHaveLength(1);
});

test('the push channel opens over wss', async () => {
  const socket = new WebSocket(`${server.url.replace(/^https/, 'wss')}devpush`, {
    ca: certificate.cert,
  });
  // `ws` throws if asked to send while still connecting, so registration waits for the open event.
  socket.on('open', () => socket.send(JSON.stringify({ op: 'register' })));
  const frame = await new Promise<string>((done, failed) => {
    socket.once('message', (data) => done(String(data)));
    socket.once('error', failed);
  });
  socket.close();
  expect(JSON.parse(frame)).toMatchObject({ op: 'registered' });
});
