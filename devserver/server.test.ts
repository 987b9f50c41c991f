/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_CUSTOMER, DEMO_DEVICE_IDS, DEMO_NO_MODEM, DEMO_RESELLER } from './demo-data';
import { type BillingServer, startBillingServer } from './server';
import { callApi } from './test-client';

// 1 April 2025, 01:30 in Jakarta, while it is still 31 March in UTC.
const NOW = new Date('2025-03-31T18:30:00Z');
/**
 * The calendar day of NOW in Jakarta, seven hours ahead of UTC. Code that took the UTC day would
 * give 2025-03-31 and fail the comparisons with this.
 */
const TODAY = '2025-04-01';

let server: BillingServer;
const logLines: string[] = [];

// One server serves nearly the whole suite, with its clock frozen at NOW, so tests can compare
// exact timestamps. Its log lines go to an array instead of the console.
beforeAll(async () => {
  server = await startBillingServer({ now: () => NOW, control: true, log: (line) => logLines.push(line) });
});
afterAll(() => server.close());
// Tests change passwords, balances and even phone numbers on the shared server, so each one needs
// the demo data back first. The log array is emptied in place because the server's log callback
// holds that same array.
beforeEach(() => {
  server.reset();
  logLines.length = 0;
});

const login = (nohp: string, password: string) => callApi(server, 'login', { query: { nohp, password } });
/**
 * Sends the same number as query and bearer, the normal case of a customer reading their own
 * record. Tests that need the two to differ call `callApi` directly.
 */
const ambil = (nohp: string) => callApi(server, 'ambil', { query: { nohp }, bearer: nohp });
/**
 * The bearer is the number the account has before the change, also when the field being changed is
 * the number itself.
 */
const updateprofil = (nohp: string, field: string, value: unknown) =>
  callApi(server, 'updateprofil', { body: { nohp_user: nohp, field, value }, bearer: nohp });

describe('login', () => {
  // The first four rows are spellings of one number. The reply is compared with the account's
  // stored number, so a server that merely echoed the input would fail on the rows with a country
  // code.
  test.each([
    ['national form', DEMO_CUSTOMER.nohp, DEMO_CUSTOMER],
    ['country code', '6281234567890', DEMO_CUSTOMER],
    ['plus and country code', '+6281234567890', DEMO_CUSTOMER],
    ['blanks and dashes', '+62 812-3456-7890', DEMO_CUSTOMER],
    ['reseller', '6281298765432', DEMO_RESELLER],
  ])('accepts the number typed in %s and answers with the stored form', async (_name, typed, account) => {
    const res = await login(typed, account.password);
    expect(res.status).toBe(200);
    expect(res.body.nohp).toBe(account.nohp);
  });

  test.each([
    ['a wrong password', DEMO_CUSTOMER.nohp, 'salah123'],
    ["another account's password", DEMO_CUSTOMER.nohp, DEMO_RESELLER.password],
    ['an unknown number', '081100000000', DEMO_CUSTOMER.password],
    ['the password in another letter case', DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password.toUpperCase()],
  ])('refuses %s with 401 and an Indonesian message, without nohp', async (_name, nohp, password) => {
    const res = await login(nohp, password);
    expect(res.status).toBe(401);
    // Comparing the whole body pins one wording for an unknown number and for a wrong password, so
    // the reply does not tell which of the two was wrong.
    expect(res.body).toEqual({ message: 'Nomor HP atau password salah' });
  });

  // Missing or empty input is 400, while complete but wrong credentials are 401. An empty password
  // must count as missing, not as a failed match.
  test.each([
    ['nothing', {}],
    ['no password', { nohp: DEMO_CUSTOMER.nohp }],
    ['no number', { password: DEMO_CUSTOMER.password }],
    ['an empty password', { nohp: DEMO_CUSTOMER.nohp, password: '' }],
  ])('answers 400 when given %s', async (_name, query) => {
    const res = await callApi(server, 'login', { query });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
    expect(res.body.nohp).toBeUndefined();
  });

  test('a password with &, #, + and blanks arrives whole and is never logged', async () => {
    // Each of these characters means something in a URL. Left unencoded, `&` would end the value
    // after `a`, `#` would cut off the rest as a fragment, and `+` would arrive as a blank.
    const secret = 'a&b#c+d e f';
    expect((await updateprofil(DEMO_CUSTOMER.nohp, 'sandi', secret)).body.status).toBe('success');

    const res = await login(DEMO_CUSTOMER.nohp, secret);
    expect(res.status).toBe(200);
    expect(res.body.nohp).toBe(DEMO_CUSTOMER.nohp);
    // The request record keeps the password as received, which tests need, whereas the log must
    // not. `find` returns the first login, the one made with the new secret.
    expect(server.requests.find((r) => r.op === 'login')?.query.password).toBe(secret);
    expect((await login(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password)).status).toBe(401);

    const log = logLines.join('\n');
    // Checked before the absences below: an empty log would pass all of those without proving
    // anything.
    expect(log).toContain('op=login');
    // Looks for the secret raw and encoded, for the parameter name, for a piece of the secret, and
    // for `?`, which would show that a query string had been logged.
    for (const fragment of [secret, encodeURIComponent(secret), 'password', 'b#c', '?']) {
      expect(log).not.toContain(fragment);
    }
  });
});

describe('logging', () => {
  test('one line per request: method, path, op and status, never a query, body or secret', async () => {
    const wifiSecret = 'Rahasia#Rumah 2025';
    await login(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password);
    await callApi(server, 'updatewifi', {
      query: { idpelanggan: '1023', iddevice: DEMO_DEVICE_IDS.customer, ssid: 'Budi_Baru', passwordwifi: wifiSecret },
      bearer: DEMO_CUSTOMER.nohp,
    });
    // An op the server doesn't know is logged as `op=?`, so text chosen by the client stays out of
    // the log even in that place.
    await callApi(server, 'bogus', { query: { password: 'xyz-secret' } });

    // Exact equality on the array also proves there is one line per request, in order. The path is
    // logged as called, with or without the trailing slash.
    expect(logLines).toEqual(['GET /api.php op=login 200', 'GET /api.php/ op=updatewifi 200', 'GET /api.php/ op=? 400']);
  });

  test('quiet writes nothing', async () => {
    const lines: string[] = [];
    // Needs a server of its own, as the shared one logs. The `finally` closes it even when the
    // expectation fails, so no listening socket is left behind.
    const silent = await startBillingServer({ quiet: true, log: (l) => lines.push(l) });
    try {
      await callApi(silent, 'login', { query: { nohp: DEMO_CUSTOMER.nohp, password: DEMO_CUSTOMER.password } });
      expect(lines).toEqual([]);
    } finally {
      await silent.close();
    }
  });
});

describe('status_app', () => {
  test('stores the installed state and answers with a message', async () => {
    const res = await callApi(server, 'status_app', { body: { nohp: DEMO_CUSTOMER.nohp, status: 'Terinstal' } });
    expect(res.status).toBe(200);
    expect(res.body.message).toContain('Terinstal');
    // The reply only mentions the status in a sentence, so the stored value is read from the
    // state, where accounts are keyed by phone number. The call carries no bearer: this operation
    // works without one.
    expect(server.state.accounts[DEMO_CUSTOMER.nohp].appStatus).toBe('Terinstal');
  });

  test.each([
    ['an unknown number', { nohp: '081100000000', status: 'Terinstal' }, 404],
    ['no status', { nohp: DEMO_CUSTOMER.nohp }, 400],
    ['no number', { status: 'Terinstal' }, 400],
  ])('answers %s with a 4xx JSON message', async (_name, body, status) => {
    const res = await callApi(server, 'status_app', { body: { ...body } });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('ambil', () => {
  // Keys that must be present whatever their value. `arrayContaining` accepts further keys, and a
  // null such as the third account's `id_telegram` still counts as present.
  const CUSTOMER_FIELDS = [
    'id',
    'nama',
    'stat',
    'harga',
    'paket',
    'tglreg',
    'id_telegram',
    'ssidwifi',
    'passwifi',
    'email',
    'nohp',
    'alamat',
    'inv',
  ];

  // The value types differ between accounts on purpose of the check: `harga` is a number in one
  // row and text in the next, `id_telegram` is 0, text or null. `toMatchObject` doesn't convert,
  // so a server that unified them would fail.
  test.each([
    [DEMO_CUSTOMER.nohp, { stat: 'BL', harga: 150000, id_telegram: 0, inv: 'INV-202504-0001' }, 'online'],
    [DEMO_RESELLER.nohp, { stat: 'LS', harga: '250000', id_telegram: '5512345678' }, 'offline'],
    [DEMO_NO_MODEM.nohp, { stat: 'BL', id_telegram: null }, undefined],
  ])('%s: customer record first, modem record second when known', async (nohp, expected, modemStatus) => {
    const res = await ambil(nohp);
    expect(res.status).toBe(200);
    // An account without a modem has a result list of one entry, so `modem` is undefined and the
    // optional access below yields the expected undefined. `rest` guards against a third entry.
    const [customer, modem, ...rest] = res.body.data.result;
    expect(Object.keys(customer)).toEqual(expect.arrayContaining(CUSTOMER_FIELDS));
    expect(customer).toMatchObject({ ...expected, nohp });
    expect(modem?.status).toBe(modemStatus);
    expect(rest).toEqual([]);
  });

  test('the online modem carries every field the device screen reads', async () => {
    const modem = (await ambil(DEMO_CUSTOMER.nohp)).body.data.result[1];
    expect(modem).toMatchObject({
      device_id: DEMO_DEVICE_IDS.customer,
      SSID: expect.any(String),
      wifi_password: expect.any(String),
      product_class: expect.any(String),
      uptime: expect.any(String),
    });
    // Only presence is required of these two readings; no type or range is fixed.
    expect(modem.temperature).toBeDefined();
    expect(modem.rx_power).toBeDefined();
    // The count may come as text or as a number, hence the conversion, but it has to agree with
    // the length of the list.
    expect(Number(modem.connected_devices_count)).toBe(modem.connected_devices_list.length);
    // The demo data must include a connected device with an empty name, so that this case can be
    // seen on the device screen.
    expect(modem.connected_devices_list.map((d: { name: string }) => d.name)).toContain('');
    for (const device of modem.connected_devices_list) {
      // `toEqual` allows no further defined field here, unlike the looser match on the modem
      // itself.
      expect(device).toEqual({ name: expect.any(String), ip: expect.any(String), mac: expect.any(String), time: expect.any(String) });
    }
  });
});

describe('operations keyed by nohp', () => {
  const OPS = ['ambil', 'voucher', 'filtervoc', 'history'];

  test.each(OPS)('%s: a number in another form reaches the same account', async (op) => {
    // The query holds the spaced international form and the bearer the stored form. The server has
    // to normalize before comparing them; a plain text comparison would see two different
    // customers.
    const res = await callApi(server, op, { query: { nohp: '+62 812 9876 5432' }, bearer: DEMO_RESELLER.nohp });
    expect(res.status).toBe(200);
  });

  // Crosses the four operations with five faults, giving 20 rows. The expected codes also fix an
  // order: an unknown number sent with a valid bearer of someone else is 404, not 403, and a
  // missing number is 400 rather than falling back to the bearer's account.
  test.each(
    OPS.flatMap(
      (op) =>
        [
          [op, 'no nohp', {}, DEMO_CUSTOMER.nohp, 400],
          [op, 'a malformed nohp', { nohp: 'abc' }, DEMO_CUSTOMER.nohp, 400],
          [op, 'an unknown nohp', { nohp: '081100000000' }, DEMO_CUSTOMER.nohp, 404],
          [op, "another customer's bearer", { nohp: DEMO_RESELLER.nohp }, DEMO_CUSTOMER.nohp, 403],
          [op, 'no bearer', { nohp: DEMO_CUSTOMER.nohp }, undefined, 401],
        ] as const,
    ),
  )('%s with %s answers a JSON message', async (op, _name, query, bearer, status) => {
    const res = await callApi(server, op, { query, bearer });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('voucher', () => {
  test('a reseller gets the voucher account with text forms and the balance movements', async () => {
    const res = await callApi(server, 'voucher', { query: { nohp: DEMO_RESELLER.nohp }, bearer: DEMO_RESELLER.nohp });
    expect(res.body.profile).toMatchObject({
      id_telegram: '5512345678',
      saldo: '65000',
      name: DEMO_RESELLER.nama,
      nama_seller: expect.any(String),
      email: expect.any(String),
      nohp: DEMO_RESELLER.nohp,
    });
    // A movement carries its time under `date` or under `tanggal`. The two checks on `some` make
    // sure both shapes are present, so a client that reads just one of them is noticed.
    const history: { status: string; date?: string; tanggal?: string }[] = res.body.history;
    expect(history.map((m) => m.status)).toEqual(expect.arrayContaining(['TOPUP sukses', 'Pembelian voucher']));
    expect(history.some((m) => m.date === undefined && m.tanggal)).toBe(true);
    expect(history.some((m) => m.date)).toBe(true);
  });

  test('a plain customer has a voucher account that is not linked to Telegram', async () => {
    const res = await callApi(server, 'voucher', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp });
    // Not linked shows as the number 0 inside an existing profile. That differs from the next
    // test, where there is no profile at all though the answer is still 200.
    expect(res.body.profile.id_telegram).toBe(0);
    expect(res.body.history).toEqual([]);
  });

  test('a customer without a voucher account gets no profile', async () => {
    const res = await callApi(server, 'voucher', { query: { nohp: DEMO_NO_MODEM.nohp }, bearer: DEMO_NO_MODEM.nohp });
    expect(res.status).toBe(200);
    expect(res.body.profile).toBeUndefined();
  });
});

describe('filtervoc', () => {
  type Row = { voucher: string; code: string; profil: string; isUsed?: unknown; date?: string; profit?: unknown };
  // Asks the server anew on each call, so the rows show the state at that moment.
  const rows = async (): Promise<Row[]> =>
    (await callApi(server, 'filtervoc', { query: { nohp: DEMO_RESELLER.nohp }, bearer: DEMO_RESELLER.nohp })).body.history;

  test('stock rows use every form of "not used" and carry no date', async () => {
    const stock = (await rows()).filter((r) => !r.date);
    // `in` separates a row without the key from one whose value is empty. Four forms have to
    // occur: text "0", number 0, empty text and no key.
    const forms = stock.map((r) => ('isUsed' in r ? r.isUsed : 'missing'));
    expect(forms).toEqual(expect.arrayContaining(['0', 0, '', 'missing']));
    for (const row of await rows()) expect(row.code).toBe(row.voucher);
  });

  test('sold rows are dated up to now in Jakarta time, with profit in mixed forms', async () => {
    const sold = (await rows()).filter((r) => r.date);
    for (const row of sold) {
      expect(row.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // Comparing as text gives time order because the format, checked just above, has a fixed
      // width and runs from year to second. The limit is NOW in Jakarta time.
      expect(row.date! <= `${TODAY} 01:30:00`).toBe(true);
      expect(['1', 1]).toContain(row.isUsed);
    }
    // The demo sales must fall today, yesterday and in a much earlier month, so that filters by
    // day, month and year each have something to include and to leave out.
    expect(sold.some((r) => r.date!.startsWith(TODAY))).toBe(true);
    expect(sold.some((r) => r.date!.startsWith('2025-03-31'))).toBe(true);
    expect(sold.some((r) => r.date!.startsWith('2024-05'))).toBe(true);
    const profits = sold.map((r) => r.profit);
    // At least one profit is a number, one the text `1000`, and one formatted with a dot for
    // thousands, such as `Rp 1.000`.
    expect(profits).toEqual(expect.arrayContaining([expect.any(Number), '1000', expect.stringMatching(/^Rp \d{1,3}\.\d{3}$/)]));
  });
});

describe('history', () => {
  test('this month (in Jakarta) is open, earlier months are paid, amounts pre-formatted', async () => {
    const res = await callApi(server, 'history', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp });
    // The newest month comes first. At NOW it is already April in Jakarta but still March in UTC,
    // so a month taken from UTC would put `Maret` at the top.
    const [current, ...earlier] = res.body.history;
    expect(current).toMatchObject({ month: 'April', year: '2025', status: 'Belum Lunas', amount: 'Rp 150.000' });
    expect(earlier[0]).toMatchObject({ month: 'Maret', status: 'Lunas' });
    for (const row of earlier) expect(row.status).toBe('Lunas');
  });

  test('a new customer has an empty history', async () => {
    const res = await callApi(server, 'history', { query: { nohp: DEMO_NO_MODEM.nohp }, bearer: DEMO_NO_MODEM.nohp });
    expect(res.body.history).toEqual([]);
  });
});

describe('updatewifi', () => {
  // A request that is valid in each part; the refusal rows below change a single field of it. Name
  // and password travel in the query, so the blanks, `#`, `&` and `+` also test the encoding.
  const base = { idpelanggan: '1023', iddevice: DEMO_DEVICE_IDS.customer, ssid: 'Budi Lantai 2', passwordwifi: 'Rumah#1 & 2+ok' };

  test('applies name and password to the customer and the modem record', async () => {
    const res = await callApi(server, 'updatewifi', { query: base, bearer: DEMO_CUSTOMER.nohp });
    expect(res.status).toBe(200);
    // Read back through the API: the network name and password are held in both records, and a
    // change that reached only one would leave the app showing two different values.
    const [customer, modem] = (await ambil(DEMO_CUSTOMER.nohp)).body.data.result;
    expect(customer).toMatchObject({ ssidwifi: base.ssid, passwifi: base.passwordwifi });
    expect(modem).toMatchObject({ SSID: base.ssid, wifi_password: base.passwordwifi });
  });

  // The length rows sit just outside the limits: 7 and 64 characters around the 8 to 63 of a WPA
  // passphrase, and 33 bytes against the 32 an SSID can hold. Another customer's id gives 403, but
  // another customer's modem under one's own id gives 404.
  test.each([
    ['no idpelanggan', { idpelanggan: '' }, 400],
    ['no iddevice', { iddevice: '' }, 400],
    ['no ssid', { ssid: '' }, 400],
    ['no password', { passwordwifi: '' }, 400],
    ['a 7-character password', { passwordwifi: '1234567' }, 400],
    ['a 64-character password', { passwordwifi: 'x'.repeat(64) }, 400],
    ['a 33-byte name', { ssid: 'N'.repeat(33) }, 400],
    ['a blank name', { ssid: '   ' }, 400],
    ['an unknown customer', { idpelanggan: '999999' }, 404],
    ["another customer's modem", { iddevice: DEMO_DEVICE_IDS.reseller }, 404],
    ["another customer's id", { idpelanggan: '1102' }, 403],
  ])('refuses %s and changes nothing', async (_name, change, status) => {
    // Serializing all accounts before and after catches a change anywhere, including a
    // half-applied update or one made to the wrong customer.
    const before = JSON.stringify(server.state.accounts);
    const res = await callApi(server, 'updatewifi', { query: { ...base, ...change }, bearer: DEMO_CUSTOMER.nohp });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    expect(JSON.stringify(server.state.accounts)).toBe(before);
  });

  test("refuses another customer's bearer", async () => {
    const res = await callApi(server, 'updatewifi', { query: base, bearer: DEMO_RESELLER.nohp });
    expect(res.status).toBe(403);
  });
});

describe('operations that know the customer only from the bearer', () => {
  // These requests name no customer of their own that could be trusted as identity. The empty
  // `process_voucher` body would be refused for its content too, so the 401 expected below shows
  // that identity is checked first.
  const CALLS: [string, { query?: Record<string, string>; body?: unknown }][] = [
    ['cekmikrotik', {}],
    ['restart', { query: { iddevice: DEMO_DEVICE_IDS.reseller } }],
    ['send_wa', { body: { number: DEMO_RESELLER.nohp, message: 'halo' } }],
    ['process_voucher', { body: {} }],
  ];

  // Four operations with five faults each. The last two rows send a valid number, once under the
  // wrong scheme and once in the query; neither may stand in for a bearer.
  test.each(
    CALLS.flatMap(
      ([op, call]) =>
        [
          [op, 'no Authorization header', call, {}],
          [op, 'an unknown number', call, { bearer: '081100000000' }],
          [op, 'a value that is no number', call, { bearer: 'token-xyz' }],
          [op, 'another scheme', call, { headers: { Authorization: `Basic ${DEMO_RESELLER.nohp}` } }],
          [op, 'the number only in the query', { ...call, query: { ...call.query, nohp: DEMO_RESELLER.nohp } }, {}],
        ] as const,
    ),
  )('%s refuses %s with 401', async (op, _name, call, auth) => {
    // `auth` is spread last, adding a bearer or a raw header to the call; when it is empty,
    // nothing identifies the caller.
    const res = await callApi(server, op, { ...call, ...auth });
    expect(res.status).toBe(401);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('restart', () => {
  test("records a restart of the bearer's own modem", async () => {
    const res = await callApi(server, 'restart', { query: { iddevice: DEMO_DEVICE_IDS.customer }, bearer: DEMO_CUSTOMER.nohp });
    expect(res.status).toBe(200);
    // Restarting leaves no other trace here than this entry, stamped with the frozen clock in
    // Jakarta time: 18:30 UTC becomes 01:30 the next day.
    expect(server.state.restarts).toEqual([{ nohp: DEMO_CUSTOMER.nohp, iddevice: DEMO_DEVICE_IDS.customer, at: `${TODAY} 01:30:00` }]);
  });

  test.each([
    ["another customer's modem", DEMO_DEVICE_IDS.reseller, 404],
    ['no device', '', 400],
  ])('refuses %s', async (_name, iddevice, status) => {
    const res = await callApi(server, 'restart', { query: { iddevice }, bearer: DEMO_CUSTOMER.nohp });
    expect(res.status).toBe(status);
    // A refused restart must not be recorded, whether the device is unknown to this customer or
    // not given.
    expect(server.state.restarts).toEqual([]);
  });
});

describe('updateprofil', () => {
  // The e-mail row has blanks at both ends: the stored value, the `data` field and the next load
  // must all show it trimmed.
  test.each([
    ['email', ' budi.baru@example.net ', 'email', 'budi.baru@example.net'],
    ['alamat', 'Jl. Mawar No. 3', 'alamat', 'Jl. Mawar No. 3'],
  ])('changes %s so that the next load shows it', async (field, value, key, stored) => {
    const res = await updateprofil(DEMO_CUSTOMER.nohp, field, value);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ status: 'success', message: expect.any(String), data: stored });
    expect((await ambil(DEMO_CUSTOMER.nohp)).body.data.result[0][key]).toBe(stored);
  });

  // The number is the key of the account, so changing it moves the record. Blanks are removed on
  // the way: `0812 1111 2222` is stored and returned as `081211112222`.
  test('a new number re-keys the account: data is the new number, logins follow it', async () => {
    const res = await updateprofil(DEMO_CUSTOMER.nohp, 'nohp', '0812 1111 2222');
    expect(res.body).toMatchObject({ status: 'success', data: '081211112222' });

    expect((await login('081211112222', DEMO_CUSTOMER.password)).body.nohp).toBe('081211112222');
    expect((await login(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password)).status).toBe(401);
    const moved = await ambil('081211112222');
    expect(moved.body.data.result[0]).toMatchObject({ nohp: '081211112222', nama: DEMO_CUSTOMER.nama });
    // the old number names no account any more: its session is gone
    expect((await ambil(DEMO_CUSTOMER.nohp)).status).toBe(401);
  });

  test('a new password replaces the old one and is not echoed', async () => {
    const res = await updateprofil(DEMO_CUSTOMER.nohp, 'sandi', 'rahasia baru');
    expect(res.body.status).toBe('success');
    // The other fields return the stored value in `data`; for the password the whole reply is
    // searched, so it may not turn up in the message either.
    expect(JSON.stringify(res.body)).not.toContain('rahasia baru');
    expect((await login(DEMO_CUSTOMER.nohp, 'rahasia baru')).status).toBe(200);
    expect((await login(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password)).status).toBe(401);
  });

  // Values the customer can correct are answered with HTTP 200 and status "error", so the app can
  // show the message. Of the numbers, one belongs to another account and one is the customer's own
  // current number; both are refused.
  test.each([
    ['email', 'bukan-email'],
    ['alamat', '   '],
    ['sandi', ''],
    ['sandi', '12345'],
    ['nohp', 'abc'],
    ['nohp', DEMO_RESELLER.nohp],
    ['nohp', DEMO_CUSTOMER.nohp],
  ])('refuses %s %p with status "error" and a message the app can show', async (field, value) => {
    const before = JSON.stringify(server.state.accounts);
    const res = await updateprofil(DEMO_CUSTOMER.nohp, field, value);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: 'error', message: expect.any(String) });
    expect(JSON.stringify(server.state.accounts)).toBe(before);
  });

  // In contrast to the refusals above, a request that is malformed or names no account gets a real
  // 4xx code.
  test.each([
    ['an unknown field', { field: 'nama', value: 'X' }, 400],
    ['no value', { field: 'email' }, 400],
    ['a value that is not text', { field: 'alamat', value: 12 }, 400],
    ['an unknown customer', { nohp_user: '081100000000', field: 'email', value: 'a@b.co' }, 404],
  ])('answers %s with a 4xx message', async (_name, change, status) => {
    // `change` comes last, so its `nohp_user` replaces the default while the bearer stays valid.
    // The 404 in that row shows the account is looked up before the bearer is compared with it.
    const res = await callApi(server, 'updateprofil', { body: { nohp_user: DEMO_CUSTOMER.nohp, ...change }, bearer: DEMO_CUSTOMER.nohp });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('daftar_resseler', () => {
  const daftar = (nowa: string) => callApi(server, 'daftar_resseler', { body: { nowa }, bearer: nowa });

  test.each([DEMO_CUSTOMER.nohp, DEMO_NO_MODEM.nohp])('%s can apply once; a second application is refused', async (nohp) => {
    // Both applications run within one test because the first has to be remembered by the server;
    // the reset before the next row clears it again.
    const first = await daftar(nohp);
    expect(first.body).toEqual({ status: 'success', message: expect.any(String) });
    const second = await daftar(nohp);
    expect(second.status).toBe(200);
    expect(second.body).toEqual({ status: 'error', message: expect.any(String) });
  });

  test('a linked reseller is already registered', async () => {
    // This account already has a Telegram id, so even its first application is refused, without
    // any earlier call.
    const res = await daftar(DEMO_RESELLER.nohp);
    expect(res.body.status).toBe('error');
    expect(res.body.message).toMatch(/sudah terdaftar/);
  });

  test.each([
    ['an unknown number', { nowa: '081100000000' }, 404],
    ['no number', {}, 400],
  ])('answers %s with a 4xx message', async (_name, body, status) => {
    const res = await callApi(server, 'daftar_resseler', { body, bearer: DEMO_CUSTOMER.nohp });
    expect(res.status).toBe(status);
  });
});

describe('cekmikrotik', () => {
  test('answers a truthy object while the router is up and false when it is off', async () => {
    const up = await callApi(server, 'cekmikrotik', { bearer: DEMO_RESELLER.nohp });
    expect(up.status).toBe(200);
    expect(up.body).toEqual(expect.objectContaining({ status: 'success' }));
    // The switch stays off until the next reset, which has to turn the router on again: the
    // voucher tests that follow expect success.
    server.setRouter(false);
    const down = await callApi(server, 'cekmikrotik', { bearer: DEMO_RESELLER.nohp });
    expect(down.status).toBe(200);
    // The whole JSON body is the bare value `false`, still with HTTP 200, so a client must look at
    // the body and not at the status code.
    expect(down.body).toBe(false);
  });
});

describe('process_voucher', () => {
  type Pkg = { id: string; name: string; price: number; markup: number; uptime: string };
  // Package data as a client would send it. It has to agree with the server's own list, since a
  // differing name, uptime, price or markup is refused below.
  const PKG: Record<string, Pkg> = {
    jam: { id: '1', name: '1-Jam', price: 1000, markup: 1000, uptime: '1h' },
    bulan: { id: '6', name: '1-Bulan', price: 65000, markup: 5000, uptime: '30d' },
  };
  // Builds a request whose amounts agree with each other: a start of "65000" and a price of 1000
  // give a remainder of 64000. The start may be text or a number, hence the conversion before
  // subtracting.
  const body = (pkg: Pkg, code: string, startingBalance: number | string = '65000') => ({
    userId: '5512345678',
    userName: 'sari_voucher',
    packageId: pkg.id,
    packageName: pkg.name,
    limitUptime: pkg.uptime,
    price: pkg.price,
    markup_voucher: pkg.markup,
    voucherCode: code,
    sequence: 1,
    startingBalance,
    remainingBalance: Number(startingBalance) - pkg.price,
    deduction: pkg.price,
  });
  const create = (b: unknown, bearer = DEMO_RESELLER.nohp) => callApi(server, 'process_voucher', { body: b, bearer });
  // Reads the raw stored value, so the tests can tell the text "64000" from the number 64000.
  const saldo = () => server.state.accounts[DEMO_RESELLER.nohp].profile?.saldo;
  const stock = async () =>
    (await callApi(server, 'filtervoc', { query: { nohp: DEMO_RESELLER.nohp }, bearer: DEMO_RESELLER.nohp })).body.history as Record<
      string,
      unknown
    >[];

  test('stores the voucher as stock and deducts its price, keeping the text form of saldo', async () => {
    const res = await create(body(PKG.jam, '5821'));
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('success');
    expect(saldo()).toBe('64000');
    const row = (await stock()).find((r) => r.voucher === '5821');
    expect(row).toMatchObject({ voucher: '5821', code: '5821', profil: '1-Jam', isUsed: '0' });
    // A new voucher is stock, not a sale: it gets a date only once used, and the `filtervoc` tests
    // tell the two apart by that field.
    expect(row?.date).toBeUndefined();
    const account = await callApi(server, 'voucher', { query: { nohp: DEMO_RESELLER.nohp }, bearer: DEMO_RESELLER.nohp });
    expect(account.body.profile.saldo).toBe('64000');
  });

  // Covers the edge of the balance check: 65000 - 65000 leaves "0" and is allowed, while 0 against
  // a price of 1000 is refused with 409. The second request states the true starting balance, so
  // the shortage is its only fault.
  test('a balance equal to the price is enough; the next voucher is refused and nothing changes', async () => {
    expect((await create(body(PKG.bulan, '123456'))).body.status).toBe('success');
    expect(saldo()).toBe('0');
    const refused = await create(body(PKG.jam, '4444', 0));
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({ status: 'error', message: 'Saldo tidak cukup untuk paket 1-Jam' });
    expect(saldo()).toBe('0');
    expect((await stock()).some((r) => r.voucher === '4444')).toBe(false);
  });

  test('a number balance stays a number', async () => {
    // Stores the balance as a number: 3000 - 1000 must then give the number 2000, not text as for
    // the demo value.
    server.patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: 3000 } });
    await create(body(PKG.jam, '7001', 3000));
    expect(saldo()).toBe(2000);
  });

  // Each row spoils an otherwise valid request. Fields set to undefined vanish when the body is
  // serialized, which makes them missing. The lower price changes the deduction with it, so the
  // two still agree and only the price itself is wrong. Five digits do not fit this package, which
  // takes four.
  test.each([
    ['no code', { voucherCode: undefined }],
    ['a code of the wrong length', { voucherCode: '12345' }],
    ['a code with a letter', { voucherCode: '12a4' }],
    ['a code with a leading zero', { voucherCode: '0123' }],
    ['a code as a number', { voucherCode: 5821 }],
    ['an unknown package', { packageId: '9' }],
    ['a package name that does not match', { packageName: '1 Jam' }],
    ['a wrong uptime', { limitUptime: '2h' }],
    ['a lower price', { price: 500, deduction: 500 }],
    ['a deduction that differs from the price', { deduction: 0 }],
    ['a wrong markup', { markup_voucher: 0 }],
    ['no sequence', { sequence: undefined }],
    ['sequence 0', { sequence: 0 }],
    ['a starting balance that is no number', { startingBalance: 'banyak' }],
    ['no userId', { userId: undefined }],
  ])('refuses %s with 400 and keeps the balance', async (_name, change) => {
    const res = await create({ ...body(PKG.jam, '5821'), ...change });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ status: 'error', message: expect.any(String) });
    // The balance is checked after each refusal because a deduction made before validation was
    // finished would otherwise go unnoticed.
    expect(saldo()).toBe('65000');
  });

  // `4821` is already among the demo vouchers, so that clash is the row's only fault. The customer
  // row sends the id "0", which resembles the 0 stored for an unlinked account; that likeness must
  // not make the customer a reseller.
  test.each([
    ['a code already in stock', () => body(PKG.jam, '4821'), DEMO_RESELLER.nohp, 409],
    ['a customer who is no reseller', () => ({ ...body(PKG.jam, '5821'), userId: '0' }), DEMO_CUSTOMER.nohp, 403],
    ["another reseller's Telegram id", () => ({ ...body(PKG.jam, '5821'), userId: '999' }), DEMO_RESELLER.nohp, 403],
  ])('refuses %s', async (_name, makeBody, bearer, status) => {
    const res = await create(makeBody(), bearer);
    expect(res.status).toBe(status);
    expect(res.body.status).toBe('error');
    expect(saldo()).toBe('65000');
  });

  // The request itself is valid, so the 503 comes from the router alone, and no money may be taken
  // for a voucher that was not created.
  test('refuses while the router is off', async () => {
    server.setRouter(false);
    const res = await create(body(PKG.jam, '5821'));
    expect(res.status).toBe(503);
    expect(saldo()).toBe('65000');
  });
});

describe('send_wa', () => {
  test('stores the message whole in the outbox', async () => {
    // Emoji, box-drawing characters, line breaks, backticks and asterisks must come through
    // unchanged, so a wrong character encoding or any trimming would show.
    const message = '🎫 *VOUCHER BERHASIL DICETAK* 🎫\n━━━━\n*1-Jam*\n`4821` `7390`\n\n_Morvela_';
    const res = await callApi(server, 'send_wa', { body: { number: DEMO_RESELLER.nohp, message }, bearer: DEMO_RESELLER.nohp });
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('success');
    // The sender is not in the body: `from` comes from the bearer. Exact equality also proves that
    // the message was stored once.
    expect(server.outbox).toEqual([{ from: DEMO_RESELLER.nohp, number: DEMO_RESELLER.nohp, message, at: `${TODAY} 01:30:00` }]);
  });

  test.each([
    ['no message', { number: DEMO_RESELLER.nohp }],
    ['a blank message', { number: DEMO_RESELLER.nohp, message: '  ' }],
    ['no number', { message: 'halo' }],
    ['a number that is no phone number', { number: 'abc', message: 'halo' }],
  ])('refuses %s with 400', async (_name, b) => {
    const res = await callApi(server, 'send_wa', { body: b, bearer: DEMO_RESELLER.nohp });
    expect(res.status).toBe(400);
    expect(server.outbox).toEqual([]);
  });
});

describe('api.php framing', () => {
  // `rawBody` goes out without being serialized: one row is form-encoded text that does not parse,
  // another is valid JSON of the wrong shape. Both have to end in a JSON reply rather than a
  // server error.
  test.each([
    ['an unknown op', 'hapus_semua', {}, 400],
    ['no op', '', {}, 400],
    ['a body that is not JSON', 'updateprofil', { rawBody: 'field=email&value=x', bearer: DEMO_CUSTOMER.nohp }, 400],
    ['a JSON body that is not an object', 'send_wa', { rawBody: '["halo"]', bearer: DEMO_RESELLER.nohp }, 400],
  ])('answers %s with a JSON message', async (_name, op, options, status) => {
    const res = await callApi(server, op, options);
    expect(res.status).toBe(status);
    expect(res.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });

  test('serves the path without the trailing slash as well', async () => {
    // Uses `fetch` directly because `callApi` adds the trailing slash for this operation, as the
    // expected log lines above show.
    const res = await fetch(`${server.url}/api.php?op=ambil&nohp=${DEMO_CUSTOMER.nohp}`, {
      headers: { Authorization: `Bearer ${DEMO_CUSTOMER.nohp}` },
    });
    expect(res.status).toBe(200);
    expect((await res.json()).data.result[0].nohp).toBe(DEMO_CUSTOMER.nohp);
  });

  test('records each request in arrival order with its query, body and header as received', async () => {
    await login(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password);
    await callApi(server, 'send_wa', { body: { number: '0812', message: 'x' }, bearer: DEMO_RESELLER.nohp });
    // The array fixes the count and order of the requests, while `objectContaining` leaves other
    // recorded fields open. The short number `0812` is expected just as sent, not normalized.
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api.php',
        op: 'login',
        query: { op: 'login', nohp: DEMO_CUSTOMER.nohp, password: DEMO_CUSTOMER.password },
      }),
      expect.objectContaining({
        method: 'POST',
        op: 'send_wa',
        body: { number: '0812', message: 'x' },
        authorization: `Bearer ${DEMO_RESELLER.nohp}`,
      }),
    ]);
    // Needs its own check, since `objectContaining` would not complain about an extra field.
    expect(server.requests[0].authorization).toBeUndefined();
  });
});

// Node warns on the process's own stderr, which a jest test cannot hear: the requests run in a
// process of their own.
test('kept-alive and pipelining connections carry many requests without piling up listeners on their sockets', () => {
  // `maxSockets: 1` forces the 30 requests onto one connection, well past the 10 listeners per
  // event at which Node warns by default. The second half writes 30 requests at once; 30 status
  // lines split the text into 31 pieces, hence `> 30`. Line ends are escaped twice because this
  // template literal already consumes one level.
  const script = `
    const { Agent, get } = require('node:http');
    const { startBillingServer } = require('./devserver/server');
    (async () => {
      const server = await startBillingServer({ quiet: true });
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const sockets = new Set();
      for (let i = 0; i < 30; i += 1) {
        await new Promise((resolve, reject) => {
          const req = get(server.url + '/version.json', { agent }, (res) => { res.resume(); res.on('end', resolve); });
          req.on('socket', (socket) => sockets.add(socket));
          req.on('error', reject);
        });
      }
      // and 30 requests sent at once down one connection, answered in turn
      const { connect } = require('node:net');
      await new Promise((resolve) => {
        const socket = connect(server.port, '127.0.0.1', () => socket.write('GET /version.json HTTP/1.1\\r\\nHost: 127.0.0.1\\r\\n\\r\\n'.repeat(30)));
        let text = '';
        socket.on('data', (chunk) => {
          text += chunk;
          if (text.split('HTTP/1.1 200').length > 30) socket.end();
        });
        socket.on('close', resolve);
      });
      await new Promise((resolve) => setTimeout(resolve, 50));
      process.stdout.write('connections ' + sockets.size);
      agent.destroy();
      await server.close();
    })();`;
  // Runs from the folder above, so that `./devserver/server` resolves, and with `tsx` loaded so
  // that the TypeScript sources can be required. The call blocks until the child ends, so its
  // whole stderr is available afterwards.
  const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: join(__dirname, '..'), encoding: 'utf8' });
  // A single connection is the premise of the test: had each request opened its own socket,
  // listeners could not pile up and the missing warning would prove nothing.
  expect(run.stdout).toBe('connections 1');
  expect(run.stderr).not.toMatch(/MaxListenersExceededWarning/);
  // Catches a script that failed after printing its count, for instance while closing the server.
  expect(run.status).toBe(0);
});
