// Run by bench/run.ts through jest (bench/jest.config.js); writes its figure to BENCH_OUT.
import { writeFileSync } from 'node:fs';

import { startBillingServer } from '../devserver/server';
import { overrideSettings } from '../src/common/settings';
import { measureVoucherRun } from './lib/voucher-run';

// Port 0 leaves the choice of port to the system, so the settings can only be pointed at the
// server after it has started. An unset, zero or non-numeric BENCH_RUNS is falsy after Number()
// and gives 9 runs.
test('200-voucher run', async () => {
  const server = await startBillingServer({ port: 0, quiet: true, control: true });
  try {
    overrideSettings({ billingBaseUrl: server.url });
    const measure = await measureVoucherRun(server, { vouchers: 200, runs: Number(process.env.BENCH_RUNS) || 9 });
    writeFileSync(process.env.BENCH_OUT ?? 'voucher-run.json', JSON.stringify(measure));
  } finally {
    await server.close();
  }
}, 600000);
