/*
 * Pins down the pure helpers behind the voucher stock screen: which rows count as stock, how codes
 * are masked, and which texts the header and clipboard get. Most cases are tables of odd server
 * values, such as numbers for text, missing fields and flags in several spellings. The one random
 * test holds the single-pass grouping to the plain filter, so the two cannot drift apart.
 */
import * as fc from 'fast-check';

import type { VoucherAccount, VoucherRow } from '../../session/records';
import { PACKAGE_NAMES } from '../shared-vouchers/voucher-packages';
import { balanceText, clipboardText, greeting, inStock, maskCode, sellerName, stockByPackage, unplacedRows } from './voucher-stock';

describe('stock filter', () => {
  // Rows a to i vary only the used flag, j to l only the spelling of the package, and n has no
  // package. The letters identify rows in the expectations.
  const rows: VoucherRow[] = [
    { voucher: 'a', profil: '1-Jam' },
    { voucher: 'b', profil: '1-Jam', isUsed: '' },
    { voucher: 'c', profil: '1-Jam', isUsed: false },
    { voucher: 'd', profil: '1-Jam', isUsed: 0 },
    { voucher: 'e', profil: '1-Jam', isUsed: '0' },
    { voucher: 'f', profil: '1-Jam', isUsed: '1' },
    { voucher: 'g', profil: '1-Jam', isUsed: 1 },
    { voucher: 'h', profil: '1-Jam', isUsed: true },
    { voucher: 'i', profil: '1-Jam', isUsed: 'yes' },
    { voucher: 'j', profil: '1-jam' },
    { voucher: 'k', profil: '1 Jam' },
    { voucher: 'l', profil: '1-Jam ' },
    { voucher: 'm', profil: '3-Jam' },
    { voucher: 'n' },
  ];

  test('only unused rows of exactly this package, in the server order', () => {
    expect(inStock(rows, '1-Jam').map((r) => r.voucher)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('one pass per reply holds, for every tab, exactly what the filter keeps', () => {
    // Package and flag draw from the same pool, so flags turn up as package names and the other
    // way round.
    const value = fc.constantFrom<unknown>(undefined, null, '', 0, 1, '0', '1', false, true, 'yes', ...PACKAGE_NAMES, '1-jam', '1 Jam');
    fc.assert(
      fc.property(fc.array(fc.record({ voucher: fc.string(), profil: value, isUsed: value }), { maxLength: 40 }), (list) => {
        // The cast is needed because the generated fields are unknown; this `rows` hides the
        // fixture above.
        const rows = list as VoucherRow[];
        const stock = stockByPackage(rows);
        // Names outside the tabs are checked too, since the grouping stores whatever package text
        // it meets.
        for (const name of [...PACKAGE_NAMES, '1-jam', '1 Jam', '']) {
          // The map has no entry where the filter returns an empty array, hence the fallback.
          // `toEqual` also compares order.
          expect(stock.get(name) ?? []).toEqual(inStock(rows, name));
        }
      }),
    );
  });

  test.each([
    ['3-Jam', ['m']],
    ['1-Hari', []],
    ['1-jam', ['j']],
  ])('tab %s', (name, codes) => {
    expect(inStock(rows, name).map((r) => r.voucher)).toEqual(codes);
  });
});

// Twelve characters give min(12, 8) = 8 asterisks, so a long code does not reveal its length; the
// number 4821 is masked as its four digits.
test.each([
  ['12 characters', 'ABCDEFGHIJKL', '********'],
  ['4 digits', '4821', '****'],
  ['a number', 4821, '****'],
  ['empty', '', ''],
  ['missing', undefined, ''],
])('mask of %s', (_label, code, mask) => {
  expect(maskCode(code)).toBe(mask);
});

describe('header texts', () => {
  // a read reply's missing balance is Rp 0; one that is there and not money has no figure ("Rp -1.000…")
  test.each<[string, VoucherAccount | undefined, string | undefined]>([
    ['text', { saldo: '65000' }, 'Rp 65.000'],
    ['text with decimals', { saldo: '65000.00' }, 'Rp 65.000'],
    ['number', { saldo: 1250000 }, 'Rp 1.250.000'],
    ['zero', { saldo: 0 }, 'Rp 0'],
    ['empty', { saldo: '' }, 'Rp 0'],
    ['missing', {}, 'Rp 0'],
    ['no account', undefined, 'Rp 0'],
    ['text that is no amount', { saldo: 'abc' }, undefined],
    ['a negative number', { saldo: -1e15 }, undefined],
    ['an exponent print-out', { saldo: '1,2345678901234568e+29' }, undefined],
    ['beyond exact doubles', { saldo: 1.2345678901234568e29 }, undefined],
  ])('balance from %s', (_label, account, text) => {
    expect(balanceText(account)).toBe(text);
  });

  // Blank names must reach the defaults, which is why the helpers fall back with `||`: `??` would
  // keep an empty name and greet with "Halo, ".
  test.each<[VoucherAccount | undefined, string, string]>([
    [{ name: 'Sari', nama_seller: 'sari_voucher' }, 'Halo, Sari', 'sari_voucher'],
    [{ name: '', nama_seller: '' }, 'Halo, User', 'seller'],
    [{ name: Number.POSITIVE_INFINITY, nama_seller: Number.POSITIVE_INFINITY }, 'Halo, User', 'seller'],
    [{}, 'Halo, User', 'seller'],
    [undefined, 'Halo, User', 'seller'],
  ])('greeting and seller of %j', (account, text, seller) => {
    expect(greeting(account)).toBe(text);
    expect(sellerName(account)).toBe(seller);
  });
});

// Undefined, rather than a text with an empty code, is what makes the screen's copy and share stop
// early.
test.each<[VoucherRow, string | undefined]>([
  [{ voucher: '4821', profil: '1-Jam' }, 'Kode Voucher : 4821\nPaket : 1-Jam'],
  [{ voucher: 402913, profil: '1-Minggu' }, 'Kode Voucher : 402913\nPaket : 1-Minggu'],
  [{ voucher: '', profil: '1-Jam' }, undefined],
  [{ profil: '1-Jam' }, undefined],
])('clipboard text of %j', (row, text) => {
  expect(clipboardText(row)).toBe(text);
});

// A used row never counts, whatever its package: 42 with flag "1" adds nothing. An unclear flag
// counts even under a valid package, and in the last case both unused rows miss every tab, giving
// 2.
test.each<[string, VoucherRow[], number]>([
  ['rows in stock and used', [{ profil: '1-Jam' }, { profil: '1-Jam', isUsed: 1 }, { profil: 42, isUsed: '1' }], 0],
  ['a used flag that says neither', [{ profil: '1-Jam', isUsed: 'maybe' }], 1],
  ['a code in stock under no tab', [{ profil: 42 }, { profil: '1 Jam', isUsed: '0' }], 2],
])('rows the stock cannot place, of %s', (_what, rows, count) => {
  expect(unplacedRows(rows)).toBe(count);
});
