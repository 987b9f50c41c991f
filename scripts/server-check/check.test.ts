import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BillingServer, startBillingServer } from '../../devserver/server';
import { callApi } from '../../devserver/test-client';
import { checkServer, type CheckOptions, type ServerReport } from './check';
import { formatReport } from './format';

const RESELLER = { phone: '081298765432', password: 'reseller123' };
const CUSTOMER = { phone: '081234567890', password: 'pelanggan123' };
const WEB_ORIGIN = 'https://app.example.id';
// the 12th: an open bill is past its due day
const NOW = new Date('2026-12-12T03:00:00Z');
const READS = new Set(['login', 'ambil', 'voucher', 'filtervoc', 'history', '/version.json', '/downloads/apptarvik-1.0.0.apk']);

let server: BillingServer;
beforeAll(async () => {
  // The server and the direct `checkServer` calls share `NOW`, so both judge the due date of 10
  // December from the same day, whenever the tests run.
  server = await startBillingServer({ control: true, quiet: true, now: () => NOW });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const check = (options: Partial<CheckOptions> = {}) => checkServer({ url: server.url, ...CUSTOMER, now: NOW, ...options });
const texts = (report: ServerReport) => [formatReport(report, { verbose: true }), JSON.stringify(report, null, 2)];

async function listen(handle: (req: IncomingMessage, res: ServerResponse) => void): Promise<{ url: string; close: () => Promise<void> }> {
  const front: Server = createServer(handle);
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(front.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        front.close(() => resolve());
        front.closeAllConnections();
      }),
  };
}

interface Change {
  /** Adds the bearer of this stored number to a request without one whose nohp is `when`. */
  answerWithoutSession?: { when: string; as: string };
  /** The login's nohp in another form (and that form taken back on the way in). */
  loginAnswers?: { form: string; stored: string };
  dropCors?: boolean;
  /** An answer of its own for a request, instead of the stand-in's. */
  own?: (req: IncomingMessage, url: URL) => { status: number; headers?: Record<string, string>; body: string } | undefined;
}

/** A server in front of the stand-in that changes what passes, as an operator's server may. */
function inFront(change: Change) {
  return listen((req, res) => {
    const url = new URL(req.url ?? '/', 'http://front');
    const own = change.own?.(req, url);
    if (own) {
      res.writeHead(own.status, { 'content-type': 'application/json', ...own.headers });
      res.end(own.body);
      return;
    }
    const headers = { ...req.headers };
    const login = change.loginAnswers;
    if (login) {
      if (url.searchParams.get('nohp') === login.form) url.searchParams.set('nohp', login.stored);
      if (headers.authorization === `Bearer ${login.form}`) headers.authorization = `Bearer ${login.stored}`;
    }
    const open = change.answerWithoutSession;
    if (open && !headers.authorization && req.url?.includes(`nohp=${open.when}`)) headers.authorization = `Bearer ${open.as}`;
    const upstream = request(`${server.url}${url.pathname}${url.search}`, { method: req.method, headers }, (reply) => {
      const out = { ...reply.headers };
      if (change.dropCors) for (const key of Object.keys(out)) if (key.startsWith('access-control-')) delete out[key];
      if (login && url.searchParams.get('op') === 'login') {
        let text = '';
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () => {
          const body = text.replace(login.stored, login.form);
          res.writeHead(reply.statusCode ?? 502, { ...out, 'content-length': String(Buffer.byteLength(body)) });
          res.end(body);
        });
        return;
      }
      res.writeHead(reply.statusCode ?? 502, out);
      reply.pipe(res);
    });
    req.pipe(upstream);
  });
}

async function through<T>(change: Change, run: (url: string) => Promise<T>): Promise<T> {
  const front = await inFront(change);
  // the installer's address goes through the front too, as the operator's would
  server.setVersion({ updateUrl: `${front.url}/downloads/apptarvik-1.0.0.apk` });
  try {
    return await run(front.url);
  } finally {
    await front.close();
  }
}

async function patchReply(op: 'ambil' | 'voucher' | 'filtervoc' | 'history', phone: string, change: (body: any) => void): Promise<void> {
  const real = await callApi(server, op, { query: { nohp: phone }, bearer: phone });
  change(real.body);
  server.setFault(op, { kind: 'reply', body: real.body });
}

test('the stand-in as it ships: every reply readable, each screen named, only reads sent, the bearer is the number', async () => {
  const report = await check({ ...RESELLER, webOrigin: WEB_ORIGIN, otherPhone: CUSTOMER.phone });
  expect(report.problems).toEqual([]);
  // the stand-in checks only that the bearer names the number asked for, as many servers do
  expect(report.security).toEqual([expect.stringMatching(/^a forged bearer: ambil answers the other customer's record to anyone/)]);
  expect(report.ok).toBe(false);
  expect(report.operations.map((op) => [op.op, op.status, op.level])).toEqual([
    ['login', 200, 'ok'],
    ['ambil', 200, 'ok'],
    ['voucher', 200, 'ok'],
    ['filtervoc', 200, 'ok'],
    ['history', 200, 'ok'],
    ['version.json', 200, 'ok'],
  ]);
  const summary = Object.fromEntries(report.operations.map((op) => [op.op, op.summary]));
  expect(summary.ambil).toMatch(/^Home: AKTIF, lunas, jatuh tempo 10 Desember 2026; Device: modem offline/);
  expect(summary.filtervoc).toMatch(/^Voucher: Rp 65\.000, 3 kode 1-Jam, 2 kode 3-Jam/);
  const notes = Object.fromEntries(report.notes.map((n) => [n.check, n]));
  expect(notes.installer.text).toMatch(/\/downloads\/apptarvik-1\.0\.0\.apk: 196608 bytes, sha256 [0-9a-f]{64} \(matches version\.json\)/);
  expect(notes['without a session'].text).toMatch(/refused: with the number as the app sends it: HTTP 401, "Sesi tidak valid/);
  expect(notes['another customer'].level).toBe('ok');
  expect(notes.CORS.level).toBe('ok');
  // every field the app reads was asked for; the payment rows' id and inv are read by no screen
  const fields = report.operations.flatMap((op) => op.fields.map((f) => f.field));
  expect(fields).toEqual(expect.arrayContaining(['history[].amount', 'profile.nohp', 'profile.email', 'history[].code']));
  expect(report.operations.flatMap((op) => op.unread)).toEqual(['history[].id', 'history[].inv']);
  // reads only: the browser's CORS requests ask on the path of a read, so no write handler runs
  expect(new Set(server.requests.map((r) => r.op ?? r.path))).toEqual(READS);
  // a healthy report fits a terminal screen
  expect(formatReport(report).split('\n').length).toBeLessThanOrEqual(30);
});

test('a customer who is no reseller: the bill as Home shows it, no filtervoc, exit ok', async () => {
  const report = await check();
  expect(report.ok).toBe(true);
  expect(report.operations.map((op) => op.op)).toEqual(['login', 'ambil', 'voucher', 'history', 'version.json']);
  expect(report.operations[1].summary).toMatch(
    /^Home: ISOLIR, tagihan Rp 150\.000, jatuh tempo 10 Desember 2026; Device: modem online, 3 devices/,
  );
});

// each: the fault, then the one problem it must give (the check fails on each)
test.each<[string, () => Promise<void> | void, RegExp, Partial<CheckOptions>]>([
  [
    'a renamed harga',
    () => patchReply('ambil', CUSTOMER.phone, (b) => ((b.data.result[0].tagihan = b.data.result[0].harga), delete b.data.result[0].harga)),
    /^ambil: customer\.harga missing: no amount is shown .*\(Home, Payment, Manual, reminder\)$/,
    CUSTOMER,
  ],
  [
    'harga as "Rp 166.500"',
    () => patchReply('ambil', CUSTOMER.phone, (b) => (b.data.result[0].harga = 'Rp 166.500')),
    /^ambil: customer\.harga "Rp 166\.500" is not a plain amount/,
    CUSTOMER,
  ],
  [
    'stat in another spelling',
    () => patchReply('ambil', CUSTOMER.phone, (b) => (b.data.result[0].stat = 'Belum Lunas')),
    /^ambil: customer\.stat "Belum Lunas" is neither "LS"/,
    CUSTOMER,
  ],
  [
    'devices without name',
    () => patchReply('ambil', CUSTOMER.phone, (b) => b.data.result[1].connected_devices_list.forEach((d: any) => delete d.name)),
    /^ambil: device\[\]\.name 3 of 3 rows: missing: every device shows as "Unknown Device" \(Device\)$/,
    CUSTOMER,
  ],
  [
    'history rows without amount',
    () => patchReply('history', CUSTOMER.phone, (b) => b.history.forEach((r: any) => delete r.amount)),
    /^history: history\[\]\.amount .*missing: "Total Bayar" is blank \(History\)$/,
    CUSTOMER,
  ],
  [
    'a voucher account without nohp',
    () => patchReply('voucher', RESELLER.phone, (b) => delete b.profile.nohp),
    /^voucher: profile\.nohp missing: the new codes cannot be sent over WhatsApp/,
    RESELLER,
  ],
  [
    'voucher rows without code',
    () => patchReply('filtervoc', RESELLER.phone, (b) => b.history.forEach((r: any) => delete r.code)),
    /^filtervoc: history\[\]\.code .*missing: the profit list shows no code/,
    RESELLER,
  ],
  [
    'a JSON error for ambil',
    () => server.setFault('ambil', { kind: 'reply', body: { status: 'error', message: 'Data tidak ditemukan' } }),
    /^ambil: a JSON error reply: "Data tidak ditemukan": Home, Device, Profile and Payment cannot load$/,
    CUSTOMER,
  ],
  [
    'a JSON error for voucher',
    () => server.setFault('voucher', { kind: 'reply', body: { status: 'error', message: 'Data tidak ditemukan' } }),
    /^voucher: a JSON error reply: "Data tidak ditemukan": for a reseller the Voucher tab stays hidden$/,
    CUSTOMER,
  ],
  [
    'an HTML page for history',
    () => server.setFault('history', { kind: 'html' }),
    /^history: an HTML page: "502 Bad Gateway": History shows no payments$/,
    CUSTOMER,
  ],
  [
    'a PHP warning for ambil',
    () => server.setFault('ambil', { kind: 'nonjson' }),
    /^ambil: text, not JSON: "Warning: mysqli_connect\(\): Too many connections in api\.php on line 12"/,
    CUSTOMER,
  ],
  [
    'a 500 for voucher',
    () => server.setFault('voucher', { kind: 'status500' }),
    /^voucher: HTTP 500, a JSON error reply: "Terjadi kesalahan pada server \(simulasi\)"$/,
    CUSTOMER,
  ],
  [
    'a login without nohp',
    () => server.setFault('login', { kind: 'reply', body: { status: 'success', message: 'Login berhasil' } }),
    /^login: the reply has no nohp .*shows "Login berhasil" and stays on the login page; nothing that needs the session was checked$/,
    CUSTOMER,
  ],
  [
    'a wrong installer digest',
    () => server.setVersion({ sha256: 'ab'.repeat(32) }),
    /^installer: .*\(DIFFERS from version\.json/,
    CUSTOMER,
  ],
])('%s is named in the report, and the check fails', async (_name, fault, expected, who) => {
  await fault();
  const report = await check(who);
  expect(report.ok).toBe(false);
  expect(report.problems).toEqual([expect.stringMatching(expected)]);
});

test('a renamed field is missing where the app reads it, and its new name is listed as read by no screen', async () => {
  await patchReply('ambil', CUSTOMER.phone, (b) => ((b.data.result[0].tagihan = b.data.result[0].harga), delete b.data.result[0].harga));
  const report = await check();
  expect(report.operations[1].unread).toEqual(['customer.tagihan']);
  expect(formatReport(report)).toMatch(/fields no screen reads: customer\.tagihan \(is one of them a renamed field\?\)/);
});

test('server text is printed safely: escape codes shown escaped, a long value cut with its length, a big reply warned of', async () => {
  server.patchCustomer(CUSTOMER.phone, { nama: 'Budi\u001b]0;owned\u0007\u001b[2J', paket: 'x'.repeat(10_485_760) });
  const report = await check();
  for (const text of texts(report)) {
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f]/);
    expect(text.length).toBeLessThan(40_000);
  }
  const out = formatReport(report, { verbose: true });
  expect(out).toContain('"Budi\\x1b]0;owned\\x07\\x1b[2J"');
  expect(out).toContain('… (10 485 760 characters)');
  expect(report.warnings).toEqual([expect.stringMatching(/^ambil: the reply is 10\.5 MB: a phone on mobile data downloads all of it/)]);
});

test.each<[string, Change, RegExp]>([
  [
    'ambil answered without any session',
    { answerWithoutSession: { when: CUSTOMER.phone, as: CUSTOMER.phone } },
    /^without a session: ambil answers WITHOUT any session: anyone who knows .* \(with the number as the app sends it\)$/,
  ],
  [
    'ambil answered without a session for the number the login names (62…), not the typed 08…',
    {
      loginAnswers: { form: '6281234567890', stored: CUSTOMER.phone },
      answerWithoutSession: { when: '6281234567890', as: CUSTOMER.phone },
    },
    /^without a session: ambil answers WITHOUT any session: .* \(with the number as the app sends it\)$/,
  ],
])('%s: a security finding, and the check fails', async (_name, change, expected) => {
  const report = await through(change, (url) => check({ url }));
  expect(report.problems).toEqual([]);
  expect(report.security).toEqual([expect.stringMatching(expected)]);
  expect(report.ok).toBe(false);
});

test('a PHP notice before the JSON: its first line quoted, and the JSON after it named as unread', async () => {
  const notice = '<br />\n<b>Warning</b>:  Undefined variable $tagihan in <b>/var/www/api.php</b> on line <b>41</b><br />\n';
  const report = await through(
    { own: (_req, url) => (url.searchParams.get('op') === 'ambil' ? { status: 200, body: `${notice}{"data":{"result":[]}}` } : undefined) },
    (url) => check({ url }),
  );
  expect(report.problems).toEqual([
    'ambil: an HTML page: "Warning: Undefined variable $tagihan in /var/www/api.php on line 41" (JSON follows it, but the app reads a reply whole): Home, Device, Profile and Payment cannot load',
  ]);
});

test('without CORS headers the web build cannot talk to the server', async () => {
  const report = await through({ dropCors: true }, (url) => check({ url, webOrigin: WEB_ORIGIN }));
  expect(report.problems).toEqual([
    expect.stringMatching(
      /^CORS: the web build at https:\/\/app\.example\.id cannot talk to the server: the browser's permission requests \(preflights\) for the login, .*: each allows the origin \(none\); login, .* answer without Access-Control-Allow-Origin/,
    ),
  ]);
});

test('a login redirected to another host is not followed: the password never leaves the address given', async () => {
  const elsewhere: string[] = [];
  const other = await listen((req, res) => {
    elsewhere.push(req.url ?? '');
    res.end('{}');
  });
  try {
    const report = await through(
      {
        own: (req) =>
          req.url?.startsWith('/api.php') ? { status: 302, headers: { location: `${other.url}${req.url}` }, body: '' } : undefined,
      },
      (url) => check({ url }),
    );
    expect(report.operations[0]).toMatchObject({ op: 'login', status: 302, level: 'fail' });
    expect(report.operations[0].summary).toMatch(
      /^redirected \(HTTP 302\) to http:\/\/127\.0\.0\.1:\d+\/api\.php\?op=login&nohp=0812\d+&password=\*\*\*; not followed, since the app would send the password there/,
    );
    expect(elsewhere).toEqual([]);
  } finally {
    await other.close();
  }
});

const TRICKY = 'Pa"ss w@rd\\1#2026 ok';

/** The forms a password travels in: a query (both spellings), a form body, JSON, base64. */
const FORMS: [string, (password: string) => string][] = [
  ['as typed', (p) => p],
  ['percent-encoded', (p) => encodeURIComponent(p)],
  ['percent-encoded in lower case', (p) => encodeURIComponent(p).replace(/%[0-9A-F]{2}/g, (h) => h.toLowerCase())],
  ['form-encoded', (p) => new URLSearchParams({ p }).toString().slice(2)],
  ['JSON-escaped', (p) => JSON.stringify(p).slice(1, -1)],
  ['in base64', (p) => Buffer.from(p).toString('base64')],
  ['in a basic-auth header', (p) => Buffer.from(`${CUSTOMER.phone}:${p}`).toString('base64')],
];

/** A server that echoes the password back in one form, inside its refusal of the login. */
const echoing = (echo: string): Change => ({
  own: (_req, url) =>
    url.searchParams.get('op') === 'login'
      ? { status: 401, body: JSON.stringify({ message: `Nomor HP atau password salah (${echo})` }) }
      : undefined,
});

test.each(FORMS)('a server echoing the password %s: no form of it in the report', async (_form, encode) => {
  for (const password of [TRICKY, 'Rahasia#2026 ok']) {
    const report = await through(echoing(encode(password)), (url) => check({ url, password }));
    expect(report.operations[0].summary).toMatch(/^refused \(HTTP 401\): "Nomor HP atau password salah \(\*\*\*\)"/);
    for (const text of texts(report)) for (const [, other] of FORMS) expect(text).not.toContain(other(password));
  }
});

test('a common word as password is masked only where it is echoed: the report and the server words stay whole', async () => {
  const report = await through(echoing('got password=salah'), (url) => check({ url, password: 'salah' }));
  const text = formatReport(report);
  expect(text).toContain('"Nomor HP atau password salah (got password=***)"');
  expect(text).not.toMatch(/password=salah/);
  expect(text).toMatch(/^ {2}ok +without a session/m);
});

test("a server that never answers: every operation and probe named as a time-out, one progress line each, within the check's limit", async () => {
  const hanging = await listen(() => undefined);
  const lines: string[] = [];
  try {
    const report = await check({
      url: hanging.url,
      webOrigin: WEB_ORIGIN,
      timeoutMs: 300,
      totalMs: 5000,
      progress: (line) => lines.push(line),
    });
    expect(report.operations.map((op) => [op.op, op.summary])).toEqual([
      ['login', 'no answer in 0.3 s (the time limit ran out); nothing that needs the session was checked'],
      ['version.json', 'no answer in 0.3 s (the time limit ran out): Profile offers no update'],
    ]);
    expect(report.notes.find((n) => n.check === 'without a session')).toMatchObject({
      level: 'warn',
      text: expect.stringContaining('no answer in 0.3 s'),
    });
    expect(report.problems).toEqual([
      expect.stringMatching(/^login: no answer in 0\.3 s/),
      expect.stringMatching(/^CORS: .*no answer in 0\.3 s/),
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'login …',
        expect.stringMatching(/^login: no answer in 0\.3 s/),
        'version.json …',
        expect.stringMatching(/^version\.json: no answer in 0\.3 s/),
      ]),
    );
  } finally {
    await hanging.close();
  }
});

test('a self-signed certificate: one failure with the reason, nothing else asked', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'check-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const asked: string[] = [];
    const tls = createHttpsServer({ key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }, (req, res) => {
      asked.push(req.url ?? '');
      res.end('{}');
    });
    await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
    try {
      const report = await check({ url: `https://127.0.0.1:${(tls.address() as AddressInfo).port}` });
      expect(report.ok).toBe(false);
      expect(report.operations).toEqual([]);
      expect(report.problems).toEqual([
        'https: the certificate is self-signed: no phone or browser trusts it',
        'not checked: nothing else: the app cannot connect to this server',
      ]);
      expect(asked).toEqual([]);
    } finally {
      await new Promise<void>((resolve) => tls.close(() => resolve()));
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

function runCli(args: string[], env: Record<string, string> = {}): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/check-server.ts', ...args], { env: { ...process.env, ...env } });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('close', (code) => resolve({ code, out, err }));
  });
}

test('the command: exit 0 when all is readable, 1 with a fault, JSON on --json, progress on stderr, no credentials taken', async () => {
  const base = ['--url', server.url, '--phone', CUSTOMER.phone];
  const env = { CHECK_PASSWORD: CUSTOMER.password };
  const good = await runCli(base, env);
  expect(good.out).toMatch(/^Result: the app can read everything it needs/m);
  expect(good.err).toMatch(/^ambil: HTTP 200, \d+ ms, /m);
  expect(good.code).toBe(0);

  server.setFault('history', { kind: 'html' });
  const bad = await runCli([...base, '--json'], env);
  expect(bad.code).toBe(1);
  expect((JSON.parse(bad.out) as ServerReport).ok).toBe(false);
  for (const text of [bad.out, bad.err]) {
    expect(text).not.toContain(CUSTOMER.password);
    expect(text).not.toContain(CUSTOMER.phone);
  }

  const withUser = await runCli(['--url', `http://admin:opsecret@127.0.0.1:1`, '--phone', CUSTOMER.phone], env);
  expect(withUser.code).toBe(2);
  expect(withUser.err).toMatch(/--url holds a user name or password/);
  expect(withUser.err + withUser.out).not.toContain('opsecret');
  expect((await runCli([...base, '--password', CUSTOMER.password])).code).toBe(2);
  expect((await runCli(base)).err).toMatch(/set CHECK_PASSWORD/);
}, 60_000);
