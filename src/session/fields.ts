// Every field of the billing server's records that a screen reads, with the screens that read it
// and what they lose without it. The compiler holds this table to the record types of
// `records.ts`: a field added there and not here (or the other way round) does not build, so the
// server check (`npm run check:server`), which reads a server's replies by this table, always asks
// for what the app reads.
import type {
  BalanceMovement,
  ConnectedDevice,
  CustomerRecord,
  ModemRecord,
  PaymentRow,
  VersionInfo,
  VoucherAccount,
  VoucherRow,
} from './records';

/**
 * How a screen reads the value: `text` shown or sent as it is, `money` whole rupiah
 * (`readMoney`), `profit` its digits (`readProfit`), `records` a list of records, `truthy` any value
 * tested for true or false.
 */
export type FieldKind = 'text' | 'money' | 'profit' | 'records' | 'truthy';

export interface FieldUse {
  kind: FieldKind;
  /** The screens (by their tab or route name) that read it. */
  screens: string;
  /** What those screens lose when it is missing or cannot be read. */
  breaks: string;
  /** Missing is an ordinary state of the record, not a fault. */
  optional?: true;
  /** Missing or empty is fine while this other field (of the record, or of the modem's or customer's) has a value. */
  or?: string;
  /** A secret or the session itself: its value is never printed. */
  secret?: true;
}

/** The declared fields of a record type, without its index signature. */
type DeclaredKeys<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };
type Table<T> = { readonly [K in DeclaredKeys<T>]-?: FieldUse };

export const CUSTOMER_FIELDS = {
  id: { kind: 'text', screens: 'Home, Device, Profile', breaks: 'no customer ID is shown; the Wi-Fi change cannot be sent' },
  nama: { kind: 'text', screens: 'Home, Payment, Manual, Profile', breaks: 'Home greets "Pelanggan"; the checkout sends no name' },
  stat: { kind: 'text', screens: 'Home, reminder', breaks: 'no bill state, no 08:00 reminder, no pay button' },
  harga: { kind: 'money', screens: 'Home, Payment, Manual, reminder', breaks: 'no amount is shown and no payment is offered' },
  paket: { kind: 'text', screens: 'Home, Payment, Profile', breaks: 'no package is shown; the checkout sends no sku' },
  tglreg: { kind: 'text', screens: 'Home, Profile', breaks: '"Tgl Registrasi" and "Tanggal Daftar" are blank' },
  id_telegram: { kind: 'truthy', screens: 'Home', breaks: 'the reseller invitation stays hidden', optional: true },
  ssidwifi: { kind: 'text', screens: 'Device', breaks: 'no Wi-Fi name when the modem reports none', or: 'SSID' },
  passwifi: { kind: 'text', screens: 'Device', breaks: 'no Wi-Fi password when the modem reports none', or: 'wifi_password', secret: true },
  email: { kind: 'text', screens: 'Profile, Payment', breaks: '"Email" shows "-"; the checkout sends no e-mail', optional: true },
  nohp: { kind: 'text', screens: 'Profile, Payment', breaks: '"No. Handphone" is blank; the checkout sends no phone', secret: true },
  alamat: { kind: 'text', screens: 'Profile', breaks: '"Alamat Instalasi" is blank' },
  inv: { kind: 'text', screens: 'Payment', breaks: 'the checkout has no invoice reference (merchant_ref)' },
} as const satisfies Table<CustomerRecord>;

export const MODEM_FIELDS = {
  status: { kind: 'text', screens: 'Device', breaks: 'the modem always shows as offline' },
  connected_devices_count: { kind: 'text', screens: 'Device', breaks: '"User Terhubung" shows no number' },
  connected_devices_list: { kind: 'records', screens: 'Device', breaks: 'no connected device is listed' },
  temperature: { kind: 'text', screens: 'Device', breaks: '"Temp" shows "-"' },
  rx_power: { kind: 'text', screens: 'Device', breaks: '"RX Power" shows "-"' },
  product_class: { kind: 'text', screens: 'Device', breaks: '"Model" shows "-"' },
  uptime: { kind: 'text', screens: 'Device', breaks: '"Uptime" shows "-"' },
  device_id: { kind: 'text', screens: 'Device', breaks: 'the Wi-Fi change and the restart cannot name the modem' },
  SSID: { kind: 'text', screens: 'Device', breaks: 'no Wi-Fi name when the customer record has none', or: 'ssidwifi' },
  wifi_password: {
    kind: 'text',
    screens: 'Device',
    breaks: 'no Wi-Fi password when the customer record has none',
    or: 'passwifi',
    secret: true,
  },
} as const satisfies Table<ModemRecord>;

export const DEVICE_FIELDS = {
  name: { kind: 'text', screens: 'Device', breaks: 'every device shows as "Unknown Device"' },
  ip: { kind: 'text', screens: 'Device', breaks: 'the device line shows no IP address' },
  mac: { kind: 'text', screens: 'Device', breaks: 'the device line shows no MAC address' },
  time: { kind: 'text', screens: 'Device', breaks: 'the device badge is blank' },
} as const satisfies Table<ConnectedDevice>;

export const ACCOUNT_FIELDS = {
  id_telegram: {
    kind: 'truthy',
    screens: 'Voucher tab, TopUp, CreatVoucher',
    breaks: 'a missing one counts as linked; the top-up and each voucher send no reseller reference',
    optional: true,
  },
  name: { kind: 'text', screens: 'Voucher, TopUp', breaks: 'the greeting has no name; the top-up sends "User"' },
  saldo: { kind: 'money', screens: 'Voucher, TopUp, CreatVoucher', breaks: 'the balance shows Rp 0 and no batch can be made' },
  nama_seller: { kind: 'text', screens: 'Voucher, CreatVoucher', breaks: 'no seller name on Voucher or in the voucher message' },
  email: { kind: 'text', screens: 'TopUp', breaks: 'the top-up sends no e-mail (customer_email)' },
  nohp: { kind: 'text', screens: 'CreatVoucher', breaks: 'the new codes cannot be sent over WhatsApp (send_wa)', secret: true },
} as const satisfies Table<VoucherAccount>;

export const MOVEMENT_FIELDS = {
  status: { kind: 'text', screens: 'TopUp', breaks: 'the top-up is not listed at all' },
  top_up: { kind: 'money', screens: 'TopUp', breaks: 'the top-up shows Rp 0' },
  date: { kind: 'text', screens: 'TopUp', breaks: 'the top-up shows no date', or: 'tanggal' },
  tanggal: { kind: 'text', screens: 'TopUp', breaks: 'read only when date is missing', optional: true },
  id: { kind: 'text', screens: 'TopUp', breaks: 'nothing shown: it only tells the rows apart', optional: true },
} as const satisfies Table<BalanceMovement>;

export const VOUCHER_ROW_FIELDS = {
  voucher: { kind: 'text', screens: 'Voucher', breaks: 'the code cannot be shown, copied or printed', secret: true },
  code: { kind: 'text', screens: 'Profit', breaks: 'the profit list shows no code beside the package', secret: true },
  profil: { kind: 'text', screens: 'Voucher, Profit', breaks: 'the code shows under no package' },
  isUsed: { kind: 'truthy', screens: 'Voucher', breaks: 'the code counts as in stock', optional: true },
  date: { kind: 'text', screens: 'Profit', breaks: 'a sold code without it is left out of the profit report', optional: true },
  profit: { kind: 'profit', screens: 'Profit', breaks: 'a sale without it counts Rp 0 profit', optional: true },
} as const satisfies Table<VoucherRow>;

export const PAYMENT_ROW_FIELDS = {
  status: { kind: 'text', screens: 'History', breaks: 'the row has no badge and counts as unpaid' },
  month: { kind: 'text', screens: 'History', breaks: 'the row has no month' },
  year: { kind: 'text', screens: 'History', breaks: 'the row has no year' },
  date: { kind: 'text', screens: 'History', breaks: 'the row has no date line' },
  amount: { kind: 'text', screens: 'History', breaks: '"Total Bayar" is blank' },
} as const satisfies Table<PaymentRow>;

export const VERSION_FIELDS = {
  latestVersion: { kind: 'text', screens: 'Profile', breaks: 'no update is ever offered' },
  updateUrl: { kind: 'text', screens: 'Profile', breaks: '"Update" does nothing' },
  sha256: { kind: 'text', screens: 'Profile', breaks: 'the installer is opened unchecked', optional: true },
} as const satisfies Table<VersionInfo>;

export type FieldTable = Readonly<Record<string, FieldUse>>;
