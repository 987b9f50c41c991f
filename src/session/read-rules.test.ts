/*
 * Fixes, value by value, how each reading rule treats a raw field, with every table row a separate
 * test that shares no state. The rules disagree on purpose-made inputs: "Rp 150000" is no number
 * to `readNumber` or `readMoney`, while `readProfit` keeps the digits of such text. Undefined
 * means unreadable, which differs from a real 0 or false.
 */
import {
  isLooselyZero,
  isTelegramLinked,
  isUsed,
  parseCurrency,
  readMoney,
  readNumber,
  readProfit,
  readUsedFlag,
  showText,
} from './read-rules';

// Only digits pass, so the grouped "150.000" is refused. 400 nines overflow to Infinity and are
// refused; 300 nines round to 1e300 and stay.
test.each([
  [150000, 150000],
  ['150000', 150000],
  [' 150000 ', 150000],
  ['150.000', undefined],
  ['Rp 150000', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
  [{}, undefined],
  [Number.NaN, undefined],
  [Number.POSITIVE_INFINITY, undefined],
  ['9'.repeat(400), undefined],
  ['9'.repeat(300), 1e300],
])('readNumber(%p) is %p', (value, expected) => {
  expect(readNumber(value)).toBe(expected);
});

// Blank text counts as zero because Number('   ') is 0; "abc" gives NaN, and a missing field is
// not zero.
test.each([
  [null, true],
  [0, true],
  ['0', true],
  ['', true],
  ['   ', true],
  [false, true],
  [undefined, false],
  [5512345678, false],
  ['5512345678', false],
  ['abc', false],
])('customer id_telegram %p loosely zero: %p', (value, expected) => {
  expect(isLooselyZero(value)).toBe(expected);
});

// The comparison is strict here: empty text counts as linked, though `isLooselyZero` takes it for
// zero.
test.each([
  [0, false],
  ['0', false],
  [null, false],
  [undefined, true],
  ['', true],
  ['5512345678', true],
  [42, true],
])('voucher account id_telegram %p linked: %p', (value, expected) => {
  expect(isTelegramLinked(value)).toBe(expected);
});

test.each([
  [undefined, false],
  [false, false],
  [0, false],
  ['', false],
  ['0', false],
  ['1', true],
  [1, true],
  [true, true],
  ['yes', true],
])('isUsed(%p) is %p', (value, expected) => {
  expect(isUsed(value)).toBe(expected);
});

// 2 and "maybe" count as used for `isUsed`, but match no accepted yes, so the flag stays
// undefined.
test.each([
  ['0', false],
  [null, false],
  [1, true],
  [' TRUE ', true],
  ['yes', true],
  ['maybe', undefined],
  [2, undefined],
  [{}, undefined],
])('readUsedFlag(%p) is %p', (value, expected) => {
  expect(readUsedFlag(value)).toBe(expected);
});

// A minus sign in text is dropped with the other non-digits, so "-500" gives 500, while the number
// -1000 is refused and adds 0. "2.5" loses its point and gives 25.
test.each([
  ['Rp 2.000', 2000],
  ['Rp 1.000', 1000],
  ['-500', 500],
  ['2.5', 25],
  [1500, 1500],
  ['Rp', 0],
  [undefined, 0],
  [null, 0],
  [false, 0],
  ['', 0],
  [0, 0],
  ['9'.repeat(400), 0],
  // what cannot be money adds nothing to a sum
  [-1000, 0],
  ['1e999', 0],
])('parseCurrency(%p) is %p', (value, expected) => {
  expect(parseCurrency(value)).toBe(expected);
});

test.each([
  [{}, ''],
  [12, '12'],
  ['x', 'x'],
  [null, ''],
  [true, 'true'],
  [Number.POSITIVE_INFINITY, ''],
  [Number.NaN, ''],
  [JSON.parse('{"name":1e999}').name, ''],
])('showText(%p) is %p', (value, expected) => {
  expect(showText(value)).toBe(expected);
});

// The upper bound is inclusive: MAX_SAFE_INTEGER is read, and anything above it is refused, as
// number or as text.
test.each([
  [150000, 150000],
  ['150000', 150000],
  ['150000.00', 150000],
  ['150000.5', 150000.5],
  [' 65000 ', 65000],
  ['150.000', undefined],
  ['150.000,00', undefined],
  ['Rp 150000', undefined],
  ['-5000', undefined],
  ['.5', undefined],
  ['', undefined],
  [null, undefined],
  [Number.POSITIVE_INFINITY, undefined],
  ['9'.repeat(400), undefined],
  [{}, undefined],
  // amounts no account can hold: no figure rather than "Rp -1.000.000.000.000.000" or "Rp 0"
  [-1e15, undefined],
  [-1, undefined],
  [Number.NaN, undefined],
  [JSON.parse('1e999'), undefined],
  [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  [Number.MAX_SAFE_INTEGER + 2, undefined],
  [1.2345678901234568e29, undefined],
  ['1,2345678901234568e+29', undefined],
  ['1e999', undefined],
  ['9'.repeat(17), undefined],
])('readMoney(%p) is %p', (value, expected) => {
  expect(readMoney(value)).toBe(expected);
});

// Digits join across words: 1 and then 500 give 1500. "2E+5" is refused because a digit stands
// before the E and a signed digit after it; the e's in "fee" follow no digit.
test.each([
  ['Rp 2.000', 2000],
  [undefined, 0],
  ['Rp', 0],
  ['Infinity', undefined],
  ['abc', undefined],
  ['Rp -', 0],
  ['Voucher 1 Jam (fee 500)', 1500],
  [2500, 2500],
  [-1000, undefined],
  [Number.POSITIVE_INFINITY, undefined],
  [1.2345678901234568e29, undefined],
  ['1,2345678901234568e+29', undefined],
  ['1e999', undefined],
  ['2E+5', undefined],
  ['9'.repeat(17), undefined],
  [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
])('readProfit(%p) is %p', (value, expected) => {
  expect(readProfit(value)).toBe(expected);
});
