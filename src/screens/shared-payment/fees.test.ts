/*
 * Checks the payment table and the fee computed from it, looking methods up by their code as the
 * fee cases name them.
 */
import { getFeeAmount, PAYMENT_METHODS, type PaymentMethod } from './fees';

/**
 * Throws on an unknown code, because getFeeAmount would quietly turn undefined into a fee of 0 and
 * hide a typo.
 */
function method(value: string): PaymentMethod {
  const found = PAYMENT_METHODS.find((m) => m.value === value);
  if (!found) throw new Error(`no method ${value}`);
  return found;
}

test('the table holds the seven methods in picker order with their codes and labels', () => {
  expect(PAYMENT_METHODS.map((m) => [m.label, m.value, m.icon])).toEqual([
    ['QRIS', 'QRIS2', 'qr-code-outline'],
    ['BRI Virtual Account', 'BRIVA', 'business-outline'],
    ['BCA Virtual Account', 'BCAVA', 'business-outline'],
    ['Mandiri Virtual Account', 'MANDIRIVA', 'business-outline'],
    ['BNI Virtual Account', 'BNIVA', 'business-outline'],
    ['Alfamart', 'ALFAMART', 'cart-outline'],
    ['Indomart', 'INDOMARET', 'cart-outline'],
  ]);
});

// For QRIS the fixed part is added to the percentage: 750 + 150000 × 0.007 = 1800. A base that is
// not a number counts as 0, which leaves the 750.
test.each([
  ['QRIS2', 150000, 1800],
  ['BRIVA', 150000, 4250],
  ['BCAVA', 150000, 5500],
  ['MANDIRIVA', 150000, 4250],
  ['BNIVA', 150000, 4250],
  ['ALFAMART', 150000, 3500],
  ['INDOMARET', 150000, 3500],
  // 750 + 1165.5: the half goes up
  ['QRIS2', 166500, 1916],
  ['QRIS2', 0, 750],
  ['QRIS2', Number.NaN, 750],
  // fixed fees ignore the bill
  ['BCAVA', 0, 5500],
  ['ALFAMART', 1234567, 3500],
])('getFeeAmount(%s, %p) is %p', (value, base, fee) => {
  expect(getFeeAmount(method(value), base)).toBe(fee);
});

test.each([[null], [undefined]])('no method (%p) costs nothing', (none) => {
  expect(getFeeAmount(none, 150000)).toBe(0);
});

test('a fixed-fee method without a fee costs nothing', () => {
  expect(getFeeAmount({ label: 'X', value: 'X', icon: 'cart-outline' }, 150000)).toBe(0);
});
