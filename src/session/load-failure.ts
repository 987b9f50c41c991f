import { HttpError } from './api';

/**
 * Why a read failed, in words a customer can act on: no answer at all (the usual case on mobile
 * data), an answer the server gave as an error, or an answer the app could not read.
 */
export function loadFailureReason(error: unknown): string {
  if (error instanceof HttpError) return 'Server sedang bermasalah. Coba beberapa saat lagi.';
  if (error instanceof UnreadableReplyError) return 'Balasan server tidak dapat dibaca.';
  return 'Periksa koneksi internet Anda.';
}

/** A reply that arrived but holds nothing the screen can show (HTML, a wrong shape). */
export class UnreadableReplyError extends Error {
  constructor(what: string) {
    super(`${what}: unreadable reply`);
    this.name = 'UnreadableReplyError';
  }
}

/** The line of a could-not-load state: what was not loaded, then why. */
export function loadFailureText(what: string, error: unknown): string {
  return `${what} belum dapat dimuat. ${loadFailureReason(error)}`;
}
