import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

// The browser suite. Each file starts its own stand-in and its own system Chromium (e2e/harness.ts),
// so files run side by side against one web build and share nothing else; a file's tests run in
// order in one worker. `node e2e/run.mjs [files]` (npm run test:e2e) builds the app first.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // each file drives its own Chromium: about one file per two cores keeps the pages' timing sane
  workers: Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  fullyParallel: false,
  // the slowest test (2× text over every customer screen) takes under two minutes on a loaded machine
  timeout: 240_000,
  globalTimeout: 30 * 60_000,
  forbidOnly: true,
  retries: 0,
  outputDir: 'e2e/test-results',
  reporter: [['./e2e/reporter.ts']],
  globalSetup: './e2e/global-setup.ts',
});
