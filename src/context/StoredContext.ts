import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { StorageKeys, type StoredKey } from './StorageKeys';

// Operations apply in the order issued: a write or clear waits for everything issued before it,
// so a clear can never overtake (and wipe) a write issued after it and a read never sees a later
// write; a read waits only for the writes and clears before it, so reads issued together (a
// screen's ids, each request's bearer) run side by side instead of one after another.
let lastChange: Promise<unknown> = Promise.resolve();
let everything: Promise<unknown> = Promise.resolve();

const settled = (run: Promise<unknown>) => run.catch(() => undefined);

function inOrder<T>(operation: () => Promise<T>, kind: 'read' | 'change' = 'change'): Promise<T> {
  const after = kind === 'read' ? lastChange : everything;
  const run = after.then(operation, operation);
  if (kind === 'change') lastChange = settled(run);
  everything = Promise.all([everything, settled(run)]);
  return run;
}

// The bearer credential is kept in the secure store (the keychain on phones), never the plain one.
const isSecret = (key: StoredKey) => key === StorageKeys.TokenValue;

/** The stored text, or null when nothing is stored under the key. */
export function readStoredValue(key: StoredKey): Promise<string | null> {
  return inOrder(
    () => (isSecret(key) ? secureStore.getItem(key) : keyValueStore.getItem(key)),
    'read',
  );
}

export function readStoredValues<K extends StoredKey>(
  keys: K[],
): Promise<Record<K, string | null>> {
  return Promise.all(keys.map((key) => readStoredValue(key))).then((values) => {
    const result = {} as Record<K, string | null>;
    keys.forEach((key, index) => {
      result[key] = values[index];
    });
    return result;
  });
}

export function writeStoredValue(key: StoredKey, value: string): Promise<void> {
  return inOrder(() =>
    isSecret(key) ? secureStore.setItem(key, value) : keyValueStore.setItem(key, value),
  );
}

/**
 * Writes several values as one step. If the write fails, the keys it touched are removed again
 * so that no half-written record is left behind, and the failure is passed on.
 */
export function writeStoredValues(pairs: [StoredKey, string][]): Promise<void> {
  return inOrder(async () => {
    const secret = pairs.filter(([key]) => isSecret(key));
    const plain = pairs.filter(([key]) => !isSecret(key));
    try {
      await keyValueStore.multiSet(plain);
      for (const [key, value] of secret) await secureStore.setItem(key, value);
    } catch (error) {
      await Promise.allSettled([
        keyValueStore.multiRemove(plain.map(([key]) => key)),
        ...secret.map(([key]) => secureStore.removeItem(key)),
      ]);
      throw error;
    }
  });
}

/**
 * Clears every value of the stored context, the secure one included. Only the context's own keys
 * go: what the platform keeps beside them (the browser's stand-in device id) survives a sign-out,
 * as a phone's id does.
 */
export function clearStoredContext(): Promise<void> {
  const keys = Object.values(StorageKeys);
  return inOrder(async () => {
    await Promise.all([
      keyValueStore.multiRemove(keys.filter((key) => !isSecret(key))),
      ...keys.filter(isSecret).map((key) => secureStore.removeItem(key)),
    ]);
  });
}
