// npm run bench:dashboard — when the dashboard's last creation reply arrives, as a ratio of one
// round trip, with 300 ms added to every reply by the stand-in, over plain HTTP/1.1 and over
// HTTP/2 with TLS (as the institutes' servers speak). Six requests started together finish in
// about one round trip over HTTP/2 (aim ≤ 1.15, all six started within 30 ms of the dashboard
// appearing); over HTTP/1.1 the browser's six connections to a host, shared with the header's own
// request, make it two. A benchmark, not a test: the ratio is what means something, not the
// milliseconds.
import type { Page } from '@playwright/test';

import { median, runMain, RUNS, signIn, withBenchSession } from './benchSupport';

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

type Figures = { lastReply: number; roundTrip: number; latestStart: number; protocols: string };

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
  return page.evaluate((paths) => {
    const probe = (window as unknown as { dashboardProbe: Probe }).dashboardProbe;
    const calls = Object.values(probe.calls);
    // What the six actually went over, so that a figure is never put down to the wrong protocol.
    const used = performance
      .getEntriesByType('resource')
      .filter((entry) => paths.some((path) => entry.name.includes(path)))
      .map((entry) => (entry as PerformanceResourceTiming).nextHopProtocol);
    return {
      lastReply: Math.max(...calls.map((c) => c.doneAt)) - probe.shownAt,
      roundTrip: Math.min(...calls.map((c) => c.doneAt - c.sentAt)),
      latestStart: Math.max(...calls.map((c) => c.sentAt)) - probe.shownAt,
      protocols: [...new Set(used)].join('+'),
    };
  }, SIX);
}

const PROTOCOLS = [
  { name: 'HTTP/1.1', tls: false, aim: '' },
  { name: 'HTTP/2 (TLS)', tls: true, aim: '; aim ≤ 1.15' },
] as const;

const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

runMain(async () => {
  const summary: string[] = [];
  for (const protocol of PROTOCOLS) {
    await withBenchSession(
      INSTRUMENT,
      async (session) => {
        const { control, page } = session;
        await signIn(session);
        await control.delay('*', ADDED_MS);
        await dashboardOnce(page); // warm-up
        const runs: Figures[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await dashboardOnce(page));
        const ratios = runs.map((figures) => figures.lastReply / figures.roundTrip);
        const starts = runs.map((r) => r.latestStart);
        console.log(`\n${protocol.name} (the six went over ${runs[0].protocols || '?'})`);
        console.log(`  last of the six started (ms after the dashboard appeared): ${ms(starts)}`);
        console.log(
          `  last reply (ms after the dashboard appeared): ${ms(runs.map((r) => r.lastReply))}`,
        );
        console.log(`  one round trip (ms): ${ms(runs.map((r) => r.roundTrip))}`);
        console.log(
          `  last reply / round trip: ${median(ratios).toFixed(2)} (median of ${RUNS}: ` +
            `${ratios.map((r) => r.toFixed(2)).join(', ')}${protocol.aim})`,
        );
        summary.push(
          `${protocol.name.padEnd(14)} last reply / round trip ${median(ratios).toFixed(2)}, ` +
            `last start ${median(starts).toFixed(0)} ms after the dashboard appeared`,
        );
      },
      { tls: protocol.tls },
    );
  }
  console.log(`\nMedians (aims over HTTP/2: ≤ 1.15, last start ≤ 30 ms)`);
  for (const line of summary) console.log(`  ${line}`);
});
