/*
 * Covers two actions on the profile screen: editing the address and logging out. `openProfile`
 * logs in and waits for the editable rows, so both tests start from loaded data. Each resets the
 * API first, which keeps the address change out of other tests.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { answerAlert, atRest, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

async function openProfile(page: Page) {
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The heading shows that the screen is open before a row or button is pressed.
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
  await atRest(page.getByRole('button', { name: 'Simpan' }));
  await e2e.shot(page, 'profile-editor');
  await page.getByRole('button', { name: 'Simpan' }).click();
  // The success alert is answered first, since the rows are behind it.
  const text = await answerAlert(page, 'Berhasil');
  assert.match(text, /Data Anda telah diperbarui\./);
  // `getByText` does not match what is typed into a field, so this finds the saved row and not the
  // editor.
  await page.getByText('Jl. Cempaka Putih No. 21, Bekasi').waitFor();
  await page.getByRole('textbox', { name: 'Ubah Alamat' }).waitFor({ state: 'detached' });
});

test('"Keluar Akun" lands on the login screen, also after a reload', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await openProfile(page);
  await page.getByRole('button', { name: 'Keluar Akun' }).click();
  await page.getByText('Masuk ke akun Anda').waitFor();
  // Leaving the screen could merely hide the session; starting the app again shows that no login
  // was kept to restore.
  await page.reload();
  await page.getByText('Masuk ke akun Anda').waitFor();
  // Checked once the login screen is visible, because `count()` does not wait.
  assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
});

// The web build's update (a newer build by its service worker, never an installer file) is walked
// in web-update.e2e.ts; the installer's download, digest and bounds are the phone's (jest).
