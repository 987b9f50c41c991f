// Voucher codes are bearer secrets: whoever holds one gets online. They come from the
// platform's cryptographic source, drawn uniformly over their whole range.
import { fillRandom } from '../../platform/random';
import { VOUCHER_PACKAGES, type VoucherPackage } from '../shared-vouchers/voucher-packages';

/** A source of uniformly distributed whole numbers from 0 to 2^32 − 1. */
export type RandomWord = () => number;

const WORD_RANGE = 2 ** 32;
// A healthy source lands in the rejected tail far less than once in a thousand tries;
// a source stuck there is broken, and the run must fail rather than hang.
const MAX_TRIES = 1000;

export const secureWord: RandomWord = () => fillRandom(new Uint32Array(1))[0];

/** Digits of a package's codes, as its row in the package table says. */
export function codeLength(
  packageName: string,
  packages: readonly Pick<VoucherPackage, 'name' | 'codeLength'>[] = VOUCHER_PACKAGES,
): number {
  const row = packages.find((p) => p.name === packageName);
  // a code of a guessed length would be refused or collide: an unknown package stops the run
  if (!row) throw new Error(`Paket ${packageName} tidak dikenal`);
  return row.codeLength;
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

/** Which code length a code text has, when it is a code of the form the run draws. */
function lengthOfCode(code: string): number | undefined {
  return /^[1-9]\d{3,5}$/.test(code) ? code.length : undefined;
}

/** How many codes of each length a set of codes holds. */
function countByLength(codes: Iterable<string>): Map<number, number> {
  const counts = new Map<number, number>();
  for (const code of codes) {
    const length = lengthOfCode(code);
    if (length !== undefined) counts.set(length, (counts.get(length) ?? 0) + 1);
  }
  return counts;
}

// Below this share of a length taken, drawing again on a taken code costs under two draws on
// average; above it the free codes are listed once and drawn from directly, so a nearly full
// length costs one draw per code instead of thousands.
const DENSE = 0.5;
const MAX_REDRAWS = 64;

/**
 * Draws codes for one run outside `taken` (the reseller's stock) and outside the codes already
 * drawn in the run, uniformly over the codes still free.
 */
export function createCodeDrawer(random: RandomWord = secureWord, taken: ReadonlySet<string> = new Set()): (packageName: string) => string {
  const excluded = new Set(taken);
  const used = countByLength(taken);
  const freeLists = new Map<number, number[]>();
  return (packageName) => {
    const length = codeLength(packageName);
    const space = codeSpace(length);
    const low = 10 ** (length - 1);
    const count = used.get(length) ?? 0;
    if (count >= space) throw new Error(`Kode ${length} digit sudah habis`);
    const take = (code: string) => {
      excluded.add(code);
      used.set(length, count + 1);
      return code;
    };
    let free = freeLists.get(length);
    if (!free && count >= space * DENSE) {
      free = [];
      for (let n = 0; n < space; n += 1) if (!excluded.has(String(low + n))) free.push(n);
      freeLists.set(length, free);
    }
    if (free) {
      // swap the drawn one out: the list holds exactly the free codes
      const at = drawBelow(free.length, random);
      const n = free[at];
      free[at] = free[free.length - 1];
      free.pop();
      return take(String(low + n));
    }
    // At most half is taken, so 64 misses in a row come by chance less than once in 2^64.
    for (let tries = 0; tries < MAX_REDRAWS; tries += 1) {
      const code = generateVoucherCode(packageName, random);
      if (!excluded.has(code)) return take(code);
    }
    throw new Error('Sumber acak tidak berfungsi');
  };
}

/** A code length of which a selection wants more codes than are left outside the stock. */
export interface CodeShortage {
  length: number;
  /** The chosen packages of that length, in table order. */
  packages: string[];
  free: number;
  wanted: number;
}

/** The first code length that a selection asks more codes of than are free, if any. */
export function codeShortage(packages: readonly VoucherPackage[], taken: ReadonlySet<string> = new Set()): CodeShortage | undefined {
  const wanted = new Map<number, { count: number; packages: string[] }>();
  for (const p of packages) {
    if (p.quantity <= 0) continue;
    const length = p.codeLength;
    const entry = wanted.get(length) ?? { count: 0, packages: [] };
    entry.count += p.quantity;
    entry.packages.push(p.name);
    wanted.set(length, entry);
  }
  const used = countByLength(taken);
  for (const [length, entry] of wanted) {
    const free = codeSpace(length) - (used.get(length) ?? 0);
    if (entry.count > free) return { length, packages: entry.packages, free, wanted: entry.count };
  }
  return undefined;
}
