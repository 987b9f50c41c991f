import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_BUILD_SETTINGS } from './build-settings.mjs';

/**
 * Builds the web app once for the whole run (the release road's build: export plus service worker,
 * so the suite walks what ships), unless E2E_WEB_DIST names a build made with E2E_BUILD_SETTINGS.
 * The workers read where it is and which host the build calls from the environment set here.
 */
export default function globalSetup(): (() => void) | undefined {
  process.env.E2E_API_URL = E2E_BUILD_SETTINGS.BILLING_BASE_URL;
  if (process.env.E2E_WEB_DIST) return undefined;
  const work = mkdtempSync(join(tmpdir(), 'apptarvik-e2e-'));
  const dist = join(work, 'dist');
  const build = spawnSync(process.execPath, [join(process.cwd(), 'scripts', 'build-web.mjs'), '--output-dir', dist], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...E2E_BUILD_SETTINGS, CI: '1', TMPDIR: work },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    // its asset list is printed only when it fails
    process.stdout.write(build.stdout);
    process.stderr.write(build.stderr);
    rmSync(work, { recursive: true, force: true });
    throw new Error(`the web build failed (exit code ${build.status})`);
  }
  process.env.E2E_WEB_DIST = dist;
  return () => rmSync(work, { recursive: true, force: true });
}
