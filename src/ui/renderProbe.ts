// Render counters for the benchmarks and tests (npm run bench:comments): a page or test that has
// set `globalThis.renderProbe` to an object finds each counted component's renders added up in it
// by name. Nothing sets it in the app, where a count is one property read.
export type RenderProbe = Record<string, number>;

/** Counts one render of the component `name`, when a probe is set. */
export function countRender(name: string): void {
  const probe = (globalThis as { renderProbe?: RenderProbe }).renderProbe;
  if (probe) probe[name] = (probe[name] ?? 0) + 1;
}
