// The builds the benchmarks measure: the app and the blank baseline app (recipe in bench/floor/),
// each for the web and for Android, made in one run from this repository's node_modules.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

// The packages the baseline shares with the app: navigation, icons, gradient, and Expo's own.
const FLOOR_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@expo/vector-icons',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native-screens',
  'react-native-safe-area-context',
  'expo-linear-gradient',
  'expo-status-bar',
];

/** An Android export (the app and the baseline alike, at Expo's defaults). */
function exportAndroid(project: string, out: string, env: Record<string, string>): void {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: project,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (res.status !== 0) throw new Error(`expo export --platform android in ${project} failed (${res.status})`);
}

/**
 * A baseline's web export made exactly as the app's (scripts/build-web.mjs's `exportWeb`: the
 * same command, environment and import binding, the same cycle check). The app's post-steps
 * after it do not apply to a baseline: its page has no billing server to preconnect to, no wait
 * to put the logo into, and never registers a service worker.
 */
function exportFloorWeb(project: string, out: string, env: Record<string, string>): void {
  const args = [join(root, 'scripts', 'build-web.mjs'), '--project', project, '--output-dir', out];
  const res = spawnSync(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (res.status !== 0) throw new Error(`the web export of ${project} failed (${res.status})`);
}

/** Makes the baseline app's project (or another of bench/: `from`) in `dir`, on the repository's node_modules. */
export function floorProject(dir: string, from = 'floor'): string {
  mkdirSync(dir, { recursive: true });
  for (const file of readdirSync(join(root, 'bench', from))) copyFileSync(join(root, 'bench', from, file), join(dir, file));
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const dependencies = Object.fromEntries(FLOOR_PACKAGES.map((name) => [name, pkg.dependencies[name]]));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'floor', private: true, main: 'index.ts', dependencies }, null, 2));
  // minified as the app is: the app's minifier settings over Expo's default config
  const minifier = JSON.stringify(join(root, 'scripts', 'minifier-config.js'));
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nmodule.exports = require(${minifier}).withMinifier(getDefaultConfig(__dirname));\n`,
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

export interface Builds {
  appWeb: string;
  floorWeb: string;
  appAndroid?: string;
  floorAndroid?: string;
  /** The scrolling baseline (bench/plain-list/), web only. */
  plainListWeb?: string;
  /** The same app with its main area in the main bundle instead of a chunk of its own. */
  appWebUnsplit?: string;
}

// Each build keeps its bundler cache in its own temporary folder, so no build reuses another's.
function tmp(work: string, name: string): Record<string, string> {
  const dir = join(work, `tmp-${name}`);
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir };
}

/** The baseline app's web build (and Android build) under `work`. */
export function buildFloor(work: string, platforms: { android: boolean }): Pick<Builds, 'floorWeb' | 'floorAndroid'> {
  const floor = floorProject(join(work, 'floor'));
  const floorWeb = join(work, 'floor-web');
  exportFloorWeb(floor, floorWeb, tmp(work, 'floor-web'));
  if (!platforms.android) return { floorWeb };
  const floorAndroid = join(work, 'floor-android');
  exportAndroid(floor, floorAndroid, tmp(work, 'floor-android'));
  return { floorWeb, floorAndroid };
}

/** The scrolling baseline's web build under `work`. */
export function buildPlainList(work: string): string {
  const project = floorProject(join(work, 'plain-list'), 'plain-list');
  const out = join(work, 'plain-list-web');
  exportFloorWeb(project, out, tmp(work, 'plain-list-web'));
  return out;
}

/** The app's web build as it ships: export plus service worker (scripts/build-web.mjs). */
function buildAppWeb(out: string, env: Record<string, string>, project = root): void {
  const res = spawnSync(process.execPath, [join(project, 'scripts', 'build-web.mjs'), '--output-dir', out], {
    cwd: project,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (res.status !== 0) throw new Error(`scripts/build-web.mjs failed (${res.status})`);
}

// what a copy of the app's project leaves out: installed packages (linked instead), builds, history
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'screenshots']);

/**
 * The same app built with its main area in the main bundle: a copy of the project without the
 * web's on-demand root screens (src/shell/root-screens.web.ts), so the bundler takes their phone
 * twin, which requires the main area at once. What the split costs or saves is measured on it.
 */
export function buildAppWebUnsplit(work: string, apiUrl: string): string {
  const project = join(work, 'unsplit');
  rmSync(project, { recursive: true, force: true });
  cpSync(root, project, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(source.split(/[\\/]/).pop() ?? '') && !/[\\/]dist-/.test(source),
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  rmSync(join(project, 'src', 'shell', 'root-screens.web.ts'));
  const out = join(work, 'app-web-unsplit');
  buildAppWeb(out, { ...tmp(work, 'app-web-unsplit'), BILLING_BASE_URL: apiUrl }, project);
  return out;
}

/** Builds both apps into `work`; the app's builds talk to the stand-in at `apiUrl`. */
export function buildAll(work: string, apiUrl: string, platforms: { android: boolean }): Builds {
  const appWeb = join(work, 'app-web');
  buildAppWeb(appWeb, { ...tmp(work, 'app-web'), BILLING_BASE_URL: apiUrl });
  let appAndroid: string | undefined;
  if (platforms.android) {
    appAndroid = join(work, 'app-android');
    exportAndroid(root, appAndroid, { ...tmp(work, 'app-android'), BILLING_BASE_URL: apiUrl });
  }
  return {
    appWeb,
    appAndroid,
    ...buildFloor(work, platforms),
    plainListWeb: buildPlainList(work),
    appWebUnsplit: buildAppWebUnsplit(work, apiUrl),
  };
}

/** Every file under `dir` whose name ends in one of `endings`. */
export function filesUnder(dir: string, endings: readonly string[]): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, endings));
    else if (endings.some((e) => entry.endsWith(e))) out.push(path);
  }
  return out;
}
