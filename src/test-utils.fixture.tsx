// Run only by test-utils.test.tsx, in a jest of its own: tests that leave contract violations.
import { api } from './session/api';
import { expectViolation, setupStandIn } from './test-utils';

setupStandIn();

const unauthenticated = () => api.get('/?op=ambil&nohp=081234567890').catch(() => undefined);

test('leaves a request without the session', unauthenticated);

test('says it sends one', async () => {
  expectViolation('ambil', 'Sesi tidak valid');
  await unauthenticated();
});

test('expects one that never comes', () => {
  expectViolation('send_wa');
});
