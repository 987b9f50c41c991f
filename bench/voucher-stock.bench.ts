// The voucher stock screen with a large stock: opening the tab and switching back to the
// package that holds it, against the same with a small stock.
import type { Browser, Page } from 'playwright-core';

import { DEMO_RESELLER } from '../devserver/demo-data';
import type { BillingServer } from '../devserver/server';
import type { VoucherRow } from '../devserver/types';
import { serveStatic } from '../e2e/static-server';
import { pointerDownAt, seenAt, throttledPage, watch } from './lib/browser';
import type { Builds } from './lib/builds';
import { median, type Measure } from './lib/stats';

const FIRST_TILE = '[role="button"][aria-label="1, kode voucher"]';
const EMPTY_STOCK = 'text=Stok kosong untuk kategori ini';

/** `count` unused vouchers in "1-Jam", and nothing else. */
export function stockRows(count: number): VoucherRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, voucher: String(1000 + (i % 9000)), code: '', profil: '1-Jam', isUsed: '0' }));
}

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
    await page.getByRole('tab', { name: '3 Jam', exact: true }).click();
    await page.locator(EMPTY_STOCK).first().waitFor();
    const back = await tapAndSee(page, () => page.getByRole('tab', { name: '1 Jam', exact: true }).click());
    return { open, back };
  } finally {
    await page.context().close();
  }
}

export async function measureVoucherStock(browser: Browser, builds: Builds, api: BillingServer, sizes: { large: number; small: number; runs: number }): Promise<Measure[]> {
  const web = await serveStatic(builds.appWeb);
  const seed = (count: number) => {
    api.reset();
    api.state.accounts[DEMO_RESELLER.nohp].vouchers = stockRows(count);
  };
  try {
    const large: { open: number; back: number }[] = [];
    const small: { open: number; back: number }[] = [];
    seed(sizes.small);
    await oneRun(browser, web.url); // warm-up
    for (let i = 0; i < sizes.runs; i += 1) {
      seed(sizes.large);
      large.push(await oneRun(browser, web.url));
      seed(sizes.small);
      small.push(await oneRun(browser, web.url));
    }
    const m = (runs: typeof large, key: 'open' | 'back') => median(runs.map((r) => r[key]));
    return [
      { name: `Voucher tab to tiles visible, ${sizes.large} vs ${sizes.small} rows`, app: m(large, 'open'), baseline: m(small, 'open'), unit: 'ms', goal: 1.5 },
      { name: `package tab switch back, ${sizes.large} vs ${sizes.small} rows`, app: m(large, 'back'), baseline: m(small, 'back'), unit: 'ms', goal: 1.5 },
    ];
  } finally {
    await web.close();
  }
}
