// The profit report's numbers: bars, the list behind the current or selected bar, its total
// and count, all from one pass over the rows.
import { jakartaDay, MONTHS_SHORT_ID } from '../../common/dates';
import { formatWholeRupiah } from '../../common/rupiah';
import { parseCurrency, showText, type VoucherRow } from '../../session/records';

export type Period = 'Harian' | 'Bulanan' | 'Tahunan';
export const PERIODS: readonly Period[] = ['Harian', 'Bulanan', 'Tahunan'];

export const WEEKDAYS_SHORT = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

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

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = month === 1 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return leap ? 29 : DAYS_IN_MONTH[month];
}

// The readers below run once per row of a report over up to hundreds of thousands of rows, so
// they read character codes in place: no slices, no regular expression, no Date.

/** The two-digit number at `at`, or -1 when either character is no digit. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  // a negative difference turns huge when read unsigned, so one test per digit covers both ends
  return a >>> 0 > 9 || b >>> 0 > 9 ? -1 : a * 10 + b;
}

/** The day part as YYYYMMDD when the text starts with YYYY-MM-DD and a blank or its end, else -1. */
function dayNumber(text: string): number {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || (n > 10 && text.charCodeAt(10) !== 32)) return -1;
  const century = twoDigits(text, 0);
  const year = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  return century < 0 || year < 0 || month < 0 || day < 0 ? -1 : century * 1000000 + year * 10000 + month * 100 + day;
}

/** Months since year 0 (year * 12 + month 0-11) of a local date and time; -1 when unreadable. */
function monthNumber(text: string): number {
  // The server's own form, checked field by field; anything else takes the general reading.
  const n = text.length;
  if (n === 19 || n === 16 || n === 10) {
    const day = dayNumber(text);
    // Years below 100 are left to Date, which reads them as 19xx and so finds them unreadable.
    if (day >= 1000000) {
      const year = (day / 10000) | 0;
      const month = (((day / 100) | 0) % 100) - 1;
      const date = day % 100;
      if (month < 0 || month > 11 || date < 1 || date > (month === 1 ? daysIn(year, 1) : DAYS_IN_MONTH[month])) return -1;
      if (n === 10) return year * 12 + month;
      if (text.charCodeAt(13) === 58 && (n === 16 || text.charCodeAt(16) === 58)) {
        const hour = twoDigits(text, 11);
        const minute = twoDigits(text, 14);
        const second = n === 19 ? twoDigits(text, 17) : 0;
        return hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 ? -1 : year * 12 + month;
      }
    }
  }
  const local = readLocalMonthSlow(text);
  return local ? local.year * 12 + local.month : -1;
}

function readLocalMonthSlow(text: string): { year: number; month: number } | null {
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

/**
 * Year and month (0-11) of a `date` read as a local date and time: the day as YYYY-MM-DD,
 * optionally a blank and HH:MM or HH:MM:SS. Anything else, or a day that does not exist, is null.
 */
export function readLocalMonth(text: string): { year: number; month: number } | null {
  const months = monthNumber(text);
  return months < 0 ? null : { year: Math.floor(months / 12), month: months % 12 };
}

interface Slot {
  label: string;
  isCurrent: boolean;
}

/** The bars of a period, oldest first, and the number a row's date must give to belong to each. */
function slotsFor(period: Period, now: Date): { slots: Slot[]; keys: number[] } {
  const slots: Slot[] = [];
  const keys: number[] = [];
  if (period === 'Harian') {
    const today = jakartaDay(now);
    for (let k = 6; k >= 0; k -= 1) {
      const moment = new Date(now.getTime());
      moment.setDate(moment.getDate() - k);
      const day = jakartaDay(moment);
      slots.push({ label: WEEKDAYS_SHORT[moment.getDay()], isCurrent: day === today });
      keys.push(dayNumber(day));
    }
  } else if (period === 'Bulanan') {
    for (let k = 11; k >= 0; k -= 1) {
      const first = new Date(now.getFullYear(), now.getMonth() - k, 1);
      slots.push({ label: MONTHS_SHORT_ID[first.getMonth()], isCurrent: k === 0 });
      keys.push(first.getFullYear() * 12 + first.getMonth());
    }
  } else {
    for (let k = 4; k >= 0; k -= 1) {
      const year = now.getFullYear() - k;
      slots.push({ label: String(year), isCurrent: k === 0 });
      keys.push(year);
    }
  }
  return { slots, keys };
}

const textOf = (date: unknown) => (typeof date === 'string' ? date : showText(date));

/** The number of a row's date under a period (see slotsFor); -1 when its date cannot say. */
const ROW_KEYS: Record<Period, (date: unknown) => number> = {
  Harian: (date) => dayNumber(textOf(date)),
  Bulanan: (date) => monthNumber(textOf(date)),
  Tahunan: (date) => {
    const months = monthNumber(textOf(date));
    return months < 0 ? -1 : (months / 12) | 0;
  },
};

export function profitView(rows: readonly VoucherRow[], period: Period, selection: string | null, now: Date): ProfitView {
  const { slots, keys } = slotsFor(period, now);
  const chosen = selection === null ? -1 : slots.findIndex((s) => s.label === selection);
  const target = chosen >= 0 ? chosen : slots.findIndex((s) => s.isCurrent);
  const values = slots.map(() => 0);
  const list: VoucherRow[] = [];
  let total = 0;
  // One pass, no allocation per row beyond the list itself.
  const keyOf = ROW_KEYS[period];
  // Month and year bars are consecutive numbers, so their slot is a subtraction.
  const consecutive = period !== 'Harian';
  const first = keys[0];
  for (let i = 0; i < rows.length; i += 1) {
    const row = rows[i];
    const key = keyOf(row.date);
    if (key < 0) continue;
    const slot = consecutive ? key - first : keys.indexOf(key);
    if (slot < 0 || slot >= keys.length) continue;
    const profit = parseCurrency(row.profit);
    values[slot] += profit;
    if (slot === target) {
      list.push(row);
      total += profit;
    }
  }

  const scale = Math.max(...values, 1);
  const bars = slots.map((s, i) => ({ label: s.label, value: values[i], isCurrent: s.isCurrent, height: (values[i] / scale) * 100 }));
  return { bars, selected: chosen >= 0 ? slots[chosen].label : null, list, total, count: list.length };
}
