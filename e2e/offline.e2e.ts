// The service worker: after one visit the app starts without a network, its requests then fail
// with its own messages, and nothing of the billing server is ever kept in the cache.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER, DEMO_RESELLER } from '../devserver/demo-data';
import { answerAlert, loginAs } from './app';
import { PHONE, setupE2E } from './harness';
import { serveStatic } from './static-server';

const e2e = setupE2E();

/** Waits until the worker is active and this page is under its control (a reload after the first visit). */
async function underWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address kept in the page's cache storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('after one visit the login screen starts offline, and logging in says the server cannot be reached', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await page.getByText('Masuk ke akun Anda').waitFor();
  await underWorker(page);

  await page.context().setOffline(true);
  await page.reload();
  await page.getByText('Masuk ke akun Anda').waitFor();
  // the icon font came from the cache too
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'ionicons-subset' && face.status === 'loaded'),
  );
  await e2e.shot(page, 'offline-login');

  await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  assert.match(await answerAlert(page, 'Error'), /Tidak dapat terhubung ke server/);

  // a screen address typed while offline gets the app as well
  await page.goto(`${e2e.webUrl}/perangkat`);
  await page.getByText('Masuk ke akun Anda').waitFor();
  await page.context().setOffline(false);
});

test('logged in, an offline reload shows Home and says the data could not be loaded', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByTestId('home-screen').waitFor();
  await underWorker(page);
  await page.getByTestId('home-screen').waitFor();

  await page.context().setOffline(true);
  await page.reload();
  // Home's alert covers the tabs (the page behind it is inert) until it is answered
  assert.match(await answerAlert(page, 'Info'), /Gagal memuat data terbaru/);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await e2e.shot(page, 'offline-home');
  await page.context().setOffline(false);
});

test("the cache holds the app's own shell and nothing of the billing server", async () => {
  e2e.api.reset();
  const page = await e2e.open();
  // every road that asks the billing server for something: login, dashboard, its pictures
  await loginAs(page, DEMO_CUSTOMER);
  await page.getByTestId('home-screen').waitFor();
  await underWorker(page);
  await page.getByTestId('home-screen').waitFor();

  const urls = await cachedUrls(page);
  const app = new URL(e2e.webUrl).origin;
  const api = new URL(e2e.apiUrl).origin;
  assert.ok(urls.length > 0);
  assert.deepEqual(
    urls.filter((url) => new URL(url).origin !== app),
    [],
  );
  assert.ok(!urls.some((url) => url.startsWith(api)));
  for (const part of ['/index.html', '/_expo/static/js/web/', '/fonts/ionicons-subset.woff2']) {
    assert.ok(
      urls.some((url) => url.includes(part)),
      `${part} is precached`,
    );
  }
  assert.ok(!urls.some((url) => /Ionicons\.[0-9a-f]+\.ttf/.test(url)), 'the whole Ionicons font is not in the build');
});

const RESELLER_CODE = /\/reseller-screens-[0-9a-f]+\.js$/;

test("a customer's phone never fetches the reseller's code; a reseller's, once opened, keeps it for a start offline", async () => {
  e2e.api.reset();
  // a host of its own, so that it can go away while the billing server stays
  const host = await serveStatic(process.env.E2E_WEB_DIST!);
  const served: string[] = [];
  const context = await e2e.browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    page.on('request', (request) => served.push(request.url()));
    await page.goto(host.url);
    await loginAs(page, DEMO_CUSTOMER);
    await page.getByTestId('home-screen').waitFor();
    await underWorker(page);
    for (const name of ['Device', 'History', 'Profile', 'Home']) await page.getByRole('tab', { name }).click();
    await page.getByTestId('home-screen').waitFor();
    assert.deepEqual(
      served.filter((url) => RESELLER_CODE.test(url)),
      [],
    );
    assert.deepEqual(
      (await cachedUrls(page)).filter((url) => RESELLER_CODE.test(url)),
      [],
    );

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Keluar Akun' }).click();
    await loginAs(page, DEMO_RESELLER);
    await page.getByRole('tab', { name: 'Voucher' }).click();
    await page.getByRole('button', { name: 'Top Up', exact: true }).waitFor();
    assert.equal((await cachedUrls(page)).filter((url) => RESELLER_CODE.test(url)).length, 1);

    await host.close();
    await page.reload();
    await page.getByRole('tab', { name: 'Voucher' }).click();
    await page.getByRole('button', { name: 'Top Up', exact: true }).waitFor();
  } finally {
    await context.close();
    await host.close();
  }
});
