// The stand-in institute server: a real HTTP server that speaks the institute API as the app expects
// it, plus server discovery, the version check, the web export and a control API for tests.
import { createReadStream, existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import controlRoutes, { CONTROL_PREFIX } from './control';
import { DevContext, type Fault, type MultipartBody } from './context';
import fastifyStatic from './fastifyStatic';
import { fail } from './reply';
import attendanceRoutes from './routes/attendance';
import dashboardRoutes from './routes/dashboard';
import discoveryRoutes from './routes/discovery';
import dropdownRoutes from './routes/dropdown';
import instituteRoutes from './routes/institutes';
import lectureRoutes from './routes/lectures';
import passwordRoutes from './routes/password';
import profileRoutes from './routes/profile';
import signinRoutes from './routes/signin';
import versionRoutes from './routes/version';
import { loadFixtures } from './state';

/** The API areas, one Fastify plugin each (src/routes/<area>.ts). Add a new area here. */
const routeAreas: FastifyPluginAsync[] = [
  discoveryRoutes,
  versionRoutes,
  instituteRoutes,
  dropdownRoutes,
  dashboardRoutes,
  lectureRoutes,
  attendanceRoutes,
  signinRoutes,
  passwordRoutes,
  profileRoutes,
];

export interface DevServerOptions {
  /** Default 0: a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** The web export to serve at "/" (single-page app: unknown pages get its index.html). */
  webRoot?: string;
  /** Default devserver/fixtures. */
  fixturesDir?: string;
  /** Where the text messages a real server would send (one-time codes) are delivered. */
  onTextMessage?: (mobile: string, text: string) => void;
}

export interface DevServer {
  /** The base address, "http://127.0.0.1:PORT/" (ends in "/"); discovery answers it. */
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

const DEVSERVER_DIR = resolve(__dirname, '..');
export const DEFAULT_FIXTURES_DIR = join(DEVSERVER_DIR, 'fixtures');
/** Served under /files/: pictures and downloadable files. */
export const PUBLIC_DIR = join(DEVSERVER_DIR, 'public');

const MAX_BODY = 50 * 1024 * 1024;

const FAULT_HTML =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>\n';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on the routes that serve files (not logged). */
    staticFiles?: boolean;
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
    case 'noreply':
      // Held: never answered. close() destroys the socket (forceCloseConnections).
      reply.hijack();
      return reply;
  }
}

function baseUrl(host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const webRoot = opts.webRoot === undefined ? undefined : resolve(opts.webRoot);
  if (webRoot !== undefined && !existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`webRoot ${webRoot} has no index.html`);
  }
  const dev = new DevContext(loadFixtures(opts.fixturesDir ?? DEFAULT_FIXTURES_DIR));
  if (opts.onTextMessage) dev.onTextMessage = opts.onTextMessage;

  const app = Fastify({ forceCloseConnections: true, bodyLimit: MAX_BODY, logger: false });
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

  // Log every request (multipart read first), then answer an injected fault in place of the route.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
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
    const fault = dev.takeFault(path);
    if (fault) return answerFault(fault, reply);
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
  for (const area of routeAreas) await app.register(area);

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
  dev.url = baseUrl(host, port);

  return {
    url: dev.url,
    app,
    close: () => app.close(),
  };
}
