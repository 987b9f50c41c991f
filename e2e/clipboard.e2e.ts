import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_RESELLER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

/** A browser that refuses every clipboard write, both through the API and the copy command. */
async function refuseClipboard(page: Page) {
  // as text: the test runner's compiler would add helpers to a function that the page lacks
  await page.addInitScript({
    content: `
      const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      if (navigator.clipboard) Object.defineProperty(navigator.clipboard, 'writeText', { value: refuse });
      document.execCommand = () => false;
    `,
  });
  await page.reload();
}

test('a refused copy of a voucher code shows "Gagal", not the toast', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await refuseClipboard(page);
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  const stock = page.getByTestId('voucher-screen');
  await stock.getByRole('button', { name: '1, kode voucher', exact: true }).click();
  await page.getByRole('button', { name: 'Salin kode voucher' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Gagal' });
  await alert.waitFor();
  await e2e.shot(page, 'voucher-copy-refused');
  assert.match(await answerAlert(page, 'Gagal'), /Kode voucher tidak dapat disalin\./);
  assert.equal(await page.getByRole('status').count(), 0);
});
