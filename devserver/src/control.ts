// The control API, for tests only (never called by the app): reset, the request log, faults and the
// version-check mode. Requests to these paths are neither logged nor faulted.
import type { FastifyPluginAsync } from 'fastify';

import { FAULT_KINDS, VERSION_MODES, type FaultKind, type VersionMode } from './context';
import { isRecord } from './reply';

export const CONTROL_PREFIX = '/__control/';

/** "api/x" and "/api/x" name the same path. */
export function normalisePath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

const controlRoutes: FastifyPluginAsync = async (app) => {
  const dev = app.dev;

  app.post('/__control/reset', async () => {
    dev.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__control/requests', async (request) => {
    const path = request.query.path;
    return path === undefined ? dev.log : dev.log.filter((e) => e.path === normalisePath(path));
  });

  app.delete('/__control/requests', async () => {
    dev.clearLog();
    return { ok: true };
  });

  app.post('/__control/fault', async (request, reply) => {
    const body: unknown = request.body;
    if (!isRecord(body) || typeof body.path !== 'string' || body.path === '') {
      return reply.code(400).send({ ok: false, message: 'path is required.' });
    }
    if (!FAULT_KINDS.includes(body.kind as FaultKind)) {
      return reply
        .code(400)
        .send({ ok: false, message: `kind must be one of ${FAULT_KINDS.join(', ')}.` });
    }
    const times = body.times;
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
      return reply.code(400).send({ ok: false, message: 'times must be a positive integer.' });
    }
    dev.faults.set(normalisePath(body.path), {
      kind: body.kind as FaultKind,
      remaining: times as number | undefined,
    });
    return { ok: true, faults: Object.fromEntries(dev.faults) };
  });

  app.delete<{ Querystring: { path?: string } }>('/__control/fault', async (request) => {
    const path = request.query.path;
    if (path === undefined) dev.faults.clear();
    else dev.faults.delete(normalisePath(path));
    return { ok: true, faults: Object.fromEntries(dev.faults) };
  });

  app.post('/__control/version', async (request, reply) => {
    const body: unknown = request.body;
    if (!isRecord(body) || !VERSION_MODES.includes(body.mode as VersionMode)) {
      return reply
        .code(400)
        .send({ ok: false, message: `mode must be one of ${VERSION_MODES.join(', ')}.` });
    }
    if (body.message !== undefined && typeof body.message !== 'string') {
      return reply.code(400).send({ ok: false, message: 'message must be text.' });
    }
    dev.versionMode = body.mode as VersionMode;
    dev.versionMessage = body.message;
    return { ok: true, mode: dev.versionMode };
  });

  app.get('/__control/version', async () => ({
    mode: dev.versionMode,
    message: dev.versionMessage,
  }));

  app.get('/__control/fault', async () => Object.fromEntries(dev.faults));

  app.get('/__control/state', async () => dev.state);
};

export default controlRoutes;
