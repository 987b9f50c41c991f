/**
 * @jest-environment node
 */
import { connect } from 'node:net';

import { DEMO_CUSTOMER, DEMO_RESELLER } from './demo-data';
import {
  type BillingServer,
  type FaultOp,
  CONTROL_TOKEN_HEADER,
  MAX_RECORDED_REQUESTS,
  isLoopbackHost,
  startBillingServer,
} from './server';
import { type JsonReply, apiUrl, callApi, callControl, holdReplies, request, requestAs, voucherBody } from './test-client';

/**
 * All blocks except 'with control disabled' work on this one server, so its state, faults and
 * recorded requests carry over unless they are reset. Read server.state afresh instead of keeping
 * parts of it.
 */
let server: BillingServer;

// Without control: true the server has no token and records nothing, as the 'with control
// disabled' block shows, so most tests here could not run.
beforeAll(async () => {
  server = await startBillingServer({ control: true, quiet: true });
});
afterAll(() => server.close());
// Tests count on the demo data after this: router up, reseller saldo '65000', customer stat 'BL',
// no checkouts, no faults and an empty request list.
beforeEach(() => server.reset());

/**
 * Passing a body decides the command form: runControl knows state, outbox and requests as GET, but
 * reset and clear-faults as POST, so the tests hand those two an empty object although they need
 * no data.
 */
const control = (name: string, body?: unknown) => callControl(server, name, body);
/**
 * The usual probe for whether a fault applies. A normal answer is 200 with the customer at
 * data.result[0] and the modem after it.
 */
const ambil = () => callApi(server, 'ambil', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp });

/** One request per fault target, shaped the way the app sends it. */
const CALLS: Record<string, () => Promise<JsonReply>> = {
  ambil,
  login: () => callApi(server, 'login', { query: { nohp: DEMO_CUSTOMER.nohp, password: DEMO_CUSTOMER.password } }),
  process_voucher: () =>
    callApi(server, 'process_voucher', {
      body: voucherBody(),
      bearer: DEMO_RESELLER.nohp,
    }),
  'version.json': () => request(`${server.url}/version.json`),
  'create-transaction.php': () =>
    request(`${server.url}/create-transaction.php`, {
      body: {
        method: 'BRIVA',
        merchant_ref: server.state.accounts[DEMO_CUSTOMER.nohp].customer.inv,
        amount: 150000,
        customer_phone: DEMO_CUSTOMER.nohp,
      },
    }),
  'create-topup.php': () =>
    request(`${server.url}/create-topup.php`, {
      body: {
        method: 'BRIVA',
        merchant_ref: '5512345678',
        amount: 50000,
        customer_name: 'Sari',
        customer_email: '',
        customer_phone: DEMO_RESELLER.nohp,
        sku: 'TOPUP',
        note: 'Deposit',
      },
    }),
};
/**
 * Object.keys yields plain strings, hence the cast. Every key of CALLS must therefore be an op
 * that setFault accepts, or the tests below throw.
 */
const TARGETS = Object.keys(CALLS) as FaultOp[];

describe('faults', () => {
  test.each(TARGETS)('status500 on %s: 500 with a JSON message, and the operation is not performed', async (op) => {
    server.setFault(op, { kind: 'status500' });
    const res = await CALLS[op]();
    expect(res.status).toBe(500);
    expect(res.body).toEqual({ message: expect.any(String) });
    expect(server.state.checkouts).toEqual({});
  });

  // Two rows per target, so six targets give twelve cases. The as const keeps 'html' and 'nonjson'
  // as literal types, which lets { kind } below count as a Fault.
  test.each(
    TARGETS.flatMap(
      (op) =>
        [
          [op, 'html', /^text\/html/],
          [op, 'nonjson', /^text\/plain/],
        ] as const,
    ),
  )('%s with %s: status 200 and a body that does not parse as JSON', async (op, kind, type) => {
    server.setFault(op, { kind });
    const res = await CALLS[op]();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    // The client does not throw on an unparseable reply but hands over its text, so a string body
    // is the sign of one, here and in the test of faults set over HTTP.
    expect(typeof res.body).toBe('string');
    expect(() => JSON.parse(res.body)).toThrow();
  });

  test('a fault hits only its own operation', async () => {
    server.setFault('history', { kind: 'status500' });
    expect((await ambil()).status).toBe(200);
    expect((await callApi(server, 'history', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp })).status).toBe(500);
  });

  test('times limits how many requests a fault applies to', async () => {
    server.setFault('ambil', { kind: 'status500', times: 2 });
    const statuses = [];
    // The requests go out one after another because the expected list depends on the server's
    // count: the first two use up times, the third is answered normally.
    for (let i = 0; i < 3; i += 1) statuses.push((await ambil()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a reply with ms arrives after a later normal answer of the same operation', async () => {
    // With times: 1 the first request takes the canned answer and the second gets the real one.
    // The status and the late flag tell the two apart.
    server.setFault('ambil', { kind: 'reply', body: { late: true }, status: 500, ms: 300, times: 1 });
    // Holds the order in which answers arrive, which is the reverse of the order in which the
    // requests were sent.
    const finished: string[] = [];
    const slow = ambil().then((res) => finished.push(`${res.status} ${res.body.late ? 'canned' : 'real'}`));
    // Sent without waiting for the slow call. The test relies on the slow call reaching the server
    // first, since that request uses up the fault.
    await ambil().then((res) => finished.push(`${res.status} ${res.body.late ? 'canned' : 'real'}`));
    await slow;
    expect(finished).toEqual(['200 real', '500 canned']);
  });

  test('delay answers normally, after a later request to another operation has been answered', async () => {
    // The 400 ms are the time the history request has to finish in; a much shorter delay could let
    // ambil win on a slow machine.
    server.setFault('ambil', { kind: 'delay', ms: 400 });
    const finished: string[] = [];
    const slow = ambil().then((res) => {
      finished.push('ambil');
      return res;
    });
    await callApi(server, 'history', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp }).then(() =>
      finished.push('history'),
    );
    const res = await slow;
    expect(finished).toEqual(['history', 'ambil']);
    expect(res.status).toBe(200);
    // Unlike a reply fault, a delay still runs the operation, so the late answer carries real
    // customer data.
    expect(res.body.data.result[0].nohp).toBe(DEMO_CUSTOMER.nohp);
  });

  // Hides the imported helper of the same name inside this block, while CALLS above keeps using
  // the imported one. The code is a parameter so that a test can look for its own voucher. The
  // amounts fit the demo balance: 65000 - 1000 = 64000.
  const voucherBody = (code: string) => ({
    userId: '5512345678',
    userName: 'sari_voucher',
    packageId: '1',
    packageName: '1-Jam',
    limitUptime: '1h',
    price: 1000,
    markup_voucher: 1000,
    voucherCode: code,
    sequence: 1,
    startingBalance: 65000,
    remainingBalance: 64000,
    deduction: 1000,
  });
  const postVoucher = (code: string) => callApi(server, 'process_voucher', { body: voucherBody(code), bearer: DEMO_RESELLER.nohp });
  // Looked up in server.state on each call, because tests compare the list before and after a
  // release or a reset.
  const storedCodes = () => server.state.accounts[DEMO_RESELLER.nohp].vouchers.map((v) => v.voucher);
  // The balance is kept as text, so expectations compare with '65000' and not with a number.
  const saldo = () => server.state.accounts[DEMO_RESELLER.nohp].profile?.saldo;
  // Polls every 10 ms until the op shows up in the recorded requests, for faults that offer no
  // signal to wait on. It sets no limit itself: if the op never arrives, Jest's timeout fails the
  // test.
  const received = async (op: string) => {
    while (!server.requests.some((r) => r.op === op)) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  test('from spares the first requests; times then counts from the first one hit', async () => {
    // Requests 1 and 2 are spared, 3 and 4 are hit, 5 and 6 are normal again. If times were
    // counted from request 1, it would be used up before request 3 and every status would be 200.
    server.setFault('ambil', { kind: 'status500', from: 3, times: 2 });
    const statuses = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await ambil()).status);
    expect(statuses).toEqual([200, 200, 500, 500, 200, 200]);
  });

  test('from counts the requests made after the fault was set', async () => {
    await ambil();
    // If the ambil call above were counted, the next request would already be number 2 and the
    // result would start with 500.
    server.setFault('ambil', { kind: 'status500', from: 2 });
    // The awaits in the array run from left to right, so the two requests cannot overtake each
    // other.
    expect([(await ambil()).status, (await ambil()).status]).toEqual([200, 500]);
  });

  // The last column says whether the voucher must exist afterwards. With after: true the operation
  // has already run when the reply is lost or replaced, which is the case of a client that sees a
  // failure although it was charged.
  test.each([
    ['drop before the operation', { kind: 'drop' }, false],
    ['drop after the operation', { kind: 'drop', after: true }, true],
    ['status500 after the operation', { kind: 'status500', after: true }, true],
  ] as const)('%s: the voucher is stored only after it', async (_label, fault, stored) => {
    server.setFault('process_voucher', { ...fault, times: 1 });
    // A status500 resolves and a drop rejects, and both must get as far as the state checks. The
    // rejection handler is the second argument of then, not a trailing catch, so that it cannot
    // swallow a failed expect in the first one.
    await postVoucher('9999').then(
      (res) => expect(res.status).toBe(500),
      () => undefined,
    );
    expect(storedCodes().includes('9999')).toBe(stored);
    // The balance must move together with the voucher: 65000 - 1000 = 64000 if it was stored,
    // untouched if not.
    expect(saldo()).toBe(stored ? '64000' : '65000');
  });

  test('delay after the operation: stored at once, answered late', async () => {
    server.setFault('process_voucher', { kind: 'delay', ms: 400, after: true, times: 1 });
    const late = postVoucher('9999');
    await received('process_voucher');
    // Checked while the answer is still being delayed; awaiting late first would no longer show
    // that the voucher was stored before the reply went out.
    expect(storedCodes()).toContain('9999');
    expect((await late).body.status).toBe('success');
  });

  test('a late answer after the operation tells the state of its moment', async () => {
    // With after: true the answer is worked out first and then held, so what it says is fixed
    // before the balance is changed below.
    const held = holdReplies(server, 'voucher', { after: true, times: 1 });
    const late = callApi(server, 'voucher', { query: { nohp: DEMO_RESELLER.nohp }, bearer: DEMO_RESELLER.nohp });
    // Without this wait the patch could come before the request, and the answer would then rightly
    // say 30000.
    await held.reached();
    server.patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: '30000' } });
    expect(held.release()).toBe(1);
    // The account holds 30000 by now, but the held answer was made when it was 65000.
    expect((await late).body.profile.saldo).toBe('65000');
  });

  test('hold keeps a request until it is released, while other requests are answered', async () => {
    const held = holdReplies(server, 'ambil');
    const finished: string[] = [];
    const first = ambil().then((res) => finished.push(`ambil ${res.status}`));
    const second = ambil().then((res) => finished.push(`ambil ${res.status}`));
    // Waits for both requests to be held. Otherwise history might be answered before they had even
    // arrived, and the order below would prove nothing.
    await held.reached(2);
    await callApi(server, 'history', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp }).then(() =>
      finished.push('history'),
    );
    expect(server.held('ambil')).toBe(2);
    expect(finished).toEqual(['history']);
    // release returns how many requests it let go.
    expect(held.release()).toBe(2);
    await Promise.all([first, second]);
    // Both ambil entries read the same, so it does not matter which of the two finishes first.
    expect(finished).toEqual(['history', 'ambil 200', 'ambil 200']);
    expect(server.held()).toBe(0);
  });

  test('hold before the operation performs nothing until released; after it, stores at once', async () => {
    // The two halves use different codes, 9998 and 9999, because the first voucher is still stored
    // when the second half runs.
    const before = holdReplies(server, 'process_voucher', { times: 1 });
    const posted = postVoucher('9998');
    await before.reached();
    // The request has arrived, as reached() has resolved, so a missing voucher means that the
    // operation is waiting and not that the request is late.
    expect(storedCodes()).not.toContain('9998');
    before.release();
    expect((await posted).body.status).toBe('success');
    expect(storedCodes()).toContain('9998');

    const after = holdReplies(server, 'process_voucher', { after: true, times: 1 });
    const late = postVoucher('9999');
    await after.reached();
    expect(storedCodes()).toContain('9999');
    after.release();
    expect((await late).body.status).toBe('success');
  });

  test('a held request when the state is reset is dropped unperformed', async () => {
    const held = holdReplies(server, 'process_voucher');
    const pending = postVoucher('9999');
    await held.reached();
    // Resetting does more than restore data: it also ends the connections of held requests, so the
    // client sees a failure instead of waiting for ever.
    server.reset();
    await expect(pending).rejects.toThrow();
    expect(server.held()).toBe(0);
    expect(storedCodes()).not.toContain('9999');
  });

  test('the control interface holds and releases too', async () => {
    expect((await callControl(server, 'fault', { op: 'history', kind: 'hold' })).status).toBe(200);
    const pending = callApi(server, 'history', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp });
    // Waits in process for a hold that was set over HTTP, as both act on the same server. Without
    // it the held command could answer before the request arrives.
    await server.whenHeld('history');
    // The held command lists just the ops with something waiting, so an op with no held request is
    // left out and not shown as 0.
    expect((await callControl(server, 'held')).body).toEqual({ history: 1 });
    // Releasing an op that holds nothing is no error; it reports 0 and leaves the history request
    // waiting.
    expect((await callControl(server, 'release', { op: 'ambil' })).body).toEqual({ ok: true, released: 0 });
    // With no op given, the requests of all ops are released.
    expect((await callControl(server, 'release', {})).body).toEqual({ ok: true, released: 1 });
    expect((await pending).status).toBe(200);
  });

  test('a request still delayed when the state is reset is dropped and changes nothing', async () => {
    server.setFault('process_voucher', { kind: 'delay', ms: 300 });
    const pending = postVoucher('9999');
    // The reset must come while the request is waiting. If it came first, the fault would be gone
    // and the voucher would be stored as usual.
    await received('process_voucher');
    server.reset();
    await expect(pending).rejects.toThrow();
    // Waits 400 ms, longer than the 300 ms delay, since a timer that outlived the reset would
    // store the voucher only at that point.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(storedCodes()).not.toContain('9999');
    expect(saldo()).toBe('65000');
  });

  test('drop closes the connection without a reply; the server goes on serving', async () => {
    server.setFault('login', { kind: 'drop', times: 1 });
    // A connection closed without a reply shows up at the client as a rejected promise, not as a
    // status.
    await expect(CALLS.login()).rejects.toThrow();
    expect((await CALLS.login()).body.nohp).toBe(DEMO_CUSTOMER.nohp);
  });

  test('the dropped request is still recorded', async () => {
    server.setFault('ambil', { kind: 'drop' });
    await expect(ambil()).rejects.toThrow();
    // Recording comes before the fault takes effect, which is also what the received helper above
    // relies on.
    expect(server.requests.map((r) => r.op)).toEqual(['ambil']);
  });

  test.each([
    ['clearFaults', () => server.clearFaults()],
    ['reset', () => server.reset()],
  ])('%s removes every fault', async (_name, clear) => {
    server.setFault('ambil', { kind: 'status500' });
    // A second fault on a different op shows that clearing covers all of them, not just the one
    // set first.
    server.setFault('version.json', { kind: 'html' });
    clear();
    expect((await ambil()).status).toBe(200);
    expect((await request(`${server.url}/version.json`)).body.latestVersion).toBeDefined();
  });

  // Both rows wrap their way of setting the fault in the same (body, status) signature, so one
  // test body covers both. The status may be left out, and the canned answer then comes with 200.
  test.each([
    [
      'in process',
      async (body: unknown, status?: number) => server.setFault('create-topup.php', { kind: 'reply', body, status, times: 1 }),
    ],
    [
      'over HTTP',
      async (body: unknown, status?: number) =>
        void (await control('fault', { op: 'create-topup.php', kind: 'reply', body, status, times: 1 })),
    ],
  ])('reply answers with the given JSON %s, performs nothing, and times limits it', async (_name, set) => {
    await set({ success: true, data: {} });
    const canned = await CALLS['create-topup.php']();
    expect([canned.status, canned.body]).toEqual([200, { success: true, data: {} }]);
    // The canned body claims success, yet no checkout exists, as the operation was skipped.
    expect(server.state.checkouts).toEqual({});
    // times: 1 is used up by now, so this call runs for real and gets a checkout address.
    expect((await CALLS['create-topup.php']()).body.data.checkout_url).toEqual(expect.any(String));
    await set({ message: 'sibuk' }, 503);
    const refused = await CALLS['create-topup.php']();
    expect([refused.status, refused.body]).toEqual([503, { message: 'sibuk' }]);
  });

  test('a fault set over HTTP works like one set in process', async () => {
    expect((await control('fault', { op: 'ambil', kind: 'nonjson', times: 1 })).body.ok).toBe(true);
    expect(typeof (await ambil()).body).toBe('string');
    expect((await ambil()).body.data).toBeDefined();
    await control('fault', { op: 'ambil', kind: 'status500' });
    // The fault above has no times and would go on hitting ambil until it is cleared.
    await control('clear-faults', {});
    expect((await ambil()).status).toBe(200);
  });

  test.each([
    ['an unknown op', { op: 'hapus', kind: 'status500' }],
    ['an unknown kind', { op: 'ambil', kind: 'timeout' }],
    ['a negative delay', { op: 'ambil', kind: 'delay', ms: -1 }],
    ['times 0', { op: 'ambil', kind: 'status500', times: 0 }],
    ['times with a fraction', { op: 'ambil', kind: 'status500', times: 1.5 }],
    ['a reply without a body', { op: 'ambil', kind: 'reply' }],
    ['a reply with status 99', { op: 'ambil', kind: 'reply', body: {}, status: 99 }],
    ['a reply with a status as text', { op: 'ambil', kind: 'reply', body: {}, status: '200' }],
    ['from 0', { op: 'ambil', kind: 'status500', from: 0 }],
    ['after as text', { op: 'ambil', kind: 'drop', after: 'true' }],
  ])('refuses %s, over HTTP with 400 and in process with an error', async (_name, { op, ...fault }) => {
    // The op travels beside the fault fields over HTTP but is a separate argument in process,
    // which is why the table row is split above.
    const res = await control('fault', { op, ...fault });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
    // The casts let values through that the types would reject, since the run-time check is what
    // is being tested.
    expect(() => server.setFault(op as FaultOp, fault as never)).toThrow();
    // A refused fault must not be half set: ambil, the op in most rows, still answers normally.
    expect((await ambil()).status).toBe(200);
  });
});

describe('CORS', () => {
  test('a preflight is answered 204 with the headers the web build needs, and consumes no fault', async () => {
    // times: 1 makes this fault a detector: if the preflight used it up, the ambil call at the end
    // would get 200 instead of 500.
    server.setFault('ambil', { kind: 'status500', times: 1 });
    const res = await fetch(apiUrl(server, 'ambil', { nohp: DEMO_CUSTOMER.nohp }), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names do not depend on case, so the list is put in lower case before it is compared.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'authorization', 'accept']));
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect((await ambil()).status).toBe(500);
  });

  // The last row uses the comma operator to set its fault and then return the request's promise,
  // all within one expression.
  test.each([
    ['a JSON reply', () => ambil()],
    ['a refusal', () => callApi(server, 'hapus')],
    ['an unknown path', () => request(`${server.url}/tidak-ada`)],
    ['a faulted reply', () => (server.setFault('ambil', { kind: 'html' }), ambil())],
  ])('%s allows any origin', async (_name, call) => {
    expect((await call()).headers.get('access-control-allow-origin')).toBe('*');
  });

  // The token travels in a custom header, which makes a browser send a preflight first. With no
  // access-control headers in that answer, the browser does not send the real request.
  test.each([
    ['a control reply', () => control('state')],
    ['a refused control request', () => request(`${server.url}/__control/state`)],
    [
      'a control preflight',
      () =>
        fetch(`${server.url}/__control/reset`, {
          method: 'OPTIONS',
          headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
        }),
    ],
  ])('%s carries no CORS header, so no web page can read or send it', async (_name, call) => {
    // Iterating headers gives lower-case names, so one prefix test finds them all.
    const headers = [...(await call()).headers.keys()];
    expect(headers.filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });
});

describe('control access', () => {
  const controlUrl = (name: string) => `${server.url}/__control/${name}`;

  // The headers are built by functions because the table is evaluated before beforeAll has
  // assigned server. The wrong token has the full 48 characters and so gets past the length check
  // to the comparison; the shortened one has 47 and already fails on length.
  test.each<[string, () => Record<string, string>]>([
    ['no token', () => ({})],
    ['an empty token', () => ({ [CONTROL_TOKEN_HEADER]: '' })],
    ['a wrong token', () => ({ [CONTROL_TOKEN_HEADER]: 'f'.repeat(48) })],
    ['the token without its first character', () => ({ [CONTROL_TOKEN_HEADER]: (server.controlToken ?? '').slice(1) })],
    ['the token as a bearer', () => ({ Authorization: `Bearer ${server.controlToken}` })],
  ])('%s is refused with 403 and changes nothing', async (_name, headers) => {
    // The router command is used because its effect is plain to see: had it run, routerUp would be
    // false.
    const res = await request(controlUrl('router'), { body: { up: false }, headers: headers() });
    expect(res.status).toBe(403);
    expect(res.body.message).toEqual(expect.any(String));
    expect(server.state.routerUp).toBe(true);
  });

  test('the token is random per start', async () => {
    const other = await startBillingServer({ control: true, quiet: true });
    try {
      // 48 hex digits stand for 24 bytes.
      expect(other.controlToken).toMatch(/^[0-9a-f]{48}$/);
      expect(other.controlToken).not.toBe(server.controlToken);
      // A token that is valid for one running server must be refused by another.
      expect((await request(controlUrl('state'), { headers: { [CONTROL_TOKEN_HEADER]: other.controlToken ?? '' } })).status).toBe(403);
    } finally {
      // Closed even when an expectation fails, as a server left listening could keep Jest from
      // exiting.
      await other.close();
    }
  });

  test.each(['evil.example', 'evil.example:8787', '127.0.0.1.evil.example', 'localhost.evil.example', '10.0.2.2:8787'])(
    'Host %s is refused even with the token',
    async (host) => {
      // requestAs is used where the Host header differs from the address that is really connected
      // to.
      const res = await requestAs(controlUrl('router'), {
        body: { up: false },
        headers: { Host: host, [CONTROL_TOKEN_HEADER]: server.controlToken ?? '' },
      });
      expect(res.status).toBe(403);
      expect(server.state.routerUp).toBe(true);
    },
  );

  test.each(['localhost', 'localhost:8787', 'LOCALHOST', '127.0.0.1:9', '127.1.2.3', '[::1]:8787'])(
    'Host %s with the token is served',
    async (host) => {
      expect(isLoopbackHost(host)).toBe(true);
      const res = await requestAs(controlUrl('router'), {
        body: { up: false },
        headers: { Host: host, [CONTROL_TOKEN_HEADER]: server.controlToken ?? '' },
      });
      expect(res.status).toBe(200);
      expect(server.state.routerUp).toBe(false);
    },
  );

  // Covers a missing and an empty Host, IPv6 without its brackets or with one unclosed, a colon
  // with no port after it, and an address with five parts.
  test.each([undefined, '', '[::1', '::1', '127.0.0.1:', '127.0.0.256.1'])('isLoopbackHost(%p) is false', (host) => {
    expect(isLoopbackHost(host)).toBe(false);
  });
});

describe('recorded requests', () => {
  test('are a bounded ring of the latest', async () => {
    // Sends numbers 0 to MAX_RECORDED_REQUESTS + 4, which is five more than fit, so 0 to 4 are
    // dropped and the list starts at '5'. The answers are not looked at, as only the recording
    // matters.
    for (let i = 0; i < MAX_RECORDED_REQUESTS + 5; i += 1) await callApi(server, 'history', { query: { nohp: String(i) } });
    expect(server.requests).toHaveLength(MAX_RECORDED_REQUESTS);
    expect(server.requests[0].query.nohp).toBe('5');
    expect(server.requests[MAX_RECORDED_REQUESTS - 1].query.nohp).toBe(String(MAX_RECORDED_REQUESTS + 4));
  });
});

describe('control interface', () => {
  test('reset brings back the demo data and forgets requests', async () => {
    await callApi(server, 'updateprofil', { body: { nohp_user: DEMO_CUSTOMER.nohp, field: 'alamat', value: 'Jl. Baru' } });
    expect((await control('reset', {})).status).toBe(200);
    expect((await ambil()).body.data.result[0].alamat).not.toBe('Jl. Baru');
    // The updateprofil call is gone through the reset, and the control calls are missing as well:
    // they are not recorded themselves.
    expect((await control('requests')).body.map((r: { op: string }) => r.op)).toEqual(['ambil']);
  });

  test('outbox, requests and state show what the server received and holds', async () => {
    const message = 'Kode `4821`';
    await callApi(server, 'send_wa', { body: { number: DEMO_RESELLER.nohp, message }, bearer: DEMO_RESELLER.nohp });
    await CALLS.login();
    expect((await control('outbox')).body).toEqual([expect.objectContaining({ number: DEMO_RESELLER.nohp, message })]);
    // The list is oldest first: send_wa at 0, login at 1. Query values and the authorization
    // header are kept just as they were sent.
    const requests = (await control('requests')).body;
    expect(requests[1]).toMatchObject({ op: 'login', query: { password: DEMO_CUSTOMER.password } });
    expect(requests[0]).toMatchObject({ op: 'send_wa', authorization: `Bearer ${DEMO_RESELLER.nohp}` });
    const state = (await control('state')).body;
    expect(Object.keys(state.accounts)).toEqual(expect.arrayContaining([DEMO_CUSTOMER.nohp, DEMO_RESELLER.nohp]));
  });

  test('router switches cekmikrotik', async () => {
    await control('router', { up: false });
    // While the router is down the whole body is the JSON value false, not an object with a flag
    // in it.
    expect((await callApi(server, 'cekmikrotik', { bearer: DEMO_RESELLER.nohp })).body).toBe(false);
    await control('router', { up: true });
    expect((await callApi(server, 'cekmikrotik', { bearer: DEMO_RESELLER.nohp })).body).toBeTruthy();
  });

  test('version sets what version.json serves', async () => {
    await control('version', { latestVersion: '2.0.0', updateUrl: 'http://10.0.2.2:8787/x.apk' });
    expect((await request(`${server.url}/version.json`)).body).toEqual({ latestVersion: '2.0.0', updateUrl: 'http://10.0.2.2:8787/x.apk' });
  });

  test('customer patches the customer, modem and voucher account records', async () => {
    // The number is given in its +62 form on purpose: the account must be found all the same, as
    // the reads below use the form in the demo data.
    const res = await control('customer', {
      nohp: '+6281234567890',
      patch: { stat: 'LS', id_telegram: '777' },
      modem: { status: 'offline' },
      profile: { id_telegram: '777', saldo: '5000' },
    });
    expect(res.status).toBe(200);
    const [customer, modem] = (await ambil()).body.data.result;
    // nama is not part of the patch and must survive, so a patch is merged into the record and
    // does not replace it.
    expect(customer).toMatchObject({ stat: 'LS', id_telegram: '777', nama: DEMO_CUSTOMER.nama });
    expect(modem.status).toBe('offline');
    expect(
      (await callApi(server, 'voucher', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp })).body.profile,
    ).toMatchObject({ id_telegram: '777', saldo: '5000' });

    // null takes the modem record away, which leaves the customer as the single entry of the
    // result.
    await control('customer', { nohp: DEMO_CUSTOMER.nohp, modem: null });
    expect((await ambil()).body.data.result).toEqual([expect.objectContaining({ nohp: DEMO_CUSTOMER.nohp })]);
  });

  test('a patch cannot reach the prototype', async () => {
    // The body is written out as text because __proto__ in an object literal would set the
    // prototype and be lost in JSON.stringify, whereas JSON.parse turns it into an ordinary own
    // key.
    const res = await request(`${server.url}/__control/customer`, {
      headers: { [CONTROL_TOKEN_HEADER]: server.controlToken ?? '' },
      rawBody: `{"nohp":"${DEMO_CUSTOMER.nohp}","patch":{"__proto__":{"polluted":true},"stat":"LS"}}`,
    });
    expect(res.status).toBe(200);
    const customer = server.state.accounts[DEMO_CUSTOMER.nohp].customer;
    expect(customer.stat).toBe('LS');
    // Two separate checks: this one for the prototype of the record itself, the next for a
    // property added to every object.
    expect(Object.getPrototypeOf(customer)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('pay marks the bill paid once', async () => {
    expect((await control('pay', { nohp: DEMO_CUSTOMER.nohp })).body).toEqual({ ok: true, changed: true });
    // Paying a bill that is already paid is answered with ok, and just changed tells that nothing
    // happened.
    expect((await control('pay', { nohp: DEMO_CUSTOMER.nohp })).body).toEqual({ ok: true, changed: false });
    expect((await ambil()).body.data.result[0].stat).toBe('LS');
  });

  // Most rows are turned down by checks in runControl. The change of number passes those and is
  // refused by patchAccount, whose error is turned into the 400.
  test.each([
    ['an unknown command', 'hapus', {}, 404],
    ['router without a flag', 'router', { up: 'no' }, 400],
    ['version with a list', 'version', { latestVersion: ['1'] }, 400],
    ['customer for an unknown number', 'customer', { nohp: '081100000000', patch: { stat: 'LS' } }, 404],
    ['customer changing the number', 'customer', { nohp: DEMO_CUSTOMER.nohp, patch: { nohp: '081200000000' } }, 400],
    ['customer with a patch that is no object', 'customer', { nohp: DEMO_CUSTOMER.nohp, patch: 'LS' }, 400],
    ['pay for an unknown number', 'pay', { nohp: '081100000000' }, 404],
    ['a body that is no object', 'router', ['up'], 400],
  ])('refuses %s', async (_name, name, body, status) => {
    // Comparing the whole state as text also catches a command that changes something before it
    // refuses.
    const before = JSON.stringify(server.state);
    const res = await control(name, body);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    expect(JSON.stringify(server.state)).toBe(before);
  });

  test('a control body that is not JSON is refused', async () => {
    // The right token is sent, so the 400 is about the body and not about access.
    const headers = { [CONTROL_TOKEN_HEADER]: server.controlToken ?? '' };
    expect((await request(`${server.url}/__control/router`, { rawBody: 'up=false', headers })).status).toBe(400);
  });
});

describe('with control disabled', () => {
  let closed: BillingServer;
  beforeAll(async () => {
    // A server of its own, which the file-level beforeEach does not reset, so tests in this block
    // must leave its state as they found it.
    closed = await startBillingServer({ quiet: true });
  });
  afterAll(() => closed.close());

  test('nothing is recorded and there is no token', async () => {
    await callApi(closed, 'login', { query: { nohp: DEMO_CUSTOMER.nohp, password: DEMO_CUSTOMER.password } });
    expect(closed.requests).toEqual([]);
    expect(closed.controlToken).toBeUndefined();
  });

  test.each([
    ['POST', 'reset'],
    ['POST', 'fault'],
    ['POST', 'clear-faults'],
    ['GET', 'outbox'],
    ['GET', 'requests'],
    ['GET', 'state'],
    ['POST', 'router'],
    ['POST', 'version'],
    ['POST', 'customer'],
    ['POST', 'pay'],
  ])('%s /__control/%s is 404 and changes nothing', async (method, name) => {
    // One body with valid fields for all the POST commands listed, so each would take effect if
    // control were on and the 404 cannot be blamed on bad input.
    const body = { up: false, op: 'ambil', kind: 'status500', nohp: DEMO_CUSTOMER.nohp, patch: { stat: 'LS' }, latestVersion: '9' };
    const res = await request(`${closed.url}/__control/${name}`, method === 'POST' ? { body } : {});
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: expect.any(String) });
    expect(closed.state.routerUp).toBe(true);
    expect(closed.state.accounts[DEMO_CUSTOMER.nohp].customer.stat).toBe('BL');
    // This would be 500 if the fault command had been carried out.
    expect((await callApi(closed, 'ambil', { query: { nohp: DEMO_CUSTOMER.nohp }, bearer: DEMO_CUSTOMER.nohp })).status).toBe(200);
  });
});

describe('robustness', () => {
  // A complete login shows more than an open port: the server still parses, routes and answers.
  const stillServing = async () => expect((await CALLS.login()).body.nohp).toBe(DEMO_CUSTOMER.nohp);

  // The first body is ten bytes over the limit of 1024 * 1024. In the PUT row the cast merely
  // satisfies the type of the helper; PUT is what gets sent.
  test.each([
    [
      'a body over 1 MiB',
      () => request(apiUrl(server, 'send_wa'), { rawBody: 'x'.repeat(1024 * 1024 + 10), bearer: DEMO_RESELLER.nohp }),
      413,
    ],
    ['JSON null as body', () => callApi(server, 'updateprofil', { rawBody: 'null', bearer: DEMO_CUSTOMER.nohp }), 400],
    [
      'a list where a number belongs',
      () => callApi(server, 'ambil', { body: { nohp: ['081234567890'] }, bearer: DEMO_CUSTOMER.nohp }),
      400,
    ],
    ['an object as password', () => callApi(server, 'login', { body: { nohp: DEMO_CUSTOMER.nohp, password: { a: 1 } } }), 400],
    [
      'a method the server does not know',
      () => request(apiUrl(server, 'ambil', { nohp: DEMO_CUSTOMER.nohp }), { method: 'PUT' as 'POST', bearer: DEMO_CUSTOMER.nohp }),
      405,
    ],
    ['an unknown path', () => request(`${server.url}/wp-login.php`), 404],
  ])('answers %s with a JSON 4xx and keeps serving', async (_name, call, status) => {
    const res = await call();
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    await stillServing();
  });

  /** Sends a 16 MiB body in 64 KiB pieces; resolves with how much went out before the server ended the connection. */
  const sendHugeBody = (head: string, piece: (chunk: Buffer) => Buffer) =>
    new Promise<{ sent: number; answer: string }>((resolve) => {
      const chunk = Buffer.alloc(64 * 1024, 'x');
      // A raw socket is needed to count what was sent and to keep writing while the server may
      // already be closing the connection.
      const socket = connect(server.port, '127.0.0.1');
      let sent = 0;
      let answer = '';
      let ended = false;
      const finish = () => {
        // An error is normally followed by close, so finish can run twice; the flag lets the first
        // call win and also stops the loop in pump.
        if (ended) return;
        ended = true;
        socket.destroy();
        resolve({ sent, answer });
      };
      const pump = () => {
        // At most 256 pieces of 64 KiB. sent counts the payload handed to the socket, without the
        // chunk framing.
        while (!ended && sent < 16 * 1024 * 1024) {
          sent += chunk.length;
          // write returns false once the socket's buffer is full. Without the wait for drain, the
          // loop would queue all 16 MiB in memory and sent would reach the full size whatever the
          // server did.
          if (!socket.write(piece(chunk))) {
            socket.once('drain', pump);
            return;
          }
        }
      };
      socket.on('data', (data) => (answer += data.toString()));
      // A connection reset is one of the expected endings here, so an error resolves the promise
      // instead of rejecting it.
      socket.on('error', finish);
      socket.on('close', finish);
      socket.on('connect', () => {
        socket.write(head);
        pump();
      });
    });

  // In the chunked row each piece is framed as HTTP/1.1 asks: length in hex, line break, data,
  // line break. A piece of 65536 bytes starts with 10000. Such a body does not announce its total,
  // so the server has to count while reading.
  test.each([
    ['with its length declared', `Content-Length: ${16 * 1024 * 1024}`, (c: Buffer) => c],
    [
      'in chunks',
      'Transfer-Encoding: chunked',
      (c: Buffer) => Buffer.concat([Buffer.from(`${c.length.toString(16)}\r\n`), c, Buffer.from('\r\n')]),
    ],
  ])('an over-limit body sent %s ends the connection long before it is all sent', async (_name, header, piece) => {
    const head = `POST /api.php/?op=send_wa HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${header}\r\n\r\n`;
    const { sent } = await sendHugeBody(head, piece);
    // The bound lies far above the 1 MiB limit because bytes waiting in the socket buffers of both
    // ends count as sent although the server has not read them.
    expect(sent).toBeLessThan(12 * 1024 * 1024);
    // A request whose body is cut off for its size does not get into the recorded list.
    expect(server.requests).toEqual([]);
    await stillServing();
  });

  test('a broken percent escape in a gateway path gets the HTML not-found page', async () => {
    // The last escape lacks a digit, and decodeURIComponent throws on such text. The reply is read
    // as text because this path answers with a page, not with JSON.
    const res = await fetch(`${server.url}/gateway/%E0%A4%A/pay`, { method: 'POST' });
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('Transaksi tidak ditemukan');
    await stillServing();
  });

  test('a request that is not HTTP gets 400 and the server keeps serving', async () => {
    // fetch can only send well-formed HTTP, hence the socket. The promise resolves on end, so the
    // server must also close the connection after its 400, or the test times out.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(server.port, '127.0.0.1', () => socket.write('HELLO THERE\r\n\r\n'));
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      socket.on('end', () => resolve(data));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    await stillServing();
  });
});
