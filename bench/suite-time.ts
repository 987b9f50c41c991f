// The test suite's own time per step: runs `npm test` (scripts/test.mjs) and prints one line per
// step, `suite-time: STEP N s`, with the machine's cores and load. Not part of `npm run bench`
// (it would run the whole suite inside the benchmarks). npx tsx bench/suite-time.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

const work = mkdtempSync(join(tmpdir(), 'suite-time-'));
const out = join(work, 'times.json');
const load = loadavg()[0].toFixed(1);
const started = Date.now();
const res = spawnSync('npm', ['test'], {
  cwd: join(__dirname, '..'),
  env: { ...process.env, TEST_TIMES: out },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const total = Math.round((Date.now() - started) / 100) / 10;
try {
  const times = JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>;
  console.log(`suite-time: ${availableParallelism()} cores, load ${load} at the start${res.status === 0 ? '' : ', the suite FAILED'}`);
  for (const [step, seconds] of Object.entries(times)) console.log(`suite-time: ${step} ${seconds} s`);
  console.log(`suite-time: npm test ${total} s`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exitCode = res.status ?? 1;
