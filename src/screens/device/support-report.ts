// The trouble report a customer sends to the operator over WhatsApp: its text, its links, and the
// road from the WhatsApp app to the browser to the clipboard. Nothing here talks to the billing server.
import { jakartaWallClock, MONTHS_ID } from '../../common/dates';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { whatsappAppLink, whatsappWebLink } from '../../platform/whatsapp-links';
import { showText } from '../../session/read-rules';
import type { CustomerRecord, ModemRecord } from '../../session/records';
import { modemStateOf, tileText } from './device';

export const PROBLEMS = ['Internet mati total', 'Internet lambat', 'WiFi tidak muncul', 'Lupa password WiFi', 'Lainnya'] as const;
export type Problem = (typeof PROBLEMS)[number];

export const DESCRIPTION_MAX = 500;

/** How long a sent report is mentioned when the sheet opens again. */
export const REPORT_MEMORY_MS = 10 * 60 * 1000;

/**
 * What the screen knows of the modem: nothing (no load has come through yet, or its state is
 * neither word), the server knows no modem, or the modem's own online state.
 */
export type ModemCheck = 'unknown' | 'unregistered' | 'offline' | 'online';

export function modemCheck(customer: CustomerRecord | undefined, modem: ModemRecord | undefined): ModemCheck {
  if (modem) {
    const { kind } = modemStateOf(modem);
    return kind === 'online' || kind === 'offline' ? kind : 'unknown';
  }
  return customer ? 'unregistered' : 'unknown';
}

// WhatsApp has no escape character: a name like "_Budi_" would arrive in italics. Look-alike
// characters read the same and are never taken as formatting.
const LOOK_ALIKES: Record<string, string> = { '*': '\u2217', _: '\uFF3F', '~': '\u223C' };

/** A value as plain text in a WhatsApp message: on one line, without formatting marks. */
export function plainValue(value: unknown): string {
  return showText(value)
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[*_~]/g, (mark) => LOOK_ALIKES[mark]);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "11.05": the clock in Jakarta. */
export function jakartaClock(moment: Date): string {
  const local = jakartaWallClock(moment);
  return `${two(local.getUTCHours())}.${two(local.getUTCMinutes())}`;
}

/** "25 Desember 2026 11.05 WIB". */
export function jakartaDateTime(moment: Date): string {
  const local = jakartaWallClock(moment);
  return `${local.getUTCDate()} ${MONTHS_ID[local.getUTCMonth()]} ${local.getUTCFullYear()} ${jakartaClock(moment)} WIB`;
}

export interface ReportInput {
  customer: CustomerRecord | undefined;
  modem: ModemRecord | undefined;
  /** The logged-in phone number: the report still names the customer when no load came through. */
  sessionPhone: string;
  problem: Problem;
  description: string;
  at: Date;
}

const orDash = (value: unknown) => plainValue(value) || '-';

function modemLines(customer: CustomerRecord | undefined, modem: ModemRecord | undefined): string[] {
  if (!modem) return customer ? ['Modem belum terdaftar'] : ['Modem: data gagal dimuat'];
  const state = modemStateOf(modem);
  if (state.kind === 'unreadable') return ['Modem: data tidak dapat dibaca'];
  const status =
    state.kind === 'online'
      ? 'Online'
      : state.kind === 'offline'
        ? 'Offline'
        : `tidak diketahui${state.kind === 'unknown' && state.raw ? ` (${plainValue(state.raw)})` : ''}`;
  return [
    `Modem: ${status}`,
    `Model: ${plainValue(tileText(modem.product_class))}`,
    `Uptime: ${plainValue(tileText(modem.uptime))}`,
    `RX Power: ${plainValue(tileText(modem.rx_power, ' dBm'))}`,
    `Perangkat terhubung: ${plainValue(tileText(modem.connected_devices_count))}`,
  ];
}

/** The report, one fact a line. */
export function reportMessage({ customer, modem, sessionPhone, problem, description, at }: ReportInput): string {
  const details = plainValue(description.slice(0, DESCRIPTION_MAX));
  return [
    'LAPOR GANGGUAN',
    `Nama: ${orDash(customer?.nama)}`,
    `ID Pelanggan: ${orDash(customer?.id)}`,
    `No. HP: ${plainValue(customer?.nohp) || orDash(sessionPhone)}`,
    `Paket: ${orDash(customer?.paket)}`,
    ...modemLines(customer, modem),
    `Masalah: ${problem}`,
    ...(details ? [`Keterangan: ${details}`] : []),
    `Waktu: ${jakartaDateTime(at)}`,
  ].join('\n');
}

/** app: WhatsApp took it; web: the browser did; copied: neither, the text is on the clipboard. */
export type ReportRoute = 'app' | 'web' | 'copied' | 'failed';

/** Hands the report on: WhatsApp first, its web page when no app takes the link, else the clipboard. */
export async function deliverReport(phone: string, message: string): Promise<ReportRoute> {
  const routes: ['app' | 'web', string][] = [
    ['app', whatsappAppLink(phone, message)],
    ['web', whatsappWebLink(phone, message)],
  ];
  for (const [route, link] of routes) {
    try {
      await openLink(link);
      return route;
    } catch {
      // nothing took this link (a browser page takes no app link): the next form
    }
  }
  try {
    await copyText(message);
    return 'copied';
  } catch {
    return 'failed';
  }
}
