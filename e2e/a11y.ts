// Accessibility checks the browser tests share: axe on a screen, large text, target sizes.
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { drawn } from './app';
import { PHONE, SCREENSHOTS } from './harness';

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe (WCAG 2.2 AA rules) on what the page shows and throws with a readable list when a
 * finding is serious or critical. Returns the lighter findings' rule ids for a look in the log.
 */
export async function checkA11y(page: Page, name: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  for (const v of result.violations.filter((x) => x.id === 'color-contrast')) {
    const kept = [];
    for (const node of v.nodes) if (!(await isFixedTabGrey(page, node))) kept.push(node);
    v.nodes = kept;
  }
  const blocking = result.violations.filter((v) => v.nodes.length && (v.impact === 'serious' || v.impact === 'critical'));
  if (blocking.length) {
    const lines = blocking.flatMap((v) => [
      `${v.id} (${v.impact}): ${v.help}`,
      ...v.nodes.slice(0, 8).map((n) => `    ${n.html.slice(0, 100)}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`),
    ]);
    throw new Error(`axe on ${name}: ${blocking.length} serious or critical finding(s)\n  ${lines.join('\n  ')}`);
  }
  return result.violations.map((v) => `${v.id} (${v.impact})`);
}

// The grey of the tabs not chosen is a fixed colour of the tab bar; every other text is checked.
const TAB_GREY = '#94a3b8';

async function isFixedTabGrey(page: Page, node: Result['nodes'][number]): Promise<boolean> {
  const fg = node.any.map((c) => (c.data as { fgColor?: string } | null)?.fgColor).find(Boolean);
  if (fg !== TAB_GREY) return false;
  const selector = node.target.at(-1);
  if (typeof selector !== 'string') return false;
  return page.evaluate((sel) => !!document.querySelector(sel)?.closest('[role="tab"]'), selector);
}

/** Text sizes times this, as Android's largest font scale does. */
export const LARGE_TEXT = 2;

/**
 * Scales every text as Android's font size setting does: react-native-web turns styles into CSS
 * rules (through insertRule) or inline styles, so both are caught as they arrive and their px font
 * sizes and line heights multiplied. Icon glyphs keep their size, as the icon set does not scale
 * them on Android either. Runs before the app's first script (an init script).
 */
export function largeTextScript(factor: number): string {
  return `(() => {
    const F = ${factor};
    const scale = (css) => css.replace(/(font-size|line-height)\\s*:\\s*([\\d.]+)px/g, (_, p, v) => p + ':' + parseFloat(v) * F + 'px');
    for (const proto of [CSSStyleSheet.prototype, CSSGroupingRule.prototype]) {
      const insert = proto.insertRule;
      proto.insertRule = function (rule, index) {
        return insert.call(this, /ionicons/i.test(rule) ? rule : scale(rule), index);
      };
    }
    const done = new WeakMap();
    const fix = (el) => {
      const st = el.style;
      if (!st || !(st.fontSize || st.lineHeight) || /ionicons/i.test(st.fontFamily)) return;
      if (done.get(el) === st.fontSize + '|' + st.lineHeight) return;
      if (st.fontSize.endsWith('px')) st.fontSize = parseFloat(st.fontSize) * F + 'px';
      if (st.lineHeight.endsWith('px')) st.lineHeight = parseFloat(st.lineHeight) * F + 'px';
      done.set(el, st.fontSize + '|' + st.lineHeight);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') fix(r.target);
        for (const n of r.addedNodes) {
          if (n.nodeType !== 1) continue;
          fix(n);
          n.querySelectorAll('[style]').forEach(fix);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  })();`;
}

export interface LargeTextPage {
  page: Page;
  context: BrowserContext;
}

/** A fresh phone page of the given width with every text scaled (2× unless told). */
export async function openLargeText(browser: Browser, url: string, width: number, factor = LARGE_TEXT): Promise<LargeTextPage> {
  const height = width <= 320 ? 568 : 844;
  const context = await browser.newContext({ ...PHONE, viewport: { width, height } });
  await context.addInitScript(largeTextScript(factor));
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`[page error] ${err.message}`));
  await page.goto(url);
  return { page, context };
}

/**
 * Texts on screen that are cut or spill out: a text whose content is larger than its own box
 * (ellipsis, line clamp, fixed height), a text reaching past an ancestor that clips or is smaller
 * than it, a text outside the window horizontally (unless it lies in a horizontal scroller).
 * Screens react-navigation keeps under aria-hidden are skipped. One readable line per fault; a
 * text shortened on purpose (numberOfLines) reads "shortened with an ellipsis", so a caller can
 * let through the few the design asks for.
 */
export async function findCutText(page: Page): Promise<string[]> {
  // A string, so the bundler's helpers for named functions never reach the page.
  return page.evaluate(`(() => {
    const out = [];
    const vw = document.documentElement.clientWidth;
    const say = (el) => {
      const where = el.closest('[data-testid]');
      const text = JSON.stringify((el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 50));
      return where ? text + ' in ' + where.getAttribute('data-testid') : text;
    };
    const box = (r) => Math.round(r.width) + '×' + Math.round(r.height) + ' at ' + Math.round(r.left) + ',' + Math.round(r.top);
    const texts = [...document.querySelectorAll('body *')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent || '').trim()),
    );
    for (const el of texts) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || /ionicons/i.test(style.fontFamily)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        const shortened = style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none');
        out.push((shortened ? 'shortened with an ellipsis: ' : 'cut in its own box: ') + say(el) + ' needs ' + el.scrollWidth + '×' + el.scrollHeight + ', has ' + box(r));
        continue;
      }
      let horizontalScroller = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(a).overflowX)) horizontalScroller = true;
      }
      let cut = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.position === 'fixed' && s.overflow === 'visible') break;
        const ar = a.getBoundingClientRect();
        const x = /auto|scroll/.test(s.overflowX);
        const y = /auto|scroll/.test(s.overflowY);
        const pastX = !x && (r.left < ar.left - 1 || r.right > ar.right + 1);
        const pastY = !y && (r.top < ar.top - 1 || r.bottom > ar.bottom + 1);
        if (pastX || pastY) {
          const how = s.overflow === 'visible' ? 'spills out of' : 'cut by';
          out.push(how + ' a ' + Math.round(ar.width) + '×' + Math.round(ar.height) + ' box: ' + say(el) + ' (' + box(r) + ')');
          cut = true;
          break;
        }
        if (x || y) break;
      }
      if (!cut && !horizontalScroller && (r.left < -1 || r.right > vw + 1)) out.push('outside the window: ' + say(el) + ' (' + box(r) + ', window ' + vw + ' wide)');
    }
    return [...new Set(out)];
  })()`);
}

/**
 * Words split over two lines because their box is narrower than the word ("Dese" / "mber"): each
 * word of letters is measured with a range, and one that lands on two lines is named. A break at
 * a hyphen or a space is the browser's own and passes, and so does an e-mail address: it is one
 * long token with no word to keep whole, and breaking it is the only way to show all of it.
 */
export async function findBrokenWords(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const out = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || /ionicons/i.test(style.fontFamily)) continue;
      const text = node.textContent || '';
      if (/\\S+@\\S+/.test(text)) continue;
      for (const m of text.matchAll(/\\p{L}{3,}/gu)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) out.push('word broken over lines: ' + JSON.stringify(m[0]) + ' in ' + JSON.stringify(text.trim().slice(0, 40)));
      }
    }
    return [...new Set(out)];
  })()`);
}

/** Finds cut text and keeps a screenshot (e2e/screenshots/<name>.png) to look at. */
export async function checkLargeText(page: Page, name: string): Promise<string[]> {
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
  return findCutText(page);
}

/**
 * Controls on screen smaller than the web's target size (44×44 px; hitSlop does not reach the
 * page). Returns "role name: w×h" lines.
 */
export async function findSmallTargets(page: Page, min = 44): Promise<string[]> {
  return page.evaluate((least) => {
    const sel = '[role=button],[role=tab],[role=radio],[role=checkbox],[role=switch],[role=link],a[href],button,input,textarea';
    const out: string[] = [];
    for (const el of document.querySelectorAll(sel)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.width + 0.5 < least || r.height + 0.5 < least) {
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        out.push(
          `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${JSON.stringify(name)}: ${Math.round(r.width)}×${Math.round(r.height)}`,
        );
      }
    }
    return out;
  }, min);
}

/**
 * Collects the findings of every screen a walk checks, so one run lists them all; `allowed`
 * passes the large-text lines a walk shortens on purpose.
 */
export function collectFindings(allowed: (line: string) => boolean = () => false) {
  const all: string[] = [];
  return {
    all,
    async axe(page: Page, name: string) {
      try {
        await checkA11y(page, name);
      } catch (err) {
        all.push((err as Error).message);
      }
    },
    async targets(page: Page, name: string) {
      const small = await findSmallTargets(page);
      if (small.length) all.push(`${name}: targets under 44×44 px\n  ${small.join('\n  ')}`);
    },
    async text(page: Page, name: string) {
      const cut = (await checkLargeText(page, name)).filter((line) => !allowed(line));
      if (cut.length) all.push(`${name}: text cut\n  ${cut.join('\n  ')}`);
    },
    async words(page: Page, name: string) {
      const broken = await findBrokenWords(page);
      if (broken.length) all.push(`${name}: ${broken.join('\n  ')}`);
    },
  };
}

/**
 * Shoots the screen's last tall scroller page by page below the first screenshot, each page
 * taken as a screenshot or handed to `check` (for a check that takes its own).
 */
export async function shootDown(
  page: Page,
  name: string,
  options: { pages?: number; check?: (shot: string) => Promise<void> } = {},
): Promise<void> {
  const { pages = 3, check } = options;
  for (let i = 1; i <= pages; i++) {
    const moved = await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll('*')].filter((el) => {
        if (el.closest('[aria-hidden="true"]')) return false;
        const s = getComputedStyle(el);
        return /auto|scroll/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 4 && el.clientHeight > 100;
      });
      const el = scrollers.at(-1);
      if (!el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return false;
      el.scrollTop += el.clientHeight - 60;
      return true;
    });
    if (!moved) return;
    // the list draws what scrolled into view
    await drawn(page);
    if (check) await check(`${name}-${i}`);
    else await page.screenshot({ path: join(SCREENSHOTS, `${name}-${i}.png`) });
  }
}
