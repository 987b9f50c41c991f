// How long one recomputation of the profit report takes for a reseller with many sold vouchers.
// Run: npx tsx bench/profit.bench.ts [rows ...]
import { performance } from 'node:perf_hooks';

import type { VoucherRow } from '../src/session/records';
import { PERIODS, profitView } from '../src/screens/profit/profit';

const now = new Date();
const pad = (n: number) => String(n).padStart(2, '0');

function rows(count: number): VoucherRow[] {
  const out: VoucherRow[] = [];
  let seed = 42;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < count; i++) {
    const at = new Date(now.getTime() - Math.floor(next() * 5 * 365 * 86400000));
    const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
    out.push({ profil: '1-Jam', code: String(1000 + i), date, profit: i % 3 ? 1000 : 'Rp 2.000', isUsed: '1' });
  }
  return out;
}

const sizes = process.argv.slice(2).map(Number).filter((n) => n > 0);
for (const size of sizes.length ? sizes : [1000, 10000, 100000]) {
  const data = rows(size);
  for (const period of PERIODS) {
    profitView(data, period, null, now); // warm-up
    const runs = size >= 100000 ? 5 : 30;
    const start = performance.now();
    for (let i = 0; i < runs; i++) profitView(data, period, null, now);
    const ms = (performance.now() - start) / runs;
    console.log(`${String(size).padStart(7)} rows  ${period.padEnd(8)} ${ms.toFixed(2)} ms per recomputation`);
  }
}
