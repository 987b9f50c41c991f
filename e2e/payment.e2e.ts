/*
 * Pays the demo customer's bill in two ways: through the gateway shown in an iframe, and by manual
 * transfer, which leaves the bill open. Both start from Home by `openFromHome` and end in History,
 * where the month has to show the matching state. The steps depend on their order, since the
 * gateway payment changes what the API reports afterwards; each test therefore resets it first.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { INDONESIAN_MONTHS, jakartaParts } from '../devserver/clock';
import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { answerAlert, atRest, loginAs, payAtGateway } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

/**
 * These helpers tie a search to one screen, so equal text on another mounted screen does not
 * match.
 */
const home = (page: Page) => page.getByTestId('home-screen');

const payment = (page: Page) => page.getByTestId('payment-screen');

async function openFromHome(page: Page, button: 'Otomatis' | 'Manual') {
  // The name appears once the account data is there; the button is pressed after that.
  await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
  await home(page).getByRole('button', { name: button }).click();
}

test('pay the open bill at the gateway: QRIS, fee and total, pay inside the dialog, back to a paid Home and History', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await openFromHome(page, 'Otomatis');

  await payment(page).getByText('Paket Home 10 Mbps').waitFor();
  const pay = payment(page).getByRole('button', { name: 'Bayar Sekarang' });
  // No method is chosen yet, so paying must be blocked. The same locator is asked again after QRIS
  // is picked.
  assert.equal(await pay.getAttribute('aria-disabled'), 'true');
  await e2e.shot(page, 'payment-empty');

  await payment(page).getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  const picker = page.getByTestId('method-picker');
  await picker.getByText('Estimasi Fee: Rp 1.800').waitFor();
  await atRest(picker);
  await e2e.shot(page, 'payment-picker');
  await picker.getByRole('radio', { name: /^QRIS/ }).click();
  // Waits for the picker to leave the page, so the texts below are read from the checkout and not
  // from the list.
  await picker.waitFor({ state: 'detached' });

  await payment(page).getByText('Biaya Layanan (QRIS)').waitFor();
  await payment(page).getByText('+ Rp 1.800').waitFor();
  // The bill of 150.000 plus the fee of 1.800 gives 151.800.
  await payment(page).getByText('Rp 151.800').waitFor();
  assert.notEqual(await pay.getAttribute('aria-disabled'), 'true');
  await e2e.shot(page, 'payment-qris');

  await pay.click();
  await page.getByText('Proses Pembayaran').waitFor();
  const gateway = page.frameLocator('iframe[title="Halaman Pembayaran"]');
  await gateway.getByText('Demo Payment Gateway').waitFor();
  await atRest(page.getByText('Proses Pembayaran'));
  await e2e.shot(page, 'payment-dialog');
  // the gateway page may run scripts, post its form and open popups, but not move the app's page
  const frame = page.locator('iframe[title="Halaman Pembayaran"]');
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms allow-same-origin allow-popups');
  const appUrl = page.url();
  // `evaluate` needs the real frame object, which a frame locator does not give, so the frame is
  // found by its address.
  const gatewayFrame = page.frames().find((f) => f.url().includes('/gateway/'));
  assert.ok(gatewayFrame);
  // The sandbox has no permission for top navigation, so the assignment throws inside the frame
  // and the function returns false. The app's address is compared as well, to show that nothing
  // moved.
  const moved = await gatewayFrame.evaluate(() => {
    try {
      window.top!.location.href = 'https://example.com/';
      return true;
    } catch {
      return false;
    }
  });
  assert.equal(moved, false);
  assert.equal(page.url(), appUrl);
  await payAtGateway(page, 'Halaman Pembayaran');
  // The text can occur more than once, and Playwright refuses to wait on several matches without
  // `first()`.
  await gateway.getByText('Pembayaran Berhasil').first().waitFor();
  await e2e.shot(page, 'payment-dialog-paid');

  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByText('Proses Pembayaran').waitFor({ state: 'detached' });
  // There is no reload between closing the dialog and this check, so Home has to pick up the paid
  // state by itself.
  await home(page).getByText('Lunas', { exact: true }).waitFor();
  assert.equal(await home(page).getByRole('button', { name: 'Otomatis' }).getAttribute('aria-disabled'), 'true');
  assert.equal(await home(page).getByRole('button', { name: 'Manual' }).getAttribute('aria-disabled'), 'true');
  await e2e.shot(page, 'payment-home-paid');

  await page.getByRole('tab', { name: 'History' }).click();
  const history = page.getByTestId('history-screen');
  const { year, month } = jakartaParts(new Date());
  // Months count from 1 and the array from 0: month 3 takes entry 2. The year is part of the
  // filter, so the same month of another year does not match.
  const card = history.getByTestId('history-paid').filter({ hasText: `${INDONESIAN_MONTHS[month - 1]} ${year}` });
  await card.waitFor();
  await card.getByText('LUNAS').waitFor();
  // Counted after the paid card has appeared, because an unloaded list would also give zero.
  assert.equal(await history.getByTestId('history-unpaid').count(), 0);
  await e2e.shot(page, 'history');
});

test('manual transfer: the bill in the locale form, the QRIS picture, copying the BRI number', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // Without this grant the browser can refuse `readText` below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAs(page, DEMO_CUSTOMER);
  await openFromHome(page, 'Manual');

  const manual = page.getByTestId('manual-screen');
  await manual.getByText('Pembayaran QRIS').waitFor();
  await manual.getByText('Rp 150.000').waitFor();
  const picture = manual.getByRole('img', { name: 'Kode QRIS' });
  await picture.waitFor();
  // Being in the page does not mean loaded; the natural width rules out a failed image.
  await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0));
  await e2e.shot(page, 'manual');

  await manual.getByRole('button', { name: 'Salin Nomor BRI', exact: true }).click();
  assert.match(await answerAlert(page, 'Berhasil'), /Nomor BRI disalin ke clipboard/);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copy must be bare digits. The same digits are then looked for on the screen, so the test
  // need not hold the number itself.
  assert.match(copied, /^\d+$/);
  await manual.getByText(copied, { exact: true }).waitFor();

  // the bill is still open: History shows this month unpaid
  await page.getByRole('tab', { name: 'History' }).click();
  const unpaid = page.getByTestId('history-screen').getByTestId('history-unpaid');
  await unpaid.getByText('BELUM LUNAS').waitFor();
  await e2e.shot(page, 'history-unpaid');
});
