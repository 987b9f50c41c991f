// npm run bench: builds the app and the blank baseline app, runs every benchmark of this folder,
// prints one line per measure and keeps the figures in bench/README.md.
// BENCH_RUNS scales the repetitions, LIGHTHOUSE_RUNS those of Lighthouse (default 9); BENCH_NO_ANDROID=1
// skips the Android builds.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBillingServer } from '../devserver/server';
import { measureBundles } from './bundle.bench';
import { measureLoginScripts, measureLoginTap, measureSplitCost } from './customer.bench';
import { measureKeptStockTap, measureReturningBill } from './last-known.bench';
import { launch } from './lib/browser';
import { buildAll } from './lib/builds';
import { isMet, line, ratioOf, scoreLine, type Measure, type Score } from './lib/stats';
import { measureLighthouse } from './lighthouse.bench';
import { measureMemory } from './memory.bench';
import { measureProfit } from './profit.bench';
import { measureCustomerDay, measureRepeatVisit } from './repeat-visit.bench';
import { MIN_ROUNDS, measureStartup } from './startup.bench';
import { measureStockScroll, measureVoucherStock } from './voucher-stock.bench';

const root = join(__dirname, '..');
/**
 * Unset, non-numeric and 0 all fall back to the default, since `Number` then gives NaN or 0 and
 * `||` passes over both.
 */
const runs = Number(process.env.BENCH_RUNS) || 15;
const lighthouseRuns = Number(process.env.LIGHTHOUSE_RUNS) || 9;

/**
 * Runs the voucher benchmark under jest in a child process. The child's stdout is dropped, so the
 * figure comes back as one JSON-encoded Measure in a file under `work`, whose path travels in
 * BENCH_OUT.
 */
function voucherRun(work: string): Measure {
  const out = join(work, 'voucher-run.json');
  // The child's BENCH_RUNS replaces the caller's own value: with the default of 15 it sees 21.
  // Only stderr reaches the terminal.
  const res = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent'], {
    cwd: root,
    env: { ...process.env, BENCH_OUT: out, BENCH_RUNS: String(runs + 6) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // `status` is null when the child was killed by a signal or could not be started, so comparing
  // with 0 catches those cases as well as a failing test.
  if (res.status !== 0) throw new Error('the voucher run benchmark failed');
  return JSON.parse(readFileSync(out, 'utf8')) as Measure;
}

// The benchmarks this runner drives itself; any other *.bench.ts here runs as a script of its own.
const DRIVEN = new Set([
  'bundle.bench.ts',
  'customer.bench.ts',
  'startup.bench.ts',
  'voucher-stock.bench.ts',
  'profit.bench.ts',
  'voucher-run.bench.ts',
  'lighthouse.bench.ts',
  'repeat-visit.bench.ts',
  'last-known.bench.ts',
  'memory.bench.ts',
]);

/**
 * Runs the leftover benchmarks one after another in name order; the first failure throws and the
 * later ones do not run. A new benchmark that `main` calls itself has to be listed in DRIVEN, or
 * it is also started here as a script.
 */
function otherBenchmarks(): void {
  for (const file of readdirSync(join(root, 'bench'))
    .filter((f) => f.endsWith('.bench.ts') && !DRIVEN.has(f))
    .sort()) {
    console.log(`-- ${file}`);
    const res = spawnSync('npx', ['tsx', join('bench', file)], { cwd: root, stdio: 'inherit' });
    if (res.status !== 0) throw new Error(`${file} failed`);
  }
}

/**
 * Rewrites only the marked block of the README and leaves the text around it as it was.
 */
function keepInReadme(measures: Measure[], scores: Score[], notes: string[], started: Date): void {
  const path = join(root, 'bench', 'README.md');
  const text = readFileSync(path, 'utf8');
  const rows = measures.map((m) => {
    const unit = m.unit;
    // Bytes print as whole numbers, other units with one decimal: 1234.4 B becomes 1234, 12.34 ms
    // becomes 12.3.
    const f = (v: number) => (unit === 'B' ? String(Math.round(v)) : v.toFixed(1));
    const spread = m.spread === undefined ? '' : m.spread.toFixed(3);
    const goal = m.goal === undefined ? '' : `≤ ${m.goal}`;
    const verdict = m.goal === undefined ? 'information' : isMet(m) ? 'met' : 'NOT met';
    return `| ${m.name} | ${f(m.app)} ${unit} | ${f(m.baseline)} ${unit} | ${ratioOf(m).toFixed(3)} | ${spread} | ${goal} | ${verdict} |`;
  });
  const table = [
    '<!-- figures:start (written by npm run bench) -->',
    `Last run: ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpus().length} cores, load average ${loadavg()[0].toFixed(2)} at the start; medians of ${runs} or more runs (Lighthouse: of ${lighthouseRuns}).`,
    '',
    "Paired figures (app and baseline measured in rounds: at the same moment, or one right after the other) give the median of the rounds' ratios and their spread (interquartile range).",
    '',
    '| measure | app | baseline | ratio | spread | goal | |',
    '|---|---|---|---|---|---|---|',
    ...rows,
    '',
    '| measure | app | baseline | goal | |',
    '|---|---|---|---|---|',
    ...scores.map((s) => `| ${s.name} | ${s.app} | ${s.baseline} | ${s.goal} | ${s.met ? 'met' : 'NOT met'} |`),
    ...notes.flatMap((note) => ['', note]),
    '<!-- figures:end -->',
  ].join('\n');
  // The start marker is matched by its prefix, so the wording after it may change and the old
  // block is still found. The match runs to the last end marker. A README without the block gets
  // it appended under a new heading.
  const next = /<!-- figures:start[\s\S]*<!-- figures:end -->/.test(text)
    ? text.replace(/<!-- figures:start[\s\S]*<!-- figures:end -->/, table)
    : `${text.trimEnd()}\n\n## Last figures\n\n${table}\n`;
  writeFileSync(path, next);
}

/**
 * The order matters: the billing server starts first because the builds take its address, and the
 * README is written only once every driven benchmark has succeeded. An error before that leaves
 * the old figures in place.
 */
async function main() {
  const started = new Date();
  const work = mkdtempSync(join(tmpdir(), 'apptarvik-bench-'));
  const api = await startBillingServer({ port: 0, quiet: true, control: true });
  const measures: Measure[] = [];
  const scores: Score[] = [];
  const notes: string[] = [];
  // Prints each figure as soon as it is measured, so it is on the terminal even if a later
  // benchmark throws.
  const report = (found: Measure[]) => {
    for (const m of found) console.log(line(m));
    measures.push(...found);
  };
  const reportScores = (found: Score[]) => {
    for (const s of found) console.log(scoreLine(s));
    scores.push(...found);
  };
  try {
    const builds = buildAll(work, api.url, { android: process.env.BENCH_NO_ANDROID !== '1' });
    report(measureBundles(builds));
    const browser = await launch();
    try {
      const startup = await measureStartup(browser, builds, Math.max(runs, MIN_ROUNDS));
      report(startup.measures);
      reportScores(startup.scores);
      report([await measureLoginScripts(browser, builds)]);
      reportScores([await measureLoginTap(browser, builds, api, runs)]);
      // Fewer rounds than the rest but at least 5: 15 runs give 11 here, and 8 for the stock
      // scroll below.
      report(await measureSplitCost(browser, builds, api, Math.max(5, Math.round(runs * 0.75))));
      report(await measureVoucherStock(browser, builds, api, { large: 10000, small: 10, runs }));
      report(await measureStockScroll(browser, builds, api, Math.max(5, Math.round(runs / 2))));
      reportScores(await measureRepeatVisit(browser, builds));
      report([await measureKeptStockTap(browser, builds, api, { runs }), ...(await measureReturningBill(browser, builds, api, runs))]);
      reportScores([await measureCustomerDay(browser, builds, api)]);
      reportScores(await measureMemory(browser, builds, api));
    } finally {
      // Closed before Lighthouse starts a Chromium of its own.
      await browser.close();
    }
    const lighthouse = await measureLighthouse(builds, lighthouseRuns);
    report(lighthouse.measures);
    reportScores(lighthouse.scores);
    if (lighthouse.failed.length) {
      const note = `Lighthouse audits of the app's login page below 1 (any run, performance aside): ${lighthouse.failed.map((id) => `\`${id}\``).join(', ')}.`;
      console.log(note);
      notes.push(note);
    }
    report(measureProfit({ rows: 100000, samples: runs + 6 }));
    report([voucherRun(work)]);
    keepInReadme(measures, scores, notes, started);
    // Comes after the README is written, so a failure here does not lose the figures, and inside
    // the `try`, so the billing server is still up.
    otherBenchmarks();
  } finally {
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// A thrown error sets the exit code; a goal that is not met is only reported.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
