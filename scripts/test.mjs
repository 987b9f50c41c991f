// `npm test`: every check, sharing the work they have in common, with one line per step and its
// time. Type check and lint side by side; the unit tests; then the builds side by side (the
// browser suite's web export, which is also the settings check's first web build, then the rest
// of the settings check, beside the Android check); then the browser tests across workers.
// TEST_TIMES=FILE writes the steps' seconds as JSON (bench/suite-time.ts reads it).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILD_SETTINGS } from '../e2e/build-settings.mjs';

const root = process.cwd();
const work = mkdtempSync(join(tmpdir(), 'apptarvik-test-'));
const dist = join(work, 'web');
const cache = join(work, 'tmp');
mkdirSync(cache);
const times = {};
let failed = false;

/** A command; with `quiet` its output is kept and shown only when it fails. */
function run(name, cmd, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      if (code !== 0) {
        failed = true;
        if (quiet) process.stdout.write(output);
        console.error(`${name} FAILED (exit code ${code})`);
      }
      resolve(code === 0);
    });
  });
}

async function step(name, work) {
  const started = Date.now();
  const ok = await work();
  times[name] = Math.round((Date.now() - started) / 100) / 10;
  console.log(`== ${name}: ${ok ? 'ok' : 'FAILED'} (${times[name]} s)`);
  return ok;
}

const npx = (name, args, options) => run(name, 'npx', args, options);
const node = (name, args, options) => run(name, process.execPath, args, options);
const both = async (...runs) => (await Promise.all(runs)).every(Boolean);

try {
  await step('typecheck and lint', () =>
    both(
      npx('typecheck', ['tsc', '--noEmit']),
      npx('lint', ['eslint', '.', '--max-warnings', '0']),
      npx('format check', ['prettier', '--check', '.', '--log-level', 'warn']),
    ),
  );
  if (!failed) await step('unit tests', () => npx('jest', ['jest']));
  if (!failed) {
    await step('builds: web export, settings check, Android check', () =>
      both(
        (async () => {
          const web = await node('web export', ['scripts/build-web.mjs', '--output-dir', dist], {
            env: { ...E2E_BUILD_SETTINGS, CI: '1', TMPDIR: cache, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
            quiet: true,
          });
          return web && node('settings check', ['scripts/settings-check.mjs', '--web-dist', dist, '--web-tmp', cache]);
        })(),
        node('Android check', ['scripts/android-check.mjs']),
      ),
    );
  }
  if (!failed) await step('browser tests', () => node('browser tests', ['e2e/run.mjs'], { env: { E2E_WEB_DIST: dist } }));
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(
  `npm test: ${failed ? 'FAILED' : 'all passed'}; ${Object.entries(times)
    .map(([k, v]) => `${k} ${v} s`)
    .join(', ')}`,
);
if (process.env.TEST_TIMES) writeFileSync(process.env.TEST_TIMES, JSON.stringify(times, null, 2));
process.exitCode = failed ? 1 : 0;
