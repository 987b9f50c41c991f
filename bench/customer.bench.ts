// A customer's first visit: the JavaScript the login page downloads (gzip, against the blank
// baseline page's), and, CPU slowed 4×, the longest main-thread task from the pointer-down on
// "Masuk" until the bill is shown, with the time between the two; and what the main area's own
// chunk costs on a phone's network, against the app built without it.
import { readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import type { BillingServer } from '../devserver/server';
import { serveStatic } from '../e2e/static-server';
import { LONG_TASKS, pointerDownAt, seenAt, throttledPage, watch } from './lib/browser';
import type { Builds } from './lib/builds';
import { median, paired, type Measure, type Score } from './lib/stats';
import { FLOOR_CONTENT, LOGIN_FIELD } from './startup.bench';

/** The bill's state pill of the demo customer, whose bill is open. */
export const BILL_SHOWN = 'text=Menunggu';

/** Gzipped bytes (level 9) of the scripts a page fetched, read from the build they came from. */
function gzippedScripts(dir: string, urls: Iterable<string>): number {
  let sum = 0;
  for (const url of urls)
    sum += gzipSync(readFileSync(join(dir, normalize(decodeURIComponent(new URL(url).pathname)))), { level: 9 }).length;
  return sum;
}

/** The scripts of the page at `url` once `selector` is laid out and the network has been quiet. */
async function scriptsOf(browser: Browser, url: string, selector: string): Promise<Set<string>> {
  const page = await throttledPage(browser, { watchFromStart: selector, slowdown: 1 });
  const scripts = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && new URL(request.url()).origin === new URL(url).origin) scripts.add(request.url());
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await seenAt(page, selector);
    await page.waitForLoadState('networkidle');
    return scripts;
  } finally {
    await page.context().close();
  }
}

export async function measureLoginScripts(browser: Browser, builds: Pick<Builds, 'appWeb' | 'floorWeb'>): Promise<Measure> {
  const app = await serveStatic(builds.appWeb);
  const floor = await serveStatic(builds.floorWeb);
  try {
    const a = gzippedScripts(builds.appWeb, await scriptsOf(browser, `${app.url}/`, LOGIN_FIELD));
    const f = gzippedScripts(builds.floorWeb, await scriptsOf(browser, `${floor.url}/`, FLOOR_CONTENT));
    return { name: "JS a customer's login page downloads, gzip", app: a, baseline: f, unit: 'B', goal: 1.1 };
  } finally {
    await app.close();
    await floor.close();
  }
}

/** One fresh page: log in as the demo customer; the longest task and the time from tap to bill. */
async function oneLogin(browser: Browser, url: string): Promise<{ longest: number; toBill: number }> {
  const page: Page = await throttledPage(browser, { watchFromStart: LOGIN_FIELD });
  try {
    await page.context().addInitScript(LONG_TASKS);
    await page.goto(url);
    await seenAt(page, LOGIN_FIELD);
    await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    // the page at rest before the tap, so that no task of the start-up counts
    await page.waitForLoadState('networkidle');
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 300))');
    await watch(page, BILL_SHOWN);
    await page.getByRole('button', { name: 'Masuk' }).click();
    const shown = await seenAt(page, BILL_SHOWN);
    const down = await pointerDownAt(page);
    const tasks = await page.evaluate<[number, number][]>('window.__longTasks');
    // a task that ends after the tap and starts before the bill's frame
    const longest = Math.max(
      0,
      ...tasks.filter(([start, duration]) => start + duration > down && start < shown).map(([, duration]) => duration),
    );
    return { longest, toBill: shown - down };
  } finally {
    await page.context().close();
  }
}

export async function measureLoginTap(browser: Browser, builds: Pick<Builds, 'appWeb'>, api: BillingServer, runs: number): Promise<Score> {
  const web = await serveStatic(builds.appWeb);
  try {
    api.reset();
    await oneLogin(browser, `${web.url}/`); // warm-up
    const found: { longest: number; toBill: number }[] = [];
    for (let i = 0; i < runs; i += 1) {
      api.reset();
      found.push(await oneLogin(browser, `${web.url}/`));
    }
    const longest = median(found.map((r) => r.longest));
    const worst = Math.max(...found.map((r) => r.longest));
    // the browser reports no task under 50 ms
    const ms = (v: number) => (v > 0 ? `${v.toFixed(0)} ms` : 'none over 50 ms');
    return {
      name: 'longest main-thread task from the "Masuk" tap to the bill, CPU 4× (median; worst; tap to bill)',
      app: `${ms(longest)}; ${ms(worst)}; ${median(found.map((r) => r.toBill)).toFixed(0)} ms`,
      baseline: '',
      goal: '≤ 100 ms',
      met: longest <= 100,
    };
  } finally {
    await web.close();
  }
}

// Lighthouse's mobile network (slow 4G): 150 ms round trips, 1.6 Mbit/s down, 675 kbit/s up.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

async function onSlow4G(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
}

/** A first visit: the form filled, a tap on "Masuk" 1.5 s after it is usable; ms from the tap to the bill. */
async function firstVisitTap(browser: Browser, url: string): Promise<number> {
  const page = await throttledPage(browser, { watchFromStart: LOGIN_FIELD });
  try {
    await onSlow4G(page);
    await page.goto(url, { waitUntil: 'commit' });
    await seenAt(page, LOGIN_FIELD);
    await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 1500))');
    await watch(page, BILL_SHOWN);
    await page.getByRole('button', { name: 'Masuk' }).click();
    const shown = await seenAt(page, BILL_SHOWN);
    return shown - (await pointerDownAt(page));
  } finally {
    await page.context().close();
  }
}

/** A returning customer (a stored session, an empty cache): ms from the navigation to the bill. */
async function returningStart(browser: Browser, url: string): Promise<number> {
  const page = await throttledPage(browser, { session: DEMO_CUSTOMER.nohp, watchFromStart: BILL_SHOWN });
  try {
    await onSlow4G(page);
    await page.goto(url, { waitUntil: 'commit' });
    return await seenAt(page, BILL_SHOWN);
  } finally {
    await page.context().close();
  }
}

/**
 * What the main area's chunk costs a customer: the first visit's tap to the bill, and a
 * returning customer's start to the bill, CPU slowed 4× on slow 4G, each against the same app
 * built with the main area in its main bundle, in rounds (which goes first alternates).
 */
export async function measureSplitCost(
  browser: Browser,
  builds: Pick<Builds, 'appWeb' | 'appWebUnsplit'>,
  api: BillingServer,
  runs: number,
): Promise<Measure[]> {
  const split = await serveStatic(builds.appWeb, { gzip: true });
  const whole = await serveStatic(builds.appWebUnsplit ?? builds.appWeb, { gzip: true });
  try {
    const tap = { split: [] as number[], whole: [] as number[] };
    const start = { split: [] as number[], whole: [] as number[] };
    for (let round = -1; round < runs; round += 1) {
      const order = round % 2 ? [split, whole] : [whole, split];
      const found = new Map<unknown, [number, number]>();
      for (const host of order) {
        api.reset();
        const t = await firstVisitTap(browser, `${host.url}/`);
        found.set(host, [t, await returningStart(browser, `${host.url}/`)]);
      }
      if (round < 0) continue;
      tap.split.push(found.get(split)![0]);
      tap.whole.push(found.get(whole)![0]);
      start.split.push(found.get(split)![1]);
      start.whole.push(found.get(whole)![1]);
    }
    return [
      paired(
        'first visit: "Masuk" tap to the bill, CPU 4×, slow 4G, vs the app without the main-area chunk',
        tap.split,
        tap.whole,
        'ms',
        1.02,
      ),
      paired(
        'returning customer: start to the bill, empty cache, CPU 4×, slow 4G, vs the app without the main-area chunk',
        start.split,
        start.whole,
        'ms',
        1.02,
      ),
    ];
  } finally {
    await split.close();
    await whole.close();
  }
}
