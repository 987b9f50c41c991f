// Every request of the app ends within a time limit, so no screen waits forever on a mobile
// network that swallowed its answer. A write the server may still be doing when its limit passes
// is worse as a false failure (a second checkout, a second restart) than as a slow success, so
// writes get the longer limit.
import { getSettings } from './settings';

/** The operations (and checkout scripts) that change something on the server. */
export const WRITE_OPERATIONS: ReadonlySet<string> = new Set([
  'updatewifi',
  'restart',
  'updateprofil',
  'daftar_resseler',
  'process_voucher',
  'send_wa',
  'create-transaction.php',
  'create-topup.php',
]);

/** The time limit of a request to this operation or script, in milliseconds. */
export function timeoutFor(target: string | undefined): number {
  const settings = getSettings();
  return target !== undefined && WRITE_OPERATIONS.has(target) ? settings.writeTimeoutMs : settings.requestTimeoutMs;
}

/** A request that got no complete answer in time; its screen treats it as any failed request. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Waktu permintaan habis (${Math.round(ms / 1000)} detik)`);
    this.name = 'RequestTimeoutError';
  }
}

/** A request its caller called off (the screen that asked is gone); nobody is told of it. */
export class RequestCancelledError extends Error {
  constructor() {
    super('Permintaan dibatalkan');
    this.name = 'RequestCancelledError';
  }
}

/**
 * Runs `work` with a signal that aborts when the time is up, and fails with
 * RequestTimeoutError then even if `work` ignores the signal; `cancel` ends it sooner, with
 * RequestCancelledError.
 */
export function withinTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms = getSettings().requestTimeoutMs,
  cancel?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    // Whichever comes second, the answer or the time limit, finds the promise settled and is dropped.
    const timer = setTimeout(() => {
      reject(new RequestTimeoutError(ms));
      controller.abort();
    }, ms);
    // the caller gave up (its screen has gone): the request ends at once
    const stop = () => {
      clearTimeout(timer);
      reject(new RequestCancelledError());
      controller.abort();
    };
    if (cancel?.aborted) stop();
    else cancel?.addEventListener('abort', stop, { once: true });
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch (error) {
      clearTimeout(timer);
      reject(error);
      return;
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
