// A repeat visit: the login page opened again in the same browser after a first visit, the
// builds served gzipped as a production host serves them. The app's own files should all be
// answered by its service worker; the baseline app, which has none, shows what the HTTP cache alone
// leaves to the network. And a customer's day: what of the reseller's code the host sends to a
// customer's phone over a first visit, a login, every tab, and the next start.
import type { Browser, Page, Response } from 'playwright-core';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import type { BillingServer } from '../devserver/server';
import { PHONE } from '../e2e/harness';
import { serveStatic } from '../e2e/static-server';
import type { Builds } from './lib/builds';
import type { Score } from './lib/stats';
import { FLOOR_CONTENT, LOGIN_FIELD } from './startup.bench';

interface Visit {
  /** Responses of the page's own origin, and how many of them came from the service worker. */
  files: number;
  fromWorker: number;
  /** Body bytes of own-origin responses that came over the network. */
  networkBytes: number;
}

async function secondVisit(browser: Browser, url: string, selector: string, worker: boolean): Promise<Visit> {
  const context = await browser.newContext(PHONE);
  try {
    const page: Page = await context.newPage();
    await page.goto(url);
    await page.locator(selector).waitFor();
    if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const responses: Response[] = [];
    const origin = new URL(url).origin;
    page.on('response', (r) => {
      if (new URL(r.url()).origin === origin) responses.push(r);
    });
    await page.goto(url);
    await page.locator(selector).waitFor();
    await page.waitForLoadState('networkidle');
    let networkBytes = 0;
    let fromWorker = 0;
    for (const r of responses) {
      if (r.fromServiceWorker()) fromWorker += 1;
      // a response from the HTTP cache, or a 304, can come with a negative body size
      else networkBytes += Math.max(0, (await r.request().sizes()).responseBodySize);
    }
    return { files: responses.length, fromWorker, networkBytes };
  } finally {
    await context.close();
  }
}

export async function measureRepeatVisit(browser: Browser, builds: Pick<Builds, 'appWeb' | 'floorWeb'>): Promise<Score[]> {
  const app = await serveStatic(builds.appWeb, { gzip: true });
  const floor = await serveStatic(builds.floorWeb, { gzip: true });
  try {
    const a = await secondVisit(browser, `${app.url}/`, LOGIN_FIELD, true);
    const f = await secondVisit(browser, `${floor.url}/`, FLOOR_CONTENT, false);
    const shown = (v: Visit) => `${v.fromWorker}/${v.files} from the worker, ${v.networkBytes} B over the network`;
    return [
      {
        name: 'repeat visit: own files answered by the service worker',
        app: shown(a),
        baseline: shown(f),
        goal: 'all',
        met: a.files > 0 && a.fromWorker === a.files,
      },
    ];
  } finally {
    await app.close();
    await floor.close();
  }
}

const RESELLER_CODE = /reseller-screens-[0-9a-f]+\.js$/;

/** Bytes the host sent to a customer's phone over a first visit and a day of use, and how many were reseller code. */
export async function measureCustomerDay(browser: Browser, builds: Pick<Builds, 'appWeb'>, api: BillingServer): Promise<Score> {
  let all = 0;
  let reseller = 0;
  const host = await serveStatic(builds.appWeb, {
    gzip: true,
    onServed: (path, bytes) => {
      all += bytes;
      if (RESELLER_CODE.test(path)) reseller += bytes;
    },
  });
  const context = await browser.newContext(PHONE);
  try {
    api.reset();
    const page = await context.newPage();
    await page.goto(`${host.url}/`);
    await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('home-screen').waitFor();
    // the worker copies the shell in; the next start runs under it
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    for (let start = 0; start < 2; start += 1) {
      for (const name of ['Device', 'History', 'Profile', 'Home']) await page.getByRole('tab', { name, exact: true }).click();
      await page.getByTestId('home-screen').waitFor();
      await page.waitForLoadState('networkidle');
      if (start === 0) await page.reload();
    }
    return {
      name: "a customer's first visit and day of use (login, every tab, the next start): reseller code sent by the host",
      app: `${reseller} B of ${all} B`,
      baseline: '',
      goal: '0 B',
      met: all > 0 && reseller === 0,
    };
  } finally {
    await context.close();
    await host.close();
  }
}
