// The browser's history follows the screens; reseller addresses are doors; a reload of a payment
// screen reads the bill again; a logged-out address is opened after the login.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { checkA11y, checkLargeText, openLargeText } from './a11y';
import { atRest, loginAs, payAtGateway, settled } from './app';
import { setupE2E } from './harness';

/**
 * One harness and one fake API serve all the tests here, so faults and patched customers would
 * carry over from test to test. That is why e2e.api.reset() comes before each page is opened.
 */
const e2e = setupE2E();

/**
 * Address and title must match in the same instant, because a history move can change one a moment
 * before the other. The app's suffix is added here: at(page, '/bayar', 'Pembayaran Tagihan') waits
 * for the title "Pembayaran Tagihan - apptarvik". Only the pathname is compared, so the origin,
 * query and hash play no part.
 */
async function at(page: Page, path: string, title: string) {
  // The function runs in the browser and cannot close over path or title, so both travel as its
  // argument.
  await page
    .waitForFunction(([p, t]) => location.pathname === p && document.title === t, [path, `${title} - apptarvik`])
    .catch(async () => {
      // Replaces the bare timeout with the address and title on the page at the moment the wait
      // gave up.
      assert.fail(`expected ${path} "${title}", found ${await page.evaluate(() => `${location.pathname} "${document.title}"`)}`);
    });
}

/** Every script file the page fetched so far. */
function scriptsFetched(page: Page): Promise<string[]> {
  // The browser keeps these entries per document, so a goto or reload starts an empty list, while
  // a move inside the app adds to it. Names are full URLs; one with a query after .js is left out.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  );
}

/**
 * Scoped to the Home screen, so the same name or button text on another screen cannot match.
 */
const home = (page: Page) => page.getByTestId('home-screen');

test('after paying at the gateway, "Tutup" shows Home under Home\'s address, and Back goes to the tab before', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  // Device is visited first to give Back a target of its own. The entries before the gateway are
  // /, /perangkat, /, /bayar; after "Tutup" one Back must reach /perangkat, which fails if the
  // checkout's entry is still in the way.
  await page.getByRole('tab', { name: 'Device' }).click();
  await at(page, '/perangkat', 'Perangkat');
  await page.getByRole('tab', { name: 'Home' }).click();
  await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
  await home(page).getByRole('button', { name: 'Otomatis' }).click();
  await at(page, '/bayar', 'Pembayaran Tagihan');
  await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByTestId('method-picker').getByRole('radio', { name: /^QRIS/ }).click();
  // The next click waits until the picker has left the page, so it cannot land on it.
  await page.getByTestId('method-picker').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
  // A frame locator is looked up at each use, so it can be made before the iframe exists.
  const gateway = page.frameLocator('iframe[title="Halaman Pembayaran"]');
  await payAtGateway(page, 'Halaman Pembayaran');
  await gateway.getByText('Pembayaran Berhasil').first().waitFor();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await at(page, '/', 'Beranda');
  // The address alone would not show that the payment arrived: Home must also mark the bill as
  // paid. With exact, a longer text that contains the word does not count.
  await home(page).getByText('Lunas', { exact: true }).waitFor();

  // the checkout's entry gave way: the first Back shows the tab before it
  await page.goBack();
  await at(page, '/perangkat', 'Perangkat');
  // The address and the marked tab are checked separately, since a Back could move one without the
  // other.
  await page.getByRole('tab', { name: 'Device', selected: true }).waitFor();
  await page.goBack();
  await at(page, '/', 'Beranda');
});

test('after a top-up at the gateway, "Tutup" shows Voucher under its address, and Back goes to the tab before', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await at(page, '/voucher', 'Voucher');
  await page.getByRole('button', { name: 'Top Up' }).click();
  await at(page, '/isi-saldo', 'Isi Saldo');
  await page.getByText('Rp 65.000').first().waitFor();
  await page.getByRole('radio', { name: 'Rp 50.000', exact: true }).click();
  await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
  await page.getByTestId('method-picker').getByRole('radio', { name: /^QRIS/ }).click();
  await page.getByTestId('method-picker').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Lanjutkan Pembayaran' }).click();
  // Names match by substring unless exact is set, so without it "Pembayaran Berhasil" or any
  // longer heading would do as well.
  await page.getByRole('heading', { name: 'Pembayaran', exact: true }).waitFor();
  // The top-up's frame has a shorter title than the bill's, and this selector compares the whole
  // attribute.
  const gateway = page.frameLocator('iframe[title="Pembayaran"]');
  await payAtGateway(page, 'Pembayaran');
  await gateway.getByRole('heading', { name: 'Pembayaran Berhasil' }).waitFor();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await at(page, '/voucher', 'Voucher');
  await page.getByRole('tab', { name: 'Voucher', selected: true }).waitFor();

  // the gateway's entries gave way: the first Back shows the tab before the stock
  await page.goBack();
  // The entries were /, /voucher, /isi-saldo and then the gateway's. Back from the closed top-up
  // lands on /, so neither /isi-saldo nor a second /voucher is left between.
  await at(page, '/', 'Beranda');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
});

test("a screen's own back arrow keeps its target: the top-up's leads Home, and its address follows", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await page.getByRole('button', { name: 'Top Up' }).click();
  await at(page, '/isi-saldo', 'Isi Saldo');
  // The top-up was opened from /voucher, yet the arrow leads to /. The later Back reaches /voucher
  // directly, which shows that /isi-saldo left no entry in between.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await at(page, '/', 'Beranda');
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  // and the browser's Back returns to the stock the top-up was opened from
  await page.goBack();
  await at(page, '/voucher', 'Voucher');
});

test('every reseller address sends a plain customer Home, with no form and no "Rp 0"; the reseller\'s code is never fetched', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  for (const path of ['/voucher', '/buat-voucher', '/isi-saldo', '/laporan-profit']) {
    // A full page load for each address, so the app has to decide from a cold start with the
    // stored session, not from screens that are already open.
    await page.goto(`${e2e.webUrl}${path}`);
    await at(page, '/', 'Beranda');
    await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
    // the Telegram check has answered: nothing takes the page anywhere later
    await settled(page);
    // The same check as before the wait: the first proves the redirect, this one that the page
    // stayed put once everything had answered.
    await at(page, '/', 'Beranda');
    // count() does not wait, it reads the page as it is. It proves something only because the page
    // has settled by now.
    assert.equal(await page.getByText('Rp 0', { exact: true }).count(), 0, path);
    assert.equal(await page.getByRole('heading', { name: /Isi Saldo|Pilih Paket Voucher|Laporan Profit/ }).count(), 0, path);
  }
  // a walk through the customer's own screens
  for (const tab of ['Device', 'History', 'Profile', 'Home']) await page.getByRole('tab', { name: tab }).click();
  await home(page).getByRole('button', { name: 'Manual' }).click();
  await page.getByTestId('manual-screen').getByText('Pembayaran QRIS').waitFor();
  const scripts = await scriptsFetched(page);
  // A control for the next check: an empty script list would also contain no reseller chunk, so
  // the list must first be seen to hold the app's entry script.
  assert.ok(
    scripts.some((s) => /\/index-[0-9a-f]+\.js$/.test(s)),
    scripts.join('\n'),
  );
  // Comparing with an empty list, not a count, prints the offending file names when it fails.
  assert.deepEqual(
    scripts.filter((s) => /reseller-screens/.test(s)),
    [],
  );
});

test("a reseller's first Voucher tap fetches the reseller chunk, with a wait in its place meanwhile", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  // Being logged in as a reseller is not enough to fetch the chunk; only the tap below may do it.
  assert.deepEqual(
    (await scriptsFetched(page)).filter((s) => /reseller-screens/.test(s)),
    [],
  );
  // a slow line: the chunk takes a while, and the screen says it is coming
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is the real resolver before the route below
  // can use it. The empty function only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the tap, or the chunk could arrive before the wait is seen.
  await page.route(/reseller-screens-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('tab', { name: 'Voucher' }).click();
  await page.getByRole('progressbar', { name: 'Memuat halaman...' }).waitFor();
  // Let go only after the progress bar was seen; the other way round, the bar could be gone before
  // it is looked for.
  release();
  await page.getByRole('button', { name: 'Top Up' }).waitFor();
  const chunk = (await scriptsFetched(page)).filter((s) => /reseller-screens-[0-9a-f]+\.js$/.test(s));
  // One entry means one download: a second fetch of the same chunk would add a second entry.
  assert.equal(chunk.length, 1);
  // the worker keeps that chunk for a start without a network too
  const precached = await page.evaluate(async () => (await fetch('/sw.js').then((r) => r.text())).includes('reseller-screens-'));
  // This reads the worker's script for the chunk's name; it does not start the app offline.
  assert.equal(precached, true);
});

test('the login page downloads none of the main area until the visitor first touches it; then it comes during the login', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await page.getByRole('heading', { name: 'Selamat Datang' }).waitFor();
  // Quiet means no request for half a second, so a chunk fetched shortly after the first paint
  // would still be caught by the check below.
  await page.waitForLoadState('networkidle');
  const mainChunk = (scripts: string[]) => scripts.filter((s) => /\/MainTabs-[0-9a-f]+\.js$/.test(s));
  assert.deepEqual(mainChunk(await scriptsFetched(page)), []);
  // A click into the field is the first touch; nothing has been typed or sent yet.
  await page.getByLabel('Nomor Whatsapp').click();
  // the page was quiet already, so waiting for quiet again would not wait for the fetch the touch starts
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/MainTabs-[0-9a-f]+\.js$/.test(e.name)));
  assert.equal(mainChunk(await scriptsFetched(page)).length, 1);
  await loginAs(page, DEMO_CUSTOMER);
  await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
  // Still one entry after the login: Home runs on the chunk that the touch fetched.
  assert.equal(mainChunk(await scriptsFetched(page)).length, 1);
});

test("a stored session fetches the main area at once, with the page's wait in its place meanwhile", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set after the login, when the first copy is already in use, so only the fetch made by the
  // reload is held.
  await page.route(/MainTabs-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // a reload that the worker does not answer from its cache, so the chunk is fetched again
  await page.evaluate(async () => {
    // Requests a service worker answers itself do not pass through page.route, so with a worker in
    // place the hold above could be missed.
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
  });
  // the page's load waits for the chunk it preloads: held here
  await page.reload({ waitUntil: 'commit' });
  await page.getByRole('status').getByText('Ambil Data...').waitFor();
  // The wait has been seen, so the chunk may go through. Without this call the reload would never
  // reach Home.
  release();
  await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
});

test('logged out, an address is opened after the login when the account may see it', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // Nobody is logged in yet: the address gives way to /masuk but has to be remembered until the
  // login is through.
  await page.goto(`${e2e.webUrl}/riwayat`);
  await at(page, '/masuk', 'Selamat Datang');
  await loginAs(page, DEMO_CUSTOMER);
  await at(page, '/riwayat', 'Riwayat Transaksi');
  await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Profile' }).click();
  // Logs out through the app itself, so the next address is again opened by a visitor with no
  // session.
  await page.getByRole('button', { name: 'Keluar Akun' }).click();

  // a reseller address: the customer stays on Home, the reseller gets it
  await page.goto(`${e2e.webUrl}/isi-saldo`);
  await at(page, '/masuk', 'Selamat Datang');
  await loginAs(page, DEMO_CUSTOMER);
  await at(page, '/', 'Beranda');
  await settled(page);
  // Checked again after settling, because the remembered /isi-saldo could still be opened late,
  // once the account's rights are known.
  await at(page, '/', 'Beranda');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Keluar Akun' }).click();

  await page.goto(`${e2e.webUrl}/isi-saldo`);
  await at(page, '/masuk', 'Selamat Datang');
  // The same address and the same steps as for the customer; only the account differs, so the
  // account decides where the login leads.
  await loginAs(page, DEMO_RESELLER);
  await at(page, '/isi-saldo', 'Isi Saldo');
});

test('a reload of /bayar and /transfer-manual reads the bill again and shows the same screen; a failed read offers "Coba lagi" and Home', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
  await home(page).getByRole('button', { name: 'Otomatis' }).click();
  await at(page, '/bayar', 'Pembayaran Tagihan');
  // A reload drops everything held in memory, so the package, name and amount checked below cannot
  // be left over from Home.
  await page.reload();
  await at(page, '/bayar', 'Pembayaran Tagihan');
  const checkout = page.getByTestId('payment-screen');
  await checkout.getByText('Paket Home 10 Mbps').waitFor();
  await checkout.getByText(DEMO_CUSTOMER.nama).waitFor();
  await checkout.getByText('Rp 150.000').first().waitFor();

  // a slow read shows the wait; a failed one says what and why
  e2e.api.setFault('ambil', { kind: 'delay', ms: 1500, times: 1 });
  await page.reload();
  await page.getByRole('progressbar', { name: 'Memuat tagihan...' }).waitFor();
  await checkout.getByText('Rincian Pembayaran').waitFor();

  // No times limit here, unlike the delay above, so the fault is cleared before "Coba lagi" is
  // pressed.
  e2e.api.setFault('ambil', { kind: 'status500' });
  await page.reload();
  await checkout.getByText('Tagihan belum dapat dimuat. Server sedang bermasalah. Coba beberapa saat lagi.').waitFor();
  // A bill that could not be read must not look like a bill of zero.
  assert.equal(await checkout.getByText(/Rp 0/).count(), 0);
  await checkA11y(page, 'checkout could not load');
  await e2e.shot(page, 'reload-bayar-failed');
  e2e.api.clearFaults();
  await checkout.getByRole('button', { name: 'Coba lagi' }).click();
  await checkout.getByText('Rincian Pembayaran').waitFor();

  // A dropped connection instead of an error reply, so the message must blame the connection and
  // not the server.
  e2e.api.setFault('ambil', { kind: 'drop' });
  await page.goto(`${e2e.webUrl}/transfer-manual`);
  const manual = page.getByTestId('manual-screen');
  await manual.getByText('Tagihan belum dapat dimuat. Periksa koneksi internet Anda.').waitFor();
  // Pressed while the fault still stands: the way Home must not depend on the bill being readable.
  await manual.getByRole('button', { name: 'Kembali ke Beranda' }).click();
  await at(page, '/', 'Beranda');
  e2e.api.clearFaults();
  await page.goto(`${e2e.webUrl}/transfer-manual`);
  await manual.getByText('Rp 150.000').waitFor();
});

test('screenshots: a checkout that could not load its bill, at 390 and 320 px with 2x text', async () => {
  for (const width of [390, 320]) {
    e2e.api.reset();
    const { page, context } = await openLargeText(e2e.browser, e2e.webUrl, width);
    await loginAs(page, DEMO_CUSTOMER);
    // Set after the login, so that only the checkout's read is dropped.
    e2e.api.setFault('ambil', { kind: 'drop' });
    await page.goto(`${e2e.webUrl}/bayar`);
    const failed = page.getByTestId('payment-screen').getByTestId('load-failed');
    await failed.waitFor();
    // The screen has to stop moving before its texts are measured and pictured.
    await atRest(failed);
    // the tab bar's labels share the window's width at any text size (its own walk checks them)
    const cut = (await checkLargeText(page, `reload-bayar-failed-${width}-2x`)).filter(
      (line) => !/"(Home|Device|History|Profile)"/.test(line),
    );
    assert.deepEqual(cut, []);
    e2e.api.clearFaults();
    // Longer than the 1.5 seconds used elsewhere, because the large-text walk has to run while the
    // bill is still loading.
    e2e.api.setFault('ambil', { kind: 'delay', ms: 3000, times: 1 });
    await page.reload();
    await page.getByRole('progressbar', { name: 'Memuat tagihan...' }).waitFor();
    await checkLargeText(page, `reload-bayar-loading-${width}-2x`);
    await context.close();
  }
});

/** Opens the bill's checkout from Home and asks the gateway for a page with QRIS. */
async function payWithQris(page: Page) {
  // Expects Home on screen, and returns right after the click without waiting for the gateway.
  // What comes back differs by caller, so each waits for its own sign.
  await home(page).getByRole('button', { name: 'Otomatis' }).click();
  await at(page, '/bayar', 'Pembayaran Tagihan');
  // the method chosen on an earlier visit stays chosen
  const chosen = page.getByRole('button', { name: 'Metode Pembayaran: QRIS' });
  // Either button shows that the checkout is drawn. Without this wait, count() below could read 0
  // on a page still loading and take the wrong branch.
  await chosen.or(page.getByRole('button', { name: 'Pilih Metode Pembayaran' })).waitFor();
  if (!(await chosen.count())) {
    await page.getByRole('button', { name: 'Pilih Metode Pembayaran' }).click();
    await page.getByTestId('method-picker').getByRole('radio', { name: /^QRIS/ }).click();
    await page.getByTestId('method-picker').waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Bayar Sekarang' }).click();
}

/**
 * The .test ending is reserved and belongs to no real site, so the route in the test below has to
 * answer every request to it.
 */
const GATEWAY = 'http://gateway.e2e.test';

test('a gateway page that moves about in its own history: "Tutup" leaves all of it and stays in the app; one that moves to the app\'s origin is refused', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await page.route(`${GATEWAY}/**`, (route) => {
    const url = new URL(route.request().url());
    // The page adds ?step=1, 2 and 3, then goes back to step 2. A frame shares its history with
    // the tab, so closing has to cope with entries behind and one ahead of where it stands; going
    // back a single step would stay inside the gateway.
    if (url.pathname === '/restless')
      return route.fulfill({
        contentType: 'text/html',
        body: `<p id="s">...</p><script>
          for (const n of [1, 2, 3]) history.pushState(null, '', '?step=' + n);
          addEventListener('popstate', () => { document.getElementById('s').textContent = 'mundur'; });
          history.back();
        </script>`,
      });
    if (url.pathname === '/to-app')
      return route.fulfill({ contentType: 'text/html', body: `<script>location.href = ${JSON.stringify(e2e.webUrl + '/')};</script>` });
    // Every other path, /redirect-to-app among them, is sent to the app by the server's reply,
    // whereas /to-app goes there by script after loading. Both ways must be refused.
    return route.fulfill({ status: 302, headers: { location: `${e2e.webUrl}/` } });
  });
  // Makes the next create-transaction.php call hand out the given gateway page. It holds for one
  // call, so it is set anew before each payWithQris.
  const checkoutAt = (path: string) =>
    e2e.api.setFault('create-transaction.php', {
      kind: 'reply',
      body: { success: true, data: { checkout_url: `${GATEWAY}${path}` } },
      times: 1,
    });

  await loginAs(page, DEMO_CUSTOMER);
  await page.getByRole('tab', { name: 'Device' }).click();
  await at(page, '/perangkat', 'Perangkat');
  await page.getByRole('tab', { name: 'Home' }).click();
  await home(page).getByText(DEMO_CUSTOMER.nama).waitFor();
  checkoutAt('/restless');
  await payWithQris(page);
  // The word appears only on popstate, so "Tutup" is pressed after the gateway has really moved
  // back, not while it is still adding steps.
  await page.frameLocator('iframe[title="Halaman Pembayaran"]').getByText('mundur').waitFor();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await at(page, '/', 'Beranda');
  // Back goes through none of the gateway's steps: the tab before the checkout, then the first Home
  await page.goBack();
  await at(page, '/perangkat', 'Perangkat');
  await page.getByRole('tab', { name: 'Device', selected: true }).waitFor();
  await page.goBack();
  await at(page, '/', 'Beranda');
  // at() does not compare origins, so this confirms that the Backs ended in the app itself.
  assert.equal(new URL(page.url()).origin, new URL(e2e.webUrl).origin);

  for (const path of ['/to-app', '/redirect-to-app']) {
    checkoutAt(path);
    await payWithQris(page);
    await page.getByText('Halaman pembayaran tidak dapat dibuka.').waitFor();
    // The message alone is not enough: the frame must be gone too, or the app would still be
    // showing inside itself.
    assert.equal(await page.locator('iframe').count(), 0, path);
    await atRest(page.getByText('Halaman pembayaran tidak dapat dibuka.'));
    // Only the first slash is replaced, which is the only one: /to-app gives
    // gateway-refused-to-app.
    await e2e.shot(page, `gateway-refused${path.replace('/', '-')}`);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await at(page, '/', 'Beranda');
  }
});

// every screen with an address, and what shows that it is the one on screen
const SHOWN: Record<string, { title: string; tab?: string; heading?: RegExp }> = {
  '/': { title: 'Beranda', tab: 'Home' },
  '/perangkat': { title: 'Perangkat', tab: 'Device' },
  '/voucher': { title: 'Voucher', tab: 'Voucher' },
  '/riwayat': { title: 'Riwayat Transaksi', tab: 'History' },
  '/profil': { title: 'Profil', tab: 'Profile' },
  '/reseller': { title: 'Voucher WiFi Bot' },
  '/bayar': { title: 'Pembayaran Tagihan', heading: /^Paket / },
  '/transfer-manual': { title: 'Pembayaran QRIS', heading: /^Pembayaran QRIS$/ },
  '/isi-saldo': { title: 'Isi Saldo', heading: /^Isi Saldo$/ },
  '/buat-voucher': { title: 'Pilih Paket Voucher', heading: /^Pilih Paket Voucher$/ },
  '/laporan-profit': { title: 'Laporan Profit', heading: /^Laporan Profit$/ },
};

/**
 * Checks address, title and content together. A path missing from SHOWN fails at the
 * destructuring, so a new screen needs its row there first.
 */
async function showsItsScreen(page: Page, path: string) {
  const { title, tab, heading } = SHOWN[path];
  await at(page, path, title);
  if (tab) await page.getByRole('tab', { name: tab, selected: true }).waitFor();
  else {
    // The anchored names limit this to the tab bar, leaving out any other tabs a screen may have.
    // Role lookups also skip elements hidden from assistive technology, so a screen hidden
    // underneath does not count.
    const marked = page.getByRole('tab', { selected: true, name: /^(Home|Device|Voucher|History|Profile)$/ });
    assert.deepEqual(await marked.allInnerTexts(), [], `${path}: no tab of the tab bar is marked`);
  }
  if (heading) await page.getByRole('heading', { name: heading }).first().waitFor();
}

test('after a reload, Back shows the screen each address names, over every tab and hidden screen', async () => {
  e2e.api.reset();
  // a reseller whose bill is open, so both ways to pay it can be opened
  e2e.api.patchCustomer(DEMO_RESELLER.nohp, { stat: 'BL' });
  const page = await e2e.open();
  await loginAs(page, DEMO_RESELLER);
  // The walk starts here, but this address is not put into entries, since no step led to it; the
  // way back adds it by hand.
  await page.goto(`${e2e.webUrl}/reseller`);
  await at(page, '/reseller', 'Voucher WiFi Bot');
  const stock = page.getByTestId('voucher-screen');
  const entries: string[] = [];
  // Each move must add exactly one history entry, and its path is noted only once its screen is
  // shown. In the end entries mirrors the browser's history, 15 paths long, from the first / to
  // /laporan-profit.
  const step = async (path: string, move: () => Promise<void>) => {
    await move();
    await showsItsScreen(page, path);
    entries.push(path);
  };
  await step('/', () => page.getByRole('tab', { name: 'Home' }).click());
  for (const [tab, path] of [
    ['Device', '/perangkat'],
    ['Voucher', '/voucher'],
    ['History', '/riwayat'],
    ['Profile', '/profil'],
    ['Home', '/'],
  ])
    await step(path, () => page.getByRole('tab', { name: tab }).click());
  await step('/bayar', () => home(page).getByRole('button', { name: 'Otomatis' }).click());
  await step('/', () => page.getByRole('tab', { name: 'Home' }).click());
  await step('/transfer-manual', () => home(page).getByRole('button', { name: 'Manual' }).click());
  for (const [button, path] of [
    ['Top Up', '/isi-saldo'],
    ['Buat', '/buat-voucher'],
    ['Riwayat', '/laporan-profit'],
  ]) {
    // Each of the three screens is opened from the stock, so /voucher appears before each of them
    // in the history.
    await step('/voucher', () => page.getByRole('tab', { name: 'Voucher' }).click());
    await step(path, () => stock.getByRole('button', { name: button, exact: true }).click());
  }

  // From here on the app has no memory of the walk; each Back has only the entry's address, and
  // whatever the browser stored with it, to go by.
  await page.reload();
  await showsItsScreen(page, '/laporan-profit');
  await page.getByRole('tab', { name: 'Voucher' }).waitFor();
  // The last entry is the screen already showing, so it is cut off. The rest is walked in reverse:
  // /voucher, /buat-voucher, /voucher, /isi-saldo and so on, 15 Backs in all, ending on /reseller.
  for (const path of [...entries.slice(0, -1).reverse(), '/reseller']) {
    await page.goBack();
    await showsItsScreen(page, path);
  }
  // and Forward again, as far as the reload
  for (const path of entries) {
    // Standing on /reseller, the first Forward leads to /, the first noted path, so the list is
    // used whole and in its own order.
    await page.goForward();
    await showsItsScreen(page, path);
  }
});
