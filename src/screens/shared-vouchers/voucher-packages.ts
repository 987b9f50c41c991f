// The voucher packages a reseller can buy, and the sums the creation screen shows.
import { formatRp } from '../../common/rupiah';

export interface VoucherPackage {
  id: string;
  name: string;
  /** Buy price in whole rupiah. */
  price: number;
  markup_voucher: number;
  limitUptime: string;
  /** Digits of the package's voucher codes. */
  codeLength: number;
  quantity: number;
}

export const VOUCHER_PACKAGES: readonly VoucherPackage[] = [
  { id: '1', name: '1-Jam', price: 1000, markup_voucher: 1000, limitUptime: '1h', codeLength: 4, quantity: 0 },
  { id: '2', name: '3-Jam', price: 2000, markup_voucher: 1000, limitUptime: '3h', codeLength: 4, quantity: 0 },
  { id: '3', name: '1-Hari', price: 4000, markup_voucher: 1000, limitUptime: '1d', codeLength: 5, quantity: 0 },
  { id: '4', name: '2-Hari', price: 8000, markup_voucher: 2000, limitUptime: '2d', codeLength: 5, quantity: 0 },
  { id: '5', name: '1-Minggu', price: 21000, markup_voucher: 4000, limitUptime: '7d', codeLength: 6, quantity: 0 },
  { id: '6', name: '1-Bulan', price: 65000, markup_voucher: 5000, limitUptime: '30d', codeLength: 6, quantity: 0 },
];

/** The package names in table order; the stock screen sorts its rows under them. */
export const PACKAGE_NAMES: readonly string[] = VOUCHER_PACKAGES.map((p) => p.name);

/** "1-Jam" → "1 Jam": only the first hyphen becomes a blank. */
export function packageLabel(name: string): string {
  return name.replace('-', ' ');
}

export function updateQuantity(packages: readonly VoucherPackage[], id: string, step: 1 | -1): VoucherPackage[] {
  return packages.map((p) => (p.id === id ? { ...p, quantity: Math.max(0, p.quantity + step) } : p));
}

export function clearQuantities(packages: readonly VoucherPackage[]): VoucherPackage[] {
  return packages.map((p) => (p.quantity === 0 ? p : { ...p, quantity: 0 }));
}

export function chosenPackages(packages: readonly VoucherPackage[]): VoucherPackage[] {
  return packages.filter((p) => p.quantity > 0);
}

export function totalOf(packages: readonly VoucherPackage[]): number {
  return packages.reduce((sum, p) => sum + p.price * p.quantity, 0);
}

export function isShort(balance: number, total: number): boolean {
  return balance - total < 0;
}

/** The currency form: "Rp", one ordinary blank, the grouped whole amount. */
export function formatCurrency(amount: number): string {
  return formatRp(Number.isFinite(amount) ? Math.round(amount) : 0);
}
