// A voucher run through the app's own run function against the stand-in, against the same
// bodies posted one after another with bare fetch. Runs inside jest (the app's modules need
// the React Native test environment; requests go over loopback as in the component tests).
import { performance } from 'node:perf_hooks';

import { DEMO_RESELLER } from '../../devserver/demo-data';
import type { BillingServer } from '../../devserver/server';
import { api, installSessionStep } from '../../src/session/api';
import { writeSession } from '../../src/session/store';
import { createCodeDrawer } from '../../src/screens/voucher-batch/voucher-codes';
import { runVoucherBatch } from '../../src/screens/voucher-batch/voucher-run';
import { VOUCHER_PACKAGES } from '../../src/screens/vouchers/voucher-packages';
import { median, type Measure } from './stats';

export async function measureVoucherRun(server: BillingServer, options: { vouchers: number; runs: number }): Promise<Measure> {
  const removeStep = installSessionStep();
  try {
    await writeSession(DEMO_RESELLER.nohp);
    const chosen = [{ ...VOUCHER_PACKAGES[0], quantity: options.vouchers }];
    const account = () => ({ ...server.state.accounts[DEMO_RESELLER.nohp].profile, saldo: options.vouchers * 1000 });
    // The app draws codes without a uniqueness test; with 200 four-digit codes a repeat, which
    // the stand-in refuses, is likely, so the benchmark draws again on a repeat.
    const uniqueCodes = () => {
      const draw = createCodeDrawer();
      const seen = new Set<string>();
      return (name: string) => {
        let code = draw(name);
        while (seen.has(code)) code = draw(name);
        seen.add(code);
        return code;
      };
    };
    // Fresh demo data with balance enough for the whole run.
    const fundedReset = () => {
      server.reset();
      server.patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: options.vouchers * 1000 } });
      // no stock: the stand-in refuses a code it already holds
      server.state.accounts[DEMO_RESELLER.nohp].vouchers = [];
    };
    const appRun = async () => {
      fundedReset();
      const start = performance.now();
      const end = await runVoucherBatch({ api, nohp: DEMO_RESELLER.nohp, account: account(), chosen, drawCode: uniqueCodes() });
      const ms = performance.now() - start;
      if (end.phase !== 'done') throw new Error(`the run ended ${end.phase}`);
      return ms;
    };
    // The bodies the app sent, posted again as bare fetch calls with the same headers.
    const rawRun = async (bodies: unknown[]) => {
      fundedReset();
      const url = `${server.url}/api.php/?op=process_voucher`;
      const headers = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json', Authorization: `Bearer ${DEMO_RESELLER.nohp}` };
      const start = performance.now();
      for (const body of bodies) await (await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })).text();
      return performance.now() - start;
    };
    await appRun(); // warm-up
    const bodies = server.requests.filter((r) => r.op === 'process_voucher').map((r) => r.body);
    await rawRun(bodies);
    const app: number[] = [];
    const raw: number[] = [];
    for (let i = 0; i < options.runs; i += 1) {
      app.push(await appRun());
      raw.push(await rawRun(bodies));
    }
    return { name: `${options.vouchers}-voucher run vs ${options.vouchers} raw sequential POSTs`, app: median(app), baseline: median(raw), unit: 'ms', goal: 1.3 };
  } finally {
    removeStep();
  }
}
