// Account lookups and the state changes that more than one entry point performs
// (paying a bill or a top-up happens through the gateway page and the control interface).

import { INDONESIAN_MONTHS, formatRupiah, jakartaParts } from './clock';
import { nowStamp, readMoney, writeMoneyLike } from './demo-data';
import { normalizePhone } from './phone';
import type { Account, BillingState, Checkout, TextOrNumber } from './types';

export function findAccount(state: BillingState, rawPhone: unknown): Account | undefined {
  const key = normalizePhone(rawPhone);
  return key !== undefined && Object.hasOwn(state.accounts, key) ? state.accounts[key] : undefined;
}

/** Null, 0, "0", empty or blank text: no Telegram account is linked. */
export function isTelegramLinked(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value).trim();
  return text !== '' && Number(text) !== 0;
}

export function isReseller(account: Account): boolean {
  return account.profile !== undefined && isTelegramLinked(account.profile.id_telegram);
}

export function nextId(rows: readonly { id: TextOrNumber }[]): number {
  return rows.reduce((max, row) => Math.max(max, Number(row.id) || 0), 0) + 1;
}

/** Marks this month's bill paid. Returns false when it already was. */
export function payBill(account: Account, now: Date): boolean {
  const { customer } = account;
  const { year, month } = jakartaParts(now);
  const monthName = INDONESIAN_MONTHS[month - 1];
  const row =
    account.payments.find((p) => p.inv !== undefined && p.inv === customer.inv) ??
    account.payments.find((p) => p.month === monthName && String(p.year) === String(year));
  const alreadyPaid = customer.stat === 'LS' && (row === undefined || row.status === 'Lunas');
  if (alreadyPaid) return false;
  customer.stat = 'LS';
  if (row) {
    row.status = 'Lunas';
    row.date = nowStamp(now);
  } else {
    account.payments.unshift({
      inv: customer.inv,
      status: 'Lunas',
      month: monthName,
      year: String(year),
      date: nowStamp(now),
      amount: formatRupiah(readMoney(customer.harga) || 0),
    });
  }
  return true;
}

export function addTopUp(account: Account, amount: number, now: Date): void {
  const profile = account.profile;
  if (!profile) return;
  const current = readMoney(profile.saldo);
  profile.saldo = writeMoneyLike(profile.saldo, (Number.isFinite(current) ? current : 0) + amount);
  account.balance.unshift({ id: nextId(account.balance), status: 'TOPUP sukses', top_up: amount, date: nowStamp(now) });
}

/** Applies a paid checkout once; a second payment of the same checkout changes nothing. */
export function payCheckout(state: BillingState, checkout: Checkout, now: Date): boolean {
  if (checkout.paidAt !== undefined) return false;
  checkout.paidAt = nowStamp(now);
  const account = findAccount(state, checkout.nohp);
  if (!account) return true;
  if (checkout.kind === 'bill') payBill(account, now);
  else addTopUp(account, checkout.amount, now);
  return true;
}

/** Moves an account to a new phone number, with every record that names it. */
export function rekeyAccount(state: BillingState, from: string, to: string): void {
  const account = state.accounts[from];
  delete state.accounts[from];
  state.accounts[to] = account;
  account.customer.nohp = to;
  if (account.profile && normalizePhone(account.profile.nohp) === from) account.profile.nohp = to;
  for (const checkout of Object.values(state.checkouts)) {
    if (checkout.nohp === from) checkout.nohp = to;
  }
}
