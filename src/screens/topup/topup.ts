// The top-up's amounts, fee lines, checkout body and reply reading.
import { formatRp } from '../../common/rupiah';
import { isObject, showText } from '../../session/read-rules';
import type { BalanceMovement, VoucherAccount } from '../../session/records';
import { PAYMENT_METHODS, getFeeAmount, type PaymentMethod } from '../shared-payment/fees';
import { isPageAddress } from '../shared-payment/page-address';

export const NOMINALS: readonly { id: string; amount: number }[] = [
  { id: '1', amount: 50000 },
  { id: '2', amount: 100000 },
  { id: '3', amount: 150000 },
  { id: '4', amount: 200000 },
  { id: '5', amount: 300000 },
  { id: '6', amount: 500000 },
];

/** The bill checkout's methods without Indomaret. */
export const TOPUP_METHODS: readonly PaymentMethod[] = PAYMENT_METHODS.slice(0, 6);

export function getNominalAmount(id: string | undefined): number {
  return NOMINALS.find((n) => n.id === id)?.amount ?? 0;
}

/** The service fee on the chosen nominal; 0 while the nominal or the method is missing. */
export function topUpFee(method: PaymentMethod | undefined, nominalId: string | undefined): number {
  const base = getNominalAmount(nominalId);
  return method && base > 0 ? getFeeAmount(method, base) : 0;
}

/** The picker's second line: the method's fee rule, not an amount. */
export function feeRuleText(method: PaymentMethod): string {
  if (method.isPercent) {
    const percent = `${((method.feePercent ?? 0) * 100).toFixed(1)}%`;
    const fixed = method.feeFixed ?? 0;
    return `Fee: ${percent}${fixed > 0 ? ` + ${formatRp(fixed)}` : ''}`;
  }
  return `Fee: ${formatRp(method.fee ?? 0)}`;
}

/** Balance movements whose status holds "topup" in any letter case, in the list's order. */
export function recentTopUps(history: readonly BalanceMovement[]): BalanceMovement[] {
  return history.filter((m) => typeof m.status === 'string' && m.status.toLowerCase().includes('topup'));
}

export type TopUpTone = 'done' | 'pending' | 'failed' | 'other';

/**
 * What a top-up's status text says, for its colour: green only for a finished one. A failure
 * word wins over the others, then a wait, so a doubtful status is never shown green.
 */
export function topUpTone(status: unknown): TopUpTone {
  const text = showText(status).toLowerCase();
  if (text.includes('gagal') || text.includes('batal')) return 'failed';
  if (text.includes('pending') || text.includes('proses')) return 'pending';
  if (text.includes('sukses') || text.includes('berhasil')) return 'done';
  return 'other';
}

export function movementDate(movement: BalanceMovement): string {
  return showText(movement.date) || showText(movement.tanggal);
}

/** The body for create-topup.php, keys in the order the script lists them. */
export function topUpBody(
  method: PaymentMethod,
  nominalId: string,
  profile: VoucherAccount | undefined,
  userToken: string,
): Record<string, unknown> {
  return {
    method: method.value,
    // without a loaded account there is no reference to send
    ...(profile ? { merchant_ref: profile.id_telegram } : {}),
    amount: getNominalAmount(nominalId),
    customer_name: showText(profile?.name) || 'User',
    customer_email: showText(profile?.email) || '',
    customer_phone: userToken,
    sku: 'TOPUP',
    note: 'Deposit',
  };
}

export type CheckoutOutcome = { url: string } | { title: string; message: string };

/** What a checkout reply leads to: the gateway page, or the alert that explains why not. */
export function checkoutOutcome(reply: unknown): CheckoutOutcome {
  if (isObject(reply) && reply.success === true) {
    const url = isObject(reply.data) ? showText(reply.data.checkout_url).trim() : '';
    // the web view opens only a web page, never a script or an app link the server names
    return isPageAddress(url) ? { url } : { title: 'Gagal', message: 'URL Pembayaran tidak ditemukan dalam respon server.' };
  }
  const message = isObject(reply) ? showText(reply.message) : '';
  return { title: 'Gagal', message: message || 'Terjadi kesalahan pada sistem pembayaran' };
}
