import type { AppEventBus } from './types';

// In the browser the app's events are the page's own (dispatched on window), so that the page's
// tools and the end-to-end tests can watch them too.
const fallback = new EventTarget();
const target = (): EventTarget => (typeof window !== 'undefined' ? window : fallback);

export const appEvents: AppEventBus = {
  emit(name) {
    target().dispatchEvent(new Event(name));
  },
  on(name, listener) {
    const handler = () => listener();
    target().addEventListener(name, handler);
    return () => target().removeEventListener(name, handler);
  },
};
