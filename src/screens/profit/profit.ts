// The profit report's numbers: bars, the list behind the current or selected bar, its total
// and count, from one pass over the rows' dates and profits.
import { jakartaDay, MONTHS_SHORT_ID } from '../../common/dates';
import { formatWholeRupiah } from '../../common/rupiah';
import { parseCurrency, showText } from '../../session/read-rules';
import type { VoucherRow } from '../../session/records';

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

/**
 * The sold rows of a stock reply (those with a `date`; the rest are unsold and count nowhere),
 * and how many cannot be placed on any bar: a `date` whose day is unreadable ("kemarin", 42),
 * or an element that is no row at all. The screen names those rather than drop them in silence.
 */
export function soldRows(rows: readonly VoucherRow[], notRows = 0): { rows: VoucherRow[]; unplaced: number } {
  const sold = rows.filter((row) => showText(row.date) !== '');
  let unplaced = notRows;
  for (const row of sold) if (dayNumber(textOf(row.date).trim()) < 0) unplaced += 1;
  return { rows: sold, unplaced };
}

// A period tap recomputes over the same rows: their dates and profits are read once into flat
// arrays, so a tap scans a few megabytes of numbers instead of every row object again (which
// stops fitting the processor's cache around 100 000 rows and grows worse than linearly).
interface RowIndex {
  count: number;
  profits?: Float64Array;
  days?: Int32Array;
  months?: Int32Array;
  /** Each row's bar in the latest tap: kept, so a tap allocates nothing the size of the rows. */
  slots?: Int8Array;
}

const indexes = new WeakMap<readonly VoucherRow[], RowIndex>();

function indexFor(rows: readonly VoucherRow[]): RowIndex {
  let index = indexes.get(rows);
  // a list grown or cut in place is read again
  if (!index || index.count !== rows.length) {
    index = { count: rows.length };
    indexes.set(rows, index);
  }
  return index;
}

function profitsOf(rows: readonly VoucherRow[], index: RowIndex): Float64Array {
  if (!index.profits) {
    const profits = new Float64Array(rows.length);
    for (let i = 0; i < rows.length; i += 1) profits[i] = parseCurrency(rows[i].profit);
    index.profits = profits;
  }
  return index.profits;
}

/** Each row's number under a period (see slotsFor); -1 when its date cannot say. */
function keysOf(rows: readonly VoucherRow[], index: RowIndex, period: Period): Int32Array {
  if (period === 'Harian') {
    if (!index.days) {
      const days = new Int32Array(rows.length);
      for (let i = 0; i < rows.length; i += 1) days[i] = dayNumber(textOf(rows[i].date));
      index.days = days;
    }
    return index.days;
  }
  if (!index.months) {
    const months = new Int32Array(rows.length);
    for (let i = 0; i < rows.length; i += 1) months[i] = monthNumber(textOf(rows[i].date));
    index.months = months;
  }
  return index.months;
}

export function profitView(rows: readonly VoucherRow[], period: Period, selection: string | null, now: Date): ProfitView {
  const { slots, keys } = slotsFor(period, now);
  const chosen = selection === null ? -1 : slots.findIndex((s) => s.label === selection);
  const target = chosen >= 0 ? chosen : slots.findIndex((s) => s.isCurrent);
  const values = slots.map(() => 0);
  const index = indexFor(rows);
  const rowKeys = keysOf(rows, index, period);
  const profits = profitsOf(rows, index);
  const yearly = period === 'Tahunan';
  // Month and year bars are consecutive numbers, so their slot is a subtraction; days are
  // looked up only when they fall inside the week.
  const consecutive = period !== 'Harian';
  const first = keys[0];
  const last = keys[keys.length - 1];
  // Each row's bar, -1 for none: one pass sums the bars, then the list is made at its size
  // (grown row by row, a list of tens of thousands is copied over and over).
  const slotOf = (index.slots ??= new Int8Array(rowKeys.length));
  let count = 0;
  let total = 0;
  for (let i = 0; i < rowKeys.length; i += 1) {
    const months = rowKeys[i];
    const key = yearly ? (months / 12) | 0 : months;
    const slot = months < 0 || key < first || key > last ? -1 : consecutive ? key - first : keys.indexOf(key);
    slotOf[i] = slot;
    if (slot < 0) continue;
    const profit = profits[i];
    values[slot] += profit;
    if (slot === target) {
      count += 1;
      total += profit;
    }
  }
  const list: VoucherRow[] = new Array(count);
  for (let i = 0, at = 0; at < count; i += 1) if (slotOf[i] === target) list[at++] = rows[i];

  const scale = Math.max(...values, 1);
  const bars = slots.map((s, i) => ({ label: s.label, value: values[i], isCurrent: s.isCurrent, height: (values[i] / scale) * 100 }));
  return { bars, selected: chosen >= 0 ? slots[chosen].label : null, list, total, count };
}
