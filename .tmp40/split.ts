/*
 * Measures what the separate main-area chunk costs, by timing the split app against the unsplit
 * one. Passing "build" first makes both builds; without it the ones already in the work directory
 * are used.
 */
import { launch } from '../bench/lib/browser';
import { line } from '../bench/lib/stats';
import { measureSplitCost } from '../bench/customer.bench';
import { buildAppWebUnsplit } from '../bench/lib/builds';
import { startBillingServer } from '../devserver/server';
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
(async () => {
  const work = '/tmp/b40/split';
  // The port is fixed because the address is built into both apps, and later runs without "build"
  // must serve the same one.
  const api = await startBillingServer({ port: 47811, quiet: true, control: true });
  if (process.argv[2] === 'build') {
    rmSync(work, { recursive: true, force: true }); mkdirSync(`${work}/tmp-app`, { recursive: true });
    spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', `${work}/app-web`], { env: { ...process.env, CI: '1', TMPDIR: `${work}/tmp-app`, BILLING_BASE_URL: api.url }, stdio: ['ignore', 'ignore', 'inherit'] });
    buildAppWebUnsplit(work, api.url);
  }
  const b = await launch();
  const r = await measureSplitCost(b, { appWeb: `${work}/app-web`, appWebUnsplit: `${work}/app-web-unsplit` }, api, Number(process.argv[3] ?? 4));
  r.forEach((m) => console.log(line(m)));
  await b.close(); await api.close();
})();
