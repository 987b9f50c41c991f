// Figures of the benchmarks: medians of repeated runs, and the one line each measure prints.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Measure {
  name: string;
  app: number;
  baseline: number;
  unit: string;
  /** The ratio must not exceed this. */
  goal: number;
}

export const ratioOf = (m: Measure) => m.app / m.baseline;

const figure = (value: number, unit: string) => (unit === 'B' ? `${Math.round(value)} B` : `${value.toFixed(unit === 'ms' ? 1 : 2)} ${unit}`);

export function line(m: Measure): string {
  return `${m.name}: app ${figure(m.app, m.unit)}, baseline ${figure(m.baseline, m.unit)}, ratio ${ratioOf(m).toFixed(3)}`;
}

/** Runs `fn` `runs` times one after another and returns the median. */
export async function medianOf(runs: number, fn: () => Promise<number> | number): Promise<number> {
  const values: number[] = [];
  for (let i = 0; i < runs; i += 1) values.push(await fn());
  return median(values);
}

/** A figure held against a goal that is not a ratio (a Lighthouse score, a yes or no). */
export interface Score {
  name: string;
  app: string;
  baseline: string;
  goal: string;
  met: boolean;
}

export function scoreLine(s: Score): string {
  return `${s.name}: app ${s.app}, baseline ${s.baseline}, goal ${s.goal}, ${s.met ? 'met' : 'NOT met'}`;
}
