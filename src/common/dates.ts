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
];

/** The Indonesian long month and year of a local date: "Desember 2026". */
export function monthYearText(date: Date): string {
  return `${MONTHS_ID[date.getMonth()]} ${date.getFullYear()}`;
}

/** The calendar day of a moment in Asia/Jakarta (UTC+7 all year), as YYYY-MM-DD. */
export function jakartaDay(moment: Date): string {
  const shifted = new Date(moment.getTime() + 7 * 3600 * 1000);
  return shifted.toISOString().slice(0, 10);
}
