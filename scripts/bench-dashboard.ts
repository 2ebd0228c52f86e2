// npm run bench:dashboard — when the dashboard's last creation reply arrives, as a ratio of one
// round trip, with 300 ms added to every reply by the stand-in. Six requests started together
// finish in about one round trip (aim ≤ 1.1); each step's own wait before sending adds to it.
// A benchmark, not a test: the ratio is what means something, not the milliseconds.
import type { Page } from '@playwright/test';

import { median, runBench, RUNS, signIn } from './benchSupport';

const ADDED_MS = 300;
const SIX = [
  '/api/notification/insertNotificationToken',
  '/api/Greetings/getGreetings',
  '/api/user/userlog',
  '/api/user/PasswordExpire',
  '/api/Notice/getlatestnotice',
  '/api/Attendance/gettodayslectures',
];

// Runs in the page before the app: the moment the dashboard appears, and when each of the six was
// sent and answered, from the page's own clock. Plain text, so that no helper of this script's
// compiler ends up in the page.
const INSTRUMENT = `
(() => {
  const probe = { shownAt: 0, calls: {} };
  window.dashboardProbe = probe;
  const paths = ${JSON.stringify(SIX)};
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (...args) {
    this.probePath = paths.find((path) => String(args[1]).includes(path));
    return open.apply(this, args);
  };
  XMLHttpRequest.prototype.send = function (...args) {
    const path = this.probePath;
    if (path && !probe.calls[path]) {
      const call = { sentAt: performance.now(), doneAt: 0 };
      probe.calls[path] = call;
      this.addEventListener('loadend', () => (call.doneAt = performance.now()));
    }
    return send.apply(this, args);
  };
  new MutationObserver(() => {
    if (!probe.shownAt && document.querySelector('[data-testid="dashboard"]')) {
      probe.shownAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true });
})();
`;

type Probe = { shownAt: number; calls: Record<string, { sentAt: number; doneAt: number }> };

type Figures = { lastReply: number; roundTrip: number; latestStart: number };

/** Opens the app afresh on the dashboard; the last reply, the quickest round trip, the last start. */
async function dashboardOnce(page: Page): Promise<Figures> {
  await page.reload();
  await page.waitForFunction(
    (count) => {
      const probe = (window as unknown as { dashboardProbe: Probe }).dashboardProbe;
      const calls = Object.values(probe.calls);
      return probe.shownAt > 0 && calls.length === count && calls.every((c) => c.doneAt > 0);
    },
    SIX.length,
    { timeout: 60_000, polling: 20 },
  );
  return page.evaluate(() => {
    const probe = (window as unknown as { dashboardProbe: Probe }).dashboardProbe;
    const calls = Object.values(probe.calls);
    return {
      lastReply: Math.max(...calls.map((c) => c.doneAt)) - probe.shownAt,
      roundTrip: Math.min(...calls.map((c) => c.doneAt - c.sentAt)),
      latestStart: Math.max(...calls.map((c) => c.sentAt)) - probe.shownAt,
    };
  });
}

runBench(INSTRUMENT, async ({ server, control, page }) => {
  await signIn(page, server);
  await control.delay('*', ADDED_MS);
  await dashboardOnce(page); // warm-up
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await dashboardOnce(page));
  const ratios = runs.map((figures) => figures.lastReply / figures.roundTrip);
  const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  console.log(
    `last of the six started (ms after the dashboard appeared): ${ms(runs.map((r) => r.latestStart))}`,
  );
  console.log(`last reply (ms after the dashboard appeared): ${ms(runs.map((r) => r.lastReply))}`);
  console.log(`one round trip (ms): ${ms(runs.map((r) => r.roundTrip))}`);
  console.log(
    `last reply / round trip: ${median(ratios).toFixed(2)} (median of ${RUNS}: ` +
      `${ratios.map((r) => r.toFixed(2)).join(', ')}; aim ≤ 1.1)`,
  );
});
