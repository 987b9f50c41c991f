// A long day in one tab: the web history keeps a navigation state for the entries the browser
// can still go back to only (shims/memory-history.js). Back and Forward after many tab switches
// step one tab at a time as they do after a few.
import assert from 'node:assert/strict';
import { test } from '@playwright/test';
import type { Page } from 'playwright-core';

import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { loginAs } from './app';
import { setupE2E } from './harness';

const e2e = setupE2E();

const TABS = [
  ['Device', 'Perangkat'],
  ['History', 'Riwayat Transaksi'],
  ['Profile', 'Profil'],
  ['Home', 'Beranda'],
] as const;

const titled = (page: Page, title: string) => page.waitForFunction((t) => document.title.startsWith(`${t} - `), title);

test('after 130 tab switches, Back and Forward step one tab at a time', async () => {
  e2e.api.reset();
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  for (let i = 0; i < 130; i += 1) {
    const [tab, title] = TABS[i % TABS.length];
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await titled(page, title);
  }
  const last = 129 % TABS.length;
  for (let back = 1; back <= 3; back += 1) {
    await page.goBack();
    const [tab, title] = TABS[(last - back + TABS.length * 2) % TABS.length];
    await titled(page, title);
    assert.equal(await page.getByRole('tab', { name: tab, exact: true, selected: true }).count(), 1);
  }
  await page.goForward();
  await titled(page, TABS[(last - 2 + TABS.length) % TABS.length][1]);
  assert.equal(new URL(page.url()).pathname, '/');
});
