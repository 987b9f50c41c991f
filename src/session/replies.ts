// The readers of the billing server's replies: what each reply means for a screen, built on the
// reading rules; a reply of a wrong shape reads as none, never as a throw.
import { isObject, objects, readMoney, showText } from './read-rules';
import type {
  BalanceMovement,
  CheckoutReply,
  ConnectedDevice,
  CustomerRecord,
  ModemRecord,
  OperationReply,
  PaymentRow,
  VersionInfo,
  VoucherAccount,
  VoucherRow,
} from './records';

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
