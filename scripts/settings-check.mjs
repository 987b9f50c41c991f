// Settings reach every build: two exports per platform in a row against one bundler cache, each
// with its own settings, and each bundle must carry its own values and none of the other's. A
// release build (APP_VARIANT=release) whose billing server is not https must stop.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const work = mkdtempSync(join(tmpdir(), 'apptarvik-settings-'));
const base = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: join(work, 'tmp') };
for (const name of ['APP_VARIANT', 'BILLING_BASE_URL', 'CS_PHONE']) delete base[name];
mkdirSync(base.TMPDIR);

const builds = [
  { BILLING_BASE_URL: 'http://127.0.0.1:9111', CS_PHONE: '081211110001' },
  { APP_VARIANT: 'release', BILLING_BASE_URL: 'https://billing.example.id', CS_PHONE: '081222220002' },
];
const BUNDLE = { web: /\.js$/, android: /\.hbc$/ };

function fail(message) {
  console.error(`settings-check: ${message}`);
  process.exitCode = 1;
}

function exportApp(platform, settings, out) {
  return spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    env: { ...base, ...settings },
    encoding: 'utf8',
  });
}

function bundleText(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((f) => Object.values(BUNDLE).some((re) => re.test(f)))
    .map((f) => readFileSync(join(dir, f), 'latin1'))
    .join('\n');
}

try {
  for (const platform of Object.keys(BUNDLE)) {
    builds.forEach((settings, i) => {
      const out = join(work, `${platform}-${i}`);
      const res = exportApp(platform, settings, out);
      if (res.status !== 0) return fail(`${platform} export ${i + 1} failed:\n${res.stderr}`);
      const text = bundleText(out);
      const other = builds[1 - i];
      for (const key of ['BILLING_BASE_URL', 'CS_PHONE']) {
        if (!text.includes(settings[key])) fail(`${platform} build ${i + 1} lacks its ${key} ${settings[key]}`);
        if (text.includes(other[key])) fail(`${platform} build ${i + 1} carries the other build's ${key} ${other[key]}`);
      }
    });
  }

  const refused = exportApp('web', { APP_VARIANT: 'release', BILLING_BASE_URL: 'http://billing.example.id' }, join(work, 'refused'));
  if (refused.status === 0) fail('a release build with an http billing server was not stopped');
  else if (!/APP_VARIANT=release needs BILLING_BASE_URL to be the operator's https address/.test(refused.stderr + refused.stdout)) {
    fail(`a release build with an http billing server stopped without saying why:\n${refused.stderr}`);
  }
  if (!process.exitCode) console.log('settings-check: each web and Android build carries its own settings; an http release build stops');
} finally {
  rmSync(work, { recursive: true, force: true });
}
