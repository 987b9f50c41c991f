// Records as the billing server holds and returns them. Several fields are deliberately
// typed "text or number": the real server sends both forms and the app must cope with each.

export type TextOrNumber = string | number;

export interface ConnectedDevice {
  name: string;
  ip: string;
  mac: string;
  time: string;
}

export interface CustomerRecord {
  id: TextOrNumber;
  nama: string;
  stat: string;
  harga: TextOrNumber;
  paket: string;
  tglreg: string;
  id_telegram: TextOrNumber | null;
  ssidwifi: string;
  passwifi: string;
  email: string;
  nohp: string;
  alamat: string;
  inv: string;
  [extra: string]: unknown;
}

export interface ModemRecord {
  status: string;
  connected_devices_count: TextOrNumber;
  connected_devices_list: ConnectedDevice[];
  temperature: TextOrNumber;
  rx_power: TextOrNumber;
  product_class: string;
  uptime: string;
  device_id: string;
  SSID: string;
  wifi_password: string;
  [extra: string]: unknown;
}

export interface VoucherAccount {
  id_telegram?: TextOrNumber | null;
  name: string;
  saldo: TextOrNumber;
  nama_seller: string;
  email: string;
  nohp: string;
  [extra: string]: unknown;
}

export interface BalanceMovement {
  id: TextOrNumber;
  status: string;
  top_up?: TextOrNumber;
  /** Amount taken off the balance by a voucher purchase. */
  nominal?: number;
  date?: string;
  tanggal?: string;
}

export interface VoucherRow {
  id: number;
  voucher: string;
  code: string;
  profil: string;
  isUsed?: TextOrNumber | boolean;
  /** Set only once the voucher has been used: the app counts every dated row as sold. */
  date?: string;
  profit?: TextOrNumber;
  created_at?: string;
  [extra: string]: unknown;
}

export interface PaymentRow {
  inv?: string;
  status: string;
  month: string;
  year: TextOrNumber;
  date: string;
  amount: string;
}

export interface Account {
  password: string;
  customer: CustomerRecord;
  /** Absent for a customer whose modem the billing system does not know. */
  modem?: ModemRecord;
  /** Absent for a customer without a voucher account. */
  profile?: VoucherAccount;
  balance: BalanceMovement[];
  vouchers: VoucherRow[];
  payments: PaymentRow[];
  appStatus?: string;
}

export type CheckoutKind = 'bill' | 'topup';

export interface Checkout {
  id: string;
  kind: CheckoutKind;
  nohp: string;
  amount: number;
  method: string;
  merchant_ref: string;
  customer_name: string;
  createdAt: string;
  paidAt?: string;
}

export interface OutboxMessage {
  from: string;
  number: string;
  message: string;
  at: string;
}

export interface RestartRecord {
  nohp: string;
  iddevice: string;
  at: string;
}

export interface ResellerApplication {
  nohp: string;
  at: string;
}

export interface VersionSetting {
  /** Text normally; a number is accepted so tests can send the wrong form. */
  latestVersion: TextOrNumber;
  /** null: derived from the server's own address and the version. */
  updateUrl: string | null;
  /** Hex SHA-256 served beside `updateUrl`; null: the own installer's digest with the derived address; "": none. */
  sha256: string | null;
}

export interface BillingState {
  /** Keyed by the phone number in its stored form ("08…"). */
  accounts: Record<string, Account>;
  checkouts: Record<string, Checkout>;
  outbox: OutboxMessage[];
  restarts: RestartRecord[];
  resellerApplications: ResellerApplication[];
  routerUp: boolean;
  version: VersionSetting;
}
