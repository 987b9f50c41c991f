// Voucher codes are bearer secrets: whoever holds one gets online. They come from the
// platform's cryptographic source, drawn uniformly over their whole range.
import { fillRandom } from '../../platform/random';
import type { VoucherPackage } from '../vouchers/voucher-packages';

/** A source of uniformly distributed whole numbers from 0 to 2^32 − 1. */
export type RandomWord = () => number;

const WORD_RANGE = 2 ** 32;
// A healthy source lands in the rejected tail far less than once in a thousand tries;
// a source stuck there is broken, and the run must fail rather than hang.
const MAX_TRIES = 1000;

export const secureWord: RandomWord = () => fillRandom(new Uint32Array(1))[0];

/** Digits of a package's codes: 5 for days, 6 for weeks and months, 4 otherwise. */
export function codeLength(packageName: string): number {
  const name = packageName.toLowerCase();
  if (name.includes('hari')) return 5;
  if (name.includes('minggu') || name.includes('bulan')) return 6;
  return 4;
}

/** How many distinct codes of this length exist (no leading zero). */
export function codeSpace(length: number): number {
  return 9 * 10 ** (length - 1);
}

/** A whole number from 0 to n − 1, uniform: words from the uneven tail are drawn again. */
export function drawBelow(n: number, random: RandomWord): number {
  const limit = WORD_RANGE - (WORD_RANGE % n);
  for (let tries = 0; tries < MAX_TRIES; tries += 1) {
    const word = random();
    if (Number.isInteger(word) && word >= 0 && word < limit) return word % n;
  }
  throw new Error('Sumber acak tidak berfungsi');
}

/** A code of the package's length whose first digit is 1 to 9. */
export function generateVoucherCode(packageName: string, random: RandomWord = secureWord): string {
  const length = codeLength(packageName);
  const low = 10 ** (length - 1);
  return String(low + drawBelow(codeSpace(length), random));
}

/** Draws codes for one run; a code already drawn in the run is drawn again. */
export function createCodeDrawer(random: RandomWord = secureWord): (packageName: string) => string {
  const drawn = new Set<string>();
  const perLength = new Map<number, number>();
  return (packageName) => {
    const length = codeLength(packageName);
    const space = codeSpace(length);
    const used = perLength.get(length) ?? 0;
    if (used >= space) throw new Error(`Kode ${length} digit sudah habis`);
    // A healthy source finds a free code within 50 times the expected number of draws but
    // for a chance of e^-50; a source that keeps repeating itself is broken.
    const maxDraws = Math.ceil((50 * space) / (space - used));
    for (let tries = 0; tries < maxDraws; tries += 1) {
      const code = generateVoucherCode(packageName, random);
      if (drawn.has(code)) continue;
      drawn.add(code);
      perLength.set(length, used + 1);
      return code;
    }
    throw new Error('Sumber acak tidak berfungsi');
  };
}

/** The first code length that a selection asks more codes of than exist, if any. */
export function exceededCodeLength(packages: readonly VoucherPackage[]): { length: number; space: number } | undefined {
  const wanted = new Map<number, number>();
  for (const p of packages) {
    const length = codeLength(p.name);
    wanted.set(length, (wanted.get(length) ?? 0) + Math.max(0, p.quantity));
  }
  for (const [length, count] of wanted) {
    if (count > codeSpace(length)) return { length, space: codeSpace(length) };
  }
  return undefined;
}
