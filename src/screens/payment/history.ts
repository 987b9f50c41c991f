import type { PaymentRow } from '../../session/records';
import { showText } from '../../session/records';

/** Paid only for exactly "Lunas": the server's other spellings are not a payment. */
export function isPaid(status: unknown): boolean {
  return status === 'Lunas';
}

export function titleLine(row: PaymentRow): string {
  return `${showText(row.month)} ${showText(row.year)}`;
}

export function badgeText(row: PaymentRow): string {
  return showText(row.status).toUpperCase();
}
