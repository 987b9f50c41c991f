/*
 * Tests the test harness: a request that breaks the server's contract must be refused, recorded
 * and, unless announced, fail its test. The first two tests announce their violation and look at
 * the refusal directly. The last one needs tests that really fail, so it runs the fixture in a
 * separate jest process and reads the results from its JSON output.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_RESELLER } from '../devserver/demo-data';
import { api } from './session/api';
import { expectViolation, setupStandIn } from './test-utils';

const standIn = setupStandIn();

test('a request through the API client without the session is refused and seen', async () => {
  expectViolation('history', 'Sesi tidak valid, silakan login kembali');
  await expect(api.get(`/?op=history&nohp=${DEMO_RESELLER.nohp}`)).rejects.toMatchObject({ status: 401 });
  expect(standIn().violations).toEqual([expect.objectContaining({ op: 'history', status: 401 })]);
});

test('a body with a key missing is refused with its reason and seen', async () => {
  // Matches the reason of the refusal, so a 400 for something other than the missing `message` key
  // would fail the test.
  expectViolation('send_wa', /message/);
  const res = await fetch(`${standIn().url}/api.php/?op=send_wa`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${DEMO_RESELLER.nohp}` },
    body: JSON.stringify({ number: DEMO_RESELLER.nohp }),
  });
  expect(res.status).toBe(400);
  expect(standIn().outbox).toEqual([]);
});

interface JestJson {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
}

// Starts a whole second jest, hence the time limit of 120 seconds at the end.
test('a test that leaves a violation fails, one that says so passes, and an expectation that never comes true fails', async () => {
  const jestBin = join(process.cwd(), 'node_modules', 'jest', 'bin', 'jest.js');
  // The error is ignored on purpose: jest exits with a failure code when tests fail, as two of the
  // three must here, and the report is on stdout all the same.
  const output = await new Promise<string>((resolve) => {
    execFile(
      process.execPath,
      [jestBin, '--ci', '--json', '--testMatch', '**/src/test-utils.fixture.tsx', '--testPathIgnorePatterns', '/node_modules/'],
      { cwd: process.cwd(), maxBuffer: 16 * 1024 * 1024 },
      (_error, stdout) => resolve(stdout),
    );
  });
  const results = (JSON.parse(output) as JestJson).testResults[0].assertionResults;
  const outcome = Object.fromEntries(results.map((r) => [r.title, r.status]));
  expect(outcome).toEqual({
    'leaves a request without the session': 'failed',
    'says it sends one': 'passed',
    'expects one that never comes': 'failed',
  });
  const message = (title: string) => results.find((r) => r.title === title)?.failureMessages.join('\n');
  expect(message('leaves a request without the session')).toMatch(/op=ambil with 401: Sesi tidak valid/);
  expect(message('expects one that never comes')).toMatch(/expected a contract violation of send_wa/);
}, 120_000);
