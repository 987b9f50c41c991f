import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import { DEMO_CUSTOMER, DEMO_DEVICE_IDS, DEMO_RESELLER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

test('change the Wi-Fi name, see "Berhasil", refresh and see the new name from the server', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('tab', { name: 'Device' }).click();
  const name = page.getByLabel('SSID (Nama WiFi)');
  await name.waitFor();
  // Waited for before the field is read, because inputValue reads once and does not retry until
  // the expected name appears.
  await page.getByText('Active Connection').waitFor();
  assert.equal(await name.inputValue(), 'Budi_Home');
  await page.getByText('Unknown Device').waitFor();
  await e2e.shot(page, 'device');

  // The space, "&" and "#" have a meaning in URLs and form bodies, so the name arrives whole only
  // if the app encodes it.
  await name.fill('Rumah Budi & Co #5');
  await page.getByRole('button', { name: 'Update Konfigurasi' }).click();
  const text = await answerAlert(page, 'Berhasil');
  assert.match(text, /Konfigurasi WiFi sedang diperbarui\. Mohon tunggu ~2 menit\./);
  assert.equal(e2e.api.state.accounts[DEMO_CUSTOMER.nohp].customer.ssidwifi, 'Rumah Budi & Co #5');

  await page.getByRole('button', { name: 'Muat ulang' }).click();
  await page.getByText('Active Connection').waitFor();
  assert.equal(await page.getByLabel('SSID (Nama WiFi)').inputValue(), 'Rumah Budi & Co #5');
  await e2e.shot(page, 'device-after-change');

  await page.reload();
  await page.getByRole('tab', { name: 'Device' }).click();
  await page.getByText('Active Connection').waitFor();
  // a fresh page can only know the name from the server
  assert.equal(await page.getByLabel('SSID (Nama WiFi)').inputValue(), 'Rumah Budi & Co #5');
});

test('restart asks first, and only the confirmation sends it', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('tab', { name: 'Device' }).click();
  const restart = page.getByRole('button', { name: 'Restart Modem' });
  await restart.waitFor();
  await restart.scrollIntoViewIfNeeded();
  await e2e.shot(page, 'device-bottom');

  await restart.click();
  await page.getByRole('alertdialog', { name: 'Konfirmasi' }).waitFor();
  await e2e.shot(page, 'device-restart-confirm');
  assert.match(await answerAlert(page, 'Konfirmasi', 'Batal'), /Restart modem sekarang\?/);
  // After "Batal" the list of received restarts must still be empty.
  assert.deepEqual(
    e2e.api.state.restarts.map((r) => r.iddevice),
    [],
  );

  // a slow line: while the command is on its way the card is busy and takes no second tap
  e2e.api.setFault('restart', { kind: 'delay', ms: 1500, times: 1 });
  await restart.click();
  await answerAlert(page, 'Konfirmasi', 'Ya, Restart');
  await page.locator('[aria-busy="true"]', { hasText: 'Restart Modem' }).waitFor();
  await e2e.shot(page, 'device-restart-busy');
  // Force skips Playwright's checks before a click, so the second tap lands while the card is busy
  // instead of waiting for it to become ready.
  await restart.click({ force: true });
  assert.match(await answerAlert(page, 'Berhasil'), /Modem sedang dimulai ulang\./);
  // Exactly one restart, for the right account and device: neither the cancelled dialog nor the
  // tap on the busy card added another.
  assert.deepEqual(
    e2e.api.state.restarts.map((r) => [r.nohp, r.iddevice]),
    [[DEMO_CUSTOMER.nohp, DEMO_DEVICE_IDS.customer]],
  );
});

test('an offline modem: grey status card and the Wi-Fi name the modem reports', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  // Set after the login and without a count, so it slows every such request until clearFaults, and
  // the progress text stays up for the screenshot.
  e2e.api.setFault('ambil', { kind: 'delay', ms: 1500 });
  await page.getByRole('tab', { name: 'Device' }).click();
  await page.getByText('Sinkronisasi Perangkat...').waitFor();
  await e2e.shot(page, 'device-loading');
  e2e.api.clearFaults();
  await page.getByText('System Offline').waitFor();
  await page.getByText('User Terhubung (0)').waitFor();
  assert.equal(await page.getByLabel('SSID (Nama WiFi)').inputValue(), 'Toko_Sari');
  await e2e.shot(page, 'device-offline');
});
