// The harness's own hold: a request held at the stand-in keeps the app waiting exactly until the
// test lets it go, and one left held at a test's end does not reach into the next.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { setupE2E } from './harness';

const e2e = setupE2E();

async function tapMasuk(page: Awaited<ReturnType<typeof e2e.open>>) {
  await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

test('a held login keeps "Masuk" busy until it is released, then Home opens', async () => {
  e2e.api.reset();
  const held = e2e.hold('login', { times: 1 });
  const page = await e2e.open();
  await tapMasuk(page);
  await held.reached();
  await page.locator('[aria-label="Masuk"][aria-busy="true"]').waitFor();
  assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
  assert.equal(held.release(), 1);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
});

test('a test that ends with a request held lets it go', async () => {
  e2e.api.reset();
  e2e.hold('login');
  const page = await e2e.open();
  await tapMasuk(page);
  await e2e.api.whenHeld('login');
});

test('the next test finds nothing held', () => {
  assert.equal(e2e.api.held(), 0);
});
