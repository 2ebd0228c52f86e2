// The set-up the stand-in's own tests share: one server per test file on a free port, every part
// re-seeded before each test, and a JSON POST sent as the app sends it. Outside __tests__ so that
// Jest does not take it for a test file.
import { startDevServer, type DevServer } from '../src/server';

export interface StandIn<R> {
  readonly url: string;
  readonly app: DevServer['app'];
  /** POSTs `body` as JSON to `path` ("/api/..."), and reads the JSON reply. */
  post(path: string, body: unknown): Promise<R>;
}

/** Starts the server before the file's tests and closes it after; `R` is how replies are read. */
export function withStandIn<R>(): StandIn<R> {
  let server: DevServer | undefined;
  const current = (): DevServer => {
    if (!server) throw new Error('The stand-in server starts in beforeAll.');
    return server;
  };
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => current().app.dev.reset());
  return {
    get url() {
      return current().url;
    },
    get app() {
      return current().app;
    },
    post: async (path, body) => {
      const res = await fetch(current().url + path.slice(1), {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as R;
    },
  };
}
