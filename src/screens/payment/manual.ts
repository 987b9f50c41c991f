import { formatLocaleCurrency } from '../../common/rupiah';
import { readMoney, showText } from '../../session/read-rules';

/** The locale currency form of this screen: "Rp", a no-break space, the grouped amount. */
export function formatIDR(amount: unknown): string {
  return formatLocaleCurrency(readMoney(amount) ?? 0);
}

export function confirmationMessage(nama: unknown, harga: unknown): string {
  const name = showText(nama) || 'Pelanggan';
  return `Halo admin, saya ${name}, ingin konfirmasi pembayaran manual sebesar ${formatIDR(harga)}. Berikut bukti transfernya:`;
}
