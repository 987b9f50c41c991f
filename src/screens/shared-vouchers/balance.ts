// The reseller's balance as the stock, the top-up and the batch screens say it.
import { readSaldo } from '../../session/read-rules';
import type { VoucherAccount } from '../../session/records';

/** One text for a `saldo` that came but is not money, on every screen that shows the balance. */
export const BALANCE_UNREADABLE = 'Saldo tidak dapat dibaca';

/** The balance of a read reply: 0 for a missing account or `saldo`, undefined when it is not money. */
export function accountBalance(account: VoucherAccount | undefined): number | undefined {
  return readSaldo(account?.saldo);
}
