/*
 * Drives the login screen in a browser page: a customer, a reseller, a refused password and a slow
 * answer. The tests share one `e2e`, and each resets its API before opening a page, because the
 * fault and the request log live there and the last test counts requests.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

test('log in, see the tab bar, and stay logged in across a reload', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await page.getByText('Masuk ke akun Anda').waitFor();
  await e2e.shot(page, 'login');
  await loginAs(page, DEMO_CUSTOMER);
  for (const tab of ['Home', 'Device', 'History', 'Profile']) await page.getByRole('tab', { name: tab }).waitFor();
  // `count()` answers at once instead of waiting, so the missing Voucher tab is checked after the
  // four expected tabs have appeared. Before that, an undrawn tab bar would pass too.
  assert.equal(await page.getByRole('tab', { name: 'Voucher' }).count(), 0);
  await e2e.shot(page, 'tabs-customer');

  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  assert.equal(await page.getByText('Masuk ke akun Anda').count(), 0);
});

test('a reseller linked to Telegram gets the Voucher tab third', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).waitFor();
  const names = await page.getByRole('tab').allInnerTexts();
  // A tab's text may have lines above its label, so the last line is taken and trimmed: 'x\nHome'
  // becomes 'Home'. The order is compared as well.
  assert.deepEqual(
    names.map((n) => n.split('\n').pop()?.trim()),
    ['Home', 'Device', 'Voucher', 'History', 'Profile'],
  );
  await e2e.shot(page, 'tabs-reseller');
});

test('a wrong password shows "Login Gagal" with the server message', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
  await page.getByLabel('Password', { exact: true }).fill('bukan-password');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('alertdialog', { name: 'Login Gagal' }).waitFor();
  await e2e.shot(page, 'login-failed');
  const text = await answerAlert(page, 'Login Gagal');
  assert.match(text, /Login Gagal/);
  assert.equal(await page.getByText('Masuk ke akun Anda').count(), 1);
});

test('a slow login: "Masuk" shows it is busy and a second tap sends nothing more', async () => {
  e2e.api.reset();
  // One answer is held for 1500 ms, which leaves time to see the busy state and tap again.
  e2e.api.setFault('login', { kind: 'delay', ms: 1500, times: 1 });
  const page = await e2e.open();
  await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
  const masuk = page.getByRole('button', { name: 'Masuk' });
  await masuk.click();
  await page.locator('[aria-label="Masuk"][aria-busy="true"]').waitFor();
  await e2e.shot(page, 'login-busy');
  // `force` skips Playwright's wait for a clickable button, so the tap goes out while the first
  // login is pending.
  await masuk.click({ force: true });
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  assert.equal(e2e.api.requests.filter((r) => r.op === 'login').length, 1);
});
