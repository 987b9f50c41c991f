import { DEMO_CUSTOMER, DEMO_DEVICE_IDS, DEMO_RESELLER } from '../../devserver/demo-data';
import type { FaultOp } from '../../devserver/server';
import { api, isTimeout } from '../session/api';
import { fetchVersionFile, paths, postCheckout, reportInstalled, requestLogin } from '../session/billing';
import { writeSession } from '../session/store';
import { setupStandIn } from '../test-utils';
import { RequestCancelledError, RequestTimeoutError, withinTimeout } from './request-timeout';
import { overrideSettings } from './settings';
import { readSettings } from './settings-table';

const standIn = setupStandIn();
/**
 * The delays below are multiples of this: 1200 ms must fail, 100 ms must pass, and 600 ms falls
 * between the read and the write limit.
 */
const TIMEOUT_MS = 300;

beforeEach(async () => {
  // Both limits are equal here, so the roads that count as writes (`send_wa`, the checkout) time
  // out as soon as the reads do.
  overrideSettings({ billingBaseUrl: standIn().url, requestTimeoutMs: TIMEOUT_MS, writeTimeoutMs: TIMEOUT_MS });
  await writeSession(DEMO_RESELLER.nohp);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => overrideSettings({ billingBaseUrl: standIn().url }));

// Every road the app sends requests by: through the client, and each direct call.
const ROADS: [string, FaultOp, () => Promise<unknown>][] = [
  ['api get', 'voucher', () => api.get(paths.voucher(DEMO_RESELLER.nohp))],
  ['api post', 'send_wa', () => api.post(paths.sendWa, { number: DEMO_RESELLER.nohp, message: 'x' })],
  ['login', 'login', () => requestLogin(DEMO_CUSTOMER.nohp, DEMO_CUSTOMER.password)],
  ['status_app', 'status_app', () => reportInstalled(DEMO_CUSTOMER.nohp)],
  ['version.json', 'version.json', () => fetchVersionFile()],
  [
    'checkout',
    'create-transaction.php',
    () =>
      postCheckout('create-transaction.php', {
        method: 'BRIVA',
        merchant_ref: standIn().state.accounts[DEMO_CUSTOMER.nohp].customer.inv,
        amount: 150000,
        customer_phone: DEMO_CUSTOMER.nohp,
      }),
  ],
];

test.each(ROADS)('%s: a server slower than the setting fails as a timeout', async (_road, op, send) => {
  standIn().setFault(op, { kind: 'delay', ms: TIMEOUT_MS * 4, times: 1 });
  const started = Date.now();
  // The rejection is turned into a value so that its kind and the elapsed time can both be
  // checked; an answer would leave undefined.
  const failure = await send().then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(isTimeout(failure)).toBe(true);
  // Ending before the 1200 ms delay is over shows that the limit stopped the wait, not a late
  // reply.
  expect(Date.now() - started).toBeLessThan(TIMEOUT_MS * 4);
});

test.each(ROADS)('%s: a slow server within the setting is answered', async (_road, op, send) => {
  standIn().setFault(op, { kind: 'delay', ms: TIMEOUT_MS / 3, times: 1 });
  await expect(send()).resolves.toBeDefined();
});

// Reads keep the short limit; a write the server may still be doing gets the long one.
test.each([
  ['a read through the client', 'voucher', 'read', () => api.get(paths.voucher(DEMO_RESELLER.nohp))],
  [
    'a Wi-Fi change, a GET',
    'updatewifi',
    'write',
    () =>
      api.get(
        paths.updatewifi(String(standIn().state.accounts[DEMO_RESELLER.nohp].customer.id), DEMO_DEVICE_IDS.reseller, 'Rumah', 'rahasia123'),
      ),
  ],
  ['a modem restart', 'restart', 'write', () => api.get(paths.restart(DEMO_DEVICE_IDS.reseller))],
  ['the voucher message', 'send_wa', 'write', () => api.post(paths.sendWa, { number: DEMO_RESELLER.nohp, message: 'x' })],
  ['the router check before a batch', 'cekmikrotik', 'read', () => api.get(paths.cekmikrotik)],
  ['a checkout', 'create-transaction.php', 'write', ROADS[5][2]],
] as [string, FaultOp, 'read' | 'write', () => Promise<unknown>][])('%s (%s) has the %s limit', async (_label, op, limit, send) => {
  // Reads get 300 ms and writes 3000 ms, so one delay of 600 ms tells which limit a request was
  // given.
  overrideSettings({ billingBaseUrl: standIn().url, requestTimeoutMs: TIMEOUT_MS, writeTimeoutMs: TIMEOUT_MS * 10 });
  standIn().setFault(op, { kind: 'delay', ms: TIMEOUT_MS * 2, times: 1 });
  // any answer, a refusal included, came within the limit
  const outcome = await send().then(
    () => 'answered',
    (error: unknown) => (isTimeout(error) ? 'timed out' : 'answered'),
  );
  expect(outcome).toBe(limit === 'write' ? 'answered' : 'timed out');
});

test('withinTimeout aborts the work it gave up on and reports the time', async () => {
  let aborted = false;
  // This promise never settles, even on abort, so the rejection can only come from the timer.
  const never = (signal: AbortSignal) =>
    new Promise<never>(() => {
      signal.addEventListener('abort', () => {
        aborted = true;
      });
    });
  await expect(withinTimeout(never, 50)).rejects.toEqual(new RequestTimeoutError(50));
  // The timer rejects first and aborts right after in the same callback, so the flag is set before
  // the awaiting test resumes.
  expect(aborted).toBe(true);
});

test('a read its caller calls off ends at once: the request is aborted, and nothing is logged as a failure', async () => {
  overrideSettings({ billingBaseUrl: standIn().url });
  writeSession(DEMO_CUSTOMER.nohp);
  // The long delay keeps the answer away, so the cancellation comes first.
  standIn().setFault('ambil', { kind: 'delay', ms: 5000, times: 1 });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const cancel = new AbortController();
  const read = api.get(paths.ambil(DEMO_CUSTOMER.nohp), { signal: cancel.signal });
  cancel.abort();
  await expect(read).rejects.toEqual(new RequestCancelledError());
  // Matches the error's message or its name, since a logged failure carries both; other error
  // lines do not fail the test.
  expect(errors.mock.calls.filter(([line]) => /dibatalkan|Cancelled/.test(String(line)))).toEqual([]);
  errors.mockRestore();
});

test("withinTimeout hands on the work's own failure at once, whether thrown or rejected", async () => {
  const refused = new Error('refused');
  const started = Date.now();
  // `toBe` asks for the very same error object, so wrapping or copying it would fail.
  await expect(withinTimeout(() => Promise.reject(refused), 5000)).rejects.toBe(refused);
  // A synchronous throw leaves no promise to attach handlers to; `withinTimeout` catches it
  // separately and clears the timer there too.
  await expect(
    withinTimeout(() => {
      throw refused;
    }, 5000),
  ).rejects.toBe(refused);
  expect(Date.now() - started).toBeLessThan(1000);
});

// Zero falls back to the default like a missing variable; taken literally, it would end requests
// almost at once.
test.each([
  ['no variable', undefined, 20000],
  ['digits', '8000', 8000],
  ['zero', '0', 20000],
  ['a fraction', '1500.5', 20000],
  ['text that is no number', 'lama', 20000],
])('REQUEST_TIMEOUT_MS from %s', (_label, value, expected) => {
  expect(readSettings({ REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(expected);
});

// The write limit has its own variable and a default three times that of reads.
test.each([
  ['no variable', undefined, 60000],
  ['digits', '90000', 90000],
  ['text that is no number', 'lama', 60000],
])('WRITE_TIMEOUT_MS from %s', (_label, value, expected) => {
  expect(readSettings({ WRITE_TIMEOUT_MS: value }).writeTimeoutMs).toBe(expected);
});
