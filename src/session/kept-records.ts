// Copies that more than one screen makes. Each screen keeps its own copy, from its own reads: a
// screen shows only what it showed itself before. A copy is read back through the reply's reader.
import type { Keeper } from './last-known';
import type { BalanceMovement, CustomerRecord, VoucherAccount } from './records';
import { readAmbil, readVoucherAnswer } from './replies';

/** The Customer record, as Home and Profile show it. */
export function customerKeeper(name: 'home' | 'profile'): Keeper<CustomerRecord> {
  return { name, save: (customer) => customer, restore: (kept) => readAmbil({ data: { result: [kept] } })?.customer };
}

/** The Voucher account with its Balance movements, as the top-up screen shows it. */
export const voucherAccountKeeper: Keeper<{ profile?: VoucherAccount; history: BalanceMovement[] }> = {
  name: 'voucherAccount',
  save: (reply) => reply,
  restore: (kept) => readVoucherAnswer(kept),
};
