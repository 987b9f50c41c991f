// The fields the app reads from each reply, read with the screens' own rules, and what each
// screen makes of them. A field entry says where its value goes and when it counts as readable.
import { formatRp } from '../../src/common/rupiah';
import { amountText, customerName, isBillOpen, isPaid } from '../../src/screens/home/dashboard';
import { badgeText, titleLine } from '../../src/screens/payment/history';
import { movementDate } from '../../src/screens/topup/topup';
import { PACKAGE_NAMES } from '../../src/screens/shared-vouchers/voucher-packages';
import { balanceText, greeting, sellerName } from '../../src/screens/vouchers/voucher-stock';
import { type Field, isObject, isTelegramLinked, parseCurrency, readMoney, readNumber, showText } from '../../src/session/records';

/**
 * Applied by readFields in a fixed order: read fetches the value, blank ones are settled by
 * mayBeMissing, then unreadable judges and shows formats. The two functions can therefore rely on
 * a value that is neither undefined, null nor empty text.
 */
export interface FieldRule {
  name: string;
  /** Where the app uses it. */
  screen: string;
  /** What the screen shows from a readable value. */
  shows?: (value: unknown) => string;
  /** Why a present value cannot be read; undefined when it can. */
  unreadable?: (value: unknown) => string | undefined;
  /** What a missing or unreadable value does to the screen. */
  breaks: string;
  /** A missing value is an ordinary state of the record, not a fault. */
  mayBeMissing?: boolean;
  /** Never shown: a password or the session itself. */
  secret?: boolean;
  /** Where the value comes from when it is not the field of that name alone. */
  read?: (record: Record<string, unknown>) => unknown;
}

/**
 * Treats a value as unreadable when showText makes nothing of it, for example "not text but an
 * object". Null and empty text are let through here, because readFields reports them as empty.
 */
const text = (value: unknown) => (showText(value) === '' && value !== '' && value !== null ? `not text but ${kindOf(value)}` : undefined);
const quoted = (value: unknown) => `"${showText(value)}"`;

/**
 * null and lists are tested first, since typeof calls both "object". The answer names only the
 * kind and never the value, so it can be used in messages about secret fields.
 */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/**
 * JSON.stringify keeps the quotes around a string, so the message shows whether the server sent a
 * number or text.
 */
const money = (value: unknown) =>
  readMoney(value) === undefined ? `${JSON.stringify(value)} is not a plain amount (digits, optionally .dd)` : undefined;

/**
 * Only email and id_telegram may be missing; the absence of any other field here fails. Where a
 * screen has its own function for a value, the rule calls that function, so the check changes
 * along with the screen.
 */
export const CUSTOMER_FIELDS: FieldRule[] = [
  {
    name: 'nama',
    screen: 'Home',
    // The screen's function expects a record, so the single value is wrapped in one with just that
    // field. Other rules below do the same.
    shows: (v) => `"${customerName({ nama: v as Field })}"`,
    unreadable: text,
    breaks: 'Home greets "Pelanggan"; the checkout sends no name',
  },
  {
    name: 'stat',
    screen: 'Home',
    // unreadable has already turned away anything that is neither paid nor open, so "not paid" can
    // only mean an open bill here.
    shows: (v) => (isPaid({ stat: v as Field }) ? 'paid (LS)' : 'bill open (BL)'),
    // Both tests are needed: a value that is not paid is not thereby open, and a third value
    // leaves Home without any bill state.
    unreadable: (v) =>
      isPaid({ stat: v as Field }) || isBillOpen({ stat: v as Field })
        ? undefined
        : `${JSON.stringify(v)} is neither "LS" (paid) nor "BL" (open)`,
    breaks: 'Home shows no bill state, no reminder is planned and the pay button never shows',
  },
  {
    name: 'harga',
    screen: 'Home, Pembayaran, reminder',
    shows: (v) => amountText(v) ?? 'no amount',
    unreadable: money,
    breaks: 'Home shows no amount and offers no payment',
  },
  {
    name: 'paket',
    screen: 'Home, Pembayaran',
    shows: quoted,
    unreadable: text,
    breaks: 'Home shows no package; the checkout sends no sku',
  },
  {
    name: 'id',
    screen: 'Home, Perangkat',
    shows: quoted,
    unreadable: text,
    breaks: 'no customer id on Home; the Wi-Fi change cannot be sent',
  },
  { name: 'inv', screen: 'Pembayaran', shows: quoted, unreadable: text, breaks: 'the checkout has no invoice reference' },
  { name: 'tglreg', screen: 'Home, Profil', shows: quoted, unreadable: text, breaks: '"Tanggal Daftar" is blank' },
  { name: 'nohp', screen: 'Profil, Pembayaran', unreadable: text, breaks: 'the profile shows no phone number', secret: true },
  { name: 'email', screen: 'Profil, Pembayaran', shows: quoted, unreadable: text, breaks: 'the profile shows "-"', mayBeMissing: true },
  { name: 'alamat', screen: 'Profil', shows: quoted, unreadable: text, breaks: '"Alamat Instalasi" is blank' },
  {
    name: 'id_telegram',
    screen: 'Home',
    // Both states are normal and are reported as ok; the text only tells which banner state
    // follows from the value.
    shows: (v) => (isTelegramLinked(v) ? 'Telegram linked: no reseller banner' : 'not linked: reseller banner shown'),
    // Numbers and booleans are accepted along with text, since the linked test decides what they
    // mean. Only a list, an object or the like is a fault.
    unreadable: (v) => (v === null || ['string', 'number', 'boolean'].includes(typeof v) ? undefined : `not a value but ${kindOf(v)}`),
    breaks: 'the reseller banner stays hidden',
    mayBeMissing: true,
  },
  { name: 'ssidwifi', screen: 'Perangkat', shows: quoted, unreadable: text, breaks: 'the Wi-Fi name is blank' },
  { name: 'passwifi', screen: 'Perangkat', unreadable: text, breaks: 'the Wi-Fi password is blank', secret: true },
];

/**
 * More lenient than money: any text passes, even when readNumber cannot read it. A list or an
 * object that gives no number is reported by its kind.
 */
const plainNumber = (v: unknown) =>
  readNumber(v) === undefined && typeof v !== 'string' ? `not a number or text but ${kindOf(v)}` : undefined;

/**
 * Used only when the reply holds a modem record. None of these rules has mayBeMissing, so a modem
 * record that lacks one of the fields fails.
 */
export const MODEM_FIELDS: FieldRule[] = [
  { name: 'status', screen: 'Perangkat', shows: quoted, unreadable: text, breaks: 'the modem shows no state' },
  {
    name: 'device_id',
    screen: 'Perangkat',
    shows: quoted,
    unreadable: text,
    breaks: 'the Wi-Fi change and the restart cannot name the modem',
  },
  { name: 'product_class', screen: 'Perangkat', shows: quoted, unreadable: text, breaks: 'no modem model' },
  { name: 'uptime', screen: 'Perangkat', shows: quoted, unreadable: text, breaks: 'no uptime' },
  { name: 'rx_power', screen: 'Perangkat', shows: quoted, unreadable: plainNumber, breaks: 'no signal power' },
  { name: 'temperature', screen: 'Perangkat', shows: quoted, unreadable: plainNumber, breaks: 'no temperature' },
  { name: 'SSID', screen: 'Perangkat', shows: quoted, unreadable: text, breaks: 'the Wi-Fi name is blank' },
  { name: 'wifi_password', screen: 'Perangkat', unreadable: text, breaks: 'the Wi-Fi password is blank', secret: true },
  { name: 'connected_devices_count', screen: 'Perangkat', shows: quoted, unreadable: plainNumber, breaks: 'no device count' },
  {
    name: 'connected_devices_list',
    screen: 'Perangkat',
    // The cast holds because unreadable has already required a list. Entries that are not objects
    // are left out: two objects and one string give "2 devices".
    shows: (v) => `${(v as unknown[]).filter(isObject).length} devices`,
    unreadable: (v) => (Array.isArray(v) ? undefined : `not a list but ${kindOf(v)}`),
    breaks: 'the device list is empty',
  },
];

/**
 * Applied to the profile in the voucher reply. A missing field fails, while an empty one only
 * warns.
 */
export const ACCOUNT_FIELDS: FieldRule[] = [
  {
    name: 'id_telegram',
    screen: 'tab Voucher',
    // The same test checkVoucher uses to decide on the Voucher tab, so this text and the rest of
    // the run agree. An unlinked account is a readable value, not a fault.
    shows: (v) => (isTelegramLinked(v) ? 'linked: the Voucher tab shows' : 'not linked: no Voucher tab'),
    breaks: 'the Voucher tab stays hidden',
  },
  {
    name: 'name',
    screen: 'Voucher',
    shows: (v) => `"${greeting({ name: v as Field })}"`,
    unreadable: text,
    breaks: 'the greeting reads "Halo" without a name',
  },
  {
    name: 'saldo',
    screen: 'Voucher, Top up, Buat Voucher',
    shows: (v) => balanceText({ saldo: v as Field }) ?? 'no balance',
    unreadable: money,
    breaks: 'no balance is shown and no batch can be made ("Saldo belum dimuat")',
  },
  {
    name: 'nama_seller',
    screen: 'Voucher',
    shows: (v) => `"${sellerName({ nama_seller: v as Field })}"`,
    unreadable: text,
    breaks: 'no seller badge',
  },
];

/** Of the top-ups among the balance movements (the only ones the screen lists). */
export const MOVEMENT_FIELDS: FieldRule[] = [
  { name: 'top_up', screen: 'Top up', shows: (v) => formatRp(readMoney(v) ?? 0), unreadable: money, breaks: 'the top-up shows "Rp 0"' },
  { name: 'status', screen: 'Top up', shows: quoted, unreadable: text, breaks: 'the top-up shows no state' },
  {
    name: 'date',
    screen: 'Top up',
    // Turns an empty result into undefined, so a movement without a date counts as missing and
    // fails; as empty text it would only warn.
    read: (m) => movementDate(m) || undefined,
    shows: quoted,
    breaks: 'the top-up shows no date (read from date, else tanggal)',
  },
];

/**
 * One set of rules covers codes in stock and sold ones. isUsed, date and profit may be missing
 * because a code in stock does not have them yet.
 */
export const VOUCHER_ROW_FIELDS: FieldRule[] = [
  { name: 'voucher', screen: 'Voucher', unreadable: text, breaks: 'the code cannot be shown, copied or printed', secret: true },
  {
    name: 'profil',
    screen: 'Voucher',
    shows: quoted,
    // The name has to match a package exactly, because the tabs are built from the same list. The
    // message gives the raw value and the accepted names next to each other.
    unreadable: (v) =>
      PACKAGE_NAMES.includes(showText(v)) ? undefined : `${JSON.stringify(v)} is none of the packages ${PACKAGE_NAMES.join(', ')}`,
    breaks: 'the code shows under no package tab',
  },
  { name: 'isUsed', screen: 'Voucher', shows: (v) => JSON.stringify(v), breaks: 'the code counts as in stock', mayBeMissing: true },
  {
    name: 'date',
    screen: 'Profit',
    shows: quoted,
    unreadable: text,
    breaks: 'absent on codes in stock; a sold code without it is left out of the profit report',
    mayBeMissing: true,
  },
  {
    name: 'profit',
    screen: 'Profit',
    // Has no unreadable test, so any value that is not blank counts as readable and is shown as
    // the amount parseCurrency makes of it.
    shows: (v) => formatRp(parseCurrency(v)),
    breaks: 'absent on codes in stock; a sale without it counts Rp 0 profit',
    mayBeMissing: true,
  },
];

/**
 * None of the four may be missing. readRows merges the results, so one row without a date is
 * reported as "1 of" the number of rows.
 */
export const PAYMENT_ROW_FIELDS: FieldRule[] = [
  { name: 'month', screen: 'Riwayat', shows: quoted, unreadable: text, breaks: 'the row has no month' },
  { name: 'year', screen: 'Riwayat', shows: quoted, unreadable: text, breaks: 'the row has no year' },
  { name: 'status', screen: 'Riwayat', shows: (v) => badgeText({ status: v as Field }), unreadable: text, breaks: 'the row has no badge' },
  { name: 'date', screen: 'Riwayat', shows: quoted, unreadable: text, breaks: 'the row has no date' },
];

/**
 * Passed on so that the history check can title its first row with the payment screen's own
 * function.
 */
export { titleLine };
