// Command-line entry: npx tsx devserver/src/main.ts
// Environment: PORT (default 8100), HOST (default 127.0.0.1), WEB_ROOT (default: dist when it exists),
// STOP_WITH_PARENT=1 (stop when standard input closes).
// QR_SOCKET_PORT (the QR check-in WebSocket, default 8104).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startDevServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const host = process.env.HOST || '127.0.0.1';
  const qrSocket = Number(process.env.QR_SOCKET_PORT || 8104);
  if (!Number.isInteger(qrSocket) || qrSocket < 0 || qrSocket > 65535) {
    throw new Error(`QR_SOCKET_PORT must be a port number, not "${process.env.QR_SOCKET_PORT}"`);
  }
  const defaultWebRoot = resolve(__dirname, '..', '..', 'dist');
  const webRoot = process.env.WEB_ROOT
    ? resolve(process.env.WEB_ROOT)
    : existsSync(join(defaultWebRoot, 'index.html'))
      ? defaultWebRoot
      : undefined;

  // Stands in for the phone: the demo sign-in reads its one-time code here.
  const onTextMessage = (mobile: string, text: string) =>
    console.log(`Text message to ${mobile}: ${text}`);
  const server = await startDevServer({
    port,
    host,
    webRoot,
    onTextMessage,
    sidePorts: { qrSocket },
  });
  console.log(`Stand-in institute server listening on ${server.url}`);
  const qrSocketUrl = server.app.dev.sideUrls.qrSocket;
  console.log(qrSocketUrl ? `QR check-in socket on ${qrSocketUrl}` : 'No QR check-in socket.');
  console.log(webRoot ? `Serving the web app from ${webRoot}` : 'No web app served (no dist/).');

  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by `npm start`: the server goes when its parent does, even one killed outright.
  if (process.env.STOP_WITH_PARENT === '1') {
    process.stdin.on('end', () => stop('SIGTERM'));
    process.stdin.on('error', () => stop('SIGTERM'));
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
