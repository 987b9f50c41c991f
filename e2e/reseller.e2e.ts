/*
 * Drives the voucher-selling screens in a real browser: a top-up paid at the demo gateway, the
 * profit report, and the page where a customer applies to become a reseller. Each test resets the
 * demo API before opening its page, so balances and recorded lists start from known values. The
 * tests read the screen through exact-text and exact-name locators, and the top-up and the
 * application are then checked against what the API recorded in its state.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { answerAlert, loginAs, payAtGateway } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

/** Text on the screen the user sees: hidden tab screens stay in the page under aria-hidden. */
function shown(page: Page, text: string) {
  // The selector drops elements that have an ancestor with aria-hidden="true"; an element that
  // carries the attribute itself, with no such ancestor, would still match.
  return page.getByText(text, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)'));
}

/**
 * Without `exact`, Playwright matches any name that contains the text, ignoring case: "Daftar"
 * would also find "Daftar Via Aplikasi".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openVoucherTab(page: Page) {
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  // Callers go straight on to this screen's buttons, so the helper returns only once one of them
  // is visible.
  await button(page, 'Top Up').waitFor();
}

test('top up Rp 50.000 with QRIS on the demo gateway; the new balance shows on Voucher and in Riwayat Terakhir', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await openVoucherTab(page);
  await button(page, 'Top Up').click();
  await page.getByRole('heading', { name: 'Isi Saldo' }).waitFor();
  // The starting balance. The top-up adds 50.000 to it, which gives the Rp 115.000 expected after
  // payment; the fee is charged but not credited.
  await shown(page, 'Rp 65.000').waitFor();
  await e2e.shot(page, 'topup');

  await page.getByRole('radio', { name: 'Rp 50.000', exact: true }).click();
  await button(page, 'Pilih Metode Pembayaran').click();
  await page.getByText('Fee: 0.7% + Rp 750').waitFor();
  // a trial click waits until the sliding sheet stands still
  await page.getByRole('radio', { name: /^QRIS/ }).click({ trial: true });
  await e2e.shot(page, 'topup-picker');
  await page.getByRole('radio', { name: /^QRIS/ }).click();
  // The fee is 0.7% of 50.000 = 350, plus 750 = 1.100, so the amount to pay is 51.100. Both are
  // looked for once the sheet has left the page.
  await page.getByTestId('method-picker').waitFor({ state: 'detached' });
  await shown(page, '+ Rp 1.100').waitFor();
  await shown(page, 'Rp 51.100').waitFor();
  await e2e.shot(page, 'topup-details');

  await button(page, 'Lanjutkan Pembayaran').click();
  await page.getByRole('heading', { name: 'Pembayaran', exact: true }).waitFor();
  // A frame locator resolves only when it is used, so it can be made before the gateway's page has
  // loaded.
  const gateway = page.frameLocator('iframe[title="Pembayaran"]');
  await payAtGateway(page, 'Pembayaran');
  await gateway.getByRole('heading', { name: 'Pembayaran Berhasil' }).waitFor();
  await e2e.shot(page, 'topup-paid');

  await button(page, 'Tutup').click();
  await page.getByRole('heading', { name: 'Pembayaran', exact: true }).waitFor({ state: 'detached' });
  await button(page, 'Riwayat').waitFor();
  await shown(page, 'Rp 115.000').waitFor();
  await e2e.shot(page, 'topup-voucher-after');

  await button(page, 'Top Up').click();
  await page.getByRole('heading', { name: 'Isi Saldo' }).waitFor();
  await shown(page, 'Rp 115.000').waitFor();
  // the new movement is listed with its date, and the choices of the last visit are gone
  assert.equal(await shown(page, 'Nominal Top Up').count(), 0);
  // Exactly one checkout must exist, for 50000 without the fee; a second one would mean the
  // payment was started twice.
  const paid = Object.values(e2e.api.state.checkouts);
  assert.equal(paid.length, 1);
  assert.equal(paid[0].amount, 50000);
  assert.ok(paid[0].paidAt);
  // The history must print the payment time exactly as the API stored it, which ties the listed
  // row to this checkout.
  await shown(page, paid[0].paidAt as string).waitFor();
  await e2e.shot(page, 'topup-history');
});

test('the profit report: three periods, a selected bar and the way back', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await openVoucherTab(page);
  await button(page, 'Riwayat').click();
  await page.getByRole('heading', { name: 'Laporan Profit' }).waitFor();
  await shown(page, '1-Jam *3317*').waitFor();
  await shown(page, '2 Pcs').waitFor();
  await e2e.shot(page, 'profit-harian');

  await tab(page, 'Bulanan').click();
  await shown(page, 'Rincian Bulanan').waitFor();
  await e2e.shot(page, 'profit-bulanan');
  await tab(page, 'Tahunan').click();
  await shown(page, 'Profit Tahunan').waitFor();
  await e2e.shot(page, 'profit-tahunan');

  await tab(page, 'Harian').click();
  // the bar of yesterday on the phone's calendar (the browser runs in Asia/Jakarta)
  const day = await page.evaluate(() => {
    // Worked out inside the page, so the browser's time zone decides the day, not Node's. On the
    // 1st, setDate(0) rolls back to the last day of the month before.
    const moment = new Date();
    moment.setDate(moment.getDate() - 1);
    return ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'][moment.getDay()];
  });
  // a bar is named by what it shows, then its whole amount
  await page.getByRole('radio', { name: new RegExp(`(^| )${day}, Rp `) }).click();
  await shown(page, `Profit (${day})`).waitFor();
  await shown(page, '3-Jam *5094*').waitFor();
  // count() does not wait, so this absence is checked only after yesterday's sale is on screen.
  assert.equal(await shown(page, '1-Jam *3317*').count(), 0);
  await e2e.shot(page, 'profit-selected');

  await button(page, 'Lihat Semua').click();
  await shown(page, 'Profit Harian').waitFor();
  await shown(page, '1-Jam *3317*').waitFor();
  assert.equal(await button(page, 'Lihat Semua').count(), 0);
});

test('the reseller screen from the dashboard: sections, one open answer, registration', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('button', { name: /Jadi Reseller Voucher Aja\.\.\.!!!/ }).click();
  await page.getByRole('heading', { name: 'Voucher WiFi Bot' }).waitFor();
  await shown(page, 'Daftar Sekarang').waitFor();
  await e2e.shot(page, 'reseller-daftar');

  await tab(page, 'Panduan').click();
  await shown(page, 'Panduan Mulai').waitFor();
  await button(page, 'Bagaimana pembayaran?').click();
  await shown(page, 'Agen membayar Deposit via QRIS. TopUp Saldo dikirim otomatis.').waitFor();
  await e2e.shot(page, 'reseller-panduan');

  await tab(page, 'Profit').click();
  await shown(page, 'Estimasi Profit').waitFor();
  await shown(page, 'Rp 240.000').waitFor();
  await e2e.shot(page, 'reseller-profit');

  await tab(page, 'Daftar').click();
  await button(page, 'Daftar Via Aplikasi').click();
  const text = await answerAlert(page, 'Selamat');
  assert.match(text, /Pendaftaran reseller berhasil dikirim/);
  // Comparing the whole list proves that one application was stored, under the number of the
  // logged-in customer.
  assert.deepEqual(
    e2e.api.state.resellerApplications.map((a) => a.nohp),
    [DEMO_CUSTOMER.nohp],
  );
});
