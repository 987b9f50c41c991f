import { UnreadableReplyError } from '../../session/load-failure';
import type { Keeper } from '../../session/last-known';
import type { PaymentRow } from '../../session/records';
import { isObject, readPaymentRows, showText } from '../../session/records';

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

/**
 * The `history` reply's rows. A reply that is not an object (an HTML error page, text) says
 * nothing about the customer's bills, so it is unreadable rather than an empty history; an
 * object without a list is the server's way of saying there is none.
 */
export function readHistoryReply(body: unknown): PaymentRow[] {
  if (!isObject(body)) throw new UnreadableReplyError('history');
  if (body.history !== undefined && body.history !== null && !Array.isArray(body.history)) throw new UnreadableReplyError('history');
  return readPaymentRows(body);
}

/** The payment history kept for when a read fails. */
export const historyKeeper: Keeper<PaymentRow[]> = {
  name: 'history',
  save: (rows) => rows,
  restore: (kept) => (Array.isArray(kept) ? readHistoryReply({ history: kept }) : undefined),
};
