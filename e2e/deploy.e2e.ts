// A deploy under an open tab that the service worker does not hold: the host no longer has the
// tab's chunks and answers its page in their place. The tab moves to the new build, once, with
// its session, instead of showing a broken screen.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { loginAs } from './app';
import { PHONE, setupE2E } from './harness';
import { serveStatic } from './static-server';

const e2e = setupE2E();

let live: string;
let host: { url: string; close: () => Promise<void> };
test.beforeAll(async () => {
  live = mkdtempSync(join(tmpdir(), 'apptarvik-deploy-'));
  cpSync(process.env.E2E_WEB_DIST!, live, { recursive: true });
  host = await serveStatic(live);
});
test.afterAll(async () => {
  await host?.close();
  rmSync(live, { recursive: true, force: true });
});

const SCRIPTS = join('_expo', 'static', 'js', 'web');
const HASHED = /^(.+)-([0-9a-f]{32})\.js$/;

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return /\.(js|html)$/.test(name) ? [path] : [];
  });
}

/** Puts a new build on the host: every script under a new name, every reference to it rewritten. */
function deployNewBuild(): void {
  const dir = join(live, SCRIPTS);
  const renames = readdirSync(dir).flatMap((name) => {
    const m = name.match(HASHED);
    return m ? [[name, `${m[1]}-${[...m[2]].reverse().join('')}.js`] as const] : [];
  });
  for (const file of textFiles(live)) {
    const text = readFileSync(file, 'utf8');
    const next = renames.reduce((out, [from, to]) => out.split(from).join(to), text);
    if (next === text) continue;
    writeFileSync(file, next);
    // a minute on: the host's Last-Modified counts seconds, and the page was fetched this second
    const later = new Date(Date.now() + 60_000);
    utimesSync(file, later, later);
  }
  for (const [from, to] of renames) renameSync(join(dir, from), join(dir, to));
}

const mainScript = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/index-"]')?.src ?? '');

/** A tab of the host without the service worker (a first visit whose worker has not taken it over). */
async function openWithoutWorker(): Promise<{ page: Page; loads: () => number }> {
  const context = await e2e.browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error(`[page error] ${err.message}`));
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.goto(host.url);
  await page.getByText('Masuk ke akun Anda').waitFor();
  return { page, loads: () => loads };
}

test('a deploy under an open login page: logging in moves the tab into the new build, logged in', async () => {
  e2e.api.reset();
  const { page, loads } = await openWithoutWorker();
  const first = await mainScript(page);
  deployNewBuild();

  await loginAs(page, DEMO_CUSTOMER);
  await page.getByTestId('home-screen').waitFor();
  assert.notEqual(await mainScript(page), first, 'the tab runs the new build');
  assert.equal(loads(), 2, 'one reload');
  assert.equal(await page.getByText('Terjadi kesalahan pada tampilan ini.').count(), 0);
  await e2e.shot(page, 'deploy-old-tab');
  await page.context().close();
});

test('a host that lacks the chunk of the build it serves: no reload loop, the failure is shown', async () => {
  e2e.api.reset();
  const { page, loads } = await openWithoutWorker();
  const dir = join(live, SCRIPTS);
  for (const name of readdirSync(dir)) if (name.startsWith('MainTabs-')) rmSync(join(dir, name));

  await page.getByLabel('Nomor Whatsapp').fill(DEMO_CUSTOMER.nohp);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_CUSTOMER.password);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.getByText('Terjadi kesalahan pada tampilan ini.').waitFor();
  assert.equal(loads(), 1, 'no reload');
  await page.context().close();
});
