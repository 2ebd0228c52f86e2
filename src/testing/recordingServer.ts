/*
 * Starts an HTTP server for tests that stores each request once its body has fully arrived, then
 * answers with whatever the `reply` callback returns for it. The caller gets the address, the live
 * `received` array and a `close` function to call when done.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type CannedReply = { status?: number; body?: string; contentType?: string } | 'hang';

/** A real HTTP server on the loopback address that records what it receives. */
export async function startRecordingServer(
  reply: (request: RecordedRequest) => CannedReply = () => ({ body: '{"status":true}' }),
) {
  const received: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
    });
    req.on('end', () => {
      const request: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
      };
      received.push(request);
      const canned = reply(request);
      // The request is already recorded here, so a test can see it arrive while the client waits
      // for an answer.
      if (canned === 'hang') return;
      res.writeHead(canned.status ?? 200, {
        'Content-Type': canned.contentType ?? 'application/json',
      });
      res.end(canned.body ?? '');
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after open connections end, so a hanging request would
        // otherwise keep this promise pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
