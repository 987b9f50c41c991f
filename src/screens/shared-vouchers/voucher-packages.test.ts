/*
 * Checks the package table and the pure quantity, sum and label functions built on it, without
 * rendering a screen. Most cases lay a list of counts over the table in row order, pass the copy
 * to a function and compare plain numbers. The last test ties the table to the demo server's copy.
 */
import { VOUCHER_PACKAGES as DEMO_PACKAGES } from '../../../devserver/demo-data';
import {
  VOUCHER_PACKAGES,
  clearQuantities,
  formatCurrency,
  isShort,
  packageLabel,
  totalOf,
  updateQuantity,
  type VoucherPackage,
} from './voucher-packages';

/**
 * Counts go by position and rows past the end of the list get 0, so (2, 0, 7) leaves the last
 * three packages at 0.
 */
const withQuantities = (...quantities: number[]): VoucherPackage[] =>
  VOUCHER_PACKAGES.map((p, i) => ({ ...p, quantity: quantities[i] ?? 0 }));

describe('updateQuantity', () => {
  test.each([
    ['minus at 0 stays 0', 0, -1, 0],
    ['plus from 0', 0, 1, 1],
    ['minus from 5', 5, -1, 4],
    ['no upper bound', 1000, 1, 1001],
  ] as const)('%s', (_label, from, step, to) => {
    const before = withQuantities(2, from, 7);
    const after = updateQuantity(before, '2', step);
    expect(after.map((p) => p.quantity)).toEqual([2, to, 7, 0, 0, 0]);
    // the table itself is not changed
    expect(before[1].quantity).toBe(from);
  });

  test('clearQuantities sets every package to 0', () => {
    expect(clearQuantities(withQuantities(1, 2, 3, 4, 5, 6)).map((p) => p.quantity)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('total and shortfall', () => {
  // Totals use the buy price and leave out markup_voucher: two 1-Jam and one 1-Minggu make 2 ×
  // 1000 + 21000 = 23000.
  test.each([
    ['nothing chosen', [], 0],
    ['one of each', [1, 1, 1, 1, 1, 1], 101000],
    ['two 1-Jam and one 1-Minggu', [2, 0, 0, 0, 1], 23000],
  ])('total of %s', (_label, quantities, total) => {
    expect(totalOf(withQuantities(...quantities))).toBe(total);
  });

  test.each([
    [3000, 3000, false],
    [3000, 3001, true],
    [0, 0, false],
    [0, 1000, true],
  ])('balance %p against total %p: short %p', (balance, total, short) => {
    expect(isShort(balance, total)).toBe(short);
  });
});

test.each([
  [1000, 'Rp 1.000'],
  [65000, 'Rp 65.000'],
  [0, 'Rp 0'],
  [1234567, 'Rp 1.234.567'],
  [Number.NaN, 'Rp 0'],
])('formatCurrency(%p) is %p', (amount, text) => {
  expect(formatCurrency(amount)).toBe(text);
});

test.each([
  ['1-Jam', '1 Jam'],
  ['1-Minggu', '1 Minggu'],
  ['a-b-c', 'a b-c'],
])('label of %s is %s', (name, label) => {
  expect(packageLabel(name)).toBe(label);
});

test("the stand-in's package table is the app's, row for row and column for column", () => {
  // The quantity is dropped before comparing, as the demo rows carry none.
  const app = VOUCHER_PACKAGES.map(({ quantity: _quantity, ...row }) => row);
  expect(app).toEqual(DEMO_PACKAGES);
});
