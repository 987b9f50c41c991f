// The records of the billing server. Its replies are untrusted: every reader takes text or
// number, null, missing fields and wrong shapes without throwing.

/** A field value as the server may send it. */
export type Field = string | number | boolean | null | undefined;

export interface CustomerRecord {
  id?: Field;
  nama?: Field;
  stat?: Field;
  harga?: Field;
  paket?: Field;
  tglreg?: Field;
  id_telegram?: Field;
  ssidwifi?: Field;
  passwifi?: Field;
  email?: Field;
  nohp?: Field;
  alamat?: Field;
  inv?: Field;
  [key: string]: unknown;
}

export interface ConnectedDevice {
  name?: Field;
  ip?: Field;
  mac?: Field;
  time?: Field;
}

export interface ModemRecord {
  status?: Field;
  connected_devices_count?: Field;
  connected_devices_list?: ConnectedDevice[];
  temperature?: Field;
  rx_power?: Field;
  product_class?: Field;
  uptime?: Field;
  device_id?: Field;
  SSID?: Field;
  wifi_password?: Field;
  [key: string]: unknown;
}

export interface VoucherAccount {
  id_telegram?: Field;
  name?: Field;
  saldo?: Field;
  nama_seller?: Field;
  email?: Field;
  nohp?: Field;
  [key: string]: unknown;
}

export interface BalanceMovement {
  status?: Field;
  top_up?: Field;
  date?: Field;
  tanggal?: Field;
  id?: Field;
  [key: string]: unknown;
}

export interface VoucherRow {
  voucher?: Field;
  code?: Field;
  profil?: Field;
  isUsed?: Field;
  date?: Field;
  profit?: Field;
  [key: string]: unknown;
}

export interface PaymentRow {
  status?: Field;
  month?: Field;
  year?: Field;
  date?: Field;
  amount?: Field;
  [key: string]: unknown;
}

export interface VersionInfo {
  latestVersion?: Field;
  updateUrl?: Field;
  /** Hex SHA-256 of the installer at `updateUrl`, when the server names one. */
  sha256?: Field;
  [key: string]: unknown;
}

export interface CheckoutReply {
  success?: Field;
  data?: { checkout_url?: Field; [key: string]: unknown };
  message?: Field;
  [key: string]: unknown;
}

export interface OperationReply {
  nohp?: Field;
  message?: Field;
  status?: Field;
  success?: Field;
  data?: unknown;
  [key: string]: unknown;
}

// ---- shared reading rules ----

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objects<T>(value: unknown): T[] {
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

// ---- readers of the replies ----

/**
 * The reply says the read failed: `status` "error" or "gagal" (any letter case) or false, or
 * `success` false. Gives the server's `message` (empty when it sent none); undefined for a reply
 * that says no such thing.
 */
export function replyRefusal(body: unknown): { message: string } | undefined {
  if (!isObject(body)) return undefined;
  const { status, success } = body;
  const refused = isFalse(status) || (typeof status === 'string' && /^(error|gagal)$/i.test(status.trim())) || isFalse(success);
  return refused ? { message: showText(body.message) } : undefined;
}

function isFalse(value: unknown): boolean {
  return value === false || (typeof value === 'string' && value.trim().toLowerCase() === 'false');
}

/**
 * A reply without the list or record a screen reads says "there is none" only when it is
 * otherwise the reply expected: an object with something in it, and no list or record under a
 * key of its own (`data`, `result`) where the missing one may have come instead. `{}` and
 * `{"status": "success", "data": [...]}` say nothing about the customer.
 */
function missingMeansNone(body: Record<string, unknown>, known: readonly string[]): boolean {
  const keys = Object.keys(body);
  return keys.length > 0 && keys.every((key) => known.includes(key) || !(Array.isArray(body[key]) || isObject(body[key])));
}

/** The list under that name: present and a list, or (null or missing) in a reply that says there is none. */
function listAnswer(body: unknown, key: string, known: readonly string[] = [key]): unknown[] | undefined {
  if (!isObject(body) || replyRefusal(body)) return undefined;
  const list = body[key];
  if (Array.isArray(list)) return list;
  if (list !== undefined && list !== null) return undefined;
  return missingMeansNone(body, known) ? [] : undefined;
}

/** Elements of a list that are no record: counted, so a screen can say that rows were left out. */
export function unreadableRows(list: unknown): number {
  return Array.isArray(list) ? list.filter((item) => !isObject(item)).length : 0;
}

/**
 * A Customer record a screen can stand on: one of the fields Home shows (`nama`, `id`, `stat` as
 * text, `harga` as money) is there. `{}` or `{"stat": 42}` tells nothing about the line.
 */
export function isReadableCustomer(record: Record<string, unknown>): boolean {
  return (
    showText(record.nama).trim() !== '' ||
    showText(record.id).trim() !== '' ||
    (typeof record.stat === 'string' && record.stat.trim() !== '') ||
    readMoney(record.harga) !== undefined
  );
}

/**
 * `ambil`: the Customer record and the Modem record; null when the reply has no result list.
 * `customer` is absent when element 0 is no readable record; `modem` is absent when the server
 * knows none (no element 1, or null) and when element 1 is something else (`modemUnreadable`).
 */
export function readAmbil(body: unknown): { customer?: CustomerRecord; modem?: ModemRecord; modemUnreadable?: boolean } | null {
  const data = isObject(body) ? body.data : undefined;
  const result = isObject(data) ? data.result : undefined;
  if (!Array.isArray(result)) return null;
  const customer = isObject(result[0]) && isReadableCustomer(result[0]) ? (result[0] as CustomerRecord) : undefined;
  const slot: unknown = result[1];
  if (slot === undefined || slot === null) return { customer };
  if (!isObject(slot)) return { customer, modemUnreadable: true };
  return { customer, modem: readModem(slot) };
}

function readModem(raw: Record<string, unknown>): ModemRecord {
  return { ...raw, connected_devices_list: objects<ConnectedDevice>(raw.connected_devices_list) } as ModemRecord;
}

/** `voucher`: the Voucher account (if any) and its Balance movements. */
export function readVoucherReply(body: unknown): { profile?: VoucherAccount; history: BalanceMovement[] } {
  if (!isObject(body)) return { history: [] };
  return {
    profile: isObject(body.profile) ? (body.profile as VoucherAccount) : undefined,
    history: objects<BalanceMovement>(body.history),
  };
}

const VOUCHER_KEYS = ['profile', 'history'] as const;

/**
 * `voucher` as a screen may show it: undefined when the answer is no account reply at all (a
 * page of text, a refusal, `{}`, the account under another key), which is no proof of an empty
 * history or of no account.
 */
export function readVoucherAnswer(body: unknown): { profile?: VoucherAccount; history: BalanceMovement[] } | undefined {
  if (!isObject(body) || replyRefusal(body)) return undefined;
  if (body.history !== undefined && body.history !== null && !Array.isArray(body.history)) return undefined;
  const profile = body.profile;
  if (profile !== undefined && profile !== null && !isObject(profile)) return undefined;
  if (!isObject(profile) && !missingMeansNone(body, VOUCHER_KEYS)) return undefined;
  return readVoucherReply(body);
}

/**
 * `filtervoc` as the stock: undefined when the answer is no stock at all (a page of text, a
 * refusal, a `history` that is no list, `{}`, the rows under another key), which must not pass
 * as an empty one.
 */
export function readStockAnswer(body: unknown): VoucherRow[] | undefined {
  const list = listAnswer(body, 'history');
  return list && objects<VoucherRow>(list);
}

/**
 * `filtervoc` as the stock, with the number of its list's elements that are no record: a screen
 * says that these were left out rather than drop them silently.
 */
export function readStockList(body: unknown): { rows: VoucherRow[]; unreadable: number } | undefined {
  const list = listAnswer(body, 'history');
  return list && { rows: objects<VoucherRow>(list), unreadable: unreadableRows(list) };
}

/** `history` as the payment list: undefined when the answer is no list at all (as for the stock). */
export function readPaymentAnswer(body: unknown): PaymentRow[] | undefined {
  const list = listAnswer(body, 'history');
  return list && objects<PaymentRow>(list);
}

/** `filtervoc`: the Voucher rows. */
export function readVoucherRows(body: unknown): VoucherRow[] {
  return isObject(body) ? objects<VoucherRow>(body.history) : [];
}

/** `history`: the Payment rows. */
export function readPaymentRows(body: unknown): PaymentRow[] {
  return isObject(body) ? objects<PaymentRow>(body.history) : [];
}

export function readVersionInfo(body: unknown): VersionInfo | undefined {
  return isObject(body) ? (body as VersionInfo) : undefined;
}

export function readCheckoutReply(body: unknown): CheckoutReply {
  return isObject(body) ? (body as CheckoutReply) : {};
}

export function readOperationReply(body: unknown): OperationReply {
  return isObject(body) ? (body as OperationReply) : {};
}

/** `cekmikrotik` is read whole: empty, false, 0 or null mean the router is unreachable. */
export function routerReachable(body: unknown): boolean {
  return !(body === undefined || body === null || body === false || body === 0 || body === '' || body === '0');
}
