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

/** The number written by `count` ASCII digits at `from`, or -1 when one of them is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = month === 1 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return leap ? 29 : DAYS_IN_MONTH[month];
}

/** The day part as YYYYMMDD when the text starts with YYYY-MM-DD and a blank or its end, else -1. */
function dayNumber(text: string): number {
  if (text.length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return -1;
  if (text.length > 10 && text.charCodeAt(10) !== 32) return -1;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  return year < 0 || month < 0 || day < 0 ? -1 : year * 10000 + month * 100 + day;
}

/** Months since year 0 (year * 12 + month 0-11) of a local date and time; -1 when unreadable. */
function monthNumber(text: string): number {
  // The server's own form, checked field by field; anything else takes the general reading.
  const n = text.length;
  const shaped = n === 10 || (n === 16 && text.charCodeAt(13) === 58) || (n === 19 && text.charCodeAt(13) === 58 && text.charCodeAt(16) === 58);
  const day = shaped ? dayNumber(text) : -1;
  // Years below 100 are left to Date, which reads them as 19xx and so finds them unreadable.
  if (day < 1000000) {
    const local = readLocalMonthSlow(text);
    return local ? local.year * 12 + local.month : -1;
  }
  const year = Math.floor(day / 10000);
  const month = Math.floor(day / 100) % 100 - 1;
  const date = day % 100;
  if (month < 0 || month > 11 || date < 1 || date > daysIn(year, month)) return -1;
  if (n > 10) {
    const hour = digitsAt(text, 11, 2);
    const minute = digitsAt(text, 14, 2);
    const second = n === 19 ? digitsAt(text, 17, 2) : 0;
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return -1;
  }
  return year * 12 + month;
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
      slots.push({ label: MONTHS_SHORT[first.getMonth()], isCurrent: k === 0 });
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

/** The number of a row's date under a period (see slotsFor); -1 when its date cannot say. */
function rowKey(date: unknown, period: Period): number {
  const text = typeof date === 'string' ? date : showText(date);
  if (period === 'Harian') return dayNumber(text);
  const months = monthNumber(text);
  if (months < 0) return -1;
  return period === 'Bulanan' ? months : Math.floor(months / 12);
}

export function profitView(rows: readonly VoucherRow[], period: Period, selection: string | null, now: Date): ProfitView {
  const { slots, keys } = slotsFor(period, now);
  const chosen = selection === null ? -1 : slots.findIndex((s) => s.label === selection);
  const target = chosen >= 0 ? chosen : slots.findIndex((s) => s.isCurrent);
  const values = slots.map(() => 0);
  const list: VoucherRow[] = [];
  let total = 0;
  // One pass, no allocation per row beyond the list itself.
  for (const row of rows) {
    const key = rowKey(row.date, period);
    if (key < 0) continue;
    const slot = keys.indexOf(key);
    if (slot < 0) continue;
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
