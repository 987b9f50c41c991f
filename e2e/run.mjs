// `npm run test:e2e [e2e/some.e2e.ts ...]`: the browser suite on Playwright's runner
// (playwright.config.ts), which builds the web app once (e2e/global-setup.ts) unless E2E_WEB_DIST
// names a build made with E2E_BUILD_SETTINGS; E2E_CONCURRENCY sets how many files run at once.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const res = spawnSync(process.execPath, [cli, 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(res.status ?? 1);
