// Calendar helpers for Asia/Jakarta. Jakarta has no daylight saving time, so a fixed
// UTC+7 offset is exact and avoids depending on the host's time-zone database.

const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export const INDONESIAN_MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

export interface JakartaParts {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function jakartaParts(at: Date): JakartaParts {
  const shifted = new Date(at.getTime() + JAKARTA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** The instant of a Jakarta wall-clock time. */
export function fromJakarta(p: JakartaParts): Date {
  return new Date(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - JAKARTA_OFFSET_MS);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function formatDate(p: Pick<JakartaParts, 'year' | 'month' | 'day'>): string {
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

export function formatDateTime(p: JakartaParts): string {
  return `${formatDate(p)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

export function jakartaDateTime(at: Date): string {
  return formatDateTime(jakartaParts(at));
}

export function daysBefore(at: Date, days: number): Date {
  return new Date(at.getTime() - days * DAY_MS);
}

/** Year and month `k` months before the Jakarta month of `at`. */
export function monthsBefore(at: Date, k: number): { year: number; month: number } {
  const { year, month } = jakartaParts(at);
  const index = year * 12 + (month - 1) - k;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function yyyymm(p: { year: number; month: number }): string {
  return `${pad(p.year, 4)}${pad(p.month)}`;
}

/** "Rp 150.000": the form in which the server pre-formats amounts of payment rows. */
export function formatRupiah(amount: number): string {
  const digits = String(Math.trunc(Math.abs(amount)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp ${amount < 0 ? '-' : ''}${grouped}`;
}
