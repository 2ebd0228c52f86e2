// A stand-in for the platform's back-handler module: screens register as they would on a phone,
// and `pressHardwareBack` delivers a press to the newest handler first, as Android does.
const handlers: (() => boolean)[] = [];

export function onHardwareBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** True when a screen consumed the press; false when it would go on to the navigator. */
export function pressHardwareBack(): boolean {
  return [...handlers].reverse().some((handler) => handler());
}

export const registeredBackHandlers = () => handlers.length;

export function setUnhandledBack(handler: () => void): void {
  void handler;
}

export const backHandler = { onHardwareBack, setUnhandledBack };
