// Smoke runs of the benchmarks that run in Node, so that they keep working; the figures of a
// smoke run mean nothing. The browser benchmarks have theirs in e2e/bench.e2e.ts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setupStandIn } from '../src/test-utils';
import { embeddedFontBytes, measureBundles } from './bundle.bench';
import { floorProject } from './lib/builds';
import { line, paired, type Measure } from './lib/stats';
import { measureVoucherRun } from './lib/voucher-run';
import { measureProfit } from './profit.bench';

const standIn = setupStandIn();

/**
 * The finite check rejects NaN and infinity, which an empty sample or a division by zero would
 * give. The printed line must also keep its form, with three decimals in the ratio, as in "ratio
 * 1.250".
 */
const sane = (m: Measure) => {
  expect(Number.isFinite(m.app) && m.app > 0).toBe(true);
  expect(Number.isFinite(m.baseline) && m.baseline > 0).toBe(true);
  expect(line(m)).toMatch(/^.+: app .+, baseline .+, ratio \d+\.\d{3}$/);
};

/**
 * Each test gets its own directory, so the small builds written by one are never added up by
 * another.
 */
let work: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'bench-smoke-'));
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

test('paired figures: a round with none on either side is a tie, none against some is none', () => {
  // blocking times of three rounds: none on both sides, none against 40 ms, 30 against 20 ms
  const m = paired('blocking', [0, 0, 30], [0, 40, 20], 'ms', 1.1);
  // The rounds count as 1 (a tie), 0 and 1.5, and the middle one is the expected ratio.
  expect(m.ratio).toBe(1);
  expect(paired('blocking', [0, 0], [0, 0], 'ms').ratio).toBe(1);
  expect(paired('blocking', [0], [40], 'ms').ratio).toBe(0);
});

test('profit report', () => {
  // Few rows and a single sample keep this quick; only the number of measures and their form are
  // checked.
  const measures = measureProfit({ rows: 500, samples: 1 });
  expect(measures).toHaveLength(3);
  measures.forEach(sane);
});

test('voucher run, through the app against the stand-in', async () => {
  const measure = await measureVoucherRun(standIn(), { vouchers: 3, runs: 1 });
  sane(measure);
  expect(standIn().requests.filter((r) => r.op === 'process_voucher')).toHaveLength(3);
});

test('bundle sizes add up every file of their kind', () => {
  const dir = (name: string, files: Record<string, string>) => {
    const d = join(work, name);
    mkdirSync(join(d, 'js'), { recursive: true });
    for (const [file, text] of Object.entries(files)) writeFileSync(join(d, 'js', file), text);
    return d;
  };
  // an Android export's assets have no extension on disk; its metadata.json names their kind
  const android = (name: string, files: Record<string, string>, assets: [string, string][]) => {
    // Writes the files under js/ as for a web build, then lists the assets by path and kind, the
    // form in which androidAssetBytes looks for them.
    const d = dir(name, files);
    const listed = assets.map(([path, ext]) => ({ path: `js/${path}`, ext }));
    writeFileSync(join(d, 'metadata.json'), JSON.stringify({ fileMetadata: { android: { assets: listed } } }));
    return d;
  };
  const scripts = { 'a.js': 'x'.repeat(5000), 'b.js': 'y'.repeat(100), 'c.map': 'z' };
  const appWeb = dir('a', scripts);
  // The worker lies at the top of the build, the one place where the script count leaves out a
  // sw.js.
  writeFileSync(join(appWeb, 'sw.js'), 'w'.repeat(9000));
  // The three results come in the order measureBundles adds them, and the last two exist only
  // because both Android builds are given.
  const [web, bytecode, withAssets] = measureBundles({
    appWeb,
    floorWeb: dir('b', { 'a.js': 'x'.repeat(10) }),
    appAndroid: android('c', { 'a.hbc': '1234', f1: 'ffffffff', p1: 'pp', j1: 'x'.repeat(50) }, [
      ['f1', 'ttf'],
      ['p1', 'png'],
      ['j1', 'json'],
    ]),
    floorAndroid: android('d', { 'a.hbc': '12', 'b.js': '123456', f1: 'f' }, [['f1', 'ttf']]),
  });
  sane(web);
  expect(web.app).toBeGreaterThan(web.baseline);
  // the service worker is not one of the page's scripts
  const withoutWorker = dir('e', scripts);
  // The same scripts without a worker must give the same size; had the 9000 bytes of sw.js been
  // counted, the first figure would be larger.
  expect(measureBundles({ appWeb: withoutWorker, floorWeb: withoutWorker })[0].app).toBe(web.app);
  // Only .hbc files count as bytecode, so the 6 bytes of b.js in the floor build don't show.
  expect([bytecode.app, bytecode.baseline]).toEqual([4, 2]);
  // the app's count also holds the fonts its Android config embeds (the icon font)
  expect([withAssets.app, withAssets.baseline]).toEqual([4 + 8 + 2 + embeddedFontBytes(), 2 + 1]);
  // Fails when the config embeds another font or none, so the expected size has to change along
  // with the plugin list.
  expect(embeddedFontBytes()).toBe(statSync(join(__dirname, '..', 'assets', 'fonts', 'ionicons-subset.ttf')).size);
});

test('the baseline app project names only packages the app itself depends on', () => {
  const dir = floorProject(join(work, 'floor'));
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { dependencies: Record<string, string | undefined> };
  expect(Object.values(pkg.dependencies).every((version) => typeof version === 'string')).toBe(true);
  for (const file of ['index.ts', 'App.tsx', 'app.json']) expect(existsSync(join(dir, file))).toBe(true);
});

test('installer digest, for a small file', () => {
  // The script runs in a process of its own, as from the command line; the argument is the file
  // size in MiB, which the output repeats.
  const res = spawnSync('npx', ['tsx', join(__dirname, 'installer-digest.bench.ts'), '1'], { encoding: 'utf8' });
  expect(res.status).toBe(0);
  expect(res.stdout).toMatch(/^1\.0 MiB file: \d+ ms per digest/);
}, 60000);

test("the voucher run benchmark's jest setup names files that exist (npm run bench runs it apart)", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('./jest.config') as { rootDir: string; testEnvironment: string; setupFiles: string[] };
  // rootDir in the config is relative to the directory of the config file, which is also this
  // test's.
  const root = join(__dirname, config.rootDir);
  // Jest fills in <rootDir> itself, but here the config is loaded as a plain module, so the
  // placeholder is replaced by hand.
  for (const file of [config.testEnvironment, ...config.setupFiles]) expect(existsSync(file.replace('<rootDir>', root))).toBe(true);
});
