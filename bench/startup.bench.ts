// Start-up: the app's login page against the blank baseline app's page, both served from
// loopback. The app and the baseline load at the same moment, one in each of two browsers (which
// browser gets which swaps every round), so a change of load on the shared machine falls on both
// alike; each figure is the median of the rounds' app ÷ baseline ratios, with their spread.
// - the goal: the page's main-thread CPU time (DevTools `Performance.getMetrics`, `ThreadTime`),
//   CPU at full speed, until the frame in which the login's phone field is laid out (the
//   baseline: its content). Under a CPU slowdown the main thread's CPU time is its wall time and
//   the ratio drifts towards 1, so this one runs unthrottled.
// - for information, with the CPU slowed 4×: the wall-clock time to that frame, and to the first
//   frame with the login's heading (the app's first real content, not the page's wait text).
import type { Browser, CDPSession, Page } from 'playwright-core';

import { serveStatic } from '../e2e/static-server';
import { launch, seenAt, throttledPage } from './lib/browser';
import type { Builds } from './lib/builds';
import { paired, type Measure } from './lib/stats';

export const LOGIN_FIELD = 'input[aria-label="Nomor Whatsapp"]';
export const LOGIN_HEADING = '[role="heading"]';
export const FLOOR_CONTENT = '[data-testid="floor-content"]';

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

/** Page-clock ms, CPU slowed 4×, until each of `selectors` is laid out. */
export async function wallUntil(browser: Browser, url: string, selectors: string[]): Promise<number[]> {
  const page: Page = await throttledPage(browser, { watchFromStart: selectors });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const out: number[] = [];
    for (const selector of selectors) out.push(await seenAt(page, selector));
    return out;
  } finally {
    await page.context().close();
  }
}

export async function measureStartup(browser: Browser, builds: Builds, rounds: number): Promise<Measure[]> {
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
    const wall = { app: [] as number[], floor: [] as number[], heading: [] as number[] };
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
      const [[field, heading], [content]] = await side(
        round,
        (b) => wallUntil(b, app.url, [LOGIN_FIELD, LOGIN_HEADING]),
        (b) => wallUntil(b, floor.url, [FLOOR_CONTENT]),
      );
      if (round >= 0) {
        wall.app.push(field);
        wall.heading.push(heading);
        wall.floor.push(content);
      }
    }
    return [
      paired('start-up main-thread CPU to login phone field, full speed, same moment', cpu.app, cpu.floor, 'ms', 1.05),
      paired('start-up wall clock to login phone field, CPU 4×, same moment (information)', wall.app, wall.floor, 'ms'),
      paired('first content: login heading vs baseline content, CPU 4×, same moment (information)', wall.heading, wall.floor, 'ms'),
    ];
  } finally {
    await other.close();
    await app.close();
    await floor.close();
  }
}
