import { AppSettings } from '@/config/settings';

/**
 * How long a file read outside the API client (a download, the copy of a kept file) may hear
 * nothing before it fails: the API requests' own time limit, so that no wait is longer than theirs.
 */
export const READ_LIMIT_MS = AppSettings.requestTimeoutMs;

export type ReadWatch = {
  /** Aborted once the limit has passed without news. */
  signal: AbortSignal;
  /** Something arrived (the reply, a piece of its body): the limit counts again from now. */
  heard(): void;
};

/** What a read rejects with when the limit has passed without news. */
export function readTimedOut(): Error {
  const error = new Error('the read heard nothing within its time limit');
  error.name = 'ReadTimedOut';
  return error;
}

/**
 * Runs `read` under the limit. It settles as `read` does, unless the limit passes without a call
 * of `heard`: then the signal is aborted and it rejects at once, whatever `read` does later (a read
 * that does not stop on the signal goes on unheeded, its late result dropped).
 */
export function withinReadLimit<T>(
  read: (watch: ReadWatch) => Promise<T>,
  limitMs: number = READ_LIMIT_MS,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let over = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      over = true;
      clearTimeout(timer);
    };
    const expire = () => {
      finish();
      controller.abort();
      reject(readTimedOut());
    };
    const heard = () => {
      if (over) return;
      clearTimeout(timer);
      timer = setTimeout(expire, limitMs);
    };
    heard();
    let running: Promise<T>;
    try {
      running = read({ signal: controller.signal, heard });
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        if (over) return;
        finish();
        resolve(value);
      },
      (error: unknown) => {
        if (over) return;
        finish();
        reject(error);
      },
    );
  });
}

/** The body of `response` read whole, each piece that arrives counting as news. */
export async function readBody(response: Response, heard: () => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const pieces: BlobPart[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return new Blob(pieces, { type });
    heard();
    pieces.push(value);
  }
}
