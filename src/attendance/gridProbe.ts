// Counters for the roll-grid benchmark (npm run bench:grid). Off unless the bench's build sets
// EXPO_PUBLIC_GRID_PROBE=1; the app's own builds carry none of it.
export type GridProbe = {
  /** Renders of roll-grid cells since the page loaded. */
  cellRenders: number;
  /** When the roll list's reply was handled, and the frame after the grid was first drawn. */
  dataArrivedAt: number;
  gridShownAt: number;
  /** The React Profiler's render time of each grid commit (development builds only). */
  commitDurations: number[];
};

function createProbe(): GridProbe | null {
  if (process.env.EXPO_PUBLIC_GRID_PROBE !== '1') return null;
  const probe: GridProbe = {
    cellRenders: 0,
    dataArrivedAt: 0,
    gridShownAt: 0,
    commitDurations: [],
  };
  (globalThis as { __gridProbe?: GridProbe }).__gridProbe = probe;
  return probe;
}

export const gridProbe = createProbe();

/** Counts one render of a grid cell (bench builds only). */
export function countCellRender(): void {
  if (gridProbe) gridProbe.cellRenders += 1;
}
