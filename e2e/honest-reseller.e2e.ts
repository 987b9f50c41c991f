// The reseller's screens on a network that fails: each screen's read broken four ways, at 320 px
// and twice the text size. None may claim a balance, stock or history it could not read; each
// offers "Coba lagi", and one tap after the fault clears shows the server's data.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_RESELLER } from '../devserver/demo-data';
import type { Fault } from '../devserver/server';
import { findCutText, openLargeText } from './a11y';
import { answerAlert, loginAs } from './app';
import { SCREENSHOTS, setupE2E } from './harness';

const e2e = setupE2E();

// The build's read time limit: a hang outlasts it on the page's own clock, so no test waits it out.
const READ_TIMEOUT_MS = Number(process.env.REQUEST_TIMEOUT_MS) || 20000;

interface ScreenRow {
  /** The screen's root test id. */
  id: string;
  /** The read that fails. */
  op: 'voucher' | 'filtervoc';
  /** From the loaded stock screen to this screen; undefined: the stock screen itself. */
  button?: string;
  /** The alert the screen shows on a failed read, by title. */
  alert?: string;
  /** "<what> belum dapat dimuat." */
  what: string;
  /** Texts that only a good read may show. */
  claims: (string | RegExp)[];
  /** What the server's own data shows. */
  real: string[];
}

const SCREENS: ScreenRow[] = [
  {
    id: 'voucher-screen',
    op: 'filtervoc',
    what: 'Stok voucher',
    claims: ['Stok kosong untuk kategori ini', 'Rp 0', /^Halo/, /^@/],
    real: ['Rp 65.000', 'Halo, Sari Wulandari', '@sari_voucher'],
  },
  {
    id: 'creatvoc-screen',
    op: 'voucher',
    button: 'Buat',
    what: 'Saldo',
    claims: ['Rp 0', /Saldo Kurang/, 'Sisa saldo Anda saat ini'],
    real: ['Rp 65.000', 'Sisa saldo Anda saat ini'],
  },
  {
    id: 'topup-screen',
    op: 'voucher',
    button: 'Top Up',
    alert: 'Error',
    what: 'Saldo',
    claims: ['Rp 0', 'Belum ada riwayat.'],
    real: ['Rp 65.000', 'TopUp Sukses'],
  },
  {
    id: 'profit-screen',
    op: 'filtervoc',
    button: 'Riwayat',
    alert: 'Kesalahan',
    what: 'Laporan profit',
    claims: ['Rp 0', '0 Pcs', 'Tidak ada transaksi untuk periode ini.'],
    real: ['Statistik Perkembangan', 'Voucher Terjual'],
  },
];

// 'hang': the read never answers (see hangRead)
const FAULTS: [string, Fault | 'hang', RegExp][] = [
  ['500', { kind: 'status500' }, /Server sedang bermasalah/],
  ['dropped', { kind: 'drop' }, /Periksa koneksi internet Anda/],
  ['hang', 'hang', /Periksa koneksi internet Anda/],
  ['html', { kind: 'html' }, /Balasan server tidak dapat dibaca/],
];

/** Resolves once the hung read has been sent, so its time limit is running on the page's clock. */
let hungSent: Promise<void> = Promise.resolve();

/** A read that never answers, on a page clock the test moves past the time limit at once. */
async function hangRead(page: Page, op: string): Promise<() => Promise<void>> {
  await page.clock.install();
  const pattern = new RegExp(`[?&]op=${op}(&|$)`);
  let sent = () => undefined as void;
  hungSent = new Promise((resolve) => (sent = resolve));
  await page.route(
    (url) => pattern.test(url.search),
    () => sent(),
  );
  return () => page.unrouteAll({ behavior: 'ignoreErrors' });
}

async function noClaims(root: Locator, claims: (string | RegExp)[], where: string) {
  for (const claim of claims) {
    assert.equal(await root.getByText(claim, typeof claim === 'string' ? { exact: true } : undefined).count(), 0, `${where}: ${claim}`);
  }
}

async function toStock(page: Page) {
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await page.getByTestId('voucher-screen').getByText('Rp 65.000', { exact: true }).waitFor();
}

for (const row of SCREENS) {
  for (const [label, fault, why] of FAULTS) {
    test(`${row.id} with its ${row.op} read ${label}: says so, claims nothing, "Coba lagi" shows the data`, async () => {
      e2e.api.reset();
      const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320);
      try {
        await loginAs(page, DEMO_RESELLER);
        await page.getByRole('tab', { name: 'Voucher' }).waitFor();
        if (row.button) await toStock(page);
        let clearFault = async () => e2e.api.clearFaults();
        if (fault === 'hang') clearFault = await hangRead(page, row.op);
        else e2e.api.setFault(row.op, fault);
        if (row.button) await page.getByTestId('voucher-screen').getByRole('button', { name: row.button, exact: true }).click();
        else await page.getByRole('tab', { name: 'Voucher' }).click();
        if (fault === 'hang') {
          await hungSent;
          await page.clock.fastForward(READ_TIMEOUT_MS + 1000);
        }

        const screen = page.getByTestId(row.id);
        if (row.alert) await answerAlert(page, row.alert);
        const failed = screen.getByTestId('load-failed');
        await failed.waitFor();
        const line = await failed.getByRole('alert').innerText();
        assert.ok(line.startsWith(`${row.what} belum dapat dimuat.`), line);
        assert.match(line, why);
        await noClaims(screen, row.claims, `${row.id} ${label}`);
        const retry = screen.getByRole('button', { name: 'Coba lagi' });
        await retry.waitFor();
        await page.screenshot({ path: `${SCREENSHOTS}/honest-${row.id}-${label}-320-2x.png` });
        const cut = (await findCutText(page)).filter((l) => /belum dapat dimuat|Coba lagi/.test(l));
        assert.deepEqual(cut, [], 'the failed state fits at 2x text');

        await clearFault();
        await retry.click();
        for (const text of row.real) await screen.getByText(text, { exact: true }).first().waitFor();
        assert.equal(await screen.getByTestId('load-failed').count(), 0);
      } finally {
        await context.close();
      }
    });
  }
}

test('a failed refresh keeps the stock and says so above it; "Coba lagi" renews it', async () => {
  e2e.api.reset();
  const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320);
  try {
    await loginAs(page, DEMO_RESELLER);
    await toStock(page);
    e2e.api.setFault('filtervoc', { kind: 'status500' });
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Voucher' }).click();
    const stock = page.getByTestId('voucher-screen');
    await stock.getByText(/^Gagal memperbarui\. Data terakhir diperbarui \d\d\.\d\d, /).waitFor();
    await stock.getByText('Rp 65.000', { exact: true }).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}/honest-voucher-stale-320-2x.png` });
    e2e.api.clearFaults();
    await stock.getByTestId('stale-notice').getByRole('button', { name: 'Coba lagi' }).click();
    await stock.getByTestId('stale-notice').waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
});
