// Builds the web app once against a stand-in address, then runs every *.e2e.ts file one after
// another (they share that address). Each file starts its own stand-in on it.
// Usage: node e2e/run.mjs [e2e/some.e2e.ts ...]; E2E_WEB_DIST and E2E_API_PORT reuse a build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = process.cwd();
// Each run builds into its own folder with its own bundler cache, so runs never share a build
// made for another stand-in address.
const work = process.env.E2E_WEB_DIST ? undefined : mkdtempSync(join(tmpdir(), 'apptarvik-e2e-'));
const dist = process.env.E2E_WEB_DIST || join(work, 'dist');

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
const apiUrl = `http://127.0.0.1:${apiPort}`;
// The build prints QR codes on voucher cards, so the print road is walked with them.
const hotspotLoginUrl = process.env.HOTSPOT_LOGIN_URL || 'http://hotspot.test/login?username={code}&password={code}';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BILLING_BASE_URL: apiUrl, HOTSPOT_LOGIN_URL: hotspotLoginUrl };

function finish(code) {
  if (work) rmSync(work, { recursive: true, force: true });
  process.exit(code ?? 1);
}

if (work) {
  // the release road's build (export plus service worker), so the suite walks what ships
  const build = spawnSync(process.execPath, [join(root, 'scripts', 'build-web.mjs'), '--output-dir', dist], {
    env: { ...env, CI: '1', TMPDIR: work },
    stdio: 'inherit',
  });
  if (build.status !== 0) finish(build.status);
}

const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).map((f) => join('e2e', f))).sort();
const res = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { env: { ...env, E2E_API_PORT: String(apiPort), E2E_WEB_DIST: dist }, stdio: 'inherit' },
);
finish(res.status);
