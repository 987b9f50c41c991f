// The reseller's Voucher tab on a dropping line: a failed Telegram check is asked again when a
// tab gains focus or the app comes back to the foreground, and the tab comes without a reload.
import assert from 'node:assert/strict';
import { expect, test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_RESELLER } from '../devserver/demo-data';
import { loginAs, settled } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

const checks = () => e2e.api.requests.filter((r) => r.op === 'voucher').length;

/** What the user does when they leave for another app and come back. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    // as text: the test's compiler would wrap a function here in helpers the page lacks
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

test('a reseller logs in while the check fails: no Voucher tab; once the line is back a tab switch brings it', async () => {
  e2e.api.reset();
  e2e.api.setFault('voucher', { kind: 'status500' });
  const page = await e2e.open();
  // the retry's wait passes on the page's own clock
  await page.clock.install();
  await loginAs(page, DEMO_RESELLER);
  await expect.poll(checks).toBe(1);
  await page.getByTestId('home-screen').getByText(DEMO_RESELLER.nama).waitFor();
  await settled(page);
  assert.equal(await page.getByRole('tab', { name: 'Voucher' }).count(), 0);
  e2e.api.clearFaults();

  // within 10 s of the failure a switch does not ask again
  await page.getByRole('tab', { name: 'Device' }).click();
  await settled(page);
  assert.equal(checks(), 1);
  assert.equal(await page.getByRole('tab', { name: 'Voucher' }).count(), 0);

  await page.clock.fastForward(10_000);
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Voucher' }).waitFor();
  assert.equal(checks(), 2);
  // the answer holds: no more checks
  await page.clock.fastForward(10_000);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await settled(page);
  assert.equal(checks(), 2);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await page.getByRole('button', { name: 'Top Up' }).waitFor();
});

test('coming back to the app asks again too', async () => {
  e2e.api.reset();
  e2e.api.setFault('voucher', { kind: 'drop' });
  const page = await e2e.open();
  await page.clock.install();
  await loginAs(page, DEMO_RESELLER);
  await expect.poll(checks).toBeGreaterThanOrEqual(1);
  await settled(page);
  e2e.api.clearFaults();
  await page.clock.fastForward(10_200);
  // (a dropped request may have been sent again by the browser itself)
  const before = checks();
  await leaveAndComeBack(page);
  await page.getByRole('tab', { name: 'Voucher' }).waitFor();
  assert.equal(checks(), before + 1);
});
