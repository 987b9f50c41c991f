// Smoke runs of the browser benchmarks against this suite's web build, with one run each and a
// small stock, so that they keep working; the figures of a smoke run mean nothing.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';

import { buildFloor, buildPlainList, type Builds } from '../bench/lib/builds';
import { line, scoreLine, type Measure } from '../bench/lib/stats';
import { measureLoginScripts, measureLoginTap, measureSplitCost } from '../bench/customer.bench';
import { measureLighthouse } from '../bench/lighthouse.bench';
import { measureMemory } from '../bench/memory.bench';
import { measureCustomerDay, measureRepeatVisit } from '../bench/repeat-visit.bench';
import { measureStartup } from '../bench/startup.bench';
import { measureStockScroll, measureVoucherStock } from '../bench/voucher-stock.bench';
import { setupE2E } from './harness';

const e2e = setupE2E();
/**
 * One folder for both the baseline build and the plain list build, kept until the last test
 * because later tests reuse what the first one built.
 */
const work = mkdtempSync(join(tmpdir(), 'bench-smoke-'));
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

// a blocking time may be none at all, on either side
const sane = (m: Measure) => {
  // The choice goes by the measure's name. Every other measure must be above zero on both sides,
  // because zero there would mean the awaited thing was never timed.
  if (/blocking time/.test(m.name)) assert.ok(m.app >= 0 && m.baseline >= 0, line(m));
  else assert.ok(m.app > 0 && m.baseline > 0, line(m));
  // Pins the printed form too, for example "Tap: app 120 ms, baseline 100 ms, ratio 1.200 (IQR
  // 0.050)". The ratio needs three decimals, and the IQR part may be absent.
  assert.match(line(m), /^.+: app .+, baseline .+, ratio \d+\.\d{3}( \(IQR \d+\.\d{3}\))?$/);
};

let builds: Builds | undefined;
/**
 * Builds on the first call and hands the same object to later ones, so whichever test runs first
 * pays for the builds and any test can also run alone. A new worker process starts with an empty
 * variable and builds again.
 */
const bothBuilds = (): Builds => {
  builds ??= { appWeb: process.env.E2E_WEB_DIST ?? '', ...buildFloor(work, { android: false }), plainListWeb: buildPlainList(work) };
  return builds;
};

test("start-up: the login field and heading and the baseline app's content are all seen and painted", async () => {
  const { measures, scores } = await measureStartup(e2e.browser, bothBuilds(), 1);
  measures.forEach(sane);
  for (const s of scores)
    assert.match(scoreLine(s), /: app \d+ ms; [+-]?\d+ ms, baseline \d+ ms, goal ≤ baseline \+ 50 ms, (met|NOT met)$/);
});

test('voucher stock: opening the tab and switching back are both timed', async () => {
  // Only the sizes are cut down for the smoke run: a stock of 200 against one of 10, each timed
  // once.
  const measures = await measureVoucherStock(e2e.browser, bothBuilds(), e2e.api, { large: 200, small: 10, runs: 1 });
  assert.equal(measures.length, 2);
  measures.forEach(sane);
  e2e.api.reset();
});

test("scrolling the stock: the app's and the plain list's frames are both counted", async () => {
  const measures = await measureStockScroll(e2e.browser, bothBuilds(), e2e.api, 1);
  assert.equal(measures.length, 2);
  // Looser than sane on the app's side: zero passes there and only NaN or infinity fails, while
  // the baseline must still be above zero.
  for (const m of measures) assert.ok(Number.isFinite(m.app) && m.baseline > 0, line(m));
});

test('Lighthouse: both pages get every score and a byte weight', async () => {
  const { measures, scores } = await measureLighthouse(bothBuilds(), 1);
  measures.forEach(sane);
  // Compares the names as a list, so a missing, extra or reordered score fails.
  assert.deepEqual(
    scores.map((s) => s.name),
    ['Lighthouse accessibility', 'Lighthouse SEO', 'Lighthouse best practices', 'Lighthouse performance'],
  );
  // Scores are printed from 0 to 1 with two decimals, such as 0.97 or 1.00; either verdict passes,
  // since one run proves nothing about the goal.
  for (const s of scores) assert.match(scoreLine(s), /: app [01]\.\d\d, baseline [01]\.\d\d, goal .+, (met|NOT met)$/);
});

test("repeat visit: the app's own files come from its service worker", async () => {
  const [score] = await measureRepeatVisit(e2e.browser, bothBuilds());
  // Unlike the timing tests, this one requires the goal to be met.
  assert.ok(score.met, scoreLine(score));
  // The baseline's count must start at zero, as in "0/12 from the worker": none of its files may
  // come from a worker.
  assert.match(score.baseline, /^0\/\d+ from the worker/);
});

test("a customer's day: the host sends no reseller code", async () => {
  const score = await measureCustomerDay(e2e.browser, bothBuilds(), e2e.api);
  assert.ok(score.met, scoreLine(score));
  e2e.api.reset();
});

test('a customer\'s visit: the login page\'s scripts are counted and the "Masuk" tap reaches the bill', async () => {
  const measure = await measureLoginScripts(e2e.browser, bothBuilds());
  sane(measure);
  const score = await measureLoginTap(e2e.browser, bothBuilds(), e2e.api, 1);
  // The first two figures may report that nothing lasted over 50 ms, but the third must be a time.
  // This score has no baseline, so nothing stands between "baseline" and the comma.
  assert.match(
    scoreLine(score),
    /: app (\d+ ms|none over 50 ms); (\d+ ms|none over 50 ms); \d+ ms, baseline , goal ≤ 100 ms, (met|NOT met)$/,
  );
  e2e.api.reset();
});

test('memory: the switches and the reseller walks are both weighed', async () => {
  const scores = await measureMemory(e2e.browser, bothBuilds(), e2e.api, { switches: 4, fewWalks: 1, manyWalks: 2 });
  assert.equal(scores.length, 2);
  // The minus sign is allowed because memory can shrink between two weighings, which gives a
  // negative growth.
  assert.match(scoreLine(scores[0]), /: app -?\d+\.\d KB, baseline , goal ≤ 150 KB, (met|NOT met)$/);
  assert.match(scoreLine(scores[1]), /: app -?\d+\.\d KB against -?\d+\.\d KB, baseline , goal .+, (met|NOT met)$/);
  e2e.api.reset();
});

test("the main area's chunk: the first visit's tap and the returning start both reach the bill", async () => {
  // the suite has no build without the chunk: the same build on both sides
  const measures = await measureSplitCost(e2e.browser, { appWeb: bothBuilds().appWeb, appWebUnsplit: bothBuilds().appWeb }, e2e.api, 1);
  assert.equal(measures.length, 2);
  measures.forEach(sane);
  e2e.api.reset();
});
