import { HttpError } from './api';

/**
 * Why a read failed, in words a customer can act on: no answer at all (the usual case on mobile
 * data), an answer the server gave as an error, or an answer the app could not read.
 */
export function loadFailureReason(error: unknown): string {
  if (error instanceof ServerRefusedError) return error.serverMessage ? `Server: ${error.serverMessage}` : SERVER_TROUBLE;
  if (error instanceof HttpError) return SERVER_TROUBLE;
  if (error instanceof UnreadableReplyError) return 'Balasan server tidak dapat dibaca.';
  return 'Periksa koneksi internet Anda.';
}

const SERVER_TROUBLE = 'Server sedang bermasalah. Coba beberapa saat lagi.';

/** A reply that arrived but holds nothing the screen can show (HTML, a wrong shape). */
export class UnreadableReplyError extends Error {
  constructor(what: string) {
    super(`${what}: unreadable reply`);
    this.name = 'UnreadableReplyError';
  }
}

// a server's message is shown as it came, but a page of text is no reason a customer reads
const MESSAGE_MAX = 160;

/** A 2xx reply that says the read failed (`status` "error", `success: false`): a failed read, like a 500. */
export class ServerRefusedError extends Error {
  /** The server's own `message`, trimmed and cut to a line; empty when it gave none. */
  readonly serverMessage: string;
  constructor(what: string, message: string) {
    super(`${what}: the server says the read failed${message ? `: ${message}` : ''}`);
    this.name = 'ServerRefusedError';
    const line = message.replace(/\s+/g, ' ').trim();
    this.serverMessage = line.length > MESSAGE_MAX ? `${line.slice(0, MESSAGE_MAX - 1)}…` : line;
  }
}

/** The line of a could-not-load state: what was not loaded, then why. */
export function loadFailureText(what: string, error: unknown): string {
  return `${what} belum dapat dimuat. ${loadFailureReason(error)}`;
}
