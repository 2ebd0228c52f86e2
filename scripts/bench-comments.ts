// npm run bench:comments — typing in a circular's comment thread of 20 and of 2,000 comments: a
// keystroke in the comment box to the next frame, and the comment rows and boxes drawn again per
// keystroke. A keystroke should cost the same whatever the thread's length (aim: 2000/20 ≤ 1.2).
// A benchmark, not a test: the ratio is what means something, not the milliseconds.
import type { Page } from '@playwright/test';

import { median, runBench, RUNS, signIn, type BenchSession } from './benchSupport';

const SIZES = [20, 2000] as const;
const CIRCULAR = { id: 9001, title: 'Internal assessment timetable' };
const KEYSTROKES = Number(process.env.BENCH_KEYSTROKES ?? RUNS * 5);
const WARM_UP = 5;

// Runs in the page before the app: the render counters the app adds to (renderProbe), and one
// keystroke's timing: its keydown, and the frame after the box has taken it in.
const INSTRUMENT = `
(() => {
  window.renderProbe = {};
  window.keyProbe = null;
  document.addEventListener('keydown', () => {
    if (window.keyProbe) window.keyProbe.down = performance.now();
  }, { capture: true });
  // Bubbling to the document, the input event comes after the app's own handler on its root.
  document.addEventListener('input', () => {
    const probe = window.keyProbe;
    if (probe && probe.down && !probe.frame) {
      requestAnimationFrame(() => (probe.frame = performance.now()));
    }
  });
})();
`;

type KeyProbe = { down: number; frame: number };
type ProbeWindow = { renderProbe: Record<string, number>; keyProbe: KeyProbe | null };

const counted = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as ProbeWindow).renderProbe }));

/** One keystroke: ms from its keydown to the next frame, and what was drawn again meanwhile. */
async function keystroke(page: Page) {
  await page.evaluate(() => {
    (window as unknown as ProbeWindow).keyProbe = { down: 0, frame: 0 };
  });
  const before = await counted(page);
  await page.keyboard.press('KeyA');
  await page.waitForFunction(() => ((window as unknown as ProbeWindow).keyProbe?.frame ?? 0) > 0);
  // Let any later commit land before counting.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
  );
  const after = await counted(page);
  const probe = await page.evaluate(() => (window as unknown as ProbeWindow).keyProbe!);
  const drawn = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
  return { ms: probe.frame - probe.down, rows: drawn('comment-row'), boxes: drawn('comment-box') };
}

/** From a fresh start of the app to the circular's thread, with its comments shown. */
async function openThread({ page, server }: BenchSession, size: number) {
  await page.goto(server.url);
  await page.getByTestId('dashboard').getByRole('button', { name: 'Discussion Board' }).click();
  const filter = page.getByTestId('course-filter');
  await filter.getByRole('button', { name: 'SELECT DIVISION' }).getByText('A').waitFor();
  await filter.getByRole('button', { name: 'Show' }).click();
  const card = page.getByTestId('circular-card').filter({ hasText: CIRCULAR.title });
  await card.getByText(`${size} Comments`).click();
  await page.getByText('Comment 1 of').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.getByPlaceholder('Enter your comment here').click();
}

runBench(INSTRUMENT, async (session) => {
  const { control, page } = session;
  // No greeting: it would cover the dashboard at every opening.
  await control.fault('/api/Greetings/getGreetings', 'json500');
  await signIn(session);
  const results: Record<number, { ms: number; rows: number; boxes: number }> = {};
  for (const size of SIZES) {
    await control.seedCircularComments(CIRCULAR.id, size);
    await openThread(session, size);
    for (let i = 0; i < WARM_UP; i++) await keystroke(page);
    const keys = [];
    for (let i = 0; i < KEYSTROKES; i++) keys.push(await keystroke(page));
    results[size] = {
      ms: median(keys.map((k) => k.ms)),
      rows: median(keys.map((k) => k.rows)),
      boxes: median(keys.map((k) => k.boxes)),
    };
    console.log(
      `${size} comments: keystroke to next frame ${results[size].ms.toFixed(1)} ms ` +
        `(median of ${KEYSTROKES}); drawn again per keystroke: ${results[size].rows} comment ` +
        `rows, ${results[size].boxes} comment boxes`,
    );
  }
  const [small, large] = SIZES.map((size) => results[size].ms);
  // A frame is the least a keystroke can cost; below it the ratio would be noise.
  const ratio = Math.max(large, 16) / Math.max(small, 16);
  console.log(
    `ratio ${SIZES[1]}/${SIZES[0]}: ${ratio.toFixed(2)} (each figure taken as at least one ` +
      `frame, 16 ms; aim ≤ 1.2)`,
  );
});
