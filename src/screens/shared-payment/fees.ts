import type { IoniconName } from '../../common/Ionicons';

/** One way to pay at the gateway; `value` is the code the checkout scripts expect. */
export interface PaymentMethod {
  label: string;
  value: string;
  icon: IoniconName;
  fee?: number;
  isPercent?: boolean;
  feeFixed?: number;
  feePercent?: number;
}

// The order is the order of the picker. The QRIS code is "QRIS2" and Indomaret's code is
// spelled differently from its label: the gateway knows them by these codes.
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { label: 'QRIS', value: 'QRIS2', icon: 'qr-code-outline', isPercent: true, feeFixed: 750, feePercent: 0.007 },
  { label: 'BRI Virtual Account', value: 'BRIVA', icon: 'business-outline', fee: 4250 },
  { label: 'BCA Virtual Account', value: 'BCAVA', icon: 'business-outline', fee: 5500 },
  { label: 'Mandiri Virtual Account', value: 'MANDIRIVA', icon: 'business-outline', fee: 4250 },
  { label: 'BNI Virtual Account', value: 'BNIVA', icon: 'business-outline', fee: 4250 },
  { label: 'Alfamart', value: 'ALFAMART', icon: 'cart-outline', fee: 3500 },
  { label: 'Indomart', value: 'INDOMARET', icon: 'cart-outline', fee: 3500 },
];

/** The service fee in whole rupiah of `method` on the base amount; 0 without a method. */
export function getFeeAmount(method: PaymentMethod | null | undefined, base: number): number {
  if (!method) return 0;
  if (method.isPercent) {
    const amount = Number.isFinite(base) ? base : 0;
    // Math.round rounds halves upward, as the gateway does for its percentage fees.
    return Math.round((method.feeFixed ?? 0) + amount * (method.feePercent ?? 0));
  }
  return method.fee ?? 0;
}
