// Reading the `ambil` reply for the device screen.
import { colors } from '../../common/colors';
import type { Keeper } from '../../session/last-known';
import { readAmbil, showText, type ConnectedDevice, type CustomerRecord, type ModemRecord } from '../../session/records';

export interface DeviceLoad {
  customer: CustomerRecord;
  /** Absent when the server knows no modem for this customer. */
  modem?: ModemRecord;
  wifiName: string;
  wifiPassword: string;
  customerId: string;
}

/** What a load puts on the screen; null when the reply carries no Customer record. */
export function readDeviceLoad(body: unknown): DeviceLoad | null {
  const records = readAmbil(body);
  const customer = records?.customer;
  if (!customer) return null;
  const modem = records.modem;
  return {
    customer,
    modem,
    // The billing system's own values win; the modem's report is the fallback.
    wifiName: showText(customer.ssidwifi) || showText(modem?.SSID),
    wifiPassword: showText(customer.passwifi) || showText(modem?.wifi_password),
    customerId: showText(customer.id),
  };
}

/** Exact match: "Online" or any other form counts as offline. */
export function isOnline(modem: ModemRecord | undefined): boolean {
  return modem?.status === 'online';
}

/** The modem's identity for the change and restart requests; empty without one. */
export function modemDeviceId(modem: ModemRecord | undefined): string {
  return showText(modem?.device_id);
}

/** A tile's value text; "-" when the modem did not report the field. */
export function tileText(value: unknown, suffix = ''): string {
  const text = showText(value);
  return text === '' ? '-' : `${text}${suffix}`;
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
    { label: 'Temp', value: tileText(modem?.temperature, '°C'), icon: '🌡️', color: colors.tempTile, valueColor: colors.tempValue },
    { label: 'RX Power', value: tileText(modem?.rx_power, ' dBm'), icon: '📡', color: colors.rxTile, valueColor: colors.rxValue },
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
