/*
 * Replays a new deployment under an open page: the login page is loaded from a static host, the
 * hashed scripts are then renamed on disk, and only after that does the demo login run. Console
 * output, page errors, requests and loads are logged throughout, so the log shows which script
 * names the old page asks for and whether it reloads. It ends by printing the first 300 characters
 * the page displays.
 */
import { chromium } from 'playwright-core';
import { cpSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { serveStatic } from '/work/wt-40/e2e/static-server';
import { findChromium, PHONE } from '/work/wt-40/e2e/harness';
import { startBillingServer } from '/work/wt-40/devserver/server';
(async () => {
  const api = await startBillingServer({ port: 0, quiet: true, control: true, publicUrl: 'http://billing.e2e.test' });
  const live = mkdtempSync(join(tmpdir(), 'dbg-'));
  // The host serves a temporary copy, because the renames below would otherwise alter the build
  // itself.
  cpSync('/tmp/b40/e2e-dist', live, { recursive: true });
  const host = await serveStatic(live);
  // The host name resolves only inside this browser: the rule maps it to whichever port the server
  // was given for port 0.
  const b = await chromium.launch({ executablePath: findChromium(), headless: true, args: [`--host-resolver-rules=MAP billing.e2e.test 127.0.0.1:${api.port}`] });
  const ctx = await b.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await ctx.newPage();
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('request', (r) => console.log('req', r.url()));
  page.on('load', () => console.log('LOAD'));
  await page.goto(host.url);
  await page.getByText('Masuk ke akun Anda').waitFor();
  // rename MainTabs chunk and index
  const { readdirSync, readFileSync, writeFileSync, renameSync, statSync } = await import('node:fs');
  const textFiles = (dir: string): string[] => readdirSync(dir).flatMap((name) => { const path = join(dir, name); if (statSync(path).isDirectory()) return textFiles(path); return /\.(js|html)$/.test(name) ? [path] : []; });
  const dir = join(live, '_expo/static/js/web');
  // Reversing the 32 hex digits gives a different name of the same shape: a hash that ends in
  // "0a1b" becomes one that starts with "b1a0".
  const renames = readdirSync(dir).flatMap((name) => { const m = name.match(/^(.+)-([0-9a-f]{32})\.js$/); return m ? [[name, `${m[1]}-${[...m[2]].reverse().join('')}.js`] as const] : []; });
  // References are rewritten in all .js and .html files before any file is renamed, since the
  // paths collected here still carry the old names.
  for (const file of textFiles(live)) { const text = readFileSync(file, 'utf8'); const next = renames.reduce((out, [from, to]) => out.split(from).join(to), text); if (next !== text) { writeFileSync(file, next); console.log('rewrote', file); } }
  for (const [from, to] of renames) renameSync(join(dir, from), join(dir, to));
  console.log(renames);
  await page.getByLabel('Nomor Whatsapp').fill('081234567890');
  await page.getByLabel('Password', { exact: true }).fill('pelanggan123');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.waitForTimeout(4000);
  console.log(await page.evaluate(() => document.body.innerText.slice(0, 300)));
  await b.close(); await host.close(); await api.close();
})();
