import { isObject, showText } from '../../session/read-rules';

/** A phone number as the session may hold it: digits with an optional leading "+", 8 to 16 digits. */
export function isPhoneNumber(text: string): boolean {
  return /^\+?[0-9]{8,16}$/.test(text);
}

export const REFUSED_WITHOUT_REASON = 'Login ditolak server. Periksa nomor HP dan password, lalu coba lagi.';
export const NOT_A_PHONE_NUMBER = 'Balasan server tidak berisi nomor HP yang benar. Coba lagi nanti atau hubungi admin.';
export const SESSION_NOT_SAVED = 'Sesi tidak dapat disimpan di perangkat ini. Periksa ruang penyimpanan, lalu coba lagi.';

/**
 * What a login reply means: the number that becomes the session, or the message of a refusal.
 * Only a phone number becomes the session; the bearer of every later request is made of it.
 */
export function readLoginReply(reply: unknown): { nohp: string } | { refusal: string } {
  const nohp = isObject(reply) ? showText(reply.nohp) : '';
  if (nohp && isPhoneNumber(nohp)) return { nohp };
  if (nohp) return { refusal: NOT_A_PHONE_NUMBER };
  const message = isObject(reply) ? showText(reply.message).trim() : '';
  return { refusal: message || REFUSED_WITHOUT_REASON };
}
