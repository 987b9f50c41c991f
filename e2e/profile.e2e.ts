import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

/** Waits until the element stops moving (the sheet slides in). */
async function settled(locator: Locator) {
  let last = '';
  for (;;) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openProfile(page: Page) {
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Data Personal (Ketuk untuk ubah)').waitFor();
}

test('change the address and see it in the row', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await openProfile(page);
  await page.getByText('Pelanggan #TKV1023').waitFor();
  await e2e.shot(page, 'profile');

  await page.getByRole('button', { name: 'Alamat Instalasi' }).click();
  const input = page.getByRole('textbox', { name: 'Ubah Alamat' });
  await input.waitFor();
  await input.fill('Jl. Cempaka Putih No. 21, Bekasi');
  await settled(page.getByRole('button', { name: 'Simpan' }));
  await e2e.shot(page, 'profile-editor');
  await page.getByRole('button', { name: 'Simpan' }).click();
  const text = await answerAlert(page, 'Berhasil');
  assert.match(text, /Data Anda telah diperbarui\./);
  await page.getByText('Jl. Cempaka Putih No. 21, Bekasi').waitFor();
  await page.getByRole('textbox', { name: 'Ubah Alamat' }).waitFor({ state: 'detached' });
});

test('"Keluar Akun" lands on the login screen, also after a reload', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await openProfile(page);
  await page.getByRole('button', { name: 'Keluar Akun' }).click();
  await page.getByText('Masuk ke akun Anda').waitFor();
  await page.reload();
  await page.getByText('Masuk ke akun Anda').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
});

test('a different version on the server: the card downloads with progress, then hands the file to the browser', async () => {
  e2e.api.reset();
  e2e.api.setVersion({ latestVersion: '1.1.0' });
  const page = await e2e.open();
  await openProfile(page);
  await page.getByText('🚀 Versi 1.1.0 tersedia').waitFor();
  await page.getByText('Versi Aplikasi 1.0.0').waitFor();
  await e2e.shot(page, 'profile-update-card');

  // a slow line, so that the progress block can be seen
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 48 * 1024, uploadThroughput: -1 });
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByText('Mengunduh...').waitFor();
  // part of the file has arrived, and the bar and the percentage text say the same
  await page.waitForFunction(() => {
    const bar = document.querySelector('[role="progressbar"]');
    const now = Number(bar?.getAttribute('aria-valuenow'));
    const texts = Array.from(bar?.parentElement?.querySelectorAll('div') ?? []).map((el) => el.textContent);
    return now > 0 && now < 100 && texts.includes(`${now}%`);
  });
  assert.equal(await page.getByRole('button', { name: 'Update' }).count(), 0);
  await e2e.shot(page, 'profile-update-progress');

  const dialog = page.getByRole('alertdialog', { name: 'Sukses' });
  await dialog.waitFor({ timeout: 30000 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  assert.match(await dialog.innerText(), /Update siap dipasang!/);
  await e2e.shot(page, 'profile-update-done');
  const [download] = await Promise.all([page.waitForEvent('download'), answerAlert(page, 'Sukses', 'Instal Sekarang')]);
  assert.equal(download.suggestedFilename(), 'update_1.1.0.apk');
  let bytes = 0;
  for await (const chunk of await download.createReadStream()) bytes += (chunk as Buffer).length;
  const served = await (await fetch(`${e2e.api.url}/downloads/apptarvik-1.1.0.apk`)).arrayBuffer();
  assert.equal(bytes, served.byteLength);
  await page.getByRole('button', { name: 'Update' }).waitFor();
});

test('an update file whose digest does not match version.json is never handed to the browser', async () => {
  e2e.api.reset();
  e2e.api.setVersion({ latestVersion: '1.1.0', sha256: 'ab'.repeat(32) });
  const page = await e2e.open();
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await openProfile(page);
  await page.getByRole('button', { name: 'Update' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Gagal' });
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /File update rusak atau tidak sah, update dibatalkan\./);
  assert.equal(await dialog.getByRole('button', { name: 'Instal Sekarang' }).count(), 0);
  await e2e.shot(page, 'profile-update-corrupt');
  await answerAlert(page, 'Gagal');
  await page.getByRole('button', { name: 'Update' }).waitFor();
  assert.equal(downloads, 0);
});
