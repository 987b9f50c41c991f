// The records of the billing server, as the readers of its replies (replies.ts) give them to the
// screens; how each field is read is in read-rules.ts.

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
