import { codeLength, codeSpace, createCodeDrawer, drawBelow, exceededCodeLength, generateVoucherCode, type RandomWord } from './voucher-codes';
import { VOUCHER_PACKAGES, type VoucherPackage } from '../vouchers/voucher-packages';

/** A source that answers the given words in turn, then fails the test if asked again. */
function words(...list: number[]): RandomWord {
  let i = 0;
  return () => {
    if (i >= list.length) throw new Error('source exhausted');
    return list[i++];
  };
}

const WORDS = 2 ** 32;
/** The first word of the uneven tail for a range of n values. */
const tailStart = (n: number) => WORDS - (WORDS % n);

describe('code length and form per package', () => {
  test.each([
    ['1-Jam', 4],
    ['3-Jam', 4],
    ['1-Hari', 5],
    ['2-Hari', 5],
    ['1-Minggu', 6],
    ['1-Bulan', 6],
    ['2-HARI', 5],
    ['Promo', 4],
  ])('%s gives %p digits', (name, digits) => {
    expect(codeLength(name)).toBe(digits);
  });

  test.each(VOUCHER_PACKAGES.map((p) => [p.name, codeLength(p.name)] as const))(
    '%s codes from the secure source are %p digits with a first digit 1 to 9',
    (name, digits) => {
      const pattern = new RegExp(`^[1-9]\\d{${digits - 1}}$`);
      for (let i = 0; i < 500; i += 1) expect(generateVoucherCode(name)).toMatch(pattern);
    },
  );

  test.each([
    ['the lowest word', '1-Jam', [0], '1000'],
    ['the highest accepted word', '1-Jam', [tailStart(9000) - 1], '9999'],
    ['the lowest six-digit code', '1-Bulan', [0], '100000'],
    ['the highest six-digit code', '1-Minggu', [tailStart(900000) - 1], '999999'],
  ])('%s maps to the edge of the range (%s)', (_label, name, list, code) => {
    expect(generateVoucherCode(name, words(...list))).toBe(code);
  });
});

describe('uniform draw without modulo bias', () => {
  test.each([
    ['first tail word', 9000, [tailStart(9000), 7], 7],
    ['last word', 9000, [WORDS - 1, 42], 42],
    ['several tail words', 90000, [tailStart(90000), WORDS - 1, tailStart(90000) + 5, 3], 3],
    ['a word that is no whole number', 9000, [0.5, -1, WORDS, 11], 11],
  ])('%s is drawn again', (_label, n, list, expected) => {
    expect(drawBelow(n, words(...list))).toBe(expected);
  });

  test('a source stuck in the tail fails instead of hanging', () => {
    expect(() => drawBelow(9000, () => WORDS - 1)).toThrow('Sumber acak tidak berfungsi');
  });
});

describe('codes are unique within a run', () => {
  test('a repeated code is drawn again, also across packages of one length', () => {
    const draw = createCodeDrawer(words(5, 5, 5, 7, 5, 9));
    expect([draw('1-Jam'), draw('3-Jam'), draw('1-Jam')]).toEqual(['1005', '1007', '1009']);
  });

  test('codes of different lengths do not collide', () => {
    const draw = createCodeDrawer(words(0, 0, 0));
    expect([draw('1-Jam'), draw('1-Hari'), draw('1-Bulan')]).toEqual(['1000', '10000', '100000']);
  });

  test('every four-digit code once, then the length is exhausted', () => {
    const draw = createCodeDrawer();
    const codes = new Set<string>();
    for (let i = 0; i < codeSpace(4); i += 1) codes.add(draw(i % 2 ? '1-Jam' : '3-Jam'));
    expect(codes.size).toBe(9000);
    expect(() => draw('1-Jam')).toThrow('Kode 4 digit sudah habis');
    // the five-digit space is untouched
    expect(draw('1-Hari')).toMatch(/^[1-9]\d{4}$/);
  });

  test('a source that keeps repeating itself fails instead of hanging', () => {
    const draw = createCodeDrawer(() => 3);
    expect(draw('1-Jam')).toBe('1003');
    expect(() => draw('1-Jam')).toThrow('Sumber acak tidak berfungsi');
  });
});

describe('a selection larger than its code space', () => {
  const pick = (quantities: Record<string, number>): VoucherPackage[] =>
    VOUCHER_PACKAGES.map((p) => ({ ...p, quantity: quantities[p.name] ?? 0 }));

  test.each([
    ['all four-digit codes', { '1-Jam': 9000 }, undefined],
    ['one more, split over two packages', { '1-Jam': 4500, '3-Jam': 4501 }, { length: 4, space: 9000 }],
    ['five digits over', { '1-Hari': 1, '2-Hari': 90000 }, { length: 5, space: 90000 }],
    ['six digits full', { '1-Minggu': 450000, '1-Bulan': 450000 }, undefined],
    ['nothing chosen', {}, undefined],
  ])('%s', (_label, quantities, expected) => {
    expect(exceededCodeLength(pick(quantities))).toEqual(expected);
  });
});
