// Every request of the app ends within the timeout setting, so no screen waits forever on a
// mobile network that swallowed its answer.
import { getSettings } from './settings';

/** A request that got no complete answer in time; its screen treats it as any failed request. */
export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`Waktu permintaan habis (${Math.round(ms / 1000)} detik)`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `work` with a signal that aborts when the time is up, and fails with
 * RequestTimeoutError then even if `work` ignores the signal.
 */
export function withinTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms = getSettings().requestTimeoutMs): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    // Whichever comes second, the answer or the time limit, finds the promise settled and is dropped.
    const timer = setTimeout(() => {
      reject(new RequestTimeoutError(ms));
      controller.abort();
    }, ms);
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
