/*
 * Pins the exact characters of the money and date texts, including the empty text for values that
 * are no figure.
 */
import { jakartaDay, monthYearText } from './dates';
import { formatGrouped, formatLocaleCurrency, formatRp, formatWholeRupiah } from './rupiah';

test.each([
  [0, '0'],
  [150000, '150.000'],
  [1915.5, '1.915,5'],
  [17111.05, '17.111,05'],
  [138443.95, '138.443,95'],
  [1.23456, '1,235'],
  [999, '999'],
  [1000000, '1.000.000'],
  [Number.NaN, ''],
  [Number.POSITIVE_INFINITY, ''],
])('formatGrouped(%p) is %p', (value, text) => {
  // 1915.5 becomes "1915.500" first, then loses its trailing zeros; 1.23456 is rounded to three
  // decimals.
  expect(formatGrouped(value)).toBe(text);
});

test('the forms around the grouping', () => {
  expect(formatRp(150000)).toBe('Rp 150.000');
  // The space here is a no-break one, unlike the plain space of `formatRp`.
  expect(formatLocaleCurrency(150000)).toBe('Rp\u00a0150.000');
  expect(formatLocaleCurrency(1500.456)).toBe('Rp\u00a01.500,46');
  expect(formatWholeRupiah(0)).toBe('Rp 0');
  expect(formatWholeRupiah(500)).toBe('Rp 500');
  expect(formatWholeRupiah(21000)).toBe('Rp 21.000');
});

test.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('no figure at all, never "Rp 0", for %p', (value) => {
  expect([formatRp(value), formatLocaleCurrency(value), formatWholeRupiah(value)]).toEqual(['', '', '']);
});

test('month and year, and the Jakarta day across midnight UTC', () => {
  // Built from local parts, with months counted from 0, so the result does not depend on the
  // host's time zone.
  expect(monthYearText(new Date(2026, 11, 23))).toBe('Desember 2026');
  expect(monthYearText(new Date(2027, 0, 1))).toBe('Januari 2027');
  expect(jakartaDay(new Date('2026-12-23T16:59:59Z'))).toBe('2026-12-23');
  expect(jakartaDay(new Date('2026-12-23T17:00:00Z'))).toBe('2026-12-24');
});
