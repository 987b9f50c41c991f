// Sheets and dialogs hold the keyboard and the screen reader: Escape cancels them, the focus goes
// back to the control that opened them, and the page behind is out of reach while one is open.
import assert from 'node:assert/strict';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { checkA11y, checkLargeText, openLargeText } from './a11y';
import { answerAlert, atRest, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

/** Opens a control from the keyboard, as a keyboard user does: focus, then Enter. */
async function openByKeyboard(control: Locator): Promise<void> {
  // The focus comes first so that the control holds it when the sheet opens; that is the place the
  // focus is later expected to return to.
  await control.focus();
  await control.press('Enter');
}

/** The accessible name of what has the focus now. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // The label wins over the text, as it does for a screen reader. "<body>" means that no control
    // has the focus, which is how a lost focus shows up in a failure.
    return el === document.body || !el ? '<body>' : (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });
}

/**
 * What the page behind an open dialog still offers: controls that can take the focus or that a
 * screen reader reads outside the topmost dialog. Empty while a dialog is open.
 */
function reachableBehind(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const layers = [...document.body.children];
    // Dialogs are looked for among the direct children of body, beside the app's root. The last
    // one holding a modal counts as topmost. With none open, top is undefined, nothing is skipped
    // as its content, and the page's controls are reported.
    const top = layers.filter((el) => el.querySelector('[aria-modal="true"]')).pop();
    const out: string[] = [];
    for (const el of document.querySelectorAll('[tabindex], a[href], button, input, textarea, [role=button], [role=tab]')) {
      if (top?.contains(el)) continue;
      const box = el.getBoundingClientRect();
      // A control without any size is not rendered, so it can neither be focused nor read.
      if (box.width === 0 && box.height === 0) continue;
      // Both marks are needed: inert keeps the keyboard out and aria-hidden the screen reader. A
      // control under only one of them is still reported.
      if (el.closest('[inert]') && el.closest('[aria-hidden="true"]')) continue;
      // Each entry reads like "tab Home", so a failed comparison with the empty list names the
      // controls that leaked.
      out.push(`${el.getAttribute('role') ?? el.tagName} ${el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30)}`);
    }
    return out;
  });
}

async function untilFocused(page: Page, name: RegExp): Promise<void> {
  await expect.poll(() => focusedName(page), { message: 'focus moved', timeout: 5000 }).toMatch(name);
}

/** Whether the focus is inside the topmost sheet or dialog: not on the body, not on the page behind. */
function focusInsideTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const top = [...document.body.children].filter((el) => el.querySelector('[aria-modal="true"]')).pop();
    const el = document.activeElement;
    return !!top && !!el && el !== document.body && top.contains(el);
  });
}

/**
 * Opens a sheet or dialog with a pointer and finds the focus inside it at once (before its opening
 * animation has ended); then, with the focus moved to the page's body, Escape closes it, and the
 * focus goes back to its opener (named `back`) where the opener is still on screen.
 */
async function pointerThenEscape(page: Page, opener: Locator, shown: Locator, back?: RegExp): Promise<void> {
  await opener.click();
  await shown.waitFor();
  assert.ok(await focusInsideTop(page), `the focus is on ${await focusedName(page)}, outside the sheet`);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await shown.waitFor({ state: 'detached' });
  if (back) await untilFocused(page, back);
}

/**
 * Ends on the checkout with the bill loaded and no method chosen, the state the tests below start
 * from. It expects a fresh login screen and an open bill, so reset the server first.
 */
async function openCheckout(page: Page) {
  await loginAs(page, DEMO_CUSTOMER);
  const home = page.getByTestId('home-screen');
  await home.getByText(DEMO_CUSTOMER.nama).waitFor();
  await home.getByRole('button', { name: 'Otomatis' }).click();
  await page.getByTestId('payment-screen').getByText('Rincian Pembayaran').waitFor();
}

test('the method picker: the page behind is inert while it is open, Escape closes it, the focus goes back to its opener', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await openCheckout(page);
  // A locator is looked up anew at each use, so the opener and the picker below also serve the
  // second opening.
  const opener = page.getByRole('button', { name: 'Pilih Metode Pembayaran' });
  await openByKeyboard(opener);
  const picker = page.getByTestId('method-picker');
  await picker.getByRole('radio', { name: /^QRIS/ }).waitFor();
  // The methods have loaded and the sheet rests before the page behind is examined, so no
  // half-open state is judged.
  await atRest(picker);

  assert.deepEqual(await reachableBehind(page), []);
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), 'true');
  // Read as a property, which is a true boolean; the attribute would be an empty string when set.
  assert.equal(await page.locator('#root').evaluate((el) => (el as HTMLElement).inert), true);
  // a screen reader finds only the sheet: the checkout's own controls are gone from its view
  assert.equal(await page.getByRole('button', { name: 'Bayar Sekarang' }).count(), 0);
  await checkA11y(page, 'method picker open');

  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  await untilFocused(page, /^Pilih Metode Pembayaran$/);
  // The attribute has to be removed, not left behind: null is what an absent one gives.
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), null);
  assert.equal(await page.locator('#root').evaluate((el) => (el as HTMLElement).inert), false);

  // a choice made in the sheet gives the focus back too, to the opener that now names it
  await openByKeyboard(opener);
  await picker.getByRole('radio', { name: /^QRIS/ }).click();
  await picker.waitFor({ state: 'detached' });
  // The opener's name changes with the choice, so this proves both that the focus is back and that
  // QRIS was taken over.
  await untilFocused(page, /^Metode Pembayaran: QRIS$/);
});

test('the payment dialog: Escape does what "Tutup" does (back to Home, with Home\'s address)', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await openCheckout(page);
  await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByTestId('method-picker').getByRole('radio', { name: /^QRIS/ }).click();
  await page.getByTestId('method-picker').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.frameLocator('iframe[title="Halaman Pembayaran"]').getByText('Demo Payment Gateway').waitFor();
  // The gateway's text can be there while the dialog still slides in, so its heading has to come
  // to rest as well.
  await atRest(page.getByText('Proses Pembayaran'));
  assert.deepEqual(await reachableBehind(page), []);
  // the keys go to the app's page, not into the gateway's frame
  await page.getByRole('button', { name: 'Tutup' }).focus();
  await page.keyboard.press('Escape');
  await page.getByText('Proses Pembayaran').waitFor({ state: 'detached' });
  // Address and title are polled together, because neither has to be up to date at the moment the
  // dialog leaves the page.
  await page.waitForFunction(() => location.pathname === '/' && document.title === 'Beranda - apptarvik');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
});

test('the profile editor: Escape cancels it ("Batal"), the focus goes back to the row it was opened from', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Only the start of the name is matched, so the address shown in the row does not matter.
  const row = page.getByRole('button', { name: /^Alamat Instalasi/ });
  await openByKeyboard(row);
  const sheet = page.getByRole('dialog', { name: 'Ubah Alamat' });
  await atRest(sheet);
  // Typing a new address gives Escape something to throw away; with an untouched field a wrongly
  // sent change could go unnoticed.
  await sheet.getByRole('textbox').fill('Jl. Sementara 1');
  assert.deepEqual(await reachableBehind(page), []);
  await page.keyboard.press('Escape');
  // The sheet's own cancel button leaving the page marks the end of the closing, before the focus
  // is checked.
  await page.getByRole('button', { name: 'Batal' }).waitFor({ state: 'detached' });
  await untilFocused(page, /Alamat Instalasi/);
  // cancelled: nothing was sent
  assert.equal(e2e.api.requests.filter((r) => r.op === 'updateprofil').length, 0);
});

test('an alert over the page: the page behind is inert, and comes back when the alert is answered', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // The form is sent empty, which is the shortest way to an alert and needs no login.
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('alertdialog', { name: 'Error' }).waitFor();
  assert.deepEqual(await reachableBehind(page), []);
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), 'true');
  await answerAlert(page, 'Error');
  assert.equal(await page.locator('#root').getAttribute('aria-hidden'), null);
  // The focus returns to the button that raised the alert, though the alert was not opened as a
  // sheet.
  await untilFocused(page, /^Masuk$/);
});

test("the customer's sheets and dialogs, opened with a pointer: the focus goes in, Escape closes them wherever the focus is, the focus comes back", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await pointerThenEscape(page, page.getByRole('button', { name: 'Masuk' }), page.getByRole('alertdialog', { name: 'Error' }), /^Masuk$/);

  await openCheckout(page);
  const method = page.getByRole('button', { name: 'Pilih Metode Pembayaran' });
  await pointerThenEscape(page, method, page.getByTestId('method-picker'), /^Pilih Metode Pembayaran$/);
  await method.click();
  await page.getByTestId('method-picker').getByRole('radio', { name: /^QRIS/ }).click();
  await page.getByTestId('method-picker').waitFor({ state: 'detached' });
  // the payment dialog's Escape is its "Tutup": back Home, where its opener is no more
  await pointerThenEscape(
    page,
    page.getByRole('button', { name: 'Bayar Sekarang' }),
    page.getByRole('heading', { name: 'Proses Pembayaran' }),
  );
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

  await page.getByRole('tab', { name: 'Device' }).click();
  await pointerThenEscape(page, page.getByRole('button', { name: 'Lapor Gangguan' }), page.getByTestId('report-sheet'), /^Lapor Gangguan$/);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await pointerThenEscape(
    page,
    page.getByRole('button', { name: /^Alamat Instalasi/ }),
    page.getByRole('heading', { name: 'Ubah Alamat' }),
    /Alamat Instalasi/,
  );
  assert.equal(e2e.api.requests.filter((r) => r.op === 'updateprofil').length, 0);
});

test("the reseller's sheets and dialogs, opened with a pointer: the focus goes in, Escape closes them wherever the focus is, the focus comes back", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  const stock = page.getByTestId('voucher-screen');
  await stock.getByText('Rp 65.000', { exact: true }).waitFor();

  const tile = stock.getByRole('button', { name: /^\d+, kode voucher$/ }).first();
  const tileName = (await tile.getAttribute('aria-label')) ?? '';
  await pointerThenEscape(page, tile, page.getByRole('button', { name: 'Salin kode voucher' }), new RegExp(`^${tileName}$`));
  await pointerThenEscape(page, stock.getByRole('button', { name: 'Cetak', exact: true }), page.getByTestId('print-sheet'), /^Cetak$/);

  await stock.getByRole('button', { name: 'Buat', exact: true }).click();
  await page.getByRole('button', { name: 'Tambah 1-Jam', exact: true }).click();
  const make = page.getByRole('button', { name: / Buat Voucher$/ });
  await pointerThenEscape(page, make, page.getByRole('heading', { name: 'Rincian Cetak Voucher' }), /Buat Voucher/);
  assert.equal(e2e.api.requests.filter((r) => r.op === 'process_voucher').length, 0);

  await page.getByRole('tab', { name: 'Voucher' }).click();
  await stock.getByRole('button', { name: 'Top Up', exact: true }).click();
  await page.getByRole('radio', { name: 'Rp 50.000', exact: true }).click();
  await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByTestId('method-picker').getByRole('radio', { name: /^QRIS/ }).click();
  await page.getByTestId('method-picker').waitFor({ state: 'detached' });
  // the top-up page's Escape is its close control: back to the stock
  await pointerThenEscape(
    page,
    page.getByRole('button', { name: 'Lanjutkan Pembayaran' }),
    page.getByRole('heading', { name: 'Pembayaran', exact: true }),
  );
  await stock.getByRole('button', { name: 'Top Up', exact: true }).waitFor();
});

test("a checkout page on the app's own origin is refused in the payment dialog", async () => {
  e2e.api.reset();
  // The server's reply names a checkout page under the app's own address. The payment frame allows
  // scripts and same-origin access, and with both a page of the app's origin could reach the app
  // itself and undo its sandbox. So such an address must not be opened there.
  e2e.api.setFault('create-transaction.php', {
    kind: 'reply',
    body: { success: true, data: { checkout_url: `${e2e.webUrl}/gateway/evil` } },
  });
  const page = await e2e.open();
  await openCheckout(page);
  await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByTestId('method-picker').getByRole('radio', { name: /^QRIS/ }).click();
  await page.getByTestId('method-picker').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
  await page.getByText('Halaman pembayaran tidak dapat dibuka.').waitFor();
  // The message alone would not do: no frame may have been created at all, not even behind it.
  assert.equal(await page.locator('iframe').count(), 0);
});

test('screenshots: the method picker at 390 and 320 px with 2x text', async () => {
  // Each width runs the whole way again from a reset server and a login, so the second picture
  // does not depend on the first.
  for (const width of [390, 320]) {
    e2e.api.reset();
    const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, width);
    await openCheckout(page);
    await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
    const picker = page.getByTestId('method-picker');
    await picker.getByRole('radio', { name: /^QRIS/ }).waitFor();
    await atRest(picker);
    // The width goes into the name, as in "sheets-picker-390-2x", so the two runs do not overwrite
    // each other.
    await checkLargeText(page, `sheets-picker-${width}-2x`);
    // The context was opened for this width alone, so it is closed here before the next one
    // starts.
    await context.close();
  }
});
