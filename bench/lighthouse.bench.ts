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
// One audit takes seconds; one that takes minutes waits on a browser that will not answer.
const AUDIT_LIMIT_MS = 180_000;

interface DebuggableChromium {
  port: number;
  /** Rejects when the browser ends on its own: an audit waiting on it would wait for ever. */
  ended: Promise<never>;
  close: () => Promise<void>;
}

async function debuggableChromium(): Promise<DebuggableChromium> {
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
  let closing = false;
  const ended = new Promise<never>((_resolve, reject) => {
    child.once('exit', (code, signal) => {
      if (!closing) reject(new Error(`Chromium ended during an audit (${code ?? signal})`));
    });
  });
  ended.catch(() => undefined);
  return {
    port,
    ended,
    close: async () => {
      closing = true;
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      // the browser's helpers may still be writing its profile for a moment
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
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
  let chromium = await debuggableChromium();
  // A browser that ends under an audit is started again once for that audit, instead of the
  // audit waiting for an answer that cannot come.
  const attempt = (url: string): Promise<Run> => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`Lighthouse gave no result for ${url} in ${AUDIT_LIMIT_MS / 1000} s`)), AUDIT_LIMIT_MS);
    });
    return Promise.race([audit(chromium.port, url), chromium.ended, late]).finally(() => clearTimeout(timer));
  };
  const auditOf = async (url: string): Promise<Run> => {
    try {
      return await attempt(url);
    } catch (error) {
      if (!/Chromium ended during an audit/.test(String(error))) throw error;
      await chromium.close();
      chromium = await debuggableChromium();
      return attempt(url);
    }
  };
  try {
    const appRuns: Run[] = [];
    const floorRuns: Run[] = [];
    // interleaved, so a change of load on the machine falls on both alike
    for (let i = 0; i < runs; i += 1) {
      appRuns.push(await auditOf(`${app.url}/`));
      floorRuns.push(await auditOf(`${floor.url}/`));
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
