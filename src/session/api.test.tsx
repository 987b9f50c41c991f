import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_RESELLER } from '../../devserver/demo-data';
import { overrideSettings } from '../common/settings';
import { setupStandIn } from '../test-utils';
import { createCodeDrawer } from '../screens/voucher-batch/voucher-codes';
import { runVoucherBatch } from '../screens/voucher-batch/voucher-run';
import { VOUCHER_PACKAGES } from '../screens/vouchers/voucher-packages';
import { api, installSessionStep } from './api';
import { AuthProvider, useAuth, type AuthValue } from './AuthProvider';
import { writeSession } from './store';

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
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
      });
    });
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => raw.close(resolve)));
  let removeStep: () => void;
  beforeEach(() => {
    seen = [];
    overrideSettings({ billingBaseUrl: `http://127.0.0.1:${(raw.address() as AddressInfo).port}` });
    removeStep = installSessionStep();
  });
  afterEach(() => {
    removeStep();
    overrideSettings({ billingBaseUrl: standIn().url });
  });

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
});

test('a logout in the middle of a voucher run is seen by the run\'s next request', async () => {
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
  standIn().setFault('process_voucher', { kind: 'delay', ms: 300, times: 1 });
  const account = { ...standIn().state.accounts[DEMO_RESELLER.nohp].profile };
  const chosen = [{ ...VOUCHER_PACKAGES[0], quantity: 3 }];
  const run = runVoucherBatch({ api, nohp: DEMO_RESELLER.nohp, account, chosen, drawCode: createCodeDrawer() });
  await waitFor(() => expect(standIn().requests.filter((r) => r.op === 'process_voucher')).toHaveLength(1));
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(() => session!.logout());
  // the server refuses the next voucher without the session, which ends the run
  expect((await run).phase).not.toBe('done');
  errors.mockRestore();

  const [first, ...after] = standIn().requests.filter((r) => r.op !== 'cekmikrotik');
  expect([first.op, first.authorization]).toEqual(['process_voucher', `Bearer ${DEMO_RESELLER.nohp}`]);
  expect(after.length).toBeGreaterThan(0);
  expect(after.map((r) => r.authorization)).toEqual(after.map(() => undefined));
});

test('before the start-up read, the step reads the stored session itself', async () => {
  // a session stored by an earlier run of the app, in a module instance that has not read it yet
  await AsyncStorage.setItem('userToken', DEMO_RESELLER.nohp);
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const fresh = require('./api') as typeof import('./api');
    (require('../common/settings') as typeof import('../common/settings')).overrideSettings({ billingBaseUrl: standIn().url });
    /* eslint-enable @typescript-eslint/no-require-imports */
    const removeStep = fresh.installSessionStep();
    await fresh.api.get(`/?op=history&nohp=${DEMO_RESELLER.nohp}`);
    removeStep();
  });
  expect(standIn().requests.pop()?.authorization).toBe(`Bearer ${DEMO_RESELLER.nohp}`);
});
