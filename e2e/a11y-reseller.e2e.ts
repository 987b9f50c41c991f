// The reseller's screens, sheets and dialogs under axe, and at 2× text on a 320 and a 390 px phone.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { collectFindings, openLargeText, shootDown } from './a11y';
import { atRest, drawn, loginAs } from './app';
import { SCREENSHOTS, setupE2E } from './harness';

const e2e = setupE2E();

/**
 * Lookups go through the screen's test id, so that short names such as "Buat" or "Top Up" can't
 * match a button elsewhere in the page. A locator is resolved anew at each use, so these can be
 * called before the screen is there.
 */
const stock = (page: Page) => page.getByTestId('voucher-screen');
const create = (page: Page) => page.getByTestId('creatvoc-screen');

// Shortened on purpose, where Android shrinks a one-line label to fit its slot and the web, which
// has no such fit, ends it with an ellipsis: the five tab labels in a 320 px window.
const SHORTENED_ON_PURPOSE = /^shortened with an ellipsis: "(Home|Device|Voucher|History|Profile)"/;

/**
 * Makes a new collector per call, so tests don't mix their findings. The predicate tells it which
 * reported lines are expected: one starting with `shortened with an ellipsis: "Voucher"` matches,
 * the same line about "Cetak" does not. The pattern has no g flag, so test() carries no position
 * over from line to line.
 */
const findings = () => collectFindings((line) => SHORTENED_ON_PURPOSE.test(line));

/**
 * Ends on the seeded balance of Rp 65.000, which shows that the account's data has arrived and not
 * just the screen's frame. It therefore needs a server that was reset and has sold nothing since:
 * after a purchase the wait would time out.
 */
async function openStock(page: Page) {
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await stock(page).getByText('Rp 65.000', { exact: true }).waitFor();
}

// One long walk whose steps build on each other: the sheet cancelled first is reopened with the
// same packages, the purchase changes the balance, and the profit report comes last. A step moved
// or dropped can leave the next one on the wrong screen.
test('axe finds nothing serious on the stock, code dialog, print sheet, creation, top-up, profit and reseller screens; targets are 44 px', async () => {
  e2e.api.reset();
  const f = findings();
  const page = await e2e.open();
  await openStock(page);
  const tabs = stock(page).getByRole('tablist');
  // count() reads once and doesn't wait, so it relies on openStock having seen the loaded balance
  // first.
  assert.equal(await tabs.getByRole('tab').count(), 6);
  assert.equal(await tabs.getByRole('tab', { name: '1 Jam', selected: true }).count(), 1);
  await f.axe(page, 'voucher stock');
  await f.targets(page, 'voucher stock');
  // Going to another tab and waiting for its selected state proves that the change is exposed to
  // assistive technology. The way back to "1 Jam" matters too, as the tile opened next is taken
  // from the list on show.
  await tabs.getByRole('tab', { name: '1 Hari' }).click();
  await tabs.getByRole('tab', { name: '1 Hari', selected: true }).waitFor();
  await tabs.getByRole('tab', { name: '1 Jam' }).click();

  // The word boundary keeps this to tile number 1: "1, kode voucher" matches, "10, kode voucher"
  // does not.
  await stock(page).getByRole('button', { name: /^1\b/ }).first().click();
  const dialog = page.getByRole('dialog', { name: /^Kode Voucher/ });
  await dialog.waitFor();
  // waitFor returns as soon as the dialog is visible, which may be in the middle of its entrance;
  // colours and sizes are judged after it has settled.
  await atRest(dialog);
  await f.axe(page, 'code dialog');
  await f.targets(page, 'code dialog');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  // Waits until the dialog has left the document, so it can neither cover the next button nor be
  // counted in the next screen's checks.
  await dialog.waitFor({ state: 'detached' });

  await stock(page).getByRole('button', { name: 'Cetak', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Cetak Voucher' });
  await sheet.waitFor();
  await atRest(sheet.getByTestId('print-sheet'));
  const paper = sheet.getByRole('radiogroup', { name: 'Ukuran kertas' });
  // The default paper has to be asserted before the next click changes it. The sheet is then
  // checked with the receipt size chosen.
  assert.equal(await paper.getByRole('radio', { name: 'A4', checked: true }).count(), 1);
  await paper.getByRole('radio', { name: 'Struk 58 mm' }).click();
  await paper.getByRole('radio', { name: 'Struk 58 mm', checked: true }).waitFor();
  await f.axe(page, 'print sheet');
  await f.targets(page, 'print sheet');
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await sheet.waitFor({ state: 'detached' });

  await stock(page).getByRole('button', { name: 'Buat', exact: true }).click();
  await create(page).getByText('Pilih Paket Voucher').waitFor();
  await f.axe(page, 'creation');
  await f.targets(page, 'creation');
  await create(page).getByRole('button', { name: 'Tambah 1-Jam' }).click();
  await create(page).getByRole('button', { name: 'Tambah 1-Minggu' }).click();
  await create(page)
    .getByRole('button', { name: /Buat Voucher/ })
    .click();
  const confirm = page.getByRole('dialog', { name: 'Rincian Cetak Voucher' });
  await confirm.waitFor();
  await atRest(confirm.getByRole('button', { name: 'Proses' }));
  await f.axe(page, 'confirmation sheet');
  await f.targets(page, 'confirmation sheet');
  // Cancelling must keep the chosen packages: the sheet is opened again below without adding them
  // a second time.
  await confirm.getByRole('button', { name: 'Batal' }).click();
  await confirm.waitFor({ state: 'detached' });

  // a run at work: the sheet shows its progress, announced and busy
  e2e.api.setFault('process_voucher', { kind: 'delay', ms: 1500, times: 1 });
  // The delay set just above keeps the run going for about 1.5 seconds. Without it the progress
  // bar could be gone before its busy state is read and axe has looked at it.
  await create(page)
    .getByRole('button', { name: /Buat Voucher/ })
    .click();
  // The same locator serves for the second sheet although the first one was removed, because it is
  // looked up again here.
  await confirm.getByRole('button', { name: 'Proses' }).click();
  const progress = confirm.getByRole('progressbar', { name: 'Kemajuan pembuatan voucher' });
  await progress.waitFor();
  assert.equal(await progress.getAttribute('aria-busy'), 'true');
  await f.axe(page, 'run progress');
  await page.getByRole('alertdialog', { name: 'Sukses' }).getByRole('button', { name: 'Siap' }).click();
  // One 1-Jam and one 1-Minggu voucher cost 22.000 together: 65.000 − 22.000 = 43.000. Waiting for
  // this sum proves that the run was charged once and that the stock has loaded the new balance.
  await stock(page).getByText('Rp 43.000', { exact: true }).waitFor();

  await stock(page).getByRole('button', { name: 'Top Up', exact: true }).click();
  const topup = page.getByRole('heading', { name: 'Isi Saldo' });
  await topup.waitFor();
  const amounts = page.getByRole('radiogroup', { name: 'Pilih Nominal Top Up' });
  assert.equal(await amounts.getByRole('radio').count(), 6);
  await amounts.getByRole('radio', { name: 'Rp 100.000' }).click();
  await amounts.getByRole('radio', { name: 'Rp 100.000', checked: true }).waitFor();
  // Without exact, getByText matches parts of a text, so "Pilih Nominal Top Up" would fit as well
  // and the locator could become ambiguous.
  await page.getByText('Nominal Top Up', { exact: true }).waitFor();
  await f.axe(page, 'top-up');
  await f.targets(page, 'top-up');

  // The way to the report starts from the stock, so the walk leaves the top-up through the tab bar
  // first.
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await stock(page).getByRole('button', { name: 'Riwayat', exact: true }).click();
  await page.getByRole('heading', { name: 'Laporan Profit' }).waitFor();
  const periods = page.getByRole('tablist', { name: 'Periode' });
  await periods.getByRole('tab', { name: 'Harian', selected: true }).waitFor();
  // The two vouchers bought above don't raise this number: the 2× test of the report buys nothing
  // and waits for the same "2 Pcs". A voucher counts as sold once it carries a date of use.
  await page.getByText('2 Pcs', { exact: true }).waitFor();
  await f.axe(page, 'profit');
  await f.targets(page, 'profit');
  await periods.getByRole('tab', { name: 'Bulanan' }).click();
  await periods.getByRole('tab', { name: 'Bulanan', selected: true }).waitFor();
  // The bars of the chart are radios, so an unchecked one is a month not yet chosen. Choosing it
  // brings up "Lihat Semua", the sign that the report is now narrowed to that month.
  await page.getByRole('radio', { checked: false }).first().click();
  await page.getByRole('button', { name: 'Lihat Semua' }).waitFor();
  await f.axe(page, 'profit, a month chosen');

  // Compared once at the end, so that a failure lists the problems of the whole walk together.
  assert.deepEqual(f.all, []);
});

// Logs in as the customer, whose Home carries the offer to become a reseller, and checks the three
// sections in turn. The guide is checked with an answer unfolded, so that its text is covered too.
test('axe finds nothing serious on the reseller screen and its guide', async () => {
  e2e.api.reset();
  const f = findings();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('button', { name: /Jadi Reseller Voucher Aja/ }).click();
  await page.getByRole('heading', { name: 'Voucher WiFi Bot' }).waitFor();
  // Named, to tell the sections' tab list from the app's own tab bar.
  const sections = page.getByRole('tablist', { name: 'Bagian' });
  await sections.getByRole('tab', { name: 'Daftar', selected: true }).waitFor();
  await f.axe(page, 'reseller, register');
  await f.targets(page, 'reseller, register');
  await sections.getByRole('tab', { name: 'Panduan' }).click();
  const question = page.getByRole('button', { name: 'Berapa modal awal?' });
  await question.click();
  assert.equal(await question.getAttribute('aria-expanded'), 'true');
  await f.axe(page, 'reseller, guide');
  await f.targets(page, 'reseller, guide');
  await sections.getByRole('tab', { name: 'Profit' }).click();
  await page.getByText('Estimasi Profit').waitFor();
  await f.axe(page, 'reseller, profit');
  await f.targets(page, 'reseller, profit');
  assert.deepEqual(f.all, []);
});

// Registers a separate test per width. 320 px is the tight case; 390 px shows that the layout also
// holds where there is more room.
for (const width of [320, 390]) {
  test(`text at 2× on a ${width} px phone: nothing cut on the stock, code dialog, print sheet, creation with its sheet and top-up`, async () => {
    e2e.api.reset();
    const f = findings();
    const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, width);
    // The width is part of the name, so the two runs don't overwrite each other's pictures:
    // "stock" becomes large-stock-320 and large-stock-390.
    const name = (what: string) => `large-${what}-${width}`;
    // Handed to shootDown as its check, so that what comes into view further down gets the same
    // two checks as the first view, under the name of its own shot.
    const text = async (shot: string) => {
      await f.text(page, shot);
      await f.words(page, shot);
    };
    try {
      await openStock(page);
      await f.text(page, name('stock'));
      await f.words(page, name('stock'));
      await shootDown(page, name('stock'), { pages: 4, check: text });

      await stock(page).getByRole('button', { name: /^1\b/ }).first().click();
      const dialog = page.getByRole('dialog', { name: /^Kode Voucher/ });
      await atRest(dialog);
      await f.text(page, name('code-dialog'));
      await f.words(page, name('code-dialog'));
      await dialog.getByRole('button', { name: 'Tutup' }).click();
      await dialog.waitFor({ state: 'detached' });

      await stock(page).getByRole('button', { name: 'Cetak', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Cetak Voucher' });
      await atRest(sheet.getByTestId('print-sheet'));
      await sheet.getByRole('radio', { name: 'Struk 58 mm' }).click();
      await f.text(page, name('print-sheet'));
      await f.words(page, name('print-sheet'));
      await shootDown(page, name('print-sheet'), { pages: 4, check: text });
      await sheet.getByRole('button', { name: 'Tutup' }).click();
      await sheet.waitFor({ state: 'detached' });

      await stock(page).getByRole('button', { name: 'Buat', exact: true }).click();
      await create(page).getByText('Pilih Paket Voucher').waitFor();
      await create(page).getByRole('button', { name: 'Tambah 1-Jam' }).click();
      await create(page).getByRole('button', { name: 'Tambah 1-Bulan' }).click();
      await f.text(page, name('creation'));
      await f.words(page, name('creation'));
      await shootDown(page, name('creation'), { pages: 4, check: text });
      // Accepts either label, so the step doesn't depend on whether the balance covers an hour and
      // a month together. In both cases the button has to open the confirmation sheet.
      await create(page)
        .getByRole('button', { name: /Buat Voucher|Saldo Kurang/ })
        .click();
      const confirm = page.getByRole('dialog', { name: 'Rincian Cetak Voucher' });
      // This test leaves by "Batal" and buys nothing, so it waits for that button to settle rather
      // than for "Proses".
      await atRest(confirm.getByRole('button', { name: 'Batal' }));
      await f.text(page, name('confirm-sheet'));
      await f.words(page, name('confirm-sheet'));
      await confirm.getByRole('button', { name: 'Batal' }).click();
      await confirm.waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'Voucher' }).click();
      await stock(page).getByRole('button', { name: 'Top Up', exact: true }).click();
      await page.getByRole('heading', { name: 'Isi Saldo' }).waitFor();
      await page.getByRole('radio', { name: 'Rp 500.000' }).click();
      await page.getByText('Nominal Top Up', { exact: true }).waitFor();
      await f.text(page, name('topup'));
      await f.words(page, name('topup'));
      await shootDown(page, name('topup'), { pages: 4, check: text });
    } finally {
      // Closes the separate context even when a step throws. In that case the step's own error is
      // reported and the comparison below isn't reached.
      await context.close();
    }
    assert.deepEqual(f.all, []);
  });
}

test("at 1.3× text on a 320 px phone the stock's balance keeps its line, the seller badge going below it", async () => {
  e2e.api.reset();
  const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320, 1.3);
  try {
    await openStock(page);
    const balance = stock(page).getByText('Rp 65.000', { exact: true });
    // Height and font size are read in one call, so both belong to the same layout. parseFloat
    // drops the unit: "26px" gives 26.
    const box = await balance.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      font: parseFloat(getComputedStyle(el).fontSize),
    }));
    // Taken before the assertion, so the picture exists when the check fails.
    await page.screenshot({ path: join(SCREENSHOTS, 'large-1.3-stock-320.png') });
    // The limit lies between one line and two. At a 26 px font it is 41.6 px: one line with a line
    // height of 1.3 takes 33.8 px and passes, two take 67.6 px and fail.
    assert.ok(box.height < box.font * 1.6, `the balance takes ${box.height} px at a ${box.font} px font: more than one line`);
  } finally {
    await context.close();
  }
});

for (const width of [320, 390]) {
  test(`text at 2× on a ${width} px phone: the profit report's chart keeps every day, month and year whole`, async () => {
    e2e.api.reset();
    const f = findings();
    const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, width);
    const text = async (shot: string) => {
      await f.text(page, shot);
      await f.words(page, shot);
    };
    try {
      await openStock(page);
      await stock(page).getByRole('button', { name: 'Riwayat', exact: true }).click();
      await page.getByRole('heading', { name: 'Laporan Profit' }).waitFor();
      await page.getByText('2 Pcs', { exact: true }).waitFor();
      await f.text(page, `large-profit-${width}`);
      await f.words(page, `large-profit-${width}`);
      await shootDown(page, `large-profit-${width}`, { pages: 4, check: text });
      const periods = page.getByRole('tablist', { name: 'Periode' });
      // The daily chart is the one shown on opening and has been checked above, so the loop covers
      // the other two periods.
      for (const period of ['Bulanan', 'Tahunan']) {
        await periods.getByRole('tab', { name: period }).click();
        await periods.getByRole('tab', { name: period, selected: true }).waitFor();
        const chart = page.getByRole('radiogroup', { name: 'Statistik Perkembangan' });
        // the period's chart replaces the last one: scroll to it once it has its bars
        await chart.getByRole('radio').first().waitFor();
        // "nearest" scrolls no further than needed to bring the chart into view, and not at all if
        // it is there already.
        await chart.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
        await drawn(page);
        await f.text(page, `large-profit-${width}-${period}`);
        await f.words(page, `large-profit-${width}-${period}`);
        // every bar's label is there to read, none cut to an ellipsis (checked above)
        assert.equal(await chart.getByRole('radio').count(), period === 'Bulanan' ? 12 : 5);
      }
    } finally {
      await context.close();
    }
    assert.deepEqual(f.all, []);
  });
}

test('text at 2× on a 320 px phone: the reseller screen and its guide hold', async () => {
  e2e.api.reset();
  const f = findings();
  const second = await openLargeText(e2e.browser, e2e.webUrl, 320);
  const page2 = second.page;
  const text2 = async (shot: string) => {
    await f.text(page2, shot);
    await f.words(page2, shot);
  };
  try {
    await loginAs(page2, DEMO_CUSTOMER);
    await page2.getByRole('button', { name: /Jadi Reseller Voucher Aja/ }).click();
    await page2.getByRole('heading', { name: 'Voucher WiFi Bot' }).waitFor();
    await f.text(page2, 'large-reseller-320');
    await f.words(page2, 'large-reseller-320');
    await shootDown(page2, 'large-reseller-320', { pages: 4, check: text2 });
    await page2.getByRole('tab', { name: 'Panduan' }).click();
    // This wait has to stay ahead of the loop below: all() returns the circles present at that
    // moment and doesn't wait for them.
    await page2.getByText('Panduan Mulai').waitFor();
    await f.text(page2, 'large-reseller-guide-steps-320');
    await f.words(page2, 'large-reseller-guide-steps-320');
    // the step numbers stay round however their text grows
    for (const circle of await page2.getByTestId('step-circle').all()) {
      const box = await circle.boundingBox();
      // A difference of up to 1 px is allowed for rounding: 44 × 44.5 passes, 44 × 52 fails.
      // boundingBox gives null for an element that isn't visible, which fails here too.
      assert.ok(box && Math.abs(box.width - box.height) <= 1, `a step number is ${box?.width} × ${box?.height}`);
    }
    await page2.getByRole('button', { name: 'Berapa modal awal?' }).click();
    await f.text(page2, 'large-reseller-guide-320');
    await f.words(page2, 'large-reseller-guide-320');
    await shootDown(page2, 'large-reseller-guide-320', { pages: 4, check: text2 });
    // the estimate stacks each package into its own lines instead of running its columns together
    await page2.getByRole('tab', { name: 'Profit' }).click();
    await page2.getByText('Estimasi Profit').waitFor();
    await page2.getByRole('group', { name: 'Estimasi Profit' }).waitFor();
    await f.text(page2, 'large-reseller-profit-320');
    await f.words(page2, 'large-reseller-profit-320');
    await shootDown(page2, 'large-reseller-profit-320', { pages: 4, check: text2 });
  } finally {
    await second.context.close();
  }
  assert.deepEqual(f.all, []);
});

test('text at 2× on a 320 px phone: a stock code with a hidden character is spelled out whole, marked unusable, and axe finds nothing serious', async () => {
  e2e.api.reset();
  // Fetched after the reset and changed in place, before the login, so the app receives the extra
  // row with its first load. The next test's reset removes it.
  const rows = e2e.api.state.accounts[DEMO_RESELLER.nohp].vouchers;
  // U+202E reverses the display of what follows, so this code would read as 4812 on screen. The
  // profile puts the row under "1 Jam", the tab selected on opening, and the text "0" marks it as
  // unused.
  rows.push({ ...rows[0], id: 99, voucher: '48\u202E21', code: '48\u202E21', profil: '1-Jam', isUsed: '0' });
  const f = findings();
  const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320);
  try {
    await openStock(page);
    // The pushed row is the last in the list, hence last() below. A tile's name holds its number,
    // not its code.
    const tiles = stock(page).getByRole('button', { name: /^\d+, kode voucher$/ });
    await tiles.last().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('48\\u202E21', { exact: true }).waitFor();
    await dialog.getByText('Kode ini berisi karakter tersembunyi: tidak dapat dipakai.').waitFor();
    // Absence can't be waited for with count(), which reads once; the warning awaited above shows
    // that the dialog has its content by now.
    assert.equal(await dialog.getByRole('button', { name: 'Salin kode voucher' }).count(), 0);
    await atRest(dialog);
    await f.text(page, 'large-hidden-code-dialog-320');
    await f.axe(page, 'hidden code dialog');
  } finally {
    await context.close();
  }
  assert.deepEqual(f.all, []);
});
