// npm run bench:grid — the roll grid in chromium against the stand-in server, for a class of 30
// and one of 300 students: data arrival to grid shown, a tap to the cell's new colour, and cells
// drawn again per tap. Figures, not a pass/fail test: the machine is shared, so read the ratios.
//
// It serves a development web export with the grid's probe on (scripts/benchSupport's
// GRID_BUILD: React's Profiler runs only in development) from the stand-in server and drives it
// with the Playwright library on chromium from CHROMIUM_PATH or PATH.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { closeGreeting } from '../e2e/pageSteps';

import { GRID_BUILD, median, runMain, signIn, withBenchSession } from './benchSupport';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TAPS = Number(process.env.BENCH_TAPS ?? 15);

const CLASSES = [
  { students: 30, semester: 'SEM-I', division: 'B', lecture: 'Lecture 3 (11:15 AM - 12:15 PM)' },
  { students: 300, semester: 'SEM-III', division: 'A', lecture: 'Lecture 1 (09:00 AM - 10:00 AM)' },
] as const;

type Probe = {
  cellRenders: number;
  dataArrivedAt: number;
  gridShownAt: number;
  commitDurations: number[];
};
declare global {
  interface Window {
    __gridProbe?: Probe;
    __tap?: { down: number; coloured: number; painted: number };
  }
}

/** Without Metro a development build that loads a chunk reloads itself (see GRID_BUILD). */
function assertOneBundle(): void {
  const dir = join(resolve(__dirname, '..'), GRID_BUILD.name, '_expo/static/js/web');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (scripts.length !== 1)
    throw new Error(
      `${GRID_BUILD.name}/ holds ${scripts.length} scripts (${scripts.join(', ')}), not one ` +
        'bundle: its page would reload each time it loads a chunk.',
    );
}

/** Opens the lecture choice of a class, with its one lecture chosen. */
async function openLectures(page: Page, klass: (typeof CLASSES)[number]): Promise<void> {
  await page.getByTestId('dashboard').getByRole('button', { name: 'Attendance' }).click();
  await page.getByRole('button', { name: 'Add attendance' }).click();
  await page
    .getByTestId('class-subject-card')
    .filter({ hasText: klass.semester })
    .filter({ has: page.getByText(klass.division, { exact: true }) })
    .first()
    .click();
  await page.getByRole('checkbox', { name: klass.lecture }).click();
}

/** Data arrival to the frame after the grid was drawn, in ms. */
async function timeGridShown(page: Page): Promise<number> {
  await page.evaluate(() => {
    window.__gridProbe!.dataArrivedAt = 0;
    window.__gridProbe!.gridShownAt = 0;
  });
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForFunction(() => (window.__gridProbe?.gridShownAt ?? 0) > 0);
  const shown = await page.evaluate(
    () => window.__gridProbe!.gridShownAt - window.__gridProbe!.dataArrivedAt,
  );
  await page.getByTestId('roll-grid').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('select-lecture').waitFor();
  return shown;
}

/** One tap on an enabled cell: ms to its new colour (and to the frame after), cells drawn. */
async function timeTap(page: Page, roll: number) {
  const cell = page.getByRole('checkbox', { name: `Roll number ${roll}`, exact: true });
  await cell.evaluate((element) => {
    const before = getComputedStyle(element).backgroundColor;
    const tap = { down: 0, coloured: 0, painted: 0 };
    window.__tap = tap;
    document.addEventListener('pointerdown', () => (tap.down = performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (getComputedStyle(element).backgroundColor === before) return;
      tap.coloured = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => (tap.painted = performance.now()));
    });
    observer.observe(element, { attributes: true, subtree: true });
  });
  const rendersBefore = await page.evaluate(() => window.__gridProbe!.cellRenders);
  const commitsBefore = await page.evaluate(() => window.__gridProbe!.commitDurations.length);
  await cell.click();
  await page.waitForFunction(() => (window.__tap?.painted ?? 0) > 0);
  // Let any later commit land before counting.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
  );
  return page.evaluate(
    ([renders, commits]) => ({
      toColour: window.__tap!.coloured - window.__tap!.down,
      toPaint: window.__tap!.painted - window.__tap!.down,
      cellsDrawn: window.__gridProbe!.cellRenders - renders,
      commitMs: window.__gridProbe!.commitDurations.slice(commits).reduce((a, b) => a + b, 0),
    }),
    [rendersBefore, commitsBefore],
  );
}

async function measure(page: Page, klass: (typeof CLASSES)[number]) {
  await openLectures(page, klass);
  const shown: number[] = [];
  for (let run = 0; run < RUNS; run += 1) shown.push(await timeGridShown(page));
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForFunction(() => (window.__gridProbe?.gridShownAt ?? 0) > 0);
  // The list draws its later rows in batches after the first frame: wait until it has settled,
  // so that only re-renders caused by a tap are counted.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const before = window.__gridProbe!.cellRenders;
        setTimeout(() => done(window.__gridProbe!.cellRenders === before), 400);
      }),
    undefined,
    { timeout: 20_000 },
  );
  const taps = [];
  // Enabled cells in the first rows (the disabled rolls are 7, 19, 50, ...).
  const rolls = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20];
  for (let i = 0; i < TAPS; i += 1) taps.push(await timeTap(page, rolls[i % rolls.length]));
  await page.goto(page.url().split('#')[0]);
  return {
    shownMs: median(shown),
    perStudentMs: median(shown) / klass.students,
    tapToColourMs: median(taps.map((t) => t.toColour)),
    tapToPaintMs: median(taps.map((t) => t.toPaint)),
    cellsPerTap: median(taps.map((t) => t.cellsDrawn)),
    maxCellsPerTap: Math.max(...taps.map((t) => t.cellsDrawn)),
    commitMsPerTap: median(taps.map((t) => t.commitMs)),
  };
}

runMain(async () => {
  const results: ({ students: number } & Awaited<ReturnType<typeof measure>>)[] = [];
  for (const klass of CLASSES) {
    await withBenchSession(
      '',
      async (session) => {
        assertOneBundle();
        await signIn(session);
        await closeGreeting(session.page);
        results.push({ students: klass.students, ...(await measure(session.page, klass)) });
      },
      { build: GRID_BUILD },
    );
  }
  const [small, large] = results;
  const rows: [string, keyof (typeof results)[number]][] = [
    ['data arrival → grid shown (ms)', 'shownMs'],
    ['  … per student (ms)', 'perStudentMs'],
    ['tap → new colour (ms)', 'tapToColourMs'],
    ['tap → next frame (ms)', 'tapToPaintMs'],
    ['cells re-rendered per tap (median)', 'cellsPerTap'],
    ['cells re-rendered per tap (max)', 'maxCellsPerTap'],
    ['Profiler: grid render per tap (ms)', 'commitMsPerTap'],
  ];
  console.log(`\nRoll grid, ${RUNS} loads and ${TAPS} taps per class (medians)`);
  console.log(
    `${'figure'.padEnd(38)}${'30'.padStart(10)}${'300'.padStart(10)}${'300/30'.padStart(10)}`,
  );
  for (const [label, key] of rows) {
    const a = Number(small[key]);
    const b = Number(large[key]);
    const ratio = a > 0 ? (b / a).toFixed(2) : '-';
    console.log(
      `${label.padEnd(38)}${a.toFixed(2).padStart(10)}${b.toFixed(2).padStart(10)}${ratio.padStart(10)}`,
    );
  }
});
