// Memory kept as the user moves about: what the page's JavaScript still holds after a forced
// garbage collection, read from heap snapshots (objects, arrays, strings, closures: not the
// compiled code, which the engine keeps and drops by rules of its own, nor the browser's native
// objects, among them the DevTools agent's own records of the measured page's requests).
// - 300 switches between Home and Profile, after 20 unmeasured ones: at most 150 KB kept;
// - a reseller's walk through the screens, 40 times against 5 times (after two unmeasured walks,
//   which mount every screen): 40 walks keep no more than 5 walks do (a quarter more at most: the
//   engine's own one-time growth, such as React's second copy of a component first updated late),
//   so memory stops growing instead of growing with every walk.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import type { BillingServer } from '../devserver/server';
import { serveStatic } from '../e2e/static-server';
import { throttledPage } from './lib/browser';
import type { Builds } from './lib/builds';
import type { Score } from './lib/stats';

export const SWITCH_GOAL_KB = 150;
export const WALK_GOAL_FACTOR = 1.25;

// the heap snapshot's node types that are the page's own JavaScript data
const JS_NODES = new Set(['object', 'array', 'string', 'closure', 'regexp', 'number', 'concatenated string', 'sliced string', 'bigint']);

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Bytes of the page's JavaScript data after two forced collections. */
export async function heldBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const heap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = heap.snapshot.meta.node_fields;
  const [types] = heap.snapshot.meta.node_types;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let sum = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) if (JS_NODES.has(types[heap.nodes[i + type]])) sum += heap.nodes[i + size];
  return sum;
}

const TITLES: Record<string, string> = {
  Home: 'Beranda',
  Device: 'Perangkat',
  Voucher: 'Voucher',
  History: 'Riwayat Transaksi',
  Profile: 'Profil',
  Buat: 'Pilih Paket Voucher',
  'Top Up': 'Isi Saldo',
  Riwayat: 'Laporan Profit',
};

async function shown(page: Page, name: string): Promise<void> {
  await page.waitForFunction((title) => document.title.startsWith(`${title} - `), TITLES[name]);
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await shown(page, name);
}

async function loggedIn(browser: Browser, url: string, who: { nohp: string; password: string }): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await throttledPage(browser, { slowdown: 1 });
  await page.goto(url);
  await page.getByLabel('Nomor Whatsapp').fill(who.nohp);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await shown(page, 'Home');
  return { page, cdp: await page.context().newCDPSession(page) };
}

/** Home and Profile `switches` times in turn; the bytes held after against before. */
export async function measureTabSwitches(browser: Browser, url: string, switches: number, warm = 20): Promise<number> {
  const { page, cdp } = await loggedIn(browser, url, DEMO_CUSTOMER);
  try {
    const switchAbout = async (times: number) => {
      for (let i = 0; i < times; i += 1) await openTab(page, i % 2 ? 'Home' : 'Profile');
      await page.waitForLoadState('networkidle');
    };
    await switchAbout(warm);
    const before = await heldBytes(cdp);
    await switchAbout(switches);
    return (await heldBytes(cdp)) - before;
  } finally {
    await page.context().close();
  }
}

/** One walk of a reseller: every tab, and from Voucher each of its screens and Back again. */
export async function resellerWalk(page: Page): Promise<void> {
  for (const tab of ['Device', 'Voucher']) await openTab(page, tab);
  for (const action of ['Buat', 'Top Up', 'Riwayat']) {
    await page.getByRole('button', { name: action, exact: true }).click();
    await shown(page, action);
    await page.goBack();
    await shown(page, 'Voucher');
  }
  for (const tab of ['History', 'Profile', 'Home']) await openTab(page, tab);
  await page.waitForLoadState('networkidle');
}

/** Bytes held after `few` and after `many` walks, each against the state after two walks. */
export async function measureResellerWalks(browser: Browser, url: string, few: number, many: number): Promise<[number, number]> {
  const { page, cdp } = await loggedIn(browser, url, DEMO_RESELLER);
  try {
    await page.getByRole('tab', { name: 'Voucher', exact: true }).waitFor();
    // the first two walks mount every screen once
    for (let i = 0; i < 2; i += 1) await resellerWalk(page);
    const start = await heldBytes(cdp);
    for (let i = 0; i < few; i += 1) await resellerWalk(page);
    const afterFew = (await heldBytes(cdp)) - start;
    for (let i = few; i < many; i += 1) await resellerWalk(page);
    return [afterFew, (await heldBytes(cdp)) - start];
  } finally {
    await page.context().close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function measureMemory(
  browser: Browser,
  builds: Pick<Builds, 'appWeb'>,
  api: BillingServer,
  sizes = { switches: 300, fewWalks: 5, manyWalks: 40 },
): Promise<Score[]> {
  const web = await serveStatic(builds.appWeb);
  try {
    api.reset();
    const switched = await measureTabSwitches(browser, `${web.url}/`, sizes.switches);
    api.reset();
    const [few, many] = await measureResellerWalks(browser, `${web.url}/`, sizes.fewWalks, sizes.manyWalks);
    return [
      {
        name: `JavaScript memory kept after ${sizes.switches} switches between Home and Profile, after a forced collection`,
        app: kb(switched),
        baseline: '',
        goal: `≤ ${SWITCH_GOAL_KB} KB`,
        met: switched <= SWITCH_GOAL_KB * 1024,
      },
      {
        name: `JavaScript memory kept after ${sizes.manyWalks} reseller walks (11 screens each) against ${sizes.fewWalks}, after a forced collection`,
        app: `${kb(many)} against ${kb(few)}`,
        baseline: '',
        goal: `≤ ${WALK_GOAL_FACTOR} × the ${sizes.fewWalks} walks'`,
        met: many <= WALK_GOAL_FACTOR * few,
      },
    ];
  } finally {
    await web.close();
  }
}
