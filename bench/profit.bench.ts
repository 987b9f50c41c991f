// The profit report over many sold vouchers: the first view of a reply's rows and one
// recomputation (bars, list, total and count for one period, the cost of one tap) against one
// bare pass over the rows that reads each row's date text, character by character, and how a
// tap grows from 100 000 to 200 000 rows, three times in a row.
import { performance } from 'node:perf_hooks';

import type { VoucherRow } from '../src/session/records';
import { PERIODS, profitView } from '../src/screens/profit/profit';
import { median, type Measure } from './lib/stats';

const pad = (n: number) => String(n).padStart(2, '0');

/** `count` sold rows over the last five years, as a reply's JSON gives them. */
export function soldRows(count: number, now: Date): VoucherRow[] {
  const out: VoucherRow[] = [];
  let seed = 42;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < count; i++) {
    const at = new Date(now.getTime() - Math.floor(next() * 5 * 365 * 86400000));
    const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
    out.push({ profil: '1-Jam', code: String(1000 + i), date, profit: i % 3 ? 1000 : 'Rp 2.000', isUsed: '1' });
  }
  return JSON.parse(JSON.stringify(out)) as VoucherRow[];
}

let sink = 0;

// The least any reading of the dates must do: every character of each row's date text, once.
function barePass(rows: readonly VoucherRow[]): void {
  let sum = 0;
  for (const row of rows) {
    const text = row.date;
    if (typeof text !== 'string') continue;
    for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  }
  sink += sum;
}

/** Ms per call of `fn`, over `repeat` calls. */
function sample(fn: () => void, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) fn();
  return (performance.now() - start) / repeat;
}

/** Median ms of one call of `fn`, each sample timing `repeat` calls. */
function timeOf(fn: () => void, samples: number, repeat: number): number {
  sample(fn, repeat); // warm-up
  return median(Array.from({ length: samples }, () => sample(fn, repeat)));
}

/** Median ms of one call of `a` and of `b`, their samples taken in turn. */
function interleaved(a: () => void, b: () => void, samples: number, repeat: number): [number, number] {
  sample(a, repeat); // warm-up
  sample(b, repeat);
  const of: [number[], number[]] = [[], []];
  for (let s = 0; s < samples; s++) {
    of[0].push(sample(a, repeat));
    of[1].push(sample(b, repeat));
  }
  return [median(of[0]), median(of[1])];
}

export function measureProfit(options: { rows: number; samples: number }): Measure[] {
  const now = new Date();
  const base = soldRows(options.rows, now);
  const double = soldRows(options.rows * 2, now);
  // a new list of the same rows each time, as a new reply gives
  const firstView = (rows: VoucherRow[]) =>
    Math.max(...PERIODS.map((p) => timeOf(() => profitView(rows.slice(), p, null, now), options.samples, 3)));
  const bare = timeOf(() => barePass(base), options.samples, 20);
  const first = firstView(base);
  // A tap: the slowest of the three periods; it reuses what the first view read from the same
  // rows (a tap takes a millisecond or two: 20 calls a sample, so the clock's grain and one
  // collection of garbage do not decide the figure). The two sizes' samples are taken in turn,
  // so a change of load or a collection of the other list's garbage falls on both alike.
  const growth = [0, 1, 2].map(() => {
    const one: number[] = [];
    const two: number[] = [];
    for (const period of PERIODS) {
      const view = (rows: VoucherRow[]) => () => profitView(rows, period, null, now);
      const [a, b] = interleaved(view(base), view(double), options.samples, 20);
      one.push(a);
      two.push(b);
    }
    return { one: Math.max(...one), two: Math.max(...two) };
  });
  if (sink === 0.5) console.log(sink);
  // the worst of the three runs in a row
  const worst = growth.reduce((a, b) => (b.two / b.one > a.two / a.one ? b : a));
  return [
    { name: `profit report over ${options.rows} rows, first view vs one bare pass`, app: first, baseline: bare, unit: 'ms', goal: 5 },
    {
      name: `profit report over ${options.rows} rows, a period tap vs one bare pass`,
      app: growth[0].one,
      baseline: bare,
      unit: 'ms',
      goal: 1,
    },
    {
      name: `profit tap over ${options.rows * 2} vs ${options.rows} rows, worst of 3 runs in a row (${growth.map((g) => (g.two / g.one).toFixed(3)).join(', ')})`,
      app: worst.two,
      baseline: worst.one,
      unit: 'ms',
      goal: 2.2,
    },
  ];
}
