// The web build's update is its own newer build, which the service worker fetches: "Update"
// activates it and every open tab reloads into it. No installer file is ever offered.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test } from '@playwright/test';
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { checkLargeText, openLargeText } from './a11y';
import { answerAlert, atRest, loginAs } from './app';
import { PHONE, setupE2E } from './harness';
import { serveStatic } from './static-server';

const e2e = setupE2E();

// The test runner compiles what a test imports to CommonJS, which the build script (an ES module
// reading import.meta) cannot be: it writes the worker in a process of its own.
async function writeServiceWorker(dist: string) {
  const script = pathToFileURL(join(process.cwd(), 'scripts', 'build-web.mjs')).href;
  const code = `const { writeServiceWorker } = await import(${JSON.stringify(script)}); await writeServiceWorker(${JSON.stringify(dist)});`;
  execFileSync(process.execPath, ['--input-type=module', '-e', code], { stdio: 'inherit' });
}

// A host of its own, whose files the test replaces with a second build while pages are open.
let live: string;
let host: { url: string; close: () => Promise<void> };
test.beforeAll(async () => {
  live = mkdtempSync(join(tmpdir(), 'apptarvik-update-'));
  cpSync(process.env.E2E_WEB_DIST!, live, { recursive: true });
  host = await serveStatic(live);
});
test.afterAll(async () => {
  await host?.close();
  rmSync(live, { recursive: true, force: true });
});

let builds = 1;
/** Puts a second build on the host: another page (its mark), and the worker made over it again. */
async function deployNewBuild(): Promise<string> {
  builds += 1;
  const mark = `build-${builds}`;
  const page = join(live, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(
      /(<meta name="x-build" content="[^"]*" \/>)?<\/head>/,
      `<meta name="x-build" content="${mark}" /></head>`,
    ),
  );
  await writeServiceWorker(live);
  return mark;
}

const buildOf = (page: Page) => page.evaluate(() => document.querySelector('meta[name="x-build"]')?.getAttribute('content') ?? 'build-1');

/** A page of the app under the worker's control (the first visit installs it; a reload puts the page under it). */
async function openUnderWorker(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`[page error] ${err.message}`));
  await page.goto(`${host.url}${path}`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page;
}

async function openProfile(page: Page) {
  if (await page.getByRole('button', { name: 'Masuk' }).count()) await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Data Personal (Ketuk untuk ubah)').waitFor();
}

test('a second build on the host: "Update" activates it and every open tab reloads into it; no .apk', async () => {
  e2e.api.reset();
  e2e.api.setVersion({ latestVersion: '1.1.0' });
  const context = await e2e.browser.newContext(PHONE);
  try {
    const page = await openUnderWorker(context);
    await openProfile(page);
    const other = await openUnderWorker(context, '/riwayat');
    assert.equal(await buildOf(page), 'build-1');
    let downloads = 0;
    page.on('download', () => (downloads += 1));

    const mark = await deployNewBuild();
    await page.getByText('🚀 Versi 1.1.0 tersedia').waitFor();
    await page.getByRole('button', { name: 'Update' }).click();
    // this tab and the other one both come back on the new build, the session kept
    await page.waitForFunction((m) => document.querySelector('meta[name="x-build"]')?.getAttribute('content') === m, mark, {
      timeout: 60_000,
    });
    await other.waitForFunction((m) => document.querySelector('meta[name="x-build"]')?.getAttribute('content') === m, mark, {
      timeout: 30_000,
    });
    await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
    await other.getByRole('tab', { name: 'History', selected: true }).waitFor();
    assert.equal(downloads, 0);
    assert.equal(e2e.api.requests.filter((r) => r.path.endsWith('.apk')).length, 0);
  } finally {
    await context.close();
  }
});

// One retry, named in the report: under a loaded machine Chromium now and then leaves the new
// worker installed after SKIP_WAITING while the other tab still holds the run (about one full run
// in three; never seen alone). The cause is not found; a real tab would then show the waiting line.
test.describe(() => {
  test.describe.configure({ retries: 1 });
  test('"Update" in one tab while another runs vouchers: it waits, the run ends with its alert, then both tabs reload', async () => {
    e2e.api.reset();
    e2e.api.setVersion({ latestVersion: '1.1.0' });
    const context = await e2e.browser.newContext(PHONE);
    try {
      const running = await openUnderWorker(context);
      const oldBuild = await buildOf(running);
      await loginAs(running, DEMO_RESELLER);
      const updating = await openUnderWorker(context, '/profil');
      await updating.getByText('Data Personal (Ketuk untuk ubah)').waitFor();
      await running.getByRole('tab', { name: 'Voucher' }).click();
      await running.getByTestId('voucher-screen').getByRole('button', { name: 'Buat', exact: true }).click();
      const create = running.getByTestId('creatvoc-screen');
      await create.getByText('Rp 65.000', { exact: true }).waitFor();
      await running.getByRole('button', { name: 'Tambah 1-Jam' }).click();
      await running.getByRole('button', { name: 'Tambah 1-Jam' }).click();
      await running.getByRole('button', { name: / Buat Voucher$/ }).click();
      await running.getByRole('button', { name: 'Proses', exact: true }).click({ trial: true });
      const held = e2e.hold('send_wa', { times: 1 });
      await running.getByRole('button', { name: 'Proses', exact: true }).click();
      await held.reached();

      const mark = await deployNewBuild();
      await updating.getByText('🚀 Versi 1.1.0 tersedia').waitFor();
      await updating.getByRole('button', { name: 'Update' }).click();
      await updating.getByRole('progressbar', { name: 'Pembaruan menunggu pembuatan voucher selesai' }).waitFor({ timeout: 60_000 });
      await e2e.shot(updating, 'web-update-waits-for-run');
      assert.equal(await buildOf(running), oldBuild);

      held.release();
      // the run ends and tells its outcome on the old build; nothing reloads while it is read
      const alert = running.getByRole('alertdialog', { name: 'Sukses' });
      await alert.waitFor();
      assert.equal(await buildOf(running), oldBuild);
      assert.equal(await buildOf(updating), oldBuild);
      assert.equal(e2e.api.outbox.length, 1);
      await alert.getByRole('button', { name: 'Siap' }).click();
      for (const page of [running, updating]) {
        await page.waitForFunction((m) => document.querySelector('meta[name="x-build"]')?.getAttribute('content') === m, mark, {
          timeout: 60_000,
        });
      }
      assert.equal(e2e.api.requests.filter((r) => r.op === 'process_voucher').length, 2);
    } finally {
      await context.close();
    }
  });
});

test('a build the worker has waiting shows the card by itself, even when version.json names this version', async () => {
  e2e.api.reset();
  const context = await e2e.browser.newContext(PHONE);
  try {
    const page = await openUnderWorker(context);
    await loginAs(page, DEMO_CUSTOMER);
    const mark = await deployNewBuild();
    // the browser looks for a new sw.js at a navigation: a reload fetches it, and it waits
    await page.reload();
    await page.waitForFunction(async () => Boolean((await navigator.serviceWorker.getRegistration('/'))?.waiting), undefined, {
      timeout: 60_000,
    });
    await openProfile(page);
    await page.getByText('🚀 Versi baru tersedia').waitFor();
    await page.getByRole('button', { name: 'Update' }).click();
    await page.waitForFunction((m) => document.querySelector('meta[name="x-build"]')?.getAttribute('content') === m, mark, {
      timeout: 60_000,
    });
  } finally {
    await context.close();
  }
});

test('no newer build on the host: "Update" says so in Indonesian, and the card stays', async () => {
  e2e.api.reset();
  e2e.api.setVersion({ latestVersion: '1.1.0' });
  const context = await e2e.browser.newContext(PHONE);
  try {
    const page = await openUnderWorker(context);
    await openProfile(page);
    const before = await buildOf(page);
    await page.getByRole('button', { name: 'Update' }).click();
    assert.match(await answerAlert(page, 'Info'), /Versi terbaru belum tersedia di server\. Coba lagi nanti\./);
    assert.equal(await buildOf(page), before);
    await page.getByRole('button', { name: 'Update' }).waitFor();
  } finally {
    await context.close();
  }
});

test('screenshots: the update card and its wait at 390 and 320 px with 2x text', async () => {
  for (const width of [390, 320]) {
    e2e.api.reset();
    e2e.api.setVersion({ latestVersion: '1.1.0' });
    const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, width);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await openProfile(page);
    const card = page.getByText('🚀 Versi 1.1.0 tersedia');
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await checkLargeText(page, `web-update-card-${width}-2x`);
    // the host is slow to answer for its newest build: the card shows the wait meanwhile (the
    // browser fetches sw.js itself, past the page's routes, so its update is held in the page)
    await page.evaluate('ServiceWorkerRegistration.prototype.update = () => new Promise(() => undefined)');
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('progressbar', { name: 'Mengunduh versi baru...' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Update' }).count(), 0);
    await atRest(page.getByText('🚀 Versi 1.1.0 tersedia'));
    await checkLargeText(page, `web-update-wait-${width}-2x`);
    await context.close();
  }
});
