// Settings reach every build: two exports per platform against one bundler cache, each with its
// own settings, and each bundle must carry its own values and none of the other's. The release
// bundle must not carry the stand-in's default address either. A release build
// (APP_VARIANT=release) with an address setting that is not https must stop, and so must a
// build whose APP_VARIANT is neither "release" nor empty. Each platform's two exports run in a
// row (the second on the cache the first left); the platforms and the stops run side by side.
// --web-dist DIR --web-tmp DIR: the browser suite's build (made with e2e/build-settings.mjs,
// with TMPDIR, and so its bundler cache, in the second DIR) is the first web build, so
// `npm test` exports it once for both.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILD_SETTINGS } from '../e2e/build-settings.mjs';

const work = mkdtempSync(join(tmpdir(), 'apptarvik-settings-'));
const base = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: join(work, 'tmp') };
const ADDRESS_VARIABLES = [
  'LOGO_URL',
  'AVATAR_URL',
  'REFRESH_ICON_URL',
  'RESTART_ICON_URL',
  'TELEGRAM_WEB_PREFIX',
  'TELEGRAM_STORE_URL',
  'HOTSPOT_LOGIN_URL',
];
for (const name of ['APP_VARIANT', 'BILLING_BASE_URL', 'CS_PHONE', ...ADDRESS_VARIABLES]) delete base[name];
const STAND_IN_DEFAULT = '127.0.0.1:8787';
mkdirSync(base.TMPDIR);

const flag = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const sharedWeb = flag('--web-dist');
const sharedTmp = flag('--web-tmp');
if (!sharedWeb !== !sharedTmp) throw new Error('--web-dist and --web-tmp go together');

const builds = [
  { BILLING_BASE_URL: E2E_BUILD_SETTINGS.BILLING_BASE_URL, CS_PHONE: E2E_BUILD_SETTINGS.CS_PHONE },
  { APP_VARIANT: 'release', BILLING_BASE_URL: 'https://billing.example.id', CS_PHONE: '081222220002' },
];
const BUNDLE = { web: /\.js$/, android: /\.hbc$/ };

function fail(message) {
  console.error(`settings-check: ${message}`);
  process.exitCode = 1;
}

/** One export, its output kept (and shown only when something is wrong with it). */
function exportApp(platform, settings, out, tmp = base.TMPDIR) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      env: { ...base, TMPDIR: tmp, ...settings },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

function bundleText(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((f) => Object.values(BUNDLE).some((re) => re.test(f)))
    .map((f) => readFileSync(join(dir, f), 'latin1'))
    .join('\n');
}

async function checkBuild(platform, i) {
  const settings = builds[i];
  let out = join(work, `${platform}-${i}`);
  if (platform === 'web' && i === 0 && sharedWeb) out = sharedWeb;
  else {
    // the web builds on the shared build's cache when there is one, the rest on the check's own
    const tmp = platform === 'web' && sharedTmp ? sharedTmp : join(work, `tmp-${platform}`);
    mkdirSync(tmp, { recursive: true });
    const res = await exportApp(platform, settings, out, tmp);
    if (res.status !== 0) return fail(`${platform} export ${i + 1} failed:\n${res.output}`);
  }
  const text = bundleText(out);
  const other = builds[1 - i];
  for (const key of ['BILLING_BASE_URL', 'CS_PHONE']) {
    if (!text.includes(settings[key])) fail(`${platform} build ${i + 1} lacks its ${key} ${settings[key]}`);
    if (text.includes(other[key])) fail(`${platform} build ${i + 1} carries the other build's ${key} ${other[key]}`);
  }
  if (settings.APP_VARIANT === 'release' && text.includes(STAND_IN_DEFAULT)) {
    fail(`${platform} release build carries the stand-in's default address ${STAND_IN_DEFAULT}`);
  }
}

const stops = [
  [
    'an http billing server',
    { APP_VARIANT: 'release', BILLING_BASE_URL: 'http://billing.example.id' },
    /APP_VARIANT=release needs BILLING_BASE_URL to be the operator's https address/,
  ],
  [
    'an http logo',
    { APP_VARIANT: 'release', BILLING_BASE_URL: 'https://billing.example.id', LOGO_URL: 'http://cdn.example.id/logo.png' },
    /APP_VARIANT=release needs LOGO_URL to be an https address/,
  ],
  [
    'APP_VARIANT=RELEASE',
    { APP_VARIANT: 'RELEASE', BILLING_BASE_URL: 'https://billing.example.id' },
    /APP_VARIANT is "RELEASE", but it takes only "release"/,
  ],
];

async function checkStop([name, settings, message], i) {
  const refused = await exportApp('web', settings, join(work, `refused-${i}`));
  if (refused.status === 0) fail(`a build with ${name} was not stopped`);
  else if (!message.test(refused.output)) fail(`a build with ${name} stopped without saying why:\n${refused.output}`);
}

try {
  const inRow = async (platform) => {
    for (let i = 0; i < builds.length; i += 1) await checkBuild(platform, i);
  };
  await Promise.all([...Object.keys(BUNDLE).map(inRow), ...stops.map(checkStop)]);
  if (!process.exitCode) {
    console.log(
      "settings-check: each web and Android build carries its own settings, a release build not the stand-in's address; " +
        'a release build with an http address, and a misspelt APP_VARIANT, stop',
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
