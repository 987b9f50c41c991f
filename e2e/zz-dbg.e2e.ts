/*
 * Signs in as the demo customer, opens the Device tab, then History, then goes back once, printing
 * the path, history length and history state at each stop; it asserts nothing, so the printed
 * lines are the result.
 */
import { test } from 'node:test';
import { DEMO_CUSTOMER } from '../devserver/demo-data';
import { loginAs } from './app';
import { setupE2E } from './harness';
const e2e = setupE2E();
test('dbg', async () => {
  const page = await e2e.open();
  await loginAs(page, DEMO_CUSTOMER);
  const log = async (l: string) => console.log(l, await page.evaluate(() => `${location.pathname} len=${history.length} ${JSON.stringify(history.state)}`));
  await log('home');
  await page.getByRole('tab', { name: 'Device' }).click(); await page.waitForTimeout(500); await log('device');
  await page.getByRole('tab', { name: 'History' }).click(); await page.waitForTimeout(500); await log('history');
  await page.goBack(); await page.waitForTimeout(500); await log('back');
});
