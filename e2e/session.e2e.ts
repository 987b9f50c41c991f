/*
 * Checks how a login session behaves across reloads, browser tabs and bad replies. The evidence is
 * mostly the demo API's request log, where each entry is read by its path, operation, time and
 * authorization header. Second tabs are opened in the first page's browser context, so they share
 * its storage: they start logged in, and a logout in one can reach the other. Each test resets the
 * API first, which keeps earlier requests out of its counts.
 */
import assert from 'node:assert/strict';
import { test } from '@playwright/test';

import { DEMO_RESELLER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

/** Requests through the session's client (`/api.php/`) from this moment on. */
function clientRequestsSince(at: number) {
  // The bound is inclusive, so a request logged in the same millisecond as `at` counts. Calls to
  // other paths are left out.
  return e2e.api.requests.filter((r) => r.path === '/api.php/' && r.at >= at);
}

test('after a reload every request of the main area carries the session from the first one on', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).waitFor();

  // Taken before the reload; read any later, it could miss the very first requests, which are the
  // ones in question.
  const reloaded = Date.now();
  await page.reload();
  // the main area's first loads: the dashboard and the Voucher tab's check
  await page.getByRole('tab', { name: 'Voucher' }).waitFor();
  await page.getByText(DEMO_RESELLER.nama).first().waitFor();
  const sent = clientRequestsSince(reloaded);
  // Without this check an empty log would pass the comparison below, since two empty lists are
  // equal.
  assert.ok(sent.some((r) => r.op === 'ambil') && sent.some((r) => r.op === 'voucher'), JSON.stringify(sent.map((r) => r.op)));
  assert.deepEqual(
    sent.map((r) => [r.op, r.authorization]),
    sent.map((r) => [r.op, `Bearer ${DEMO_RESELLER.nohp}`]),
  );
});

test('a logout in one tab logs out the other tab too, and takes its printed codes away', async () => {
  e2e.api.reset();
  const first = await e2e.open();
  await loginAs(first, DEMO_RESELLER);
  // A page from the same context needs no login of its own.
  const second = await first.context().newPage();
  await second.goto(e2e.webUrl);
  await second.getByRole('tab', { name: 'Voucher' }).click();

  // the other tab prints a tab's codes: the print view's frame holds them
  const stock = second.getByTestId('voucher-screen');
  await stock.getByText('Rp 65.000', { exact: true }).waitFor();
  await second.getByRole('tab', { name: '1 Hari' }).click();
  await stock.getByRole('button', { name: 'Cetak', exact: true }).click();
  const sheet = second.getByTestId('print-sheet');
  await sheet.getByRole('button', { name: 'Cetak', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  // The default wait is for a visible element; "attached" asks only that the print view is in the
  // page.
  await second.getByTestId('voucher-print').waitFor({ state: 'attached' });

  await first.getByRole('tab', { name: 'Profile' }).click();
  await first.getByRole('button', { name: 'Keluar Akun' }).click();
  await first.getByText('Masuk ke akun Anda').waitFor();
  // Read once the first tab shows the login form, so requests sent while the logout was under way
  // are not held against the second tab.
  const loggedOut = Date.now();
  // the other tab follows without a reload, and nothing more goes out under the old number
  await second.getByText('Masuk ke akun Anda').waitFor();
  await e2e.shot(second, 'session-other-tab-logged-out');
  assert.equal(await second.getByRole('tab', { name: 'Home' }).count(), 0);
  assert.equal(await second.getByTestId('voucher-print').count(), 0);
  // Requests without an authorization header are allowed after the logout; only those still
  // carrying one fail the test.
  assert.deepEqual(
    clientRequestsSince(loggedOut).filter((r) => r.authorization !== undefined),
    [],
  );
});

test('a login reply whose number is no phone number is "Login Gagal" with a sentence, and no session', async () => {
  e2e.api.reset();
  // The reply holds a valid number followed by a line break and "X", so a check that looked at the
  // first line alone would accept it. The fault applies to one login.
  e2e.api.setFault('login', { kind: 'reply', body: { nohp: `${DEMO_RESELLER.nohp}\nX` }, times: 1 });
  const page = await e2e.open();
  await page.getByLabel('Nomor Whatsapp').fill(DEMO_RESELLER.nohp);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_RESELLER.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByRole('alertdialog', { name: 'Login Gagal' }).waitFor();
  await e2e.shot(page, 'login-not-a-phone-number');
  assert.match(await answerAlert(page, 'Login Gagal'), /nomor HP yang benar/);
  // getItem gives null for a key that is absent, so no token was stored, not even an empty one.
  assert.equal(await page.evaluate(() => localStorage.getItem('userToken')), null);
});

test('a logout in another tab during a voucher run: the run ends and shows its outcome, then the tab follows and the lock is free', async () => {
  e2e.api.reset();
  const running = await e2e.open();
  await loginAs(running, DEMO_RESELLER);
  // Makes `count` vouchers of the 1-Jam package, one click on "Tambah" for each. It returns once
  // "Proses" is clicked, without waiting for the run to end.
  const startRun = async (page: typeof running, count: number) => {
    await page.getByRole('tab', { name: 'Voucher' }).click();
    await page.getByTestId('voucher-screen').getByRole('button', { name: 'Buat', exact: true }).click();
    await page.getByTestId('creatvoc-screen').getByText('Pilih Paket Voucher', { exact: true }).waitFor();
    for (let i = 0; i < count; i += 1) await page.getByRole('button', { name: 'Tambah 1-Jam' }).click();
    await page.getByRole('button', { name: / Buat Voucher$/ }).click();
    await page.getByRole('button', { name: 'Proses', exact: true }).click({ trial: true });
    await page.getByRole('button', { name: 'Proses', exact: true }).click();
  };
  // Set before the run starts: the first process_voucher request goes through and the second is
  // held, which stops a run of two halfway.
  const held = e2e.hold('process_voucher', { from: 2, times: 1 });
  await startRun(running, 2);
  // The logout must fall inside the run, so the test goes on only when the held request has
  // arrived.
  await held.reached();

  const other = await running.context().newPage();
  await other.goto(e2e.webUrl);
  await other.getByRole('tab', { name: 'Profile' }).click();
  await other.getByRole('button', { name: 'Keluar Akun' }).click();
  await other.getByText('Masuk ke akun Anda').waitFor();

  // Released only after the other tab is logged out, so the run finishes with the session already
  // gone.
  held.release();
  const alert = running.getByRole('alertdialog', { name: 'Sukses' });
  await alert.waitFor();
  assert.equal(e2e.api.outbox.length, 1);
  // Both requests of the run carry the reseller's number, and the logout caused neither a repeat
  // nor a loss.
  assert.equal(e2e.api.requests.filter((r) => r.op === 'process_voucher' && r.authorization === `Bearer ${DEMO_RESELLER.nohp}`).length, 2);
  // The login form is expected only after the outcome has been answered.
  await alert.getByRole('button', { name: 'Siap' }).click();
  await running.getByText('Masuk ke akun Anda').waitFor();

  // the same reseller again, in the other tab: the run lock went with the run
  await loginAs(other, DEMO_RESELLER);
  // A lock left behind by the first run would keep this one from reaching "Sukses".
  await startRun(other, 1);
  await answerAlert(other, 'Sukses', 'Siap');
});
