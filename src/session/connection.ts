import { RequestTimeoutError } from '../common/request-timeout';
import { showAlert } from '../platform/alert';
import { platformOffline } from '../platform/online';

export const NO_CONNECTION_TEXT = 'Tidak ada koneksi internet. Coba lagi setelah terhubung.';

/** A request that got no answer at all: no network, a dead line, a server out of reach. */
export function isNoConnection(error: unknown): boolean {
  // fetch fails with a TypeError when nothing answers; an error reply or an unreadable one is an answer
  return error instanceof TypeError || error instanceof RequestTimeoutError;
}

// The phone has no word of its own on the network without a native module: the last read tells.
let lastReadUnanswered = false;

/** Every read of a screen reports how it ended: a failure, or undefined for an answer. */
export function noteReadOutcome(error?: unknown): void {
  lastReadUnanswered = error !== undefined && isNoConnection(error);
}

export function isOffline(): boolean {
  return platformOffline() ?? lastReadUnanswered;
}

/**
 * For a button whose action needs the server: offline, says so at once and returns true, so that
 * nothing is sent and no form opens that could only fail.
 */
export function refuseWhenOffline(): boolean {
  if (!isOffline()) return false;
  showAlert('Info', NO_CONNECTION_TEXT);
  return true;
}
