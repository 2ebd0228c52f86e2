// What the whole stand-in server shares: the areas' state slices, the request log, the injected
// faults and delays, and the uploaded files. Routes reach it as `app.dev` (or `request.server.dev`).
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyPluginAsync } from 'fastify';

import type { Fixtures } from './fixtures';

/**
 * Every state slice, by the name of the part that owns it. Each part adds its own:
 *   declare module '../../core/context' { interface DevState { notices: NoticesState } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DevState {}

/** One piece of the server: the domain or an area (its routes, and its state slice with a seed). */
export interface ServerPart {
  name: string;
  /** The state slice this part owns, seeded afresh at start and at every reset. */
  seed?(fixtures: Fixtures): unknown;
  routes: FastifyPluginAsync;
}

type Seeded = { [K in keyof DevState]: (fixtures: Fixtures) => DevState[K] };

/** An area with a state slice: `name` is its key in `DevState` and `seed` builds that slice. */
export function defineArea<K extends keyof DevState>(part: {
  name: K;
  seed: Seeded[K];
  routes: FastifyPluginAsync;
}): ServerPart;
/** An area that keeps no state of its own. */
export function defineArea(part: { name: string; routes: FastifyPluginAsync }): ServerPart;
export function defineArea(part: ServerPart): ServerPart {
  return part;
}

export const FAULT_KINDS = ['json500', 'html', '401', '403', 'noreply', 'empty', 'null'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** How many more requests it answers; undefined: until cleared. */
  remaining?: number;
}

export interface Delay {
  ms: number;
  /** How many more requests it delays; undefined: until cleared. */
  remaining?: number;
}

/** A reply given in place of the route's own: status 200 with this JSON body. */
export interface CannedReply {
  reply: unknown;
  /** How many more requests it answers; undefined: until cleared. */
  remaining?: number;
}

/** The delay path that stands for every logged path. */
export const EVERY_PATH = '*';

export interface LoggedFile {
  fieldname: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** A multipart body as logged: text parts and file parts in arrival order, `parts` all part names in order. */
export interface MultipartBody {
  fields: { name: string; value: string }[];
  files: LoggedFile[];
  parts: string[];
}

export interface RequestLogEntry {
  seq: number;
  method: string;
  /** The address path without the query, e.g. "/api/user/getverifyuser". */
  path: string;
  /** The query without "?", "" when none. */
  query: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, raw text, a `MultipartBody`, or null when the request had no body. */
  body: unknown;
  time: string;
}

export interface UploadedFile extends LoggedFile {
  data: Buffer;
}

/** Counts one use of a rule with `remaining` uses, dropping it from `rules` once used up. */
function take<T extends { remaining?: number }>(rules: Map<string, T>, key: string): T | undefined {
  const rule = rules.get(key);
  if (!rule) return undefined;
  if (rule.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.delete(key);
  }
  return rule;
}

export class DevContext {
  /** The server's base address, ending in "/"; set once the server listens. */
  url = '';
  state = {} as DevState;
  log: RequestLogEntry[] = [];
  faults = new Map<string, Fault>();
  delays = new Map<string, Delay>();
  replies = new Map<string, CannedReply>();
  uploads = new Map<string, UploadedFile>();
  /** The host the server listens on; side listeners (sockets on ports of their own) use it too. */
  host = '127.0.0.1';
  /** The ports asked for the side listeners, by name; an area listens on `sidePorts[name] ?? 0`. */
  sidePorts: Record<string, number> = {};
  /** Where each side listener ended up listening, by name ("ws://127.0.0.1:8104/"). */
  sideUrls: Record<string, string> = {};
  /** Delivers a text message to a teacher's phone; tests read codes through the control API. */
  onTextMessage: (mobile: string, text: string) => void = () => undefined;
  private nextSeq = 1;
  private nextUpload = 1;

  constructor(
    private readonly parts: readonly ServerPart[],
    private readonly fixturesOf: (part: ServerPart) => Fixtures,
  ) {
    this.reset();
  }

  /** Back to the seeds: every slice re-seeded; log, faults, delays and uploads cleared. */
  reset(): void {
    const slices = this.parts.flatMap((part) =>
      part.seed ? [[part.name, part.seed(this.fixturesOf(part))] as const] : [],
    );
    this.state = Object.fromEntries(slices) as unknown as DevState;
    this.clearLog();
    this.faults.clear();
    this.delays.clear();
    this.replies.clear();
    this.uploads.clear();
    this.nextUpload = 1;
  }

  /** Everything the server holds, for GET /__control/state: the slices and the server's own. */
  snapshot() {
    return {
      ...this.state,
      server: {
        requests: this.log.length,
        faults: Object.fromEntries(this.faults),
        delays: Object.fromEntries(this.delays),
        replies: Object.fromEntries(this.replies),
        uploads: [...this.uploads].map(([path, { data: _data, ...file }]) => ({ path, ...file })),
      },
    };
  }

  record(entry: Omit<RequestLogEntry, 'seq' | 'time'>): RequestLogEntry {
    const logged = { seq: this.nextSeq++, ...entry, time: new Date().toISOString() };
    this.log.push(logged);
    return logged;
  }

  clearLog(): void {
    this.log = [];
    this.nextSeq = 1;
  }

  /** The fault set on `path`, counting this request against its `times`. */
  takeFault(path: string): Fault | undefined {
    return take(this.faults, path);
  }

  /** The delay of `path` (its own, else the one for every path), counting this request. */
  takeDelay(path: string): Delay | undefined {
    return take(this.delays, this.delays.has(path) ? path : EVERY_PATH);
  }

  /** The reply set on `path`, counting this request against its `times`. */
  takeReply(path: string): CannedReply | undefined {
    return take(this.replies, path);
  }

  /** Keeps an uploaded file and returns its path on this server ("/files/uploads/<n>/<name>"). */
  saveUpload(file: UploadedFile): string {
    const name =
      [...file.filename]
        .filter((c) => c >= ' ')
        .join('')
        .replace(/[/\\?#%]/g, '_') || 'file';
    const path = `/files/uploads/${this.nextUpload++}/${encodeURIComponent(name)}`;
    this.uploads.set(path, file);
    return path;
  }

  /** An absolute address on this server for a path such as "/files/institutes/13.png". */
  absoluteUrl(path: string): string {
    return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : this.url + path.replace(/^\/+/, '');
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    dev: DevContext;
  }
  interface FastifyRequest {
    /** The file parts of a multipart request, with their bytes (their text parts are in `body`). */
    uploads: UploadedFile[];
  }
}
