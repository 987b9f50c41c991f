/*
 * Runs `checkServer` against a billing server started inside the test process and asserts on the
 * report it returns; the last test runs the command itself as a child process. One server serves
 * the whole file and is reset before each test, so a fault or a changed version has to be set
 * inside the test that needs it. Faults change what the server itself replies, while `inFront`
 * puts a proxy before it to alter headers on the way. `problems` then reduces a report to its
 * failures, so a test can demand exactly the one it caused.
 */
import { spawn } from 'node:child_process';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type BillingServer, startBillingServer } from '../../devserver/server';
import { callApi } from '../../devserver/test-client';
import { checkServer, type ServerReport } from './check';
import { formatReport, redact } from './format';

/**
 * The two accounts take different paths through the check: only the reseller's report has a
 * filtervoc operation.
 */
const RESELLER = { phone: '081298765432', password: 'reseller123' };
const CUSTOMER = { phone: '081234567890', password: 'pelanggan123' };
const WEB_ORIGIN = 'https://app.example.id';
// the 12th: an open bill is past its due day
const NOW = new Date('2026-12-12T03:00:00Z');

let server: BillingServer;
beforeAll(async () => {
  // The server and the direct `checkServer` calls share `NOW`, so both judge the due date of 10
  // December from the same day, whenever the tests run.
  server = await startBillingServer({ control: true, quiet: true, now: () => NOW });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** A server in front of the stand-in that changes what passes, as an operator's server may. */
async function inFront(change: { addBearer?: string; dropCors?: boolean }): Promise<{ url: string; close: () => Promise<void> }> {
  const proxy: Server = createServer((req, res) => {
    const headers = { ...req.headers };
    // A request that already has a session passes unchanged. Only one sent without gets the
    // customer's, so the server answers it as if it were logged in.
    if (change.addBearer && !headers.authorization) headers.authorization = `Bearer ${change.addBearer}`;
    const upstream = request(`${server.url}${req.url}`, { method: req.method, headers }, (reply) => {
      const out = { ...reply.headers };
      // Node gives reply header names in lower case, so the lower-case prefix matches however the
      // server wrote them.
      if (change.dropCors) for (const key of Object.keys(out)) if (key.startsWith('access-control-')) delete out[key];
      res.writeHead(reply.statusCode ?? 502, out);
      reply.pipe(res);
    });
    // Piping forwards the body and also ends the upstream request; without that even a GET would
    // wait for ever.
    req.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the proxy is
  // listening.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => proxy.close(() => resolve())),
  };
}

/**
 * Failures sit in two places: the problems of each operation, which already start with its name,
 * and the notes of level "fail", which get their check's name in front here.
 */
const problems = (report: ServerReport) => [
  ...report.operations.flatMap((op) => op.problems),
  ...report.notes.filter((n) => n.level === 'fail').map((n) => `${n.check}: ${n.text}`),
];

test('a stand-in as it ships: every reply readable, each screen named with what it shows', async () => {
  const report = await checkServer({ url: server.url, ...RESELLER, webOrigin: WEB_ORIGIN, otherPhone: CUSTOMER.phone, now: NOW });
  expect(problems(report)).toEqual([]);
  expect(report.ok).toBe(true);
  // An array, so the order of the operations is checked along with their status.
  expect(report.operations.map((op) => [op.op, op.status])).toEqual([
    ['login', 200],
    ['ambil', 200],
    ['voucher', 200],
    ['filtervoc', 200],
    ['history', 200],
    ['version.json', 200],
  ]);
  const summary = Object.fromEntries(report.operations.map((op) => [op.op, op.summary]));
  expect(summary.ambil).toMatch(/^Home: AKTIF, lunas, jatuh tempo 10 Desember 2026/);
  expect(summary.filtervoc).toMatch(/^Voucher: Rp 65\.000, 3 kode 1-Jam, 2 kode 3-Jam/);
  const notes = Object.fromEntries(report.notes.map((n) => [n.check, n]));
  expect(notes.installer.text).toMatch(/\/downloads\/apptarvik-1\.0\.0\.apk: 196608 bytes, sha256 [0-9a-f]{64} \(matches version\.json\)/);
  expect(notes.session.level).toBe('ok');
  expect(notes['other customer'].level).toBe('ok');
  expect(notes.CORS.level).toBe('ok');
  // what it sent: reads only (the CORS preflights are answered before any operation)
  const sent = server.requests.map((r) => r.op ?? r.path);
  // The set drops repeats, and its equality fails on any further operation, so a check that began
  // to send something else would show here. Requests without an operation are listed by path.
  expect(new Set(sent)).toEqual(
    new Set(['login', 'ambil', 'voucher', 'filtervoc', 'history', '/version.json', '/downloads/apptarvik-1.0.0.apk']),
  );
});

test('a customer who is no reseller: the bill as Home shows it, no filtervoc', async () => {
  const report = await checkServer({ url: server.url, ...CUSTOMER, now: NOW });
  expect(report.ok).toBe(true);
  expect(report.operations.map((op) => op.op)).toEqual(['login', 'ambil', 'voucher', 'history', 'version.json']);
  expect(report.operations[1].summary).toMatch(/^Home: ISOLIR, tagihan Rp 150\.000, jatuh tempo 10 Desember 2026/);
});

/**
 * Starts from a real reply and changes one customer in place; `result[0]` is part of `real.body`,
 * so the body set as the fault carries the change. The rest stays valid, which leaves the changed
 * field as the only thing to report.
 */
async function ambilWith(change: (customer: Record<string, unknown>) => void): Promise<void> {
  const real = await callApi(server, 'ambil', { query: { nohp: CUSTOMER.phone }, bearer: CUSTOMER.phone });
  change(real.body.data.result[0]);
  server.setFault('ambil', { kind: 'reply', body: real.body });
}

// Each row gives a name, a way to set the fault and the start of the expected problem. The digest
// row uses 'ab' 32 times, 64 hex digits, so it has the right form and fails only by differing from
// the file's.
test.each<[string, () => Promise<void> | void, RegExp]>([
  [
    'a renamed field',
    () => ambilWith((c) => ((c.tagihan = c.harga), delete c.harga)),
    /^ambil: customer\.harga missing: Home shows no amount and offers no payment/,
  ],
  [
    'harga as "Rp 166.500"',
    () => ambilWith((c) => (c.harga = 'Rp 166.500')),
    /^ambil: customer\.harga "Rp 166\.500" is not a plain amount .*Home shows no amount/,
  ],
  [
    'stat in another spelling',
    () => ambilWith((c) => (c.stat = 'Belum Lunas')),
    /^ambil: customer\.stat "Belum Lunas" is neither "LS" \(paid\) nor "BL" \(open\)/,
  ],
  [
    'an HTML page for history',
    () => server.setFault('history', { kind: 'html' }),
    /^history: the reply is an HTML page \(text\/html\): Riwayat Pembayaran shows an empty list/,
  ],
  ['a 500 for voucher', () => server.setFault('voucher', { kind: 'status500' }), /^voucher: HTTP 500/],
  ['a wrong installer digest', () => server.setVersion({ sha256: 'ab'.repeat(32) }), /^installer: .*\(DIFFERS from version\.json/],
])('%s is named in the report, and the check fails', async (_name, fault, expected) => {
  // Some rows return a promise and others set the fault at once; `await` takes both.
  await fault();
  const report = await checkServer({ url: server.url, ...CUSTOMER, now: NOW });
  expect(report.ok).toBe(false);
  // A one-element array: the fault must be named, and must not bring up a second problem
  // elsewhere.
  expect(problems(report)).toEqual([expect.stringMatching(expected)]);
});

test('a renamed field shows among the fields the app ignores', async () => {
  await ambilWith((c) => ((c.tagihan = c.harga), delete c.harga));
  const report = await checkServer({ url: server.url, ...CUSTOMER, now: NOW });
  // Index 1 is ambil, which follows login.
  expect(report.operations[1].ignored).toContain('customer.tagihan');
});

test.each<[string, { addBearer?: string; dropCors?: boolean }, RegExp]>([
  ['a server that answers without a session', { addBearer: CUSTOMER.phone }, /^session: ambil answers WITHOUT a session/],
  [
    'a server without CORS headers',
    { dropCors: true },
    /^CORS: the web build at https:\/\/app\.example\.id cannot talk to the server: preflight of login allows origin \(none\)/,
  ],
])('%s is named in the report, and the check fails', async (_name, change, expected) => {
  const front = await inFront(change);
  // the installer's address goes through the front too, as the operator's would
  server.setVersion({ updateUrl: `${front.url}/downloads/apptarvik-1.0.0.apk` });
  try {
    const report = await checkServer({ url: front.url, ...CUSTOMER, webOrigin: WEB_ORIGIN, now: NOW });
    expect(report.ok).toBe(false);
    expect(problems(report)).toEqual([expect.stringMatching(expected)]);
  } finally {
    // Closed even when an expectation fails, so the proxy's port does not stay open for the tests
    // after it.
    await front.close();
  }
});

test('the report never holds the password or the session', async () => {
  const report = await checkServer({ url: server.url, ...CUSTOMER, now: NOW });
  for (const text of [formatReport(report), JSON.stringify(report)].map((t) => redact(t, CUSTOMER))) {
    expect(text).not.toContain(CUSTOMER.password);
    // The number is matched without its leading 0, so a form with the country code, 6281234567890,
    // would be caught as well.
    expect(text).not.toMatch(/81234567890/);
  }
});

function runCli(args: string[], env: Record<string, string> = {}): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve) => {
    // The script path is relative, so the tests have to run from the repository root. The child
    // has no fixed clock, unlike the direct calls, so the command's test expects nothing about due
    // dates.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/check-server.ts', ...args], { env: { ...process.env, ...env } });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    // 'close' comes after both output streams have ended, so `out` is complete by then; 'exit'
    // could come earlier.
    child.on('close', (code) => resolve({ code, out }));
  });
}

test('the command: exit 0 when all is readable, 1 with a fault, JSON on --json, the password only from the environment', async () => {
  const base = ['--url', server.url, '--phone', CUSTOMER.phone];
  const env = { CHECK_PASSWORD: CUSTOMER.password };
  const good = await runCli(base, env);
  expect(good.out).toMatch(/^Result: the app can read everything it needs/m);
  expect(good.code).toBe(0);

  server.setFault('history', { kind: 'html' });
  const bad = await runCli([...base, '--json'], env);
  expect(bad.code).toBe(1);
  // `out` joins stdout and stderr, so parsing it also proves that nothing but the JSON was
  // printed.
  const report = JSON.parse(bad.out) as ServerReport;
  expect(report.ok).toBe(false);
  expect(bad.out).not.toContain(CUSTOMER.password);
  expect(bad.out).not.toContain(CUSTOMER.phone);

  // The unknown flag is refused while the arguments are parsed, before the password is looked up,
  // so the missing CHECK_PASSWORD is not what gives the 2 here.
  expect((await runCli([...base, '--password', CUSTOMER.password])).code).toBe(2);
  // The child inherits this process's environment, so the message appears only where
  // CHECK_PASSWORD is not already set.
  expect((await runCli(base)).out).toMatch(/set CHECK_PASSWORD/);
}, 60_000);
