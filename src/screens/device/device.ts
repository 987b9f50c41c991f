// Reading the `ambil` reply for the device screen.
import type { Keeper } from '../../session/last-known';
import { showText } from '../../session/read-rules';
import type { ConnectedDevice, CustomerRecord, ModemRecord } from '../../session/records';
import { readAmbil } from '../../session/replies';
import { colors } from '../../theme';

export interface DeviceLoad {
  customer: CustomerRecord;
  /** Absent when the server knows no modem for this customer, or sent one that cannot be read. */
  modem?: ModemRecord;
  /** What the reply says of the modem, with the text of a status that is neither word. */
  modemState: ModemState;
  wifiName: string;
  wifiPassword: string;
  customerId: string;
}

/** What a load puts on the screen; null when the reply carries no Customer record. */
export function readDeviceLoad(body: unknown): DeviceLoad | null {
  const records = readAmbil(body);
  const customer = records?.customer;
  if (!customer) return null;
  const state = modemStateOf(records.modem, records.modemUnreadable === true);
  // a record that holds none of the modem's fields is no modem to list, change or restart
  const modem = state.kind === 'unreadable' ? undefined : records.modem;
  return {
    customer,
    modem,
    modemState: state,
    // The billing system's own values win; the modem's report is the fallback.
    wifiName: showText(customer.ssidwifi) || showText(modem?.SSID),
    wifiPassword: showText(customer.passwifi) || showText(modem?.wifi_password),
    customerId: showText(customer.id),
  };
}

export type ModemState =
  | { kind: 'online' | 'offline' | 'unregistered' | 'unreadable' }
  /** a status other than the two words: the raw text, shown as it came */
  | { kind: 'unknown'; raw: string };

const MODEM_FIELDS = [
  'status',
  'connected_devices_count',
  'connected_devices_list',
  'temperature',
  'rx_power',
  'product_class',
  'uptime',
  'device_id',
  'SSID',
  'wifi_password',
] as const;

/**
 * The modem's state: "online" and "offline" in any letter case; any other status (or none) is
 * unknown, never "System Offline". A slot that is no record, or a record with none of the
 * modem's fields, is unreadable; no slot at all is a customer without a modem.
 */
export function modemStateOf(modem: ModemRecord | undefined, unreadable = false): ModemState {
  if (unreadable) return { kind: 'unreadable' };
  if (!modem) return { kind: 'unregistered' };
  if (!MODEM_FIELDS.some((field) => field !== 'connected_devices_list' && modem[field] !== undefined && modem[field] !== null))
    return { kind: 'unreadable' };
  const raw = showText(modem.status).trim();
  const word = raw.toLowerCase();
  if (word === 'online' || word === 'offline') return { kind: word };
  return { kind: 'unknown', raw };
}

export function isOnline(modem: ModemRecord | undefined): boolean {
  return modemStateOf(modem).kind === 'online';
}

/** The modem's identity for the change and restart requests; empty without one. */
export function modemDeviceId(modem: ModemRecord | undefined): string {
  return showText(modem?.device_id);
}

/** Said in place of a figure that cannot be true. */
export const UNREADABLE = 'tidak dapat dibaca';

/** A tile's value text; "-" when the modem did not report the field. */
export function tileText(value: unknown, suffix = ''): string {
  const text = showText(value);
  return text === '' ? '-' : `${text}${suffix}`;
}

/**
 * A measured value with its unit ("45°C", "-19.5 dBm"): a finite number or text of one, else
 * "tidak dapat dibaca" (no "1e999°C", no "abc dBm"); "-" when the modem did not report it.
 */
export function measureText(value: unknown, suffix: string): string {
  if (value === undefined || value === null || value === '') return '-';
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}${suffix}` : UNREADABLE;
  if (typeof value === 'string' && /^[-+]?\d+([.,]\d+)?$/.test(value.trim())) return `${value.trim()}${suffix}`;
  return UNREADABLE;
}

/** The number of connected devices: a whole count, else "tidak dapat dibaca" (no "-3"); empty when not sent. */
export function deviceCountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : UNREADABLE;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return value.trim();
  return UNREADABLE;
}

export function deviceName(device: ConnectedDevice): string {
  return showText(device.name) || 'Unknown Device';
}

export function deviceAddress(device: ConnectedDevice): string {
  return `${showText(device.ip)} • ${showText(device.mac)}`;
}

export interface SensorTile {
  label: string;
  value: string;
  icon: string;
  color: string;
  valueColor: string;
}

/** The four readings; colours are fixed per tile and never depend on the value. */
export function sensorTiles(modem: ModemRecord | undefined): SensorTile[] {
  return [
    { label: 'Temp', value: measureText(modem?.temperature, '°C'), icon: '🌡️', color: colors.tempTile, valueColor: colors.tempValue },
    { label: 'RX Power', value: measureText(modem?.rx_power, ' dBm'), icon: '📡', color: colors.rxTile, valueColor: colors.rxValue },
    { label: 'Model', value: tileText(modem?.product_class), icon: '📠', color: colors.modelTile, valueColor: colors.modelValue },
    { label: 'Uptime', value: tileText(modem?.uptime), icon: '⏱️', color: colors.uptimeTile, valueColor: colors.uptimeValue },
  ];
}

/** The Customer and Modem records kept for when a read fails; the Wi-Fi passwords never are. */
export const deviceKeeper: Keeper<DeviceLoad> = {
  name: 'device',
  save: (load) => (load.modem ? [load.customer, load.modem] : [load.customer]),
  restore: (kept) => (Array.isArray(kept) ? (readDeviceLoad({ data: { result: kept } }) ?? undefined) : undefined),
};
