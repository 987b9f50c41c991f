/**
 * @jest-environment node
 */
import { connect, type Socket } from 'node:net';

import { type ExpectedViolation, type Violation, bodyProblem, violationReport } from './contract';
import { DEMO_CUSTOMER, DEMO_RESELLER } from './demo-data';
import { MAX_OUTBOX, MAX_OUTBOX_BYTES } from './operations';
import { type BillingServer, MAX_RECORDED_BYTES, startBillingServer } from './server';
import { apiUrl, billBody as bill, callApi, callControl, request, topupBody as topup, voucherBody as voucher } from './test-client';

/**
 * One server is shared by all tests here, started once and closed at the end. The two tests that
 * need short limits start a second one of their own, so their stalled sockets never occupy this
 * one.
 */
let server: BillingServer;

beforeAll(async () => {
  server = await startBillingServer({ control: true, quiet: true });
});
afterAll(() => server.close());
// Many tests compare the whole violations list with toEqual, so an entry left by an earlier test
// would fail the next one. Tests that change accounts or fill the logs rely on this as well.
beforeEach(() => server.reset());

/**
 * Spelled out here and not imported from ./contract, so a change to the wording there fails these
 * tests.
 */
const SESSION_REFUSED = 'Sesi tidak valid, silakan login kembali';

/** Moves a key to the end: the same body in another order. */
const moved = (body: Record<string, unknown>, key: string) => {
  // Taking the key out before adding it again is what moves it: assigning to an existing key would
  // keep its old position. String keys keep insertion order, which both Object.keys and
  // JSON.stringify follow. moved(bill(), 'amount') thus puts amount after sku, and the ordered
  // comparison in bodyProblem fails at amount's old position.
  const { [key]: value, ...rest } = body;
  return { ...rest, [key]: value };
};
const without = (body: Record<string, unknown>, key: string) => {
  // The key is really absent from the copy, not set to undefined. bodyProblem tests with
  // Object.hasOwn, so a key holding undefined would be reported as the wrong kind instead of as
  // missing.
  const { [key]: _left, ...rest } = body;
  return rest;
};

describe('the session on the API client path', () => {
  test.each([
    ['nohp only in the query', 'ambil', { query: { nohp: DEMO_CUSTOMER.nohp } }],
    ['a bearer naming no account', 'ambil', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: '081100000000' }],
    ['a bearer that is no number', 'voucher', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: 'token' }],
    ['another scheme', 'history', { query: { nohp: DEMO_CUSTOMER.nohp }, headers: { Authorization: `Basic ${DEMO_CUSTOMER.nohp}` } }],
    ['a body op', 'updateprofil', { body: { nohp_user: DEMO_CUSTOMER.nohp, field: 'alamat', value: 'Jl. Baru' } }],
    // the app sends the session exactly as the login answered it
    [
      'two blanks after Bearer',
      'ambil',
      { query: { nohp: DEMO_CUSTOMER.nohp }, headers: { Authorization: `Bearer  ${DEMO_CUSTOMER.nohp}` } },
    ],
    ['the number in its +62 form', 'ambil', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: '+6281234567890' }],
    ['the number in its 62 form', 'history', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: '6281234567890' }],
    [
      'bearer in lower case',
      'voucher',
      { query: { nohp: DEMO_CUSTOMER.nohp }, headers: { Authorization: `bearer ${DEMO_CUSTOMER.nohp}` } },
    ],
  ])('%s: 401 and a violation, nothing done', async (_name, op, options) => {
    // Compared as text, because a reference to the accounts would still equal itself after a
    // change made in place.
    const before = JSON.stringify(server.state.accounts);
    // bearerAccount needs "Bearer ", exactly one blank, and then text that is a key of
    // state.accounts. Two blanks, lower case and Basic fail the pattern. 'token' and the +62 and
    // 62 forms pass the pattern but name no stored key. The session is checked before the body, so
    // the well-formed updateprofil body still gets 401.
    const res = await callApi(server, op, options);
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ message: SESSION_REFUSED });
    // The one-element list also proves that nothing else was recorded. The path is held without
    // its query, and its trailing slash is what sets it apart from the direct "/api.php".
    expect(server.violations).toEqual([expect.objectContaining({ op, status: 401, reason: SESSION_REFUSED, path: '/api.php/' })]);
    expect(JSON.stringify(server.state.accounts)).toBe(before);
  });

  test.each([
    ['login', 'api.php/', 401, { nohp: DEMO_CUSTOMER.nohp, password: DEMO_CUSTOMER.password }, undefined],
    ['login', 'api.php', 200, { nohp: DEMO_CUSTOMER.nohp, password: DEMO_CUSTOMER.password }, undefined],
    ['status_app', 'api.php', 200, {}, { nohp: DEMO_CUSTOMER.nohp, status: 'Terinstal' }],
    ['status_app', 'api.php/', 401, {}, { nohp: DEMO_CUSTOMER.nohp, status: 'Terinstal' }],
    // an operation of the API client sent straight to the file still needs the session
    ['ambil', 'api.php', 401, { nohp: DEMO_CUSTOMER.nohp }, undefined],
  ])('%s on /%s without a bearer answers %s', async (op, path, status, query, body) => {
    // The path and the op decide together. Only "/api.php" without the slash, combined with login
    // or status_app, skips the session check. So login with the right password is still 401 on
    // "/api.php/", and ambil is 401 on either path.
    const search = new URLSearchParams({ op, ...query });
    const res = await request(`${server.url}/${path}?${search}`, body ? { body } : {});
    expect(res.status).toBe(status);
    // Each 401 must leave exactly one violation and each 200 none, so a refusal that goes
    // unrecorded fails here too.
    expect(server.violations.length).toBe(status === 401 ? 1 : 0);
  });

  test('a bearer naming the account is served, with no violation', async () => {
    // The counterpart of the refused table: the same ambil query passes once the bearer is the
    // stored number, character for character.
    const res = await callApi(server, 'ambil', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp });
    expect(res.status).toBe(200);
    expect(server.violations).toEqual([]);
  });
});

describe('bodies', () => {
  // What the app may send: the record fields it passes on arrive from the server as text or number.
  test.each<[string, string, Record<string, unknown>]>([
    ['process_voucher', "the app's voucher", voucher()],
    [
      'process_voucher',
      'userId and userName as numbers, a number start balance',
      voucher({ userId: 5512345678, userName: 42, startingBalance: 65000 }),
    ],
    ['send_wa', 'number and message', { number: DEMO_RESELLER.nohp, message: 'halo' }],
    ['send_wa', 'the other order', { message: 'halo', number: DEMO_RESELLER.nohp }],
    ['updateprofil', 'nohp_user, field, value', { nohp_user: '0812', field: 'alamat', value: ' Jl. Baru ' }],
    ['daftar_resseler', 'nowa', { nowa: '0812' }],
    ['status_app', 'nohp and status', { nohp: '0812', status: 'Terinstal' }],
    ['create-transaction.php', 'the whole bill', bill()],
    ['create-transaction.php', 'fields the record lacks left out', { method: 'BRIVA', amount: 0, customer_phone: '0812' }],
    ['create-transaction.php', 'record fields as numbers', bill({ merchant_ref: 2025, customer_phone: 81234567890 })],
    ['create-topup.php', 'the whole top-up', topup()],
    ['create-topup.php', 'no voucher account: no merchant_ref', without(topup(), 'merchant_ref')],
    ['create-topup.php', 'a null Telegram id', topup({ merchant_ref: null })],
  ])('%s accepts %s', (name, _case, body) => {
    // Calls the check directly, with no HTTP and no account lookup, so '0812' will do as a number.
    // The cast is needed because the table types the name as a plain string. Order is judged among
    // the keys present: method, amount, customer_phone passes although the optional keys between
    // them are left out.
    expect(bodyProblem(name as never, 'POST', body)).toBeUndefined();
  });

  test.each<[string, string, unknown, RegExp]>([
    ['process_voucher', 'a key missing', without(voucher(), 'deduction'), /tidak ada.*deduction/],
    ['process_voucher', 'a key of its own', voucher({ bonus: 1 }), /tidak dikenal.*bonus/],
    ['process_voucher', 'the code moved to the end', moved(voucher(), 'voucherCode'), /urutan/],
    ['process_voucher', 'the price as text', voucher({ price: '1000' }), /price.*angka/],
    ['process_voucher', 'the code as a number', voucher({ voucherCode: 5821 }), /voucherCode.*teks/],
    ['process_voucher', 'a list', [voucher()], /objek/],
    ['send_wa', 'no message', { number: '0812' }, /tidak ada.*message/],
    ['send_wa', 'a list as message', { number: '0812', message: ['a'] }, /message.*teks/],
    ['updateprofil', 'value before field', { nohp_user: '0812', value: 'x', field: 'alamat' }, /urutan/],
    ['updateprofil', 'a number as value', { nohp_user: '0812', field: 'alamat', value: 12 }, /value.*teks/],
    ['daftar_resseler', 'the number under another name', { nohp: '0812' }, /tidak dikenal.*nohp/],
    ['status_app', 'no status', { nohp: '0812' }, /tidak ada.*status/],
    ['create-transaction.php', 'the amount as text', bill({ amount: '150000' }), /amount.*angka/],
    ['create-transaction.php', 'sku before amount', moved(bill(), 'amount'), /urutan/],
    ['create-transaction.php', 'no method', without(bill(), 'method'), /tidak ada.*method/],
    ['create-topup.php', 'no note', without(topup(), 'note'), /tidak ada.*note/],
    ['create-topup.php', 'a null name', topup({ customer_name: null }), /customer_name/],
  ])('%s refuses %s', (name, _case, body, reason) => {
    // The patterns depend on the order of the checks: unknown keys, then missing ones, then kinds,
    // then key order. The daftar_resseler body { nohp } is wrong twice, with nohp unknown and nowa
    // missing, and the unknown key is the one reported. Reordering the checks in bodyProblem
    // changes which reason comes out.
    expect(bodyProblem(name as never, 'POST', body)).toMatch(reason);
  });

  test('process_voucher as a GET with the voucher in the query is refused', () => {
    // The method is tested before the body, so the reason names POST even though the undefined
    // body would fail as well.
    expect(bodyProblem('process_voucher', 'GET', undefined)).toMatch(/POST/);
  });

  test.each([
    [
      'process_voucher',
      () => callApi(server, 'process_voucher', { body: without(voucher(), 'sequence'), bearer: DEMO_RESELLER.nohp }),
      { status: 'error' },
    ],
    [
      'send_wa',
      () => callApi(server, 'send_wa', { body: { number: DEMO_RESELLER.nohp, message: 'x', extra: true }, bearer: DEMO_RESELLER.nohp }),
      { status: 'error' },
    ],
    ['create-topup.php', () => request(`${server.url}/create-topup.php`, { body: without(topup(), 'sku') }), { success: false }],
  ])('over HTTP a wrong %s body is 400 with the reason, recorded, and changes nothing', async (op, call, shape) => {
    // Covers the whole state and not just the accounts, so a write anywhere in it would show.
    const before = JSON.stringify(server.state);
    // The table holds functions, not finished calls, because test.each builds its rows before
    // beforeAll has set server.
    const res = await call();
    expect(res.status).toBe(400);
    // The two kinds of endpoint refuse in different forms: api.php ops with status 'error',
    // checkout scripts with success false. toEqual lets no further field with a value through.
    expect(res.body).toEqual({ ...shape, message: expect.any(String) });
    // The reason recorded must be the very text the client received, so a failing harness shows
    // the same message as the app.
    expect(server.violations).toEqual([expect.objectContaining({ op, status: 400, reason: res.body.message })]);
    expect(JSON.stringify(server.state)).toBe(before);
  });

  test("the app's voucher is stored, and a package that does not match the table is a violation too", async () => {
    expect((await callApi(server, 'process_voucher', { body: voucher(), bearer: DEMO_RESELLER.nohp })).body.status).toBe('success');
    expect(server.violations).toEqual([]);
    // '1 Jam' is text in the right place, so bodyProblem accepts this body. The violation comes
    // from a later comparison with the package table, which shows that violations are not limited
    // to the shape check.
    const res = await callApi(server, 'process_voucher', {
      body: voucher({ packageName: '1 Jam', voucherCode: '5822' }),
      bearer: DEMO_RESELLER.nohp,
    });
    expect(res.status).toBe(400);
    expect(server.violations).toEqual([expect.objectContaining({ op: 'process_voucher', reason: 'Nama paket tidak sesuai' })]);
  });

  test('an unknown profile field is a violation; a refused value is not', async () => {
    const edit = (field: string, value: string) =>
      callApi(server, 'updateprofil', { body: { nohp_user: DEMO_CUSTOMER.nohp, field, value }, bearer: DEMO_CUSTOMER.nohp });
    // Both edits pass the shape check, since field and value may be any text. A bad value for a
    // known field is something a user can type, so it gets an error answer and no record. A field
    // name outside the known ones is a break of the contract by the app.
    expect((await edit('email', 'bukan-email')).body.status).toBe('error');
    expect(server.violations).toEqual([]);
    expect((await edit('nama', 'Budi')).status).toBe(400);
    expect(server.violations).toEqual([expect.objectContaining({ op: 'updateprofil', reason: 'Field tidak dikenal' })]);
  });

  test('a refusal of the business (short balance) is no violation', async () => {
    // The stored balance and the body agree, so the shortage is the only thing wrong: 0 minus the
    // price of 1000 gives -1000, and a negative number still fits the kind 'number'. The answer is
    // 409, which keeps it apart from the 400 of a contract violation.
    server.patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: '0' } });
    const res = await callApi(server, 'process_voucher', {
      body: voucher({ startingBalance: '0', remainingBalance: -1000 }),
      bearer: DEMO_RESELLER.nohp,
    });
    expect(res.status).toBe(409);
    expect(server.violations).toEqual([]);
  });
});

describe('the record of violations', () => {
  test('is cleared by reset and readable through the control interface', async () => {
    await callApi(server, 'ambil', { query: { nohp: DEMO_CUSTOMER.nohp } });
    // Exactly one entry is expected, so reading the list through the control interface must not
    // add to it.
    expect((await callControl(server, 'violations')).body).toEqual([expect.objectContaining({ op: 'ambil', status: 401 })]);
    server.reset();
    expect(server.violations).toEqual([]);
  });

  // Only op and reason take part in matching. The status, method and path appear in the report
  // text, and at is not read by violationReport, so 0 will do.
  const seen = (op: string, reason: string): Violation => ({ op, reason, status: 400, method: 'POST', path: '/api.php/', at: 0 });
  test.each<[string, Violation[], ExpectedViolation[], RegExp | undefined]>([
    ['nothing', [], [], undefined],
    ['one unexpected', [seen('send_wa', 'kunci wajib tidak ada di body send_wa: message')], [], /send_wa.*message/],
    ['one expected by op', [seen('send_wa', 'x')], [{ op: 'send_wa' }], undefined],
    ['one expected by its reason', [seen('ambil', SESSION_REFUSED)], [{ op: 'ambil', reason: /^Sesi/ }], undefined],
    ['another reason than expected', [seen('ambil', 'y')], [{ op: 'ambil', reason: 'Sesi' }], /refused.*ambil[\s\S]*expected.*ambil/],
    ['an expected one that never came', [], [{ op: 'send_wa' }], /expected a contract violation of send_wa/],
  ])('report: %s', (_name, violations, expected, report) => {
    // Matching runs both ways: violations no expectation covers, and expectations nothing met. A
    // wrong reason counts on both sides, as 'y' against 'Sesi' does, so that report has two lines
    // and its pattern needs [\s\S] to cross the line break.
    const text = violationReport(violations, expected);
    if (report) expect(text).toMatch(report);
    else expect(text).toBeUndefined();
  });
});

describe('what a PHP server reads otherwise than JSON.parse or URLSearchParams', () => {
  test.each([
    ['op twice', `op=login&op=ambil&nohp=${DEMO_CUSTOMER.nohp}`, undefined, 'ambil', 'Parameter op dikirim lebih dari sekali'],
    [
      'nohp twice',
      `op=ambil&nohp=${DEMO_CUSTOMER.nohp}&nohp=${DEMO_RESELLER.nohp}`,
      undefined,
      'ambil',
      'Parameter nohp dikirim lebih dari sekali',
    ],
    [
      'a key twice in the body',
      'op=process_voucher',
      JSON.stringify(voucher()).replace('"price":1000', '"price":1,"price":1000'),
      'process_voucher',
      'Kunci price muncul dua kali di body',
    ],
  ])('%s: 400 and a violation, nothing stored', async (_name, query, rawBody, op, reason) => {
    const before = JSON.stringify(server.state.accounts);
    // The query is written by hand, and the body is edited as text, because an object cannot hold
    // a key twice. JSON.parse would keep the last price, 1000, and the body would then pass the
    // shape check unnoticed.
    const res = await request(`${server.url}/api.php/?${query}`, { bearer: DEMO_RESELLER.nohp, ...(rawBody ? { rawBody } : {}) });
    expect(res.status).toBe(400);
    // For a repeated op the last value is recorded, ambil and not login. PHP keeps the last of
    // equal query keys, while URLSearchParams.get returns the first.
    expect(server.violations).toEqual([expect.objectContaining({ op, status: 400, reason })]);
    expect(JSON.stringify(server.state.accounts)).toBe(before);
    // the harnesses' net: a test that leaves it fails, naming it
    expect(violationReport(server.violations, [])).toContain(reason);
  });

  test('a key twice in a checkout body is a violation too, while equal keys in different objects are not', async () => {
    // If bill() stopped serialising its amount as 150000, replace would change nothing and the 400
    // below would fail, so the test cannot pass by accident.
    const twice = JSON.stringify(bill()).replace('"amount":150000', '"amount":1,"amount":150000');
    const res = await request(`${server.url}/create-transaction.php`, { rawBody: twice });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message: 'Kunci amount muncul dua kali di body' });
    // The second "number" sits inside the message string, with escaped quotes. A duplicate search
    // that scanned the raw text without following strings would wrongly refuse this body.
    const nested = await callApi(server, 'send_wa', {
      rawBody: '{"number":"081298765432","message":"{\\"number\\":1}"}',
      bearer: DEMO_RESELLER.nohp,
    });
    expect(nested.status).toBe(200);
  });
});

describe('limits of its own', () => {
  test('the request log stays within its size, keeping the latest', async () => {
    // Each message is just under 1 MiB, so twelve come to about 12 MiB. Fewer than twelve entries
    // left proves that some were dropped. The leading index tells them apart: '11x' is the last
    // one sent, while '1x' would be the second.
    const big = 'x'.repeat(1024 * 1024 - 100);
    for (let i = 0; i < 12; i += 1) {
      await callApi(server, 'send_wa', { body: { number: DEMO_RESELLER.nohp, message: `${i}${big}` }, bearer: DEMO_RESELLER.nohp });
    }
    const kept = server.requests.reduce((sum, r) => sum + JSON.stringify(r.body).length, 0);
    expect(kept).toBeLessThanOrEqual(MAX_RECORDED_BYTES);
    expect(server.requests.length).toBeLessThan(12);
    expect((server.requests.at(-1)?.body as { message: string }).message.startsWith('11x')).toBe(true);
  });

  test('the outbox stays within its size and count, keeping the latest', async () => {
    // Sends are awaited one by one in both loops, so the order in the outbox is the order of
    // sending and the last entry is known.
    const send = (message: string) =>
      callApi(server, 'send_wa', { body: { number: DEMO_RESELLER.nohp, message }, bearer: DEMO_RESELLER.nohp });
    // Each message is about 10 kB, some 5 MB in all, which aims at the byte limit.
    for (let i = 0; i < 500; i += 1) await send(`${i} ${'x'.repeat(9990)}`);
    const bytes = server.outbox.reduce((sum, m) => sum + Buffer.byteLength(m.message), 0);
    expect(bytes).toBeLessThanOrEqual(MAX_OUTBOX_BYTES);
    expect(server.outbox.at(-1)?.message.startsWith('499 ')).toBe(true);

    // Short messages now aim at the count limit. There is no reset in between, so the large
    // messages must be pushed out first. The loop runs from 0 to MAX_OUTBOX + 4, which is the
    // number in the last text.
    for (let i = 0; i < MAX_OUTBOX + 5; i += 1) await send(`pesan ${i}`);
    expect(server.outbox).toHaveLength(MAX_OUTBOX);
    expect(server.outbox.at(-1)?.message).toBe(`pesan ${MAX_OUTBOX + 4}`);
  }, 60_000);

  test('clients that never read their answers are dropped and the server serves again', async () => {
    // short limits, so the test need not wait for the real ones
    const strict = await startBillingServer({ quiet: true, limits: { sendStallMs: 300, requestTimeoutMs: 1000, checkIntervalMs: 250 } });
    const sockets: Socket[] = [];
    try {
      // A hundred requests go out on one connection without waiting for answers, and with 128
      // connections that makes 12,800 downloads queued.
      const burst = 'GET /downloads/apptarvik-1.0.0.apk HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(100);
      await Promise.all(
        Array.from(
          { length: 128 },
          () =>
            new Promise<void>((resolve) => {
              const socket = connect(strict.port, '127.0.0.1', () => {
                socket.write(burst);
                // A paused socket stops reading, so the answers back up and the server's sends
                // stall. Without this the client would drain them and no limit would be reached.
                socket.pause();
                resolve();
              });
              // A dropped connection can raise 'error' here, and a Node socket without a listener
              // for it would throw and end the test run.
              socket.on('error', () => undefined);
              sockets.push(socket);
            }),
        ),
      );
      const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
      // once the limits pass every one of them is dropped (before, they stayed for good), and a new client is served
      let open = await strict.connections();
      // The wait ends by itself well before the 60 s test timeout, so a failure shows the two
      // remaining counts instead of a bare timeout.
      const until = Date.now() + 20_000;
      while ((open > 0 || strict.pending > 0) && Date.now() < until) {
        await pause();
        open = await strict.connections();
      }
      expect({ open, pending: strict.pending }).toEqual({ open: 0, pending: 0 });
      expect((await fetch(`${strict.url}/version.json`)).status).toBe(200);
    } finally {
      // Runs after a failed expectation too. The sockets go first because closing a Node server
      // waits for connections that are still open.
      for (const socket of sockets) socket.destroy();
      await strict.close();
    }
  }, 60_000);
});

test('slow clients holding every slot are cut by the request deadline', async () => {
  // the real deadline is 15 s; a shorter one is cut by the same rule
  const deadline = 1500;
  const strict = await startBillingServer({ quiet: true, limits: { requestDeadlineMs: deadline } });
  const sockets: Socket[] = [];
  try {
    // Taken before the first connect, so the measured time includes setting up all the
    // connections.
    const started = Date.now();
    // 140 clients that send half a request head and then nothing: 128 hold a slot, the rest are turned away
    await Promise.all(
      Array.from(
        { length: 140 },
        () =>
          new Promise<void>((resolve) => {
            const socket = connect(strict.port, '127.0.0.1', () => {
              // The blank line that ends a request head is left out, so the server keeps waiting
              // for more headers.
              socket.write('GET /version.json HTTP/1.1\r\nHost: 127.0.0.1\r\n');
              resolve();
            });
            socket.on('error', () => undefined);
            // A client that fails to connect still gets 'close' after 'error', so Promise.all
            // cannot hang on it. For the others this second resolve has no effect.
            socket.on('close', () => resolve());
            sockets.push(socket);
          }),
      ),
    );
    // the slots come free once the limit has passed and Node's next look has found it
    let open = 128;
    // The count starts at 128, so the server is asked at least once. After 10 s the loop gives up
    // and the check for 0 fails.
    while (open > 0 && Date.now() - started < 10_000) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      open = await strict.connections();
    }
    const freed = Date.now() - started;
    expect(open).toBe(0);
    // With a deadline of 1500 ms the slots must come free between 750 and 1900 ms. The lower bound
    // catches clients being cut at once for some other reason, which would otherwise look like
    // success.
    expect(freed).toBeGreaterThanOrEqual(deadline / 2);
    // a margin for a loaded machine, far below the 30 s Node waits between looks unless told
    expect(freed).toBeLessThanOrEqual(deadline + 400);
    expect((await fetch(`${strict.url}/version.json`)).status).toBe(200);
  } finally {
    for (const socket of sockets) socket.destroy();
    await strict.close();
  }
}, 30_000);

test('apiUrl sends the direct calls to the file itself', () => {
  // The client's half of the rule in apiRefusal: the direct ops go without the slash, the others
  // with it. If the two sides differed, login would be refused for lack of a session it cannot
  // have yet.
  expect(apiUrl(server, 'login')).toMatch(/\/api\.php\?op=login$/);
  expect(apiUrl(server, 'ambil')).toMatch(/\/api\.php\/\?op=ambil$/);
});
