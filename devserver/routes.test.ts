/**
 * @jest-environment node
 */
// The routes alone, on a state of their own, without a server: what a request is answered.
import type { IncomingMessage } from 'node:http';

import { DEMO_CUSTOMER, createDemoState } from './demo-data';
import type { ParsedBody } from './http';
import { createRoutes } from './routes';

/**
 * One fixed instant serves both the demo state and the routes' clock, so results do not depend on
 * the day of the run. The state is shared by the tests in this file.
 */
const NOW = new Date('2026-12-12T03:00:00Z');
const state = createDemoState(NOW);
const routes = createRoutes({ state: () => state, now: () => NOW, publicUrl: () => 'https://billing.example.id' });
const NO_BODY: ParsedBody = { text: '', json: undefined, invalid: false, tooLarge: false };
/**
 * Carries just a method and headers; the cast hides that there is no socket or stream, so a route
 * that read either would fail here.
 */
const request = (method: string, authorization?: string) =>
  ({ method, headers: authorization === undefined ? {} : { authorization } }) as unknown as IncomingMessage;

// The request goes to localhost but the expected address is the configured one, which shows that
// `updateUrl` does not follow the request's host.
test('version.json names the installer at the public address, with its digest', async () => {
  const url = new URL('http://localhost/version.json');
  const reply = await routes.serve(request('GET'), url, {}, NO_BODY, undefined);
  expect(reply).toMatchObject({
    status: 200,
    body: { latestVersion: '1.0.0', updateUrl: 'https://billing.example.id/downloads/apptarvik-1.0.0.apk' },
  });
  expect((reply as { body: { sha256: string } }).body.sha256).toMatch(/^[0-9a-f]{64}$/);
});

// An expected status of undefined means that the contract check lets the request through.
test.each([
  ['the session as sent', `Bearer ${DEMO_CUSTOMER.nohp}`, `/api.php/?op=ambil&nohp=${DEMO_CUSTOMER.nohp}`, undefined],
  ['two blanks', `Bearer  ${DEMO_CUSTOMER.nohp}`, `/api.php/?op=ambil&nohp=${DEMO_CUSTOMER.nohp}`, 401],
  ['op twice', `Bearer ${DEMO_CUSTOMER.nohp}`, `/api.php/?op=login&op=ambil&nohp=${DEMO_CUSTOMER.nohp}`, 400],
])('the contract: %s', (_name, authorization, path, status) => {
  const url = new URL(`http://localhost${path}`);
  const refusal = routes.contractRefusal(request('GET', authorization), url, 'GET', url.searchParams.getAll('op').at(-1), '', NO_BODY);
  expect(refusal?.status).toBe(status);
});
