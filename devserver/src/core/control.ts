// The control API, for tests only (never called by the app): reset, the request log, faults, delays,
// canned replies and the whole state. Parts add their own control calls under the same prefix. Requests to these
// paths are neither logged, delayed nor faulted.
import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';

import { EVERY_PATH, FAULT_KINDS, type FaultKind } from './context';
import { isRecord } from './reply';

export const CONTROL_PREFIX = '/__control/';
const MAX_DELAY = 600_000;

/** "api/x" and "/api/x" name the same path; "*" stays as it is. */
export function normalisePath(path: string): string {
  return path.startsWith('/') || path === EVERY_PATH ? path : `/${path}`;
}

/** A control call's refusal: HTTP 400 with the reason. */
export function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ ok: false, message });
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * POST, DELETE and GET of `/__control/<name>`: rules kept by exact path, each for `times` requests
 * (default: until cleared). `parse` reads the rule from the body, or gives the refusal's reason.
 */
function pathRules<T extends { remaining?: number }>(
  app: FastifyInstance,
  name: string,
  rules: Map<string, T>,
  parse: (body: Record<string, unknown>, remaining: number | undefined) => T | string,
): void {
  const url = `${CONTROL_PREFIX}${name}`;
  const listed = () => ({ ok: true, [`${name}s`]: Object.fromEntries(rules) });
  app.post(url, async (request, reply) => {
    const body: unknown = request.body;
    if (!isRecord(body) || typeof body.path !== 'string' || body.path === '') {
      return refuse(reply, 'path is required.');
    }
    if (body.times !== undefined && !isCount(body.times)) {
      return refuse(reply, 'times must be a positive integer.');
    }
    const rule = parse(body, body.times);
    if (typeof rule === 'string') return refuse(reply, rule);
    rules.set(normalisePath(body.path), rule);
    return listed();
  });
  app.delete<{ Querystring: { path?: string } }>(url, async (request) => {
    const path = request.query.path;
    if (path === undefined) rules.clear();
    else rules.delete(normalisePath(path));
    return listed();
  });
  app.get(url, async () => Object.fromEntries(rules));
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

  pathRules(app, 'fault', dev.faults, (body, remaining) => {
    const kind = body.kind as FaultKind;
    if (!FAULT_KINDS.includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}.`;
    return { kind, remaining };
  });

  // Holds the replies of one path ("*": every logged path) for `ms`; requests are logged on arrival.
  pathRules(app, 'delay', dev.delays, ({ ms }, remaining) => {
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY) {
      return `ms must be a whole number of milliseconds up to ${MAX_DELAY}.`;
    }
    return { ms, remaining };
  });

  // Answers one path with a given JSON body: records the seeds do not hold (a field the server
  // leaves null, a status of its own) without changing what every other test sees.
  pathRules(app, 'reply', dev.replies, ({ reply }, remaining) => {
    if (reply === undefined) return 'reply is required.';
    return { reply, remaining };
  });

  app.get('/__control/state', async () => dev.snapshot());
};

export default controlRoutes;
