// Proves the Android side without an SDK: the Hermes bundle builds, and prebuild generates a
// project whose manifest, release signing and launch activity say what the app needs (no
// backup, no storage permissions, no link scheme, the operator's keystore for releases). Works
// in a temporary copy so that android/ never appears in the work tree.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

/**
 * The script must start in the project root: package.json, node_modules and the files to copy are
 * found from the working directory.
 */
const root = process.cwd();
/**
 * The same list feeds the config plugin that writes the queries, so a scheme added there is also
 * expected in the manifest below.
 */
const { PAYMENT_APP_SCHEMES } = createRequire(import.meta.url)('../src/platform/payment-app-schemes.js');
const work = mkdtempSync(join(tmpdir(), 'apptarvik-android-'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const skip = new Set(['node_modules', 'android', 'ios', '.git', 'dist', '.expo']);

/** An expo command; its output (an export's asset list, prebuild's steps) only when it fails. */
function run(args, cwd) {
  // Output past maxBuffer makes spawnSync kill the command. The status is then null, as it is when
  // npx cannot start, and null also counts as a failure here.
  const res = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (res.status !== 0) {
    process.stdout.write(res.stdout ?? '');
    process.stderr.write(res.stderr ?? '');
    throw new Error(`expo ${args.join(' ')} failed (${res.status})`);
  }
}

/**
 * Records the failure without throwing, so one run reports every unmet expectation; a failed expo
 * command throws instead, since later checks need its files.
 */
function fail(message) {
  console.error(`android-check: ${message}`);
  process.exitCode = 1;
}

/** The text between the braces of the first block that `opening` (ending at its `{`) starts. */
function block(text, opening) {
  const match = opening.exec(text);
  if (!match) return undefined;
  // Depth starts at 1 because the match already took the opening brace. For "a { b { } c }" opened
  // by "a {" it goes 1, 2, 1, 0 and returns " b { } c ". Braces in strings and comments count too,
  // so they must balance.
  let depth = 1;
  const start = match.index + match[0].length;
  for (let i = start; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i);
  }
  return undefined;
}

const STORAGE = /^android\.permission\.(READ_EXTERNAL_STORAGE|WRITE_EXTERNAL_STORAGE|MANAGE_EXTERNAL_STORAGE|READ_MEDIA_\w+)$/;

/** Storage permissions that the app's native dependencies' own manifests would merge in. */
function libraryStoragePermissions() {
  // Reads the direct dependencies only, and passes over one that has no manifest at the usual
  // Android path.
  const deps = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies ?? {});
  const found = new Set();
  for (const dep of deps) {
    const path = join(root, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(path)) continue;
    for (const [, name] of readFileSync(path, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
      if (STORAGE.test(name)) found.add(name);
    }
  }
  return found;
}

function checkManifestHardening(manifest) {
  const application = /<application[\s\S]*<\/application>/.exec(manifest)?.[0] ?? '';
  if (!/<application[^>]*android:allowBackup="false"/.test(application)) fail('the manifest lets Android back up the session store');
  const removed = new Set();
  for (const [tag, name] of manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*>/g)) {
    if (!STORAGE.test(name)) continue;
    // An entry marked tools:node="remove" tells the manifest merger to drop the permission, so it
    // counts as protection; the same name without the mark is a request for it.
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else fail(`the manifest asks for ${name}`);
  }
  // The merger adds library permissions later, in the Gradle build, so they are not in this
  // manifest yet; each one found must already have its removal entry here.
  for (const name of libraryStoragePermissions()) {
    if (!removed.has(name)) fail(`a library manifest brings in ${name} and the app manifest does not remove it`);
  }
  // Searches the application element only: the queries element outside it declares VIEW intents
  // and schemes on purpose, to look up other apps.
  if (/android\.intent\.action\.VIEW|android:scheme=/.test(application)) fail('the manifest declares a link (URL scheme) into the app');
}

/**
 * Both buildTypes and signingConfigs hold a release block, so each is reached through its parent.
 * A missing block becomes an empty string, which fails the tests below with a message instead of
 * throwing.
 */
function checkReleaseSigning(gradle) {
  const android = block(gradle, /^android \{/m) ?? '';
  const release = block(block(android, /buildTypes \{/) ?? '', /release \{/) ?? '';
  if (!/signingConfig signingConfigs\.release\b/.test(release) || /signingConfigs\.debug/.test(release)) {
    fail('the release build type is not signed with the release signing config');
  }
  const signing = block(block(android, /signingConfigs \{/) ?? '', /release \{/) ?? '';
  const names = ['RELEASE_STORE_FILE', 'RELEASE_STORE_PASSWORD', 'RELEASE_KEY_ALIAS', 'RELEASE_KEY_PASSWORD'];
  for (const name of names) {
    if (!signing.includes(`releaseSigning.${name}`)) fail(`the release signing config does not use ${name}`);
    if (!gradle.includes(`'${name}'`)) fail(`build.gradle does not read ${name}`);
  }
  if (!/findProperty\(name\) \?: System\.getenv\(name\)/.test(gradle))
    fail('signing values are not read from Gradle properties and the environment');
  // Ties the exception directly to the preReleaseBuild condition, so the text of the message
  // elsewhere in the file is not enough. Rewording the plugin's Gradle code means changing this
  // pattern too.
  if (
    !/graph\.hasTask\("\$\{project\.path\}:preReleaseBuild"\)\) \{\s*throw new GradleException\(\s*"Release signing is not set up/.test(
      gradle,
    )
  ) {
    fail('a release build without signing values does not stop with a message');
  }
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
    // The skip applies to top-level names only. Leaving out android makes prebuild generate the
    // project afresh, not check an old one.
    if (skip.has(entry) || entry.startsWith('dist-')) continue;
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  // Linked rather than copied to save time and space; the cleanup at the end removes the link, not
  // the folder it points to.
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
  checkManifestHardening(manifest);
  checkReleaseSigning(readFileSync(join(work, 'android/app/build.gradle'), 'utf8'));
  // Each non-empty line of the list is literal text that must occur somewhere in the manifest.
  for (const needle of readFileSync(join(root, 'scripts/android-queries.txt'), 'utf8').split('\n').filter(Boolean)) {
    if (!manifest.includes(needle)) fail(`manifest lacks ${needle}`);
  }
  // Without a query per payment app, Android 11+ says no such app is installed.
  const queries = /<queries>[\s\S]*?<\/queries>/.exec(manifest)?.[0] ?? '';
  for (const scheme of PAYMENT_APP_SCHEMES) {
    if (!queries.includes(`android:scheme="${scheme}"`)) fail(`the manifest's queries lack the payment app scheme ${scheme}:`);
  }
  // The activity's folder follows the package name and its language may be Kotlin or Java, so it
  // is searched for. If none is found, the empty source fails the next check.
  const activity = walk(join(work, 'android/app/src/main/java')).find((f) => /MainActivity\.(kt|java)$/.test(f));
  const source = activity && existsSync(activity) ? readFileSync(activity, 'utf8') : '';
  if (!/getMainComponentName[\s\S]{0,40}"apptarvik"/.test(source)) fail('launch activity does not start "apptarvik"');
  // The exit code stays unset until fail runs, so this line appears only when all checks passed.
  if (!process.exitCode) console.log('android-check: manifest, release signing and launch activity are as expected');
} finally {
  // Runs after a thrown error as well, so the temporary copy goes away while the error still ends
  // the script.
  rmSync(work, { recursive: true, force: true });
}
