// Chromium for the browser measures: the system's own, a phone-sized page, CPU slowed 4x
// through the DevTools protocol to stand for a low-end phone (or left at full speed where the
// measure is the main thread's CPU time).
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium, PHONE } from '../../e2e/harness';

export const CPU_SLOWDOWN = 4;

/** A page script that records long tasks (over 50 ms) in `window.__longTasks` from its first script on. */
export const LONG_TASKS = `(function () {
  window.__longTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (e) { window.__longTasks.push([e.startTime, e.duration]); });
  }).observe({ type: 'longtask', buffered: true });
})()`;

const WATCHER = `function (first) {
  var bench = { seen: {}, down: undefined, watch: undefined };
  var watching = new Set();
  // "text=T": an element whose own text is T
  function find(sel) {
    if (sel.indexOf('text=') !== 0) return document.querySelector(sel);
    var xpath = '//*[text()=' + JSON.stringify(sel.slice(5)) + ']';
    return document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  }
  function tick() {
    watching.forEach(function (sel) {
      var el = find(sel);
      if (el && el.offsetWidth > 0 && el.offsetHeight > 0 && !el.closest('[aria-hidden="true"]')) {
        bench.seen[sel] = performance.now();
        watching.delete(sel);
        // tells the runner at once, so that it reads the main thread's CPU time at this frame
        if (typeof window.__benchSeen === 'function') window.__benchSeen(sel);
      }
    });
    if (watching.size) requestAnimationFrame(tick);
  }
  bench.watch = function (sel) {
    delete bench.seen[sel];
    var idle = watching.size === 0;
    watching.add(sel);
    if (idle) requestAnimationFrame(tick);
  };
  first.forEach(function (sel) { bench.watch(sel); });
  addEventListener('pointerdown', function () { bench.down = performance.now(); }, { capture: true });
  window.__bench = bench;
}`;

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A fresh context (empty storage, or `session` stored as the logged-in number) with one
 * throttled page that has not navigated yet. Close the page's context when done.
 */
export async function throttledPage(
  browser: Browser,
  options: { session?: string; watchFromStart?: string | string[]; slowdown?: number } = {},
): Promise<Page> {
  const { session, watchFromStart = [], slowdown = CPU_SLOWDOWN } = options;
  const context = await browser.newContext(PHONE);
  if (session) await context.addInitScript(`localStorage.setItem('userToken', ${JSON.stringify(session)})`);
  // Notes, from the first script of the page on, the moment of the first pointer-down and the
  // first frame in which an element matching a watched selector is laid out and not hidden.
  // Plain text, so that no helper of the TypeScript runner leaks into the page.
  const first = typeof watchFromStart === 'string' ? [watchFromStart] : watchFromStart;
  await context.addInitScript(`(${WATCHER})(${JSON.stringify(first)})`);
  const page = await context.newPage();
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

/** Starts watching for `selector` in the page. */
export function watch(page: Page, selector: string): Promise<void> {
  return page.evaluate(`window.__bench.watch(${JSON.stringify(selector)})`);
}

/** The page clock (ms since navigation) at which `selector` was first laid out. */
export async function seenAt(page: Page, selector: string, timeout = 60000): Promise<number> {
  const handle = await page.waitForFunction(`window.__bench.seen[${JSON.stringify(selector)}]`, undefined, { timeout, polling: 50 });
  return (await handle.jsonValue()) as number;
}

/** The page clock of the last pointer-down. */
export function pointerDownAt(page: Page): Promise<number> {
  return page.evaluate<number>('window.__bench.down');
}
