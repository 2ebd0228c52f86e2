// Debian's chromium as the end-to-end tests and the benchmarks start it (never a downloaded one).
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];
