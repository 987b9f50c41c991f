// Every field the app reads (the table in src/session/fields.ts), read with the app's own readers
// and the screens' rules: whether it is there, whether the screen can read it, what the screen
// shows from it. Only server text that passed through `outside` reaches the report.
import { formatRp } from '../../src/common/rupiah';
import { amountText, customerName, isBillOpen, isPaid, showsResellerBanner } from '../../src/screens/home/dashboard';
import { deviceName } from '../../src/screens/device/device';
import { badgeText } from '../../src/screens/payment/history';
import { PACKAGE_NAMES } from '../../src/screens/shared-vouchers/voucher-packages';
import { balanceText, greeting, sellerName } from '../../src/screens/vouchers/voucher-stock';
import {
  type ACCOUNT_FIELDS,
  type CUSTOMER_FIELDS,
  type DEVICE_FIELDS,
  type FieldTable,
  type FieldUse,
  type MODEM_FIELDS,
  type MOVEMENT_FIELDS,
  type PAYMENT_ROW_FIELDS,
  type VOUCHER_ROW_FIELDS,
} from '../../src/session/fields';
import { isTelegramLinked, isUsed, readMoney, readProfit, showText } from '../../src/session/read-rules';
import type { Field } from '../../src/session/records';
import type { Level } from './report';
import { plural } from './safe-text';

export interface FieldReport {
  field: string;
  present: boolean;
  readable: boolean;
  screen: string;
  /** What the screen shows from it, or what goes wrong without it. */
  shows: string;
  level: Level;
}

/** A screen's own rule for one field: what it shows, and when a present value is unreadable. */
export interface ScreenRule {
  shows?: (value: unknown) => string;
  unreadable?: (value: unknown) => string | undefined;
}
export type ScreenRules<T extends FieldTable> = { readonly [K in keyof T]?: ScreenRule };

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The reading rule of each kind, from the app's readers. */
const BY_KIND: Record<FieldUse['kind'], (value: unknown) => string | undefined> = {
  text: (v) => (['string', 'number', 'boolean'].includes(typeof v) ? undefined : `not text but ${kindOf(v)}`),
  money: (v) => (readMoney(v) === undefined ? 'not a plain amount (digits, optionally .dd)' : undefined),
  profit: (v) => (readProfit(v) === undefined ? 'not an amount of rupiah' : undefined),
  records: (v) => (Array.isArray(v) ? undefined : `not a list but ${kindOf(v)}`),
  truthy: (v) => (v === null || ['string', 'number', 'boolean'].includes(typeof v) ? undefined : `not a value but ${kindOf(v)}`),
};

/** Server text as the report prints it (the password out, controls escaped, long text cut). */
export type Safe = (text: string) => string;

/** A value of the server in quotes, or its JSON when it is no text. */
export function quoteValue(value: unknown, safe: Safe): string {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return `"${safe(showText(value))}"`;
  return safe(JSON.stringify(value) ?? String(value));
}

/** Reads one record by its table; `also` holds the fields an `or` may name. */
export function readFields(
  record: Record<string, unknown>,
  table: FieldTable,
  rules: ScreenRules<FieldTable>,
  prefix: string,
  safe: Safe,
  also: Record<string, unknown> = {},
): FieldReport[] {
  const quote = (value: unknown) => quoteValue(value, safe);
  return Object.entries(table).map(([name, use]) => {
    const field = `${prefix}${name}`;
    const value = record[name];
    const base = { field, screen: use.screens };
    const empty = value === undefined || value === null || value === '';
    const other = use.or === undefined ? undefined : (record[use.or] ?? also[use.or]);
    if (empty && other !== undefined && other !== null && other !== '')
      return {
        ...base,
        present: value !== undefined,
        readable: false,
        shows: `${value === undefined ? 'missing' : 'empty'}; ${use.or} is read instead`,
        level: 'ok' as const,
      };
    if (value === undefined) {
      if (use.optional)
        return { ...base, present: false, readable: false, shows: `missing, as it may be (${use.breaks})`, level: 'ok' as const };
      return { ...base, present: false, readable: false, shows: `missing: ${use.breaks}`, level: 'fail' as const };
    }
    if (value === null || value === '')
      return {
        ...base,
        present: true,
        readable: false,
        shows: `empty: ${use.breaks}`,
        level: use.optional ? ('ok' as const) : ('warn' as const),
      };
    const rule = rules[name];
    const problem = rule?.unreadable?.(value) ?? BY_KIND[use.kind](value);
    if (problem)
      return { ...base, present: true, readable: false, shows: `${quote(value)} is ${problem}: ${use.breaks}`, level: 'fail' as const };
    const shown = rule?.shows?.(value);
    const shows = use.secret ? 'present (not shown here)' : shown === undefined ? quote(value) : safe(shown);
    return { ...base, present: true, readable: true, shows, level: 'ok' as const };
  });
}

/** The keys of a record that no screen reads (a renamed field shows up here). */
export function unreadKeys(record: Record<string, unknown>, table: FieldTable, prefix: string): string[] {
  return Object.keys(record)
    .filter((key) => !Object.hasOwn(table, key))
    .map((key) => `${prefix}${key}`);
}

/** The rows of a list read field by field; a field fails when any row fails it, and says how many. */
export function readRows(
  rows: Record<string, unknown>[],
  table: FieldTable,
  rules: ScreenRules<FieldTable>,
  prefix: string,
  safe: Safe,
): { fields: FieldReport[]; unread: string[] } {
  const unread = new Set<string>();
  const merged = new Map<string, FieldReport & { bad: number }>();
  for (const row of rows) {
    for (const key of unreadKeys(row, table, prefix)) unread.add(key);
    for (const report of readFields(row, table, rules, prefix, safe)) {
      const before = merged.get(report.field);
      const bad = report.level === 'ok' ? 0 : 1;
      if (!before) merged.set(report.field, { ...report, bad });
      else {
        before.bad += bad;
        if (bad && before.level === 'ok') Object.assign(before, report, { bad: before.bad });
      }
    }
  }
  const fields = [...merged.values()].map(({ bad, ...report }) =>
    bad
      ? { ...report, shows: `${bad} of ${plural(rows.length, 'row')}: ${report.shows}` }
      : { ...report, shows: rows.length > 1 ? `first row: ${report.shows}` : report.shows },
  );
  return { fields, unread: [...unread] };
}

// ---- the screens' rules, by field ----

export const CUSTOMER_RULES = {
  nama: { shows: (v) => `"${customerName({ nama: v as Field })}"` },
  stat: {
    shows: (v) => (isPaid({ stat: v as Field }) ? 'paid (LS)' : 'bill open (BL)'),
    unreadable: (v) =>
      isPaid({ stat: v as Field }) || isBillOpen({ stat: v as Field }) ? undefined : 'neither "LS" (paid) nor "BL" (bill open)',
  },
  harga: { shows: (v) => amountText(v) ?? 'no amount' },
  id_telegram: {
    shows: (v) => (showsResellerBanner({ id_telegram: v as Field }) ? 'not linked: the reseller invitation shows' : 'linked'),
  },
} satisfies ScreenRules<typeof CUSTOMER_FIELDS>;

export const MODEM_RULES = {
  connected_devices_list: { shows: (v) => plural((v as unknown[]).length, 'device') },
} satisfies ScreenRules<typeof MODEM_FIELDS>;

export const DEVICE_RULES = {
  name: { shows: (v) => `"${deviceName({ name: v as Field })}"` },
} satisfies ScreenRules<typeof DEVICE_FIELDS>;

export const ACCOUNT_RULES = {
  id_telegram: { shows: (v) => (isTelegramLinked(v) ? 'linked: the Voucher tab shows' : 'not linked: no Voucher tab') },
  name: { shows: (v) => `"${greeting({ name: v as Field })}"` },
  saldo: { shows: (v) => balanceText({ saldo: v as Field }) ?? 'no balance' },
  nama_seller: { shows: (v) => `"${sellerName({ nama_seller: v as Field })}"` },
} satisfies ScreenRules<typeof ACCOUNT_FIELDS>;

export const MOVEMENT_RULES = {
  top_up: { shows: (v) => formatRp(readMoney(v) ?? 0) },
} satisfies ScreenRules<typeof MOVEMENT_FIELDS>;

export const VOUCHER_ROW_RULES = {
  profil: {
    unreadable: (v) => (PACKAGE_NAMES.includes(showText(v)) ? undefined : `none of the packages ${PACKAGE_NAMES.join(', ')}`),
  },
  isUsed: { shows: (v) => (isUsed(v) ? 'used' : 'in stock') },
  profit: { shows: (v) => formatRp(readProfit(v) ?? 0) },
} satisfies ScreenRules<typeof VOUCHER_ROW_FIELDS>;

export const PAYMENT_ROW_RULES = {
  status: { shows: (v) => `"${badgeText({ status: v as Field })}"` },
} satisfies ScreenRules<typeof PAYMENT_ROW_FIELDS>;
