import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_RESELLER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { SCREENSHOTS, setupE2E } from './harness';

const e2e = setupE2E();

/**
 * Playwright matches a string name as part of a label unless told to be exact, so "Buat" would
 * also find the button ending in "Buat Voucher". A regular expression brings its own anchors.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Both screens show the balance, so texts are looked up inside one screen to keep a wait from
 * being met by the other.
 */
const stock = (page: Page) => page.getByTestId('voucher-screen');
const create = (page: Page) => page.getByTestId('creatvoc-screen');
/**
 * The number is the code's place in the list. Anchoring both ends keeps out buttons such as "Salin
 * kode voucher".
 */
const tiles = (page: Page) => stock(page).getByRole('button', { name: /^\d+, kode voucher$/ });

/** A fresh stand-in and page, logged in as the reseller, on the loaded stock screen. */
async function openStock(): Promise<Page> {
  e2e.api.reset();
  const page = await e2e.open();
  // The tests read the clipboard back from the page, which the browser refuses without this
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  // The balance is the sign that the stock has loaded. Counting tiles earlier could give zero,
  // since count() does not wait.
  await stock(page).getByText('Rp 65.000', { exact: true }).waitFor();
  return page;
}

test('a voucher batch: two 1-Jam and one 1-Minggu, then the new stock, balance and a copied code', async () => {
  const page = await openStock();
  assert.equal(await tiles(page).count(), 3);
  await e2e.shot(page, 'voucher-stock');

  await button(page, 'Buat').click();
  await create(page).getByText('Pilih Paket Voucher', { exact: true }).waitFor();
  await create(page).getByText('Rp 65.000', { exact: true }).waitFor();
  await e2e.shot(page, 'voucher-create');
  await button(page, 'Tambah 1-Jam').click();
  await button(page, 'Tambah 1-Jam').click();
  await button(page, 'Tambah 1-Minggu').click();
  // Two 1-Jam at 1.000 and one 1-Minggu at 21.000 make 23.000.
  await create(page).getByText('Rp 23.000', { exact: true }).waitFor();
  await button(page, / Buat Voucher$/).click();
  await page.getByRole('heading', { name: 'Rincian Cetak Voucher' }).waitFor();
  // a trial click waits until the sliding sheet stands still
  await button(page, 'Proses').click({ trial: true });
  await e2e.shot(page, 'voucher-sheet');
  await button(page, 'Proses').click();

  const text = await answerAlert(page, 'Sukses', 'Siap');
  assert.match(text, /Voucher berhasil diproses & dikirim ke WhatsApp\./);
  // The app picks each code and sends it along, so the requests give the codes in the order they
  // were made.
  const codes = e2e.api.requests.filter((r) => r.op === 'process_voucher').map((r) => (r.body as { voucherCode: string }).voucherCode);
  assert.equal(codes.length, 3);
  assert.equal(e2e.api.outbox.length, 1);
  // The message groups codes by package: both 1-Jam codes share a line and the 1-Minggu code has
  // its own. Asterisks and backticks are WhatsApp's marks for bold and monospace.
  assert.match(
    e2e.api.outbox[0].message,
    new RegExp(`\\*1-Jam\\*\\n\`${codes[0]}\` \`${codes[1]}\`\\n\\n\\*1-Minggu\\*\\n\`${codes[2]}\``),
  );

  // 65.000 less the 23.000 spent.
  await stock(page).getByText('Rp 42.000', { exact: true }).waitFor();
  // Waits for the new rows, as the balance may change before the list does. Three tiles become
  // five and not six, because the 1-Minggu code is not among the tiles of the open tab.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="voucher-screen"] [aria-label$=", kode voucher"]').length === 5);
  assert.equal(await tiles(page).count(), 5);
  await e2e.shot(page, 'voucher-stock-after');

  // the new rows come last in the server's list
  await button(page, '4, kode voucher').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(codes[0], { exact: true }).waitFor();
  await e2e.shot(page, 'voucher-dialog');
  await button(page, 'Salin kode voucher').click();
  await page.getByRole('status').getByText('Kode voucher tersalin!').waitFor();
  await e2e.shot(page, 'voucher-copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `Kode Voucher : ${codes[0]}\nPaket : 1-Jam`);

  await button(page, 'Tutup').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('status').waitFor({ state: 'detached' });
});

test('the router is down: "Gagal" and nothing is created', async () => {
  e2e.api.reset();
  e2e.api.setRouter(false);
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await button(page, 'Buat').click();
  await create(page).getByText('Rp 65.000', { exact: true }).waitFor();
  // two months' vouchers cost more than the balance: red, and "Proses" is off
  await button(page, 'Tambah 1-Bulan').click();
  // A second 1-Bulan takes the price above the balance, and the button's ending changes from "Buat
  // Voucher" to "Saldo Kurang".
  await button(page, 'Tambah 1-Bulan').click();
  await e2e.shot(page, 'voucher-create-short');
  await button(page, / Saldo Kurang$/).click();
  // The trial click that waits for the sheet to stand still goes to "Batal": on the disabled
  // "Proses" it would wait until it timed out.
  await button(page, 'Batal').click({ trial: true });
  assert.equal(await button(page, 'Proses').isDisabled(), true);
  await e2e.shot(page, 'voucher-sheet-short');
  await button(page, 'Batal').click();
  // Both are taken off again, so the next order holds just the one affordable voucher.
  await button(page, 'Kurangi 1-Bulan').click();
  await button(page, 'Kurangi 1-Bulan').click();

  await button(page, 'Tambah 1-Hari').click();
  await button(page, / Buat Voucher$/).click();
  await button(page, 'Proses').click();
  const text = await answerAlert(page, 'Gagal');
  assert.match(text, /Koneksi ke Database atau Mikrotik terputus\./);
  // The run must stop before its first voucher request, so there is nothing to undo.
  assert.equal(e2e.api.requests.filter((r) => r.op === 'process_voucher').length, 0);
  // the selection stays for another try
  assert.equal(await create(page).getByLabel('Jumlah 1-Hari').innerText(), '1');
});

test('a partial run: the 3rd voucher stored and its answer lost, then a second run makes only the rest', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await button(page, 'Buat').click();
  await create(page).getByText('Rp 65.000', { exact: true }).waitFor();
  // Vouchers are made in this order, which puts the first 1-Hari third. The price is two at 1.000
  // plus two at 4.000, so 10.000.
  for (const name of ['Tambah 1-Jam', 'Tambah 1-Jam', 'Tambah 1-Hari', 'Tambah 1-Hari']) await button(page, name).click();
  await create(page).getByText('Rp 10.000', { exact: true }).waitFor();

  // the 3rd voucher (the first 1-Hari) is stored, then its connection dropped
  e2e.api.setFault('process_voucher', { kind: 'drop', after: true, from: 3, times: 1 });
  // The message is held back for 1.5 s so that the delivery text stays on screen long enough to be
  // seen.
  e2e.api.setFault('send_wa', { kind: 'delay', ms: 1500, times: 1 });
  await button(page, / Buat Voucher$/).click();
  await button(page, 'Proses').click({ trial: true });
  await button(page, 'Proses').click();
  await page.getByText('Mengirim kode voucher ke WhatsApp...', { exact: true }).waitFor();
  // While the codes are being delivered there must be no way to cancel.
  assert.equal(await page.getByRole('button', { name: 'Batal' }).count(), 0);
  await e2e.shot(page, 'voucher-partial-delivering');

  const alert = page.getByRole('alertdialog', { name: 'Sebagian voucher dibuat' });
  await alert.waitFor();
  await e2e.shot(page, 'voucher-partial-alert');
  // Chromium sends a request again when a kept-alive connection drops before any answer; the
  // stand-in refuses the code it already holds, so a resend is the same voucher
  const sent = [
    ...new Set(e2e.api.requests.filter((r) => r.op === 'process_voucher').map((r) => (r.body as { voucherCode: string }).voucherCode)),
  ];
  // The set folds a repeated request into one code. Three different codes also show that the
  // fourth voucher was not tried.
  assert.equal(sent.length, 3);
  // New vouchers are added at the end of the account, so its last three must be the codes sent, in
  // the same order.
  const held = e2e.api.state.accounts[DEMO_RESELLER.nohp].vouchers.slice(-3).map((v) => v.voucher);
  assert.deepEqual(held, sent);
  const text = await alert.innerText();
  // Without a resend the lost answer is no answer at all, and the code new in the stock is this
  // run's. Chromium's own resend comes back refused as a code the server holds: whose voucher
  // that is cannot be told, so it is to check, not made and not sent.
  const resent = /Perlu dicek/.test(text);
  const message = e2e.api.outbox[0].message;
  let copied: string;
  if (resent) {
    // the server made the third from the first copy and took its price: what was spent and what
    // is left are the server's figures, and the code is not blamed on another device
    assert.match(text, /2 dari 4 voucher berhasil dibuat\. Saldo terpakai Rp 6\.000\./);
    assert.match(text, /Server menolak voucher ke-3: "Kode voucher sudah dipakai"\./);
    assert.ok(
      text.includes(
        `Perlu dicek: voucher ke-3 (1-Hari, kode ${sent[2]}) ditolak server sebagai sudah dipakai, tetapi ada di stok: server mungkin sudah membuatnya dari permintaan ini.`,
      ),
      text,
    );
    // The run must not claim that another device took the code, since its own request may have
    // stored it.
    assert.ok(!text.includes('perangkat lain'), text);
    // The copied text keeps the third code apart from the two that are certain, so that nobody
    // passes it on unchecked.
    copied = `1-Jam: ${sent[0]}, ${sent[1]}\nPerlu dicek (1-Hari): ${sent[2]}`;
    assert.match(message, /^🎫 \*VOUCHER DICETAK SEBAGIAN \(2 dari 4\)\* 🎫\n/);
    // The balance left is 65.000 less 6.000, the third voucher's price included, although only two
    // are reported as made.
    assert.match(message, /\nSisa Saldo: \*Rp 59\.000\*\n/);
    // A code that is still to be checked must not reach the customer message.
    assert.ok(!message.includes(sent[2]), message);
  } else {
    // Here the third voucher counts as made: 1.000 + 1.000 + 4.000 = 6.000.
    assert.match(text, /3 dari 4 voucher berhasil dibuat\. Saldo terpakai Rp 6\.000\./);
    assert.match(text, /Koneksi terputus saat membuat voucher ke-3\. Voucher itu ternyata tercatat di stok dan ikut dihitung\./);
    copied = `1-Jam: ${sent[0]}, ${sent[1]}\n1-Hari: ${sent[2]}`;
    assert.match(message, /^🎫 \*VOUCHER DICETAK SEBAGIAN \(3 dari 4\)\* 🎫\n/);
    assert.match(
      message,
      new RegExp(`\\*1-Jam\\*\\n\`${sent[0]}\` \`${sent[1]}\`\\n\\n\\*1-Hari\\*\\n\`${sent[2]}\`\\n\\nSisa Saldo: \\*Rp 59\\.000\\*`),
    );
  }
  // The alert must show the same text that "Salin Kode" puts on the clipboard below.
  assert.ok(text.includes(copied), text);

  await alert.getByRole('button', { name: 'Salin Kode' }).click();
  await alert.waitFor({ state: 'detached' });
  await page.getByRole('status').getByText('Kode voucher tersalin!').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), copied);

  // the server's balance, and only the voucher not made is left to make
  await create(page).getByText('Rp 59.000', { exact: true }).waitFor();
  // In both outcomes the selection drops by what the server holds: 1-Jam from 2 to 0, 1-Hari from
  // 2 to 1. A third voucher left in the selection would be bought twice.
  assert.equal(await create(page).getByLabel('Jumlah 1-Jam').innerText(), '0');
  assert.equal(await create(page).getByLabel('Jumlah 1-Hari').innerText(), '1');
  await page.getByRole('status').waitFor({ state: 'detached' });
  await e2e.shot(page, 'voucher-partial-rest');

  // The delay keeps the progress text up long enough to be caught.
  e2e.api.setFault('process_voucher', { kind: 'delay', ms: 1500, times: 1 });
  await button(page, / Buat Voucher$/).click();
  await button(page, 'Proses').click({ trial: true });
  await button(page, 'Proses').click();
  await page.getByText('Membuat voucher 1 dari 1', { exact: true }).waitFor();
  await e2e.shot(page, 'voucher-partial-second-run');
  await answerAlert(page, 'Sukses', 'Siap');
  const account = e2e.api.state.accounts[DEMO_RESELLER.nohp];
  // Three codes from the first run and one new one. A fifth would mean that the second run made
  // more than the rest, and only three that it used an old code again.
  assert.equal(
    new Set(e2e.api.requests.filter((r) => r.op === 'process_voucher').map((r) => (r.body as { voucherCode: string }).voucherCode)).size,
    4,
  );
  assert.deepEqual(
    account.vouchers.slice(-4).map((v) => v.profil),
    ['1-Jam', '1-Jam', '1-Hari', '1-Hari'],
  );
  // 59.000 less 4.000 for the last 1-Hari. The account keeps the balance as a string without
  // separators.
  assert.equal(account.profile?.saldo, '55000');
  await stock(page).getByText('Rp 55.000', { exact: true }).waitFor();
});

test('a run stopped after nine codes: a short alert, and the codes listed in the sheet to read and copy', async () => {
  const page = await openStock();
  await button(page, 'Buat').click();
  await create(page).getByText('Rp 65.000', { exact: true }).waitFor();
  for (let i = 0; i < 12; i += 1) await button(page, 'Tambah 1-Jam').click();
  // The first nine vouchers go through and the tenth gets a server error, which ends the run.
  e2e.api.setFault('process_voucher', { kind: 'status500', from: 10, times: 1 });
  await button(page, / Buat Voucher$/).click();
  await button(page, 'Proses').click({ trial: true });
  await button(page, 'Proses').click();

  const text = await answerAlert(page, 'Sebagian voucher dibuat', 'Lihat Kode');
  // The refused tenth request was recorded too, so only the first nine codes are taken.
  const codes = e2e.api.requests
    .filter((r) => r.op === 'process_voucher')
    .map((r) => (r.body as { voucherCode: string }).voucherCode)
    .slice(0, 9);
  assert.match(text, /9 dari 12 voucher berhasil dibuat\./);
  assert.match(text, /Server menolak voucher ke-10: "Terjadi kesalahan pada server \(simulasi\)"\./);
  // With this many codes the alert gives counts alone. The word boundaries keep a code from
  // matching inside a longer number.
  for (const code of codes) assert.doesNotMatch(text, new RegExp(`\\b${code}\\b`));
  // none of the new codes is one the reseller held before
  const old = new Set(e2e.api.state.accounts[DEMO_RESELLER.nohp].vouchers.slice(0, -9).map((v) => v.voucher));
  // Leaving out the last nine vouchers gives the stock from before the run, and a new code must
  // not repeat one of those.
  assert.deepEqual(
    codes.filter((c) => old.has(c)),
    [],
  );

  const list = page.getByTestId('run-codes');
  await list.getByText(codes.join(', '), { exact: true }).waitFor();
  await list.getByRole('button', { name: 'Tutup' }).click({ trial: true });
  await e2e.shot(page, 'voucher-run-codes');
  await list.getByRole('button', { name: 'Salin Kode' }).click();
  await page.getByRole('status').getByText('Kode voucher tersalin!').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `1-Jam: ${codes.join(', ')}`);
  await list.getByRole('button', { name: 'Tutup' }).click();
  await list.waitFor({ state: 'detached' });
  // Twelve were chosen and nine made, so three stay selected for the next run.
  assert.equal(await create(page).getByLabel('Jumlah 1-Jam').innerText(), '3');
});

test('printing a tab: one card per code in stock, each with its QR; "Bagikan" without a share sheet copies', async () => {
  const page = await openStock();
  await page.getByRole('tab', { name: '1 Hari' }).click();
  // Waits until the tab's own two codes are shown, because a count taken straight after the tap
  // could still see the previous tab's list.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="voucher-screen"] [aria-label$=", kode voucher"]').length === 2);
  const codes = e2e.api.state.accounts[DEMO_RESELLER.nohp].vouchers
    .filter((v) => v.profil === '1-Hari' && ![1, '1'].includes(v.isUsed as never))
    .map((v) => String(v.voucher));
  assert.equal(codes.length, 2);

  await stock(page).getByRole('button', { name: 'Cetak', exact: true }).click();
  const sheet = page.getByTestId('print-sheet');
  await sheet.getByText('2 dari 2 kode voucher', { exact: true }).waitFor();
  // the browser saves PDFs from its own print view: no second button here
  assert.equal(await sheet.getByRole('button', { name: 'Bagikan PDF' }).count(), 0);
  await sheet.getByRole('button', { name: 'Cetak', exact: true }).click({ trial: true });
  await e2e.shot(page, 'voucher-print-sheet');
  await sheet.getByRole('button', { name: 'Cetak', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });

  // the page the browser's print view shows
  const printed = page.frameLocator('[data-testid="voucher-print"]');
  // Waits for the card to be in the document, not to be visible, as the print frame need not show
  // on screen.
  await printed.locator('.card').first().waitFor({ state: 'attached' });
  assert.equal(await printed.locator('.card').count(), codes.length);
  assert.deepEqual(await printed.locator('.code').allTextContents(), codes);
  assert.equal(await printed.locator('.card .qr svg').count(), codes.length);
  assert.deepEqual(await printed.locator('.package').allTextContents(), ['1 Hari', '1 Hari']);
  // The frame's HTML is loaded into a page of its own for the picture, at 794 px, the width of A4
  // at 96 px per inch.
  const html = await page.getByTestId('voucher-print').getAttribute('srcdoc');
  const view = await page.context().newPage();
  await view.setViewportSize({ width: 794, height: 600 });
  await view.setContent(html ?? '');
  await view.screenshot({ path: join(SCREENSHOTS, 'voucher-print-view.png'), fullPage: true });
  await view.close();

  // headless Chromium on Linux has no Web Share: the code is copied instead
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  // The tab still shows the 1-Hari codes, so tile 2 is the second of them, codes[1].
  await button(page, '2, kode voucher').click();
  await button(page, 'Bagikan kode voucher').click();
  await page.getByRole('status').getByText('Kode voucher tersalin!').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `Kode Voucher : ${codes[1]}\nPaket : 1-Hari`);
});

test('two tabs of one reseller: one run at a time; the second tab says why and can run once the first is done', async () => {
  const page = await openStock();
  // the second tab of the same browser: the same session, the same locks
  const other = await page.context().newPage();
  await other.goto(e2e.webUrl);
  await other.getByRole('tab', { name: 'Voucher' }).click();
  // Both tabs are brought to the open sheet before either one runs, so the second tab already
  // holds its selection when it finds the first one busy.
  for (const tab of [page, other]) {
    await button(tab, 'Buat').click();
    await create(tab).getByText('Rp 65.000', { exact: true }).waitFor();
    await button(tab, 'Tambah 1-Jam').click();
    await button(tab, / Buat Voucher$/).click();
    await button(tab, 'Proses').click({ trial: true });
  }

  // the first run waits on its first voucher while the second tab presses "Proses"
  e2e.api.setFault('process_voucher', { kind: 'delay', ms: 2500, times: 1 });
  // The 2.5 s delay keeps this run going while the other tab is pressed. Waiting for the progress
  // text makes sure that it has really started.
  await button(page, 'Proses').click();
  await page.getByText('Membuat voucher 1 dari 1', { exact: true }).waitFor();
  await button(other, 'Proses').click();
  assert.match(await answerAlert(other, 'Perhatian'), /Pembuatan voucher sedang berjalan di tab lain\./);
  await e2e.shot(other, 'voucher-second-tab');
  // Still one request: the second tab was turned away before it sent anything.
  assert.equal(e2e.api.requests.filter((r) => r.op === 'process_voucher').length, 1);

  await answerAlert(page, 'Sukses', 'Siap');
  // the sheet stayed open with the selection: the same tap now runs
  assert.equal(await create(other).getByLabel('Jumlah 1-Jam').innerText(), '1');
  await button(other, 'Proses').click();
  await answerAlert(other, 'Sukses', 'Siap');
  const codes = e2e.api.requests.filter((r) => r.op === 'process_voucher').map((r) => (r.body as { voucherCode: string }).voucherCode);
  // Two different codes, two messages and 65.000 less twice 1.000: each tab's order ran exactly
  // once.
  assert.equal(new Set(codes).size, 2);
  assert.equal(e2e.api.outbox.length, 2);
  assert.equal(e2e.api.state.accounts[DEMO_RESELLER.nohp].profile?.saldo, '63000');
});

test('another device stores the same code first: the run lists it under "Perlu dicek", sends and prints only its own', async () => {
  const page = await openStock();
  await button(page, 'Buat').click();
  await create(page).getByText('Rp 65.000', { exact: true }).waitFor();
  await button(page, 'Tambah 1-Jam').click();
  await button(page, 'Tambah 1-Jam').click();
  // the second voucher: stored (as the other device's would be), then refused as a used code
  e2e.api.setFault('process_voucher', {
    kind: 'reply',
    after: true,
    status: 409,
    body: { status: 'error', message: 'Kode voucher sudah dipakai' },
    from: 2,
    times: 1,
  });
  await button(page, / Buat Voucher$/).click();
  await button(page, 'Proses').click({ trial: true });
  await button(page, 'Proses').click();

  const alert = page.getByRole('alertdialog', { name: 'Sebagian voucher dibuat' });
  await alert.waitFor();
  await e2e.shot(page, 'voucher-disputed-alert');
  // A set keeps the order of first appearance, so the first code is the voucher that succeeded and
  // the second the refused one, even if a request was repeated.
  const [mine, disputed] = [
    ...new Set(e2e.api.requests.filter((r) => r.op === 'process_voucher').map((r) => (r.body as { voucherCode: string }).voucherCode)),
  ];
  const text = await alert.innerText();
  // the server stored the second and took its price: the spent figure is the server's
  assert.match(text, /1 dari 2 voucher berhasil dibuat\. Saldo terpakai Rp 2\.000\./);
  assert.ok(text.includes(`Perlu dicek (1-Jam): ${disputed}`), text);
  assert.ok(
    text.includes('ditolak server sebagai sudah dipakai, tetapi ada di stok: server mungkin sudah membuatnya dari permintaan ini'),
    text,
  );
  const message = e2e.api.outbox[0].message;
  // The message carries the certain code and leaves out the disputed one, which may belong to
  // somebody else.
  assert.ok(message.includes(`\`${mine}\``), message);
  assert.ok(!message.includes(disputed), message);

  await alert.getByRole('button', { name: 'Cetak' }).click();
  const sheet = page.getByTestId('print-sheet');
  // One code, not two: printing from the alert must leave the disputed voucher off the cards.
  await sheet.getByText('1 kode voucher', { exact: true }).waitFor();
});
