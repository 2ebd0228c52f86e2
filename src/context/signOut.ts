import { AppGlobals } from './AppGlobals';
import { StorageKeys } from './StorageKeys';
import { clearStoredContext, writeStoredValue } from './StoredContext';

// The shell says what happens once a teacher is signed out (start-up again); set at process start.
let afterSignOut: () => void = () => undefined;

export function setAfterSignOut(handler: () => void): void {
  afterSignOut = handler;
}

/**
 * Empties the store and hands over to the shell. `keepDynamicURL` keeps the discovered address, so
 * start-up goes straight to institution selection without asking discovery again.
 */
export async function signOut(options: { keepDynamicURL?: boolean } = {}): Promise<void> {
  await clearStoredContext();
  if (options.keepDynamicURL) await writeStoredValue(StorageKeys.dynamicURL, AppGlobals.dynamicURL);
  afterSignOut();
}
