import { monthYearText } from '../../common/dates';
import type { CustomerRecord } from '../../session/records';
import { isObject, readMoney, showText } from '../../session/read-rules';
import { readCheckoutReply } from '../../session/replies';
import { isPageAddress } from '../shared-payment/page-address';
import type { PaymentMethod } from '../shared-payment/fees';

export { isPageAddress };

/** The bill B in rupiah: 0 when `harga` is missing or not a number. */
export function billAmount(record: CustomerRecord): number {
  return readMoney(record.harga) ?? 0;
}

/** The whole rupiah the gateway is asked for; a checkout of 0 would be a payment of nothing. */
export function checkoutAmount(bill: number): number {
  return Math.trunc(bill);
}

/** The bill includes 11 % VAT; the split is for display only. */
export function vatSplit(bill: number): { vat: number; monthly: number } {
  const vat = bill * 0.11;
  return { vat, monthly: bill - vat };
}

/** Returns `make()`'s first value on every call: the period label stays for the whole run. */
export function pinned<T>(make: () => T): () => T {
  let value: { v: T } | undefined;
  return () => {
    value ??= { v: make() };
    return value.v;
  };
}

export const periodLabel = pinned(() => monthYearText(new Date()));

/** The checkout body in the gateway script's key order; fields the record lacks stay out. */
export function checkoutBody(method: PaymentMethod, record: CustomerRecord): Record<string, unknown> {
  const entries: [string, unknown][] = [
    ['method', method.value],
    ['merchant_ref', record.inv],
    // the service fee is the gateway's, not part of the bill
    ['amount', checkoutAmount(billAmount(record))],
    ['customer_name', record.nama],
    ['customer_email', record.email],
    ['customer_phone', record.nohp],
    ['sku', record.paket],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null));
}

export type CheckoutOutcome =
  { kind: 'open'; url: string } | { kind: 'refused'; message?: string } | { kind: 'noUrl' } | { kind: 'failed' };

/** What a checkout reply means for the screen. */
export function readCheckoutOutcome(body: unknown): CheckoutOutcome {
  const reply = readCheckoutReply(body);
  if (reply.success !== true) {
    const message = showText(reply.message);
    return message ? { kind: 'refused', message } : { kind: 'refused' };
  }
  if (!isObject(reply.data)) return { kind: 'failed' };
  const url = showText(reply.data.checkout_url).trim();
  return isPageAddress(url) ? { kind: 'open', url } : { kind: 'noUrl' };
}
