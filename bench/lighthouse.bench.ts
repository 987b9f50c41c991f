// Lighthouse (mobile, its default simulated slow 4G and 4x CPU) on the login page of the
// production web build and on the blank baseline app's page, both served gzipped the way a
// production host serves them; the scores, the first visit's bytes, total blocking time and
// largest contentful paint against the baseline's.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../e2e/harness';
import { serveStatic } from '../e2e/static-server';
import type { Builds } from './lib/builds';
import { median, paired, type Measure, type Score } from './lib/stats';

const CATEGORIES = ['accessibility', 'seo', 'best-practices', 'performance'] as const;
type Category = (typeof CATEGORIES)[number];

interface Run {
  scores: Record<Category, number>;
  bytes: number;
  /** Total blocking time and largest contentful paint, ms (Lighthouse's simulated mobile). */
  tbt: number;
  lcp: number;
  /** Audits of the app's page that did not pass, for the report beside the figures. */
  failed: string[];
}

/** A headless Chromium with a DevTools port for Lighthouse, with the browser tests' flags. */
async function debuggableChromium(): Promise<{ port: number; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child: ChildProcess = spawn(
    findChromium(),
    [
      '--headless=new',
      // as Playwright launches it for the browser benchmarks
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools port: ${seen.slice(-500)}`)), 30000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before giving a DevTools port`));
    });
  });
  child.stderr?.resume();
  return {
    port,
    close: async () => {
      if (child.exitCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await ended;
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function audit(port: number, url: string): Promise<Run> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(CATEGORIES.map((c) => [c, lhr.categories[c]?.score ?? 0])) as Record<Category, number>;
  const failed = Object.values(lhr.categories)
    .filter((c) => c.id !== 'performance')
    .flatMap((c) => c.auditRefs.filter((ref) => ref.weight > 0).map((ref) => lhr.audits[ref.id]))
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => a.id);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    scores,
    bytes: value('total-byte-weight'),
    tbt: value('total-blocking-time'),
    lcp: value('largest-contentful-paint'),
    failed: [...new Set(failed)],
  };
}

export interface LighthouseFigures {
  measures: Measure[];
  scores: Score[];
  /** Audits that kept a score of the app below 1, from any run. */
  failed: string[];
}

const two = (v: number) => v.toFixed(2);

export async function measureLighthouse(builds: Pick<Builds, 'appWeb' | 'floorWeb'>, runs: number): Promise<LighthouseFigures> {
  const app = await serveStatic(builds.appWeb, { gzip: true });
  const floor = await serveStatic(builds.floorWeb, { gzip: true });
  const chromium = await debuggableChromium();
  try {
    const appRuns: Run[] = [];
    const floorRuns: Run[] = [];
    // interleaved, so a change of load on the machine falls on both alike
    for (let i = 0; i < runs; i += 1) {
      appRuns.push(await audit(chromium.port, `${app.url}/`));
      floorRuns.push(await audit(chromium.port, `${floor.url}/`));
    }
    const of = (list: Run[], c: Category) => median(list.map((r) => r.scores[c]));
    const score = (c: Category, name: string, goal: string, met: (v: number) => boolean): Score => {
      const value = of(appRuns, c);
      return { name, app: two(value), baseline: two(of(floorRuns, c)), goal, met: met(value) };
    };
    const floorPerformance = of(floorRuns, 'performance');
    return {
      measures: [
        {
          name: 'first visit bytes (Lighthouse total byte weight)',
          app: median(appRuns.map((r) => r.bytes)),
          baseline: median(floorRuns.map((r) => r.bytes)),
          unit: 'B',
          goal: 0.75,
        },
        // runs in pairs (app, then baseline): medians of the pairs' ratios
        paired(
          'Lighthouse total blocking time',
          appRuns.map((r) => r.tbt),
          floorRuns.map((r) => r.tbt),
          'ms',
          1.1,
        ),
        paired(
          'Lighthouse largest contentful paint',
          appRuns.map((r) => r.lcp),
          floorRuns.map((r) => r.lcp),
          'ms',
          0.9,
        ),
      ],
      scores: [
        score('accessibility', 'Lighthouse accessibility', '1.00', (v) => v >= 1),
        score('seo', 'Lighthouse SEO', '1.00', (v) => v >= 1),
        score('best-practices', 'Lighthouse best practices', '≥ 0.96', (v) => v >= 0.96),
        score(
          'performance',
          'Lighthouse performance',
          `≥ baseline − 0.02 (${two(floorPerformance - 0.02)})`,
          (v) => v >= floorPerformance - 0.02 - 1e-9,
        ),
      ],
      failed: [...new Set(appRuns.flatMap((r) => r.failed))].sort(),
    };
  } finally {
    await chromium.close();
    await app.close();
    await floor.close();
  }
}
