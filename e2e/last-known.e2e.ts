// The network gone after a visit: each screen shows what it last loaded, marked with its time,
// the counter keeps selling from the stock last loaded, and what needs the server says so at once.
// A logout leaves nothing of the account in the browser.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { INDONESIAN_MONTHS } from '../devserver/clock';
import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { findCutText, openLargeText } from './a11y';
import { answerAlert, loginAs } from './app';
import { setupE2E } from './harness';

/**
 * Loads screens online, cuts the browser's network and checks what can still be shown and done.
 * The path is the same in the offline tests: log in, wait with `staleLineOf` until the copies are
 * in `localStorage`, let `underWorker` put the page under the service worker, then go offline and
 * load again. Skipping either wait would leave the offline load without data or without a page.
 * The remaining test delays a read instead, to see the kept copy before the answer arrives.
 */
const e2e = setupE2E();
/**
 * One sentence expected for a payment, a Wi-Fi change and "Buat" alike.
 */
const NO_CONNECTION = 'Tidak ada koneksi internet. Coba lagi setelah terhubung.';

/** Waits until the worker is active and this page is under its control (a reload after the first visit). */
async function underWorker(page: Page): Promise<void> {
  // `ready` resolves to a registration object, which is not plain data to hand back to the test,
  // so the result is dropped.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before the worker was active is normally not controlled by it, even once `ready`
  // resolves; loading again puts it under control.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Waits for the kept copy of `name` and returns the line that must stand above it once a read fails. */
async function staleLineOf(page: Page, name: string): Promise<string> {
  // The copy may be written a moment after the screen shows its data. Waiting for the key also
  // keeps the `JSON.parse` below from being given an empty string, on which it would throw.
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, `lastKnown:${name}`);
  // The function runs in the browser and cannot see variables of this file, so the key and the
  // month names travel as arguments.
  return page.evaluate(
    ([key, months]) => {
      const at = new Date((JSON.parse(localStorage.getItem(key) ?? '') as { at: number }).at);
      // the page's own clock and zone, as the app reads them
      const time = `${String(at.getHours()).padStart(2, '0')}.${String(at.getMinutes()).padStart(2, '0')}`;
      // For a copy kept at 9:05 on the third, this gives "diperbarui 09.05, 3" and the month's
      // name; `getMonth()` counts from 0, as the array does.
      return `Tidak terhubung. Data terakhir diperbarui ${time}, ${at.getDate()} ${months[at.getMonth()]}.`;
    },
    [`lastKnown:${name}`, [...INDONESIAN_MONTHS]] as const,
  );
}

/** Everything the page keeps in its storage, as text. */
function storedText(page: Page): Promise<string> {
  // Spreading a storage object copies its keys and values into a plain object, which
  // `JSON.stringify` can write out whole.
  return page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
}

test("offline, a customer's Home and Device show the last copy with its time; a payment or Wi-Fi change says there is no connection", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByText('Rp 150.000').waitFor();
  const homeLine = await staleLineOf(page, 'home');
  await page.getByRole('tab', { name: 'Device' }).click();
  await page
    .getByTestId('device-screen')
    .getByText(/^User Terhubung \(\d+\)/)
    .waitFor();
  const deviceLine = await staleLineOf(page, 'device');
  // Runs after both copies have been written, so the search covers what Home and Device leave
  // behind.
  assert.doesNotMatch(await storedText(page), /budi2024aman|passwifi|wifi_password/);
  await underWorker(page);

  // Offline applies to the whole browser context. The `goto` that follows can then be answered
  // only by what the worker holds.
  await page.context().setOffline(true);
  await page.goto(e2e.webUrl);
  // the bill is there before the read has failed, and stays after it
  assert.match(await answerAlert(page, 'Info'), /Gagal memuat data terbaru/);
  const home = page.getByTestId('home-screen');
  await home.getByText(homeLine, { exact: true }).waitFor();
  await home.getByText('Rp 150.000').waitFor();
  await home.getByText('Budi Santoso').waitFor();
  await e2e.shot(page, 'last-known-home');

  // a payment can only fail: nothing opens, nothing is sent
  const checkouts = e2e.api.requests.filter((r) => r.path.includes('create-transaction')).length;
  // `checkouts` was counted just before this click, so the comparison below concerns this attempt
  // alone.
  await home.getByRole('button', { name: /^Otomatis/ }).click();
  assert.match(await answerAlert(page, 'Info'), new RegExp(NO_CONNECTION));
  await home.waitFor();
  assert.equal(e2e.api.requests.filter((r) => r.path.includes('create-transaction')).length, checkouts);

  await page.getByRole('tab', { name: 'Device' }).click();
  // Opening Device starts its own read, which fails separately from Home's. Its alert is answered
  // first, as it would stand over the button used below.
  assert.match(await answerAlert(page, 'Error'), /Gagal memuat data perangkat/);
  const device = page.getByTestId('device-screen');
  await device.getByText(deviceLine, { exact: true }).waitFor();
  await device.getByText(/^User Terhubung \(\d+\)/).waitFor();
  await device.getByRole('button', { name: /^Update Konfigurasi/ }).click();
  assert.match(await answerAlert(page, 'Info'), new RegExp(NO_CONNECTION));
  await e2e.shot(page, 'last-known-device');

  // back online, "Coba lagi" reads again and the line goes
  await page.context().setOffline(false);
  await device.getByRole('button', { name: /^Coba lagi/ }).click();
  await device.getByText(deviceLine, { exact: true }).waitFor({ state: 'detached' });
});

test('a stored session starts on Home with the last bill at once, marked "Memperbarui…" until the read lands', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByText('Rp 150.000').waitFor();
  await staleLineOf(page, 'home');

  // The hold is placed after the copy exists and before the reload. Until `release()`, the bill on
  // screen can therefore come only from the kept copy, not from a fast answer.
  const held = e2e.hold('ambil');
  await page.reload();
  const home = page.getByTestId('home-screen');
  await home.getByText('Rp 150.000').waitFor();
  await home.getByText('Memperbarui…').waitFor();
  await held.release();
  await home.getByText('Memperbarui…').waitFor({ state: 'detached' });
  await home.getByText('Rp 150.000').waitFor();
});

test('offline at the counter: the Voucher tab and the stock last loaded, marked; a code opens; "Buat" says there is no connection', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // Needed for `readText()` further down, where the test compares the clipboard's real content and
  // not just the "tersalin" message.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await page.getByText('Rp 65.000').waitFor();
  // Called for its wait; the returned line is not used. The Voucher tab depends on the Telegram
  // check, so that result has to be kept as well as the stock.
  await staleLineOf(page, 'telegram');
  const line = await staleLineOf(page, 'stock');
  await underWorker(page);

  await page.context().setOffline(true);
  await page.goto(`${e2e.webUrl}/voucher`);
  // Home, the first route, failed its read too
  assert.match(await answerAlert(page, 'Info'), /Gagal memuat data terbaru/);
  const stock = page.getByTestId('voucher-screen');
  await stock.getByText(line, { exact: true }).waitFor();
  // Takes "09.05" out of "diperbarui 09.05, 3 …", so both lines must name the same time. If
  // nothing matched, the text sought would contain "undefined" and the wait would fail.
  const time = line.match(/(\d\d\.\d\d),/)?.[1];
  await stock.getByText(`Stok per ${time}: kode yang terjual sejak itu, dari perangkat lain, masih tampil`, { exact: true }).waitFor();
  await stock.getByText('Rp 65.000').waitFor();
  await e2e.shot(page, 'last-known-stock');

  // the code dialog copies the whole code, as online
  await stock.getByRole('button', { name: '1, kode voucher', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: /^Kode Voucher/ });
  await dialog.waitFor();
  await page.getByRole('button', { name: 'Salin kode voucher' }).click();
  await page.getByRole('status').getByText('Kode voucher tersalin!').waitFor();
  // The anchors cover the whole clipboard text, so anything before the label or after the package
  // name fails.
  assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^Kode Voucher : \d{4}\nPaket : 1-Jam$/);
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await dialog.waitFor({ state: 'detached' });

  await stock.getByRole('button', { name: /^Buat/ }).click();
  assert.match(await answerAlert(page, 'Info'), new RegExp(NO_CONNECTION));
  await stock.waitFor();
  // Counted after the alert is answered and the stock is seen again, when a wrongly opened
  // creation screen would have had time to appear.
  assert.equal(await page.getByTestId('creatvoc-screen').count(), 0);
  await page.context().setOffline(false);
});

test('the offline stock and its lines at 320 px and 2x text: whole and readable', async () => {
  e2e.api.reset();
  const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320);
  try {
    await loginAs(page, DEMO_RESELLER);
    await page.getByRole('tab', { name: 'Voucher' }).click();
    await page.getByTestId('voucher-screen').getByText('Rp 65.000').waitFor();
    await staleLineOf(page, 'telegram');
    const line = await staleLineOf(page, 'stock');
    await underWorker(page);
    await page.context().setOffline(true);
    await page.goto(`${e2e.webUrl}/voucher`);
    await answerAlert(page, 'Info');
    const stock = page.getByTestId('voucher-screen');
    await stock.getByText(line, { exact: true }).waitFor();
    await stock.getByTestId('stock-as-of').waitFor();
    await e2e.shot(page, 'last-known-stock-320-2x');
    // Narrowed to the stale line, its button and the stock's time line; cut text elsewhere on the
    // page does not decide this test.
    const cut = (await findCutText(page)).filter((l) => /Tidak terhubung|Coba lagi|Stok per/.test(l));
    assert.deepEqual(cut, []);
  } finally {
    await context.close();
  }
});

test('after a logout, an offline reload shows the login and the browser keeps nothing of the account', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByText('Rp 150.000').waitFor();
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByTestId('history-screen').waitFor();
  await staleLineOf(page, 'home');
  // Both copies must exist before the logout. If none had been written, the checks for their
  // removal would pass without anything having been removed.
  await staleLineOf(page, 'history');
  await underWorker(page);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Keluar Akun/ }).click();
  await page.getByText('Masuk ke akun Anda').waitFor();
  // Waits because the clearing may end after the login screen appears. `every` is true for an
  // empty list, so a fully emptied storage passes too.
  await page.waitForFunction(() => Object.keys(localStorage).every((key) => !key.startsWith('lastKnown:')));
  const kept = await storedText(page);
  // "150000" is the bill as a raw number, unlike the "Rp 150.000" on screen. The "lastKnown:"
  // prefix is sought again because this text includes `sessionStorage`, which the wait above does
  // not look at.
  for (const trace of [DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.nama, '150000', 'lastKnown:']) assert.ok(!kept.includes(trace), trace);

  await page.context().setOffline(true);
  await page.reload();
  await page.getByText('Masuk ke akun Anda').waitFor();
  // Counted once the login text is visible, so a Home screen drawn from a leftover session would
  // be caught here.
  assert.equal(await page.getByTestId('home-screen').count(), 0);
  await page.context().setOffline(false);
});
