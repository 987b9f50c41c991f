// Smoke runs of the kept copies' benchmarks (one round, a small stock): they keep working; the
// figures of a smoke run mean nothing.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';

import { measureKeptStockTap, measureReturningBill } from '../bench/last-known.bench';
import { buildFloor } from '../bench/lib/builds';
import { line } from '../bench/lib/stats';
import { setupE2E } from './harness';

const e2e = setupE2E();
/**
 * The folder given to buildFloor to work in; it is this file's own, so the removal after the last
 * test touches no other run's files.
 */
const work = mkdtempSync(join(tmpdir(), 'bench-smoke-kept-'));
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

test('the Voucher tab tap is timed with the copy kept and without', async () => {
  const m = await measureKeptStockTap(e2e.browser, { appWeb: process.env.E2E_WEB_DIST ?? '' }, e2e.api, { runs: 1, rows: 200 });
  // Both sides must reach 50, so a tap that was never really timed cannot pass; the formatted
  // measure is the failure message.
  assert.ok(m.app >= 50 && m.baseline >= 50, line(m));
  e2e.api.reset();
});

test("a returning customer's bill and the baseline's first content are both seen", async () => {
  const floor = buildFloor(work, { android: false });
  // The fallback only satisfies the type checker: startE2E throws when E2E_WEB_DIST is unset,
  // before this test could run.
  const measures = await measureReturningBill(e2e.browser, { appWeb: process.env.E2E_WEB_DIST ?? '', ...floor }, e2e.api, 1);
  for (const m of measures) assert.ok(m.app > 0 && m.baseline > 0, line(m));
  e2e.api.reset();
});
