import type { BackHandlerModule } from './types';

// The browser's Back button acts as a phone's back button: it goes to the app's previous screen,
// a screen may consume it, and it never leaves the app. One history entry is kept above the page's
// own; each Back pops it, and it is put back at once, so the address never changes.
const handlers: (() => boolean)[] = [];
let unhandled: () => void = () => undefined;
let installed = false;

function onPopState(): void {
  window.history.pushState({ backGuard: true }, '');
  if ([...handlers].reverse().some((handler) => handler())) return;
  unhandled();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ backGuard: true }, '');
  window.addEventListener('popstate', onPopState);
}

/** Registers a back handler; return true from it to consume the press. Newest first. */
export function onHardwareBack(handler: () => boolean): () => void {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** What a Back that no screen consumed does (the shell: the previous screen, if there is one). */
export function setUnhandledBack(handler: () => void): void {
  install();
  unhandled = handler;
}

export const backHandler: BackHandlerModule = { onHardwareBack, setUnhandledBack };
