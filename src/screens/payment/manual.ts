import { formatLocaleCurrency } from '../../common/rupiah';
import { showText } from '../../session/records';

/** A money field as a number: numbers and numeric text as they read, anything else 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** The locale currency form of this screen: "Rp", a no-break space, the grouped amount. */
export function formatIDR(amount: unknown): string {
  return formatLocaleCurrency(amountOf(amount));
}

export function confirmationMessage(nama: unknown, harga: unknown): string {
  const name = showText(nama) || 'Pelanggan';
  return `Halo admin, saya ${name}, ingin konfirmasi pembayaran manual sebesar ${formatIDR(harga)}. Berikut bukti transfernya:`;
}

/** The WhatsApp link with the proof message for the operator's number. */
export function whatsappLink(phone: string, message: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(message)}`;
}
