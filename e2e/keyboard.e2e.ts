// Enter does what the form's one main button does: log in, save the field, print the cards.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { setupE2E } from './harness';

/**
 * Presses Enter in a form field and judges the result by what reached the server or the print
 * frame, not just by what the screen says. `e2e.api.requests` records the calls, so a test can
 * tell one submit from two or from none. Each test resets that shared state first, which keeps the
 * counts its own.
 */
const e2e = setupE2E();

test('Enter in the password field logs in, once however often it is pressed', async () => {
  e2e.api.reset();
  // The 800 ms delay keeps the login pending long enough to see the busy button and to press Enter
  // again meanwhile.
  e2e.api.setFault('login', { kind: 'delay', ms: 800, times: 1 });
  const page = await e2e.open();
  await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill(DEMO_CUSTOMER.password);
  await password.press('Enter');
  await page.locator('[aria-label="Masuk"][aria-busy="true"]').waitFor();
  // The field may be gone or replaced by the time of this press. That error is ignored because the
  // request count below decides the test.
  await password.press('Enter').catch(() => undefined);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  assert.equal(e2e.api.requests.filter((r) => r.op === 'login').length, 1);
});

test('Enter in an empty password field says what is missing', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  assert.match(await answerAlert(page, 'Error'), /Harap isi nomor HP dan password/);
  // The alert alone could also follow a refused login; zero requests shows that the form stopped
  // before sending.
  assert.equal(e2e.api.requests.filter((r) => r.op === 'login').length, 0);
});

test('Enter in the profile editor saves the field', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Data Personal (Ketuk untuk ubah)').waitFor();
  await page.getByRole('button', { name: 'Alamat Instalasi' }).click();
  const input = page.getByRole('textbox', { name: 'Ubah Alamat' });
  await input.fill('Jl. Kenanga No. 7, Depok');
  await input.press('Enter');
  assert.match(await answerAlert(page, 'Berhasil'), /Data Anda telah diperbarui\./);
  await input.waitFor({ state: 'detached' });
  const saves = e2e.api.requests.filter((r) => r.op === 'updateprofil');
  // Exactly one save: an Enter handled by both the field and its button would give two.
  assert.equal(saves.length, 1);
  assert.match(JSON.stringify(saves[0]), /Jl\. Kenanga No\. 7, Depok/);
});

test("Enter in the print sheet's count prints that many cards", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  const stock = page.getByTestId('voucher-screen');
  await page.getByRole('tab', { name: '1 Hari' }).click();
  // Waits until the list holds the two codes of this category, so the sheet does not open on the
  // previous one. Two in stock also gives the count of 1 below its meaning: printing the whole
  // list would make two cards.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="voucher-screen"] [aria-label$=", kode voucher"]').length === 2);
  await stock.getByRole('button', { name: 'Cetak', exact: true }).click();
  const sheet = page.getByTestId('print-sheet');
  const count = sheet.getByLabel('Jumlah kartu');
  await count.fill('1');
  await count.press('Enter');
  await sheet.waitFor({ state: 'detached' });
  const printed = page.frameLocator('[data-testid="voucher-print"]');
  // `attached` instead of the default `visible`, so the check does not depend on the print frame
  // being shown on the page.
  await printed.locator('.card').first().waitFor({ state: 'attached' });
  assert.equal(await printed.locator('.card').count(), 1);
});
