// Demo accounts of the stand-in. `createDemoState` builds a fresh, unshared copy on every
// call, with every date placed relative to the given clock (in Jakarta time), so a test
// that fixes the clock gets the same data every time.

import {
  INDONESIAN_MONTHS,
  daysBefore,
  daysInMonth,
  formatDate,
  formatDateTime,
  formatRupiah,
  jakartaDateTime,
  jakartaParts,
  monthsBefore,
  yyyymm,
} from './clock';
import type { Account, BalanceMovement, BillingState, PaymentRow, TextOrNumber, VoucherRow } from './types';

/** The app's own version: the default `latestVersion`, so no update is offered. */
export const APP_VERSION = '1.0.0';

/**
 * `as const` keeps the literal codes in the type. A new code also needs an entry in the labels
 * below, which the compiler does not demand.
 */
export const PAYMENT_METHOD_CODES = ['QRIS2', 'BRIVA', 'BCAVA', 'MANDIRIVA', 'BNIVA', 'ALFAMART', 'INDOMARET'] as const;

/**
 * Keyed by plain string, so looking up a code that is not listed yields undefined at run time
 * although the type says string.
 */
export const PAYMENT_METHOD_LABELS: Record<string, string> = {
  QRIS2: 'QRIS',
  BRIVA: 'BRI Virtual Account',
  BCAVA: 'BCA Virtual Account',
  MANDIRIVA: 'Mandiri Virtual Account',
  BNIVA: 'BNI Virtual Account',
  ALFAMART: 'Alfamart',
  INDOMARET: 'Indomaret',
};

/**
 * A voucher row refers to its package by `name` (in `profil`), not by `id`, so renaming a package
 * means changing the voucher seeds as well.
 */
export interface VoucherPackage {
  id: string;
  name: string;
  price: number;
  /**
   * Rupiah, like `price`. The seeded sales state their own profit and do not compute it from this:
   * one 3-Jam sale has Rp 1.500 where the package says 1000.
   */
  markup_voucher: number;
  /**
   * A number with a unit letter, hours or days; the week is written 7d and the month 30d.
   */
  limitUptime: string;
  /**
   * Number of digits in a code of this package. The seeded codes are typed by hand and have to
   * match it.
   */
  codeLength: number;
}

/**
 * Shared by all states, unlike the accounts. `readonly` covers the array only, so a changed field
 * of an entry would survive a newly built state.
 */
export const VOUCHER_PACKAGES: readonly VoucherPackage[] = [
  { id: '1', name: '1-Jam', price: 1000, markup_voucher: 1000, limitUptime: '1h', codeLength: 4 },
  { id: '2', name: '3-Jam', price: 2000, markup_voucher: 1000, limitUptime: '3h', codeLength: 4 },
  { id: '3', name: '1-Hari', price: 4000, markup_voucher: 1000, limitUptime: '1d', codeLength: 5 },
  { id: '4', name: '2-Hari', price: 8000, markup_voucher: 2000, limitUptime: '2d', codeLength: 5 },
  { id: '5', name: '1-Minggu', price: 21000, markup_voucher: 4000, limitUptime: '7d', codeLength: 6 },
  { id: '6', name: '1-Bulan', price: 65000, markup_voucher: 5000, limitUptime: '30d', codeLength: 6 },
];

/** Smallest top-up the operator accepts. */
export const MIN_TOPUP = 50000;

/**
 * `nohp` must be in the stored form with a leading 0, since it becomes the account's key. `role`
 * is descriptive text and is not copied into the account.
 */
export interface DemoLogin {
  nohp: string;
  password: string;
  nama: string;
  role: string;
}

/** Customer with this month's bill open; not a reseller; modem online. */
export const DEMO_CUSTOMER: DemoLogin = {
  nohp: '081234567890',
  password: 'pelanggan123',
  nama: 'Budi Santoso',
  role: 'pelanggan, tagihan belum dibayar',
};

/** Customer with the bill paid who is also a Telegram-linked voucher reseller; modem offline. */
export const DEMO_RESELLER: DemoLogin = {
  nohp: '081298765432',
  password: 'reseller123',
  nama: 'Sari Wulandari',
  role: 'reseller voucher, tagihan lunas',
};

/** Customer whose modem is unknown to the billing system and who has no voucher account. */
export const DEMO_NO_MODEM: DemoLogin = {
  nohp: '085711223344',
  password: 'tanpamodem1',
  nama: 'Andi Pratama',
  role: 'pelanggan tanpa modem',
};

/**
 * A login added here also needs an account in `createDemoState`, or the lookup by its number finds
 * nothing.
 */
export const DEMO_LOGINS: readonly DemoLogin[] = [DEMO_CUSTOMER, DEMO_RESELLER, DEMO_NO_MODEM];

export const DEMO_DEVICE_IDS = {
  customer: 'ZTEG-F670L-00A2B3C4',
  reseller: 'HWTC-HG8245H-7F3E21',
} as const;

/**
 * Builds one row per month, newest first, so row 0 is the current month and the only one that can
 * be unpaid. Zero months gives an empty list.
 */
function paymentHistory(now: Date, inv: string, harga: number, currentPaid: boolean, months: number): PaymentRow[] {
  const rows: PaymentRow[] = [];
  for (let k = 0; k < months; k += 1) {
    // Goes back by calendar month across the year boundary: from January 2025, k = 1 gives
    // December 2024.
    const { year, month } = monthsBefore(now, k);
    const paid = k > 0 || currentPaid;
    // Runs 3, 4, 5 and so on up to 9 and stays there, so a paid row is dated before the 10th, the
    // due day. The hour grows with k as well, which stays a valid hour for up to 15 months.
    const paidDay = Math.min(3 + k, 9);
    // Older invoices reuse the last four characters of the current number: INV-202501-0001 is
    // preceded by INV-202412-0001. The number passed in must therefore end in a four-digit suffix.
    rows.push({
      inv: k === 0 ? inv : `INV-${yyyymm({ year, month })}-${inv.slice(-4)}`,
      status: paid ? 'Lunas' : 'Belum Lunas',
      month: INDONESIAN_MONTHS[month - 1],
      // Text for some rows, a number for others: the app shows both as they come.
      year: k % 2 === 0 ? String(year) : year,
      date: paid
        ? formatDateTime({ year, month, day: paidDay, hour: 9 + k, minute: 12, second: 40 })
        : `Jatuh tempo ${formatDate({ year, month, day: 10 })}`,
      amount: formatRupiah(harga),
    });
  }
  return rows;
}

/** Wall-clock time today in Jakarta, `hoursBack` before now but never before midnight. */
function earlierToday(now: Date, hoursBack: number): string {
  const p = jakartaParts(now);
  // Counts in seconds since midnight, and the lower bound of 0 keeps the result on today's date.
  // At 01:30:00, one hour back is 5400 - 3600 = 1800, or 00:30:00; two hours back would be -1800
  // and becomes 00:00:00.
  const seconds = Math.max(0, p.hour * 3600 + p.minute * 60 + p.second - hoursBack * 3600);
  return formatDateTime({
    ...p,
    hour: Math.floor(seconds / 3600),
    minute: Math.floor((seconds % 3600) / 60),
    second: seconds % 60,
  });
}

/**
 * Only the day is derived from the clock; `time` is appended unchecked and must be HH:MM:SS. With
 * `days` of at least 1 the result lies before now whatever the time says.
 */
function onDayBefore(now: Date, days: number, time: string): string {
  return `${formatDate(jakartaParts(daysBefore(now, days)))} ${time}`;
}

/**
 * The day is cut to the length of the target month, so 31 becomes 28 or 29 in February and no
 * impossible date arises. `months` of at least 1 keeps the result in the past.
 */
function inMonthBefore(now: Date, months: number, day: number, time: string): string {
  const { year, month } = monthsBefore(now, months);
  return `${formatDate({ year, month, day: Math.min(day, daysInMonth(year, month)) })} ${time}`;
}

/**
 * Mixes text and number forms of `isUsed` and `profit` on purpose of coverage: 1000, '1000' and
 * 'Rp 1.000' all occur, so a reader of these rows has to accept each form.
 */
function resellerVouchers(now: Date): VoucherRow[] {
  type Seed = Pick<VoucherRow, 'profil' | 'isUsed' | 'date' | 'profit'> & { c: string };
  // Places a sale on the 20th, whole years back; two years is 24 months, well outside the last
  // twelve.
  const yearsAgo = (years: number, time: string): string => inMonthBefore(now, years * 12, 20, time);
  // Order matters: ids follow it, and a test relies on the first row being in stock with `isUsed`
  // as the text '0'.
  const seeds: Seed[] = [
    // In stock, with every form of "not used".
    { c: '4821', profil: '1-Jam', isUsed: '0' },
    { c: '7390', profil: '1-Jam', isUsed: 0 },
    { c: '1546', profil: '1-Jam' },
    { c: '6203', profil: '3-Jam', isUsed: '0' },
    { c: '2748', profil: '3-Jam', isUsed: '' },
    { c: '38215', profil: '1-Hari', isUsed: '0' },
    { c: '90472', profil: '1-Hari' },
    { c: '55810', profil: '2-Hari', isUsed: 0 },
    { c: '402913', profil: '1-Minggu', isUsed: '0' },
    // Used but never dated: not in stock, and not counted as sold either.
    { c: '8836', profil: '1-Jam', isUsed: '1' },
    // Sold.
    { c: '3317', profil: '1-Jam', isUsed: '1', date: earlierToday(now, 1), profit: 1000 },
    { c: '60528', profil: '1-Hari', isUsed: 1, date: earlierToday(now, 2), profit: '1000' },
    { c: '5094', profil: '3-Jam', isUsed: '1', date: onDayBefore(now, 1, '19:42:05'), profit: 'Rp 1.000' },
    { c: '771204', profil: '1-Minggu', isUsed: 1, date: onDayBefore(now, 3, '08:15:30'), profit: 'Rp 4.000' },
    { c: '24679', profil: '2-Hari', isUsed: '1', date: onDayBefore(now, 3, '16:01:44'), profit: 2000 },
    { c: '9152', profil: '1-Jam', isUsed: '1', date: onDayBefore(now, 6, '21:30:00'), profit: '1000' },
    { c: '830615', profil: '1-Bulan', isUsed: 1, date: onDayBefore(now, 12, '10:05:19'), profit: 5000 },
    { c: '4460', profil: '3-Jam', isUsed: '1', date: inMonthBefore(now, 2, 14, '13:22:08'), profit: 'Rp 1.500' },
    { c: '519377', profil: '1-Minggu', isUsed: 1, date: inMonthBefore(now, 4, 9, '07:48:51'), profit: '4000' },
    { c: '688102', profil: '1-Bulan', isUsed: '1', date: inMonthBefore(now, 7, 27, '18:10:33'), profit: 'Rp 5.000' },
    { c: '13580', profil: '1-Hari', isUsed: 1, date: inMonthBefore(now, 11, 5, '11:11:11'), profit: 1000 },
    { c: '942061', profil: '1-Bulan', isUsed: '1', date: yearsAgo(2, '15:45:00'), profit: 5000 },
  ];
  // The same code goes into both `voucher` and `code`, and ids count from 1. Spreading the rest
  // leaves a key absent where the seed omits it, which keeps "no `isUsed`" distinct from an empty
  // one.
  return seeds.map(({ c, ...rest }, i) => ({ id: i + 1, voucher: c, code: c, ...rest }));
}

/**
 * Newest first, with descending ids. The rows vary in the spelling of the status, in text or
 * number amounts, in which field holds the time, and one has no `top_up` at all. The `saldo` in
 * the profile is set separately and is not summed from them.
 */
function resellerBalance(now: Date): BalanceMovement[] {
  const at = (days: number, time: string): string => onDayBefore(now, days, time);
  return [
    { id: 7, status: 'Pembelian voucher', top_up: 0, date: at(1, '19:40:12') },
    { id: 6, status: 'TOPUP sukses', top_up: '50000', date: at(3, '08:02:47') },
    { id: 5, status: 'Pembelian voucher', tanggal: at(5, '12:30:00') },
    { id: 4, status: 'TopUp Sukses', top_up: 100000, tanggal: at(10, '09:15:21') },
    { id: 3, status: 'TOPUP pending', top_up: '50000', date: '', tanggal: at(15, '20:44:03') },
    { id: 2, status: 'Top up sukses', top_up: 20000, date: at(30, '10:00:00') },
    { id: 1, status: 'TOPUP sukses', top_up: 50000, tanggal: at(45, '17:25:36') },
  ];
}

/**
 * The bill state appears twice, as `stat` and as the `false` passed to `paymentHistory`, and the
 * price is repeated there too. Change them together, or the record and its history disagree.
 */
function customerAccount(now: Date): Account {
  // Zero months back is the current month in Jakarta, which can already be the next one while UTC
  // is still in the old.
  const inv = `INV-${yyyymm(monthsBefore(now, 0))}-0001`;
  return {
    password: DEMO_CUSTOMER.password,
    customer: {
      id: '1023',
      nama: DEMO_CUSTOMER.nama,
      stat: 'BL',
      harga: 150000,
      paket: 'Home 10 Mbps',
      tglreg: '2024-03-15',
      id_telegram: 0,
      ssidwifi: 'Budi_Home',
      passwifi: 'budi2024aman',
      email: 'budi.santoso@example.com',
      nohp: DEMO_CUSTOMER.nohp,
      alamat: 'Jl. Melati No. 12, RT 03/RW 05, Kel. Sukamaju',
      inv,
    },
    modem: {
      status: 'online',
      connected_devices_count: 3,
      connected_devices_list: [
        { name: 'Android-Budi', ip: '192.168.1.101', mac: 'A4:5E:60:1B:22:9C', time: '2 jam' },
        { name: 'Laptop-Keluarga', ip: '192.168.1.102', mac: '3C:22:FB:7A:10:04', time: '35 menit' },
        { name: '', ip: '192.168.1.107', mac: 'F0:18:98:5D:E3:71', time: '5 menit' },
      ],
      temperature: 47,
      rx_power: '-19.52',
      product_class: 'F670L',
      uptime: '3 hari 4 jam',
      device_id: DEMO_DEVICE_IDS.customer,
      SSID: 'Budi_Home',
      wifi_password: 'budi2024aman',
    },
    profile: {
      id_telegram: 0,
      name: DEMO_CUSTOMER.nama,
      saldo: 0,
      nama_seller: '',
      email: 'budi.santoso@example.com',
      nohp: DEMO_CUSTOMER.nohp,
    },
    balance: [],
    vouchers: [],
    payments: paymentHistory(now, inv, 150000, false, 6),
  };
}

/**
 * Uses the other form for several fields than the customer above: `id` is a number, while `harga`,
 * `saldo` and the modem's counts are text. `paymentHistory` needs the price as a number, hence the
 * separate 250000.
 */
function resellerAccount(now: Date): Account {
  const inv = `INV-${yyyymm(monthsBefore(now, 0))}-0002`;
  return {
    password: DEMO_RESELLER.password,
    customer: {
      id: 1047,
      nama: DEMO_RESELLER.nama,
      stat: 'LS',
      harga: '250000',
      paket: 'Home 20 Mbps',
      tglreg: '2023-11-02',
      id_telegram: '5512345678',
      // Empty here, so the app falls back to what the modem reports.
      ssidwifi: '',
      passwifi: '',
      email: 'sari.wulandari@example.com',
      nohp: DEMO_RESELLER.nohp,
      alamat: 'Perum Griya Asri Blok C-7, Cibinong',
      inv,
    },
    modem: {
      status: 'offline',
      connected_devices_count: '0',
      connected_devices_list: [],
      temperature: '0',
      rx_power: '-40.00',
      product_class: 'HG8245H',
      uptime: '0',
      device_id: DEMO_DEVICE_IDS.reseller,
      SSID: 'Toko_Sari',
      wifi_password: 'sari2024wifi',
    },
    profile: {
      id_telegram: '5512345678',
      name: DEMO_RESELLER.nama,
      saldo: '65000',
      nama_seller: 'sari_voucher',
      email: 'sari.wulandari@example.com',
      nohp: DEMO_RESELLER.nohp,
    },
    balance: resellerBalance(now),
    vouchers: resellerVouchers(now),
    payments: paymentHistory(now, inv, 250000, true, 8),
  };
}

/**
 * `modem` and `profile` are left out rather than set to null, so code reading an account must cope
 * with their absence. The registration date moves with the clock, 20 days back, and the payment
 * list is empty although a current invoice number exists.
 */
function noModemAccount(now: Date): Account {
  const inv = `INV-${yyyymm(monthsBefore(now, 0))}-0003`;
  return {
    password: DEMO_NO_MODEM.password,
    customer: {
      id: '1102',
      nama: DEMO_NO_MODEM.nama,
      stat: 'BL',
      harga: '175000',
      paket: 'Home 15 Mbps',
      tglreg: formatDate(jakartaParts(daysBefore(now, 20))),
      id_telegram: null,
      ssidwifi: 'Andi_Net',
      passwifi: 'andinet123',
      email: '',
      nohp: DEMO_NO_MODEM.nohp,
      alamat: 'Jl. Kenanga Gg. 2 No. 5',
      inv,
    },
    balance: [],
    vouchers: [],
    payments: [],
  };
}

export function createDemoState(now: Date): BillingState {
  const accounts: Record<string, Account> = {};
  // Each builder creates new objects on every call, which is what keeps two states independent; a
  // shared constant object placed in an account would break that.
  for (const account of [customerAccount(now), resellerAccount(now), noModemAccount(now)]) {
    // Taking the key from the record itself keeps the two equal. Two accounts with the same number
    // would leave only the later one.
    accounts[account.customer.nohp] = account;
  }
  return {
    accounts,
    checkouts: {},
    outbox: [],
    restarts: [],
    resellerApplications: [],
    routerUp: true,
    version: { latestVersion: APP_VERSION, updateUrl: null, sha256: null },
  };
}

/** Reads a money field in either form; missing or empty counts as 0, anything else NaN. */
export function readMoney(value: unknown): number {
  // Only a truly empty string counts as 0; one made of spaces falls through to NaN.
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  // Accepts digits alone, with spaces around them allowed: ' 65000 ' gives 65000, while 'Rp
  // 1.000', '1.5' and '-5' give NaN. Callers must test for NaN, as every comparison such as < or
  // >= with it is false.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return Number.NaN;
}

/** Writes an amount back in the form the field had, so text stays text and numbers numbers. */
export function writeMoneyLike(previous: unknown, amount: number): TextOrNumber {
  // With '65000' before, 80000 is written as '80000'; with a number, null or a missing field
  // before, it stays the number 80000.
  return typeof previous === 'string' ? String(amount) : amount;
}

/**
 * Takes the clock as an argument instead of reading the system time, so stamps agree with a state
 * built from the same clock.
 */
export function nowStamp(now: Date): string {
  return jakartaDateTime(now);
}
