// What the dashboard derives from the Customer record and the phone's date.
import { monthYearText } from '../../common/dates';
import { formatGrouped } from '../../common/rupiah';
import { isLooselyZero, readMoney, showText } from '../../session/read-rules';
import type { CustomerRecord } from '../../session/records';

export const NOTICE_TEXT =
  'Pembayaran Di buka. Mohon segera melakukan pembayaran. Jatuh tempo sampai tanggal 10 jam 12:00.\n## Terima Kasih ##';

export function isPaid(record: CustomerRecord | undefined): boolean {
  return record?.stat === 'LS';
}

export function isBillOpen(record: CustomerRecord | undefined): boolean {
  return record?.stat === 'BL';
}

/** An open bill from the 10th to the end of the month cuts the connection. */
export function isIsolated(record: CustomerRecord | undefined, today: Date): boolean {
  return isBillOpen(record) && today.getDate() > 9;
}

export function customerName(record: CustomerRecord | undefined): string {
  return showText(record?.nama) || 'Pelanggan';
}

/** "Rp 150.000"; undefined when the amount cannot be read: no "Rp 0" or "Rp NaN" for a bill nobody knows. */
export function amountText(harga: unknown): string | undefined {
  const amount = readMoney(harga);
  return amount === undefined ? undefined : `Rp ${formatGrouped(amount)}`;
}

export function dueLine(today: Date): string {
  return `Jatuh tempo: 10 ${monthYearText(today)}`;
}

/** The reseller programme is offered to a present but unlinked `id_telegram`; a missing one hides it. */
export function showsResellerBanner(record: CustomerRecord | undefined): boolean {
  return isLooselyZero(record?.id_telegram);
}

export function commissionMessage(csPhone: string): string {
  return `Hubungi No CS (${csPhone}) untuk mendaftarkan kerabat Anda!`;
}
