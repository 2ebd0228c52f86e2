// The control API, for tests only (never called by the app): reset, the request log, faults, the
// version-check mode and the settings switches. Requests to these paths are neither logged nor faulted.
import type { FastifyPluginAsync } from 'fastify';

import { FAULT_KINDS, VERSION_MODES, type FaultKind, type VersionMode } from './context';
import { isRecord } from './reply';
import { latestCodeFor } from './routes/signin';

/**
 * The routes below spell this prefix out in full, so changing it here alone would not move them.
 */
export const CONTROL_PREFIX = '/__control/';

/** "api/x" and "/api/x" name the same path. */
export function normalisePath(path: string): string {
  // Adds only the leading slash; case, a trailing slash or a query stay as given. Setting,
  // deleting and filtering all pass through here, so their keys agree.
  return path.startsWith('/') ? path : `/${path}`;
}

const controlRoutes: FastifyPluginAsync = async (app) => {
  // Read once at registration, so `app.dev` must be decorated before this plugin is registered.
  // The handlers look up its properties on every call.
  const dev = app.dev;

  app.post('/__control/reset', async () => {
    dev.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string } }>('/__control/requests', async (request) => {
    const path = request.query.path;
    // Only an absent `path` gives the whole log: an empty `?path=` becomes "/" and matches just
    // that path.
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
    // The cast only satisfies the compiler; `includes` does the real check, so a missing or
    // non-string kind is refused too.
    if (!FAULT_KINDS.includes(body.kind as FaultKind)) {
      return reply
        .code(400)
        .send({ ok: false, message: `kind must be one of ${FAULT_KINDS.join(', ')}.` });
    }
    const times = body.times;
    // `Number.isInteger` does not convert, so "3" is refused like 0, 1.5 and null. Left out,
    // `times` passes and `remaining` stays undefined.
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
      return reply.code(400).send({ ok: false, message: 'times must be a positive integer.' });
    }
    // One fault per path: a second call replaces the first, count included.
    dev.faults.set(normalisePath(body.path), {
      kind: body.kind as FaultKind,
      remaining: times as number | undefined,
    });
    // A Map would serialise as `{}`, hence the conversion to a plain object.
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
    // Checked before either assignment, so a refused call leaves mode and message as they were.
    if (body.message !== undefined && typeof body.message !== 'string') {
      return reply.code(400).send({ ok: false, message: 'message must be text.' });
    }
    dev.versionMode = body.mode as VersionMode;
    // Without a message this stores undefined, so an earlier text does not outlive a mode change.
    dev.versionMessage = body.message;
    return { ok: true, mode: dev.versionMode };
  });

  app.get('/__control/version', async () => ({
    mode: dev.versionMode,
    message: dev.versionMessage,
  }));

  app.get('/__control/fault', async () => Object.fromEntries(dev.faults));

  app.get('/__control/state', async () => dev.state);

  // The latest one-time password issued to a sign-in name, as the teacher's phone would receive it.
  app.get<{ Querystring: { username?: string } }>('/__control/otp', async (request, reply) => {
    const username = request.query.username;
    const code = username === undefined ? undefined : latestCodeFor(dev, username);
    if (!code) {
      return reply.code(404).send({ ok: false, message: 'no one-time password issued.' });
    }
    return { otp: code.otp, SMSId: code.SMSId };
  });

  // Merges into `state.settings`; only settings the fixtures define, each keeping its type.
  app.post('/__control/settings', async (request, reply) => {
    const body: unknown = request.body;
    const settings = dev.state.settings as Record<string, unknown> | undefined;
    if (!isRecord(body) || settings === undefined) {
      return reply.code(400).send({ ok: false, message: 'a JSON object of settings is required.' });
    }
    // The whole body is checked before the merge, so one bad setting means none is applied.
    for (const [name, value] of Object.entries(body)) {
      const current = settings[name];
      if (current === undefined) {
        return reply.code(400).send({ ok: false, message: `unknown setting ${name}.` });
      }
      // `typeof` says "object" for arrays, null and records alike, hence the extra tests. With a
      // current value of true, "true" is refused (string against boolean). Array elements and
      // nested fields are not checked.
      const sameKind = Array.isArray(current)
        ? Array.isArray(value)
        : typeof value === typeof current && !Array.isArray(value) && value !== null;
      if (!sameKind) {
        return reply.code(400).send({ ok: false, message: `${name} has the wrong type.` });
      }
    }
    // A shallow merge into the live object: a list or nested record is replaced whole.
    Object.assign(settings, body);
    return { ok: true, settings };
  });
};

export default controlRoutes;
