// The app's in-process events. Listeners run in the order they were added.
export type AppEventName = 'refreshNotification';

const listeners = new Map<AppEventName, Set<() => void>>();

export const appEvents = {
  emit(name: AppEventName): void {
    for (const listener of [...(listeners.get(name) ?? [])]) listener();
  },
  /** Returns the function that removes the listener again. */
  on(name: AppEventName, listener: () => void): () => void {
    const named = listeners.get(name) ?? new Set();
    named.add(listener);
    listeners.set(name, named);
    return () => void named.delete(listener);
  },
};
