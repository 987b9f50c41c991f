/*
 * Pins how a payment history row becomes text and when it counts as paid, including rows with
 * missing or mistyped fields.
 */
import { badgeText, isPaid, titleLine } from './history';

test.each([
  ['Lunas', true],
  ['lunas', false],
  ['LUNAS', false],
  ['Lunas ', false],
  ['Belum Lunas', false],
  ['', false],
  [undefined, false],
  [1, false],
])('status %p paid: %p', (status, paid) => {
  expect(isPaid(status)).toBe(paid);
});

// The space between the two parts stays when either is missing, so an empty row gives one space.
test.each([
  [{ month: 'Mei', year: '2026' }, 'Mei 2026'],
  [{ month: 'Mei', year: 2026 }, 'Mei 2026'],
  [{ year: 2026 }, ' 2026'],
  [{ month: 'Mei' }, 'Mei '],
  [{}, ' '],
])('title of %j is %j', (row, title) => {
  expect(titleLine(row)).toBe(title);
});

test.each([
  [{ status: 'lunas' }, 'LUNAS'],
  [{ status: 'Belum Lunas' }, 'BELUM LUNAS'],
  [{}, ''],
])('badge of %j reads %j', (row, text) => {
  expect(badgeText(row)).toBe(text);
});
