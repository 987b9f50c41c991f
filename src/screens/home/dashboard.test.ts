/*
 * Pins down how the dashboard turns a customer record and a date into what it shows: status,
 * amount, due date, name and reseller banner. The functions are called directly with small partial
 * records, so the cases centre on missing, empty and oddly typed fields.
 */
import { amountText, customerName, dueLine, isIsolated, isPaid, showsResellerBanner } from './dashboard';

// Both conditions must hold: stat "BL" and a day of 10 or later. Day 9 at 23:59 is still
// connected, so the time of day plays no part.
describe('the status badge follows an open bill and the day of the month', () => {
  test.each([
    ['BL', 1, false],
    ['BL', 9, false],
    ['BL', 10, true],
    ['BL', 31, true],
    ['LS', 20, false],
    ['XX', 20, false],
    [undefined, 20, false],
  ])('stat %p on day %p: isolated %p', (stat, day, isolated) => {
    expect(isIsolated({ stat }, new Date(2026, 11, day, 23, 59))).toBe(isolated);
  });

  // The match is exact and case-sensitive, and a missing record counts as unpaid.
  test('only "LS" counts as paid', () => {
    expect([{ stat: 'LS' }, { stat: 'BL' }, { stat: 'ls' }, {}, undefined].map(isPaid)).toEqual([true, false, false, false, false]);
  });
});

describe('amount line', () => {
  // Text with a decimal point is read as a number, but "150.000" in grouped form is refused;
  // reading it as 150 would show a wrong bill.
  test.each([
    [150000, 'Rp 150.000'],
    ['150000', 'Rp 150.000'],
    ['150000.00', 'Rp 150.000'],
    ['150000.5', 'Rp 150.000,5'],
    [1250000, 'Rp 1.250.000'],
    [0, 'Rp 0'],
    // not a number: no figure at all, neither "Rp 0" nor "Rp NaN"
    ['150.000', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('harga %p → %p', (harga, text) => {
    expect(amountText(harga)).toBe(text);
  });
});

// The day is fixed at 10 and only month and year follow the date, so 31 January still names 10
// January.
test.each([
  [new Date(2026, 0, 31), 'Jatuh tempo: 10 Januari 2026'],
  [new Date(2026, 11, 1), 'Jatuh tempo: 10 Desember 2026'],
])('due line of %p', (today, text) => {
  expect(dueLine(today)).toBe(text);
});

test.each([
  [{ nama: 'Budi' }, 'Budi'],
  [{ nama: '' }, 'Pelanggan'],
  [{ nama: null }, 'Pelanggan'],
  [{}, 'Pelanggan'],
])('name of %p', (record, name) => {
  expect(customerName(record)).toBe(name);
});

describe('the reseller banner shows for an unlinked Telegram account', () => {
  test.each([
    ['null', null, true],
    ['0', 0, true],
    ['"0"', '0', true],
    ['empty text', '', true],
    ['blanks', '   ', true],
    ['false', false, true],
    ['an account number', 5512345678, false],
    ['an account number as text', '5512345678', false],
    ['other text', 'abc', false],
  ])('id_telegram %s', (_label, value, shown) => {
    expect(showsResellerBanner({ id_telegram: value })).toBe(shown);
  });

  // Null and undefined differ here: a null `id_telegram` shows the banner, an absent one hides it.
  test('a missing field, or no record at all, hides it', () => {
    expect(showsResellerBanner({ nama: 'Budi' })).toBe(false);
    expect(showsResellerBanner(undefined)).toBe(false);
  });
});
