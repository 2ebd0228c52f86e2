// npm run bench:lists — how long the attendance list keeps changing after its reply, with 30 and
// with 300 rows, and the ratio of the two. A benchmark, not a test: figures vary with the machine,
// so only the ratio within one run means much (aim: 300/30 ≤ 1.5).
// Runs the stand-in server in this process with a web export for its port (scripts/benchSupport).
import type { Page } from '@playwright/test';

import { median, runBench, RUNS, signIn, TEACHER } from './benchSupport';

const LIST_PATH = '/api/Attendance/viewattendance';
/** The list counts as settled once nothing in it has changed for this long. */
const QUIET_MS = 500;
const SIZES = [30, 300] as const;

// Runs in the page before the app: notes when each list reply arrives and when the list last
// changed, from the page's own clock. Plain text, so that no helper of this script's compiler
// ends up in the page.
const INSTRUMENT = `
(() => {
  const probe = { replyAt: [], lastChange: 0 };
  window.listProbe = probe;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    if (String(args[1]).includes(${JSON.stringify(LIST_PATH)})) {
      this.addEventListener('load', () => probe.replyAt.push(performance.now()));
    }
    return open.apply(this, args);
  };
  new MutationObserver((mutations) => {
    const list = document.querySelector('[data-testid="attendance-list"]');
    if (list && mutations.some((m) => list.contains(m.target))) probe.lastChange = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})();
`;

type Probe = { replyAt: number[]; lastChange: number };

/** Opens the attendance list afresh; resolves milliseconds from its reply to the list settled. */
async function settleTime(page: Page, rows: number): Promise<number> {
  await page.reload();
  await page.getByTestId('dashboard').getByRole('button', { name: 'Attendance' }).click();
  await page.waitForFunction(
    (quietMs) => {
      const probe = (window as unknown as { listProbe: Probe }).listProbe;
      const reply = probe.replyAt.at(-1);
      return reply !== undefined && performance.now() - Math.max(reply, probe.lastChange) > quietMs;
    },
    QUIET_MS,
    { timeout: 60_000, polling: 50 },
  );
  const shown = await page.getByTestId('attendance-card').count();
  if (shown === 0) throw new Error(`the list of ${rows} rows shows no card`);
  return page.evaluate(() => {
    const probe = (window as unknown as { listProbe: Probe }).listProbe;
    return Math.max(0, probe.lastChange - probe.replyAt.at(-1)!);
  });
}

runBench(INSTRUMENT, async (session) => {
  const { control, page } = session;
  // No greeting: it would cover the dashboard at every opening.
  await control.fault('/api/Greetings/getGreetings', 'json500');
  await signIn(session);
  const figures: Record<number, number> = {};
  for (const rows of SIZES) {
    await control.seed({ teacher: TEACHER.username, lectures: rows, attendance: rows });
    await settleTime(page, rows); // warm-up: the first opening also loads the screen's code
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await settleTime(page, rows));
    figures[rows] = median(times);
    console.log(
      `attendance list, ${rows} rows: reply to settled ${figures[rows].toFixed(0)} ms ` +
        `(median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
  // A list that settles within a frame or two would make the ratio noise; 16 ms is one frame.
  const ratio = Math.max(figures[300], 16) / Math.max(figures[30], 16);
  console.log(`ratio 300/30: ${ratio.toFixed(2)} (aim ≤ 1.5)`);
});
