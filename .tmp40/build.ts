/*
 * Builds the web app, the baseline floor project or both into the work directory given as the
 * first argument; the second, "app" or "floor", limits the run to one.
 */
import { buildFloor } from '../bench/lib/builds';
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
const work = process.argv[2];
const which = process.argv[3] ?? 'both';
if (which !== 'floor') {
  rmSync(`${work}/app-web`, { recursive: true, force: true });
  mkdirSync(`${work}/tmp-app`, { recursive: true });
  // BILLING_BASE_URL is overridden only when API is set; otherwise the child inherits whatever the
  // environment holds.
  const r = spawnSync(process.execPath, ['scripts/build-web.mjs', '--output-dir', `${work}/app-web`], { env: { ...process.env, CI: '1', TMPDIR: `${work}/tmp-app`, ...(process.env.API ? { BILLING_BASE_URL: process.env.API } : {}) }, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status) throw new Error('app build');
}
if (which !== 'app') { rmSync(`${work}/floor`, { recursive: true, force: true }); rmSync(`${work}/floor-web`, { recursive: true, force: true }); buildFloor(work, { android: false }); }
