// The HTTP server under every part: body parsing, CORS, the request log, injected delays, faults
// and canned replies (one `preHandler` hook), the control API, static files and the SPA fallback. What it answers on
// the API comes from its parts (the domain and the areas, src/areas/index.ts).
import { createReadStream, existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import controlRoutes, { CONTROL_PREFIX } from './control';
import { DevContext, type Fault, type MultipartBody, type ServerPart } from './context';
import fastifyStatic from './fastifyStatic';
import type { Fixtures } from './fixtures';
import { fail } from './reply';

export interface DevServerOptions {
  /** Default 0: a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** The web export to serve at "/" (single-page app: unknown pages get its index.html). */
  webRoot?: string;
  /** Where the text messages a real server would send (one-time codes) are delivered. */
  onTextMessage?: (mobile: string, text: string) => void;
  /** Ports of the listeners some areas open beside the API (by name; default 0: a free port). */
  sidePorts?: Record<string, number>;
  /**
   * Serve over TLS with this key and certificate (PEM): HTTP/2, with HTTP/1.1 for clients that do
   * not offer it (WebSocket upgrades among them). Without it, plain HTTP/1.1.
   */
  tls?: { key: string; cert: string };
}

/** What the server is made of: its parts (the domain and the areas) and where each reads its seeds. */
export interface ServerParts {
  parts: readonly ServerPart[];
  fixturesOf(part: ServerPart): Fixtures;
}

export interface DevServer {
  /** The base address, "http://127.0.0.1:PORT/" (https with `tls`; ends in "/"); discovery answers it. */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Served under /files/: pictures and downloadable files. */
export const PUBLIC_DIR = resolve(__dirname, '..', '..', 'public');

const MAX_BODY = 50 * 1024 * 1024;

const FAULT_HTML =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>\n';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on the routes that serve files (not logged). */
    staticFiles?: boolean;
    /** A long-lived channel (a WebSocket), not an API request: not logged, delayed or faulted. */
    channel?: boolean;
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function queryOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1);
}

function isPageGet(request: FastifyRequest): boolean {
  return request.method === 'GET' || request.method === 'HEAD';
}

/** A GET that the web export, the SPA fallback or /files/ answers: not logged. */
function isStaticGet(request: FastifyRequest, path: string): boolean {
  if (!isPageGet(request) || path.startsWith('/api/')) return false;
  return request.routeOptions.config.staticFiles === true || request.is404;
}

async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { fields: [], files: [], parts: [] };
  request.body = body;
  for await (const part of request.parts()) {
    body.parts.push(part.fieldname);
    if (part.type === 'file') {
      const data = await part.toBuffer();
      const file = {
        fieldname: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: data.length,
      };
      body.files.push(file);
      request.uploads.push({ ...file, data });
    } else {
      body.fields.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return body;
}

function answerFault(fault: Fault, reply: FastifyReply): FastifyReply {
  switch (fault.kind) {
    case 'json500':
      return reply.code(500).send({ status: false, message: 'Server fault injected' });
    case 'html':
      return reply.code(200).type('text/html; charset=utf-8').send(FAULT_HTML);
    case '401':
    case '403':
      return reply.code(Number(fault.kind)).send({ status: false, message: 'Unauthorized' });
    case 'empty':
      return reply.code(200).send('');
    case 'null':
      return reply.code(200).type('application/json; charset=utf-8').send('null');
    case 'noreply':
      // Held: never answered. close() destroys the socket (forceCloseConnections).
      reply.hijack();
      return reply;
  }
}

function baseUrl(scheme: 'http' | 'https', host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `${scheme}://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}

const sleep = (ms: number) =>
  new Promise<void>((done) => {
    // Unreferenced: a delayed reply never keeps the process alive.
    setTimeout(done, ms).unref();
  });

/** Starts the server with `parts`; its listen address is in the result. */
export async function startServer(
  { parts, fixturesOf }: ServerParts,
  opts: DevServerOptions = {},
): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = opts.webRoot === undefined ? undefined : resolve(opts.webRoot);
  if (webRoot !== undefined && !existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`webRoot ${webRoot} has no index.html`);
  }
  const dev = new DevContext(parts, fixturesOf);
  if (opts.onTextMessage) dev.onTextMessage = opts.onTextMessage;
  dev.host = host;
  dev.sidePorts = { ...opts.sidePorts };

  const common = { forceCloseConnections: true, bodyLimit: MAX_BODY, logger: false } as const;
  // Routes and hooks see the same request and reply over either protocol; only the type differs.
  const app = opts.tls
    ? (Fastify({
        ...common,
        http2: true,
        https: { key: opts.tls.key, cert: opts.tls.cert, allowHTTP1: true },
      }) as unknown as FastifyInstance)
    : Fastify(common);
  app.decorate('dev', dev);
  app.decorateRequest('uploads', null as unknown as never);

  // Bodies: JSON that is empty or broken is kept (undefined / the raw text) so that the route can
  // refuse it the way the real server does; any other type is read as text.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(null, raw);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => {
    done(null, text === '' ? undefined : text);
  });
  await app.register(multipart, { limits: { fileSize: MAX_BODY, files: 20, fields: 500 } });
  // Areas declare their WebSocket routes with `{ websocket: true, config: { channel: true } }`.
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });

  // CORS for phones and tools on another origin; the web app itself is served on this origin.
  app.addHook('onRequest', async (request, reply) => {
    request.uploads = [];
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('access-control-allow-headers', 'Authorization, Content-Type, Accept')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  // Log every request on arrival (multipart read first), hold it for an injected delay, then
  // answer an injected fault or a canned reply in place of the route.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX) || request.routeOptions.config.channel === true) return;
    let failure: unknown;
    if (request.isMultipart()) {
      try {
        await readMultipart(request);
      } catch (error) {
        // A form that cannot be read (no boundary, a file too large...) is the client's fault: 400.
        failure = error;
        const withStatus = error as { statusCode?: number };
        if (typeof error === 'object' && error !== null && withStatus.statusCode === undefined) {
          withStatus.statusCode = 400;
        }
      }
    }
    if (!isStaticGet(request, path)) {
      dev.record({
        method: request.method,
        path,
        query: queryOf(request.url),
        headers: { ...request.headers },
        body: request.body ?? null,
      });
    }
    if (failure) throw failure;
    const delay = isStaticGet(request, path) ? undefined : dev.takeDelay(path);
    if (delay) await sleep(delay.ms);
    const fault = dev.takeFault(path);
    if (fault) return answerFault(fault, reply);
    const canned = dev.takeReply(path);
    if (canned) return reply.code(200).send(canned.reply);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const code = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(code).send(fail(error.message || 'Server error.'));
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const spaPage =
      webRoot !== undefined &&
      isPageGet(request) &&
      !['/api/', CONTROL_PREFIX, '/files/'].some((prefix) => path.startsWith(prefix));
    if (spaPage) {
      return reply
        .type('text/html; charset=utf-8')
        .send(createReadStream(join(webRoot, 'index.html')));
    }
    return reply.code(404).send(fail(`No such path: ${request.method} ${path}`));
  });

  await app.register(controlRoutes);
  for (const part of parts) await app.register(part.routes);

  await app.register(async (files) => {
    files.addHook('onRoute', (route) => {
      route.config = { ...route.config, staticFiles: true };
    });
    files.get('/files/uploads/*', async (request, reply) => {
      const upload = dev.uploads.get(pathOf(request.url));
      if (!upload) return reply.callNotFound();
      return reply.type(upload.mimetype || 'application/octet-stream').send(upload.data);
    });
    await files.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/files/', index: false });
    if (webRoot !== undefined) {
      await files.register(fastifyStatic, { root: webRoot, prefix: '/', decorateReply: false });
    }
  });

  await app.listen({ port: opts.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  dev.url = baseUrl(opts.tls ? 'https' : 'http', host, port);

  return {
    url: dev.url,
    app,
    close: () => app.close(),
  };
}
