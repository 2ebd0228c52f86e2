// Diagnostics go to the console in development only. Callers pass descriptions, never request
// bodies, passwords, codes or tokens.
const enabled = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export const logger = {
  info(message: string): void {
    if (enabled) console.log(message);
  },
  warn(message: string): void {
    if (enabled) console.warn(message);
  },
};
