// What the voucher stock screen shows of the account and of its Voucher rows.
import { formatRp } from '../../common/rupiah';
import { hasHiddenCharacters } from '../shared-vouchers/hidden-characters';
import { isUsed, readMoney, showText, type VoucherAccount, type VoucherRow } from '../../session/records';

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

/** One asterisk per character of the code, at most eight. */
export function maskCode(code: unknown): string {
  return '*'.repeat(Math.min([...showText(code)].length, 8));
}

// Only what the server said: no "User", "seller" or "Rp 0" standing in for a missing value.

export function greeting(account: VoucherAccount | undefined): string {
  const name = showText(account?.name).trim();
  return name ? `Halo, ${name}` : 'Halo';
}

/** The balance, or undefined when the account holds none that can be read. */
export function balanceText(account: VoucherAccount | undefined): string | undefined {
  const saldo = readMoney(account?.saldo);
  return saldo === undefined ? undefined : formatRp(saldo);
}

/** The seller badge's name, empty when the account has none. */
export function sellerName(account: VoucherAccount | undefined): string {
  return showText(account?.nama_seller).trim();
}

/** The clipboard text for a row; undefined when the row holds no code, or one that is not what it shows. */
export function clipboardText(row: VoucherRow): string | undefined {
  const code = showText(row.voucher);
  if (!code || hasHiddenCharacters(code)) return undefined;
  return `Kode Voucher : ${code}\nPaket : ${showText(row.profil)}`;
}
