// What the voucher stock screen shows of the account and of its Voucher rows.
import { formatRp } from '../../common/rupiah';
import type { Keeper } from '../../session/last-known';
import { isUsed, readSaldo, readUsedFlag, showText } from '../../session/read-rules';
import type { VoucherAccount, VoucherRow } from '../../session/records';
import { readStockAnswer, readVoucherAnswer } from '../../session/replies';
import { hasHiddenCharacters } from '../shared-vouchers/hidden-characters';
import { PACKAGE_NAMES } from '../shared-vouchers/voucher-packages';

/** Rows in stock under a package tab, in the server's order; names compare as exact text. */
export function inStock(rows: readonly VoucherRow[], packageName: string): VoucherRow[] {
  return rows.filter((row) => showText(row.profil) === packageName && !isUsed(row.isUsed));
}

/**
 * The stock of every package name from one pass over a reply, so that a tab switch is a lookup
 * rather than another pass over the whole list.
 */
export function stockByPackage(rows: readonly VoucherRow[]): ReadonlyMap<string, readonly VoucherRow[]> {
  const stock = new Map<string, VoucherRow[]>();
  for (const row of rows) {
    if (isUsed(row.isUsed)) continue;
    const name = showText(row.profil);
    const list = stock.get(name);
    if (list) list.push(row);
    else stock.set(name, [row]);
  }
  return stock;
}

/**
 * Rows the stock cannot place: a used flag that says neither used nor unused ("maybe"), or a
 * code in stock under a package that no tab shows (`profil: 42`). Counted so the screen names them.
 */
export function unplacedRows(rows: readonly VoucherRow[]): number {
  let count = 0;
  for (const row of rows) {
    const used = readUsedFlag(row.isUsed);
    if (used === undefined || (!used && !PACKAGE_NAMES.includes(showText(row.profil)))) count += 1;
  }
  return count;
}

/** One asterisk per character of the code, at most eight. */
export function maskCode(code: unknown): string {
  return '*'.repeat(Math.min([...showText(code)].length, 8));
}

// A good reply's missing values have their defaults: "User", "Rp 0", "seller".

export function greeting(account: VoucherAccount | undefined): string {
  return `Halo, ${showText(account?.name).trim() || 'User'}`;
}

/** The balance; undefined when the account holds a `saldo` that is not money. */
export function balanceText(account: VoucherAccount | undefined): string | undefined {
  const saldo = readSaldo(account?.saldo);
  return saldo === undefined ? undefined : formatRp(saldo);
}

/** The seller badge's name. */
export function sellerName(account: VoucherAccount | undefined): string {
  return showText(account?.nama_seller).trim() || 'seller';
}

/** The clipboard text for a row; undefined when the row holds no code, or one that is not what it shows. */
export function clipboardText(row: VoucherRow): string | undefined {
  const code = showText(row.voucher);
  if (!code || hasHiddenCharacters(code)) return undefined;
  return `Kode Voucher : ${code}\nPaket : ${showText(row.profil)}`;
}

export interface StockLoad {
  account: VoucherAccount | undefined;
  /** The stock of every package, sorted once per reply: a tab switch only looks its package up. */
  stock: ReadonlyMap<string, readonly VoucherRow[]>;
  /** Rows of the reply that no tab can show (see unplacedRows), and elements that are no row. */
  unplaced: number;
}

/** The account and the unused codes kept for the counter, when the line is down. */
export const stockKeeper: Keeper<StockLoad> = {
  name: 'stock',
  save: (load) => ({ profile: load.account, history: [...load.stock.values()].flat() }),
  restore: (kept) => {
    const reply = readVoucherAnswer(kept);
    const rows = readStockAnswer(kept);
    // a copy keeps only the rows a tab shows
    return reply && rows ? { account: reply.profile, stock: stockByPackage(rows), unplaced: 0 } : undefined;
  },
};
