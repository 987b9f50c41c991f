// The money texts of the app. Written by hand rather than through Intl so that the phone,
// the browser and the test runner print exactly the same characters.

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Indonesian number grouping: dots between groups of three, a comma before decimals, at most
 * `maxDecimals` decimals (rounded half away from zero), none for whole amounts. 150000 → "150.000".
 * A value that is no number (NaN, Infinity) gives no text at all, never a "0" nobody said.
 */
export function formatGrouped(value: number, maxDecimals = 3): string {
  if (!Number.isFinite(value)) return '';
  const negative = value < 0;
  const fixed = Math.abs(value).toFixed(maxDecimals);
  const [whole, fraction = ''] = fixed.split('.');
  const trimmed = fraction.replace(/0+$/, '');
  const text = groupDigits(whole) + (trimmed ? `,${trimmed}` : '');
  return negative && text !== '0' ? `-${text}` : text;
}

/** "Rp " and the plain grouping: dashboard, reminder, both checkouts, voucher screens; no text for NaN or Infinity. */
export function formatRp(value: number): string {
  return Number.isFinite(value) ? `Rp ${formatGrouped(value)}` : '';
}

/** The locale currency form: "Rp", a no-break space, grouping with at most two decimals. */
export function formatLocaleCurrency(value: number): string {
  return Number.isFinite(value) ? `Rp\u00a0${formatGrouped(value, 2)}` : '';
}

/** Digit grouping of a whole number behind "Rp ": 0 → "Rp 0", 21000 → "Rp 21.000"; no text for NaN or Infinity. */
export function formatWholeRupiah(value: number): string {
  if (!Number.isFinite(value)) return '';
  const whole = Math.trunc(value);
  const sign = whole < 0 ? '-' : '';
  return `Rp ${sign}${groupDigits(String(Math.abs(whole)))}`;
}
