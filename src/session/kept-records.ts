// The copies of the Customer record that Home and Profile keep (one copy: both show the same
// record of the same read). A copy is read back through the reply's own reader.
import type { Keeper } from './last-known';
import { readAmbil, readVoucherAnswer, type BalanceMovement, type CustomerRecord, type VoucherAccount } from './records';

export const customerKeeper: Keeper<CustomerRecord> = {
  name: 'customer',
  save: (customer) => customer,
  restore: (kept) => readAmbil({ data: { result: [kept] } })?.customer,
};

/** The Voucher account with its Balance movements, as the top-up screen shows it. */
export const voucherAccountKeeper: Keeper<{ profile?: VoucherAccount; history: BalanceMovement[] }> = {
  name: 'voucherAccount',
  save: (reply) => reply,
  restore: (kept) => readVoucherAnswer(kept),
};
