import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FaultOp } from '../../devserver/server';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../../devserver/demo-data';
import { overrideSettings } from '../common/settings';
import App from '../shell/App';
import { holdReplies, openTab, renderApp, setupStandIn, shownAlerts } from '../test-utils';
import { createCodeDrawer } from '../screens/voucher-batch/voucher-codes';
import { runVoucherBatch } from '../screens/voucher-batch/voucher-run';
import { VOUCHER_PACKAGES } from '../screens/shared-vouchers/voucher-packages';
import { api } from './api';
import { AuthProvider, useAuth, type AuthValue } from './AuthProvider';
import { uncached as uncachedInBrowser } from '../platform/http-cache.web';
import { fetchVersionFile, paths, postCheckout, reportInstalled, requestLogin } from './billing';
import { clearSession, startSessionAfresh, writeSession } from './store';

const standIn = setupStandIn();

describe('what the server receives', () => {
  interface Seen {
    method?: string;
    url?: string;
    headers: IncomingMessage['headers'];
    body: string;
  }
  let raw: Server;
  let seen: Seen[] = [];
  beforeAll(async () => {
    raw = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        // Recorded once the body is complete and before the reply goes out, so a test that has
        // awaited its request finds the entry already in `seen`.
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      });
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, so the
    // hook waits for that before `raw.address()` is read.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => raw.close(resolve)));
  beforeEach(() => {
    seen = [];
    overrideSettings({ billingBaseUrl: `http://127.0.0.1:${(raw.address() as AddressInfo).port}` });
  });
  afterEach(() => {
    overrideSettings({ billingBaseUrl: standIn().url });
  });

  // Columns after the call: method, address, content type, body. `%2B` must arrive still encoded,
  // as a bare `+` in a query reads as a space. The slash before `?` comes from `joinUrl`: base
  // `.../api.php` and path `/?op=voucher` give `/api.php/?op=voucher`. An undefined content type
  // means the header is absent, which `send` ensures when there is no body.
  test.each([
    ['a GET', () => api.get('/?op=voucher&nohp=0812%2B1'), 'GET', '/api.php/?op=voucher&nohp=0812%2B1', undefined, ''],
    [
      'a POST',
      () => api.post('/?op=send_wa', { number: '0812', message: 'a\nb' }),
      'POST',
      '/api.php/?op=send_wa',
      'application/json',
      '{"number":"0812","message":"a\\nb"}',
    ],
    ['a POST without a body', () => api.post('/?op=cekmikrotik'), 'POST', '/api.php/?op=cekmikrotik', undefined, ''],
  ])('%s: path, headers and body', async (_label, request, method, url, contentType, body) => {
    await writeSession('081298765432');
    await expect(request()).resolves.toEqual({ ok: true });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url, body });
    expect(seen[0].headers.accept).toBe('application/json, text/plain, */*');
    expect(seen[0].headers['content-type']).toBe(contentType);
    expect(seen[0].headers.authorization).toBe('Bearer 081298765432');
  });

  // The last four calls do not pass through `send`; each wraps its own fetch options in
  // `uncached`, so each needs its own row.
  test.each([
    ['api.get', () => api.get('/?op=ambil&nohp=0812')],
    ['api.post', () => api.post('/?op=cekmikrotik')],
    ['the login', () => requestLogin('0812', 'rahasia')],
    ['the installed-state report', () => reportInstalled('0812')],
    ['the version file', () => fetchVersionFile()],
    ['a checkout', () => postCheckout('create-topup.php', { amount: 50000 })],
  ])('%s asks that no cache keeps or answers it, with the address left as it is', async (_label, request) => {
    await writeSession('081298765432');
    await request();
    expect(seen).toHaveLength(1);
    expect(seen[0].headers['cache-control']).toBe('no-cache, no-store');
    // No `_=` parameter may be added to get past a cache; the headers alone do that.
    expect(seen[0].url).not.toMatch(/[?&]_=/);
  });

  test('in the browser the same requests take the no-store cache mode, and no header of their own', () => {
    const init = { method: 'GET', headers: { Accept: 'application/json' } };
    expect(uncachedInBrowser(init)).toEqual({ ...init, cache: 'no-store' });
  });
});

test('a logout in the middle of a voucher run ends it: nothing more is sent, and the late reply changes nothing', async () => {
  // `Probe` hands the provider's current value out to the test, renewed on each of its renders, so
  // `session` is undefined until the first one.
  let session: AuthValue | undefined;
  function Probe() {
    session = useAuth();
    return null;
  }
  await writeSession(DEMO_RESELLER.nohp);
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(session?.userToken).toBe(DEMO_RESELLER.nohp));

  // The first voucher's answer is held back until the logout has completed.
  const held = holdReplies(standIn(), 'process_voucher', { times: 1 });
  const account = { ...standIn().state.accounts[DEMO_RESELLER.nohp].profile };
  // Three vouchers, so that a run which went on after the first answer would show up as further
  // requests.
  const chosen = [{ ...VOUCHER_PACKAGES[0], quantity: 3 }];
  let ended = false;
  runVoucherBatch({ api, nohp: DEMO_RESELLER.nohp, account, chosen, drawCode: createCodeDrawer() }).finally(() => (ended = true));
  await held.reached();
  // Counted after the first voucher request has arrived, so the slice below holds only what came
  // later.
  const firstAt = standIn().requests.length;
  await act(() => session!.logout());
  expect(await held.release()).toBe(1);

  // the answer came under the old session: the run neither goes on nor reports anything
  expect(standIn().requests.slice(firstAt)).toEqual([]);
  // `withinSession` swaps the late reply for a promise that never settles, so the run stays
  // waiting on it and `finally` does not fire.
  expect(ended).toBe(false);
});

test('before the start-up read, the step reads the stored session itself', async () => {
  // a session stored by an earlier run of the app, in a module instance that has not read it yet
  await AsyncStorage.setItem('userToken', DEMO_RESELLER.nohp);
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const fresh = require('./api') as typeof import('./api');
    // The isolated registry has its own settings module; an override made through the import at
    // the top would not reach this client.
    (require('../common/settings') as typeof import('../common/settings')).overrideSettings({ billingBaseUrl: standIn().url });
    /* eslint-enable @typescript-eslint/no-require-imports */
    await fresh.api.get(`/?op=history&nohp=${DEMO_RESELLER.nohp}`);
  });
  expect(standIn().requests.pop()?.authorization).toBe(`Bearer ${DEMO_RESELLER.nohp}`);
});

test('on the phone, whose store answers late, a request waits for the start-up read and every request carries the session', async () => {
  // a session stored by an earlier run; this start has not read it yet
  await AsyncStorage.setItem('userToken', DEMO_RESELLER.nohp);
  startSessionAfresh();
  // (the store's jest double is a mock already: its one read is made late, the rest as ever)
  const reads = AsyncStorage.getItem as jest.Mock;
  // Counts by key, as the app may read other entries from the same storage.
  const sessionReads = () => reads.mock.calls.filter(([key]) => key === 'userToken').length;
  const readsBefore = sessionReads();
  // Only the next `getItem` call is delayed, so the request has to go out before the app renders.
  // The value is fetched with `multiGet`, because a `getItem` here would itself be counted as a
  // second session read.
  reads.mockImplementationOnce(async (key: string) => {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const [[, value]] = await AsyncStorage.multiGet([key]);
    return value;
  });
  // sent before anything is on screen, and before the read has answered
  const early = api.get(paths.history(DEMO_RESELLER.nohp));
  render(<App />);
  expect(screen.getByText('Ambil Data...')).toBeTruthy();
  // the read's answer renders the main area
  await act(() => early);
  await screen.findByRole('tab', { name: 'Voucher' });
  await waitFor(() => expect(standIn().requests.some((r) => r.op === 'ambil')).toBe(true));
  // The client's path has a slash after `api.php`; the direct login and installed-state report
  // have none and carry no bearer, so this leaves them out.
  const sent = standIn().requests.filter((r) => r.path === '/api.php/');
  expect(sent.map((r) => r.op)).toEqual(expect.arrayContaining(['history', 'ambil', 'voucher']));
  // Pairs each operation with its header, so a mismatch names the request that lacked the session.
  expect(sent.map((r) => [r.op, r.authorization])).toEqual(sent.map((r) => [r.op, `Bearer ${DEMO_RESELLER.nohp}`]));
  // the request and the provider waited on one read
  expect(sessionReads() - readsBefore).toBe(1);
});

test('a reply that arrives after the logout changes nothing: a failed history load shows no alert on the login screen', async () => {
  await renderApp({ session: DEMO_CUSTOMER.nohp });
  const held = holdReplies(standIn(), 'history', { status: 500, body: { message: 'gangguan' }, times: 1 });
  await openTab('History');
  await held.reached();
  await openTab('Profile');
  fireEvent.press(await screen.findByRole('button', { name: 'Keluar Akun' }));
  await screen.findByText('Masuk ke akun Anda');
  // Spied on only from here, so just what the late reply causes is counted.
  const errors = jest.spyOn(console, 'error');
  await held.release();
  expect(shownAlerts).toEqual([]);
  // nor is it logged as a failed request
  expect(errors).not.toHaveBeenCalled();
});

// Every road a request of a session takes: the client, the checkout scripts, the version file.
describe.each([
  ['a read through the client', 'history', () => api.get(paths.history(DEMO_RESELLER.nohp))],
  ['a write through the client', 'send_wa', () => api.post(paths.sendWa, { number: DEMO_RESELLER.nohp, message: 'x' })],
  ['the version file', 'version.json', () => fetchVersionFile()],
  [
    'a checkout',
    'create-transaction.php',
    () =>
      postCheckout('create-transaction.php', {
        method: 'BRIVA',
        merchant_ref: standIn().state.accounts[DEMO_CUSTOMER.nohp].customer.inv,
        amount: 150000,
        customer_phone: DEMO_CUSTOMER.nohp,
      }),
  ],
] as [string, FaultOp, () => Promise<unknown>][])('%s', (_label, op, send) => {
  test.each([
    ['answered', 'answered'],
    ['refused', 'refused'],
  ])('%s after a logout: dropped, neither answered nor failed', async (_outcome, kind) => {
    await writeSession(DEMO_RESELLER.nohp);
    // The 500 makes the client and the checkout throw, which takes the catch branch of
    // `withinSession`. The version file's reader does not look at the status, so there `{}`
    // arrives as an ordinary reply.
    const held = holdReplies(standIn(), op, kind === 'answered' ? { times: 1 } : { status: 500, body: {}, times: 1 });
    let settled = false;
    // Both outcomes set the flag, so a late failure is noticed as much as a late answer.
    send().then(
      () => (settled = true),
      () => (settled = true),
    );
    await held.reached();
    await clearSession();
    expect(await held.release()).toBe(1);
    expect(settled).toBe(false);
  });

  // The counterpart to the two cases above: without it, a request that never settled at all would
  // pass them.
  test('answered within its session: settles as ever', async () => {
    await writeSession(DEMO_RESELLER.nohp);
    const held = holdReplies(standIn(), op, { times: 1 });
    const sent = send();
    await held.reached();
    await held.release();
    await expect(sent).resolves.toBeDefined();
  });
});
