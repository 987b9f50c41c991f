// A voucher run through the app's own run function against the stand-in, against the same
// requests made with bare fetch: one stock read and the run's bodies posted one after another.
// Runs inside jest (the app's modules need the React Native test environment; requests go over
// loopback as in the component tests).
import { performance } from 'node:perf_hooks';

import { DEMO_RESELLER } from '../../devserver/demo-data';
import type { BillingServer } from '../../devserver/server';
import type { VoucherRow } from '../../devserver/types';
import { api } from '../../src/session/api';
import { writeSession } from '../../src/session/store';
import { runVoucherBatch } from '../../src/screens/voucher-batch/voucher-run';
import { VOUCHER_PACKAGES } from '../../src/screens/shared-vouchers/voucher-packages';
import { median, type Measure } from './stats';

/**
 * A reseller's stock of `rows` rows, used and unused: four fifths four-digit codes (at 10 000
 * rows 8 000 of the 9 000, so the run draws among the last free ones), the rest five-digit.
 */
export function seededStock(rows: number): VoucherRow[] {
  const four = Math.min(Math.round(rows * 0.8), 8000);
  const codes: string[] = [];
  for (let n = 0; codes.length < four; n += 1) if (n % 9 !== 0) codes.push(String(1000 + n));
  for (let n = 0; codes.length < rows; n += 1) codes.push(String(10000 + n * 37));
  return codes.map((code, i) => ({
    id: i + 1,
    voucher: code,
    code,
    profil: code.length === 4 ? (i % 2 ? '1-Jam' : '3-Jam') : '1-Hari',
    isUsed: i % 3 === 0 ? '1' : '0',
  }));
}

export async function measureVoucherRun(
  server: BillingServer,
  options: { vouchers: number; runs: number; stockRows?: number },
): Promise<Measure> {
  const stockRows = options.stockRows ?? 10000;
  const stock = seededStock(stockRows);
  await writeSession(DEMO_RESELLER.nohp);
  const chosen = [{ ...VOUCHER_PACKAGES[0], quantity: options.vouchers }];
  const account = () => ({ ...server.state.accounts[DEMO_RESELLER.nohp].profile, saldo: options.vouchers * 1000 });
  // Fresh demo data with the seeded stock and balance enough for the whole run.
  const fundedReset = () => {
    server.reset();
    server.patchAccount(DEMO_RESELLER.nohp, { profile: { saldo: options.vouchers * 1000 } });
    server.state.accounts[DEMO_RESELLER.nohp].vouchers = stock.map((row) => ({ ...row }));
  };
  const appRun = async () => {
    fundedReset();
    const start = performance.now();
    const end = await runVoucherBatch({ api, nohp: DEMO_RESELLER.nohp, account: account(), chosen });
    const ms = performance.now() - start;
    if (end.phase !== 'done') throw new Error(`the run ended ${end.phase}`);
    return ms;
  };
  // The stock read and the bodies the app sent, made again as bare fetch calls with the same headers.
  const rawRun = async (bodies: unknown[]) => {
    fundedReset();
    const base = `${server.url}/api.php/`;
    const accept = 'application/json, text/plain, */*';
    const authorization = `Bearer ${DEMO_RESELLER.nohp}`;
    const headers = { Accept: accept, 'Content-Type': 'application/json', Authorization: authorization };
    const start = performance.now();
    await (
      await fetch(`${base}?op=filtervoc&nohp=${DEMO_RESELLER.nohp}`, { headers: { Accept: accept, Authorization: authorization } })
    ).text();
    for (const body of bodies)
      await (await fetch(`${base}?op=process_voucher`, { method: 'POST', headers, body: JSON.stringify(body) })).text();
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
  return {
    name: `${options.vouchers}-voucher run over a ${stockRows}-row stock vs one raw stock GET and ${options.vouchers} raw sequential POSTs`,
    app: median(app),
    baseline: median(raw),
    unit: 'ms',
    goal: 1.3,
  };
}
