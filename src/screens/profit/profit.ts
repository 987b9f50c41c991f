// The profit report's numbers: bars, the list behind the current or selected bar, its total
// and count, all from one pass over the rows.
import { jakartaDay } from '../../common/dates';
import { formatWholeRupiah } from '../../common/rupiah';
import { parseCurrency, showText, type VoucherRow } from '../../session/records';

export type Period = 'Harian' | 'Bulanan' | 'Tahunan';
export const PERIODS: readonly Period[] = ['Harian', 'Bulanan', 'Tahunan'];

export const WEEKDAYS_SHORT = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
export const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

export interface Bar {
  label: string;
  value: number;
  isCurrent: boolean;
  /** Share of the track filled, 0 to 100. */
  height: number;
}

export interface ProfitView {
  bars: Bar[];
  /** The selected bar's label, or null when none is selected (or it is no longer shown). */
  selected: string | null;
  list: VoucherRow[];
  total: number;
  count: number;
}

/** Whole rupiah as "Rp " and dot-grouped digits. */
export const formatIDR = formatWholeRupiah;

/** The text above a bar: nothing for 0, thousands rounded half up with "k" from 1000. */
export function barValueText(value: number): string {
  if (value <= 0) return '';
  return value >= 1000 ? `${Math.round(value / 1000)}k` : String(value);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Year and month (0-11) of a `date` read as a local date and time: the day as YYYY-MM-DD,
 * optionally a blank and HH:MM or HH:MM:SS. Anything else, or a day that does not exist, is null.
 */
export function readLocalMonth(text: string): { year: number; month: number } | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const local = new Date(year, month, day, hour, minute, second);
  // Date rolls 2026-02-30 over into March; such a day is unreadable, not another date.
  if (local.getFullYear() !== year || local.getMonth() !== month || local.getDate() !== day) return null;
  return { year, month };
}

interface Slot {
  label: string;
  isCurrent: boolean;
  /** Key a row must have to belong to this bar. */
  key: string;
}

function slotsFor(period: Period, now: Date): Slot[] {
  const slots: Slot[] = [];
  if (period === 'Harian') {
    const today = jakartaDay(now);
    for (let k = 6; k >= 0; k -= 1) {
      const moment = new Date(now.getTime());
      moment.setDate(moment.getDate() - k);
      const day = jakartaDay(moment);
      slots.push({ label: WEEKDAYS_SHORT[moment.getDay()], isCurrent: day === today, key: day });
    }
  } else if (period === 'Bulanan') {
    for (let k = 11; k >= 0; k -= 1) {
      const first = new Date(now.getFullYear(), now.getMonth() - k, 1);
      slots.push({ label: MONTHS_SHORT[first.getMonth()], isCurrent: k === 0, key: `${first.getFullYear()}-${first.getMonth()}` });
    }
  } else {
    for (let k = 4; k >= 0; k -= 1) {
      const year = now.getFullYear() - k;
      slots.push({ label: String(year), isCurrent: k === 0, key: String(year) });
    }
  }
  return slots;
}

/** The key of a row under a period; null when its date cannot say. Reads the date once. */
function rowKey(row: VoucherRow, period: Period): string | null {
  const text = showText(row.date);
  if (period === 'Harian') return text.split(' ')[0];
  const local = readLocalMonth(text);
  if (!local) return null;
  return period === 'Bulanan' ? `${local.year}-${local.month}` : String(local.year);
}

export function profitView(rows: readonly VoucherRow[], period: Period, selection: string | null, now: Date): ProfitView {
  const slots = slotsFor(period, now);
  const values = new Map<string, number>(slots.map((s) => [s.key, 0]));
  const keyed = rows.map((row) => {
    const key = rowKey(row, period);
    const profit = parseCurrency(row.profit);
    if (key !== null && values.has(key)) values.set(key, (values.get(key) ?? 0) + profit);
    return { row, key, profit };
  });

  const scale = Math.max(...values.values(), 1);
  const bars = slots.map((s) => {
    const value = values.get(s.key) ?? 0;
    return { label: s.label, value, isCurrent: s.isCurrent, height: (value / scale) * 100 };
  });

  const chosen = selection === null ? undefined : slots.find((s) => s.label === selection);
  const target = chosen ?? slots.find((s) => s.isCurrent);
  const inList = keyed.filter((k) => target !== undefined && k.key === target.key);
  return {
    bars,
    selected: chosen ? chosen.label : null,
    list: inList.map((k) => k.row),
    total: inList.reduce((sum, k) => sum + k.profit, 0),
    count: inList.length,
  };
}
