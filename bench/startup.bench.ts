// Start-up: the app's login page against the blank baseline app's page, both served from
// loopback. The app and the baseline load at the same moment, one in each of two browsers (which
// browser gets which swaps every round), so a change of load on the shared machine falls on both
// alike; each figure is the median of the rounds' app ÷ baseline ratios, with their spread.
// - the goal: the page's main-thread CPU time (DevTools `Performance.getMetrics`, `ThreadTime`),
//   CPU at full speed, until the frame in which the login's phone field is laid out (the
//   baseline: its content). Under a CPU slowdown the main thread's CPU time is its wall time and
//   the ratio drifts towards 1, so this one runs unthrottled.
// - with the CPU slowed 4×: the first content, the login heading's own paint as the browser's
//   element timing reports it (not the page's wait), against the baseline's content, and the
//   time the main thread blocks input after the page's first paint (Lighthouse's total blocking
//   time: each long task's time over 50 ms, from the first paint until the page has been quiet a
//   while), against the baseline's; for information, the wall-clock time to the phone field.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { serveStatic } from '../e2e/static-server';
import { launch, seenAt, throttledPage } from './lib/browser';
import type { Builds } from './lib/builds';
import { median, paired, type Measure, type Score } from './lib/stats';

export const LOGIN_FIELD = 'input[aria-label="Nomor Whatsapp"]';
export const FLOOR_CONTENT = '[data-testid="floor-content"]';

/** The `elementtiming` names of the app's first content and of the baseline's. */
const HEADING_PAINT = 'login-heading';
const FLOOR_PAINT = 'floor-content';

/** The blocking time may exceed the baseline's by this much. */
export const BLOCKING_ALLOWANCE_MS = 50;

// How long the page must stay without a long task after its content before the count ends.
const QUIET_MS = 3000;

// From the first script of the page on: element paints, the first paint and the long tasks.
const PAINTS = `(function () {
  var seen = { elements: {}, firstPaint: undefined, tasks: [] };
  window.__paints = seen;
  function watch(type, take) {
    try { new PerformanceObserver(function (list) { list.getEntries().forEach(take); }).observe({ type: type, buffered: true }); } catch (e) {}
  }
  watch('element', function (e) { if (!(e.identifier in seen.elements)) seen.elements[e.identifier] = e.renderTime || e.loadTime; });
  watch('paint', function (e) { if (e.name === 'first-paint') seen.firstPaint = e.startTime; });
  watch('longtask', function (e) { seen.tasks.push([e.startTime, e.duration]); });
})()`;

interface Paints {
  elements: Record<string, number>;
  firstPaint?: number;
  tasks: [number, number][];
}

/** Each long task's time over 50 ms, of the tasks that end after the first paint (the part after it). */
export function blockingAfter(firstPaint: number, tasks: readonly [number, number][]): number {
  return tasks.reduce((sum, [start, duration]) => {
    const end = start + duration;
    const counted = end - Math.max(start, firstPaint);
    return end > firstPaint && counted > 50 ? sum + counted - 50 : sum;
  }, 0);
}

/** The runner measures at least this many rounds, whatever BENCH_RUNS says. */
export const MIN_ROUNDS = 24;

const threadTime = async (cdp: CDPSession) =>
  (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ThreadTime')?.value ?? NaN;

/** Main-thread CPU ms of one load of `url` at full speed, until `selector` is laid out. */
export async function cpuUntil(browser: Browser, url: string, selector: string): Promise<number> {
  const page = await throttledPage(browser, { watchFromStart: selector, slowdown: 1 });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Runtime.enable');
    // the page calls this binding in the frame it sees the selector; the metric is read at once
    const seen = new Promise<number>((resolve, reject) => {
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name === '__benchSeen') threadTime(cdp).then(resolve, reject);
      });
    });
    await cdp.send('Runtime.addBinding', { name: '__benchSeen' });
    const before = await threadTime(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const timeout = new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${selector} not seen on ${url}`)), 60000).unref());
    const at = await Promise.race([seen, timeout]);
    return (at - before) * 1000;
  } finally {
    await page.context().close();
  }
}

/**
 * CPU slowed 4×: page-clock ms until each of `selectors` is laid out, the paint of the element
 * marked `paint`, and the blocking time after the first paint until the page has been quiet.
 */
export async function wallUntil(
  browser: Browser,
  url: string,
  selectors: string[],
  paint: string,
): Promise<{ seen: number[]; painted: number; blocking: number }> {
  const page: Page = await throttledPage(browser, { watchFromStart: selectors });
  try {
    await page.context().addInitScript(PAINTS);
    await page.goto(url, { waitUntil: 'commit' });
    const seen: number[] = [];
    for (const selector of selectors) seen.push(await seenAt(page, selector));
    const painted = (await (
      await page.waitForFunction(`window.__paints.elements[${JSON.stringify(paint)}]`, undefined, { polling: 50 })
    ).jsonValue()) as number;
    // quiet: no long task has ended in the last QUIET_MS
    await page.waitForFunction(
      `(function (p) { var last = p.tasks.reduce(function (m, t) { return Math.max(m, t[0] + t[1]); }, 0);
        return performance.now() - Math.max(last, ${JSON.stringify(Math.max(...seen))}) > ${QUIET_MS}; })(window.__paints)`,
      undefined,
      { polling: 250, timeout: 60000 },
    );
    const paints = await page.evaluate<Paints>('window.__paints');
    const blocking = blockingAfter(paints.firstPaint ?? painted, paints.tasks);
    return { seen, painted, blocking };
  } finally {
    await page.context().close();
  }
}

export async function measureStartup(browser: Browser, builds: Builds, rounds: number): Promise<{ measures: Measure[]; scores: Score[] }> {
  const app = await serveStatic(builds.appWeb);
  const floor = await serveStatic(builds.floorWeb);
  const other = await launch();
  try {
    const browsers = [browser, other];
    // app in one browser and baseline in the other, started together; returns [app, baseline]
    const side = async <T>(round: number, appRun: (b: Browser) => Promise<T>, floorRun: (b: Browser) => Promise<T>) => {
      const [a, b] = round % 2 ? [browsers[1], browsers[0]] : [browsers[0], browsers[1]];
      return Promise.all([appRun(a), floorRun(b)]);
    };
    const cpu = { app: [] as number[], floor: [] as number[] };
    const wall = { app: [] as number[], floor: [] as number[] };
    const paint = { app: [] as number[], floor: [] as number[] };
    const blocking = { app: [] as number[], floor: [] as number[] };
    // one unmeasured round each way, so both are measured with a warm disk cache and compiled code alike
    for (let round = -2; round < rounds; round += 1) {
      const [a, f] = await side(
        round,
        (b) => cpuUntil(b, app.url, LOGIN_FIELD),
        (b) => cpuUntil(b, floor.url, FLOOR_CONTENT),
      );
      if (round >= 0) {
        cpu.app.push(a);
        cpu.floor.push(f);
      }
    }
    for (let round = -2; round < rounds; round += 1) {
      const [a, f] = await side(
        round,
        (b) => wallUntil(b, app.url, [LOGIN_FIELD], HEADING_PAINT),
        (b) => wallUntil(b, floor.url, [FLOOR_CONTENT], FLOOR_PAINT),
      );
      if (round >= 0) {
        wall.app.push(a.seen[0]);
        wall.floor.push(f.seen[0]);
        paint.app.push(a.painted);
        paint.floor.push(f.painted);
        blocking.app.push(a.blocking);
        blocking.floor.push(f.blocking);
      }
    }
    const over = median(blocking.app.map((a, i) => a - blocking.floor[i]));
    return {
      measures: [
        paired('start-up main-thread CPU to login phone field, full speed, same moment', cpu.app, cpu.floor, 'ms', 1.05),
        paired(
          'first content: login heading paint (element timing) vs baseline content, CPU 4×, same moment',
          paint.app,
          paint.floor,
          'ms',
          0.9,
        ),
        paired('start-up wall clock to login phone field, CPU 4×, same moment (information)', wall.app, wall.floor, 'ms'),
      ],
      scores: [
        {
          name: 'main-thread blocking after the first paint until quiet, CPU 4×, same moment (medians; per-round excess)',
          app: `${median(blocking.app).toFixed(0)} ms; ${over >= 0 ? '+' : ''}${over.toFixed(0)} ms`,
          baseline: `${median(blocking.floor).toFixed(0)} ms`,
          goal: `≤ baseline + ${BLOCKING_ALLOWANCE_MS} ms`,
          met: over <= BLOCKING_ALLOWANCE_MS,
        },
      ],
    };
  } finally {
    await other.close();
    await app.close();
    await floor.close();
  }
}
