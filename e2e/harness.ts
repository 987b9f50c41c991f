import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { test, type TestInfo } from '@playwright/test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { type ExpectedViolation, type Violation, violationReport } from '../devserver/contract';
import { startBillingServer, type BillingServer, type Fault, type FaultOp } from '../devserver/server';
import { type HeldReplies, holdReplies } from '../devserver/test-client';
import { serveStatic } from './static-server';

/** A phone-sized page in Jakarta, in Indonesian. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
};

export const SCREENSHOTS = join(process.cwd(), 'e2e', 'screenshots');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

const inFlight = new WeakMap<BrowserContext, Set<unknown>>();

/** Counts each context's requests to the billing server that have not ended yet. */
function countBillingRequests(context: BrowserContext, host: string) {
  const open = new Set<unknown>();
  inFlight.set(context, open);
  context.on('request', (request) => {
    if (new URL(request.url()).hostname === host) open.add(request);
  });
  context.on('requestfinished', (request) => open.delete(request));
  context.on('requestfailed', (request) => open.delete(request));
}

/** How many of the page's requests to the billing server are still out. */
export function billingRequestsOut(page: Page): number {
  const open = inFlight.get(page.context());
  if (!open) throw new Error('the page was not opened through the browser of setupE2E');
  return open.size;
}

/**
 * Records a trace of every context the browser opens; `keep` moves the traces of a failed test
 * into its output folder (e2e/test-results/, not committed) and drops the others.
 */
function traceContexts(browser: Browser, folder: string, billingHost: string) {
  const open = new Set<BrowserContext>();
  const stopped: string[] = [];
  let count = 0;
  const stop = async (context: BrowserContext) => {
    open.delete(context);
    const path = join(folder, `trace-${++count}.zip`);
    await context.tracing.stop({ path }).then(
      () => stopped.push(path),
      () => undefined,
    );
  };
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options?: BrowserContextOptions) => {
    const context = await newContext(options);
    countBillingRequests(context, billingHost);
    await context.tracing.start({ snapshots: true, screenshots: false });
    open.add(context);
    const close = context.close.bind(context);
    context.close = async (closeOptions) => {
      if (open.has(context)) await stop(context);
      await close(closeOptions);
    };
    return context;
  };
  return {
    async keep(info: TestInfo) {
      for (const context of [...open]) {
        await stop(context);
        await context.tracing.start({ snapshots: true, screenshots: false }).catch(() => undefined);
        open.add(context);
      }
      const failed = info.status !== info.expectedStatus;
      for (const [index, path] of stopped.splice(0).entries()) {
        if (!failed) {
          rmSync(path, { force: true });
          continue;
        }
        const kept = info.outputPath(index ? `trace-${index + 1}.zip` : 'trace.zip');
        renameSync(path, kept);
        info.attachments.push({ name: 'trace', path: kept, contentType: 'application/zip' });
      }
    },
  };
}

export interface E2E {
  api: BillingServer;
  /** The billing server's address as the web build calls it (the stand-in answers there). */
  apiUrl: string;
  webUrl: string;
  browser: Browser;
  /** A fresh phone-sized browser context (empty storage) with one page on the app. */
  open(): Promise<Page>;
  shot(page: Page, name: string): Promise<void>;
  /**
   * Says that the current test makes the app send, on purpose, a request the billing server
   * refuses as a breach of the contract; any other such refusal fails the test.
   */
  expectViolation(op: string, reason?: string | RegExp): void;
  /**
   * Holds the operation's requests at the stand-in until the test releases them: the app's wait
   * (a busy button, a progress line) lasts exactly as long as the test looks at it.
   */
  hold(op: FaultOp, fault?: Omit<Fault, 'kind' | 'ms' | 'body' | 'status'>): HeldReplies;
  /** Keeps the traces of a failed test, drops those of a passed one. */
  keepTraces(info: TestInfo): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts a stand-in on a port of its own, serves the build, opens Chromium. The build calls one
 * made-up host name; this file's Chromium resolves it to this file's stand-in, so files run side
 * by side against one build, each with a stand-in of its own.
 */
export async function startE2E(onViolation?: (violation: Violation) => void): Promise<E2E> {
  const apiUrl = process.env.E2E_API_URL;
  const dist = process.env.E2E_WEB_DIST;
  if (!apiUrl || !dist) throw new Error('Run the browser tests through Playwright (npm run test:e2e)');
  const api = await startBillingServer({ port: 0, publicUrl: apiUrl, control: true, quiet: true, onViolation });
  const web = await serveStatic(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      `--host-resolver-rules=MAP ${new URL(apiUrl).hostname} 127.0.0.1:${api.port}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  mkdirSync(SCREENSHOTS, { recursive: true });
  const traceFolder = join(dirname(dist), `traces-${api.port}`);
  mkdirSync(traceFolder, { recursive: true });
  const traces = traceContexts(browser, traceFolder, new URL(apiUrl).hostname);
  const contexts: BrowserContext[] = [];
  return {
    api,
    apiUrl,
    webUrl: web.url,
    browser,
    async open() {
      const context = await browser.newContext(PHONE);
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (err) => console.error(`[page error] ${err.message}`));
      await page.goto(web.url);
      return page;
    },
    async shot(page, name) {
      await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    },
    expectViolation() {
      throw new Error('expectViolation works through setupE2E');
    },
    hold: (op, fault) => holdReplies(api, op, fault),
    keepTraces: (info) => traces.keep(info),
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await web.close();
      await api.close();
      rmSync(traceFolder, { recursive: true, force: true });
    },
  };
}

/**
 * Starts the environment before a file's tests and closes it after them. A test that leaves a
 * contract violation at the stand-in fails, unless it said so with `expectViolation`.
 */
export function setupE2E(): E2E {
  let live: E2E | undefined;
  let expected: ExpectedViolation[] = [];
  // kept here, since tests reset the stand-in (and its own list) whenever they like
  let seen: Violation[] = [];
  test.beforeAll(async () => {
    live = await startE2E((violation) => seen.push(violation));
  });
  test.beforeEach(() => {
    expected = [];
    seen = [];
  });
  // the runner hands the test's info as the second argument, after the fixtures this suite does not use
  // eslint-disable-next-line no-empty-pattern
  test.afterEach(async ({}, info) => {
    // a test that ends with requests still held lets them go, so none waits into the next test
    live?.api.release();
    const report = violationReport(seen, expected);
    expected = [];
    seen = [];
    if (report) throw new Error(report);
    await live?.keepTraces(info);
  });
  test.afterAll(async () => {
    await live?.close();
  });
  const need = () => {
    if (!live) throw new Error('browser test environment not started');
    return live;
  };
  return {
    get api() {
      return need().api;
    },
    get apiUrl() {
      return need().apiUrl;
    },
    get webUrl() {
      return need().webUrl;
    },
    get browser() {
      return need().browser;
    },
    open: () => need().open(),
    shot: (page, name) => need().shot(page, name),
    expectViolation: (op, reason) => {
      expected.push({ op, reason });
    },
    hold: (op, fault) => need().hold(op, fault),
    keepTraces: (info) => need().keepTraces(info),
    close: () => need().close(),
  };
}
