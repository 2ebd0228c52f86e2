// The stand-in institute server: a real HTTP server that speaks the institute API as the app expects
// it, plus server discovery, the version check, the web export and a control API for tests.
// It is the core (core/) serving the domain (domain/) and the areas (areas/index.ts).
import { join } from 'node:path';

import type { ServerPart } from './core/context';
import { fixturesIn } from './core/fixtures';
import { startServer, type DevServer, type DevServerOptions } from './core/server';
import domain from './domain';
import { AREAS } from './areas';

export type { DevServer };

export interface StandInOptions extends DevServerOptions {
  /** One directory every part reads its seeds from, in place of each part's own fixtures/. */
  fixturesDir?: string;
}

/** Where a part keeps its seeds: domain/fixtures, areas/<name>/fixtures. */
export function fixturesDirOf(part: ServerPart): string {
  return part === domain
    ? join(__dirname, 'domain', 'fixtures')
    : join(__dirname, 'areas', part.name, 'fixtures');
}

export async function startDevServer(opts: StandInOptions = {}): Promise<DevServer> {
  const parts = [domain, ...AREAS];
  const shared = opts.fixturesDir === undefined ? undefined : fixturesIn(opts.fixturesDir);
  const readers = new Map(parts.map((part) => [part, shared ?? fixturesIn(fixturesDirOf(part))]));
  return startServer({ parts, fixturesOf: (part) => readers.get(part)! }, opts);
}
