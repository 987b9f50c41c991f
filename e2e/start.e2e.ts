/*
 * Opens the app once and checks that the login prompt replaces the loading text.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startE2E, type E2E } from './harness';

let e2e: E2E;
before(async () => {
  e2e = await startE2E();
});
// If `startE2E` threw, `e2e` is still undefined, hence the `?.`.
after(async () => {
  await e2e?.close();
});

test('the loading view gives way to the first screen', async () => {
  const page = await e2e.open();
  await page.getByText('Masuk ke akun Anda').waitFor();
  assert.equal(await page.getByText('Ambil Data...').count(), 0);
  await e2e.shot(page, 'start');
});
