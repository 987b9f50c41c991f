import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

test('after a failed first load Home claims no line state, no amount and offers no payment', async () => {
  e2e.api.reset();
  e2e.api.setFault('ambil', { kind: 'status500' });
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  assert.match(await answerAlert(page, 'Info'), /Gagal memuat data terbaru/);
  const home = page.getByTestId('home-screen');
  await home.getByText('Data tagihan belum dapat dimuat.').waitFor();
  // `count` does not wait, so these checks mean something only after the message above has
  // appeared.
  for (const claim of ['AKTIF', 'ISOLIR', 'Menunggu', 'Rp 0']) assert.equal(await home.getByText(claim, { exact: true }).count(), 0, claim);
  for (const name of ['Otomatis', 'Manual']) {
    assert.equal(await home.getByRole('button', { name }).getAttribute('aria-disabled'), 'true', name);
  }
  await e2e.shot(page, 'home-first-load-failed');

  // the next load that succeeds shows the bill and opens payment
  e2e.api.clearFaults();
  // Leaving Home and coming back is what makes it load again; the page is not reloaded.
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await home.getByText('Rp 150.000').waitFor();
  await home.getByText('Menunggu').waitFor();
  assert.notEqual(await home.getByRole('button', { name: 'Otomatis' }).getAttribute('aria-disabled'), 'true');
});
