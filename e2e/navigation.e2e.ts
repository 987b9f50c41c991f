/*
 * Checks that address, title, selected tab and browser history agree with the screen shown, for a
 * customer, a reseller and someone logged out. `loggedIn` brings a page to Home; from there the
 * tests click, step through history, reload or load typed addresses, and `at` waits for the screen
 * to arrive. That wait also orders the steps, since a Back sent before the previous move has
 * settled could start from the wrong history entry. The tests share `e2e`, and each resets its API
 * first.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

/** Waits until the address bar and the browser tab both name this screen. */
async function at(page: Page, path: string, title: string) {
  // Address and title are read in the same poll, so a new address with the old title does not
  // pass. The function runs inside the page and cannot see this scope, which is why both values go
  // in as an argument: '/' and 'Beranda' wait for the title "Beranda - apptarvik".
  await page
    .waitForFunction(([p, t]) => location.pathname === p && document.title === t, [path, `${title} - apptarvik`])
    .catch(async () => {
      // Replaces the bare timeout error with what the page really shows at that moment.
      assert.fail(`expected ${path} "${title}", found ${await page.evaluate(() => `${location.pathname} "${document.title}"`)}`);
    });
}

/**
 * Asks for the selected state, because an unselected tab of that name is in the bar as well.
 */
const tabOn = (page: Page, name: string) => page.getByRole('tab', { name, selected: true }).waitFor();

/**
 * Waiting for Home here gives the callers a settled history entry to navigate from.
 */
async function loggedIn(page: Page, who = DEMO_CUSTOMER) {
  await loginAs(page, who);
  await at(page, '/', 'Beranda');
}

test('tabs and the checkout each have an address and a title; Back and Forward walk them', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await at(page, '/masuk', 'Selamat Datang');
  await loggedIn(page);

  await page.getByRole('tab', { name: 'Device' }).click();
  await at(page, '/perangkat', 'Perangkat');
  await page.getByRole('tab', { name: 'History' }).click();
  await at(page, '/riwayat', 'Riwayat Transaksi');
  await page.getByRole('heading', { name: 'Riwayat Transaksi' }).waitFor();

  // Each tab switch is a page of the browser's history: Back returns to the tab before, then Home.
  await page.goBack();
  // The entries so far are /, /perangkat and /riwayat, with the page on the third. Two Backs reach
  // /, and two Forwards return to /riwayat.
  await at(page, '/perangkat', 'Perangkat');
  await tabOn(page, 'Device');
  await page.goBack();
  await at(page, '/', 'Beranda');
  await tabOn(page, 'Home');
  await page.goForward();
  await at(page, '/perangkat', 'Perangkat');
  await page.goForward();
  await at(page, '/riwayat', 'Riwayat Transaksi');
  await tabOn(page, 'History');

  await page.getByRole('tab', { name: 'Home' }).click();
  await at(page, '/', 'Beranda');
  // The customer's name shows that the account data has arrived before the payment button is
  // pressed.
  await page.getByTestId('home-screen').getByText(DEMO_CUSTOMER.nama).waitFor();
  await page.getByTestId('home-screen').getByRole('button', { name: 'Otomatis' }).click();
  await at(page, '/bayar', 'Pembayaran Tagihan');
  // A locator is looked up anew at each use, so this one still works after Back and Forward have
  // rebuilt the screen.
  const checkout = page.getByTestId('payment-screen');
  await checkout.getByText('Paket Home 10 Mbps').waitFor();
  // The record handed to the checkout stays out of the address.
  assert.equal(new URL(page.url()).search, '');

  await page.goBack();
  await at(page, '/', 'Beranda');
  await page.goForward();
  await at(page, '/bayar', 'Pembayaran Tagihan');
  // With no query in the address, the bill has to be found again by other means when Forward
  // reopens the checkout.
  await checkout.getByText('Paket Home 10 Mbps').waitFor();
  await page.getByRole('button', { name: 'Bayar Sekarang' }).waitFor();
});

test('a reload stays on its screen, the checkout and the transfer screen too (with the bill read again)', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loggedIn(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await at(page, '/profil', 'Profil');
  await page.reload();
  await at(page, '/profil', 'Profil');
  await tabOn(page, 'Profile');
  await page.getByRole('button', { name: 'Keluar Akun' }).waitFor();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home-screen').getByRole('button', { name: 'Manual' }).click();
  await at(page, '/transfer-manual', 'Pembayaran QRIS');
  await page.reload();
  await at(page, '/transfer-manual', 'Pembayaran QRIS');
  // The reload drops what Home handed over in memory, so the amount appears only if the screen
  // gets the bill again.
  await page.getByTestId('manual-screen').getByText('Rp 150.000').waitFor();
});

test('typed addresses: a known one opens its screen, an unknown one Home; the reseller screens hold across a reload', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loggedIn(page, DEMO_RESELLER);

  // `goto` loads the whole app anew, unlike a tab click, so these steps also need the login to
  // survive a page load.
  await page.goto(`${e2e.webUrl}/riwayat`);
  await at(page, '/riwayat', 'Riwayat Transaksi');
  await page.goto(`${e2e.webUrl}/tidak-ada/sama-sekali`);
  await at(page, '/', 'Beranda');
  await tabOn(page, 'Home');

  // The Voucher tab exists only after the Telegram check; its address waits for it.
  await page.goto(`${e2e.webUrl}/voucher`);
  await at(page, '/voucher', 'Voucher');
  await tabOn(page, 'Voucher');
  await page.goto(`${e2e.webUrl}/buat-voucher`);
  await at(page, '/buat-voucher', 'Pilih Paket Voucher');
  await page.getByRole('heading', { name: 'Pilih Paket Voucher' }).waitFor();
  await page.goto(`${e2e.webUrl}/isi-saldo`);
  await at(page, '/isi-saldo', 'Isi Saldo');
  await page.goto(`${e2e.webUrl}/laporan-profit`);
  await at(page, '/laporan-profit', 'Laporan Profit');
});

test('logged out, any address shows the login; logging in from there lands on Home', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // One address the app knows and one it does not: both have to end at /masuk.
  for (const path of ['/riwayat', '/tidak-ada']) {
    await page.goto(`${e2e.webUrl}${path}`);
    await at(page, '/masuk', 'Selamat Datang');
    await page.getByText('Masuk ke akun Anda').waitFor();
  }
  await loggedIn(page);
  // The login is not a step back from the main area.
  await page.getByRole('tab', { name: 'Device' }).click();
  await at(page, '/perangkat', 'Perangkat');
  await page.goBack();
  await at(page, '/', 'Beranda');
  await tabOn(page, 'Home');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Keluar Akun' }).click();
  await at(page, '/masuk', 'Selamat Datang');
});

test('"Kirim Bukti Transfer (WA)" opens WhatsApp\'s web address with the proof text in a new tab', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // WhatsApp's page is outside the test: a stand-in answers for it.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>wa</title>' }));
  await loggedIn(page);
  await page.getByTestId('home-screen').getByText(DEMO_CUSTOMER.nama).waitFor();
  await page.getByTestId('home-screen').getByRole('button', { name: 'Manual' }).click();
  await at(page, '/transfer-manual', 'Pembayaran QRIS');
  // The wait for the new tab starts together with the click. Awaiting the click first could let
  // the event pass unheard. The route above is set on the context, so it covers this tab as well.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Kirim Bukti Transfer (WA)' }).click(),
  ]);
  // A new tab can still be blank when the event fires, so its address is read after it has
  // arrived.
  await tab.waitForURL(/^https:\/\/wa\.me\//);
  const url = new URL(tab.url());
  assert.equal(url.pathname, '/6281200000000');
  // Tests the raw query, because `searchParams` decodes both "+" and "%20" to a space and would
  // hide the difference. "%C2%A0" is the no-break space in UTF-8.
  assert.match(
    url.search,
    /^\?text=Halo%20admin%2C%20saya%20Budi%20Santoso%2C%20ingin%20konfirmasi%20pembayaran%20manual%20sebesar%20Rp%C2%A0/,
  );
  // Compares the whole decoded message with the amount read from the screen. `replace` with a
  // string changes the first space alone, which is the one after "Rp".
  assert.equal(
    url.searchParams.get('text'),
    // the message has the locale form (a no-break space after Rp); the screen a plain one, to break at
    `Halo admin, saya ${DEMO_CUSTOMER.nama}, ingin konfirmasi pembayaran manual sebesar ${(await page.getByTestId('manual-screen').getByText(/^Rp/).first().innerText()).replace(' ', '\u00a0')}. Berikut bukti transfernya:`,
  );
  // the app stays where it was
  await at(page, '/transfer-manual', 'Pembayaran QRIS');
});
