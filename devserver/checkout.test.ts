/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_VERSION, DEMO_CUSTOMER, DEMO_NO_MODEM, DEMO_RESELLER } from './demo-data';
import { type BillingServer, startBillingServer } from './server';
import { billBody, callApi, download, request, requestAs, topupBody } from './test-client';

// 1 April 2025, 01:30 in Jakarta.
const NOW = new Date('2025-03-31T18:30:00Z');

/**
 * One server serves all tests here except the one about a public address, which starts its own.
 * State is put back before each test, so tests may pay bills or change the version freely.
 */
let server: BillingServer;

beforeAll(async () => {
  // At the fixed time it is still 31 March in UTC but already 1 April in Jakarta. The tests below
  // that expect "April" would fail if the server took the month from UTC.
  server = await startBillingServer({ now: () => NOW, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const post = (script: string, body: unknown) => request(`${server.url}/${script}`, { body });

/** Fetches a gateway page the way the browser would, following the redirect after paying. */
async function page(url: string, init?: RequestInit): Promise<{ status: number; html: string; headers: Headers }> {
  // fetch follows redirects by default, so after a payment the 303 is already resolved, and status
  // and html are those of the confirmation page.
  const res = await fetch(url, init);
  return { status: res.status, html: await res.text(), headers: res.headers };
}

/**
 * The body is empty because the form on the gateway page has a button and no fields; the checkout
 * is named by the address alone.
 */
const pay = (checkoutUrl: string) =>
  page(`${checkoutUrl}/pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });

describe('version.json and the installer', () => {
  test('by default names the app version itself, a download on this server and its SHA-256', async () => {
    const res = await request(`${server.url}/version.json`);
    expect(res.body).toEqual({
      latestVersion: APP_VERSION,
      updateUrl: `${server.url}/downloads/apptarvik-${APP_VERSION}.apk`,
      sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The digest is computed over the bytes really downloaded, so the test fails if version.json
    // describes a different file from the one served.
    const { bytes } = await download(res.body.updateUrl);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(res.body.sha256);
  });

  test('a new version set through control moves the download with it, and the file has a length', async () => {
    server.setVersion({ latestVersion: '1.2.0' });
    const { updateUrl, latestVersion } = (await request(`${server.url}/version.json`)).body;
    expect(latestVersion).toBe('1.2.0');
    expect(updateUrl).toBe(`${server.url}/downloads/apptarvik-1.2.0.apk`);

    const { status, length, bytes } = await download(updateUrl);
    expect(status).toBe(200);
    expect(length).toBe(bytes.length);
    // The download has to be a file of some size with a known length, and "PK" is how a ZIP
    // archive, and so an APK, begins.
    expect(bytes.length).toBeGreaterThan(64 * 1024);
    expect(bytes.subarray(0, 2).toString('latin1')).toBe('PK');
  });

  const ownDownload = (version: string) => `${server.url}/downloads/apptarvik-${version}.apk`;
  const DIGEST = /^[0-9a-f]{64}$/;
  // The expected values are functions because the table is built while the tests are being
  // collected, before beforeAll has started the server; server.url can only be read once a test
  // runs. A digest is expected only next to the server's own download address: with an empty or
  // foreign address, or with an empty digest set, the key is absent.
  test.each([
    [
      'a number as version',
      { latestVersion: 2 },
      () => ({ latestVersion: 2, updateUrl: ownDownload('2'), sha256: expect.stringMatching(DIGEST) }),
    ],
    ['an empty download address', { updateUrl: '' }, () => ({ latestVersion: APP_VERSION, updateUrl: '' })],
    [
      'a foreign download address, without a digest',
      { updateUrl: 'https://example.com/a.apk' },
      () => ({ latestVersion: APP_VERSION, updateUrl: 'https://example.com/a.apk' }),
    ],
    [
      'a wrong digest',
      { sha256: 'ab'.repeat(32) },
      () => ({ latestVersion: APP_VERSION, updateUrl: ownDownload(APP_VERSION), sha256: 'ab'.repeat(32) }),
    ],
    ['no digest', { sha256: '' }, () => ({ latestVersion: APP_VERSION, updateUrl: ownDownload(APP_VERSION) })],
  ])('serves %s as set', async (_name, setting, expected) => {
    server.setVersion(setting);
    expect((await request(`${server.url}/version.json`)).body).toEqual(expected());
  });

  test('a download name outside the pattern is not served', async () => {
    expect((await fetch(`${server.url}/downloads/other.apk`)).status).toBe(404);
  });
});

describe('pictures under /static', () => {
  test.each(['logo.png', 'avatar.png', 'refresh.png', 'restart.png'])('serves %s as the PNG file it is', async (name) => {
    const { status, length, bytes } = await download(`${server.url}/static/${name}`);
    expect(status).toBe(200);
    // Compared byte for byte with the file on disk, which would show up any conversion to text on
    // the way.
    expect(bytes.equals(readFileSync(join(__dirname, 'static', name)))).toBe(true);
    expect(length).toBe(bytes.length);
    // A PNG starts with one non-ASCII byte followed by the letters "PNG", hence the offset of 1.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // Covers a missing name, ways of climbing out of the folder in plain and percent-encoded form,
  // and a name that differs only in case, which must fail even on a file system that ignores case.
  test.each(['/static/none.png', '/static/..%2Fserver.ts', '/static/%2e%2e/server.ts', '/static/../server.ts', '/static/logo.PNG'])(
    '%s is not served',
    async (path) => {
      const res = await download(`${server.url}${path}`);
      expect(res.status).toBe(404);
      // devserver/server.ts exports a function of this name, so finding it in the reply would mean
      // the source was sent.
      expect(res.bytes.toString()).not.toContain('startBillingServer');
    },
  );
});

describe('checkout scripts: validation', () => {
  // Each entry changes one field of a body that is otherwise valid, so the refusal can only come
  // from that field. A field set to undefined vanishes when the body is turned into JSON, which is
  // how the "no ..." cases leave it out.
  const CASES: [string, Record<string, unknown>][] = [
    ['a method code that is not in the table', { method: 'QRIS' }],
    ['a method in lower case', { method: 'briva' }],
    ['no method', { method: undefined }],
    ['amount 0', { amount: 0 }],
    ['a negative amount', { amount: -5 }],
    ['an amount with a fraction', { amount: 150000.5 }],
    ['an amount as text', { amount: '150000' }],
    ['no amount', { amount: undefined }],
    ['no merchant_ref', { merchant_ref: undefined }],
    ['no customer_phone', { customer_phone: undefined }],
    ['a customer_phone that is no number', { customer_phone: 'budi' }],
    ['a customer_name that is not text', { customer_name: { x: 1 } }],
  ];

  // Crosses both scripts with the 12 cases, giving 24 tests: these checks come before the bill and
  // top-up rules part ways, so both scripts must answer alike.
  test.each(
    ['create-transaction.php', 'create-topup.php'].flatMap((script) => CASES.map(([name, change]) => [script, name, change] as const)),
  )('%s refuses %s with 400', async (script, _name, change) => {
    const base = script === 'create-topup.php' ? topupBody() : billBody();
    const res = await post(script, { ...base, ...change });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message: expect.any(String) });
    // A refused request must leave no checkout behind, or its page could still be opened and paid.
    expect(server.state.checkouts).toEqual({});
  });

  test.each(['create-transaction.php', 'create-topup.php'])('%s refuses a body that is not JSON, and GET', async (script) => {
    // Form-encoded text stands in for a body that cannot be parsed as JSON. The request further
    // down has no body and goes out as GET, which gets 405.
    const bad = await request(`${server.url}/${script}`, { rawBody: 'method=QRIS2&amount=1' });
    expect(bad.status).toBe(400);
    expect(bad.body.success).toBe(false);
    expect((await request(`${server.url}/${script}`)).status).toBe(405);
  });

  // These bodies are well formed and fail on the account's data instead. Only the unknown customer
  // gets 404; the others get 200 with success false. The paid bill is refused for its state before
  // invoice and amount are looked at. The top-up of 49999 lies just under the limit, as a later
  // test has 50000 accepted.
  test.each([
    ['an unknown customer', 'create-transaction.php', billBody({ customer_phone: '081100000000' }), 404],
    [
      'a bill already paid',
      'create-transaction.php',
      billBody({ customer_phone: DEMO_RESELLER.nohp, merchant_ref: 'INV-202504-0002', amount: 250000 }),
      200,
    ],
    ['another invoice', 'create-transaction.php', billBody({ merchant_ref: 'INV-202503-0001' }), 200],
    ['an amount other than the bill', 'create-transaction.php', billBody({ amount: 100000 }), 200],
    ['a top-up below the minimum', 'create-topup.php', topupBody({ amount: 49999 }), 200],
    ['a top-up for a customer who is no reseller', 'create-topup.php', topupBody({ customer_phone: DEMO_CUSTOMER.nohp }), 200],
    ['a top-up for another Telegram id', 'create-topup.php', topupBody({ merchant_ref: '42' }), 200],
  ])('refuses %s with success false and a message', async (_name, script, body, status) => {
    const res = await post(script, body);
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ success: false, message: expect.any(String) });
    expect(server.state.checkouts).toEqual({});
  });

  // This customer's price is stored as text while the request sends the number 175000, so the
  // check has to compare the values and not their form.
  test('a bill in text form is matched by its number', async () => {
    const res = await post(
      'create-transaction.php',
      billBody({ customer_phone: DEMO_NO_MODEM.nohp, merchant_ref: 'INV-202504-0003', amount: 175000 }),
    );
    expect(res.body.success).toBe(true);
  });
});

describe('gateway payment of a bill', () => {
  test('create, show the page, pay: the bill turns "LS" and this month "Lunas"; paying again changes nothing', async () => {
    const created = await post('create-transaction.php', billBody());
    expect(created.status).toBe(200);
    expect(created.body.success).toBe(true);
    const url: string = created.body.data.checkout_url;
    // The address must start with the server's own URL and end in the hexadecimal id of the
    // checkout.
    expect(url).toMatch(new RegExp(`^${server.url}/gateway/[0-9a-f]+$`));
    expect(Object.values(server.state.checkouts)).toEqual([
      expect.objectContaining({ kind: 'bill', nohp: DEMO_CUSTOMER.nohp, amount: 150000, method: 'QRIS2' }),
    ]);

    const shown = await page(url);
    expect(shown.status).toBe(200);
    expect(shown.headers.get('content-type')).toMatch(/^text\/html/);
    // The page must not forbid being shown inside a frame.
    expect(shown.headers.get('x-frame-options')).toBeNull();
    expect(shown.html).toContain('Demo Payment Gateway');
    expect(shown.html).toContain('Rp 150.000');
    expect(shown.html).toContain('QRIS');
    // The form's address is relative to the server root, so paying goes to the same host the page
    // was loaded from.
    expect(shown.html).toMatch(/<form method="post" action="\/gateway\/[0-9a-f]+\/pay">\s*<button type="submit">Bayar<\/button>/);
    // Showing the page must not pay anything: the bill is still open here and changes only with
    // the POST below.
    expect(server.state.accounts[DEMO_CUSTOMER.nohp].customer.stat).toBe('BL');

    const paid = await pay(url);
    expect(paid.status).toBe(200);
    expect(paid.html).toContain('Pembayaran Berhasil');
    expect(paid.html).not.toContain('Bayar</button>');

    // Read back through the API with the customer's own number as bearer, so the test covers what
    // the app would receive and not just the state in memory.
    const customer = (await callApi(server, 'ambil', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp })).body.data
      .result[0];
    expect(customer.stat).toBe('LS');
    const [current, previous] = (await callApi(server, 'history', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp })).body
      .history;
    // The date is the fixed clock in Jakarta time, 18:30 UTC plus 7 hours. The row for March stays
    // second, which shows that April's row was updated or placed in front without disturbing the
    // order.
    expect(current).toMatchObject({ month: 'April', status: 'Lunas', date: '2025-04-01 01:30:00' });
    expect(previous.month).toBe('Maret');

    // The accounts are compared as one JSON text, so any change by the second payment, even to a
    // date, fails the test. The customer still gets the success page.
    const before = JSON.stringify(server.state.accounts);
    const again = await pay(url);
    expect(again.html).toContain('Pembayaran Berhasil');
    expect(JSON.stringify(server.state.accounts)).toBe(before);
    expect((await page(url)).html).toContain('Pembayaran Berhasil');
  });

  test('paying without the gateway marks the bill once', async () => {
    expect(server.payBill(DEMO_CUSTOMER.nohp)).toBe(true);
    expect(server.payBill('+6281234567890')).toBe(false);
    expect(server.state.accounts[DEMO_CUSTOMER.nohp].customer.stat).toBe('LS');
  });

  test('a customer without a row for this month gets one, marked "Lunas"', async () => {
    // payBill finds no row by invoice or by month here and adds one, taking the amount from the
    // customer's price, 175000, written as "Rp 175.000". The exact array also proves that there is
    // one row and not two.
    server.payBill(DEMO_NO_MODEM.nohp);
    const history = (await callApi(server, 'history', { query: { nohp: DEMO_NO_MODEM.nohp }, bearer: DEMO_NO_MODEM.nohp })).body.history;
    expect(history).toEqual([expect.objectContaining({ month: 'April', year: '2025', status: 'Lunas', amount: 'Rp 175.000' })]);
  });

  // Issued ids have 16 hexadecimal digits, so "ffff" never names a checkout. GET on the pay
  // address gets 405 although the checkout is unknown, so the method is judged before the lookup.
  test.each([
    ['an unknown page', 'GET', '/gateway/ffff', 404],
    ['paying an unknown checkout', 'POST', '/gateway/ffff/pay', 404],
    ['GET on the pay address', 'GET', '/gateway/ffff/pay', 405],
  ])('%s is refused', async (_name, method, path, status) => {
    // Redirects are not followed, so the status compared is that of the address itself and not of
    // a page it leads to.
    expect((await fetch(`${server.url}${path}`, { method, redirect: 'manual' })).status).toBe(status);
  });
});

describe('gateway payment of a top-up', () => {
  test('adds the amount to saldo in its text form and prepends a movement, only once', async () => {
    const created = await post('create-topup.php', topupBody());
    expect(created.body.success).toBe(true);
    const url: string = created.body.data.checkout_url;
    expect((await page(url)).html).toContain('Rp 100.000');

    expect((await pay(url)).html).toContain('Pembayaran Berhasil');
    const after = (await callApi(server, 'voucher', { query: { nohp: DEMO_RESELLER.nohp }, bearer: DEMO_RESELLER.nohp })).body;
    // The balance was "65000"; adding 100000 gives "165000", still as text, because the new value
    // is written in the form of the old one.
    expect(after.profile.saldo).toBe('165000');
    expect(after.history[0]).toEqual({ id: expect.anything(), status: 'TOPUP sukses', top_up: 100000, date: '2025-04-01 01:30:00' });
    const ids = after.history.map((m: { id: unknown }) => m.id);
    // The new movement takes the highest id plus one, so it must not collide with a movement
    // already there.
    expect(new Set(ids).size).toBe(ids.length);

    // The checkout already carries its payment time, so the second payment neither raises the
    // balance nor adds a movement.
    await pay(url);
    const again = (await callApi(server, 'voucher', { query: { nohp: DEMO_RESELLER.nohp }, bearer: DEMO_RESELLER.nohp })).body;
    expect(again.profile.saldo).toBe('165000');
    expect(again.history).toEqual(after.history);
  });

  // Both checkouts are open at once and are paid in reverse order. Each adds its amount to the
  // balance at the time of paying, not to one remembered at creation: 65000 + 500000 + 50000 =
  // 615000.
  test('two top-ups paid add up', async () => {
    const first = (await post('create-topup.php', topupBody({ amount: 50000 }))).body.data.checkout_url;
    const second = (await post('create-topup.php', topupBody({ amount: 500000, method: 'ALFAMART' }))).body.data.checkout_url;
    await pay(second);
    await pay(first);
    expect(server.state.accounts[DEMO_RESELLER.nohp].profile?.saldo).toBe('615000');
  });
});

describe('addresses the server hands out', () => {
  // Returns the origins, that is scheme, host and port, of the two addresses the server builds
  // itself: the gateway page and the download.
  const handedOut = async (target: BillingServer, host?: string) => {
    const headers = host ? { Host: host } : undefined;
    const checkout = await requestAs(`${target.url}/create-topup.php`, { body: topupBody(), headers });
    const version = await requestAs(`${target.url}/version.json`, { headers });
    return [checkout.body.data.checkout_url, version.body.updateUrl].map((url: string) => new URL(url).origin);
  };

  // If the addresses were built from the Host header, a client could make the server hand out
  // links to another host; both origins must stay the server's own.
  test.each(['pay.evil.example', '10.0.2.2:8787', 'localhost'])('are its own, whatever Host %s the client sends', async (host) => {
    expect(await handedOut(server, host)).toEqual([server.url, server.url]);
  });

  test('follow a configured public address', async () => {
    // The public address is an option given at start, so this test needs a server of its own and
    // closes it even when the expectation fails.
    const lan = await startBillingServer({ quiet: true, publicUrl: 'http://192.168.1.20:8787/' });
    try {
      expect(await handedOut(lan, 'pay.evil.example')).toEqual(['http://192.168.1.20:8787', 'http://192.168.1.20:8787']);
    } finally {
      await lan.close();
    }
  });
});
