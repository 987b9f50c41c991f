// Builds the web app once, then runs the *.e2e.ts files side by side, a few at a time. The build
// calls a made-up billing-server host; each file's Chromium resolves it to that file's own
// stand-in (e2e/harness.ts), so files share the build and nothing else.
// Usage: node e2e/run.mjs [e2e/some.e2e.ts ...]; E2E_WEB_DIST reuses a build made with
// E2E_BUILD_SETTINGS (see below); E2E_CONCURRENCY sets how many files run at once.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILD_SETTINGS } from './build-settings.mjs';

const root = process.cwd();
// Each run builds into its own folder with its own bundler cache.
const work = process.env.E2E_WEB_DIST ? undefined : mkdtempSync(join(tmpdir(), 'apptarvik-e2e-'));
const dist = process.env.E2E_WEB_DIST || join(work, 'dist');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...E2E_BUILD_SETTINGS };

function finish(code) {
  if (work) rmSync(work, { recursive: true, force: true });
  process.exit(code ?? 1);
}

if (work) {
  // the release road's build (export plus service worker), so the suite walks what ships; its
  // asset list is printed only when it fails
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), '--output-dir', dist], {
    env: { ...env, CI: '1', TMPDIR: work },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    process.stdout.write(build.stdout);
    process.stderr.write(build.stderr);
    finish(build.status);
  }
}

const only = process.argv.slice(2);
const files = (
  only.length
    ? only
    : readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.e2e.ts'))
        .map((f) => join('e2e', f))
).sort();
// each file drives its own Chromium: about one file per two cores keeps the pages' timing sane
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
console.log(`browser tests: ${files.length} files, ${concurrency} at a time`);
const res = spawnSync(
  process.execPath,
  // a file that has not ended after 10 minutes (the slowest takes under 2 on a loaded machine)
  // fails by name instead of holding the run until CI's own limit
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-timeout=600000',
    `--test-reporter=${join(root, 'e2e', 'reporter.mjs')}`,
    ...files,
  ],
  { env: { ...env, E2E_API_URL: E2E_BUILD_SETTINGS.BILLING_BASE_URL, E2E_WEB_DIST: dist }, stdio: 'inherit' },
);
finish(res.status);
