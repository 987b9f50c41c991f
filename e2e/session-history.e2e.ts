// One person per tab: after a logout and another login, the browser's Back and Forward walk the
// entries of the person before as bare addresses of the new session: never their screens, their
// data, or a reseller's form for someone who may not see it.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_NO_MODEM, DEMO_RESELLER } from '../devserver/demo-data';
import { loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

const TITLES: Record<string, string> = {
  '/': 'Beranda',
  '/bayar': 'Pembayaran Tagihan',
  '/transfer-manual': 'Pembayaran QRIS',
  '/voucher': 'Voucher',
  '/profil': 'Profil',
};

/** Waits until the address and the browser tab's title agree on a screen, and returns the address. */
async function settledAt(page: Page): Promise<string> {
  await page.waitForFunction(
    (titles) => titles[location.pathname] !== undefined && document.title === `${titles[location.pathname]} - apptarvik`,
    TITLES,
  );
  return page.evaluate(() => location.pathname);
}

async function logout(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Keluar Akun' }).click();
  await page.getByText('Masuk ke akun Anda').waitFor();
}

/** Everything the page holds as text, hidden tab screens included. */
const pageText = (page: Page) => page.evaluate(() => document.body.innerText);

test("Back and Forward after another person's login show none of the person before, and a checkout from their entry pays the new person's bill", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // every read and write the app sends to the billing server, with the headers the browser sent
  const billingHeaders: Promise<Record<string, string>>[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(e2e.apiUrl) && request.resourceType() === 'fetch' && request.method() !== 'OPTIONS')
      billingHeaders.push(request.allHeaders());
  });

  await loginAs(page, DEMO_CUSTOMER);
  const home = page.getByTestId('home-screen');
  await home.getByText(DEMO_CUSTOMER.nama).waitFor();
  await home.getByRole('button', { name: 'Otomatis' }).click();
  await page.getByTestId('payment-screen').getByText(DEMO_CUSTOMER.nama).waitFor();
  await page.getByRole('tab', { name: 'Home' }).click();
  await home.getByRole('button', { name: 'Manual' }).click();
  await page.getByTestId('manual-screen').getByText('Pembayaran QRIS').waitFor();
  await logout(page);
  await loginAs(page, DEMO_NO_MODEM);
  await home.getByText(DEMO_NO_MODEM.nama).waitFor();

  // back over the first person's entries (the checkout, Home, the transfer, Home), then forward again
  const walked: string[] = [];
  const expectNothingOfBefore = async () => {
    const path = await settledAt(page);
    walked.push(path);
    const text = await pageText(page);
    assert.ok(!text.includes(DEMO_CUSTOMER.nama) && !/150\.000/.test(text), `${path} shows the person before:\n${text}`);
    if (path === '/bayar') await page.getByTestId('payment-screen').getByText(DEMO_NO_MODEM.nama).waitFor();
    if (path === '/transfer-manual')
      await page
        .getByTestId('manual-screen')
        .getByText(/175\.000/)
        .waitFor();
    if (path === '/') await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  };
  for (let step = 0; step < 4; step++) {
    await page.goBack();
    await expectNothingOfBefore();
  }
  for (let step = 0; step < 4; step++) {
    await page.goForward();
    await expectNothingOfBefore();
  }
  assert.deepEqual(walked, ['/transfer-manual', '/', '/bayar', '/', '/bayar', '/', '/transfer-manual', '/']);

  // the checkout reached through the first person's entry is the new person's bill
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    await settledAt(page);
  }
  assert.equal(await settledAt(page), '/bayar');
  await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByTestId('method-picker').getByRole('radio', { name: /^QRIS/ }).click();
  await page.getByTestId('method-picker').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.getByRole('button', { name: 'Tutup' }).waitFor();
  const checkouts = e2e.api.requests.filter((r) => r.path === '/create-transaction.php');
  assert.equal(checkouts.length, 1);
  assert.deepEqual(
    {
      phone: (checkouts[0].body as Record<string, unknown>).customer_phone,
      name: (checkouts[0].body as Record<string, unknown>).customer_name,
    },
    { phone: DEMO_NO_MODEM.nohp, name: DEMO_NO_MODEM.nama },
  );

  // and no reply of the billing server was left for the browser's HTTP cache to keep
  const headers = await Promise.all(billingHeaders);
  assert.ok(headers.length > 0);
  assert.deepEqual(
    headers.filter((h) => h['cache-control'] !== 'no-cache'),
    [],
  );
});

test("a reseller's entries give a customer logged in after them no reseller screen on Back", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  const stock = page.getByTestId('voucher-screen');
  for (const [button, heading] of [
    ['Top Up', 'Isi Saldo'],
    ['Buat', 'Pilih Paket Voucher'],
    ['Riwayat', 'Laporan Profit'],
  ]) {
    await page.getByRole('tab', { name: 'Voucher' }).click();
    await stock.getByRole('button', { name: button, exact: true }).click();
    await page.getByRole('heading', { name: heading }).waitFor();
  }
  await logout(page);
  const sent = e2e.api.requests.length;
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByTestId('home-screen').getByText(DEMO_CUSTOMER.nama).waitFor();

  // each of the reseller's entries (the three forms and the stock between them) opens Home
  for (let step = 0; step < 6; step++) {
    await page.goBack();
    assert.equal(await settledAt(page), '/', `Back ${step + 1}`);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    assert.equal(await page.getByRole('heading', { name: /Isi Saldo|Pilih Paket Voucher|Laporan Profit/ }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Lanjutkan Pembayaran' }).count(), 0);
  }
  assert.equal(await page.getByRole('tab', { name: 'Voucher' }).count(), 0);
  // nothing of the reseller's business was asked for under the customer's session
  const reseller = e2e.api.requests
    .slice(sent)
    .filter((r) => ['filtervoc', 'cekmikrotik', 'process_voucher'].includes(r.op ?? '') || r.path === '/create-topup.php');
  assert.deepEqual(reseller, []);
});
