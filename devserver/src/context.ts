// What the whole stand-in server shares: the in-memory state, the request log, the injected faults,
// the version-check mode and the uploaded files. Routes reach it as `app.dev` (or `request.server.dev`).
import type { IncomingHttpHeaders } from 'node:http';

import type { DevState } from './state';

export const FAULT_KINDS = ['json500', 'html', '401', '403', 'noreply', 'empty'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const VERSION_MODES = ['none', 'optional', 'forced'] as const;
export type VersionMode = (typeof VERSION_MODES)[number];

export interface Fault {
  kind: FaultKind;
  /** How many more requests it answers; undefined: until cleared. */
  remaining?: number;
}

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

export class DevContext {
  /** The server's base address, ending in "/"; set once the server listens. */
  url = '';
  state: DevState;
  log: RequestLogEntry[] = [];
  faults = new Map<string, Fault>();
  versionMode: VersionMode = 'none';
  versionMessage: string | undefined;
  uploads = new Map<string, UploadedFile>();
  /** Delivers a text message to a teacher's phone; tests read codes through the control API. */
  onTextMessage: (mobile: string, text: string) => void = () => undefined;
  private nextSeq = 1;
  private nextUpload = 1;

  constructor(private readonly fixtures: DevState) {
    this.state = structuredClone(fixtures);
  }

  /** Back to the fixtures: state re-seeded, log, faults and uploads cleared, no update offered. */
  reset(): void {
    this.state = structuredClone(this.fixtures);
    this.clearLog();
    this.faults.clear();
    this.versionMode = 'none';
    this.versionMessage = undefined;
    this.uploads.clear();
    this.nextUpload = 1;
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
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(path);
    }
    return fault;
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
