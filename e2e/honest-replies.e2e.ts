// Replies that arrive whole but say the read failed: over bills already shown, at the Telegram
// check that gives the Voucher tab; and the web's own way to refresh what the phone refreshes by pulling.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { findCutText, openLargeText } from './a11y';
import { answerAlert, loginAs } from './app';
import { SCREENSHOTS, setupE2E } from './harness';

/**
 * Drives the app in a browser and changes what the server answers while a page is open. Each test
 * resets the shared `e2e.api`, logs in, lets a screen load, then sets a fault or edits the account
 * and causes another read through a tab switch, a clock jump or "Muat ulang". Order matters: a
 * refresh can only be told from a first load if good data was on screen before the change. Absence
 * is checked with `count()`, which does not wait, so a wait for some other text or tab comes
 * first.
 */
const e2e = setupE2E();

/**
 * Used for both `history` and `ambil`; its message has to come back word for word after "Server:"
 * on the Device screen.
 */
const ERROR_REPLY = { status: 'error', message: 'Database error' };

test("an error reply to a refresh keeps the bills shown under the stale notice; on a first load it says the server's reason", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('tab', { name: 'History' }).click();
  const history = page.getByTestId('history-screen');
  const bills = history.getByTestId(/^history-(paid|unpaid)$/);
  await bills.first().waitFor();
  const shown = await bills.count();
  // Without at least one bill here, the later comparison with `shown` would also pass on an empty
  // list, 0 against 0.
  assert.ok(shown > 0);

  // Set after the first good read, so the failure meets a screen that already holds bills. Leaving
  // for Home and coming back is what makes History read again.
  e2e.api.setFault('history', { kind: 'reply', body: ERROR_REPLY });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  await answerAlert(page, 'Kesalahan');
  await history.getByText('Gagal memperbarui.').waitFor();
  assert.equal(await bills.count(), shown, 'the bills stay');
  assert.equal(await history.getByText('Belum ada riwayat transaksi').count(), 0);
  await e2e.shot(page, 'honest-replies-history-stale');

  // the Device tab has not loaded yet: its first read gets the same kind of reply
  e2e.api.setFault('ambil', { kind: 'reply', body: ERROR_REPLY });
  await page.getByRole('tab', { name: 'Device' }).click();
  await answerAlert(page, 'Error');
  await page.getByText('Data perangkat belum dapat dimuat. Server: Database error').waitFor();
  // Checked after the failure line has appeared, since a count taken while the screen is still
  // loading would be 0 whatever it shows later.
  assert.equal(await page.getByText('System Offline').count(), 0);

  e2e.api.clearFaults();
  // `.first()` is there because a Playwright click fails when its locator matches several
  // elements, and more than one screen can offer this button.
  await page.getByRole('button', { name: 'Coba lagi' }).first().click();
  await page.getByText('Active Connection').waitFor();
  await page.close();
});

test('an error reply to the Telegram check hides the Voucher tab only until the next check, five minutes on', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // The clock is installed before the login, so the time of the first check is already taken from
  // the clock that is moved forward below.
  await page.clock.install();
  // `times: 1` spends the fault on the first `voucher` read; the next one gets the real reply
  // without a call to `clearFaults`.
  e2e.api.setFault('voucher', { kind: 'reply', body: { status: 'error', message: 'Too many connections' }, times: 1 });
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Profile' }).waitFor();
  await page.getByRole('tab', { name: 'Device' }).click();
  assert.equal(await page.getByRole('tab', { name: 'Voucher' }).count(), 0);

  // 301,000 ms, one second past the five minutes, so the limit is passed and not just met.
  await page.clock.fastForward(5 * 60_000 + 1000);
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('tab', { name: 'Voucher' }).waitFor();
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await page.getByTestId('voucher-screen').getByText('Rp 65.000', { exact: true }).waitFor();
  await page.close();
});

test('"Muat ulang" refreshes the stock, the top-up and the profit in a browser; a large balance fits at 320 px and 2x text', async () => {
  e2e.api.reset();
  const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, 320);
  try {
    await loginAs(page, DEMO_RESELLER);
    await page.getByRole('tab', { name: 'Voucher' }).click();
    const stock = page.getByTestId('voucher-screen');
    await stock.getByText('Rp 65.000', { exact: true }).waitFor();

    // 9007199254740991 is the largest integer up to which a JavaScript number is exact. A last
    // digit other than 1 on screen would show that the balance was rounded on its way.
    e2e.api.patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: String(Number.MAX_SAFE_INTEGER) } });
    await stock.getByRole('button', { name: 'Muat ulang' }).click();
    const figure = stock.getByText('Rp 9.007.199.254.740.991', { exact: true });
    await figure.waitFor();
    // one line, inside the window: never "…740.99" over "1"
    const box = await figure.boundingBox();
    // `boundingBox()` gives null for an element that is not visible, hence the first condition.
    // The limit is 321 and not 320 to leave one pixel for fractional widths.
    assert.ok(box && box.x >= 0 && box.x + box.width <= 321, `the figure fits: ${JSON.stringify(box)}`);
    const lineHeight = await figure.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // With a line height of 40 px the limit is 60 px: one line passes, two lines at 80 px fail. A
    // line height of `normal` would parse to NaN and fail too.
    assert.ok(box!.height <= lineHeight * 1.5, `one line: ${box!.height} px for a line of ${lineHeight}`);
    assert.deepEqual(
      (await findCutText(page)).filter((l) => l.includes('9.007')),
      [],
    );
    await page.screenshot({ path: `${SCREENSHOTS}/honest-replies-stock-refresh-320-2x.png` });

    await stock.getByRole('button', { name: 'Buat', exact: true }).click();
    const create = page.getByTestId('creatvoc-screen');
    await create.getByText('Rp 9.007.199.254.740.991', { exact: true }).waitFor();
    assert.deepEqual(
      (await findCutText(page)).filter((l) => l.includes('9.007')),
      [],
    );
    await page.screenshot({ path: `${SCREENSHOTS}/honest-replies-creation-band-320-2x.png` });
    await page.getByRole('tab', { name: 'Voucher' }).click();

    await stock.getByRole('button', { name: 'Top Up', exact: true }).click();
    const topUp = page.getByTestId('topup-screen');
    await topUp.getByText('Rp 9.007.199.254.740.991', { exact: true }).waitFor();
    // Changed while the top-up screen is open and showing the old balance, so "Rp 70.000" can come
    // only from the read that "Muat ulang" starts.
    e2e.api.patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: '70000' } });
    await topUp.getByRole('button', { name: 'Muat ulang' }).click();
    await topUp.getByText('Rp 70.000', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Voucher' }).click();

    await stock.getByRole('button', { name: 'Riwayat', exact: true }).click();
    const profit = page.getByTestId('profit-screen');
    await profit.getByText('Voucher Terjual').waitFor();
    // a voucher sold early today (Jakarta) after the report was read: only a new read lists it
    const today = new Date(Date.now() + 7 * 3600_000).toISOString().slice(0, 10);
    // Adding seven hours before cutting the ISO date gives Jakarta's day: 18:30 UTC becomes 01:30
    // on the next date. The odd profit of 7777 makes "+Rp 7.777" easy to tell from the demo sales.
    e2e.api.state.accounts[DEMO_RESELLER.nohp].vouchers.push({
      id: 999,
      voucher: '777001',
      code: '777001',
      profil: '1-Jam',
      isUsed: '1',
      date: `${today} 00:00:01`,
      profit: 7777,
    } as never);
    // Shows that the report on screen predates the new sale; otherwise the wait after the refresh
    // would prove nothing.
    assert.equal(await profit.getByText('+Rp 7.777').count(), 0);
    await profit.getByRole('button', { name: 'Muat ulang' }).click();
    await profit.getByText('+Rp 7.777').waitFor();
  } finally {
    await context.close();
  }
});
