// Pure rules of the profile screen and the app update.
import { isLooselyZero, showText } from '../../session/read-rules';
import type { CustomerRecord, OperationReply } from '../../session/records';

export type FieldKey = 'email' | 'nohp' | 'alamat' | 'sandi';

export interface DataRow {
  icon: string;
  label: string;
  value: string;
  /** Absent for the row that cannot be edited. */
  field?: FieldKey;
  /** What the editor starts with. */
  initial: string;
}

export function dataRows(record: CustomerRecord | undefined): DataRow[] {
  const email = showText(record?.email);
  const nohp = showText(record?.nohp);
  const alamat = showText(record?.alamat);
  return [
    { icon: '📧', label: 'Email', value: email || '-', field: 'email', initial: email },
    { icon: '📱', label: 'No. Handphone', value: nohp, field: 'nohp', initial: nohp },
    { icon: '🏠', label: 'Alamat Instalasi', value: alamat, field: 'alamat', initial: alamat },
    // A password is never shown, nor put into its editor.
    { icon: '🔒', label: 'Kata Sandi Login Aplikasi', value: '••••••••', field: 'sandi', initial: '' },
    { icon: '🗓️', label: 'Tanggal Daftar', value: showText(record?.tglreg), initial: '' },
  ];
}

export function editorTitle(field: string): string {
  if (field === 'nohp') return 'Ubah No. HP';
  return `Ubah ${field.charAt(0).toUpperCase()}${field.slice(1)}`;
}

export function editorKeyboard(field: string): 'phone-pad' | 'email-address' | 'default' {
  if (field === 'nohp') return 'phone-pad';
  if (field === 'email') return 'email-address';
  return 'default';
}

/** The first character of the name as stored (a whole code point, not half an emoji). */
export function initialOf(name: unknown): string {
  return Array.from(showText(name))[0] ?? '';
}

/**
 * What is wrong with a new value before it is sent, if anything. A wrong phone number would end
 * the session on a number the customer cannot log in with; an empty password locks them out.
 */
export function inputProblem(field: string, value: string): string | undefined {
  if (field === 'sandi' && value === '') return 'Kata sandi baru tidak boleh kosong.';
  if (field === 'nohp' && !isPhoneNumber(value)) return 'Nomor HP harus 9 sampai 15 angka.';
  return undefined;
}

/** 9 to 15 digits once blanks, dashes and one leading "+" are left out, as in "+62 812-3456-7890". */
function isPhoneNumber(value: string): boolean {
  return /^\+?\d{9,15}$/.test(value.trim().replace(/[ \u00a0-]/g, ''));
}

/** `status` "success", or a `success` that is present and not false, zero, empty or null. */
export function isSaveSuccess(reply: OperationReply): boolean {
  if (reply.status === 'success') return true;
  return reply.success !== undefined && !isLooselyZero(reply.success);
}

export function phoneChangedMessage(data: unknown): string {
  const extra = typeof data === 'object' && data !== null ? '' : showText(data);
  return extra
    ? `Silakan login kembali menggunakan nomor handphone yang baru. ${extra}`
    : 'Silakan login kembali menggunakan nomor handphone yang baru.';
}

/** Whole per cent of a download, halves up, bounded to 0–100; 0 while the total is unknown. */
export function progressPercent(bytesWritten: number, totalBytes: number | undefined | null): number {
  if (!totalBytes || !(totalBytes > 0) || !Number.isFinite(bytesWritten)) return 0;
  const percent = Math.round((bytesWritten / totalBytes) * 100);
  return Math.min(100, Math.max(0, percent));
}

/** Any difference from the installed version text counts, a number included. */
export function isDifferentVersion(latestVersion: unknown, installed: string): boolean {
  return latestVersion !== installed;
}

export function updateCardTitle(latestVersion: unknown): string {
  const name = showText(latestVersion);
  return name ? `🚀 Versi ${name} tersedia` : '🚀 Versi baru tersedia';
}

/** The server names the version; only a plain file name may come of it. */
export function installerFileName(latestVersion: unknown): string {
  return `update_${showText(latestVersion).replace(/[^A-Za-z0-9._-]/g, '_')}.apk`;
}

function originOf(url: string): { scheme: string; authority: string } | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(url.trim());
  if (!match || match[2] === '') return undefined;
  return { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase() };
}

/**
 * An installer is only fetched over https, or from the billing server's own origin (the
 * operator's server during development). The installer's own signature check stays.
 */
export function isAllowedUpdateUrl(url: string, billingBaseUrl: string): boolean {
  const target = originOf(url);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  const own = originOf(billingBaseUrl);
  return !!own && own.scheme === target.scheme && own.authority === target.authority;
}

/**
 * The digest version.json names for the installer, in lower case; undefined when it names none
 * (missing, null or empty text). Any other value that is not text comes back as "", which matches
 * no file.
 */
export function expectedSha256(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return '';
  const text = value.trim().toLowerCase();
  return text === '' ? undefined : text;
}

/** Only a well-formed digest can match: a server that names something else has named no valid file. */
export function digestMatches(expected: string, actual: Uint8Array): boolean {
  const hex = Array.from(actual, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return /^[0-9a-f]{64}$/.test(expected) && expected === hex;
}

/**
 * One deadline for the whole download: the platform's own limits restart with every byte, so a
 * server that sends one now and then would keep "Mengunduh..." on screen for ever.
 */
export const UPDATE_DEADLINE_MS = 10 * 60 * 1000;

/** An installer is some tens of MB; a larger file would fill the phone (or the page's memory). */
export const UPDATE_MAX_BYTES = 200 * 1024 * 1024;

/** Whether what the server declares, or what has arrived, is over the size bound. */
export function isOverSizeBound(bytesWritten: number, totalBytes?: number | null): boolean {
  return bytesWritten > UPDATE_MAX_BYTES || (typeof totalBytes === 'number' && totalBytes > UPDATE_MAX_BYTES);
}

export const UPDATE_TOO_LARGE_MESSAGE = 'File update lebih dari 200 MB, update dibatalkan.';

export const UPDATE_TOO_SLOW_MESSAGE = 'Unduhan update tidak selesai dalam 10 menit, update dibatalkan. Periksa koneksi lalu coba lagi.';

export const CORRUPT_UPDATE_MESSAGE = 'File update rusak atau tidak sah, update dibatalkan.';

export const UNSAFE_UPDATE_URL_MESSAGE = 'Alamat unduhan update tidak aman, update dibatalkan.';

export function failureMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : showText(error);
  return text || 'Unduhan gagal.';
}
