// Proves the Android side without an SDK: the Hermes bundle builds, and prebuild generates a
// project whose manifest and launch activity say what the app needs. Works in a temporary
// copy so that android/ never appears in the work tree.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = process.cwd();
const work = mkdtempSync(join(tmpdir(), 'apptarvik-android-'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const skip = new Set(['node_modules', 'android', 'ios', '.git', 'dist', '.expo']);

function run(args, cwd) {
  const res = spawnSync('npx', ['expo', ...args], { cwd, env, stdio: 'inherit' });
  if (res.status !== 0) throw new Error(`expo ${args.join(' ')} failed (${res.status})`);
}

function fail(message) {
  console.error(`android-check: ${message}`);
  process.exitCode = 1;
}

function walk(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

try {
  for (const entry of readdirSync(root)) {
    if (skip.has(entry) || entry.startsWith('dist-')) continue;
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');

  const out = join(work, 'dist-android');
  run(['export', '--platform', 'android', '--output-dir', out], work);
  const bundles = walk(out).filter((f) => f.endsWith('.hbc'));
  if (bundles.length === 0) fail('no Hermes bytecode bundle in the Android export');
  else console.log(`android-check: Hermes bundle ${relative(out, bundles[0])}`);

  run(['prebuild', '--platform', 'android', '--no-install', '--clean'], work);
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'REQUEST_INSTALL_PACKAGES']) {
    if (!manifest.includes(`android.permission.${permission}`)) fail(`manifest lacks ${permission}`);
  }
  if (!/usesCleartextTraffic="false"/.test(manifest)) fail('release manifest allows cleartext traffic');
  for (const needle of readFileSync(join(root, 'scripts/android-queries.txt'), 'utf8').split('\n').filter(Boolean)) {
    if (!manifest.includes(needle)) fail(`manifest lacks ${needle}`);
  }
  const activity = walk(join(work, 'android/app/src/main/java')).find((f) => /MainActivity\.(kt|java)$/.test(f));
  const source = activity && existsSync(activity) ? readFileSync(activity, 'utf8') : '';
  if (!/getMainComponentName[\s\S]{0,40}"apptarvik"/.test(source)) fail('launch activity does not start "apptarvik"');
  if (!process.exitCode) console.log('android-check: manifest and launch activity are as expected');
} finally {
  rmSync(work, { recursive: true, force: true });
}
