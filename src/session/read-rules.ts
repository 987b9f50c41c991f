// The reading rules of the billing server's fields. Its replies are untrusted: every rule takes
// text or number, null, missing fields and wrong shapes without throwing.

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objects<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : [];
}

/** "Shown as is": the textual form of a field, empty for null or missing. */
export function showText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  // 1e999 in a reply parses as Infinity: no name or id, rather than the word
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** A whole or decimal amount of rupiah that can be real: finite, not negative, exact as a double. */
function isMoneyNumber(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value <= Number.MAX_SAFE_INTEGER;
}

/** "Read as a number": a finite number, or text of plain decimal digits; anything else is undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    // a numeral too long for a double (400 digits) reads as Infinity: not a number either
    if (/^\d+$/.test(text)) {
      const number = Number(text);
      return Number.isFinite(number) ? number : undefined;
    }
  }
  return undefined;
}

/** A customer's `id_telegram` that means "not linked": null, or loosely equal to zero. */
export function isLooselyZero(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value === 'number' || typeof value === 'boolean') return Number(value) === 0;
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

/** A Voucher account is linked unless its `id_telegram` is 0, "0" or null. */
export function isTelegramLinked(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === null);
}

/** A Voucher row is used unless its `isUsed` is missing, false, 0, empty or "0". */
export function isUsed(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0');
}

/**
 * `isUsed` as a flag: false for missing, false, 0, empty or "0"; true for true, 1, "1", "true", "yes" or "ya";
 * undefined for anything else ("maybe", 2, a record), which says neither.
 */
export function readUsedFlag(value: unknown): boolean | undefined {
  if (!isUsed(value)) return false;
  if (value === true || value === 1) return true;
  if (typeof value === 'string' && /^(1|true|yes|ya)$/i.test(value.trim())) return true;
  return undefined;
}

/**
 * A voucher's profit: every non-digit of its text dropped, the rest read as whole rupiah; missing,
 * empty or without digits is 0. Undefined when it cannot be money: a number that is negative, not
 * finite or beyond exact doubles, text in exponent form ("1e999"), or more digits than stay exact.
 */
export function readProfit(value: unknown): number | undefined {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return 0;
  if (typeof value === 'number') {
    if (!isMoneyNumber(value)) return undefined;
    if (Number.isSafeInteger(value)) return value;
  }
  const text = showText(value);
  // a word with no digit ("abc", "Infinity") is no amount; "Rp" or "-" alone still count 0
  if (!/\d/.test(text) && /[a-z]/i.test(text.replace(/\bRp\b\.?/gi, ''))) return undefined;
  // Digit by digit in one pass (the profit report reads thousands of these).
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const digit = code - 48;
    if (digit >= 0 && digit <= 9) {
      sum = sum * 10 + digit;
      if (sum > Number.MAX_SAFE_INTEGER) return undefined;
    } else if ((code === 101 || code === 69) && i > 0 && isDigitAt(text, i - 1) && exponentFollows(text, i + 1)) {
      // "1e999", "1,2345678901234568e+29": a number's print-out, whose digits are not its amount
      return undefined;
    }
  }
  return sum;
}

function isDigitAt(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return c >= 48 && c <= 57;
}

function exponentFollows(text: string, at: number): boolean {
  const c = text.charCodeAt(at);
  return isDigitAt(text, at) || ((c === 43 || c === 45) && isDigitAt(text, at + 1));
}

/** `readProfit` for sums: what cannot be money adds nothing. */
export function parseCurrency(value: unknown): number {
  return readProfit(value) ?? 0;
}

/**
 * A money amount (`harga`, `saldo`, `top_up`): a number, or numeric text with or without a
 * decimal part of one or two digits ("150000", "150000.00", "150000.5"); anything else is
 * undefined. "150.000" stays unread: it is more likely grouping than 150 rupiah. So is an amount
 * no account can hold: negative, not finite, or beyond what a double holds exactly.
 */
export function readMoney(value: unknown): number | undefined {
  if (typeof value === 'number') return isMoneyNumber(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^\d+(\.\d{1,2})?$/.test(text)) {
      const number = Number(text);
      return isMoneyNumber(number) ? number : undefined;
    }
  }
  return undefined;
}

/**
 * A Voucher account's `saldo` from a reply that was read: missing, null or empty counts as 0 (and
 * so does a missing account); present and not money (text, negative, not finite) is undefined.
 */
export function readSaldo(value: unknown): number | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  return readMoney(value);
}
