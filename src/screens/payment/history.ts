import { UnreadableReplyError } from '../../session/load-failure';
import type { Keeper } from '../../session/last-known';
import type { PaymentRow } from '../../session/records';
import { showText } from '../../session/read-rules';
import { readPaymentAnswer, unreadableRows } from '../../session/replies';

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
export function readHistoryReply(body: unknown): { rows: PaymentRow[]; unreadable: number } {
  const rows = readPaymentAnswer(body);
  if (!rows) throw new UnreadableReplyError('history');
  return { rows, unreadable: unreadableRows((body as { history?: unknown }).history) };
}

// "Rp 150.000", "150000", "Rp150.000,00": an amount as a server formats one
const AMOUNT_TEXT = /^(rp\.?\s*)?(\d{1,3}([.,]\d{3})+|\d+)([.,]\d{1,2})?$/i;

/**
 * "Total Bayar" as the server formatted it, when it is an amount that can be true; "tidak dapat
 * dibaca" in place of "1e999", "-150000" or "13 abc"; empty when the row has none.
 */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 && value <= Number.MAX_SAFE_INTEGER ? String(value) : AMOUNT_UNREADABLE;
  if (typeof value !== 'string') return AMOUNT_UNREADABLE;
  const text = value.trim();
  // more digits than an exact amount holds is a figure no bill has
  return AMOUNT_TEXT.test(text) && text.replace(/\D/g, '').length <= 16 ? value : AMOUNT_UNREADABLE;
}

const AMOUNT_UNREADABLE = 'tidak dapat dibaca';

/** The payment history kept for when a read fails (the rows a list placed). */
export const historyKeeper: Keeper<{ rows: PaymentRow[]; unreadable: number }> = {
  name: 'history',
  save: (load) => load.rows,
  restore: (kept) => (Array.isArray(kept) ? readHistoryReply({ history: kept }) : undefined),
};
