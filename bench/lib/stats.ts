// Figures of the benchmarks: medians of repeated runs, and the one line each measure prints.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The first and third quartiles (linear between ranks). */
export function quartiles(values: readonly number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => {
    const pos = (sorted.length - 1) * q;
    const low = Math.floor(pos);
    return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (pos - low);
  };
  return [at(0.25), at(0.75)];
}

/** The spread of a set of figures: its interquartile range. */
export const iqr = (values: readonly number[]) => {
  const [q1, q3] = quartiles(values);
  return q3 - q1;
};

export interface Measure {
  name: string;
  app: number;
  baseline: number;
  unit: string;
  /** The ratio must not exceed this; without one the figure is there for information. */
  goal?: number;
  /** When measured in pairs: the median of the per-pair ratios, which then is the figure. */
  ratio?: number;
  /** The interquartile range of the per-pair ratios. */
  spread?: number;
}

export const ratioOf = (m: Measure) => m.ratio ?? m.app / m.baseline;

/** Median of the pairs' ratios and their spread, with the medians of each side. */
export function paired(name: string, app: readonly number[], baseline: readonly number[], unit: string, goal?: number): Measure {
  // a round with none on both sides (no blocking time at all) is a tie
  const ratios = app.map((a, i) => (a === 0 && baseline[i] === 0 ? 1 : a / baseline[i]));
  return { name, app: median(app), baseline: median(baseline), unit, goal, ratio: median(ratios), spread: iqr(ratios) };
}

export const isMet = (m: Measure) => m.goal === undefined || ratioOf(m) <= m.goal;

const figure = (value: number, unit: string) =>
  unit === 'B' ? `${Math.round(value)} B` : `${value.toFixed(unit === 'ms' ? 1 : 2)} ${unit}`;

export function line(m: Measure): string {
  const spread = m.spread === undefined ? '' : ` (IQR ${m.spread.toFixed(3)})`;
  return `${m.name}: app ${figure(m.app, m.unit)}, baseline ${figure(m.baseline, m.unit)}, ratio ${ratioOf(m).toFixed(3)}${spread}`;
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
