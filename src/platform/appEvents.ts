// The app's own events between parts that do not know each other (opening a push notification
// asks the lists that exist to reload). Plain listeners: the same on phones and the web.
export type AppEventName = 'refreshNotification';

const listeners = new Map<AppEventName, Set<() => void>>();

export function emitAppEvent(name: AppEventName): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener();
}

/** Subscribes `listener` to `name`; the returned function ends the subscription. */
export function onAppEvent(name: AppEventName, listener: () => void): () => void {
  const set = listeners.get(name) ?? new Set();
  listeners.set(name, set);
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
