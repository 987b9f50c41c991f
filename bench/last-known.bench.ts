// The copies kept on the device, CPU slowed 4×: what keeping a 10 000-row stock costs the tap
// that opens the Voucher tab (a returning reseller's tab, shown from the copy and then from the
// reply, against the same tab with no copy kept), and a returning customer's start: from the
// navigation to the frame with the bill, shown from the copy while the read is still out,
// against the blank baseline app's first content.
import type { Browser, Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import type { BillingServer } from '../devserver/server';
import { serveStatic } from '../e2e/static-server';
import { LONG_TASKS, pointerDownAt, seenAt, throttledPage, watch } from './lib/browser';
import type { Builds } from './lib/builds';
import { paired, type Measure } from './lib/stats';
import { FLOOR_CONTENT } from './startup.bench';
import { stockRows } from './voucher-stock.bench';

const FIRST_TILE = '[role="button"][aria-label="1, kode voucher"]';
const BILL = 'text=Rp 150.000';
const STOCK_COPY = 'lastKnown:stock';
// The browser reports no task under this; a run without one counts as this long.
const LONG_TASK_MS = 50;

const storedAt = (page: Page, key: string) =>
  page.evaluate<number>(`(function () { var t = localStorage.getItem(${JSON.stringify(key)}); return t ? JSON.parse(t).at : 0; })()`);

/**
 * One returning reseller: a first visit keeps the copies; then, with the stock's copy kept or
 * removed, the page starts again and the Voucher tab is tapped. The longest task from the tap
 * until the reply's stock is shown and kept anew (the copy's own write included).
 */
async function oneStockTap(browser: Browser, url: string, kept: boolean): Promise<number> {
  const page = await throttledPage(browser, { session: DEMO_RESELLER.nohp });
  try {
    await page.context().addInitScript(LONG_TASKS);
    await page.goto(url);
    await page.getByRole('tab', { name: 'Voucher' }).click();
    await page.locator(FIRST_TILE).waitFor({ timeout: 60000 });
    await page.waitForFunction(`localStorage.getItem(${JSON.stringify(STOCK_COPY)}) !== null`, undefined, { timeout: 60000 });
    if (!kept) await page.evaluate(`localStorage.removeItem(${JSON.stringify(STOCK_COPY)})`);
    const before = kept ? await storedAt(page, STOCK_COPY) : 0;
    await page.goto(url);
    const voucherTab = page.getByRole('tab', { name: 'Voucher' });
    await voucherTab.waitFor({ timeout: 60000 });
    // the page at rest before the tap, so that no task of the start-up counts
    await page.waitForLoadState('networkidle');
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 300))');
    await watch(page, FIRST_TILE);
    await voucherTab.click();
    await seenAt(page, FIRST_TILE);
    // the reply is in once a copy newer than the one before is kept
    await page.waitForFunction(
      `(function () { var t = localStorage.getItem(${JSON.stringify(STOCK_COPY)}); return t !== null && JSON.parse(t).at > ${before}; })()`,
      undefined,
      { timeout: 60000, polling: 50 },
    );
    const down = await pointerDownAt(page);
    const tasks = await page.evaluate<[number, number][]>('window.__longTasks');
    return Math.max(LONG_TASK_MS, ...tasks.filter(([start, duration]) => start + duration > down).map(([, duration]) => duration));
  } finally {
    await page.context().close();
  }
}

export async function measureKeptStockTap(
  browser: Browser,
  builds: Pick<Builds, 'appWeb'>,
  api: BillingServer,
  { runs, rows = 10000 }: { runs: number; rows?: number },
): Promise<Measure> {
  const web = await serveStatic(builds.appWeb);
  try {
    api.reset();
    api.state.accounts[DEMO_RESELLER.nohp].vouchers = stockRows(rows);
    const kept: number[] = [];
    const none: number[] = [];
    // interleaved, after one unmeasured round
    for (let i = -1; i < runs; i += 1) {
      const a = await oneStockTap(browser, web.url, true);
      const b = await oneStockTap(browser, web.url, false);
      if (i < 0) continue;
      kept.push(a);
      none.push(b);
    }
    return paired(`longest task of the Voucher tab tap at ${rows} rows, CPU 4×, copy kept vs none`, kept, none, 'ms', 1.1);
  } finally {
    api.reset();
    await web.close();
  }
}

/** A returning customer's start, the bill's read held back: the frame with the bill (page clock). */
async function oneReturn(browser: Browser, url: string, api: BillingServer): Promise<number> {
  const page = await throttledPage(browser, { session: DEMO_CUSTOMER.nohp, watchFromStart: BILL });
  try {
    await page.goto(url);
    await seenAt(page, BILL);
    await page.waitForFunction(`localStorage.getItem('lastKnown:home') !== null`, undefined, { timeout: 60000 });
    // the bill on screen comes from the copy: the read stays out until the page is measured
    api.setFault('ambil', { kind: 'delay', ms: 30000 });
    await page.goto(url);
    return await seenAt(page, BILL);
  } finally {
    api.clearFaults();
    await page.context().close();
  }
}

/** The baseline app's first content on a first visit and on a second one in the same context (page clock). */
async function oneFloor(browser: Browser, url: string): Promise<{ first: number; second: number }> {
  const page = await throttledPage(browser, { watchFromStart: FLOOR_CONTENT });
  try {
    await page.goto(url);
    const first = await seenAt(page, FLOOR_CONTENT);
    await page.goto(url);
    return { first, second: await seenAt(page, FLOOR_CONTENT) };
  } finally {
    await page.context().close();
  }
}

/**
 * A returning customer's bill against the baseline's first content as the start-up figures take
 * it (a first visit), the goal; and, for information, against the baseline's own second visit,
 * whose scripts are as warm as the app's.
 */
export async function measureReturningBill(
  browser: Browser,
  builds: Pick<Builds, 'appWeb' | 'floorWeb'>,
  api: BillingServer,
  runs: number,
): Promise<Measure[]> {
  const app = await serveStatic(builds.appWeb);
  const floor = await serveStatic(builds.floorWeb);
  try {
    api.reset();
    const bill: number[] = [];
    const first: number[] = [];
    const second: number[] = [];
    for (let i = -1; i < runs; i += 1) {
      const a = await oneReturn(browser, app.url, api);
      const b = await oneFloor(browser, floor.url);
      if (i < 0) continue;
      bill.push(a);
      first.push(b.first);
      second.push(b.second);
    }
    return [
      paired("a returning customer's start to the bill (kept copy), CPU 4×, vs the baseline's first content", bill, first, 'ms', 1.0),
      paired("a returning customer's start to the bill, CPU 4×, vs the baseline's second visit (information)", bill, second, 'ms'),
    ];
  } finally {
    api.reset();
    await app.close();
    await floor.close();
  }
}
