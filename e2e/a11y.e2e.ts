// The customer's screens, sheets and dialogs under axe, and at 2× text on a 320 px phone.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { collectFindings, openLargeText, shootDown } from './a11y';
import { atRest, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

/**
 * Limits lookups to Home, since texts such as the customer's name may stand on other screens too.
 */
const home = (page: Page) => page.getByTestId('home-screen');

// Shortened on purpose: Home's notice is one line with an ellipsis (its alert shows it whole); five
// tab slots share a 320 px window, and where Android shrinks a label to fit its slot the web has
// no such fit and ends it with an ellipsis (the tab's name stays whole).
const SHORTENED_ON_PURPOSE = /^shortened with an ellipsis: ("(Home|Device|Voucher|History|Profile)"|.* in notice-text )/;
/**
 * The stricter pattern, for text sizes at which the tab labels must fit: a shortened notice is
 * still expected, a shortened "Device" is not.
 */
const NOTICE_SHORTENED = /^shortened with an ellipsis: .* in notice-text /;

/**
 * Builds a new collector that expects shortened tab labels by default. With "whole" such a label
 * counts as a finding, while Home's notice may be cut in both modes.
 */
function findings(tabs: 'shortened' | 'whole' = 'shortened') {
  return collectFindings((line) => (tabs === 'shortened' ? SHORTENED_ON_PURPOSE : NOTICE_SHORTENED).test(line));
}

test('axe finds nothing serious on the customer screens, sheets, dialogs and alerts; targets are 44 px', async () => {
  e2e.api.reset();
  const f = findings();
  const page = await e2e.open();
  await page.getByRole('button', { name: 'Masuk' }).waitFor();
  await f.axe(page, 'login');
  await f.targets(page, 'login');
  // Nothing has been typed yet, so this brings up the login's alert, which is checked as a dialog
  // of its own and closed before the real login.
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('alertdialog').first().waitFor();
  await f.axe(page, 'login alert');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  await loginAs(page, DEMO_CUSTOMER);
  await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
  // The open bill's state shows that the billing data has arrived; the customer's name alone
  // wouldn't tell.
  await home(page).getByText('Menunggu').waitFor();
  await f.axe(page, 'home, bill open');
  await f.targets(page, 'home, bill open');

  await page.getByRole('tab', { name: 'Device' }).click();
  await page.getByText('Active Connection').waitFor();
  // Waits for an entry of the device list, so that the list is part of the check and not just the
  // heading above it.
  await page.getByText('Unknown Device').waitFor();
  await f.axe(page, 'device');
  await f.targets(page, 'device');
  await page.getByRole('button', { name: 'Update Konfigurasi' }).click();
  const wifiAlert = page.getByRole('alertdialog', { name: 'Berhasil' });
  await wifiAlert.waitFor();
  await f.axe(page, 'device, Wi-Fi alert');
  await wifiAlert.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Restart Modem' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Konfirmasi' });
  await confirm.waitFor();
  await f.axe(page, 'device, restart confirmation');
  await f.targets(page, 'device, restart confirmation');
  // Cancelled, so the modem isn't restarted and the walk goes on from an unchanged device screen.
  await confirm.getByRole('button', { name: 'Batal' }).click();

  await page.getByRole('tab', { name: 'Home' }).click();
  await home(page).getByRole('button', { name: 'Otomatis' }).click();
  const payment = page.getByTestId('payment-screen');
  await payment.getByText('Paket Home 10 Mbps').waitFor();
  await f.axe(page, 'payment');
  await f.targets(page, 'payment');
  await payment.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  const picker = page.getByTestId('method-picker');
  // The fee belongs to the list of payment methods, so its text tells that the methods are in the
  // sheet before it is measured.
  await picker.getByText('Estimasi Fee: Rp 1.800').waitFor();
  await atRest(picker);
  await f.axe(page, 'method picker');
  await f.targets(page, 'method picker');
  // the sheet is a dialog named by its title, takes the focus, and gives it back on closing
  await page.getByRole('dialog', { name: 'Pilih Metode' }).waitFor();
  // Tests for focus anywhere inside the dialog, not on a particular control, so the sheet is free
  // to choose which one gets it.
  assert.equal(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')), true);
  await picker.getByRole('radio', { name: /^QRIS/ }).click();
  // The focus can be checked for its return only after the sheet has gone.
  await picker.waitFor({ state: 'detached' });
  // The opener's name changes with the choice, from "Pilih Metode Pembayaran" to one beginning
  // "Metode Pembayaran". The anchored pattern therefore proves both that the focus came back and
  // that the choice was taken over. The empty fallback turns a missing label into a plain
  // mismatch.
  assert.match(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''), /^Metode Pembayaran/);
  await payment.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.getByText('Proses Pembayaran').waitFor();
  // The gateway's page loads in a frame of its own, after the dialog is shown. Waiting for its
  // text keeps the check from seeing an empty frame.
  await page.frameLocator('iframe[title="Halaman Pembayaran"]').getByText('Demo Payment Gateway').waitFor();
  await atRest(page.getByText('Proses Pembayaran'));
  await page.getByRole('dialog', { name: 'Proses Pembayaran' }).waitFor();
  await f.axe(page, 'checkout dialog');
  await f.targets(page, 'checkout dialog');
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByText('Proses Pembayaran').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Home' }).click();
  await home(page).getByRole('button', { name: 'Manual' }).click();
  const manual = page.getByTestId('manual-screen');
  await manual.getByText('Pembayaran QRIS').waitFor();
  await f.axe(page, 'manual transfer');
  await f.targets(page, 'manual transfer');

  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByTestId('history-screen').getByText('BELUM LUNAS').waitFor();
  await f.axe(page, 'history');
  await f.targets(page, 'history');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Data Personal (Ketuk untuk ubah)').waitFor();
  await f.axe(page, 'profile');
  await f.targets(page, 'profile');
  // The button's name starts with the field's label, and the pattern leaves open what follows it.
  await page.getByRole('button', { name: /^Alamat Instalasi/ }).click();
  await page.getByRole('textbox', { name: 'Ubah Alamat' }).waitFor();
  // The save button moves with the editor, so its coming to rest means that the sheet has settled.
  await atRest(page.getByRole('button', { name: 'Simpan' }));
  await page.getByRole('dialog', { name: 'Ubah Alamat' }).waitFor();
  await f.axe(page, 'profile editor');
  await f.targets(page, 'profile editor');

  assert.deepEqual(f.all, []);
});

test("axe finds nothing serious on a paid reseller customer's Home", async () => {
  e2e.api.reset();
  const f = findings();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  await home(page).getByText(DEMO_RESELLER.nama).waitFor();
  // Exact, because a partial match ignores case and would also accept "Belum Lunas", the opposite
  // state.
  await home(page).getByText('Lunas', { exact: true }).waitFor();
  await f.axe(page, 'home, paid');
  await f.targets(page, 'home, paid');
  assert.deepEqual(f.all, []);
});

// Gives one test per width, with the width in the shot names, as in large-320-home and
// large-390-home.
for (const width of [320, 390]) {
  test(`text at 2× on a ${width} px phone: nothing cut on the login, Home, Device, History, the pay picker and dialog, the manual transfer, Profile and its editor, and no word broken on the customer's own screens`, async () => {
    e2e.api.reset();
    const f = findings();
    const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, width);
    try {
      await page.getByRole('button', { name: 'Masuk' }).waitFor();
      await f.text(page, `large-${width}-login`);
      await f.words(page, `large-${width}-login`);
      await loginAs(page, DEMO_CUSTOMER);
      await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
      await home(page).getByText('Menunggu').waitFor();
      await f.text(page, `large-${width}-home`);
      await f.words(page, `large-${width}-home`);
      // Goes on down the screen, since at 2× much of the content lies below the first view that
      // was just checked.
      await shootDown(page, `large-${width}-home`, { pages: 5 });

      await page.getByRole('tab', { name: 'Device' }).click();
      await page.getByText('Unknown Device').waitFor();
      await f.text(page, `large-${width}-device`);
      await f.words(page, `large-${width}-device`);
      await shootDown(page, `large-${width}-device`, { pages: 6 });

      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('region', { name: 'Daftar riwayat transaksi' }).getByText('BELUM LUNAS').waitFor();
      await f.text(page, `large-${width}-history`);
      await f.words(page, `large-${width}-history`);
      await shootDown(page, `large-${width}-history`);

      await page.getByRole('tab', { name: 'Home' }).click();
      await home(page).getByRole('button', { name: 'Otomatis' }).click();
      const payment = page.getByTestId('payment-screen');
      await payment.getByText('Paket Home 10 Mbps').waitFor();
      // From here to the checkout dialog only cut text is looked for. The check for broken words
      // is kept to the other screens, as the test's title says.
      await f.text(page, `large-${width}-payment`);
      await payment.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
      const picker = page.getByTestId('method-picker');
      await picker.getByText('Estimasi Fee: Rp 1.800').waitFor();
      await atRest(picker);
      await f.text(page, `large-${width}-picker`);
      await shootDown(page, `large-${width}-picker`);
      await picker.getByRole('radio', { name: /^QRIS/ }).click();
      await picker.waitFor({ state: 'detached' });
      await payment.getByRole('button', { name: 'Bayar Sekarang' }).click();
      await page.getByText('Proses Pembayaran').waitFor();
      await atRest(page.getByText('Proses Pembayaran'));
      await f.text(page, `large-${width}-checkout`);
      await page.getByRole('button', { name: 'Tutup' }).click();
      await page.getByText('Proses Pembayaran').waitFor({ state: 'detached' });

      // The Home tab isn't pressed here: with the checkout closed, Home's own button has to be
      // visible and uncovered, or the click times out.
      await home(page).getByRole('button', { name: 'Manual' }).click();
      const manual = page.getByTestId('manual-screen');
      await manual.getByText('Pembayaran QRIS').waitFor();
      // complete is also true for an image that failed to load, and its naturalWidth is then 0, so
      // both are tested. Without the wait the screen could be measured before the picture takes up
      // its room.
      await page.waitForFunction(() => [...document.images].some((img) => img.complete && img.naturalWidth > 0));
      await f.text(page, `large-${width}-manual`);
      await f.words(page, `large-${width}-manual`);
      await shootDown(page, `large-${width}-manual`, { pages: 6 });

      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByText('Data Personal (Ketuk untuk ubah)').waitFor();
      await f.text(page, `large-${width}-profile`);
      await f.words(page, `large-${width}-profile`);
      await shootDown(page, `large-${width}-profile`);
      await page.getByRole('button', { name: /^Alamat Instalasi/ }).click();
      await page.getByRole('textbox', { name: 'Ubah Alamat' }).waitFor();
      await atRest(page.getByRole('button', { name: 'Simpan' }));
      await f.text(page, `large-${width}-profile-editor`);
      await f.words(page, `large-${width}-profile-editor`);
    } finally {
      // Runs on failure too, so a broken walk leaves no context open for the tests after it.
      await context.close();
    }
    assert.deepEqual(f.all, []);
  });
}

// At 1.3× the five tab labels are whole in their 64 px slots, and the bar grows with them.
test("a reseller's Home on a 320 px phone holds its balance banner at 2×, and its five tab labels whole at 1.3×", async () => {
  // Both sizes run in one test, with a reset server, a new collector and a new context per round.
  // Five slots of 64 px fill the 320 px window, so the labels may be cut at 2× but must fit at
  // 1.3×.
  for (const factor of [2, 1.3]) {
    e2e.api.reset();
    const f = findings(factor === 2 ? 'shortened' : 'whole');
    const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320, factor);
    try {
      await loginAs(page, DEMO_RESELLER);
      await home(page).getByText(DEMO_RESELLER.nama).waitFor();
      await home(page).getByText('Lunas', { exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Voucher' }).waitFor();
      await f.text(page, `large-${factor}-home-reseller`);
      // The way down the page belongs to the balance banner at 2×; the 1.3× round is there for the
      // tab labels, which the first view shows.
      if (factor === 2) await shootDown(page, 'large-2-home-reseller', { pages: 5 });
    } finally {
      await context.close();
    }
    assert.deepEqual(f.all, []);
  }
});

test('the History list scrolls from the keyboard', async () => {
  e2e.api.reset();
  // Factor 1 keeps the text at its normal size; the small window is used to make the list longer
  // than its region, without which there would be nothing to scroll.
  const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320, 1);
  try {
    await loginAs(page, DEMO_CUSTOMER);
    await page.getByRole('tab', { name: 'History' }).click();
    const list = page.getByRole('region', { name: 'Daftar riwayat transaksi' });
    await list.getByText('BELUM LUNAS').waitFor();
    await list.focus();
    // Calling focus() on an element that can't take it does nothing and raises no error, so the
    // result is checked before a key is pressed.
    assert.equal(await list.evaluate((el) => el === document.activeElement), true);
    await page.keyboard.press('PageDown');
    // Scrolling may take a few frames after the key press, so the position is polled rather than
    // read once. The function runs inside the page, where the locator isn't available, and finds
    // the region again by its role and label.
    await page.waitForFunction(() => {
      const region = document.querySelector('[role="region"][aria-label="Daftar riwayat transaksi"]');
      return !!region && region.scrollTop > 0;
    });
  } finally {
    await context.close();
  }
});
