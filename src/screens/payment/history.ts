import { UnreadableReplyError } from '../../session/load-failure';
import type { PaymentRow } from '../../session/records';
import { readPaymentAnswer, showText } from '../../session/records';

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
 * The `history` reply's rows. A reply that is not an object (an HTML error page, text), or that
 * holds its rows elsewhere or nothing at all, says nothing about the customer's bills, so it is
 * unreadable rather than an empty history; a reply without a list that is otherwise as expected
 * is the server's way of saying there is none.
 */
export function readHistoryReply(body: unknown): PaymentRow[] {
  const rows = readPaymentAnswer(body);
  if (!rows) throw new UnreadableReplyError('history');
  return rows;
}
