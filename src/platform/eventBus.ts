/*
 * Delivers named app events to in-memory listeners, synchronously.
 */
import type { AppEventBus, AppEventName } from './types';

// Listeners run in the order they were added.
const listeners = new Map<AppEventName, Set<() => void>>();

export const appEvents: AppEventBus = {
  emit(name) {
    // Iterates over a copy, so listeners added or removed meanwhile do not change this round.
    for (const listener of [...(listeners.get(name) ?? [])]) listener();
  },
  on(name, listener) {
    const named = listeners.get(name) ?? new Set();
    named.add(listener);
    listeners.set(name, named);
    return () => void named.delete(listener);
  },
};
