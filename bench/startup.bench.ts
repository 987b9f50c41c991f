// Start-up: from the navigation to the login screen's phone field on screen, against the
// blank baseline app's first content, both served from loopback with the CPU slowed.
import type { Browser } from 'playwright-core';

import { serveStatic } from '../e2e/static-server';
import { seenAt, throttledPage } from './lib/browser';
import type { Builds } from './lib/builds';
import { median, type Measure } from './lib/stats';

export const LOGIN_FIELD = 'input[aria-label="Nomor Whatsapp"]';
export const FLOOR_CONTENT = '[data-testid="floor-content"]';

async function firstSight(browser: Browser, url: string, selector: string): Promise<number> {
  const page = await throttledPage(browser, { watchFromStart: selector });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await seenAt(page, selector);
  } finally {
    await page.context().close();
  }
}

export async function measureStartup(browser: Browser, builds: Builds, runs: number): Promise<Measure[]> {
  const app = await serveStatic(builds.appWeb);
  const floor = await serveStatic(builds.floorWeb);
  try {
    // one unmeasured load each, so both are measured with a warm disk cache and compiled code alike
    await firstSight(browser, app.url, LOGIN_FIELD);
    await firstSight(browser, floor.url, FLOOR_CONTENT);
    const appMs: number[] = [];
    const floorMs: number[] = [];
    // interleaved, so a change of load on the machine falls on both alike
    for (let i = 0; i < runs; i += 1) {
      appMs.push(await firstSight(browser, app.url, LOGIN_FIELD));
      floorMs.push(await firstSight(browser, floor.url, FLOOR_CONTENT));
    }
    return [
      {
        name: 'navigation to login phone field visible',
        app: median(appMs),
        baseline: median(floorMs),
        unit: 'ms',
        goal: 1.1,
      },
    ];
  } finally {
    await app.close();
    await floor.close();
  }
}
