// Each customer screen with its read failing as mobile data fails: the screen claims nothing it
// did not load, offers "Coba lagi", and one tap after the fault clears shows the real data.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { collectFindings, openLargeText } from './a11y';
import { answerAlert, loginAs } from './app';
import { setupE2E, PHONE } from './harness';

const e2e = setupE2E();

type Fault = 'status500' | 'drop' | 'html' | 'hang';

interface Road {
  screen: string;
  op: 'ambil' | 'history';
  /** The tab to open once Home has loaded; Home itself fails at login. */
  tab?: string;
  /** The alert its read failing shows, if any. */
  alert?: string;
  failed: RegExp;
  /** What a screen that never loaded must not say. */
  claims: (string | RegExp)[];
  loaded: string;
}

const ROADS: Road[] = [
  {
    screen: 'home',
    op: 'ambil',
    alert: 'Info',
    failed: /^Data tagihan belum dapat dimuat\./,
    claims: ['AKTIF', 'ISOLIR', 'Menunggu', 'Lunas', /^Rp /, /^Jatuh tempo/, 'Total Pembayaran', '# TVK'],
    loaded: 'Rp 150.000',
  },
  {
    screen: 'device',
    op: 'ambil',
    tab: 'Device',
    alert: 'Error',
    failed: /^Data perangkat belum dapat dimuat\./,
    claims: ['System Offline', 'Active Connection', /^User Terhubung/, 'Konfigurasi WiFi', 'Restart Modem'],
    loaded: 'Active Connection',
  },
  {
    screen: 'history',
    op: 'history',
    tab: 'History',
    alert: 'Kesalahan',
    failed: /^Riwayat belum dapat dimuat\./,
    claims: ['Belum ada riwayat transaksi', 'Total Bayar'],
    loaded: 'Total Bayar',
  },
  {
    screen: 'profile',
    op: 'ambil',
    tab: 'Profile',
    failed: /^Profil belum dapat dimuat\./,
    claims: [/^Pelanggan #TKV/, 'Ubah', 'Data Personal (Ketuk untuk ubah)'],
    loaded: 'Data Personal (Ketuk untuk ubah)',
  },
];

const WHY: Record<Fault, RegExp> = {
  status500: /Server sedang bermasalah/,
  drop: /Periksa koneksi internet Anda/,
  html: /Balasan server tidak dapat dibaca/,
  hang: /Periksa koneksi internet Anda/,
};

/** Resolves once the hung read has been sent, so its time limit is running on the page's clock. */
let hungSent: Promise<void> = Promise.resolve();

/** A read that never answers, on the page's own clock so the 20 s limit passes at once. */
async function hangRead(page: Page, op: string): Promise<() => Promise<void>> {
  const pattern = new RegExp(`[?&]op=${op}(&|$)`);
  let sent = () => undefined as void;
  hungSent = new Promise((resolve) => (sent = resolve));
  await page.route(
    (url) => pattern.test(url.search),
    () => sent(),
  );
  return () => page.unrouteAll({ behavior: 'ignoreErrors' });
}

async function failRead(page: Page, road: Road, fault: Fault): Promise<() => Promise<void>> {
  if (fault === 'hang') return hangRead(page, road.op);
  e2e.api.setFault(road.op, { kind: fault });
  return async () => e2e.api.clearFaults();
}

/** Opens the road's screen with its read failing; returns how to end the fault. */
async function openFailing(page: Page, road: Road, fault: Fault): Promise<() => Promise<void>> {
  let clear: () => Promise<void> = async () => undefined;
  if (road.screen === 'home') {
    clear = await failRead(page, road, fault);
    // Home's alert comes over the tabs (the page behind it is inert): no waiting for the tab bar
    await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await page.getByRole('button', { name: 'Masuk' }).click();
  } else await loginAs(page, DEMO_CUSTOMER);
  if (road.tab) {
    await page.getByText('Rp 150.000').waitFor();
    clear = await failRead(page, road, fault);
    await page.getByRole('tab', { name: road.tab }).click();
  }
  if (fault === 'hang') {
    await hungSent;
    await page.clock.fastForward(21_000);
  }
  return clear;
}

function screenOf(page: Page) {
  // the screen on top, outside the tabs react-navigation keeps hidden
  return page.locator('[data-testid="load-failed"]:visible').first();
}

for (const road of ROADS) {
  for (const fault of ['status500', 'drop', 'html', 'hang'] as Fault[]) {
    test(`${road.screen}, its read failing (${fault}): no claim, "Coba lagi", then the real data`, async () => {
      e2e.api.reset();
      const context = await e2e.browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        if (fault === 'hang') await page.clock.install();
        await page.goto(e2e.webUrl);
        const clear = await openFailing(page, road, fault);
        if (road.alert) await answerAlert(page, road.alert);
        const failed = screenOf(page);
        await failed.waitFor();
        const line = (await failed.getByRole('alert').innerText()).trim();
        assert.match(line, road.failed);
        assert.match(line, WHY[fault]);
        for (const claim of road.claims) {
          assert.equal(
            await page
              .getByText(claim, { exact: typeof claim === 'string' })
              .filter({ visible: true })
              .count(),
            0,
            String(claim),
          );
        }
        await clear();
        await failed.getByRole('button', { name: 'Coba lagi' }).click();
        await page.getByText(road.loaded, { exact: true }).filter({ visible: true }).first().waitFor();
        assert.equal(await screenOf(page).count(), 0);
      } finally {
        await context.close();
      }
    });
  }
}

// At 2x on a 320 px phone the web's tab labels end with an ellipsis (their names stay whole).
const TAB_LABEL = /^shortened with an ellipsis: "(Home|Device|Voucher|History|Profile)"/;

test('the failed states at 320 px and 2x text: whole, readable, named', async () => {
  const findings = collectFindings((line) => TAB_LABEL.test(line));
  for (const road of ROADS) {
    e2e.api.reset();
    const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320);
    try {
      const clear = await openFailing(page, road, 'drop');
      if (road.alert) await answerAlert(page, road.alert);
      await screenOf(page).waitFor();
      await findings.text(page, `honest-${road.screen}-failed-320-2x`);
      await findings.axe(page, `honest-${road.screen}-failed`);
      await findings.targets(page, `honest-${road.screen}-failed`);
      await clear();
    } finally {
      await context.close();
    }
  }
  assert.deepEqual(findings.all, []);
});
