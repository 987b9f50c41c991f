/*
 * Pins how voucher codes get their length, range and uniqueness, and when a selection asks for
 * more codes than are left. Fixed word lists stand in for the random source where a test needs an
 * exact code; elsewhere the secure default runs and the checks are on form, count and
 * distinctness. Sets built by codesOf play the reseller's stock: filling less or more than half of
 * a length decides whether the drawer redraws on a hit or picks from a list of free codes. The
 * tests share no drawer, so their order does not matter.
 */
import { codeLength, codeSpace, createCodeDrawer, drawBelow, codeShortage, generateVoucherCode, type RandomWord } from './voucher-codes';
import { VOUCHER_PACKAGES, type VoucherPackage } from '../shared-vouchers/voucher-packages';

/** A source that answers the given words in turn, then fails the test if asked again. */
function words(...list: number[]): RandomWord {
  // The position lives in the closure, so a list serves one test row. Running past its end throws,
  // which turns an unexpected extra draw into a failure.
  let i = 0;
  return () => {
    if (i >= list.length) throw new Error('source exhausted');
    return list[i++];
  };
}

/**
 * Restated because the module does not export its own range; if the two differ, the rows built
 * from tailStart no longer sit on the edge.
 */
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
  ])('%s gives %p digits', (name, digits) => {
    expect(codeLength(name)).toBe(digits);
  });

  test('the length is read from the table, never from the name', () => {
    // a week renamed into days keeps its six digits; a name no row has is refused, not guessed
    const renamed = [{ name: '7-Hari', codeLength: 6 }];
    // The custom table replaces the default one, so the same name passes here and throws in the
    // next line.
    expect(codeLength('7-Hari', renamed)).toBe(6);
    expect(() => codeLength('7-Hari')).toThrow('Paket 7-Hari tidak dikenal');
    expect(() => codeLength('2-HARI')).toThrow();
  });

  test.each(VOUCHER_PACKAGES.map((p) => [p.name, codeLength(p.name)] as const))(
    '%s codes from the secure source are %p digits with a first digit 1 to 9',
    (name, digits) => {
      // The first digit has its own class, so the count is one less: 4 digits give ^[1-9]\d{3}$.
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
    // For 9000 values the tail starts at 4294962000. The word before it leaves 8999 when divided
    // by 9000, and 1000 + 8999 is 9999.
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
    // Taking the first tail word would give 0 instead of 7, since 4294962000 is a multiple of
    // 9000. The rejected words must be skipped, not reduced to fit.
    expect(drawBelow(n, words(...list))).toBe(expected);
  });

  test('a source stuck in the tail fails instead of hanging', () => {
    expect(() => drawBelow(9000, () => WORDS - 1)).toThrow('Sumber acak tidak berfungsi');
  });
});

describe('codes are unique within a run', () => {
  test('a repeated code is drawn again, also across packages of one length', () => {
    // The first 5 gives 1005. The second draw meets 5 twice more before 7 gives 1007, and the
    // third skips 5 and takes 9. 3-Jam has to skip 1005 too because both packages have four
    // digits.
    const draw = createCodeDrawer(words(5, 5, 5, 7, 5, 9));
    expect([draw('1-Jam'), draw('3-Jam'), draw('1-Jam')]).toEqual(['1005', '1007', '1009']);
  });

  test('codes of different lengths do not collide', () => {
    // The same word 0 lands on the lowest code of each length, so no redraw happens and three
    // words are enough.
    const draw = createCodeDrawer(words(0, 0, 0));
    expect([draw('1-Jam'), draw('1-Hari'), draw('1-Bulan')]).toEqual(['1000', '10000', '100000']);
  });

  test('every four-digit code once, then the length is exhausted', () => {
    // This one drawer passes through both methods: it redraws on repeats until 4500 codes are out,
    // then lists the free ones and empties that list.
    const draw = createCodeDrawer();
    const codes = new Set<string>();
    for (let i = 0; i < codeSpace(4); i += 1) codes.add(draw(i % 2 ? '1-Jam' : '3-Jam'));
    expect(codes.size).toBe(9000);
    expect(() => draw('1-Jam')).toThrow('Kode 4 digit sudah habis');
    // the five-digit space is untouched
    expect(draw('1-Hari')).toMatch(/^[1-9]\d{4}$/);
  });

  test('a source that keeps repeating itself fails instead of hanging', () => {
    // Word 3 is valid for drawBelow, so the failure comes from the drawer's own limit: 64 tries in
    // a row yield 1003, which is already out.
    const draw = createCodeDrawer(() => 3);
    expect(draw('1-Jam')).toBe('1003');
    expect(() => draw('1-Jam')).toThrow('Sumber acak tidak berfungsi');
  });
});

/** All codes of a length for which `keep(n)` holds, n counted from the lowest code. */
function codesOf(length: number, keep: (n: number) => boolean): Set<string> {
  // For length 4 the lowest code is 1000, so n = 0 stands for 1000 and n = 8999 for 9999.
  const low = 10 ** (length - 1);
  const codes = new Set<string>();
  for (let n = 0; n < codeSpace(length); n += 1) if (keep(n)) codes.add(String(low + n));
  return codes;
}

describe('codes are drawn outside the stock', () => {
  test.each([
    // below half taken a taken code is drawn again; above it the draw is from the free codes
    ['a sparse stock', codesOf(4, (n) => n % 10 === 0), 200],
    ['two thirds of the codes', codesOf(4, (n) => n % 3 !== 0), 200],
    ['all but eight', codesOf(4, (n) => n >= 8), 8],
    ['every free code of a dense stock', codesOf(4, (n) => n % 3 !== 0), 3000],
  ])('%s: %d new codes, none in stock, none twice', (_label, stock, count) => {
    // Passing undefined selects the default secure source while still handing over the stock.
    const draw = createCodeDrawer(undefined, stock);
    // Alternating two four-digit packages makes them share one pool, so a code given to one must
    // not come up for the other.
    const codes = Array.from({ length: count }, (_, i) => draw(i % 2 ? '1-Jam' : '3-Jam'));
    expect(new Set(codes).size).toBe(count);
    expect(codes.filter((c) => stock.has(c))).toEqual([]);
    expect(codes.every((c) => /^[1-9]\d{3}$/.test(c))).toBe(true);
  });

  test('the last free codes, then the length is exhausted', () => {
    // 8998 of 9000 codes are taken, so the drawer goes straight to its free list, which holds just
    // 0 and 1.
    const draw = createCodeDrawer(
      undefined,
      codesOf(4, (n) => n >= 2),
    );
    // Sorted because the secure source may give the two codes in either order.
    expect([draw('1-Jam'), draw('1-Jam')].sort()).toEqual(['1000', '1001']);
    expect(() => draw('3-Jam')).toThrow('Kode 4 digit sudah habis');
  });

  test.each([
    [0, '1000'],
    [1, '1003'],
    [2999, '9997'],
  ])('in a dense stock word %d picks free code %s: one word, one free code, no redraw', (word, code) => {
    // free: 1000, 1003, 1006, … 9997; each word below 3 000 names one of them
    const draw = createCodeDrawer(
      words(word),
      codesOf(4, (n) => n % 3 !== 0),
    );
    // With 6000 of 9000 taken the drawer lists 3000 free codes. Word 2999 is the last index, which
    // holds n = 8997 and so code 9997. A second draw would exhaust the one-word source and throw.
    expect(draw('1-Jam')).toBe(code);
  });

  test('stock rows of other forms take no code away', () => {
    const stock = new Set(['0123', 'ABCD', '12345', ' 4821']);
    // A leading zero, letters and a leading space fail the form check, so all 9000 four-digit
    // codes stay free. Only 12345 counts, and it leaves 89999 five-digit ones.
    expect(codeShortage([{ ...VOUCHER_PACKAGES[0], quantity: 9000 }], stock)).toBeUndefined();
    expect(codeShortage([{ ...VOUCHER_PACKAGES[2], quantity: 90000 }], stock)).toEqual({
      length: 5,
      packages: ['1-Hari'],
      free: 89999,
      wanted: 90000,
    });
  });
});

describe('a selection larger than the codes left', () => {
  // Packages a row does not name get quantity 0. codeShortage skips those, so they must not show
  // up in the expected package names.
  const pick = (quantities: Record<string, number>): VoucherPackage[] =>
    VOUCHER_PACKAGES.map((p) => ({ ...p, quantity: quantities[p.name] ?? 0 }));
  const full4 = codesOf(4, () => true);

  test.each([
    ['all four-digit codes, empty stock', { '1-Jam': 9000 }, new Set<string>(), undefined],
    [
      'one more, split over two packages',
      { '1-Jam': 4500, '3-Jam': 4501 },
      new Set<string>(),
      { length: 4, packages: ['1-Jam', '3-Jam'], free: 9000, wanted: 9001 },
    ],
    ['no four-digit code left', { '1-Jam': 1, '1-Hari': 1 }, full4, { length: 4, packages: ['1-Jam'], free: 0, wanted: 1 }],
    ['the other lengths are free', { '1-Hari': 5, '1-Bulan': 5 }, full4, undefined],
    ['the free ones exactly', { '3-Jam': 3000 }, codesOf(4, (n) => n % 3 !== 0), undefined],
    ['six digits full', { '1-Minggu': 450000, '1-Bulan': 450000 }, new Set<string>(), undefined],
    ['nothing chosen', {}, full4, undefined],
  ])('%s', (_label, quantities, stock, expected) => {
    // Demand is summed per length before it is compared: 4500 + 4501 is 9001 against 9000 free.
    // Asking for exactly the free number is no shortage.
    expect(codeShortage(pick(quantities), stock)).toEqual(expected);
  });
});
