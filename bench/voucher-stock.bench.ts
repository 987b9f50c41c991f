// The voucher stock screen with a large stock: opening the tab and switching back to the
// package that holds it, against the same with a small stock; and scrolling 10 000 rows, CPU
// slowed 4×: the frames dropped against a plain FlatList of the same rows (bench/plain-list/).
import type { Browser, Page } from 'playwright-core';

import { DEMO_RESELLER } from '../devserver/demo-data';
import type { BillingServer } from '../devserver/server';
import type { VoucherRow } from '../devserver/types';
import { serveStatic } from '../e2e/static-server';
import { pointerDownAt, seenAt, throttledPage, watch } from './lib/browser';
import type { Builds } from './lib/builds';
import { median, paired, type Measure } from './lib/stats';

/**
 * The whole aria-label must match, so a tile labelled "11, kode voucher" does not count as this
 * one.
 */
const FIRST_TILE = '[role="button"][aria-label="1, kode voucher"]';
const EMPTY_STOCK = 'text=Stok kosong untuk kategori ini';

/** `count` unused vouchers in "1-Jam", and nothing else. */
export function stockRows(count: number): VoucherRow[] {
  // Ids are unique but voucher texts run from 1000 to 9999 and then start again: index 8999 gives
  // "9999" and index 9000 gives "1000", so a stock of 10000 repeats its first 1000 texts.
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    voucher: String(1000 + (i % 9000)),
    code: '',
    profil: '1-Jam',
    isUsed: '0',
  }));
}

/**
 * Milliseconds from the pointer going down to the first tile being seen. The watch is set before
 * the tap, so a tile that shows at once is not missed, and counting from the pointer event leaves
 * out the time spent locating the tab before it is pressed.
 */
async function tapAndSee(page: Page, tap: () => Promise<void>): Promise<number> {
  await watch(page, FIRST_TILE);
  await tap();
  const seen = await seenAt(page, FIRST_TILE);
  return seen - (await pointerDownAt(page));
}

/** One fresh page: the Voucher tab opened, then another package and back. */
async function oneRun(browser: Browser, url: string): Promise<{ open: number; back: number }> {
  const page = await throttledPage(browser, { session: DEMO_RESELLER.nohp });
  try {
    await page.goto(url);
    const voucherTab = page.getByRole('tab', { name: 'Voucher' });
    await voucherTab.waitFor({ timeout: 60000 });
    const open = await tapAndSee(page, () => voucherTab.click());
    // The names of the package tabs are matched exactly because a role name otherwise matches as a
    // substring, where "1 Jam" would also fit "11 Jam".
    await page.getByRole('tab', { name: '3 Jam', exact: true }).click();
    // stockRows fills only "1-Jam", so this package shows the empty text. Waiting for it makes
    // sure the switch has happened before tapAndSee watches for the first tile again; otherwise
    // the tile of the package being left could be taken for the result.
    await page.locator(EMPTY_STOCK).first().waitFor();
    const back = await tapAndSee(page, () => page.getByRole('tab', { name: '1 Jam', exact: true }).click());
    return { open, back };
  } finally {
    await page.context().close();
  }
}

/**
 * Measures the same app twice, with a large and with a small stock, so the baseline of each figure
 * is the app itself and the comparison shows what the number of rows costs. The billing server
 * belongs to the caller and stays open; only the static server is closed here.
 */
export async function measureVoucherStock(
  browser: Browser,
  builds: Builds,
  api: BillingServer,
  sizes: { large: number; small: number; runs: number },
): Promise<Measure[]> {
  const web = await serveStatic(builds.appWeb);
  // The stock goes in after the reset and through a fresh read of api.state, so it is the last
  // change before a page loads.
  const seed = (count: number) => {
    api.reset();
    api.state.accounts[DEMO_RESELLER.nohp].vouchers = stockRows(count);
  };
  try {
    const large: { open: number; back: number }[] = [];
    const small: { open: number; back: number }[] = [];
    seed(sizes.small);
    await oneRun(browser, web.url); // warm-up
    // Large and small runs alternate, so a machine that slows down midway affects both sides
    // alike. The stock has to be seeded again before each run because the two sizes share one
    // account.
    for (let i = 0; i < sizes.runs; i += 1) {
      seed(sizes.large);
      large.push(await oneRun(browser, web.url));
      seed(sizes.small);
      small.push(await oneRun(browser, web.url));
    }
    // The median is taken for each key on its own, so the open and back figures may come from
    // different runs.
    const m = (runs: typeof large, key: 'open' | 'back') => median(runs.map((r) => r[key]));
    return [
      {
        name: `Voucher tab to tiles visible, ${sizes.large} vs ${sizes.small} rows`,
        app: m(large, 'open'),
        baseline: m(small, 'open'),
        unit: 'ms',
        goal: 1.5,
      },
      {
        name: `package tab switch back, ${sizes.large} vs ${sizes.small} rows`,
        app: m(large, 'back'),
        baseline: m(small, 'back'),
        unit: 'ms',
        goal: 1.5,
      },
    ];
  } finally {
    await web.close();
  }
}

// Scrolls the first scrollable element at or inside `root` at a steady speed for `ms`, one step
// per frame (by the clock, so a late frame jumps as a fling would), and counts the frames missed.
const SCROLL = `async function (args) {
  var root = document.querySelector(args.root);
  var el = [root].concat(Array.from(root.querySelectorAll('*'))).find(function (e) {
    return e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY);
  });
  var frame = function () { return new Promise(function (r) { requestAnimationFrame(r); }); };
  // the display's interval, from frames of the page at rest
  var rest = [];
  var last = await frame();
  for (var i = 0; i < 30; i += 1) { var t = await frame(); rest.push(t - last); last = t; }
  rest.sort(function (a, b) { return a - b; });
  var interval = rest[15];
  el.scrollTop = args.from;
  await new Promise(function (r) { setTimeout(r, 1000); });
  var start = await frame();
  var prev = start, dropped = 0, frames = 0, worst = 0;
  for (;;) {
    var now = await frame();
    var dt = now - prev;
    prev = now;
    frames += 1;
    worst = Math.max(worst, dt);
    dropped += Math.max(0, Math.round(dt / interval) - 1);
    if (now - start >= args.ms) break;
    el.scrollTop = args.from + (args.speed * (now - start)) / 1000;
  }
  return { dropped: dropped, frames: frames + dropped, worst: worst };
}`;

/**
 * The result of SCROLL for one run. `frames` counts the frames that came plus the dropped ones,
 * and `worst` is the longest gap between two frames in milliseconds. With a display interval of
 * 16.7 ms, a gap of 50 ms rounds to 3 intervals and counts as 2 dropped frames.
 */
interface Scroll {
  dropped: number;
  frames: number;
  worst: number;
}

/**
 * SCROLL is source text, so it is wrapped in parentheses and called with its arguments written in
 * as JSON. With these values the list starts at 1500 px and moves 1500 px per second for 4
 * seconds, ending near 7500 px.
 */
const scrollOf = (page: Page, root: string) =>
  page.evaluate<Scroll>(`(${SCROLL})(${JSON.stringify({ root, from: 1500, ms: 4000, speed: 1500 })})`);

export async function measureStockScroll(browser: Browser, builds: Builds, api: BillingServer, runs: number): Promise<Measure[]> {
  if (!builds.plainListWeb) throw new Error('the scrolling benchmark needs the plain list build');
  const web = await serveStatic(builds.appWeb);
  const plain = await serveStatic(builds.plainListWeb);
  // Every run gets its own page and closes its context, so no scroll position or rendered rows
  // carry over to the next one.
  const appScroll = async () => {
    const page = await throttledPage(browser, { session: DEMO_RESELLER.nohp });
    try {
      await page.goto(web.url);
      const voucherTab = page.getByRole('tab', { name: 'Voucher' });
      await voucherTab.waitFor({ timeout: 60000 });
      await voucherTab.click();
      // The scroll may only start once tiles are there: SCROLL picks its element by scrollHeight,
      // and a list still empty would have nothing to scroll.
      await page.locator(FIRST_TILE).waitFor({ timeout: 60000 });
      return await scrollOf(page, '[data-testid="voucher-scroll"]');
    } finally {
      await page.context().close();
    }
  };
  const plainScroll = async () => {
    const page = await throttledPage(browser);
    try {
      await page.goto(plain.url);
      await page.locator('[data-testid="plain-list"]').waitFor({ timeout: 60000 });
      return await scrollOf(page, '[data-testid="plain-list"]');
    } finally {
      await page.context().close();
    }
  };
  try {
    api.reset();
    api.state.accounts[DEMO_RESELLER.nohp].vouchers = stockRows(10000);
    const app: Scroll[] = [];
    const base: Scroll[] = [];
    // interleaved, after one unmeasured run each
    for (let i = -1; i < runs; i += 1) {
      const a = await appScroll();
      const b = await plainScroll();
      if (i < 0) continue;
      app.push(a);
      base.push(b);
    }
    // Used only in the label below, to give the dropped count a scale.
    const frames = median(app.map((r) => r.frames));
    // A plain list that dropped nothing is entered as 1 instead of 0, which keeps the baseline
    // usable as a divisor.
    return [
      paired(
        `frames dropped scrolling 10000 rows, CPU 4× (of about ${frames.toFixed(0)}), vs a plain FlatList`,
        app.map((r) => r.dropped),
        base.map((r) => Math.max(r.dropped, 1)),
        'frames',
        1,
      ),
      paired(
        'worst frame scrolling 10000 rows, CPU 4×, vs a plain FlatList (information)',
        app.map((r) => r.worst),
        base.map((r) => r.worst),
        'ms',
      ),
    ];
  } finally {
    // Takes the 10000 rows out of the caller's billing server again, also when a run has thrown.
    api.reset();
    await web.close();
    await plain.close();
  }
}
