// The one place for the app's calendar words and Jakarta's clock. The stand-in keeps its own copy
// (devserver/clock.ts); dates.test.ts holds the two equal.

export const MONTHS_ID = [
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

/** The chart's three-letter months: "Jan" ... "Agu" ... "Des". */
export const MONTHS_SHORT_ID = MONTHS_ID.map((month) => month.slice(0, 3));

/** Jakarta keeps UTC+7 all year (no daylight saving), so a fixed offset is exact on any host. */
export const JAKARTA_OFFSET_MS = 7 * 3600 * 1000;

/** The moment moved by Jakarta's offset: its UTC fields (getUTCHours, ...) read Jakarta's wall clock. */
export function jakartaWallClock(moment: Date): Date {
  return new Date(moment.getTime() + JAKARTA_OFFSET_MS);
}

/** The Indonesian long month and year of a local date: "Desember 2026". */
export function monthYearText(date: Date): string {
  return `${MONTHS_ID[date.getMonth()]} ${date.getFullYear()}`;
}

/** The calendar day of a moment in Asia/Jakarta, as YYYY-MM-DD. */
export function jakartaDay(moment: Date): string {
  return jakartaWallClock(moment).toISOString().slice(0, 10);
}

/** A moment as the phone's clock shows it, time then day and month: "08.12, 3 Januari". */
export function timeDayText(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(moment.getHours())}.${two(moment.getMinutes())}, ${moment.getDate()} ${MONTHS_ID[moment.getMonth()]}`;
}

/** The time alone: "08.12". */
export function clockText(moment: Date): string {
  return timeDayText(moment).slice(0, 5);
}
